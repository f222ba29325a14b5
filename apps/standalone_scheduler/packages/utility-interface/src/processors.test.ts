/*
 * Runs the record processors on small rows, including junk input and keys that name prototype
 * members. Side-loading is tested alone and then as the inverse of the reverse lookup, so the two
 * must agree on how keys are written as text.
 */
import { describe, expect, test } from "vitest";
import { sideLoadLookup, sideLoadTable } from "./postprocessors/side_load_lookup.ts";
import { fromKeyValuePairs } from "./preprocessors/key_value_pair.ts";
import { reverseSideLoadLookup } from "./preprocessors/reverse_side_load_lookup.ts";

describe("record processors", () => {
  test("side loads fill keys with their records; a key with none, or one naming a prototype member, gives null", () => {
    // The number 7 is filed under "7", and the entries without a usable key are dropped.
    const table = sideLoadTable([{ id: 7, name: "North" }, { name: "no key" }, "junk"]);
    const rows = [{ crn: "1", campus: 7 }, { crn: "2", campus: 9 }, { crn: "3", campus: "__proto__" }, { crn: "4", campus: "toString" }];
    expect(sideLoadLookup(rows, "campus", table)).toEqual([
      { crn: "1", campus: { id: 7, name: "North" } },
      { crn: "2", campus: null },
      { crn: "3", campus: null },
      { crn: "4", campus: null },
    ]);
  });

  test("the reverse lookup keeps each related record once and the key in the row; both ways give the rows back", () => {
    const north = { id: 7, name: "North" };
    // The null campus has no key, so its row passes through unchanged in both directions.
    const rows = [{ crn: "1", campus: north }, { crn: "2", campus: north }, { crn: "3", campus: null }];
    const { rows: keyed, table } = reverseSideLoadLookup(rows, "campus");
    // Keys come back as text: 7 becomes "7", which still finds its record in the table.
    expect(keyed).toEqual([{ crn: "1", campus: "7" }, { crn: "2", campus: "7" }, { crn: "3", campus: null }]);
    expect(Object.keys(table)).toEqual(["7"]);
    expect(sideLoadLookup(keyed, "campus", table)).toEqual(rows);
  });

  test("key-value pairs become a record without reaching the prototype chain", () => {
    // The second "a" overwrites the first, giving 2. The "__proto__" pair is skipped when the
    // record is filled, and the pair without a key is dropped before that.
    const record = fromKeyValuePairs([{ key: "a", value: 1 }, { key: "__proto__", value: { polluted: true } }, { value: "no key" }, { key: "a", value: 2 }]);
    expect({ ...record }).toEqual({ a: 2 });
    // A fresh object is checked because a polluted prototype would show on objects unrelated to
    // the record.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect({ ...fromKeyValuePairs("junk") }).toEqual({});
  });
});
