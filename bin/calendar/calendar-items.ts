import f1 from "@tolvek-bup/bu-f1";
import dayjs, { type Dayjs } from "dayjs";
import type { CalendarItem } from "../events/event-shapes.js";

/** A server calendar item with its dates read and its day key. */
export interface ShapedCalendarItem {
  id?: number | string;
  title?: string;
  description?: unknown;
  allDay?: boolean;
  category?: string;
  status?: unknown;
  topic?: { name?: string } | null;
  [field: string]: unknown;
  summary: string;
  start_iso: string;
  end_iso: string;
  start: Dayjs;
  start_unix: number;
  end: Dayjs | undefined;
  date: number;
  year: number;
  month: number;
  duration: number | undefined;
  date_sk: string;
}

/** The "YYYY-M-D" key of a day, without zero padding. */
export const dayKey = (day: Dayjs): string => `${day.year()}-${day.month() + 1}-${day.date()}`;

export function shapeCalendarItem(record: CalendarItem): ShapedCalendarItem {
  const start_iso = typeof record.start === "string" ? record.start : "";
  const end_iso = typeof record.end === "string" ? record.end : "";
  const start = dayjs(start_iso);
  const end = end_iso ? dayjs(end_iso) : undefined;
  return {
    ...record,
    summary: String(f1.format("html_text", {}, record.description ?? "") ?? ""),
    start_iso,
    end_iso,
    start,
    start_unix: start.unix(),
    end,
    date: start.date(),
    year: start.year(),
    month: start.month(),
    duration: end ? end.diff(start, "hour") : undefined,
    date_sk: dayKey(start),
  };
}

/** Shaped and sorted by start, latest first. */
export function transformAndSortEvents(records: CalendarItem[]): ShapedCalendarItem[] {
  return records.map(shapeCalendarItem).sort((a, b) => b.start_unix - a.start_unix);
}

/** Items still to end, earliest first; items without an end are left out. */
export function upcomingOf(items: ShapedCalendarItem[], now: Dayjs = dayjs()): ShapedCalendarItem[] {
  return items.filter((item) => item.end !== undefined && item.end.isAfter(now)).reverse();
}

/** Items by day key: each on its start day, and a copy on every later day up to its end. */
export function eventGroupOf(items: ShapedCalendarItem[]): Record<string, ShapedCalendarItem[]> {
  const starting: Record<string, ShapedCalendarItem[]> = {};
  const copies: Record<string, ShapedCalendarItem[]> = {};
  for (const item of items) {
    (starting[item.date_sk] ??= []).push(item);
    if (!item.end?.isValid() || !item.start.isValid()) continue;
    const last = item.end.startOf("day");
    for (let day = item.start.startOf("day").add(1, "day"); !day.isAfter(last); day = day.add(1, "day")) {
      (copies[dayKey(day)] ??= []).push({ ...item, date_sk: dayKey(day) });
    }
  }
  const group: Record<string, ShapedCalendarItem[]> = {};
  for (const key of new Set([...Object.keys(starting), ...Object.keys(copies)])) group[key] = [...(starting[key] ?? []), ...(copies[key] ?? [])];
  return group;
}

export function eventCategoryOf(items: { id?: unknown; category?: unknown }[], id: unknown): string {
  const found = items.find((item) => String(item.id) === String(id));
  return typeof found?.category === "string" && found.category ? found.category : "calendar_event";
}
