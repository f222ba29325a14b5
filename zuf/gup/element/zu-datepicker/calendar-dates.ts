import dayjs, { type Dayjs } from "dayjs";
import isSameOrAfter from "dayjs/plugin/isSameOrAfter.js";
import isSameOrBefore from "dayjs/plugin/isSameOrBefore.js";
import { f1 } from "@tolvek-bup/bu-f1";

dayjs.extend(isSameOrAfter);
dayjs.extend(isSameOrBefore);

export { dayjs, type Dayjs };

export const DAY = "YYYY-MM-DD";
export const CELLS = 42;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const MONTH_NAMES = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

export const WEEK_DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map((fullDayName) => ({
  fullDayName,
  shortDayName: fullDayName.slice(0, 3),
  dayNameId: `day-index-${fullDayName.slice(0, 3).toLowerCase()}`,
}));

const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== "";

export const todayText = (): string => dayjs().format(DAY);

/** A date text or date of the library as a date; nothing for what is no date. */
export function dateOf(value: unknown): Dayjs | undefined {
  if (!isSet(value)) return undefined;
  const date = dayjs.isDayjs(value) ? value : dayjs(value as string | Date);
  return date.isValid() ? date : undefined;
}

/** "YYYY-MM-DD" for a valid date text or date; null and unset stay as they are; anything else is the empty text. */
export function normalizeDay(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return value;
  const text = f1.format("iso_date", { format_type: "european" }, value);
  return typeof text === "string" ? text : "";
}

export const isDayText = (value: unknown): value is string => typeof value === "string" && DAY_TEXT.test(value);

/** Whether a day lies on or after `min` (and on or before `max`); an unset limit allows everything. */
export function onOrAfter(day: unknown, min: unknown): boolean {
  const limit = dateOf(min);
  const date = dateOf(day);
  return !limit || (date !== undefined && date.isSameOrAfter(limit));
}

export function onOrBefore(day: unknown, max: unknown): boolean {
  const limit = dateOf(max);
  const date = dateOf(day);
  return !limit || (date !== undefined && date.isSameOrBefore(limit));
}

/** Today when it is inside the limits (by calendar day), else `min` when now is before it, else `max`. */
export function closestDefaultDay(min: unknown, max: unknown): string {
  const today = dayjs();
  const inside = (!dateOf(min) || today.isSameOrAfter(dateOf(min), "day")) && (!dateOf(max) || today.isSameOrBefore(dateOf(max), "day"));
  if (inside) return today.format(DAY);
  if (dateOf(min) && today.isBefore(dateOf(min))) return String(min);
  return String(max);
}

export interface DayCell {
  date?: string;
  day?: number;
  column: number;
}

/** Six weeks from Sunday for the month of the date; days of other months stay blank. */
export function monthCells(focused: unknown): DayCell[] {
  const date = dateOf(focused);
  const cells: DayCell[] = Array.from({ length: CELLS }, (_, at) => ({ column: at % 7 }));
  if (!date) return cells;
  const first = date.startOf("month");
  const start = first.day();
  const key = first.format("YYYY-MM");
  for (let day = 1; day <= first.daysInMonth(); day++) {
    const cell = cells[start + day - 1]!;
    cell.day = day;
    cell.date = `${key}-${String(day).padStart(2, "0")}`;
  }
  return cells;
}

export interface GeneratedOption {
  selected: boolean;
  title: string;
  value: number;
}

/** 36 years around the initial one (25 before, 10 after); none for an initial value that is no number. */
export function yearOptions(initial?: unknown): GeneratedOption[] {
  const year = f1.to.integer(initial);
  if (Number.isNaN(year)) return [];
  return Array.from({ length: 36 }, (_, at) => year - 25 + at).map((value) => ({ selected: value === year, title: String(value), value }));
}

export function monthOptions(initial?: unknown): GeneratedOption[] {
  const month = f1.to.integer(initial);
  return MONTH_NAMES.map((title, value) => ({ selected: value === month, title, value }));
}

export const YEAR_GENERATOR = { id: "factory-generator-year", create: yearOptions };
export const MONTH_GENERATOR = { id: "factory-generator-month", create: monthOptions };
$up.di.register("generator", "year", YEAR_GENERATOR);
$up.di.register("generator", "month", MONTH_GENERATOR);
