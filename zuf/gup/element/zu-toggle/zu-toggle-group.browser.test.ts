/*
 * Checks how a toggle group ties its labels to the toggle among them. Tests mount markup, click
 * labels or the toggle, and read the outcome from the toggle's state, the group's internal
 * attributes and the computed styles. The number of labels matters: with two, a label stands for a
 * state, and with one it flips the state.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { ToggleGroupElement } from "./zu-toggle-group.ts";
import type { ToggleElement } from "./zu-toggle.ts";
import "../zu-label/zu-label.ts";

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function mount(inner: string, attributes = ""): Promise<[ToggleGroupElement, ToggleElement, HTMLElement[]]> {
  document.body.innerHTML = `<main><zu-toggle-group ${attributes}>${inner}</zu-toggle-group></main>`;
  await frame();
  // The toggle's link to its labels depends on several elements having updated, so mounting allows
  // a second frame.
  await frame();
  const group = document.querySelector("zu-toggle-group") as ToggleGroupElement;
  // The casts hide that a group may lack a toggle; in that case the second item is null.
  return [group, group.querySelector("zu-toggle") as ToggleElement, [...group.querySelectorAll("zu-label")] as HTMLElement[]];
}

afterEach(() => document.body.replaceChildren());

// With two labels, clicks on 1, 1, 0, 0 give on, on, off, off: the repeated click leaves the state
// alone yet is still counted as a commit. With a single label, three clicks give on, off, on.
test.each([
  ["two labels: the first turns off, the second on", `<zu-label>AND</zu-label><zu-toggle></zu-toggle><zu-label>OR</zu-label>`, [1, 1, 0, 0], [true, true, false, false]],
  ["one label switches", `<zu-toggle></zu-toggle><zu-label>Alerts</zu-label>`, [0, 0, 0], [true, false, true]],
  ["three labels get no actions", `<zu-label>A</zu-label><zu-toggle></zu-toggle><zu-label>B</zu-label><zu-label>C</zu-label>`, [0, 1, 2], [true, true, true]],
])("%s; every click commits", async (_case, inner, clicks, states) => {
  const [, toggle, labels] = await mount(inner);
  let commits = 0;
  toggle.addEventListener("commit-ended", () => commits++);
  const seen: boolean[] = [];
  for (const at of clicks) {
    labels[at]!.click();
    await frame();
    // The strict comparison records a state that is not set as off.
    seen.push(toggle.on === true);
  }
  expect([seen, commits]).toEqual([states, clicks.length]);
});

test("the labels name the toggle and the one matching the state is marked", async () => {
  const [group, toggle, labels] = await mount(`<zu-label>Off</zu-label><zu-toggle></zu-toggle><zu-label>On</zu-label>`);
  // These readings are taken as strings before the click, because the same attribute and styles
  // change afterwards. A font weight of 700 is the computed form of bold.
  const off = [group.getAttribute("internal-label-count"), group.getAttribute("internal-on"), getComputedStyle(labels[0]!).fontWeight];
  toggle.click();
  await frame();
  // Both label ids are expected in document order, whatever the state; the mark moves with the
  // state but the name does not.
  expect([off, group.getAttribute("internal-on"), getComputedStyle(labels[1]!).fontWeight, toggle.getAttribute("aria-labelledby")]).toEqual([
    ["2", "false", "700"],
    "true",
    "700",
    labels.map((label) => label.id).join(" "),
  ]);
  expect(String(group)).toBe("2 label(s)");
});

test("layout icon hides the labels, which keep naming the toggle", async () => {
  const [, toggle, labels] = await mount(`<zu-label>Off</zu-label><zu-toggle></zu-toggle><zu-label>On</zu-label>`, `layout="icon"`);
  // Text referenced through `aria-labelledby` still names an element when it is hidden, so the
  // references have to survive this layout.
  expect([getComputedStyle(labels[0]!).visibility, toggle.getAttribute("aria-labelledby")?.split(" ").length]).toEqual(["hidden", 2]);
});

// Without labels the count is "0" and the toggle keeps the reference the page gave it. Without a
// toggle the count attribute is absent altogether.
test.each([
  ["no labels", `<zu-toggle aria-labelledby="x"></zu-toggle><span id="x">Own</span>`, "0", "x"],
  ["no toggle", `<zu-label>Lonely</zu-label>`, null, null],
])("a group with %s", async (_case, inner, count, labelledBy) => {
  const [group] = await mount(inner);
  expect([group.getAttribute("internal-label-count"), group.querySelector("zu-toggle")?.getAttribute("aria-labelledby") ?? null]).toEqual([count, labelledBy]);
});

test("a toggle group passes the accessibility check", async () => {
  await mount(`<zu-label>AND</zu-label><zu-toggle case-true="or" case-false="and"></zu-toggle><zu-label>OR</zu-label>`);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});
