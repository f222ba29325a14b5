/*
 * Browser tests for the badge: first the text rule on its own through `badgeText`, then the same
 * rule in a mounted element, where the text is read from the slot in the shadow root. The rest
 * covers slotted children, the role and label given to assistive technology, and the event sent on
 * a value change. Each test mounts its own markup, and the body is emptied afterwards.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { BadgeElement, badgeText } from "./zu-badge.ts";

afterEach(() => document.body.replaceChildren());

async function badge(markup: string): Promise<BadgeElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const el = document.querySelector("zu-badge") as BadgeElement;
  await el.updateComplete;
  return el;
}

const shown = (el: BadgeElement) => el.shadowRoot!.querySelector("slot")!.textContent;

// The cap itself still shows in full: 998 stays "998", and 999 is the first to become "998+". Text
// that starts with a number counts as that number, an empty string counts as 0, and a max that is
// no number leaves the value uncapped.
test.each([
  ["998", 998, "998"],
  ["999", 998, "998+"],
  ["1000", 998, "998+"],
  ["100", 99, "99+"],
  ["007", 998, "7"],
  ["3.50", 998, "3.5"],
  ["new", 998, "new"],
  ["12 items", 998, "12"],
  ["", 998, "0"],
  ["5000", "many", "5000"],
  [undefined, 998, ""],
])("value %j with max %j shows %j", (value, max, text) => {
  expect(badgeText(value, max)).toBe(text);
});

test("the cap applies from markup; the default cap is 998", async () => {
  expect(shown(await badge(`<zu-badge value="1200"></zu-badge>`))).toBe("998+");
  expect(shown(await badge(`<zu-badge value="120" max="99"></zu-badge>`))).toBe("99+");
});

test("children are shown instead of the value", async () => {
  const el = await badge(`<zu-badge value="3"><span>New</span></zu-badge>`);
  const slot = el.shadowRoot!.querySelector("slot")!;
  expect(slot.assignedElements().map((e) => e.textContent)).toEqual(["New"]);
});

test.each([
  [`mode="content" value="4"`, "img", "4", "4"],
  [`mode="content" value="4" label="Unread messages"`, "img", "Unread messages", "Unread messages"],
  [`value="4"`, null, null, null],
])("badge %s: role %s, label %j, after a change %j", async (attributes, role, label, labelAfter) => {
  const el = await badge(`<zu-badge ${attributes}></zu-badge>`);
  expect([el.getAttribute("role"), el.getAttribute("aria-label")]).toEqual([role, label]);
  // The second row keeps its own label, and the first keeps the "4" taken from its first value.
  el.value = "5";
  await el.updateComplete;
  expect(el.getAttribute("aria-label")).toBe(labelAfter);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});

test("a value change is reported and notified", async () => {
  const el = await badge(`<zu-badge value="1"></zu-badge>`);
  const seen: unknown[] = [];
  document.body.addEventListener("value-notified", (event) => seen.push((event as CustomEvent).detail.value));
  el.value = "2";
  await el.updateComplete;
  expect(seen).toEqual(["2"]);
});
