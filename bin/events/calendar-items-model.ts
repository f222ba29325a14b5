import ess from "@tolvek-bup/bu-ess";
import { createModel, notification } from "@tolvek-dql/arch";
import type { CalendarItem } from "./event-shapes.js";
import { readCalendarItems } from "./rsvp-events-model.js";

export interface CalendarLookupItem extends CalendarItem {
  raw_title: string;
  detail_api?: string;
  sta_event_token?: string;
  sta_event_rsvp_token?: string;
}

export const LOAD_FAILED = "Failed to load calendar events. Please try again later.";
const MINUTE = 60_000;

const words = (text: string) => text.replace(/_/g, " ").replace(/\b\w/g, (c) => c.toUpperCase());

function lookupTitle(item: CalendarItem): string {
  const title = item.title ?? "";
  if (item.category === "event_rsvp") {
    const answer = !item.rsvp_status || item.rsvp_status === "not_answered" ? "--" : words(item.rsvp_status);
    return `${title} | RSVP: ${answer}`;
  }
  return `${title} | ${item.topic?.name ?? ""}`;
}

/** An item with its lookup title; an all-day item gets its end one minute later, or none when it has no valid end. */
export function shapeLookupItem(item: CalendarItem): CalendarLookupItem | undefined {
  let end = item.end;
  if (item.allDay) {
    const time = item.end ? Date.parse(item.end) : NaN;
    if (Number.isNaN(time)) return undefined;
    end = new Date(time + MINUTE).toISOString();
  }
  return { ...item, end, raw_title: item.title ?? "", title: lookupTitle(item) };
}

/** Keeps every item it can read; an all-day item without a valid end is left out with a failure packet. */
export function shapeLookupItems(items: CalendarItem[]): CalendarLookupItem[] {
  const kept: CalendarLookupItem[] = [];
  for (const item of items) {
    const shaped = shapeLookupItem(item);
    if (shaped) kept.push(shaped);
    else ess.send({ site: "model", source: "events", action: "skip-item", status: "failure", data: { error: `Invalid end date: ${String(item.end)}`, id: item.id } });
  }
  return kept;
}

/** Every calendar item of the student, with its detail path and RSVP tokens, for the event detail. */
export const $calendarItemsModel = createModel({
  id: "events",
  type: "model",
  initialize: (): { events: CalendarLookupItem[] } => ({ events: [] }),
  async startup(): Promise<{ events: CalendarLookupItem[] }> {
    try {
      const answer = await readCalendarItems({ limit: 1000 });
      if (answer.response?.ok === false) throw new Error(`calendar items: ${answer.response.status ?? "no"} answer`);
      return { events: shapeLookupItems(Array.isArray(answer.data) ? (answer.data as CalendarItem[]) : []) };
    } catch {
      notification.invoke(LOAD_FAILED, "error");
      return { events: [] };
    }
  },
});

/** The routed event's record and tokens in the lookup model. */
export const EventTokenServant = {
  getEventId(params: { event_detail_id?: unknown } = {}): string {
    return params.event_detail_id === undefined || params.event_detail_id === null ? "-1" : String(params.event_detail_id);
  },
  getEvent(params?: { event_detail_id?: unknown }): CalendarLookupItem | undefined {
    const id = EventTokenServant.getEventId(params);
    return $calendarItemsModel.$value().events.find((e) => String(e.id) === id);
  },
  getEventToken(params?: { event_detail_id?: unknown }): string {
    return EventTokenServant.getEvent(params)?.sta_event_token ?? "";
  },
  getEventRSVPToken(params?: { event_detail_id?: unknown }): string {
    return EventTokenServant.getEvent(params)?.sta_event_rsvp_token ?? "";
  },
};
