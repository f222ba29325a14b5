/*
 * Checks the pure functions behind a rank list: turning loose input into sorted items, deriving
 * the reported value, and reordering by a step or a drop. Inputs are small literals, and results
 * are reduced to names and order numbers so that both can be compared at once. No element or page
 * is needed.
 */
import { describe, expect, test } from "vitest";
import { droppedItems, rankItems, rankValue, steppedItems } from "./rank-items.ts";

const items = (input: unknown, rankAttr = "order") => rankItems(input, rankAttr, "selected");
const names = (list: { name: string }[]) => list.map((item) => item.name);
const FIVE = ["a", "b", "c", "d", "e"].map((name) => ({ name }));

describe("items of an input", () => {
  // The null between a and b is dropped before positions are given, so b gets 1 and not 2.
  test("a properties record and the list itself give the same items; nulls take no position", () => {
    const entries = [{ name: "a" }, null, { name: "b" }];
    expect(items({ properties: entries })).toEqual(items(entries));
    expect(items(entries).map((item) => item.order)).toEqual([0, 1]);
    expect(names(items({ x: { name: "x" }, y: { name: "y" } }))).toEqual(["x", "y"]);
  });

  test.each([
    [{ name: "first_name" }, 2, { title: "First Name", name: "first_name", value: "first_name", order: 2, selected: false }],
    [{ title: "Due Date" }, 0, { title: "Due Date", name: "due-date", value: "", order: 0, selected: false }],
    [{ id: "date_of_birth", selected: true }, 0, { title: "Date of Birth", name: "date_of_birth", value: "date_of_birth", order: 0, selected: true }],
    [{ label: "L", name: "n", value: 0, order: "7" }, 0, { title: "L", name: "n", value: 0, order: "7", selected: false }],
  ])("the entry %j at %i is %j", (entry, position, item) => {
    // The padding entries carry order -1 and sort ahead, so the entry under test takes the wanted
    // position as its default order and ends up last.
    const padding = Array.from({ length: position }, (_, at) => ({ name: `pad${at}`, order: -1 }));
    expect(items([...padding, entry]).at(-1)).toEqual(item);
  });

  test("the rank field wins over order; the list is sorted by it, stably", () => {
    // The ranks are 2 and 1, and c falls back to its order 1. It ties with b and stays behind it,
    // giving b, c, a.
    const list = items([{ name: "a", rank: 2, order: 0 }, { name: "b", rank: 1 }, { name: "c", order: 1 }], "rank");
    expect(names(list)).toEqual(["b", "c", "a"]);
  });
});

test.each([
  [false, ["a", "b", "c"]],
  [true, ["b"]],
])("with inclusion %s the value holds %j", (inclusion, values) => {
  const list = items([{ name: "a" }, { name: "b", selected: true }, { name: "c" }]);
  expect(rankValue(list, inclusion).map((entry) => entry.value)).toEqual(values);
});

describe("moves", () => {
  test("a step up from the third of five exchanges the two order numbers", () => {
    const list = steppedItems(items(FIVE), 2, 1);
    expect([names(list), list.map((item) => item.order)]).toEqual([["a", "c", "b", "d", "e"], [0, 1, 2, 3, 4]]);
  });

  test("a step between neighbours with equal order numbers still moves the item", () => {
    // Exchanging 1 with 1 would change nothing, so the items are renumbered 0 and 1 before the
    // exchange.
    const list = steppedItems(items([{ name: "a", order: 1 }, { name: "b", order: 1 }]), 0, 1);
    expect(names(list)).toEqual(["b", "a"]);
  });

  // The target index applies after removal: taking a out leaves b, c, d, e, and inserting at 3
  // gives b, c, d, a, e.
  test.each([
    [0, 3, ["b", "c", "d", "a", "e"]],
    [4, 1, ["a", "e", "b", "c", "d"]],
    [2, 2, ["a", "b", "c", "d", "e"]],
  ])("dropping the item at %i onto %i gives %j, numbered from 0", (from, to, order) => {
    const list = droppedItems(items(FIVE), from, to);
    expect([names(list), list.map((item) => item.order)]).toEqual([order, [0, 1, 2, 3, 4]]);
  });
});
