/*
 * Checks the list cursor that `create` returns: stepping to the end, indexes that select nothing,
 * and the empty list.
 */
import { expect, test } from "vitest";
import { create } from "./bu-workflow.ts";

test("the cursor walks the list and reports where it stands", () => {
  const flow = create(["a", "b", "c"]);
  const seen: [string | undefined, boolean, boolean, boolean][] = [];
  // The fourth pass follows a `next()` made on the last entry; the index stays at 2, so the "c"
  // row appears twice.
  for (let i = 0; i < 4; i++) {
    seen.push([flow.current(), flow.isFirst(), flow.isLast(), flow.hasNext()]);
    flow.next();
  }
  expect(seen).toEqual([
    ["a", true, false, true],
    ["b", false, false, true],
    ["c", false, true, false],
    ["c", false, true, false],
  ]);
  expect(flow.size()).toBe(3);
});

test.each([[-1], [3], [1.5], [Number.NaN]])("an index of %s selects nothing", (index) => {
  const flow = create(["a", "b", "c"]);
  flow.index = index;
  expect(flow.isValid()).toBe(false);
  expect(flow.current()).toBeUndefined();
});

test("an empty list is never valid", () => {
  expect(create([]).isValid()).toBe(false);
});
