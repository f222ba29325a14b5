import dayjs, { type Dayjs } from "dayjs";
import isSameOrAfter from "dayjs/plugin/isSameOrAfter.js";

dayjs.extend(isSameOrAfter);

export type RecencyGroup = "today" | "yesterday" | "lastSevenDays" | "lastThirtyDays";
export const RECENCY_GROUPS: readonly RecencyGroup[] = ["today", "yesterday", "lastSevenDays", "lastThirtyDays"];

const LABELS: Record<RecencyGroup, string> = { today: "Today", yesterday: "Yesterday", lastSevenDays: "Last 7 days", lastThirtyDays: "Last 30 days" };

interface Dated {
  last_activity?: string;
}

/** A date of the text in local time; an unreadable one compares false with everything. */
const dateOf = (text: unknown): Dayjs => dayjs(typeof text === "string" ? text : "");
const startOfDaysAgo = (days: number) => dayjs().startOf("day").subtract(days, "day");

/** Recency groups and display times of conversations, in the device's local time. */
export class DateServant {
  static getRecencyGroup(text: string | undefined): RecencyGroup {
    const date = dateOf(text);
    if (date.isSameOrAfter(startOfDaysAgo(0))) return "today";
    if (date.isSameOrAfter(startOfDaysAgo(1))) return "yesterday";
    if (date.isSameOrAfter(startOfDaysAgo(7))) return "lastSevenDays";
    return "lastThirtyDays";
  }

  /** The four groups, each newest first (equal times keep their order; unreadable ones come last). */
  static groupSessionsByRecency<T extends Dated>(sessions: readonly T[]): Record<RecencyGroup, T[]> {
    const groups: Record<RecencyGroup, T[]> = { today: [], yesterday: [], lastSevenDays: [], lastThirtyDays: [] };
    for (const session of sessions) groups[DateServant.getRecencyGroup(session.last_activity)].push(session);
    const time = (session: T) => {
      const value = dateOf(session.last_activity).valueOf();
      return Number.isNaN(value) ? -Infinity : value;
    };
    const newestFirst = (a: T, b: T) => {
      const [ta, tb] = [time(a), time(b)];
      return ta === tb ? 0 : tb > ta ? 1 : -1;
    };
    for (const key of RECENCY_GROUPS) groups[key].sort(newestFirst);
    return groups;
  }

  /** The time as the list shows it; the empty text for an unreadable date. */
  static formatRelativeTime(text: string | undefined): string {
    const date = dateOf(text);
    if (!date.isValid()) return "";
    if (date.isSameOrAfter(startOfDaysAgo(0))) return date.format("h:mm A");
    if (date.isSameOrAfter(startOfDaysAgo(1))) return `Yesterday at ${date.format("h:mm A")}`;
    return date.year() === dayjs().year() ? date.format("MMM D") : date.format("MMM D, YYYY");
  }

  static getGroupLabel(key: RecencyGroup): string {
    return LABELS[key];
  }
}
