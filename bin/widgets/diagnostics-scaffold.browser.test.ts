/*
 * Browser tests for the diagnostics screen: the icon of each step, the row that offers a fix, the
 * restart hint and the redraw on a step packet. The helpers build a steps object with a fixed
 * validity, mount the element with it and read the icons back as "glyph/theme" strings. Results
 * are matched to steps by position, so the order of both arrays matters in each case.
 */
import "../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, expect, test, vi } from "vitest";
import { RESTART_HINT, type DiagnosticsRecord, type DiagnosticsScaffold, type DiagnosticsStep } from "./diagnostics-scaffold.ts";

afterEach(() => document.body.replaceChildren());

const STEPS: DiagnosticsStep[] = [
  { title: "Network", description: "The device is online" },
  { title: "Permission", description: "Notifications are allowed" },
  { title: "Token", description: "The device is registered" },
];

function steps(source: DiagnosticsStep[], valid = true): DiagnosticsRecord["steps"] {
  return { source, isValid: () => valid };
}

async function mount(diagnostics: DiagnosticsRecord): Promise<DiagnosticsScaffold> {
  const element = document.createElement("diagnostics-scaffold") as DiagnosticsScaffold;
  element.diagnostics = diagnostics;
  document.body.append(element);
  await element.updateComplete;
  return element;
}

function icons(element: HTMLElement): string[] {
  return [...element.querySelectorAll(".diagnostics-scaffold__step zu-icon")].map(
    (icon) => `${icon.getAttribute("glyph")}/${icon.getAttribute("theme")}`,
  );
}

test("each step shows its status icon, a missing result counts as pending, and a fix row runs its action", async () => {
  const action = vi.fn();
  // Three steps but two results: the third step has none and must show the pending icon.
  const element = await mount({
    steps: steps(STEPS),
    results: [{ status: "ok" }, { status: "fail", resolution: { explanation: "Allow them in settings", action_label: "Open settings", action } }],
  });
  expect(icons(element)).toEqual(["check/success", "close/red", "dangerous/blue"]);
  const rows = [...element.querySelectorAll(".diagnostics-scaffold__step")];
  // Only the failed row sets `lines`; on the others the attribute is absent, which reads as null.
  expect(rows.map((row) => row.getAttribute("lines"))).toEqual([null, "none", null]);
  expect(rows[1]!.textContent).toContain("Permission");
  const fix = element.querySelector(".diagnostics-scaffold__resolution")!;
  // The fix has to follow directly after the row of the step it belongs to.
  expect(fix.previousElementSibling).toBe(rows[1]);
  expect(fix.textContent).toContain("Allow them in settings");
  fix.querySelector("ion-button")!.click();
  expect(action).toHaveBeenCalledTimes(1);
  expect(element.textContent).not.toContain(RESTART_HINT);
  expect((await axe.run(element)).violations).toEqual([]);
});

// The middle step is hidden in each case, yet the results still count it. In the second case
// "slow" therefore belongs to the third step, and as an unknown status it shows the warning icon.
test.each([
  ["every shown step ok, a hidden one failing", [{ status: "ok" }, { status: "fail" }, { status: "ok" }], true, ["check/success", "check/success"]],
  ["a shown warning", [{ status: "ok" }, { status: "fail" }, { status: "slow" }], false, ["check/success", "warning/orange"]],
  ["a failed step without a fix", [{ status: "fail" }, { status: "ok" }, { status: "ok" }], false, ["close/red", "check/success"]],
])("with %s: restart hint %s", async (_name, results, hint, shown) => {
  const element = await mount({ steps: steps([STEPS[0]!, { ...STEPS[1]!, hidden: true }, STEPS[2]!]), results });
  expect(icons(element)).toEqual(shown);
  expect(element.textContent).not.toContain("Permission");
  expect(element.querySelector(".diagnostics-scaffold__resolution")).toBeNull();
  expect(element.textContent!.includes(RESTART_HINT)).toBe(hint);
});

test("draws nothing for invalid steps, and redraws on each step packet while connected", async () => {
  const results: DiagnosticsRecord["results"] = [];
  const element = await mount({ steps: steps(STEPS, false), results });
  expect(element.querySelector("ion-list")).toBeNull();
  element.diagnostics = { steps: steps(STEPS), results };
  await element.updateComplete;
  expect(icons(element)).toEqual(["dangerous/blue", "dangerous/blue", "dangerous/blue"]);
  // The array is changed in place, so Lit sees no new property value; the packet is what makes the
  // element redraw.
  results.push({ status: "ok" });
  ess.send({ site: "diagnostics", source: "test", action: "step-complete" });
  await element.updateComplete;
  expect(icons(element)[0]).toBe("check/success");
  element.remove();
  results[0] = { status: "fail" };
  ess.send({ site: "diagnostics", source: "test", action: "step-complete" });
  // Removing the element ended its subscription, so the packet schedules no update and the old
  // icon stays although the result now says "fail".
  expect(element.isUpdatePending).toBe(false);
  expect(icons(element)[0]).toBe("check/success");
});
