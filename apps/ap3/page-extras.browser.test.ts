/*
 * Exercises both page extras with elements that are added only after the extra was called, so the
 * path through the mutation observer is what gets tested.
 */
import { afterEach, describe, expect, test } from "vitest";
import { waitFor } from "../../test/support/wait-for.ts";
import { courseSearchOverflowFix, raiseHandReroute } from "./page-extras.ts";

afterEach(() => {
  document.body.replaceChildren();
  // Drops the hash without a new history entry, so the next test starts from an empty one.
  history.replaceState(null, "", location.pathname + location.search);
});

const searchLayout = () => {
  const search = document.createElement("ap3-academic_plan-search-courses");
  const layout = document.createElement("ku-layout-workflow");
  layout.setAttribute("disallow-overflow", "");
  search.append(layout);
  return { search, layout };
};

describe("course-search overflow fix", () => {
  test.each([
    { agent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", removed: true },
    { agent: "Mozilla/5.0 (Linux; Android 14)", removed: false },
  ])("$agent: removed $removed, once the layout appears", async ({ agent, removed }) => {
    courseSearchOverflowFix(document, agent);
    const { search, layout } = searchLayout();
    document.body.append(search);
    // Mutation observers report in a microtask, so a zero timeout is enough for the callback to
    // have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(layout.hasAttribute("disallow-overflow")).toBe(!removed);
  });
});

describe("raise-hand reroute", () => {
  test("the menu's selfAlert entry moves to the shell's hand-raise form; other entries do not", async () => {
    // The menu does not exist yet; its listener is attached once the observer sees it.
    raiseHandReroute(document, location);
    const menu = document.createElement("zu-menu");
    menu.id = "ap3-global-menu";
    document.body.append(menu);
    await new Promise((resolve) => setTimeout(resolve, 0));
    menu.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "print" } }));
    // The print entry went through the same listener and must leave the hash alone.
    expect(location.hash).toBe("");
    menu.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "selfAlert" } }));
    await waitFor(() => location.hash === "#/native/my/features/raise_hand_form");
  });
});
