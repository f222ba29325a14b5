/*
 * Covers the list functions behind reordering: finding the rank key, sorting, renumbering, two
 * kinds of move, and the columns taken from a type. The moves report differently: `swapRanks`
 * changes the given records and returns just the two it touched, while `droppedList` returns the
 * whole list in its new order, numbered from 1.
 */
import { describe, expect, test } from "vitest";
import { droppedList, rankKeyOf, renumbered, reorderColumns, sortedByRank, swapRanks } from "./reorder-list.ts";

describe("ranks", () => {
  // A `rank` in the records replaces the current key "order", but an `order` does not replace
  // "rank", and an empty list keeps the current key.
  test.each([
    [[{ id: 1, rank: 2 }], "order", "rank"],
    [[{ id: 1, order: 2 }], "order", "order"],
    [[{ id: 1, order: 2 }], "rank", "rank"],
    [[], "order", "order"],
  ])("rank key of %j after %s is %s", (list, current, key) => expect(rankKeyOf(list, current)).toBe(key));

  test("sorted by rank, stable, a missing rank as 0; numbered again from 1", () => {
    const list = [{ id: 1, order: 2 }, { id: 2, order: 1 }, { id: 3 }, { id: 4, order: 1 }];
    // The ranks are 2, 1, 0 for the missing one, and 1, so id 3 leads and ids 2 and 4 keep their
    // order.
    expect(sortedByRank(list, "order").map((record) => record.id)).toEqual([3, 2, 4, 1]);
    expect(renumbered([{ id: 2, order: 1 }, { id: 1, order: 2 }], "order")).toEqual([{ id: 2, order: 1 }, { id: 1, order: 2 }]);
  });

  test("a button move exchanges two ranks in place and reports the moved record first", () => {
    const list = [{ id: "a", order: 1 }, { id: "b", order: 2 }, { id: "c", order: 3 }];
    expect(swapRanks(list, 0, 1, "order")).toEqual([{ id: "a", order: 2 }, { id: "b", order: 1 }]);
    // The records keep their places and only their ranks change, so the list must be sorted again
    // to show the move.
    expect(list.map((record) => record.order)).toEqual([2, 1, 3]);
    // Index 3 lies past the end of three records, as when the last one is moved down.
    expect(swapRanks(list, 2, 3, "order")).toBeUndefined();
  });

  test.each([
    ["the third above the first", "3", 1, [3, 1, 2]],
    ["the first to the end", "1", 3, [2, 3, 1]],
    ["an id given as text matches a number id", "2", 1, [2, 1, 3]],
  ])("a drop: %s", (_name, id, position, ids) => {
    // Positions count from 1 in the finished list: id 1 dropped at 3 gives 2, 3, 1.
    const out = droppedList([{ id: 1, order: 1 }, { id: 2, order: 2 }, { id: 3, order: 3 }], id, position, "order")!;
    expect(out.map((record) => record.id)).toEqual(ids);
    expect(out.map((record) => record.order)).toEqual([1, 2, 3]);
  });

  test("a drop of an id no record has changes nothing", () => expect(droppedList([{ id: 1, order: 1 }], "9", 1, "order")).toBeUndefined());
});

describe("columns", () => {
  test("visible properties by order, ties in the type's order, rank and format kept", () => {
    // `b` and `c` tie at 2 and keep the type's order. `hidden` is left out despite its lowest
    // order, and `d` because it has no `name`.
    const type = { properties: { b: { name: "name", title: "Name", order: 2 }, hidden: { name: "secret", hidden: true, order: 0 }, a: { name: "rank", title: "#", order: 1, rank: true }, c: { name: "meets", title: "Meets", order: 2, format_type: "text" }, d: { title: "no name" } } };
    expect(reorderColumns(type)).toEqual([{ name: "rank", title: "#", rank: true }, { name: "name", title: "Name" }, { name: "meets", title: "Meets", format_type: "text" }]);
    expect(reorderColumns(undefined)).toEqual([]);
  });
});
