/*
 * Checks the pure helpers behind the grid without a page: column choice and order, sort labels,
 * cell ids, row numbering and selection. Column elements are stood in for by plain objects, since
 * the helpers read just id, order and hidden. Rows from gridRows are handed to RecordSelection,
 * which holds records and no positions, so one selection can be asked about several row lists in
 * turn.
 */
import { describe, expect, test } from "vitest";
import { ariaSort, flippedOrder, readCellId, shownColumns, type ColumnLike } from "./grid-columns.ts";
import { gridRows, RecordSelection } from "./grid-rows.ts";

const columns = (...specs: [string, number?, boolean?][]): ColumnLike[] => specs.map(([id, order = 0, hidden = false]) => ({ id, order, hidden }));
const ids = (list: ColumnLike[]) => list.map((column) => column.id);

describe("shown columns", () => {
  // In the order-columns case the list x, c, a gives c the order 1 and a the order 2, while b and
  // d are absent and take 0. Sorting then yields b, d, c, a, with b before d by document order.
  test.each([
    ["orders ascending, equal orders in document order", columns(["a", 2], ["b", 1], ["c", 1]), [], [], ["b", "c", "a"]],
    ["hidden columns are left out", columns(["a"], ["b", 0, true]), [], [], ["a"]],
    ["allow-columns keeps only the listed", columns(["a"], ["b"], ["c"]), ["c", "a"], [], ["a", "c"]],
    ["order-columns places by list, unlisted take 0 beside the first", columns(["a"], ["b"], ["c"], ["d"]), [], ["x", "c", "a"], ["b", "d", "c", "a"]],
    ["a list that is no list is ignored", columns(["a", 1], ["b"]), "a", { b: 1 }, ["b", "a"]],
  ])("%s", (_, list, allow, order, expected) => {
    expect(ids(shownColumns(list, allow, order))).toEqual(expected);
  });

  // The first call rewrites the column objects themselves, a to 1 and b to 0. The second call
  // passes no list, so those written orders still decide and the original 5 and 5 are gone.
  test("an order written from order-columns stays on the column", () => {
    const list = columns(["a", 5], ["b", 5]);
    shownColumns(list, [], ["b", "a"]);
    expect(list.map((column) => column.order)).toEqual([1, 0]);
    expect(ids(shownColumns(list, [], []))).toEqual(["b", "a"]);
  });
});

test.each([
  ["asc", "desc"],
  ["desc", "asc"],
  [undefined, "asc"],
  ["ASC", "asc"],
])("the order %j flips to %j", (order, flipped) => {
  expect(flippedOrder(order)).toBe(flipped);
});

test.each([
  ["name", "name", "asc", "ascending"],
  ["name", "name", "desc", "descending"],
  ["name", "age", "asc", "none"],
  ["name", undefined, "asc", "none"],
])("column %s with sort-by %s and order %s is %s", (id, sortBy, order, sort) => {
  expect(ariaSort(id, sortBy, order)).toBe(sort);
});

// The fourth piece must be a whole number from 0 up and a fifth piece must exist, so "x" as
// position and an id of four pieces both read as undefined.
test.each([
  ["cell-0-1-7-name", { position: 7, columnId: "name" }],
  ["cell-12-0-3-firstName", { position: 3, columnId: "firstName" }],
  ["cellSelect-0-1-select", undefined],
  ["cell-0-1-x-name", undefined],
  ["cell-0-1-2", undefined],
  ["", undefined],
])("the cell id %j reads as %j", (id, read) => {
  expect(readCellId(id)).toEqual(read);
});

describe("rows and selection", () => {
  const [a, b, c] = [{ n: "a" }, { n: "b" }, { n: "c" }];

  test("records are numbered among the non-empty entries and stay unmarked", () => {
    expect(gridRows([a, null, b, undefined, c])).toEqual([
      { record: a, position: 0 },
      { record: undefined, position: -1 },
      { record: b, position: 1 },
      { record: undefined, position: -1 },
      { record: c, position: 2 },
    ]);
    expect(Object.keys(a)).toEqual(["n"]);
  });

  test.each([[{}], ["text"], [null], [undefined], [5]])("an output %j that is no list gives no rows", (output) => {
    expect(gridRows(output)).toEqual([]);
  });

  // After the re-sort c stands at 0 and a at 2, so the indices look unchanged while the values
  // come in the new row order.
  test("the same records stay selected after a re-sort, and one that leaves drops out until it returns", () => {
    const selection = new RecordSelection();
    selection.set(a, true);
    selection.set(c, true);
    expect(selection.indices(gridRows([a, b, c]))).toEqual(["0", "2"]);
    const resorted = gridRows([c, b, a]);
    expect([selection.indices(resorted), selection.values(resorted)]).toEqual([["0", "2"], [c, a]]);
    expect(selection.values(gridRows([b, c]))).toEqual([c]);
    expect(selection.values(gridRows([a, b]))).toEqual([a]);
  });

  test("set reports whether the selection changed", () => {
    const selection = new RecordSelection();
    expect([selection.set(a, true), selection.set(a, true), selection.set(a, false), selection.set(b, false)]).toEqual([true, false, true, false]);
  });
});
