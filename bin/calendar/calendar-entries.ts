/*
 * Turns events, notifications and checklist items into one common CalendarEntry shape, so that
 * later code need not know the source. Each entryOf function maps its source's fields and works
 * out start, end and allDay; text that is missing or of another type becomes "". An empty start
 * marks a date that is absent or could not be read. joinedEntries merges the three lists and drops
 * what cannot be placed.
 */
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat.js";
import type { ShapedCalendarItem } from "./calendar-items.js";

// Without this plugin dayjs ignores a format argument, and entryOfNotification depends on one.
dayjs.extend(customParseFormat);

export type CalendarFeature = "events" | "notifications" | "checklist";

/** One entry of the calendar, whatever its source. */
export interface CalendarEntry {
  id: unknown;
  title: string;
  description: string;
  feature: CalendarFeature;
  start: string;
  end: string;
  allDay: boolean;
  url: string;
  category: string;
  status: unknown;
  /**
   * Lets a source add its own fields, such as topic, unread or complete. They read as unknown, so
   * a reader has to test them before use.
   */
  [field: string]: unknown;
}

const LOCAL = "YYYY-MM-DDTHH:mm:ss";
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Shifts an instant into the user's time zone and drops the offset: 15:00Z becomes 10:00:00 at
 * UTC-5.
 */
const local = (iso: string): string => (iso ? dayjs(iso).format(LOCAL) : "");

export function entryOfEvent(item: ShapedCalendarItem, categoryOf: (id: unknown) => string): CalendarEntry {
  return {
    id: item.id,
    title: text(item.title),
    description: text(item.description),
    feature: "events",
    start: local(item.start_iso),
    end: local(item.end_iso),
    allDay: item.allDay === true,
    url: `#/native/my/features/calendar/event/${String(item.id)}/category/${categoryOf(item.id)}`,
    category: text(item.category),
    status: item.status,
    topic: item.topic,
  };
}

export interface NotificationLike {
  id?: unknown;
  email_subject?: unknown;
  email_message?: unknown;
  formatted_date?: unknown;
  status?: unknown;
  is_unread?: boolean;
  is_flagged?: boolean;
}

export function entryOfNotification(message: NotificationLike): CalendarEntry {
  const sent = dayjs(text(message.formatted_date), "MM/DD/YYYY");
  // An unreadable date leaves start empty, and joinedEntries then drops the notification.
  const day = sent.isValid() ? sent.format("YYYY-MM-DD") : "";
  return {
    id: message.id,
    title: text(message.email_subject),
    description: text(message.email_message),
    feature: "notifications",
    start: day,
    end: day,
    allDay: true,
    url: `#/native/my/features/notifications/detail/${String(message.id)}`,
    category: "",
    status: message.status,
    unread: message.is_unread,
    flagged: message.is_flagged,
  };
}

export interface DueItemLike {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  category?: unknown;
  status?: unknown;
  due_dt?: unknown;
  due_tm?: unknown;
  start_dt?: unknown;
  start_tm?: unknown;
  has_staff_comment?: unknown;
  flagged?: unknown;
  completed_on?: unknown;
}

/** "M/D/YYYY …" and a time as a local date-time text, or "" when the date cannot be read. */
function dateTimeOf(date: unknown, time: unknown): string {
  // Takes the part before the first space and accepts dashes as well: "3-5-2027 00:00" gives 3, 5
  // and 2027, which are padded below to 2027-03-05.
  const [month, day, year] = text(date).split(" ")[0]!.replace(/-/g, "/").split("/");
  if (!month || !day || !year) return "";
  const value = dayjs(`${year}-${month.padStart(2, "0")}-${day.padStart(2, "0")}T${text(time)}`);
  return value.isValid() ? value.format(LOCAL) : "";
}

const DAY_HOURS = 24;

export function entryOfDueItem(item: DueItemLike, detailURL: (item: DueItemLike) => string): CalendarEntry {
  const due = item.due_dt ? dateTimeOf(item.due_dt, item.due_tm) : "";
  // A start counts only when the due date is readable and both its own date and time are given;
  // otherwise the item sits on its due time alone.
  const begins = due && item.start_dt && item.start_tm ? dateTimeOf(item.start_dt, item.start_tm) : "";
  const start = begins || due;
  // diff drops the fraction of an hour, so 24 h 59 min counts as 24 and stays a timed entry, while
  // 25 hours becomes all-day. An item without a usable start is all-day too.
  const allDay = !begins || !due || dayjs(due).diff(dayjs(begins), "hour") > DAY_HOURS;
  return {
    id: item.id,
    title: text(item.title),
    description: text(item.description),
    feature: "checklist",
    start,
    end: due,
    allDay,
    url: detailURL(item),
    category: text(item.category),
    status: item.status,
    has_comment: item.has_staff_comment,
    flagged: item.flagged,
    complete: item.completed_on,
  };
}

export interface CalendarSources {
  EVENTS: CalendarEntry[];
  NOTIFICATIONS: CalendarEntry[];
  MY_ITEMS: CalendarEntry[];
}

/** The entries the calendar can place: a start, and all-day or an end. */
export function joinedEntries(value: Partial<CalendarSources> | undefined): CalendarEntry[] {
  // A missing source counts as empty, so the calendar can show what has loaded so far.
  return [...(value?.EVENTS ?? []), ...(value?.NOTIFICATIONS ?? []), ...(value?.MY_ITEMS ?? [])].filter(
    (entry) => entry.start !== "" && (entry.allDay || entry.end !== ""),
  );
}
