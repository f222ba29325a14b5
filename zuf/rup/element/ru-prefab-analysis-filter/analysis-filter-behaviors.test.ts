/*
 * Pins how the mode is read from a script and which bindings each mode adds. Both tables need no
 * DOM, because the functions work on plain records.
 */
import { describe, expect, test } from "vitest";
import { filterBehaviors, filterMode } from "./analysis-filter-behaviors.js";

describe("filter mode", () => {
  test.each([
    [{ system: { mode: "immediate" } }, "immediate"],
    [{ system: { mode: "submission" } }, "submission"],
    [{ system: { mode: "IMMEDIATE" } }, "submission"],
    [{ system: {} }, "submission"],
    [{}, "submission"],
  ])("%j is %s", (script, mode) => expect(filterMode(script)).toBe(mode));

  // The expected values are the texts inside the bindings, hence "true" as a string and the inner
  // quotes of `'filter'`. A script without a mode gets `submission` written into it.
  test.each([
    ["immediate", "true", "'filter'", "{ _filter_form.output-changed } =>> { query_applied }"],
    [undefined, "false", "'submit'", "{ _filter_form.submit-ended } =>> { query_applied }"],
  ])("mode %s: buttons hidden %s, form kind %s, applied by %s; the page's own entries stay", (mode, hidden, kind, binding) => {
    const script = { system: { mode, title: "Terms" }, action: { query_applied: { $bindings: ["{ a } =>> { b }"] } }, life_cycle: { initialize: { $bindings: ["=>> x:y <=< 1"] } } };
    const merged = filterBehaviors(script) as { system: { mode: string; title: string }; action: { query_applied: { $bindings: string[] } }; life_cycle: { initialize: { $bindings: string[] } } };
    expect(merged.system).toEqual({ mode: mode ?? "submission", title: "Terms" });
    // Lists are joined, with the page's own binding first.
    expect(merged.action.query_applied.$bindings).toEqual(["{ a } =>> { b }", binding]);
    expect(merged.life_cycle.initialize.$bindings).toEqual([
      "=>> x:y <=< 1",
      `=>> _filter_form__clear_button:hidden <=< ${hidden}`,
      `=>> _filter_form__submit_button:hidden <=< ${hidden}`,
      `=>> _filter_form:kind <=< ${kind}`,
    ]);
    // The input stays as it was; merging in place would add the binding again on each run.
    expect(script.action.query_applied.$bindings).toEqual(["{ a } =>> { b }"]);
  });
});
