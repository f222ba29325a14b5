/*
 * Checks how regions become numbered steps and how a step's address is joined to the parent hash.
 */
import { describe, expect, test } from "vitest";
import { stepUri, workflowSteps } from "./workflow-steps.js";

describe("workflow steps", () => {
  test("title steps get no index; navigable steps are counted from 0 in key order, the index written onto the region", () => {
    // The presence of $tag decides, not its value: b has a null $tag and still counts, so a gets 0
    // and b gets 1, while intro has none and uses up no number.
    const group = { intro: { name: "intro", title: "Welcome" }, a: { name: "a", $tag: "x", title: "A" }, b: { name: "b", $tag: null, $configure: { workflow: { goto_uri: "/b" } } } };
    const steps = workflowSteps(group);
    expect(steps.map(({ name, navigable, index, gotoUri }) => [name, navigable, index, gotoUri])).toEqual([
      ["intro", false, undefined, ""],
      ["a", true, 0, ""],
      ["b", true, 1, "/b"],
    ]);
    expect([group.a, group.b].map((region) => (region as { index?: number }).index)).toEqual([0, 1]);
    expect("index" in group.intro).toBe(false);
  });

  // The third row shows that no slash is put in between.
  test.each([
    ["/b", "#/flow/step", "#/flow/step/b"],
    ["#/elsewhere", "#/flow/step", "#/elsewhere"],
    ["b", "#/flow", "#/flowb"],
    ["", "#/flow", ""],
    ["/b", undefined, "/b"],
  ])("go-to %j under %j leads to %j", (gotoUri, parentHash, expected) => {
    expect(stepUri(gotoUri, parentHash)).toBe(expected);
  });
});
