/**
 * Date texts in the numeric patterns the converters use most ("MM/DD/YYYY", "h:mm A"), written
 * without the date library's general formatter, which reads its pattern again at every call and
 * costs most of a long list's search. It follows the library to the letter: the same reading of
 * date texts, the same tokens; anything else (names, zones, escapes, other input) is left to it.
 */
import { dayjs } from "./date-library.js";

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

type Writer = (time: WallTime) => string;

// The library's own grammar of date texts and of pattern tokens.
const LIBRARY_DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;
const LIBRARY_TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;
const LETTER = /[a-z]/i;

const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, "0"));

/** The library's padding: a text shorter than the length gets the pad in front. */
const padded = (value: number, length: number): string => (length === 2 && value < 100 ? TWO_DIGITS[value]! : String(value).padStart(length, "0"));
const hour12 = (time: WallTime): number => time.hour % 12 || 12;

const WRITERS: Readonly<Record<string, Writer>> = {
  YYYY: (time) => padded(time.year, 4),
  M: (time) => String(time.month + 1),
  MM: (time) => padded(time.month + 1, 2),
  D: (time) => String(time.day),
  DD: (time) => padded(time.day, 2),
  H: (time) => String(time.hour),
  HH: (time) => padded(time.hour, 2),
  h: (time) => String(hour12(time)),
  hh: (time) => padded(hour12(time), 2),
  m: (time) => String(time.minute),
  mm: (time) => padded(time.minute, 2),
  s: (time) => String(time.second),
  ss: (time) => padded(time.second, 2),
  A: (time) => (time.hour < 12 ? "AM" : "PM"),
  a: (time) => (time.hour < 12 ? "am" : "pm"),
};

const compiled = new Map<string, Writer | null>();

/** The pattern as one writer, or null when it holds anything but the numeric tokens and signs between them. */
function compile(pattern: string): Writer | null {
  // Texts between tokens, and the token writers: text, token, text, ..., token, text.
  const texts: string[] = [];
  const writers: Writer[] = [];
  let at = 0;
  for (const match of pattern.matchAll(LIBRARY_TOKENS)) {
    const literal = pattern.slice(at, match.index);
    const writer = WRITERS[match[0]];
    if (LETTER.test(literal) || !writer) return null;
    texts.push(literal);
    writers.push(writer);
    at = match.index + match[0].length;
  }
  const rest = pattern.slice(at);
  if (LETTER.test(rest)) return null;
  return (time) => {
    let text = "";
    for (let i = 0; i < writers.length; i++) text += texts[i]! + writers[i]!(time);
    return text + rest;
  };
}

function writerOf(pattern: string): Writer | null {
  let writer = compiled.get(pattern);
  if (writer === undefined) {
    writer = compile(pattern);
    compiled.set(pattern, writer);
  }
  return writer;
}

/** The parts of a date text as the library's reading gives them: year, month from 0, day, hours, minutes, seconds, milliseconds. */
type DateParts = number[];

function libraryParts(text: string): DateParts | undefined {
  if (/Z$/i.test(text)) return undefined;
  const parts = LIBRARY_DATE_TEXT.exec(text);
  if (!parts) return undefined;
  return [
    Number(parts[1]),
    Number(parts[2]) - 1 || 0,
    Number(parts[3] || 1),
    Number(parts[4] || 0),
    Number(parts[5] || 0),
    Number(parts[6] || 0),
    Number((parts[7] || "0").substring(0, 3)),
  ];
}

const DIGIT_0 = 48;
const DASH = 45;
const COLON = 58;
const LETTER_T = 84;
const digitsAt = (text: string, at: number, count: number): number => {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
};

/**
 * The form lists carry most, "YYYY-MM-DD" with "THH:mm" and ":ss" or not, read digit by digit; it
 * gives what the library's reading gives. Other texts: nothing.
 */
function canonicalParts(text: string): DateParts | undefined {
  const length = text.length;
  if ((length !== 10 && length !== 16 && length !== 19) || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return undefined;
  const timed = length > 10;
  if (timed && (text.charCodeAt(10) !== LETTER_T || text.charCodeAt(13) !== COLON || (length === 19 && text.charCodeAt(16) !== COLON))) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2) - 1 || 0;
  const day = digitsAt(text, 8, 2);
  const hour = timed ? digitsAt(text, 11, 2) : 0;
  const minute = timed ? digitsAt(text, 14, 2) : 0;
  const second = length === 19 ? digitsAt(text, 17, 2) : 0;
  // A sign that is no digit makes its part NaN, and so the whole sum.
  return Number.isNaN(year + month + day + hour + minute + second) ? undefined : [year, month, day, hour, minute, second, 0];
}

const DAY_MS = 86_400_000;
const MAX_DAYS_KEPT = 4096;

/** Days (counted from 1970) around which the page's zone keeps one offset, and so has no gap or repeated hour. */
const steadyDays = new Map<number, boolean>();

/**
 * Whether local wall times on that day are plain shifts of UTC: the offset is the same from the day
 * before to the day after (offsets stay within a day either way).
 */
function isSteady(day: number): boolean {
  let steady = steadyDays.get(day);
  if (steady === undefined) {
    steady = new Date((day - 1) * DAY_MS).getTimezoneOffset() === new Date((day + 2) * DAY_MS).getTimezoneOffset();
    if (steadyDays.size >= MAX_DAYS_KEPT) steadyDays.clear();
    steadyDays.set(day, steady);
  }
  return steady;
}

/**
 * A date text read as the library reads it when it names no zone: its parts as local wall time, with
 * overflowing parts carried over as a date does; nothing for other texts and for days with a change
 * of offset, where the library's own reading decides.
 */
function localTime(text: string): WallTime | undefined {
  const parts = canonicalParts(text) ?? libraryParts(text);
  // Years 0 to 99 mean 1900 to 1999 to a local date; the UTC reckoning below would not do that.
  if (!parts || parts[0]! < 100) return undefined;
  const [year, month, day, hour, minute, second] = parts as [number, number, number, number, number, number];
  if (month >= 0 && month < 12 && day >= 1 && day <= daysInMonth(year, month) && hour < 24 && minute < 60 && second < 60) {
    // Parts in their ranges are the wall time itself; only the day's offset needs checking.
    return isSteady(dayNumber(year, month, day)) ? { year, month, day, hour, minute, second } : undefined;
  }
  const wall = Date.UTC(year, month, day, hour, minute, second, parts[6]);
  if (Number.isNaN(wall) || !isSteady(Math.floor(wall / DAY_MS))) return undefined;
  const date = new Date(wall);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth(),
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysInMonth = (year: number, month: number): number => (month === 1 && isLeapYear(year) ? 29 : MONTH_DAYS[month]!);

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month from 0). */
function dayNumber(year: number, month: number, day: number): number {
  const y = month < 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 10) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The text of a date text in local time and a numeric pattern, as the library writes it; nothing where the library must do it. */
export function quickLocalFormat(value: unknown, pattern: string): string | undefined {
  if (typeof value !== "string" || dayjs.locale() !== "en") return undefined;
  const writer = writerOf(pattern);
  const time = writer ? localTime(value) : undefined;
  return time && writer!(time);
}
