/** Value readings shared by the comparators: text forms, loose equality, ordering and dates. */
import { isNil } from "./records.js";

/** A value as text for the comparators: numbers in shortest decimal form, lists as their items joined by commas. */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(asText).join(",");
  return String(value);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A text read as a decimal number after trimming; the empty text reads as 0. */
export function decimalOf(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export function looselyEqual(a: unknown, b: unknown): boolean {
  if (isNil(a) || isNil(b)) return isNil(a) && isNil(b);
  if (typeof a === "boolean") return looselyEqual(a ? 1 : 0, b);
  if (typeof b === "boolean") return looselyEqual(a, b ? 1 : 0);
  if (typeof a === "object" || typeof b === "object") return a === b;
  if (typeof a === "number" && typeof b === "string") return a === decimalOf(b);
  if (typeof a === "string" && typeof b === "number") return decimalOf(a) === b;
  return a === b;
}

/** The number a side stands for in the relational comparators; NaN when it stands for none. */
function orderingNumber(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "number") return value;
  if (typeof value === "string") return decimalOf(value);
  if (value instanceof Date) return value.getTime();
  return Number.NaN;
}

/** Negative, zero or positive like a sort comparator; NaN when the two sides cannot be ordered. */
export function order(a: unknown, b: unknown): number {
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  return orderingNumber(a) - orderingNumber(b);
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const MONTH_DAY_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2}):(\d{2}) ([AP]M))?$/i;

export interface DateReading {
  /** Date-times without an offset read as UTC instead of local time. */
  naiveAsUtc?: boolean;
}

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Builds a date and rejects field values that the platform would silently roll over. */
function dateFromParts(utc: boolean, y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date | undefined {
  const date = utc ? new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms)) : new Date(y, mo - 1, d, h, mi, s, ms);
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  if (month !== mo - 1 || day !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return validDate(date);
}

function offsetMinutes(offset: string): number {
  const sign = offset.startsWith("-") ? -1 : 1;
  const digits = offset.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (hours * 60 + minutes);
}

function isoDate(match: RegExpExecArray, reading: DateReading): Date | undefined {
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const parts = [Number(y), Number(mo), Number(d)] as const;
  if (h === undefined) return dateFromParts(true, ...parts);
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, "0")) : 0;
  const time = [Number(h), Number(mi), Number(s ?? 0), ms] as const;
  if (zone === undefined) return dateFromParts(reading.naiveAsUtc === true, ...parts, ...time);
  const utc = dateFromParts(true, ...parts, ...time);
  if (!utc || zone.toUpperCase() === "Z") return utc;
  return new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
}

function monthDayYearDate(match: RegExpExecArray): Date | undefined {
  const [, mo, d, y, h, mi, s, meridiem] = match;
  if (h === undefined) return dateFromParts(false, Number(y), Number(mo), Number(d));
  const hour12 = Number(h);
  if (hour12 < 1 || hour12 > 12) return undefined;
  const hour = (hour12 % 12) + (meridiem?.toUpperCase() === "PM" ? 12 : 0);
  return dateFromParts(false, Number(y), Number(mo), Number(d), hour, Number(mi), Number(s));
}

/** A value as a date: dates, epoch milliseconds, ISO 8601 text and the month/day/year forms. */
export function toDate(value: unknown, reading: DateReading = {}): Date | undefined {
  if (value instanceof Date) return validDate(value);
  if (typeof value === "number") return validDate(new Date(value));
  if (typeof value !== "string" || value === "") return undefined;
  const iso = ISO.exec(value);
  if (iso) return isoDate(iso, reading);
  const mdy = MONTH_DAY_YEAR.exec(value);
  return mdy ? monthDayYearDate(mdy) : undefined;
}

const DURATION = /^(\d+(?:\.\d+)?)\s*(ms|s|m|h|d|w)$/;
const UNIT_MS: Record<string, number> = { ms: 1, s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000, w: 604_800_000 };

/** A duration text such as "1.5 h" or "2d" in milliseconds; undefined when it is none. */
export function durationOf(value: unknown): number | undefined {
  const match = DURATION.exec(asText(value).trim());
  if (!match) return undefined;
  const [, amount, unit] = match;
  return Number(amount) * (UNIT_MS[unit ?? ""] ?? Number.NaN);
}
