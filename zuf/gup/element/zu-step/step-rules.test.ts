/*
 * Checks the pure step rules through tables of inputs and expected results, without building an
 * element. Each table fixes one rule that the step or its group relies on.
 */
import { expect, test } from "vitest";
import { flagState, positionState, stateIcon, stateLabel, type StepFlags } from "./step-rules.ts";

// The early rows set a flag together with lower-ranked ones, so they fail if the order of the
// flags changes. A flag set to false counts as not set.
test.each<[StepFlags, string | undefined]>([
  [{ locked: true, completed: true }, "locked"],
  [{ completed: true, alert: true }, "completed"],
  [{ alert: true, pending: true, visited: true }, "alert"],
  [{ pending: true, visited: true }, "pending"],
  [{ visited: true }, "visited"],
  [{ locked: false }, undefined],
])("flags %j give %j", (flags, state) => {
  expect(flagState(flags)).toBe(state);
});

test("the label leads with the step's own text", () => {
  expect([stateLabel("locked", "Payment"), stateLabel(undefined, "Payment")]).toEqual(["Payment, step locked", "Payment, step unmarked"]);
});

test.each([
  ["locked", "lock", "step locked"],
  ["visited", "tour", "step visited"],
  ["completed", "task_alt", "step completed"],
  ["alert", "priority_high", "step alert"],
  ["pending", "hourglass_empty", "step pending"],
  ["none", "", "step none"],
  [undefined, "", "step unmarked"],
  ["toString", "", "step toString"],
])("state %j: icon %j, label %j", (state, icon, label) => {
  expect([stateIcon(state), stateLabel(state)]).toEqual([icon, label]);
});

// With index 2, position 0 is behind it, 2 is on it and 3 is beyond it.
test.each([
  [0, 2, "completed"],
  [2, 2, "visited"],
  [3, 2, "locked"],
])("position %i with index %i is %s", (position, furthest, state) => {
  expect(positionState(position, furthest)).toBe(state);
});
