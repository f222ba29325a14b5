import { html, nothing, type TemplateResult } from "lit";
import { keyed } from "lit/directives/keyed.js";
import adt from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import type { AnyRecord, TypeRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "@tolvek-gup/zu-tab/zu-tab";
import "@tolvek-gup/zu-tab/zu-tab-group";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-kup/ku-layout-split-2/ku-layout-split-2";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** What the tabbed templates keep: the chosen record and whether a narrow screen shows it. */
export interface TabbedHost {
  selectedIndex: number;
  drilledIn: boolean;
  level: number | undefined;
  ns: string | undefined;
}

export const tabbedProperties = {
  selectedIndex: { type: Number, attribute: "selected-index" },
  drilledIn: { type: Boolean, attribute: "drilled-in", reflect: true },
} as const;

export const recordsOf = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value : isRecord(value) ? [value] : []).filter(isRecord);

/** A record's label: `entity_title`, else `title`, of the record after the type's entity mutation. */
export function recordTitle(type: TypeRecord, record: AnyRecord): string {
  const shown = adt.mutation("entity").includeType(type as never).invoke(f1.clone(record) as never) as unknown as AnyRecord;
  const title = shown.entity_title ?? shown.title;
  return title === undefined || title === null ? "" : String(title);
}

/**
 * The tabs on the left and the chosen record on the right; choosing a tab drills in, the layout's
 * own back control drills out (a button inside the panels reports the same event name, not this).
 * Each chosen record gets elements of its own, so an editor never carries another record's model.
 * When the list shrinks below the chosen index the bar selects a tab of its own and that record shows.
 */
export function renderTabbed(host: TabbedHost, records: AnyRecord[], type: TypeRecord, drawRecord: (record: AnyRecord, heading: string) => TemplateResult): TemplateResult {
  const selected = records[host.selectedIndex];
  const onSelect = (event: Event) => {
    const index = Number((event as CustomEvent).detail?.value);
    if (!Number.isInteger(index) || index === host.selectedIndex) return;
    // A tab bar always keeps one tab selected: past the end of a shorter list it selects one itself, which is no choice to drill into.
    const correcting = host.selectedIndex >= records.length;
    host.selectedIndex = index;
    if (!correcting) host.drilledIn = true;
  };
  const onBack = (event: Event) => {
    if (event.target === event.currentTarget) host.drilledIn = false;
  };
  return html`<ku-layout-split-2 ns=${host.ns ?? ""} .auto=${false} .drilledIn=${host.drilledIn} panel-to-show=${host.drilledIn ? "right" : "left"} @trigger-ended=${onBack}
    ><div slot="leftPanel" style="width:100%"
      ><zu-tab-group ns=${host.ns ?? ""} aesthetic="stacked" stretched .selectedIndex=${host.selectedIndex} @selected-index-changed=${onSelect}
        >${records.map((record, index) => html`<zu-tab ns=${host.ns ?? ""} ?selected=${index === host.selectedIndex}>${recordTitle(type, record)}</zu-tab>`)}</zu-tab-group
      ></div
    ><div slot="rightPanel"
      >${selected ? keyed(host.selectedIndex, html`<zu-title level=${(host.level ?? 1) + 1} heading=${recordTitle(type, selected)}></zu-title>${drawRecord(selected, recordTitle(type, selected))}`) : nothing}</div
    ></ku-layout-split-2
  >`;
}
