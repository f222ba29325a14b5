/*
 * Checks `normalizeOptions` and `computeResults` with small fixed lists: input shapes, filtering,
 * headings, sorting and the cap. The searches are written trimmed and in lower case, because
 * `computeResults` normalises the titles but not the search text.
 */
import { describe, expect, test } from "vitest";
import { computeResults, normalizeOptions } from "./auto-complete-results.ts";

const bio = { title: "Biology", value: "bio" };
const chem = { title: "Chemistry", value: "chem" };
/**
 * Its title contains `biology`, so the search `bio` finds two options and shows that matching is
 * not tied to the start.
 */
const micro = { title: "Microbiology", value: "micro" };

describe("option shapes", () => {
  // In the first case the count of 40 comes from the metadata, although two options remain once
  // the null is dropped.
  test.each([
    ["a record with properties and a count", { properties: [bio, null, chem], metadata: { count: 40 } }, [bio, chem], 40],
    ["a list", [bio, undefined, chem], [bio, chem], undefined],
    ["a plain record", { b: bio, c: chem }, [bio, chem], undefined],
    ["an iterable", new Set([bio, chem]), [bio, chem], undefined],
    ["nothing", null, [], undefined],
    ["one value", 5, [5], undefined],
  ])("%s", (_case, input, list, count) => {
    expect(normalizeOptions(input)).toEqual(count === undefined ? { list } : { list, count });
  });
});

describe("search", () => {
  test.each([
    ["a trimmed, lower-cased substring", "bio", false, ["Biology", "Microbiology"], "Showing 2 matched option(s)"],
    ["no text shows all, without header", "", true, ["Biology", "Chemistry", "Microbiology"], ""],
    ["pass-through keeps every entry but counts", "zzz", true, ["Biology", "Chemistry", "Microbiology"], "Showing 3 matched option(s)"],
    ["nothing matches", "zzz", false, [], "Showing 0 matched option(s)"],
  ])("%s", (_case, search, passThrough, titles, header) => {
    const results = computeResults([bio, chem, micro], search, passThrough, 500);
    expect([results.shown.map((option) => option.title), results.header]).toEqual([titles, header]);
  });

  test("a heading stays when none of its options match, and is not counted", () => {
    const results = computeResults([{ title: "Sciences", heading: true }, chem, { title: "Arts", heading: true }, bio], "bio", false, 500);
    // The total of 2 is Chemistry and Biology; the two headings are left out of it.
    expect([results.shown.map((option) => option.title), results.matched, results.total]).toEqual([["Sciences", "Arts", "Biology"], 1, 2]);
  });

  // The first entry decides whether sorting happens at all. Microbiology has no order, compares as
  // equal and stays last.
  test.each([
    ["the first entry has an order", [{ ...chem, order: 2 }, { ...bio, order: 1 }, micro], ["Biology", "Chemistry", "Microbiology"]],
    ["only a later entry has one", [chem, { ...bio, order: 1 }, micro], ["Chemistry", "Biology", "Microbiology"]],
  ])("sorting when %s", (_case, input, titles) => {
    // Copied before the call, so the comparison would reveal a sort done in place.
    const given = [...input];
    expect([computeResults(input, "", true, 500).shown.map((option) => option.title), input]).toEqual([titles, given]);
  });

  test("800 matches are capped at 500 while the header counts 800", () => {
    const many = Array.from({ length: 800 }, (_, at) => ({ title: `Course ${at}`, value: at }));
    const results = computeResults(many, "course", false, 500);
    expect([results.shown.length, results.header]).toEqual([500, "Showing 800 matched option(s)"]);
  });

  // A missing title is compared as an empty string, which does not contain `b`.
  test("a title that is missing never matches a search", () => {
    expect(computeResults([{ value: 1 }, bio], "b", false, 500).shown).toEqual([bio]);
  });
});
