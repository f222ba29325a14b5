import type { CourseSection } from "../../../courses/course-section-types.js";
import type { ShapedEvent } from "../../../events/event-shapes.js";
import type { DeviceCalendarEvent } from "../device-calendar.js";

const DISPLAY_DATE = /^(\d{2})\/(\d{2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})\s*([AaPp][Mm]))?$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** "MM/DD/YYYY" or "MM/DD/YYYY h:mm A" in the phone's time zone; anything else is no date. */
export function parseDisplayDate(text: string | null | undefined): Date | null {
  const m = DISPLAY_DATE.exec((text ?? "").trim());
  if (!m) return null;
  let hours = m[4] ? Number(m[4]) % 12 : 0;
  if (m[6] && m[6].toUpperCase() === "PM") hours += 12;
  const date = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]), hours, Number(m[5] ?? 0));
  return date.getMonth() === Number(m[1]) - 1 ? date : null;
}

/** "YYYY-MM-DD" and "HH:mm[:ss]" as a local date and time. */
function localDateTime(day: string, time: string): Date | null {
  const d = ISO_DAY.exec(day.trim().slice(0, 10));
  const t = TIME_OF_DAY.exec(time.trim());
  if (!d || !t) return null;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), Number(t[3] ?? 0));
}

function localMidnight(day: string): Date | null {
  return localDateTime(day, "00:00");
}

const addDays = (date: Date, days: number): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds());

/** Moves a date forward to the first day on or after it whose weekday is `dayOfWeek` (1 = Sunday). */
function onWeekday(date: Date, dayOfWeek: number): Date {
  let shift = dayOfWeek - (date.getDay() + 1);
  if (shift < 0) shift += 7;
  return addDays(date, shift);
}

/**
 * One weekly series per in-person meeting time, starting at its first occurrence on or after the
 * later of its first date and today; a series that has already ended is left out.
 */
export function classMeetingsToCalendarEvents(sections: CourseSection[], now = new Date()): DeviceCalendarEvent[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const events: DeviceCalendarEvent[] = [];
  for (const section of sections) {
    for (const time of section.times ?? []) {
      if (!(time.day_of_week >= 1 && time.day_of_week <= 7) || !time.from_tm || !time.to_tm) continue;
      const firstDay = time.from_dt || section.class_start_dt;
      const lastDay = time.to_dt || section.class_end_dt;
      if (!firstDay) continue;
      const first = localMidnight(firstDay);
      const lastMidnight = lastDay ? localMidnight(lastDay) : null;
      if (!first) continue;
      const recurrenceEndDate = lastMidnight ? addDays(lastMidnight, 1) : null;
      if (recurrenceEndDate && recurrenceEndDate.getTime() <= now.getTime()) continue;
      const from = first.getTime() < today.getTime() ? today : first;
      const day = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, "0")}-${String(from.getDate()).padStart(2, "0")}`;
      const startAt = localDateTime(day, time.from_tm);
      const endAt = localDateTime(day, time.to_tm);
      if (!startAt || !endAt) continue;
      const startDate = onWeekday(startAt, time.day_of_week);
      let endDate = onWeekday(endAt, time.day_of_week);
      if (endDate.getTime() < startDate.getTime()) endDate = addDays(endDate, 1);
      const place = `${time.location_data?.campus_name ?? ""} ${time.location_data?.name ?? ""}`.trim();
      events.push({
        title: section.course?.title ?? "",
        notes: section.course?.desc ?? "",
        location: place || "N/A",
        startDate,
        endDate,
        recurrenceEndDate,
      });
    }
  }
  return events;
}

export interface DueItemRecord {
  title?: string | null;
  due_dt?: string | null;
  description?: string | null;
  sent_by?: string | null;
}

/** Dated checklist items; an item whose due text is no date is left out. */
export function checklistEvents(items: DueItemRecord[]): DeviceCalendarEvent[] {
  return items.flatMap((item) => {
    const due = parseDisplayDate(item.due_dt);
    return due ? [{ title: item.title ?? "", startDate: due, endDate: due, notes: item.description ?? "", location: item.sent_by ?? "" }] : [];
  });
}

export function eventsEvents(events: ShapedEvent[] | null | undefined): DeviceCalendarEvent[] {
  return (events ?? []).map((event) => ({
    title: event.title ?? "",
    startDate: new Date(event.start ?? Number.NaN),
    endDate: new Date(event.end ?? Number.NaN),
    notes: event.description ?? "",
    location: Object.values(event.location ?? {}).map(String).join(" "),
  }));
}

export interface JourneyStep {
  title?: string | null;
  due_dt?: string | null;
  description?: string | null;
  text?: string | null;
  resource?: { name?: string | null }[] | null;
}

/** Steps with a real due date (a step without one carries "--"). */
export function journeyEvents(steps: JourneyStep[] | null | undefined): DeviceCalendarEvent[] {
  return (steps ?? []).flatMap((step) => {
    const due = parseDisplayDate(step.due_dt);
    if (!due) return [];
    const location = (step.resource ?? []).map((r) => (r?.name ?? "").trim()).filter(Boolean).join(", ");
    return [{ title: step.title ?? "", startDate: due, endDate: due, notes: step.description || step.text || "", location }];
  });
}
