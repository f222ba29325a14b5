/*
 * Checks that a page found by partial selection equals the same stretch of the full sort. Each run
 * invokes the mutation for one page and then reads `filteredTable`, which works out the whole
 * order, so the two routes check each other. Selection is used only when the page ends within the
 * first quarter of the rows, hence the lists of 400. Other cases cover ties, empty values, odd
 * page bounds and changes to the caller's list after the call.
 */
import "../../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import adt from "../bu-adt.ts";
import type { EntityType, MutationRequest } from "./mutation.ts";

type Row = Record<string, unknown>;

/** Rows with many ties and some empty values, in a fixed random order. */
function rows(count: number): Row[] {
  let seed = 7;
  // A generator with a fixed seed, giving fractions from 0 up to but not including 1. Each run
  // sees the same rows, so a failure can be repeated.
  const next = (): number => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  const words = ["apple", "Apple", "banana", "cherry", "", null];
  // `n` is empty about one time in ten and otherwise 0 to 7, and `d` takes one of nine dates, so
  // 400 rows are full of ties. `id` equals the input position, which makes tie order visible.
  return Array.from({ length: count }, (_, id) => ({
    id,
    n: next() < 0.1 ? "" : Math.floor(next() * 8),
    w: words[Math.floor(next() * words.length)],
    d: `2024-0${1 + Math.floor(next() * 3)}-1${Math.floor(next() * 3)}`,
  }));
}

const fields = { id: { data_type: "number" }, n: { data_type: "number" }, w: {}, d: {} };
const ids = (list: Row[]): unknown[] => list.map((row) => row.id);

function page(list: Row[], mutations: MutationRequest) {
  // The fields are cloned because a run writes detected data types into them, and the shared
  // constant has to stay as declared.
  const mutation = adt.mutation("table").includeType({ fields: structuredClone(fields), mutations } as EntityType);
  const result = mutation.invoke(list);
  return { result, mutation };
}

describe("table mutation: one page of a sorted list", () => {
  // The date key names no order and therefore sorts descending.
  const sorts: [string, MutationRequest["sort_by"]][] = [
    ["a number key with ties and empty values", [{ field: "n", order: "desc" }]],
    ["a text key", [{ field: "w", order: "asc" }]],
    ["two keys", [{ field: "w", order: "desc" }, { field: "n", order: "asc" }]],
    ["a date text key", [{ field: "d" }]],
  ];

  test.each(sorts)("%s: every page is that page of the full sort", (_, sortBy) => {
    const list = rows(400);
    // Pages 0, 1 and 3 end at rows 10, 20 and 40 and use the selection. Page 9 ends at 100,
    // exactly a quarter of 400, where the full sort takes over.
    for (const pageIndex of [0, 1, 3, 9]) {
      const { result, mutation } = page(list, { sort_by: sortBy, page_size: 10, page_index: pageIndex });
      expect(ids(result)).toEqual(ids(mutation.filteredTable.slice(pageIndex * 10, pageIndex * 10 + 10)));
      expect(result).toHaveLength(10);
    }
  });

  test("ties keep their input order, empty values come last", () => {
    const list = [
      { id: "a", n: 2 },
      { id: "b", n: "" },
      { id: "c", n: 5 },
      { id: "d", n: 2 },
      { id: "e", n: 5 },
      { id: "f", n: 1 },
      { id: "g", n: 2 },
      { id: "h", n: null },
      { id: "i", n: 5 },
      { id: "j", n: 0 },
      { id: "k", n: 2 },
      { id: "l", n: 9 },
    ];
    // Descending, the values run 9, then 5 three times, 2 four times, 1, 0 and the two empties.
    // Page boundaries cut through the ties: c, e and i share the value 5 but are split over the
    // first two pages. With 12 rows only page 0 is selected; the later ones come from the full
    // sort.
    const pages = [0, 1, 2, 3, 4, 5].map((pageIndex) => ids(page(list, { sort_by: [{ field: "n", order: "desc" }], page_size: 2, page_index: pageIndex }).result));
    expect(pages).toEqual([["l", "c"], ["e", "i"], ["a", "d"], ["g", "k"], ["f", "j"], ["b", "h"]]);
  });

  // The last column holds the expected `slice` bounds. Size 2.5 at index 1 gives 2.5 to 5, which
  // `slice` reads as 2 to 5, so that page has three rows.
  test.each([
    ["the last, partial page", 45, { page_size: 10, page_index: 4 }, [40, 45]],
    ["a page beyond the end", 45, { page_size: 10, page_index: 7 }, [45, 45]],
    ["a page of size 0", 45, { page_size: 0, page_index: 0 }, [0, 0]],
    ["a page size that is no whole number", 400, { page_size: 2.5, page_index: 1 }, [2.5, 5]],
  ] as const)("%s", (_, count, paging, [from, to]) => {
    const list = rows(count);
    const { result, mutation } = page(list, { sort_by: [{ field: "n", order: "asc" }], ...paging });
    expect(ids(result)).toEqual(ids(mutation.filteredTable.slice(from, to)));
    expect(mutation.size).toBe(count);
  });

  test("a number column holding a text that is no number still pages like the full sort", () => {
    // Eight rows (7, 57, up to 357) get a text that converts to NaN. NaN ties with everything, so
    // a selection could disagree with the sort; such a column has to fall back to the full sort.
    const list = rows(400).map((row, index) => (index % 50 === 7 ? { ...row, n: "many" } : row));
    const { result, mutation } = page(list, { sort_by: [{ field: "n", order: "desc" }, { field: "id", order: "asc" }], page_size: 10, page_index: 2 });
    expect(ids(result)).toEqual(ids(mutation.filteredTable.slice(20, 30)));
  });

  test("the full sorted list read later holds the rows of the call, though the caller's list has grown since", () => {
    const list = rows(400);
    const { mutation } = page(list, { sort_by: [{ field: "id", order: "desc" }], page_size: 5 });
    // Without filters the mutation works from the caller's own array, so this push would show up
    // in the late read if no copy had been taken.
    list.push({ id: 1000, n: 1, w: "apple", d: "2024-01-10" });
    expect(mutation.filteredTable).toHaveLength(400);
    expect(ids(mutation.filteredTable.slice(0, 2))).toEqual([399, 398]);
  });

  test("the full sorted list is there after a one-page run, and the input stays in its order", () => {
    const list = rows(400);
    // The comparison ignores letter case, so both "apple" and "Apple" pass, which is why the check
    // below lowercases.
    const { mutation } = page(list, { sort_by: [{ field: "n", order: "asc" }], page_size: 5, filter_by: [{ field: "w", comparator: "==", value: "apple" }] });
    const sorted = mutation.filteredTable;
    expect(sorted).toHaveLength(mutation.size);
    expect(sorted.every((row) => String(row.w).toLowerCase() === "apple")).toBe(true);
    // Empty values are left out, as they sort last and have no place in the numeric order being
    // checked.
    const numbers = sorted.map((row) => row.n).filter((n) => n !== "") as number[];
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(ids(list)).toEqual(Array.from({ length: 400 }, (_, id) => id));
  });

  // "one" and "true" both count as 1, and 0 and -0 are equal, so each pair keeps its input order
  // in both directions. The text "0.5" is converted and lands between 0 and 1.
  test.each([
    ["asc", ["neg-inf", "neg", "zero", "neg-zero", "half", "one", "true", "inf", "empty", "null"]],
    ["desc", ["inf", "one", "true", "half", "zero", "neg-zero", "neg", "neg-inf", "empty", "null"]],
  ])("number keys sorted %s: signs, fractions, infinities and booleans in order, ties in input order, empty values last", (order, expected) => {
    const values: [string, unknown][] = [
      ["empty", ""],
      ["one", 1],
      ["neg", -2.5],
      ["inf", Infinity],
      ["zero", 0],
      ["null", null],
      ["half", "0.5"],
      ["neg-zero", -0],
      ["true", true],
      ["neg-inf", -Infinity],
    ];
    const list = values.map(([id, n]) => ({ id, n }));
    const mutation = adt.mutation("table").includeType({ fields: { n: { data_type: "number" } }, mutations: { sort_by: [{ field: "n", order }] } } as EntityType);
    expect(ids(mutation.invoke(list))).toEqual(expected);
    // The same order from the one-page selection, among enough rows for it to be used.
    const padded = [...list, ...Array.from({ length: 200 }, (_, i) => ({ id: `pad${i}`, n: "" }))];
    // With 210 rows a page of 10 lies well within the first quarter, so the selection runs. The
    // padding is empty as well, but comes later in the input, so "empty" and "null" still take the
    // last two places.
    const paged = adt.mutation("table").includeType({ fields: { n: { data_type: "number" } }, mutations: { sort_by: [{ field: "n", order }], page_size: 10 } } as EntityType);
    expect(ids(paged.invoke(padded))).toEqual(expected.slice(0, 8).concat(["empty", "null"]));
  });
});
