/*
 * Exercises the option helpers as plain functions, with no page needed. The cases follow an
 * option's path: a loosely shaped input becomes entries, entries become unmarked records, a value
 * list splits the records in two, and marks decide which ones move. Marks are set straight on the
 * records, since placing and moving share them instead of copying.
 */
import { expect, test } from "vitest";
import { inputEntries, moveMarked, optionsOf, placeOptions, type PickOption } from "./picklist-options.ts";

const ABC = [
  { title: "A", value: "a" },
  { title: "B", value: "b" },
  { title: "C", value: "c" },
];

test.each([
  ["a list", ABC, 3],
  ["a record with a properties list", { properties: ABC }, 3],
  ["a plain record", { x: ABC[0], y: ABC[1] }, 2],
  ["one text", "a", 1],
  ["nothing", undefined, 0],
  ["null", null, 0],
])("%s gives %i entries", (_, input, count) => {
  expect(inputEntries(input)).toHaveLength(count);
});

// Zero counts as false-like: value 0 with id 9 gives 9, and value 0 with no id ends as the empty
// string.
test.each([
  [{ label: "Biology", id: 4 }, { title: "Biology", value: 4, selected: false }],
  [{ title: "", label: "L", value: 0, id: 9 }, { title: "L", value: 9, selected: false }],
  [{ value: 0 }, { title: "", value: "", selected: false }],
  ["text", { title: "", value: "", selected: false }],
])("the entry %j is the option %j", (entry, option) => {
  expect(optionsOf([entry])).toEqual([option]);
});

test.each([
  [["b"], ["A", "C"], ["B"]],
  [["x"], ["A", "B", "C"], []],
  [["c", "a"], ["B"], ["A", "C"]],
  [undefined, ["A", "B", "C"], []],
])("placed by %j: first %j, second %j", (value, first, second) => {
  const [a, b] = placeOptions(optionsOf(ABC), value);
  expect([a.map((o) => o.title), b.map((o) => o.title)]).toEqual([first, second]);
});

test("a move appends the marked options in order and clears the destination's marks", () => {
  const [first, second] = placeOptions(optionsOf([...ABC, { title: "D", value: "d" }]), ["b"]) as [PickOption[], PickOption[]];
  // With b placed second, the first list is A, C, D, so indexes 0 and 2 mark A and D and leave C
  // behind.
  first[0]!.selected = true;
  first[2]!.selected = true;
  second[0]!.selected = true;
  const [source, destination] = moveMarked(first, second);
  expect([source.map((o) => o.title), destination.map((o) => [o.title, o.selected])]).toEqual([["C"], [["B", false], ["A", false], ["D", false]]]);
});

test("a move with nothing marked keeps both lists", () => {
  const [first, second] = placeOptions(optionsOf(ABC), ["a"]);
  const [source, destination] = moveMarked(first, second);
  expect([source.map((o) => o.value), destination.map((o) => o.value)]).toEqual([["b", "c"], ["a"]]);
});
