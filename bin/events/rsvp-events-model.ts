import { createModel } from "@tolvek-dql/arch";
import { sharedRequest } from "../services/shared-request.js";
import type { IoPacket } from "../state/io-types.js";
import { nativeServer } from "../state/native-server.js";
import { processResponse, type EventKind, type EventsMetadata, type ShapedEvent } from "./event-shapes.js";

export interface RsvpEventsValue {
  upcomingEvents: ShapedEvent[];
  pastEvents: ShapedEvent[];
  upcomingEventsMetadata: Partial<EventsMetadata>;
  pastEventsMetadata: Partial<EventsMetadata>;
}

export const CALENDAR_ITEMS_PATH = "/api/v1/event/calendar_item/";
const emptyMetadata = (): EventsMetadata => ({ count: 0, current_page: 0, links: {} });

/** The moment the app was loaded: the split between upcoming and past for the whole run. */
const LOADED_AT = new Date().toISOString();

export type EventQuery = Record<string, string | number>;

export function calendarItemsURI(params: EventQuery): string {
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  return `${CALENDAR_ITEMS_PATH}?${query}`;
}

/** A read of calendar items; the models that read the same list at once share one request. */
export function readCalendarItems(params: EventQuery): Promise<IoPacket> {
  const uri = calendarItemsURI(params);
  return sharedRequest(uri, () => nativeServer.invoke(uri) as Promise<IoPacket>);
}

async function fetchEvents(params: EventQuery, kind: EventKind) {
  try {
    const answer = await readCalendarItems(params);
    if (answer.response?.ok === false) throw new Error(`calendar items: ${answer.response.status ?? "no"} answer`);
    return processResponse(answer, kind);
  } catch (error) {
    console.error(kind === "upcoming" ? "Error fetching upcoming events:" : "Error fetching past events:", error);
    throw error;
  }
}

/** Upcoming and past events with the student's RSVP or attendance. */
export const $rsvpEventsModel = createModel({
  id: "events",
  type: "model",
  initialize: (): RsvpEventsValue => ({
    upcomingEvents: [],
    pastEvents: [],
    upcomingEventsMetadata: emptyMetadata(),
    pastEventsMetadata: emptyMetadata(),
  }),
  async startup(value: RsvpEventsValue): Promise<RsvpEventsValue> {
    const [upcoming, past] = await Promise.all([
      fetchEvents({ start__gte: LOADED_AT, limit: 10 }, "upcoming"),
      fetchEvents({ start__lt: LOADED_AT, limit: 10 }, "past"),
    ]);
    return {
      ...value,
      upcomingEvents: upcoming.events,
      upcomingEventsMetadata: upcoming.metadata,
      pastEvents: past.events,
      pastEventsMetadata: past.metadata,
    };
  },
  // Both lists load together: each answer changes the value as stored when it arrives, so neither
  // overwrites the other's list with the one it started from.
  api: {
    async getUpcomingEvents(_value: RsvpEventsValue, { params }: { params: EventQuery }): Promise<(value: RsvpEventsValue) => RsvpEventsValue> {
      const { events, metadata } = await fetchEvents(params, "upcoming");
      return (current) => ({ ...current, upcomingEvents: events, upcomingEventsMetadata: metadata });
    },
    async getPastEvents(_value: RsvpEventsValue, { params }: { params: EventQuery }): Promise<(value: RsvpEventsValue) => RsvpEventsValue> {
      const { events, metadata } = await fetchEvents(params, "past");
      return (current) => ({ ...current, pastEvents: events, pastEventsMetadata: metadata });
    },
  },
});
