/*
 * Defines the tests that compare a value with an operand, along with their registration and
 * lookup. Small factories fix how the two sides are read, as lowercase text, dates or orderable
 * numbers, and the table of entries turns the resulting conditions into frozen comparators. Once
 * `registerComparators` has filled `$up.di`, `comparatorById` finds them there, and `testAgainst`
 * binds a comparator to one operand for use on many values.
 */
import f1 from "@tolvek-bup/bu-f1";
import { decimalOf, durationOf, looselyEqual, order, asText, toDate, type DateReading } from "./comparator-values.js";
import { repeatsRepetition } from "./pattern-safety.js";
import { isNil } from "./records.js";

/**
 * The `id` is the lookup key in `$up.di` and `name` the key in `comparators`, so each has to be
 * unique.
 */
export interface Comparator {
  id: string;
  name: string;
  title: string;
  condition(value: unknown, operand: unknown): boolean;
}

/** Longer patterns are refused, so a user-typed filter cannot stall the page. */
export const MAX_PATTERN_LENGTH = 256;

const lower = (value: unknown): string => asText(value).toLowerCase();
/**
 * The type guard narrows only the second argument, which is why callers still cast the first one
 * to string.
 */
const bothText = (a: unknown, b: unknown): b is string => typeof a === "string" && typeof b === "string";
/**
 * Parts keep their spaces: "a, b" gives "a" and " b".
 */
const listParts = (operand: unknown): string[] => lower(operand).split(",");

/**
 * The given test runs only when both sides are text. Any other pair falls back to loose equality,
 * so 5 starts with "5" because they are equal, while 55 does not.
 */
function textOrLoose(test: (value: string, operand: string) => boolean) {
  return (value: unknown, operand: unknown): boolean =>
    bothText(value, operand) ? test((value as string).toLowerCase(), operand.toLowerCase()) : looselyEqual(value, operand);
}

/**
 * Both sides are read the same way and compared as epoch milliseconds. A side that is no date
 * makes the result false, whichever comparison was passed in.
 */
function dates(test: (value: number, operand: number) => boolean, reading?: DateReading) {
  return (value: unknown, operand: unknown): boolean => {
    const a = toDate(value, reading);
    const b = toDate(operand, reading);
    return a !== undefined && b !== undefined && test(a.getTime(), b.getTime());
  };
}

/** Null may stand on either side; a missing side makes the test false. */
function ordered(test: (difference: number) => boolean) {
  return (value: unknown, operand: unknown): boolean => {
    if (value === undefined || operand === undefined) return false;
    // Two strings are ordered as text, so "10" against "9" gives -1; 10 against "9" is numeric and
    // gives 1.
    const difference = order(value, operand);
    return !Number.isNaN(difference) && test(difference);
  };
}

function matches(value: unknown, operand: unknown): boolean {
  // Patterns that repeat a repetition can stall the page on one row; they match nothing.
  if (typeof operand !== "string" || operand.length > MAX_PATTERN_LENGTH || repeatsRepetition(operand)) return false;
  // The constructor throws on an invalid expression such as a lone "(", which then counts as no
  // match.
  try {
    return new RegExp(operand, "i").test(asText(value));
  } catch {
    return false;
  }
}

/**
 * A list is searched for a whole item, a text for a part of it: "Reddish" contains "red", but
 * ["Reddish"] does not. An operand that is not text must equal an item without conversion, so [1,
 * 2] contains 2 but not "2".
 */
function contains(value: unknown, operand: unknown): boolean {
  if (Array.isArray(value)) {
    if (typeof operand !== "string") return value.includes(operand);
    const wanted = operand.toLowerCase();
    return value.some((item) => typeof item === "string" && item.toLowerCase() === wanted);
  }
  return bothText(value, operand) && (value as string).toLowerCase().includes(operand.toLowerCase());
}

function between(value: unknown, operand: unknown): boolean {
  // Has to come before the number reading, where the empty text counts as 0 and would fall inside
  // "0,10".
  if (isNil(value) || value === "") return false;
  const parts = asText(operand).split(",");
  if (parts.length < 2) return false;
  // Only the first two parts serve as bounds, and both are inclusive. A blank part reads as 0, so
  // ",10" means 0 to 10.
  const [low, high] = parts.map(decimalOf);
  const number = decimalOf(asText(value));
  if (low === undefined || high === undefined || [low, high, number].some(Number.isNaN)) return false;
  return low <= number && number <= high;
}

/**
 * Both ends are inclusive instants. A date without a time is midnight UTC, so with the operand
 * "2024-03-01,2024-03-31" the last matching moment is the start of March 31.
 */
function dateBetween(value: unknown, operand: unknown): boolean {
  const [first, second] = asText(operand).split(",").map((part) => toDate(part.trim()));
  const date = toDate(value);
  if (!first || !second || !date) return false;
  return first.getTime() <= date.getTime() && date.getTime() <= second.getTime();
}

/**
 * The clock is read on each call, so the same value can give a different answer later. The operand
 * plays no part.
 */
function relativeToNow(test: (difference: number) => boolean) {
  return (value: unknown): boolean => {
    const date = toDate(value);
    return date !== undefined && test(date.getTime() - Date.now());
  };
}

function within(value: unknown, operand: unknown): boolean {
  const duration = durationOf(operand);
  const date = toDate(value);
  // Past and future count alike. With "2d" the limit is 172,800,000 ms, so a date three days away,
  // at 259,200,000 ms, is outside.
  return duration !== undefined && duration > 0 && date !== undefined && Math.abs(date.getTime() - Date.now()) <= duration;
}

function sameUtcDay(a: Date, b: Date): boolean {
  return a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate();
}

/**
 * Reading ISO times without an offset as UTC keeps the answer independent of the local time zone:
 * "2024-05-10T23:30:00" falls on "2024-05-10" everywhere.
 */
function sameDay(value: unknown, operand: unknown): boolean {
  const a = toDate(value, { naiveAsUtc: true });
  const b = toDate(operand, { naiveAsUtc: true });
  return a !== undefined && b !== undefined && sameUtcDay(a, b);
}

/**
 * The operand names a check under `f1.is`, such as "array". An unknown name, a check that throws,
 * or a result other than exactly true gives false.
 */
function isOf(value: unknown, operand: unknown): boolean {
  if (typeof operand !== "string" || operand === "") return false;
  const test = f1.read(f1.path(operand), undefined, f1.is);
  if (typeof test !== "function") return false;
  try {
    return test(value) === true;
  } catch {
    return false;
  }
}

/**
 * The value is compared as one text. A list value ["a", "b"] becomes "a,b", which cannot equal any
 * part, since parts hold no commas.
 */
function inList(value: unknown, operand: unknown): boolean {
  return listParts(operand).includes(lower(value));
}

/**
 * Each row holds id, name, title and condition. The date rows call `dates` without a reading, so
 * ISO times lacking an offset are local there, unlike in same_day.
 */
const entries: [string, string, string, Comparator["condition"]][] = [
  ["starts_with", "isStartsWith", "Starts With", textOrLoose((v, o) => v.startsWith(o))],
  ["ends_with", "isEndsWith", "Ends With", textOrLoose((v, o) => v.endsWith(o))],
  ["not_in_list", "isNotInList", "Not In List", (v, o) => !inList(v, o)],
  ["is_not_null", "isNotNull", "Is Not Null", (v) => !isNil(v)],
  ["is_not_empty", "isNotEmpty", "Is Not Empty", (v) => !f1.is.empty(v)],
  ["on_or_before", "isOnOrBefore", "On Or Before", dates((v, o) => v <= o)],
  ["on_or_after", "isOnOrAfter", "On Or After", dates((v, o) => v >= o)],
  ["date_between", "isDateBetween", "Date Between", dateBetween],
  ["is_past", "isPast", "Is Past", relativeToNow((difference) => difference < 0)],
  ["is_future", "isFuture", "Is Future", relativeToNow((difference) => difference > 0)],
  ["same_day", "isSameDay", "Same Day", sameDay],
  ["contains", "isContains", "Contains", contains],
  ["between", "isBetween", "Between", between],
  ["matches", "isMatch", "Matches Pattern", matches],
  ["in_list", "isInList", "In List", inList],
  ["before", "isBefore", "Before", dates((v, o) => v < o)],
  ["within", "isWithin", "Within", within],
  ["exists", "isExists", "Has Value", (v, o) => !isNil(v) && !isNil(o)],
  ["always", "isAlways", "Always", () => true],
  ["never", "isNever", "Never", () => false],
  ["after", "isAfter", "After", dates((v, o) => v > o)],
  ["alike", "isAlike", "Alike", (v, o) => lower(v).includes(lower(o)) || lower(o).includes(lower(v))],
  ["like", "isLike", "Like", (v, o) => lower(v).includes(lower(o))],
  ["!=", "isNeq", "Not Equal", (v, o) => (bothText(v, o) ? (v as string).toLowerCase() !== o.toLowerCase() : !looselyEqual(v, o))],
  [">=", "isGte", "Greater or Equal", ordered((d) => d >= 0)],
  ["<=", "isLte", "Lesser or Equal", ordered((d) => d <= 0)],
  ["of", "isOf", "Is Of", isOf],
  [">", "isGt", "Greater", ordered((d) => d > 0)],
  ["<", "isLt", "Lesser", ordered((d) => d < 0)],
  ["==", "isEq", "Equals", textOrLoose((v, o) => v === o)],
];

/** The library's comparators in registration order. */
export const comparatorList: readonly Comparator[] = entries.map(([id, name, title, condition]) =>
  Object.freeze({ id, name, title, condition }),
);

/** The comparators keyed by `name`. */
export const comparators: Readonly<Record<string, Comparator>> = Object.freeze(
  Object.fromEntries(comparatorList.map((comparator) => [comparator.name, comparator])),
);

type Test = (value: unknown) => boolean;

/** Tests with the operand's own work done once, for the library's comparators that many rows meet most. */
const PREPARED: Readonly<Record<string, (operand: unknown) => Test | undefined>> = {
  // Needs no type check on the operand, because the plain condition also turns both sides into
  // lowercase text whatever they are.
  like: (operand) => {
    const wanted = lower(operand);
    return (value) => lower(value).includes(wanted);
  },
  "==": (operand) => {
    // Returning undefined declines the operand, and `testAgainst` then uses the plain condition.
    // The prepared forms must give the same answers as those conditions.
    if (typeof operand !== "string") return undefined;
    const wanted = operand.toLowerCase();
    return (value) => (typeof value === "string" ? value.toLowerCase() === wanted : looselyEqual(value, operand));
  },
  "!=": (operand) => {
    if (typeof operand !== "string") return undefined;
    const wanted = operand.toLowerCase();
    return (value) => (typeof value === "string" ? value.toLowerCase() !== wanted : !looselyEqual(value, operand));
  },
  starts_with: (operand) => {
    if (typeof operand !== "string") return undefined;
    const wanted = operand.toLowerCase();
    return (value) => (typeof value === "string" ? value.toLowerCase().startsWith(wanted) : looselyEqual(value, operand));
  },
  contains: (operand) => {
    if (typeof operand !== "string") return undefined;
    const wanted = operand.toLowerCase();
    // The fallback is still needed for lists, where `contains` looks for a whole item.
    return (value) => (typeof value === "string" ? value.toLowerCase().includes(wanted) : contains(value, operand));
  },
};

/**
 * The comparator's test of values against one operand. The library's own comparators prepare the
 * operand once; any other (a page's own, or an id the page redirected) is called as it is.
 */
export function testAgainst(comparator: Comparator, operand: unknown): Test {
  // Membership goes by object identity, not by id, so a page's own comparator with the id "like"
  // does not get the library's shortcut.
  const prepare = comparatorList.includes(comparator) ? PREPARED[comparator.id] : undefined;
  // The fallback serves both a comparator without a prepared form and an operand that the prepared
  // form declined. Calling through the comparator keeps `this` intact for a page's own object.
  return prepare?.(operand) ?? ((value) => comparator.condition(value, operand));
}

/** The library's comparators whose outcome depends on their two arguments alone; the others read the clock. */
const PURE_COMPARATORS: ReadonlySet<Comparator> = new Set(comparatorList.filter(({ id }) => !["is_past", "is_future", "within"].includes(id)));

/**
 * A page's own comparator gives false even under a library id, since nothing is known here about
 * what it depends on.
 */
export function isPureComparator(comparator: Comparator): boolean {
  return PURE_COMPARATORS.has(comparator);
}

export const COMPARATOR_GROUP = "comparator";

export function registerComparators(): void {
  for (const comparator of comparatorList) $up.di.register(COMPARATOR_GROUP, comparator);
}

/** The comparator registered under an id now (a page may have redirected it). */
export function comparatorById(id: unknown): Comparator | undefined {
  if (typeof id !== "string") return undefined;
  const found = $up.di.inject<Comparator>(COMPARATOR_GROUP, id);
  // A registered entry without a callable condition is treated like an unknown id, so callers have
  // only undefined to handle.
  return typeof found?.condition === "function" ? found : undefined;
}
