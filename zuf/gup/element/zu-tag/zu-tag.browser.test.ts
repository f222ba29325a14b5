/*
 * Checks a single tag in a browser page: how its value is parsed and reflected, when its icon and
 * close button appear, and what closing does outside a group. `tag` mounts markup and waits for
 * the first render, and `part` looks inside the shadow tree. Tests that depend on a frame
 * callback, such as a removal, also wait for `settle`.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { closeLabel, TagElement } from "./zu-tag.ts";

const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Waits only for the tag's own update, not for a frame, so work scheduled for a frame may still be
 * pending.
 */
async function tag(markup: string): Promise<TagElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const el = document.querySelector("zu-tag") as TagElement;
  await el.updateComplete;
  return el;
}

/**
 * Gives null for a part that is not rendered, which the tests below use to detect a missing icon
 * or button.
 */
const part = (el: TagElement, selector: string) => el.shadowRoot!.querySelector(selector);

afterEach(() => document.body.replaceChildren());

// A label wins over the value, and the value over the word "tag". The text `math` does not parse
// as JSON and stays a string, while an object is named by its JSON text.
test.each([
  [`value="5"`, 5, "Remove 5"],
  [`value='{"id":3}'`, { id: 3 }, `Remove {"id":3}`],
  [`value="math"`, "math", "Remove math"],
  [`value="math" label="Math 101"`, "math", "Remove Math 101"],
  ["", undefined, "Remove tag"],
  [`label="Math 101"`, undefined, "Remove Math 101"],
])("a closable tag with %s has value %j and a close button reading %j", async (attributes, value, label) => {
  const el = await tag(`<zu-tag allow-close ${attributes}>Math</zu-tag>`);
  expect(el.value).toEqual(value);
  expect(part(el, "#closeButton")!.getAttribute("aria-label")).toBe(label);
});

test("a text value that is not JSON stays text in the attribute too", async () => {
  const el = await tag(`<zu-tag value="math">Math</zu-tag>`);
  // Reflection must not add JSON quotes around a plain string, while an object is written back as
  // JSON.
  expect(el.getAttribute("value")).toBe("math");
  el.value = { id: 1 };
  await el.updateComplete;
  expect(el.getAttribute("value")).toBe(`{"id":1}`);
});

test.each([
  [`icon="lock"`, true, false],
  [`allow-close`, false, true],
  [`allow-remove icon="lock"`, true, true],
  ["", false, false],
])("a tag with %s shows icon %s and close button %s", async (attributes, icon, close) => {
  const el = await tag(`<zu-tag ${attributes}>Locked</zu-tag>`);
  // The expected `close` appears twice because the rendered button and `doesAllowClose` have to
  // agree; `allow-remove` alone is enough for both.
  expect([Boolean(part(el, "zu-icon")), Boolean(part(el, "#closeButton")), el.doesAllowClose()]).toEqual([icon, close, close]);
});

test("a disabled tag passes its state to its icon and close button", async () => {
  const el = await tag(`<zu-tag disabled icon="lock" allow-close theme="teal">Locked</zu-tag>`);
  const icon = part(el, "zu-icon")!;
  const close = part(el, "#closeButton")!;
  expect([icon.hasAttribute("disabled"), close.hasAttribute("disabled"), close.getAttribute("theme")]).toEqual([true, true, "teal"]);
});

test("a closable tag outside a group closes on its own and stays unless removable", async () => {
  // The parent here is `main`, so no group is told, and the event still carries the parsed number
  // 2.
  const el = await tag(`<zu-tag allow-close value="2">Two</zu-tag>`);
  const closed: unknown[] = [];
  el.addEventListener("close-ended", (event) => closed.push((event as CustomEvent).detail.value));
  (part(el, "#closeButton") as HTMLElement).click();
  await settle();
  expect([closed, el.isConnected]).toEqual([[2], true]);
});

test("a removable tag hands focus on when it leaves", async () => {
  document.body.innerHTML = `<main><zu-tag allow-remove value="1">One</zu-tag><button>next</button></main>`;
  const el = document.querySelector("zu-tag") as TagElement;
  await el.updateComplete;
  // The focus starts inside the tag that is about to leave, so that there is a focus to hand on to
  // the next button.
  (part(el, "#closeButton") as HTMLElement).focus();
  el.close();
  await settle();
  expect([el.isConnected, document.activeElement?.localName]).toEqual([false, "button"]);
});

test("a tag is marked with its visible text for testers", async () => {
  const el = await tag(`<zu-tag> In Progress </zu-tag>`);
  await settle();
  expect(el.getAttribute("data-qa")).toBe("In Progress");
});

// Zero counts as a value, but null and the empty string do not; an empty label gives way to the
// value.
test.each([
  [undefined, 0, "Remove 0"],
  [undefined, "", "Remove tag"],
  [undefined, null, "Remove tag"],
  ["", "x", "Remove x"],
])("closeLabel(%j, %j) is %j", (label, value, text) => {
  expect(closeLabel(label, value)).toBe(text);
});
