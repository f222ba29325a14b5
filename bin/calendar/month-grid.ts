import dayjs from "dayjs";
import { dayKey } from "./calendar-items.js";

const WEEKDAYS = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];
const MAX_POINTS = 4;

export interface DayCell {
  row: number;
  col: number;
  date_sk: string;
  all_events: unknown[];
  title: string;
  subtitle: string;
  events: unknown[];
  event_count: number;
  in_month: boolean;
}

/**
 * The month's weeks from the Sunday on or before its first day: five rows, or six when the month
 * reaches into a sixth week.
 */
export function monthCells(month: number, year: number, eventGroup: Record<string, unknown[]> = {}): DayCell[] {
  const first = dayjs(new Date(year, month - 1, 1));
  const offset = first.day();
  const rows = Math.max(5, Math.ceil((offset + first.daysInMonth()) / 7));
  const start = first.subtract(offset, "day");
  const cells: DayCell[] = [];
  for (let index = 0; index < rows * 7; index += 1) {
    const day = start.add(index, "day");
    const all = eventGroup[dayKey(day)] ?? [];
    cells.push({
      row: Math.floor(index / 7),
      col: index % 7,
      date_sk: dayKey(day),
      all_events: all,
      title: day.format("DD"),
      subtitle: WEEKDAYS[day.day()]!,
      events: all.slice(0, MAX_POINTS),
      event_count: all.length,
      in_month: day.month() === first.month(),
    });
  }
  return cells;
}

/** One bar past four events, else a dot per event. */
export const pointsOf = (count: number): "bar" | number => (count > MAX_POINTS ? "bar" : count);

export function shiftMonth(month: number, year: number, step: 1 | -1): { month: number; year: number } {
  const moved = month + step;
  if (moved < 1) return { month: 12, year: year - 1 };
  if (moved > 12) return { month: 1, year: year + 1 };
  return { month: moved, year };
}
