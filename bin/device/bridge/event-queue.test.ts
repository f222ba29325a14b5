/*
 * Checks that `EventQueue` keeps the push order with and without holding, that a hold lets nothing
 * through early, and that a second `release` does not deliver a value again.
 */
import { expect, test } from "vitest";
import { EventQueue } from "./event-queue.js";

test.each([
  [true, ["before-1", "before-2"], ["before-1", "before-2", "after"]],
  [false, ["before-1", "before-2"], ["before-1", "before-2", "after"]],
])("holding %s: nothing is lost or reordered around the release", (hold, early, expected) => {
  const got: string[] = [];
  const queue = new EventQueue<string>((v) => got.push(v), hold);
  for (const value of early) queue.push(value);
  expect(got).toEqual(hold ? [] : early);
  queue.release();
  queue.push("after");
  queue.release();
  expect(got).toEqual(expected);
});
