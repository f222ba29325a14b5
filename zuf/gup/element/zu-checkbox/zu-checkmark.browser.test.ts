/*
 * Runs the checkmark badge in a real browser and checks what a user gets from it: the shown text,
 * the matching `aria-label`, the theme and the accessibility audit. `mount` puts markup into the
 * page and returns the first badge once it has rendered.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { CheckmarkElement } from "./zu-checkmark.ts";

async function mount(markup: string): Promise<CheckmarkElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const mark = document.querySelector("zu-checkmark") as CheckmarkElement;
  await mark.updateComplete;
  return mark;
}

afterEach(() => document.body.replaceChildren());

// The string "TRUE" counts as true even when set as a property. Null reads as "No" in a bi-state
// badge but as "- -" in a tri-state one.
test.each([
  [`kind="bi-state"`, null, "No"],
  [`kind="tri-state"`, null, "- -"],
  [``, "TRUE", "Yes"],
  [``, false, "No"],
  [`case-true="Enrolled"`, true, "Enrolled"],
  [`kind="tri-state" case-default="Unanswered"`, undefined, "Unanswered"],
])("a checkmark %s with value %j shows %j and names it", async (attributes, value, text) => {
  const mark = await mount(`<zu-checkmark ${attributes}></zu-checkmark>`);
  mark.value = value;
  // Lit renders asynchronously, so text and label are stale until this resolves.
  await mark.updateComplete;
  expect([mark.shadowRoot!.textContent!.trim(), mark.getAttribute("aria-label")]).toEqual([text, `Value is ${text}`]);
});

test("a markup value is read as text: TRUE in any case is true", async () => {
  const mark = await mount(`<zu-checkmark value="True"></zu-checkmark>`);
  expect([mark.checked, mark.hasAttribute("checked"), mark.shadowRoot!.textContent!.trim()]).toEqual([true, true, "Yes"]);
});

// Null separates the kinds: plain gray for bi-state, the lighter gray for tri-state.
test.each([
  ["bi-state", true, "blue"],
  ["bi-state", false, "gray"],
  ["bi-state", null, "gray"],
  ["tri-state", null, "gray-light"],
  ["tri-state", true, "blue"],
])("with aesthetic value a %s checkmark of %j takes the theme %s", async (kind, value, theme) => {
  const mark = await mount(`<zu-checkmark kind="${kind}" aesthetic="value"></zu-checkmark>`);
  mark.value = value;
  await mark.updateComplete;
  expect(mark.getAttribute("theme")).toBe(theme);
});

test("checkmarks pass the accessibility check", async () => {
  await mount(`<zu-checkmark value="true"></zu-checkmark><zu-checkmark kind="tri-state" aesthetic="value"></zu-checkmark>`);
  // `mount` waits for the first badge only, so the second is awaited here before the audit.
  await (document.querySelectorAll("zu-checkmark")[1] as CheckmarkElement).updateComplete;
  const result = await axe.run(document.querySelector("main")!);
  expect(result.violations).toEqual([]);
});
