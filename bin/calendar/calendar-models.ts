/*
 * Loads the calendar items and the topic choices from the server and keeps them in two models. The
 * events model stores one list, shaped and sorted at load, and derives the upcoming items, the day
 * groups and the category lookup from it. A load that gets a refused answer throws before any new
 * value is returned.
 */
import { createModel } from "@tolvek-dql/arch";
import type { CalendarItem } from "../events/event-shapes.js";
import { readCalendarItems } from "../events/rsvp-events-model.js";
import type { IoPacket } from "../state/io-types.js";
import { nativeServer } from "../state/native-server.js";
import { eventCategoryOf, eventGroupOf, transformAndSortEvents, upcomingOf, type ShapedCalendarItem } from "./calendar-items.js";

export interface TopicOption {
  title: string;
  value: string;
  [field: string]: unknown;
}

/** The answer's `data` list; an answer that is not ok fails the load, so the model keeps its value. */
async function dataList(uri: string): Promise<Record<string, unknown>[]> {
  const answer = (await nativeServer.invoke(uri)) as IoPacket;
  // Just an explicit false fails the load. An answer without `response` goes on, and `data` that
  // is not an array gives an empty list.
  if (answer.response?.ok === false) throw new Error(`${uri}: ${answer.response.status ?? "no"} answer`);
  return Array.isArray(answer.data) ? (answer.data as Record<string, unknown>[]) : [];
}

/** The institution's calendar items, for the calendar, the day list and the home card. */
export const $eventsModel = createModel({
  id: "$eventsModel",
  type: "model",
  initialize: (): { uniqueEvents: ShapedCalendarItem[] } => ({ uniqueEvents: [] }),
  isEmpty: (value: { uniqueEvents: ShapedCalendarItem[] }) => value.uniqueEvents.length === 0,
  async startup() {
    const answer = await readCalendarItems({ limit: 1000 });
    if (answer.response?.ok === false) throw new Error(`calendar items: ${answer.response.status ?? "no"} answer`);
    return { uniqueEvents: transformAndSortEvents((Array.isArray(answer.data) ? answer.data : []) as CalendarItem[]) };
  },
  computed: {
    // `upcomingOf` filters and then reverses without sorting, so it is earliest first only because
    // `startup` stores the list latest first.
    upcomingEvents: (value: { uniqueEvents: ShapedCalendarItem[] }) => upcomingOf(value.uniqueEvents),
    eventGroup: (value: { uniqueEvents: ShapedCalendarItem[] }) => eventGroupOf(value.uniqueEvents),
  },
  fns: {
    // Ids are compared as text, so "5" finds item 5; an unknown id gives "calendar_event".
    getEventCategory: (value: { uniqueEvents: ShapedCalendarItem[] }, id: unknown) => eventCategoryOf(value.uniqueEvents, id),
  },
});

/** The calendar's topics as choice options. */
export const $eventsOptionsModel = createModel({
  id: "$eventsOptionsModel",
  type: "model",
  initialize: (): { topics: TopicOption[] } => ({ topics: [] }),
  async startup() {
    const topics = await dataList("/api/v1/event/calendar_topics/");
    // The spread comes first so that the `title` and `value` built here win over topic fields of
    // the same name.
    return { topics: topics.map((topic) => ({ ...topic, title: String(topic.name ?? ""), value: String(topic.nk ?? "") })) };
  },
});
