/*
 * Checks the two pure ordering functions with tables of plain id lists, without a server or
 * database.
 */
import { describe, expect, test } from "vitest";
import { movedIds, rankedIds } from "./club-ranks.ts";

describe("club ranks", () => {
  test.each([
    [[1, 2, 3], [], [1, 2, 3]],
    [[1, 2, 3], [3, 1], [3, 1, 2]],
    [[1, 3], [3, 2, 1], [3, 1]],
    [[4, 1, 2], [], [1, 2, 4]],
  ])("ids %j after the stored order %j are %j", (ids, stored, order) => expect(rankedIds(ids, stored)).toEqual(order));

  // Position 99 is clamped to the list's end, and moving club 2 to its own position 2 changes
  // nothing.
  test.each([
    [3, 1, [3, 1, 2]],
    [1, 3, [2, 3, 1]],
    [1, 99, [2, 3, 1]],
    [2, 2, [1, 2, 3]],
  ])("club %i to position %i gives %j", (id, position, order) => expect(movedIds([1, 2, 3], id, position)).toEqual(order));

  test("a club not in the order is not moved", () => expect(movedIds([1, 2], 5, 1)).toBeUndefined());
});
