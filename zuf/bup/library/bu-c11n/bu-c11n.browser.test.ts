/*
 * Checks in a real DOM how registered rules and attributes apply to a list of references. The two
 * probes are registered once, before the tests run.
 */
import { describe, expect, test } from "vitest";
import { applyRulesOne, C11N_GROUP, isRuleOff } from "./bu-c11n.ts";

$up.di.register(C11N_GROUP, "c11n-probe-on", { rules: { allowed: true }, attributes: { theme: "dark", "data-step": "one" } });
$up.di.register(C11N_GROUP, "c11n-probe-off", { rules: { allowed: false }, attributes: { "data-step": "two", onclick: "alert(1)" } });

describe("bu-c11n", () => {
  // One reference that disallows the rule is enough; unknown or empty references do not turn it
  // off.
  test.each([
    [[], false],
    [["c11n-probe-unknown", ""], false],
    [["c11n-probe-on"], false],
    [["c11n-probe-on", "c11n-probe-off"], true],
  ])("isRuleOff('allowed', %j) is %s", (references, off) => {
    expect(isRuleOff("allowed", references)).toBe(off);
  });

  test("applyRulesOne sets the attributes in reference order and refuses handler attributes", () => {
    const el = document.createElement("div");
    expect(applyRulesOne(el, ["c11n-probe-on", "c11n-probe-unknown", "c11n-probe-off"])).toBe(el);
    // Both probes set data-step and the later one wins, giving "two".
    expect([el.getAttribute("theme"), el.getAttribute("data-step"), el.hasAttribute("onclick")]).toEqual(["dark", "two", false]);
  });
});
