/*
 * Checks the pure helpers that decide which regions exist, which one the location asks for and
 * which script entry feeds the region group. Scripts are small literals, and results are compared
 * by value except where the very same object must come back.
 */
import { describe, expect, test } from "vitest";
import { dynamicRegions, hasView, locationViewName, regionIoBehaviors, regionName, regionsOf } from "./views-prefab-regions.js";

describe("region choice", () => {
  test.each([
    [{ view: { uri: "/views/a.json" } }, true],
    [{ view: { script: { system: {} } } }, true],
    [{ view: { script: {} } }, false],
    [{ view: { uri: "" } }, false],
    [{ view: "a" }, false],
    [{}, false],
  ])("hasView(%j) is %s", (region, expected) => {
    expect(hasView(region)).toBe(expected);
  });

  test("regions keep the group's key order and leave out what is not a record or an unsafe key", () => {
    // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype and
    // leave the filter nothing to drop.
    const group = JSON.parse('{"b":{"name":"b"},"x":3,"__proto__":{"name":"p"},"a":{}}');
    expect(regionsOf(group).map(([key]) => key)).toEqual(["b", "a"]);
    expect(regionsOf(null)).toEqual([]);
    expect([regionName("a", {}), regionName("a", { name: "other" }), regionName("a", { name: "" })]).toEqual(["a", "other", "a"]);
  });
});

describe("location parameters", () => {
  const keys = ["view_name", "tab_name", "tab-state"];
  // The order of keys decides, not the order in the record. An empty text moves on to the next
  // key, a number becomes text, and a record is passed over.
  test.each([
    [{ view_name: "b", tab_name: "a" }, "b"],
    [{ view_name: "", tab_name: "a" }, "a"],
    [{ "tab-state": "c" }, "c"],
    [{ tab_name: 2 }, "2"],
    [{ view_name: { x: 1 } }, ""],
    [undefined, ""],
  ])("%j gives %j", (parameters, expected) => {
    expect(locationViewName(parameters, keys)).toBe(expected);
  });
});

describe("region io", () => {
  test.each([
    ["behavior.regions wins over behavior.tabs", { behavior: { regions: ["r"], tabs: ["t"] }, io: { r: {}, t: {} } }, "r"],
    ["behavior.tabs names the io", { behavior: { tabs: "t" }, io: { t: { uri: "/t" } } }, "t"],
  ])("%s", (_name, script, io) => {
    const out = regionIoBehaviors(script, "tabs") as { io: Record<string, { $output?: string[] }> };
    expect(out.io[io]!.$output).toEqual(["{ region_group }"]);
  });

  test("an io the script does not declare leaves the script unchanged", () => {
    // The name is found but io has no such entry, so toBe expects the same object back, not an
    // equal copy.
    const script = { behavior: { tabs: ["nowhere"] }, io: {} };
    expect(regionIoBehaviors(script, "tabs")).toBe(script);
  });

  test.each([
    ["dynamic", ["(( region_group ))"]],
    ["static", undefined],
    [undefined, undefined],
  ])("mode %s: the items bucket output is %j", (mode, expected) => {
    const out = dynamicRegions({ system: { mode } }, "items", "(( region_group ))") as { bucket?: Record<string, { $output?: string[] }> };
    expect(out.bucket?.items?.$output).toEqual(expected);
  });
});
