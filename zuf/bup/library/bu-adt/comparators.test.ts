/*
 * Pins down the comparators with tables of value, operand and expected result, then checks that
 * prepared tests agree with the plain conditions. The page globals are imported ahead of `bu-adt`,
 * which uses `$up.di` while it loads. Date rows based on the current time are built with `ago`.
 */
import "../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import adt from "./bu-adt.ts";
import { comparatorList, MAX_PATTERN_LENGTH, testAgainst } from "./comparators.ts";

const DAY = 86_400_000;
/**
 * A negative distance gives a future time: ago(-DAY) is this time tomorrow.
 */
const ago = (ms: number): string => new Date(Date.now() - ms).toISOString();

/**
 * `adt.comparators` is keyed by name, so an id has to be searched for. The throw makes a mistyped
 * id fail with its own message.
 */
function condition(id: string): (value: unknown, operand: unknown) => boolean {
  const comparator = Object.values(adt.comparators).find((candidate) => candidate.id === id);
  if (!comparator) throw new Error(`no comparator ${id}`);
  return comparator.condition;
}

describe("comparators", () => {
  // Several rows fix less obvious readings. The empty text counts as 0, so 0 equals it. "10" > "9"
  // is false because two strings compare as text, while 10 > 9 compares numbers. List operands are
  // split without trimming, so "a, b" holds " b" and not "b".
  test.each([
    ["==", "ABC", "abc", true],
    ["==", 1, "1", true],
    ["==", null, undefined, true],
    ["==", 0, "", true],
    ["==", true, "1", true],
    ["==", 1, "one", false],
    ["==", {}, {}, false],
    ["!=", "ABC", "abc", false],
    ["!=", 2, "3", true],
    ["in_list", "b", "a,b", true],
    ["in_list", "B", "a,b", true],
    ["in_list", "b", "a, b", false],
    ["not_in_list", "c", "a,b", true],
    ["not_in_list", "a", "a,b", false],
    ["between", 5, "1,10", true],
    ["between", "10", "1,10", true],
    ["between", 5, "10", false],
    ["between", "", "1,10", false],
    ["between", 11, "1,10", false],
    ["between", "x", "1,10", false],
    ["starts_with", "Hello", "he", true],
    ["starts_with", 5, "5", true],
    ["ends_with", "Hello", "LO", true],
    ["contains", ["Red", "Blue"], "blue", true],
    ["contains", "Reddish", "DISH", true],
    ["contains", [1, 2], 2, true],
    ["contains", 55, "5", false],
    ["alike", "Biology", "bio", true],
    ["alike", "bio", "Biology", true],
    ["alike", "chemistry", "", true],
    ["like", "Biology", "bio", true],
    ["like", "bio", "Biology", false],
    [">", "10", "9", false],
    [">", 10, 9, true],
    [">", 10, undefined, false],
    [">=", null, 0, true],
    ["<", "a", "b", true],
    ["<=", 3, "x", false],
    ["of", [], "array", true],
    ["of", "text", "string", true],
    ["of", [], "no-such-test", false],
    ["is_not_empty", "", undefined, false],
    ["is_not_empty", 0, undefined, true],
    ["is_not_empty", {}, undefined, false],
    ["is_not_null", false, undefined, true],
    ["exists", 0, null, false],
    ["exists", 0, 0, true],
    ["always", null, null, true],
    ["never", 1, 1, false],
  ])("%s holds for %j and %j: %s", (id, value, operand, expected) => {
    expect(condition(id)(value, operand)).toBe(expected);
  });

  // For same_day the offset decides: 23:30+02:00 is 21:30 UTC on the 10th, but 23:30-02:00 is
  // 01:30 UTC on the 11th. February 30 is rejected as a date and does not roll over into March, so
  // the comparison is false.
  test.each([
    ["date_between", "2024-03-31", "2024-03-01,2024-03-31", true],
    ["date_between", "2024-04-01", "2024-03-01,2024-03-31", false],
    ["date_between", "2024-03-10", "2024-03-01", false],
    ["same_day", "2024-05-10T23:30:00", "2024-05-10", true],
    ["same_day", "2024-05-10T23:30:00+02:00", "2024-05-10", true],
    ["same_day", "2024-05-10T23:30:00-02:00", "2024-05-10", false],
    ["before", "2024-01-01", "2024-01-02", true],
    ["before", "2024-01-02", "2024-01-02", false],
    ["on_or_before", "2024-01-02", "2024-01-02", true],
    ["after", "03/15/2024", "03/14/2024", true],
    ["on_or_after", "03/15/2024 01:30:00 PM", "03/15/2024 01:29:59 PM", true],
    ["after", Date.UTC(2024, 0, 2), "2024-01-01T00:00:00Z", true],
    ["before", "not a date", "2024-01-01", false],
    ["before", "2024-02-30", "2024-12-01", false],
    ["after", "", "2024-01-01", false],
  ])("%s of %j and %j: %s", (id, value, operand, expected) => {
    expect(condition(id)(value, operand)).toBe(expected);
  });

  // Distance counts in both directions, hence the row with -3 days. "1.5 h" is 5,400,000 ms and
  // covers the 3,600,000 ms of one hour. "90 min", "2H" and "-2h" do not parse as durations; "0d"
  // parses but is not positive.
  test.each([
    [3 * DAY, "1w", true],
    [3 * DAY, "2d", false],
    [-3 * DAY, "1w", true],
    [60 * 60_000, "1.5 h", true],
    [60 * 60_000, "90 min", false],
    [60 * 60_000, "2H", false],
    [60 * 60_000, "-2h", false],
    [0, "0d", false],
  ])("within: %d ms away with %j: %s", (distance, operand, expected) => {
    // `ago` runs inside the test body, so the timestamp is taken just before the comparator reads
    // the clock.
    expect(condition("within")(ago(distance), operand)).toBe(expected);
  });

  // These timestamps are computed when the table is built, before the tests run; a full day of
  // margin makes that delay harmless.
  test.each([
    ["is_past", ago(DAY), true],
    ["is_past", ago(-DAY), false],
    ["is_future", ago(-DAY), true],
    ["is_future", null, false],
  ])("%s of %j: %s", (id, value, expected) => {
    expect(condition(id)(value, undefined)).toBe(expected);
  });

  // The number 1234 is matched as the text "1234", and "(" is an invalid expression that gives
  // false. The last five rows resemble a repeated repetition but must be accepted: the parentheses
  // are escaped or inside a character class, or only one level really repeats.
  test.each([
    ["Biology", "^bio", true],
    [1234, "^12", true],
    ["Biology", "(", false],
    ["Biology", 5, false],
    ["a".repeat(10), "a".repeat(MAX_PATTERN_LENGTH + 1), false],
    ["(aa)", "^\\(a+\\)+$", true],
    ["a+", "^[(a+)]+$", true],
    ["abab", "^(ab)+$", true],
    ["aa", "^(a+)?$", true],
    ["aaa", "^a{2,}$", true],
  ])("matches %j against %j: %s", (value, operand, expected) => {
    expect(condition("matches")(value, operand)).toBe(expected);
  });

  test.each(["(a+)+", "(a*)*b$", "((ab)*)+", "(\\w+\\s?)*$", "(a+){2,}", "(?:a|(b+))+$", "(a+)+?b"])(
    "matches refuses %j, a repeated repetition that could stall the page, even where it would match",
    (pattern) => {
      // Shows that the bare pattern does match "aab", so the false on the next line comes from the
      // refusal and not from a failed match.
      expect(new RegExp(pattern).test("aab")).toBe(true);
      expect(condition("matches")("aab", pattern)).toBe(false);
    },
  );

  test("registers all thirty under the comparator group by id", () => {
    const list = Object.values(adt.comparators);
    // The object is keyed by name, so two comparators sharing a name would also lower this count.
    expect(list).toHaveLength(30);
    for (const comparator of list) expect($up.di.inject("comparator", comparator.id)).toBe(comparator);
  });

  // The expected ids are compared in order, so a reordered list fails too. A missing type gives
  // the same list as "select".
  test.each([
    ["link", ["starts_with", "ends_with", "like", "contains", "matches", "in_list", "not_in_list", "is_not_empty", "is_not_null", "of", "!=", "=="]],
    ["tri-state", ["==", "!=", "of"]],
    ["currency", ["==", "!=", ">", ">=", "<", "<=", "between", "is_not_empty", "is_not_null", "of"]],
    ["select", ["alike", "like", "contains", "in_list", "not_in_list", "!=", "=="]],
    [undefined, ["alike", "like", "contains", "in_list", "not_in_list", "!=", "=="]],
  ])("filterComparators(%j)", (type, ids) => {
    expect(adt.filterComparators(type).map((comparator) => comparator.id)).toEqual(ids);
  });
});

describe("tests prepared for one operand", () => {
  // The mix covers differing case, padded digits, booleans, nil values, a list and an object, to
  // reach both the text branch and the fallback of each prepared test.
  const values: unknown[] = ["Biology", "bio", "BIO", "", "1", " 1", 1, 0, true, false, null, undefined, ["Red", "blue"], { a: 1 }, "2024-03-15"];
  const operands: unknown[] = ["bio", "BIO", "", "1", 1, 0, true, null, "blue", "red,blue"];

  // The three excluded comparators read the clock, which can move between the prepared call and
  // the plain one.
  test.each(comparatorList.filter(({ id }) => !["is_past", "is_future", "within"].includes(id)).map(({ id }) => id))("%s gives what its condition gives", (id) => {
    const comparator = comparatorList.find((candidate) => candidate.id === id)!;
    for (const operand of operands) {
      // One prepared test serves the whole list of values, so anything it carried over from one
      // value to the next would show up here.
      const prepared = testAgainst(comparator, operand);
      expect(values.map((value) => prepared(value))).toEqual(values.map((value) => comparator.condition(value, operand)));
    }
  });

  test("a comparator that is not the library's is called as it is", () => {
    const seen: unknown[] = [];
    // It borrows the id "like", which has a prepared form. Had that been used, "y" would not
    // contain "x" and `seen` would stay empty.
    const own = { id: "like", name: "own", title: "Own", condition: (value: unknown, operand: unknown) => (seen.push([value, operand]), true) };
    expect(testAgainst(own, "x")("y")).toBe(true);
    expect(seen).toEqual([["y", "x"]]);
  });
});
