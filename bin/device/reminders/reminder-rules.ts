import dayjs from "dayjs";
import { devicePlugins } from "../bridge/device-bridge.js";
import type { LocalNotificationRecord } from "../bridge/plugins.js";
import { isExpired, triggerTime } from "./local-notification-service.js";

/** Told wherever reminders show while the phone does not permit notifications. */
export const NOTIFICATIONS_DISABLED = "Notifications are disabled. Enable them in your phone settings to use Reminders.";
/** Told wherever reminders show while none is scheduled. */
export const NO_REMINDERS = "You don't have any Reminders scheduled.";

export const REMINDER_MIN_LEAD = 600_000;
export const REMINDER_CLOCK_GRACE = 30_000;
export const REMINDER_DEFAULT_OFFSET = 1_800_000;
export const REMINDER_FALLBACK_DELAY = 604_800_000;

/** The most upcoming reminders each platform keeps. */
export const REMINDER_LIMITS = { personalReminderLimits: { counts: { ios: 64, android: 350, web: 0 } as Record<string, number> } };

export const TOO_SOON = "Reminder must be at least 10 minutes from now.";
export const AFTER_END = "Reminder must be before the event end time.";

const LOCAL_DATE_TIME = "YYYY-MM-DDTHH:mm:ss";

export function getReminderLimit(): number {
  return REMINDER_LIMITS.personalReminderLimits.counts[devicePlugins().platform()] ?? 0;
}

/** The form the pickers take: "YYYY-MM-DDTHH:mm:ss" in the phone's time zone. */
export function toLocalDateTime(value: Date | number | string): string {
  return dayjs(value).format(LOCAL_DATE_TIME);
}

/** How lists show a reminder's time. */
export function displayTime(record: LocalNotificationRecord): string {
  const at = triggerTime(record);
  return Number.isNaN(at) ? "" : dayjs(at).format("MM/DD/YYYY h:mm A");
}

function timeOf(value: unknown): number {
  if (value === null || value === undefined || value === "") return Number.NaN;
  return new Date(value as string).getTime();
}

/** A message when the time is too close or not before the item's end; nothing when it may be used. */
export function validateReminderTime(at: unknown, end?: unknown, now = Date.now()): string | undefined {
  const earliest = now - REMINDER_CLOCK_GRACE;
  const time = timeOf(at);
  if (Number.isNaN(time) || time < earliest + REMINDER_MIN_LEAD) return TOO_SOON;
  const endTime = timeOf(end);
  if (!Number.isNaN(endTime) && endTime > earliest && time >= endTime) return AFTER_END;
  return undefined;
}

/** Half an hour before the item's next date, never sooner than ten minutes from now; a week on without one. */
export function getDefaultReminderTime({ startDatetime, endDatetime }: { startDatetime?: unknown; endDatetime?: unknown }, now = Date.now()): string {
  const future = [timeOf(startDatetime), timeOf(endDatetime)].find((t) => !Number.isNaN(t) && t > now);
  if (future === undefined) return toLocalDateTime(now + REMINDER_FALLBACK_DELAY);
  return toLocalDateTime(Math.max(future - REMINDER_DEFAULT_OFFSET, now + REMINDER_MIN_LEAD));
}

const isoOrNone = (value: unknown): string | undefined => {
  const time = timeOf(value);
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
};

/** The start and end of an item, chosen by the kind of record it is. */
export function getReminderDates(item: Record<string, unknown>): { start?: string; end?: string } {
  if ("hold_type_id" in item) return { start: isoOrNone(item.start_dt), end: isoOrNone(item.end_dt) };
  if ("meeting_start_time" in item) return { start: isoOrNone(item.suggested_followup) };
  if (["steps", "course_name", "note_reasons", "is_flagged"].some((field) => field in item)) return {};
  return { start: isoOrNone(item.start_dt), end: isoOrNone(item.due_dt) };
}

export function isReminderExpired(expirationDate: string | null | undefined, now = Date.now()): boolean {
  return isExpired({ expirationDate }, now);
}
