/*
 * Checks which field values let `prunedState` keep a field's entry in the filter state, and that
 * it neither keeps entries of unknown fields nor adds new ones.
 */
import { expect, test } from "vitest";
import { prunedState, type FilterGroup } from "./filter-state.js";

const state = { sel: [{ value: "a", title: "A" }] };
/**
 * The "other" group's date field has no value, so the outcome depends on `sel` alone.
 */
const groups = (value: unknown): FilterGroup[] => [
  { id: "kind", form: [{ id: "sel", ...(value === undefined ? {} : { value }) }] },
  { id: "other", form: [{ id: "date" }] },
];

test.each([
  ["a chosen value", ["a"], true],
  ["an empty list", [], true],
  ["a list starting with the empty text", [""], false],
  ["a date text", "2025-03-14", true],
  ["a date record", { value: "2025-03-14" }, true],
  ["an empty record", {}, false],
  ["the empty text", "", false],
  ["null", null, false],
  ["no value", undefined, false],
])("a field holding %s keeps its state: %s", (_case, value, kept) => {
  expect(prunedState(state, groups(value))).toEqual(kept ? state : {});
});

test("state of fields no group has, or that never held a state, is not kept or made up", () => {
  expect(prunedState({ gone: ["x"] }, groups(["a"]))).toEqual({});
});
