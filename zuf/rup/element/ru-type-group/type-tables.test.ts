/*
 * Pins the rules of the two table functions on small literal outputs, without mounting an element.
 * The cross-map cases first build the reference table from the same output, as the group element
 * does, and pass both on.
 */
import { describe, expect, test } from "vitest";
import { crossMap, referenceTable } from "./type-tables.ts";

describe("reference table", () => {
  test.each([
    [{ person: { properties: { a: {} } } }, ["#/type/person"]],
    [{ person: { id: "#/type/people", properties: {} } }, ["#/type/people"]],
    [{ a: { id: "same" }, b: { id: "same", later: true } }, ["same"]],
    [{ empty: null }, ["#/type/empty"]],
  ])("%j is keyed %j", (output, keys) => {
    expect(Object.keys(referenceTable(output))).toEqual(keys);
  });
});

describe("cross-map", () => {
  // Only the type of `line_items` varies: a dictionary or an array can supply the items of the
  // `lines` field, an object cannot, so that row expects no entry.
  const lines = (type: string) => ({
    order: { properties: { lines: { type: "array", properties: { $ref: "#/type/line_items" } } } },
    line_items: { type },
  });

  test.each([
    ["dictionary", [{ lookupRef: "#/type/line_items", sourceRef: "#/type/order/lines" }]],
    ["array", [{ lookupRef: "#/type/line_items", sourceRef: "#/type/order/lines" }]],
    ["object", []],
  ])("a list field over a %s type gives %j", (type, expected) => {
    const output = lines(type);
    expect(crossMap(output, referenceTable(output), () => undefined)).toEqual(expected);
  });

  test("a definition standing for another by $ref is walked as that one; a $ref to nothing is skipped", () => {
    const output = {
      alias: { $ref: "#/type/order" },
      lost: { $ref: "#/type/nowhere" },
      ...lines("dictionary"),
    };
    // The alias resolves to the definition of `order` but keeps its own key in the path, so one
    // field is listed twice.
    expect(crossMap(output, referenceTable(output), () => undefined).map((e) => e.sourceRef)).toEqual(["#/type/alias/lines", "#/type/order/lines"]);
  });

  test.each([
    ["a $ref chain that returns to itself", { a: { $ref: "#/type/b" }, b: { $ref: "#/type/a" } }],
    ["a type nested in itself", { person: { properties: { friend: { $ref: "#/type/person" } } } }],
  ])("%s ends, reported once", (_name, output) => {
    // In the first case both `a` and `b` run into the cycle, and still a single report is
    // expected.
    const reports: string[] = [];
    expect(crossMap(output, referenceTable(output), (ref) => reports.push(ref))).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});
