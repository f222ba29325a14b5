/*
 * Tests the pure steps behind the graph: reading a mode, turning it into a tag and choosing which
 * display settings may be copied.
 */
import { describe, expect, test } from "vitest";
import { declaredProperties, displayProperties, modeOf, reportTag } from "./analysis-graph-modes.js";

/**
 * Stands in for `customElements`, so no element has to be registered.
 */
const registry = (tags: string[]) => ({ get: (tag: string) => (tags.includes(tag) ? class {} : undefined) }) as unknown as Pick<CustomElementRegistry, "get">;

describe("graph modes", () => {
  test.each([
    [{ detail: { activeMode: "chart" } }, "chart"],
    ["metric", "metric"],
    [{ detail: {} }, ""],
    [{ detail: null }, ""],
    [42, ""],
    [undefined, ""],
  ])("the mode of %j is %j", (argument, mode) => expect(modeOf(argument)).toBe(mode));

  // A tag needs both conditions: `chart` fails when unregistered, and `grid` fails even with
  // `qu-grid` registered because it is not a report mode.
  test.each([
    ["chart", ["qu-chart"], "qu-chart"],
    ["table", ["qu-table"], "qu-table"],
    ["chart", [], undefined],
    ["grid", ["qu-grid"], undefined],
    ["grid-rows", ["qu-grid-rows"], undefined],
    ["<img>", [], undefined],
    ["", [], undefined],
  ])("mode %j with %j registered makes %j", (mode, tags, tag) => expect(reportTag(mode, registry(tags))).toBe(tag));

  test("only declared display keys are copied; unsafe keys never", () => {
    class Lit {
      static elementProperties = new Map<PropertyKey, unknown>([["kind", {}], ["height", {}], [Symbol("x"), {}]]);
    }
    class Polymer {
      /**
       * The computed key creates an own property named `__proto__`; written plainly, it would set
       * the prototype and test nothing.
       */
      static properties = { library: {}, ["__proto__"]: {} };
    }
    const declared = new Set([...declaredProperties(Lit), ...declaredProperties(Polymer)]);
    expect([...declared].sort()).toEqual(["height", "kind", "library"]);
    const display = JSON.parse('{"kind":"bar","height":200,"onclick":"x","innerHTML":"<b>","__proto__":{"polluted":1},"library":"vega"}');
    // `__proto__` is put into the declared set on purpose, so the key check in `displayProperties`
    // has to drop it by itself.
    expect(displayProperties(display, new Set([...declared, "__proto__"]))).toEqual([["kind", "bar"], ["height", 200], ["library", "vega"]]);
    expect(displayProperties(["kind"], declared)).toEqual([]);
  });
});
