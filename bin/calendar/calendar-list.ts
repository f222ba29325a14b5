/*
 * Renders calendar entries as a list split by start day, and passes a tap on a row on as
 * "item-chosen" with the entry behind it. The groups are worked out from `events` on each render,
 * so the element stores nothing derived. Nothing here sorts: days and rows come out in the order
 * the caller gives.
 */
import { makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import dayjs from "dayjs";
import { html, LitElement } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/list-rows.js";

export interface CalendarListEntry {
  id?: unknown;
  title?: string;
  start?: unknown;
  end?: unknown;
  allDay?: boolean;
  [field: string]: unknown;
}

export const NO_EVENTS = "You do not have any upcoming events.";

/** Placeable entries by start day ("MMM DD, YYYY"), in the order of their first entries. */
export function dayGroups(entries: CalendarListEntry[]): [string, CalendarListEntry[]][] {
  const groups = new Map<string, CalendarListEntry[]>();
  for (const entry of entries) {
    // An entry needs a start, and a timed one an end as well. A start with an end of "" is dropped
    // unless `allDay` is set.
    if (!entry.start || !(entry.allDay || entry.end)) continue;
    const day = dayjs(entry.start as string).format("MMM DD, YYYY");
    // A Map keeps a key's first position, so a day met again later joins its earlier group instead
    // of opening a second divider.
    groups.set(day, [...(groups.get(day) ?? []), entry]);
  }
  return [...groups];
}

export const entrySubtitle = (entry: CalendarListEntry): string => (entry.allDay ? "All-Day" : dayjs(entry.start as string).format("h:mm A"));

/** Calendar entries under one divider per day. */
export class CalendarList extends ViewMixin(LitElement) {
  static override get properties() {
    return { events: { attribute: false } };
  }
  events: CalendarListEntry[] = [];

  override connectedCallback(): void {
    defineKit(defineList, defineItemDivider, defineLabel);
    super.connectedCallback();
  }

  override render() {
    const groups = dayGroups(this.events ?? []);
    // This tests the groups and not `events`, so a list holding just unplaceable entries shows the
    // message too.
    if (groups.length === 0) return html`<empty-view-indicator class="empty" title=${NO_EVENTS}></empty-view-indicator>`;
    // The event sent on does not bubble, so a listener must sit on this element itself.
    return html`<ion-list>
      ${groups.map(
        ([day, entries]) => html`<ion-item-divider><ion-label>${day}</ion-label></ion-item-divider>
          ${entries.map(
            (entry) => html`<list-item-link .title=${entry.title ?? ""} .subtitle=${entrySubtitle(entry)}
              @item-chosen=${(evt: CustomEvent<{ evt: Event }>) =>
                this.dispatchEvent(new CustomEvent("item-chosen", { detail: { item: entry, evt: evt.detail.evt } }))}></list-item-link>`,
          )}`,
      )}
    </ion-list>`;
  }
}
makeView("calendar-list")(CalendarList);
