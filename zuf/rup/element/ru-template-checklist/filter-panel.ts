import { html, type TemplateResult } from "lit";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-combobox/zu-combobox";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import "@tolvek-kup/ku-layout-split-2/ku-layout-split-2";

type AnyRecord = Record<string, unknown>;

/** The filter record of the checklist and library pages: one choice narrowing what the left panel lists. */
export interface FilterRecord {
  name?: unknown;
  tooltip?: { heading?: unknown; body?: unknown };
  options?: unknown;
  placeholder?: { optionsExist?: unknown; optionsDoNotExist?: unknown };
  key?: unknown;
}

/** What the filter panel needs of its page. */
export interface FilterHost {
  ns: string | undefined;
  drilledIn: boolean;
  querySelector(selector: string): Element | null;
}

interface Combobox extends HTMLElement {
  value?: unknown;
  clearAll?(): void;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** An absent value or an empty record means the page has no filter. */
export function filterOf(value: unknown): FilterRecord | undefined {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as FilterRecord) : undefined;
}

/** The items whose field named by the filter's key holds exactly the value (same type and value). */
export function matching(items: AnyRecord[], filter: FilterRecord, value: unknown): AnyRecord[] {
  const key = textOf(filter.key);
  return items.filter((item) => item[key] === value);
}

const COMBOBOX = "zu-combobox[data-qa=filter]";

/** The chosen filter value, or nothing; an empty choice counts as none. */
export function filterValue(host: FilterHost): unknown {
  const value = (host.querySelector(COMBOBOX) as Combobox | null)?.value;
  return value === "" || value === null ? undefined : value;
}

export function clearFilter(host: FilterHost): void {
  const combobox = host.querySelector(COMBOBOX) as Combobox | null;
  if (!combobox) return;
  if (typeof combobox.clearAll === "function") combobox.clearAll();
  combobox.value = undefined;
}

/** The label with its explanation, the combobox over the options, then Submit and Clear. */
export function renderFilter(host: FilterHost, filter: FilterRecord, onSubmit: () => void, onClear: () => void): TemplateResult {
  const options = Array.isArray(filter.options) ? filter.options : [];
  const none = options.length === 0;
  const tooltip = isRecord(filter.tooltip) ? filter.tooltip : {};
  const placeholder = isRecord(filter.placeholder) ? filter.placeholder : {};
  const ns = host.ns ?? "";
  return html`<zu-input-group ns=${ns}
      ><zu-label for="filter-combobox" ns=${ns}
        >${textOf(filter.name)}
        <zu-icon id="filter-info" gid="filter-info" ns=${ns} glyph="info_circle" tabindex="0" role="img" aria-label="About this filter"></zu-icon
        ><zu-tooltip for="filter-info" .ns=${ns} placement="right" heading=${textOf(tooltip.heading)}>${textOf(tooltip.body)}</zu-tooltip></zu-label
      ><zu-combobox data-qa="filter" id="filter-combobox" gid="filter-combobox" ns=${ns} aria-label=${textOf(filter.name) || "Filter"} .input=${options} ?disabled=${none}
        placeholder=${textOf(none ? placeholder.optionsDoNotExist : placeholder.optionsExist)}></zu-combobox
    ></zu-input-group>
    <div class="l-vert" style="gap:var(--zu-px-8);margin-bottom:var(--zu-px-16)">
      <zu-button data-qa="filter-submit" stretched aesthetic="secondary" ns=${ns} @trigger-ended=${onSubmit}>Submit</zu-button>
      <zu-button data-qa="filter-clear" stretched aesthetic="ghost" ns=${ns} @trigger-ended=${onClear}>Clear</zu-button>
    </div>`;
}

/** The two panels: never flipped by the layout itself; the shown panel follows the drill-in; the layout's back control drills out. */
export function renderSplit(host: FilterHost, left: unknown, right: unknown, onBack: () => void): TemplateResult {
  const back = (event: Event) => {
    if (event.target === event.currentTarget) onBack();
  };
  return html`<ku-layout-split-2 ns=${host.ns ?? ""} .auto=${false} .drilledIn=${host.drilledIn} panel-to-show=${host.drilledIn ? "right" : "left"} @trigger-ended=${back}
    ><div slot="leftPanel" style="width:100%">${left}</div
    ><div slot="rightPanel" style="width:100%">${right}</div></ku-layout-split-2
  >`;
}

/** The right panel's placeholder while nothing is chosen. */
export const placeholderPanel = (): TemplateResult =>
  html`<div class="l-vert l-center-all" data-qa="placeholder" style="color:var(--zu-clr--gray-5, #666)"
    ><zu-icon glyph="search_v2" size="large" aria-hidden="true" style="font-size:48px"></zu-icon
    ><p>Results will show up here.</p></div
  >`;
