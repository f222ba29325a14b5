/*
 * Drives real toggles in a browser page and checks the values they report, the order of their
 * events, the input they refuse and their accessibility attributes. Each test mounts fresh markup,
 * acts on the toggle and waits through settled before reading state that arrives with an update.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { ToggleElement } from "./zu-toggle.ts";
import "../zu-label/zu-label.ts";

async function mount(markup: string): Promise<ToggleElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const toggle = document.querySelector("zu-toggle") as ToggleElement;
  await toggle.updateComplete;
  return toggle;
}

/**
 * Two waits are needed because a change of on is handled in one update, whose updated() then
 * writes value and so schedules a second.
 */
const settled = async (toggle: ToggleElement) => {
  await toggle.updateComplete;
  await toggle.updateComplete;
};

afterEach(() => document.body.replaceChildren());

// A missing or empty case falls back to the boolean: with just case-true="yes" the toggle reports
// "yes" when on and false when off. The fresh value is already the off value, because the first
// update computes it even though on was never set.
test.each([
  [`case-true="or" case-false="and"`, "or", "and"],
  [`case-true="yes"`, "yes", false],
  [``, true, false],
  [`case-true=""`, true, false],
])("a toggle with %s reports %j on and %j off", async (attributes, onValue, offValue) => {
  const toggle = await mount(`<zu-toggle ${attributes}></zu-toggle>`);
  const fresh = toggle.value;
  toggle.click();
  await settled(toggle);
  const whenOn = toggle.value;
  toggle.click();
  await settled(toggle);
  expect([fresh, whenOn, toggle.value]).toEqual([offValue, onValue, offValue]);
});

// The first four names come innermost first: trigger calls toggle, which commits, and the click
// handler finishes last. value-changed trails on-changed because value is rewritten after the
// update that carries on.
test("a click commits and reports at once, then on-changed, then value-changed one update later", async () => {
  const toggle = await mount(`<div id="wrap"><zu-toggle case-true="or"></zu-toggle></div>`);
  let heard = 0;
  document.getElementById("wrap")!.addEventListener("click", () => heard++);
  const seen: string[] = [];
  for (const type of ["commit-ended", "toggle-ended", "trigger-ended", "click-ended", "on-changed", "value-changed"]) {
    toggle.addEventListener(type, () => seen.push(type));
  }
  toggle.click();
  // Copied, because seen keeps growing while the updates run.
  const atOnce = [...seen];
  await settled(toggle);
  expect([atOnce, seen.slice(4), heard, toggle.getAttribute("aria-checked")]).toEqual([
    ["commit-ended", "toggle-ended", "trigger-ended", "click-ended"],
    ["on-changed", "value-changed"],
    0,
    "true",
  ]);
});

test.each([
  [`disabled`, false],
  [`readonly`, false],
  [``, true],
])("a toggle marked %j switches on a click and on Space: %s", async (mark, on) => {
  const toggle = await mount(`<zu-toggle ${mark}></zu-toggle>`);
  const commits: unknown[] = [];
  toggle.addEventListener("commit-ended", () => commits.push(1));
  toggle.click();
  await settled(toggle);
  const afterClick = toggle.on === true;
  // A lone keyup is enough, since keydown does not switch. In the unmarked row the click turns the
  // toggle on and Space turns it off again, hence two commits and a final false in every row.
  toggle.dispatchEvent(new KeyboardEvent("keyup", { key: " ", code: "Space", keyCode: 32, bubbles: true }));
  await settled(toggle);
  expect([afterClick, toggle.on === true, commits.length]).toEqual([on, false, on ? 2 : 0]);
});

test.each([
  [true, true],
  ["or", true],
  [false, false],
  ["and", false],
])("writing the value %j sets on to %s", async (value, on) => {
  const toggle = await mount(`<zu-toggle case-true="or" case-false="and"></zu-toggle>`);
  // Starts the off rows from true, so the expected false can come only from the written value and
  // not from a toggle left unset.
  if (!on) toggle.on = true;
  await settled(toggle);
  toggle.value = value;
  await settled(toggle);
  expect(toggle.on).toBe(on);
});

test("reset switches the toggle off, so the shown state is the submitted one", async () => {
  const toggle = await mount(`<zu-toggle case-false="and" case-true="or"></zu-toggle>`);
  toggle.click();
  await settled(toggle);
  toggle.reset();
  await settled(toggle);
  expect([toggle.on, toggle.value, toggle.getAttribute("aria-checked")]).toEqual([false, "and", "false"]);
});

// The kind "icon" is rewritten to "button" during the update, and the "_filled" ending is stripped
// while the toggle is off.
test("an icon toggle is a pressed button whose icon fills while on", async () => {
  const toggle = await mount(`<zu-toggle kind="icon" icon="heart_filled" aria-label="Like"></zu-toggle>`);
  await settled(toggle);
  const icon = () => toggle.shadowRoot!.getElementById("icon") as HTMLElement & { kind?: string };
  const off = icon().kind;
  toggle.click();
  await settled(toggle);
  expect([toggle.kind, toggle.getAttribute("role"), off, icon().kind, toggle.getAttribute("aria-pressed")]).toEqual([
    "button",
    "button",
    "heart",
    "heart_filled",
    "true",
  ]);
});

// The second label click tells turning on apart from toggling, which would end at false.
test("a required toggle never set is invalid; a lone label turns it on and never off", async () => {
  const toggle = await mount(`<zu-label for="t">Alerts</zu-label><zu-toggle id="t" required></zu-toggle>`);
  const invalid = toggle.validate();
  const label = document.querySelector("zu-label") as HTMLElement;
  label.click();
  await settled(toggle);
  label.click();
  await settled(toggle);
  expect([invalid, toggle.validationMessage === "", toggle.on]).toEqual([false, true, true]);
});

// Both toggles need aria-label, because what they render inside is hidden from assistive
// technology.
test("toggles pass the accessibility check", async () => {
  const toggle = await mount(`<zu-toggle aria-label="Alerts"></zu-toggle><zu-toggle kind="button" icon="menu" aria-label="Menu"></zu-toggle>`);
  await settled(toggle);
  const result = await axe.run(document.querySelector("main")!);
  expect(result.violations).toEqual([]);
});
