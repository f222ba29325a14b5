/*
 * Checks that reading the visited pages yields a list for every kind of stored text and never
 * throws.
 */
import { describe, expect, test } from "vitest";
import { readVisitedPages } from "./visited-pages.ts";

/**
 * Answers any key with the same text, so these cases do not cover which key is read.
 */
const storage = (text: string | null) => ({ getItem: () => text });

describe("visited pages", () => {
  test.each([
    ["no key", null, []],
    ["text that is no JSON", "{not json", []],
    ["JSON that is no list", '{"uri":"#/a"}', []],
    ["a list, kept in order, its non-records left out", '[{"uri":"#/a","title":"A"},3,{"uri":"#/b"}]', [{ uri: "#/a", title: "A" }, { uri: "#/b" }]],
  ])("%s", (_case, text, expected) => {
    expect(readVisitedPages(storage(text))).toEqual(expected);
  });

  test("storage that refuses to be read gives none", () => {
    expect(readVisitedPages({ getItem: () => { throw new Error("denied"); } })).toEqual([]);
  });
});
