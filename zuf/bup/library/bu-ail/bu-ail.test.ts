/*
 * Checks that both vocabularies map each name to itself, keep their order and are frozen.
 */
import { describe, expect, test } from "vitest";
import vocabulary, { InterfaceCommand, InterfaceStatus } from "./bu-ail.ts";

describe.each([
  ["InterfaceCommand", InterfaceCommand, 47, "initialize", "acknowledge"],
  ["InterfaceStatus", InterfaceStatus, 5, "fulfilled", "failed"],
])("%s", (_name, record, size, first, last) => {
  test("every member equals its own name, in order", () => {
    const keys = Object.keys(record);
    // A name listed twice would collapse into one key, so the count also reveals duplicates.
    expect(keys).toHaveLength(size);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    for (const [key, value] of Object.entries(record)) expect(value).toBe(key);
  });

  test("cannot be changed", () => {
    expect(Object.isFrozen(record)).toBe(true);
    // Object.assign throws when it writes to a frozen target, where a plain assignment may fail
    // silently outside strict mode.
    expect(() => Object.assign(record, { extra: "extra" })).toThrow(TypeError);
  });
});

test("the default export is an empty record", () => {
  expect(vocabulary).toEqual({});
});
