/*
 * Checks the pure rules behind a prompt's buttons and status mark, without a page. Mixed control
 * lists go through `normaliseControls` to test filtering, defaults, order and copying, and
 * `statusMark` is tested for known, unknown and absent statuses.
 */
import { expect, test } from "vitest";
import { normaliseControls, statusMark } from "./prompt-records.ts";

const names = (controls: unknown) => normaliseControls(controls).map((c) => c.name);

// Names sort by their default `order`, so "continue" (3) follows "cancel" (0) whichever comes
// first. "maybe" has no default and is dropped, as are records whose `result` is neither "resolve"
// nor "reject". Equal orders keep the input order.
test.each([
  [["cancel", "continue"], ["Cancel", "Continue"]],
  [["continue", "cancel"], ["Cancel", "Continue"]],
  [["yes", "no"], ["No", "Yes"]],
  [["maybe", "yes"], ["Yes"]],
  [[{ type: "yes", name: "Ok" }], ["Ok"]],
  [[{ name: "No result", value: 3 }], []],
  [[{ name: "Odd result", result: "later" }], []],
  [[{ name: "Later", order: 1, result: "resolve" }, { name: "Sooner", order: 1, result: "reject" }], ["Later", "Sooner"]],
  [[null, 4, "cancel"], ["Cancel"]],
  ["not a list", []],
])("controls %j give the buttons %j", (controls, buttons) => {
  expect(names(controls)).toEqual(buttons);
});

test("a record over a default keeps its own fields and takes the rest from the default", () => {
  expect(normaliseControls([{ type: "yes", name: "Ok" }])).toEqual([
    { order: 2, aesthetic: "primary", type: "yes", name: "Ok", value: 1, result: "resolve" },
  ]);
});

// `toBe` checks identity: a record without a `type` is passed on uncopied.
test("a record with a type that names no default keeps only its own fields; a plain record is the same object", () => {
  const plain = { name: "Keep", result: "resolve", value: true };
  const [typed, kept] = normaliseControls([{ type: "maybe", name: "Maybe", result: "reject" }, plain]);
  expect(typed).toEqual({ type: "maybe", name: "Maybe", result: "reject" });
  expect(kept).toBe(plain);
});

// The second call reads the table afresh, so a shared object would show up as "Changed".
test("default controls are copies: changing one leaves the table alone", () => {
  const [first] = normaliseControls(["yes"]);
  first!.name = "Changed";
  expect(names(["yes"])).toEqual(["Yes"]);
});

test.each([
  ["warning", "warning_filled", "orange"],
  ["failure", "cross_filled", "red"],
  ["info", "light_bulb", "cyan"],
  ["success", "success", "green"],
  ["odd", "light_bulb", "cyan"],
  [undefined, "light_bulb", "cyan"],
])("status %s is marked %s in %s", (status, glyph, theme) => {
  expect(statusMark(status)).toEqual({ glyph, theme });
});
