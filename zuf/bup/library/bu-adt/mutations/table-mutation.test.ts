/*
 * Runs the table mutation on small in-memory tables and checks rows, order, counts and the changes
 * it leaves on its inputs. Most cases go through one helper that sets options, attaches a type and
 * invokes, then hands back the result and the mutation, because the counts live on the mutation.
 * The mutation writes into the rows and the type it is given, so several tests assert on those
 * inputs afterwards. Comparators and formats come from the registry behind the global `$up`, which
 * outlives a single test.
 */
import "../../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import adt from "../bu-adt.ts";
import type { EntityType } from "./mutation.ts";

type Row = Record<string, unknown>;

/**
 * Options and type have to be set before `invoke`, which reads both. The type is passed uncopied,
 * so a caller can look at it afterwards for detected data types or a rebuilt field record.
 */
function run(type: EntityType, rows: Row[], options: Record<string, unknown> = {}) {
  const mutation = adt.mutation("table").options(options).includeType(type);
  const result = mutation.invoke(rows);
  return { result, mutation };
}

const column = (rows: Row[], key: string): unknown[] => rows.map((row) => row[key]);

describe("table mutation: sorting", () => {
  test.each([
    ["a rule without a field", [{ order: "desc" }, { field: "n", order: "asc" }]],
    ["a rule with an empty field", [{ field: "", order: "asc" }, { field: "n", order: "asc" }]],
    ["an empty rule", [{}, { field: "n", order: "asc" }]],
  ])("%s orders nothing, and the next rule still sorts", (_name, sortBy) => {
    // The rows start as 3, 1, 2, so the expected 1, 2, 3 can come only from the second rule: the
    // first has to tie for each pair of rows instead of failing or reversing them.
    const type: EntityType = { fields: { n: { data_type: "number" } }, mutations: { sort_by: sortBy } };
    const { result } = run(type, [{ n: 3 }, { n: 1 }, { n: 2 }]);
    expect(column(result, "n")).toEqual([1, 2, 3]);
  });

  // An undefined order gives the same result as "desc", since the sort treats anything but "asc"
  // as descending. The empty value stays last in both directions, so descending is not simply
  // ascending reversed.
  test.each([
    ["desc", [10, 2, ""]],
    ["asc", [2, 10, ""]],
    [undefined, [10, 2, ""]],
  ])("a number column sorted %s keeps the empty value last", (order, expected) => {
    const type: EntityType = { fields: { n: { data_type: "number" } }, mutations: { sort_by: [{ field: "n", order }] } };
    const { result } = run(type, [{ n: 2 }, { n: "" }, { n: 10 }]);
    expect(column(result, "n")).toEqual(expected);
  });

  // The first value that is neither null nor undefined decides the type. 0 and false count as
  // values, so `[undefined, 0, 5]` gives "number" and `[null, false]` gives "boolean".
  test.each([
    [[2, 10, null], "number"],
    [[undefined, 0, 5], "number"],
    [[null, false], "boolean"],
    [["a"], "string"],
    [[[1]], "array"],
    [[{ a: 1 }], "object"],
    [[new Date(0)], "date"],
  ])("detects the data type of %j as %s", (values, expected) => {
    const type: EntityType = { fields: { v: {} } };
    run(type, values.map((v) => ({ v })));
    // Detection writes `data_type` into the field definition of the type passed in, so the
    // assertion reads the type and ignores the returned rows.
    expect((type.fields as Record<string, { data_type?: string }>).v?.data_type).toBe(expected);
  });

  test("sorts text by collation, so letter case does not split words", () => {
    const type: EntityType = { fields: { w: {} }, mutations: { sort_by: [{ field: "w", order: "asc" }] } };
    const { result } = run(type, ["banana", "Apple", "cherry", "apple"].map((w) => ({ w })));
    // Lowercasing before the comparison leaves open which of "Apple" and "apple" comes first; the
    // test fixes only that both stand before "banana".
    expect(column(result, "w").map((w) => String(w).toLowerCase())).toEqual(["apple", "apple", "banana", "cherry"]);
  });

  test("rankable fields lead, ties keep their input order, the input list is not reordered", () => {
    const rows = [
      { g: "b", n: 1, k: "first" },
      { g: "a", n: 2, k: "second" },
      { g: "a", n: 2, k: "third" },
    ];
    const type: EntityType = {
      fields: { g: { rankable: true }, n: { data_type: "number" } },
      mutations: { sort_by: [{ field: "n", order: "desc" }] },
    };
    const { result } = run(type, rows);
    // The rankable `g` sorts ascending before the requested key, so both "a" rows precede "b".
    // Those two tie on n = 2 as well, and input order puts "second" before "third".
    expect(column(result, "k")).toEqual(["second", "third", "first"]);
    expect(column(rows, "k")).toEqual(["first", "second", "third"]);
  });
});

describe("table mutation: filters and queries", () => {
  // A function, so each test gets new row objects: a run adds ids to the rows it receives.
  const rows = (): Row[] => [
    { name: "Ann", major: "Biology", secret: "an" },
    { name: "Bob", major: "Chemistry", secret: "an" },
    { name: "Cyd", major: "Physics", secret: "x" },
  ];
  // `secret` is excluded from searches, yet holds "an" for Ann and Bob. Bob would show up in a
  // search for "an" if the exclusion were ignored. The record is shared by the tests below, and
  // the first run fills in its data types.
  const fields = { name: {}, major: {}, secret: { searchable: false } };

  test("a search over all fields keeps rows where any searchable field matches", () => {
    const type: EntityType = { fields, mutations: { filter_by: [{ field: "*", comparator: "like", value: "an" }] } };
    expect(column(run(type, rows()).result, "name")).toEqual(["Ann"]);
  });

  test("a search keeps the input order, whichever field a row matched on", () => {
    // Columns are searched in turn, so Cyd is found by name before Ann and Bob are found by major
    // (Biology, Chemistry). The result must still follow the input. Dee has "y" only in the
    // unsearchable `secret` and drops out.
    const type: EntityType = { fields, mutations: { filter_by: [{ field: "*", comparator: "like", value: "y" }] } };
    expect(column(run(type, [...rows(), { name: "Dee", major: "Art", secret: "y" }]).result, "name")).toEqual(["Ann", "Bob", "Cyd"]);
  });

  test("search values are compared in their formatted form, through the field's filter type", () => {
    $up.di.register("format_parse", "test-upper", { id: "test-upper", format: (_: unknown, value: unknown) => String(value).toUpperCase(), parse: (_: unknown, text: unknown) => text, defaults: () => ({}) });
    // Only `name` is declared, so the search does not look at `major`, where Ann's "Biology" would
    // also start with "B".
    const type: EntityType = {
      fields: { name: { filter_type: "test-upper" } },
      mutations: { filter_by: [{ field: "*", comparator: "starts_with", value: "B" }] },
    };
    expect(column(run(type, rows()).result, "name")).toEqual(["Bob"]);
  });

  // Top-level filters skip an unregistered comparator, while a query leaf with one counts as not
  // holding. Empty groups follow `every` and `some`: "and" over nothing holds, "or" over nothing
  // does not. The nested case has no outer operator, so it is an "or": Cyd passes by name and Ann
  // through the inner group, which makes 2.
  test.each([
    ["an unregistered comparator in filter_by keeps every row", { filter_by: [{ field: "name", comparator: "no-such", value: "x" }] }, 3],
    ["an and-group whose leaf names an unregistered comparator removes every row", { query_by: { operator: "and", conditions: [{ field: "name", comparator: "no-such", value: "x" }] } }, 0],
    ["an or-group without conditions removes every row", { query_by: { operator: "or", conditions: [] } }, 0],
    ["an and-group without conditions keeps every row", { query_by: { operator: "and", conditions: [] } }, 3],
    ["an empty query record is skipped", { query_by: {} }, 3],
    ["a search with an unregistered comparator keeps every row", { filter_by: [{ field: "*", comparator: "no-such", value: "x" }] }, 3],
    ["a search and a filter must both hold", { filter_by: [{ field: "*", comparator: "like", value: "y" }, { field: "major", comparator: "==", value: "chemistry" }] }, 1],
    ["filters must all hold", { filter_by: [{ field: "name", comparator: "like", value: "b" }, { field: "major", comparator: "==", value: "chemistry" }] }, 1],
    [
      "nested groups are evaluated to any depth",
      {
        query_by: {
          conditions: [
            { field: "name", comparator: "==", value: "Cyd" },
            { operator: "and", conditions: [{ field: "major", comparator: "like", value: "bio" }, { field: "name", comparator: "starts_with", value: "a" }] },
          ],
        },
      },
      2,
    ],
  ])("%s", (_, mutations, expected) => {
    expect(run({ fields, mutations }, rows()).result).toHaveLength(expected);
  });

  test("looks comparators up in the registry, so a page may redirect an id", () => {
    $up.di.override("comparator", "like", "never");
    try {
      const type: EntityType = { fields, mutations: { filter_by: [{ field: "name", comparator: "like", value: "" }] } };
      expect(run(type, rows()).result).toHaveLength(0);
    } finally {
      // The registry is shared, so the redirect has to be undone even when the assertion throws;
      // otherwise later tests would find "never" under "like".
      $up.di.unoverride("comparator", "like");
    }
  });

  test("an override expression stands in for the row value", () => {
    // No row has a `full` key. The value compared for the first row is the expression's result,
    // "Ann (Biology)", which contains "ann (bio" when letter case is ignored.
    const type: EntityType = {
      fields: { full: { value_override: "&{name} (&{major})" } },
      mutations: { filter_by: [{ field: "full", comparator: "like", value: "ann (bio" }] },
    };
    expect(column(run(type, rows()).result, "name")).toEqual(["Ann"]);
  });

  test.each([
    ["a search over all fields", [{ field: "*", comparator: "like", value: "5" }], ["a", "c"]],
    ["a filter with a number operand", [{ field: "note", comparator: "==", value: 5 }], ["a"]],
    ["a filter on the escaped markup", [{ field: "note", comparator: "like", value: "&lt;b&gt;5" }], ["c"]],
  ])("values an html field cannot take are compared as their plain text: %s", (_, filterBy, expected) => {
    // `k` only identifies the rows; with it unsearchable, `note` alone decides the search.
    const type: EntityType = { fields: { k: { searchable: false }, note: { render_type: "html" } }, mutations: { filter_by: filterBy } };
    // One value of each kind: a number, an object and real markup. The object's plain text does
    // not contain its inner 5, so row b matches none of the three cases, while the markup is
    // matched in its escaped form.
    const table = [{ k: "a", note: 5 }, { k: "b", note: { n: 5 } }, { k: "c", note: "<b>5</b>" }];
    expect(column(run(type, table).result, "k")).toEqual(expected);
  });
});

describe("table mutation: paging and counts", () => {
  const numbered = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ n: i }));

  // With 25 rows, page 2 of size 10 covers positions 20 to 29 and so ends at 24. A null size means
  // no paging, but 0 means an empty page. Index -1 must give nothing, although a plain `slice`
  // with negative bounds would count from the end.
  test.each([
    [{ page_size: 10, page_index: 2 }, [20, 24], 25],
    [{ page_size: null }, [0, 24], 25],
    [{ page_size: 10, page_index: 3 }, [], 25],
    [{ page_size: 0 }, [], 25],
    [{ page_size: 10, page_index: -1 }, [], 25],
  ])("paging %j returns rows %j with size %d", (request, bounds, size) => {
    const type: EntityType = { fields: { n: { data_type: "number" } }, mutations: { ...request, sort_by: [{ field: "n", order: "asc" }] } };
    const { result, mutation } = run(type, numbered(25));
    const ns = column(result, "n");
    // The rows are numbered from 0, so the first and last `n` show which stretch was returned; an
    // empty page is compared as an empty list.
    expect(ns.length === 0 ? [] : [ns[0], ns[ns.length - 1]]).toEqual(bounds);
    expect(mutation.size).toBe(size);
    expect(mutation.total_size).toBe(25);
    expect(mutation.filteredTable).toHaveLength(25);
  });

  test("size counts the rows that passed the filters, before paging", () => {
    // Both ends of the range count: 10 to 24 is 15 rows, of which the first page shows 5.
    const type: EntityType = { fields: { n: {} }, mutations: { page_size: 5, filter_by: [{ field: "n", comparator: "between", value: "10,24" }] } };
    const { result, mutation } = run(type, numbered(25));
    expect(result).toHaveLength(5);
    expect(mutation.size).toBe(15);
  });

  test("a preprocessed table comes back as given, with substitutions, ids and the caller's total", () => {
    // The values run from 20 down to 1, so applying the ascending sort would reverse them and
    // applying the filter would leave a single row. Getting the input order back shows that
    // neither ran.
    const rows: Row[] = Array.from({ length: 20 }, (_, i) => ({ n: 20 - i, note: null }));
    const type: EntityType = {
      fields: { n: {}, note: { substitution: { null: "n/a" } } },
      mutations: { total_size: 500, page_size: 5, sort_by: [{ field: "n", order: "asc" }], filter_by: [{ field: "n", comparator: "==", value: 1 }] },
    };
    const { result, mutation } = run(type, rows, { accepts_preprocessed_table: true });
    expect(column(result, "n")).toEqual(rows.map((row) => row.n));
    expect(result[0]).toMatchObject({ note: "n/a" });
    expect(result.every((row) => typeof row.id === "string")).toBe(true);
    expect([mutation.size, mutation.total_size]).toEqual([500, 500]);
  });
});

describe("table mutation: rows", () => {
  test("gives ids to rows without one and keeps id 0", () => {
    // Only null and missing ids are replaced. 0 is falsy but a valid id, so a plain truthiness
    // test would overwrite it.
    const rows: Row[] = [{ id: 0 }, { id: null }, {}];
    run({ fields: {} }, rows);
    expect(rows[0]?.id).toBe(0);
    expect(typeof rows[1]?.id).toBe("string");
    expect(rows[2]?.id).not.toBe(rows[1]?.id);
  });

  test.each([
    [{ null: "none" }, null, "none"],
    [{ null: "none" }, "", ""],
    [{ empty: "blank" }, "", "blank"],
    [{ missing: "?" }, undefined, "?"],
  ])("substitution %j turns %j into %j before filtering", (substitution, value, expected) => {
    // For the missing case the key is left out altogether, as `missing` applies to an absent or
    // undefined value and not to null.
    const rows: Row[] = [value === undefined ? {} : { v: value }];
    // The filter asks for the substituted value, so the row can pass only if substitution ran
    // first. The last assertion shows that the caller's own row was changed.
    const type: EntityType = { fields: { v: { substitution } }, mutations: { filter_by: [{ field: "v", comparator: "==", value: expected }] } };
    const { result } = run(type, rows);
    expect(result).toHaveLength(1);
    expect(rows[0]?.v).toBe(expected);
  });

  test("a fields list becomes a record keyed by name, and no type returns the input", () => {
    // The list is replaced on the type object itself, so later readers of the same type see a
    // record in place of the list.
    const type: EntityType = { fields: [{ name: "a" }, { name: "b" }] };
    run(type, []);
    expect(Object.keys(type.fields ?? {})).toEqual(["a", "b"]);
    const rows: Row[] = [{ x: 1 }];
    expect(adt.mutation("table").invoke(rows)).toBe(rows);
  });
});
