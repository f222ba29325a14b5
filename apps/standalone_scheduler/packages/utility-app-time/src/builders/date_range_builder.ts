import dayjs, { type Dayjs } from "dayjs";

/** A span of whole days, start and end included. */
export interface DateRange {
  start: Dayjs;
  end: Dayjs;
  contains(date: string | Date | Dayjs): boolean;
  /** The number of days, both ends counted. */
  days(): number;
  /** The span as people read it, in the locale ("Jan 8 – May 2, 2025"). */
  format(locale?: string): string;
}

/** A range from two dates as the server writes them; undefined when either is no date or the end comes first. */
export function date_range_builder(start: unknown, end: unknown): DateRange | undefined {
  if (typeof start !== "string" || typeof end !== "string") return undefined;
  const from = dayjs(start).startOf("day");
  const to = dayjs(end).startOf("day");
  if (!from.isValid() || !to.isValid() || to.isBefore(from)) return undefined;
  return {
    start: from,
    end: to,
    contains: (date) => {
      const day = dayjs(date).startOf("day");
      return day.isValid() && !day.isBefore(from) && !day.isAfter(to);
    },
    days: () => to.diff(from, "day") + 1,
    format: (locale) => new Intl.DateTimeFormat(locale, { month: "short", day: "numeric", year: "numeric" }).formatRange(from.toDate(), to.toDate()),
  };
}
