/*
 * Groups calendar entries by the day they start and draws each day as a divider followed by its
 * rows. Every redraw works the groups out again from `events`, leaving out entries that cannot be
 * placed, and shows an empty-view message when no group remains. A row's choice is sent on from
 * the list with the entry attached.
 */
import { makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineItemGroup } from "@ionic/core/components/ion-item-group.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { formatter } from "@tolvek-bup/bu-f1";
import dayjs from "dayjs";
import { html, LitElement, type PropertyDeclarations } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import "./list-rows.js";

export interface CalendarEntry {
  id: string | number;
  title: string;
  start?: string | Date | null;
  end?: string | Date | null;
  allDay?: boolean;
  [field: string]: unknown;
}

export const NO_EVENTS = "You do not have any upcoming events.";

/** Entries that can be placed, grouped by the day they start, in the order of each day's first entry. */
export function dayGroups(events: CalendarEntry[]): { day: string; entries: CalendarEntry[] }[] {
  // A Map keeps its keys in the order they were first added and nothing here sorts, so entries on
  // Mar 02, Mar 01, Mar 02 give Mar 02 with two entries, then Mar 01. Callers wanting days in date
  // order must pass sorted entries.
  const groups = new Map<string, CalendarEntry[]>();
  for (const entry of events ?? []) {
    // An entry needs a start, and also an end unless it lasts all day.
    if (!entry?.start || !(entry.allDay || entry.end)) continue;
    const start = dayjs(entry.start);
    if (!start.isValid()) continue;
    // This text is both the grouping key and the divider's label. It includes the year, so the
    // same day of two years stays apart.
    const day = start.format("MMM DD, YYYY");
    groups.set(day, [...(groups.get(day) ?? []), entry]);
  }
  return [...groups].map(([day, entries]) => ({ day, entries }));
}

/**
 * Relies on `dayGroups` having dropped entries without a valid start, hence the `!`.
 */
const startTime = (entry: CalendarEntry): string => (entry.allDay ? "All-Day" : String(formatter("iso_time", {})(dayjs(entry.start!).toDate()) ?? ""));

/** Calendar entries under one divider per day; a tap reports "item-chosen" with the entry. */
export class CalendarList extends ViewMixin(LitElement) {
  static override get properties(): PropertyDeclarations {
    return { events: { attribute: false } };
  }
  events: CalendarEntry[] = [];

  override connectedCallback(): void {
    defineKit(defineList, defineItemGroup, defineItemDivider, defineLabel);
    super.connectedCallback();
  }

  override render() {
    const groups = dayGroups(this.events);
    if (groups.length === 0) return html`<empty-view-indicator class="empty" title=${NO_EVENTS}></empty-view-indicator>`;
    // The event passed on holds the entry as `item` and the row's own event as `evt`. It does not
    // bubble, so listeners belong on this element.
    return html`<ion-list>
      ${groups.map(
        (group) => html`<ion-item-group>
          <ion-item-divider><ion-label>${group.day}</ion-label></ion-item-divider>
          ${group.entries.map(
            (entry) => html`<list-item-link data-id=${String(entry.id)} .title=${entry.title ?? ""} .subtitle=${startTime(entry)}
              @item-chosen=${(evt: Event) => this.dispatchEvent(new CustomEvent("item-chosen", { detail: { item: entry, evt } }))}></list-item-link>`,
          )}
        </ion-item-group>`,
      )}
    </ion-list>`;
  }
}
makeView("calendar-list")(CalendarList);
