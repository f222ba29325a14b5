/*
 * Exercises CSV export and JSON validation through the library's public entry, with the real CSV
 * and validator packages handed to the module system. The last group replaces the module system's
 * lookups to imitate failed loads. It builds new instances for that, because each instance keeps
 * the library it has loaded.
 */
import "../../../../test/support/page-globals.ts";
import * as cfworker from "@cfworker/json-schema";
import Papa from "papaparse";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import adt, { SchemaCSV, SchemaJSON } from "./bu-adt.ts";
import type { EntityType } from "./mutations/mutation.ts";

// A page loads these through its import map; here the module system is handed them.
beforeAll(() => {
  $up.include("@cfworker/json-schema", cfworker).include("papaparse", Papa);
});

// Restores the spies on the shared $up object, so a simulated failure does not reach the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a new type per case because the export writes to the type's mutations. Field b is hidden,
 * so its values must not show up in the text, and c replaces null with "n/a".
 */
const type = (extra: Partial<EntityType> = {}): EntityType => ({
  fields: { a: { title: "Alpha" }, b: { hidden: true }, c: { title: "Gamma", substitution: { null: "n/a" } } },
  ...extra,
});
const rows = () => [
  { a: "x", b: "hidden", c: "real" },
  { a: "y", b: "hidden", c: null },
];

describe("CSV export", () => {
  // The filter case matches no row and leaves the header with its line break. The last case has a
  // page size of 1 yet expects both rows, in descending order.
  test.each([
    [{}, type(), "Alpha,Gamma\r\nx,real\r\ny,n/a"],
    [{ use_name_header: true }, type(), "a,c\r\nx,real\r\ny,n/a"],
    [{ delimiter: ";" }, type(), "Alpha;Gamma\r\nx;real\r\ny;n/a"],
    [{}, type({ mutations: { filter_by: [{ field: "a", comparator: "never", value: "" }] } }), "Alpha,Gamma\r\n"],
    [{}, type({ mutations: { sort_by: [{ field: "a", order: "desc" }], page_size: 1 } }), "Alpha,Gamma\r\ny,n/a\r\nx,real"],
  ])("settings %j", async (settings, entityType, expected) => {
    expect(await adt.schemas.csv.write(settings, entityType, rows())).toBe(expected);
  });

  // The unknown currency code cannot be formatted, so prices stay plain numbers. The object note
  // becomes an empty cell, while the text "<b>" is escaped as HTML.
  test("a value its converter cannot take is written as its plain text, and the other cells as usual", async () => {
    const fields = { note: { title: "Note", render_type: "html" }, price: { title: "Price", format_type: "currency", settings: { currency: "no such code" } } };
    const csv = await adt.schemas.csv.write({}, { fields }, [{ note: 5, price: 2 }, { note: { a: 1 }, price: 3 }, { note: "<b>", price: 4 }]);
    expect(csv).toBe("Note,Price\r\n5,2\r\n,3\r\n&lt;b&gt;,4");
  });

  test("escapes cells a spreadsheet would run as formulas", async () => {
    const csv = await adt.schemas.csv.write({}, { fields: { a: { title: "A" } } }, [{ a: "=HYPERLINK(1)" }]);
    // The library puts an apostrophe before the equals sign and quotes the cell.
    expect(csv).toBe('A\r\n"\'=HYPERLINK(1)"');
  });
});

describe("JSON validation", () => {
  const schema = {
    type: "object",
    required: ["name"],
    properties: { name: { type: "string" }, role: { type: "string", default: "student" } },
    "x-ui": "ignored",
  };

  test("reports every error with its instance path", async () => {
    const result = await adt.schemas.json.validate(schema, { name: 1 });
    expect(result.valid).toBe(false);
    // One wrong member gives one error, because the failure of the enclosing "properties" keyword
    // is explained by the deeper "type" failure and dropped.
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatchObject({ instancePath: "/name" });
  });

  // The caller's own object is filled, so the default is read from data and not from the result.
  test("fills defaults into the data", async () => {
    const data: Record<string, unknown> = { name: "Ada" };
    expect(await adt.schemas.json.validate(schema, data)).toEqual({ valid: true, errors: [] });
    expect(data.role).toBe("student");
  });

  // The schema check throws on the unknown type, and validate turns that into a result instead of
  // rejecting.
  test("a schema that does not compile resolves to a failure", async () => {
    const result = await adt.schemas.json.validate({ type: "no-such-type" }, {});
    expect(result.valid).toBe(false);
    expect(result.errors[0]).toBeInstanceOf(Error);
  });
});

describe("a library that cannot be loaded", () => {
  const schema = { type: "object" };
  const csvType = (): EntityType => ({ fields: { a: { title: "A" } } });

  // The first load rejects; the second succeeds but is turned down by the check on the module's
  // shape.
  test.each([
    ["the load fails", () => Promise.reject(new Error("offline"))],
    ["the module is not the library", () => Promise.resolve({ unrelated: true })],
  ])("%s: validation resolves a failure and CSV export rejects", async (_, load) => {
    // Reporting the module as absent forces the path through require, although it was registered
    // above.
    vi.spyOn($up, "has").mockReturnValue(false);
    vi.spyOn($up, "require").mockImplementation(load);
    const result = await new SchemaJSON().validate(schema, {});
    expect(result.valid).toBe(false);
    expect(result.errors).toEqual([expect.any(Error)]);
    await expect(new SchemaCSV().write({}, csvType(), [{ a: "x" }])).rejects.toThrow("CSV export: the CSV library could not be loaded");
  });

  test("a failed load is retried at the next call, and a loaded library is kept", async () => {
    vi.spyOn($up, "has").mockReturnValue(false);
    // The first call rejects and later ones give the library.
    const require = vi.spyOn($up, "require").mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Papa);
    const csv = new SchemaCSV();
    await expect(csv.write({}, csvType(), [{ a: "x" }])).rejects.toThrow();
    expect(await csv.write({}, csvType(), [{ a: "x" }])).toBe("A\r\nx");
    expect(await csv.write({}, csvType(), [{ a: "y" }])).toBe("A\r\ny");
    // Three writes need two loads: the failed one and its retry. The third write reuses the kept
    // library.
    expect(require).toHaveBeenCalledTimes(2);
    expect(require).toHaveBeenCalledWith("papaparse");
  });
});
