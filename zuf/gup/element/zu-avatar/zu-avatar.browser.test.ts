/*
 * Checks the avatar's letters, colours, labels and picture handling, first through the plain
 * functions and then on rendered elements, and finally the stacking order inside a group. The
 * `avatar` helper replaces the page body with a single avatar and waits for its updates to settle.
 * Tests that change properties afterwards have to wait for the next update themselves.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { AvatarElement, acronymOf, pictureUrl, themeOf } from "./zu-avatar.ts";
import "../zu-avatar-group/zu-avatar-group.ts";
import "../zu-badge/zu-badge.ts";

afterEach(() => document.body.replaceChildren());

async function avatar(attributes: string, inner = ""): Promise<AvatarElement> {
  document.body.innerHTML = `<main><zu-avatar ${attributes}>${inner}</zu-avatar></main>`;
  const el = document.querySelector("zu-avatar") as AvatarElement;
  // Several rounds, because an update may set properties that start a further one.
  for (let i = 0; i < 3; i += 1) await el.updateComplete;
  return el;
}

// Given initials win over the name. The double space in "Mary  Ann Evans" yields an empty word,
// which adds no letter.
test.each([
  [undefined, "Ada Lovelace", "AL"],
  ["ab", "Ada Lovelace", "AB"],
  [undefined, "Mary  Ann Evans", "MAE"],
  [undefined, "Juan Carlos de la Cruz", "JCDLC"],
  [undefined, undefined, ""],
])("initials %j and name %j give %j", (initials, name, letters) => {
  expect(acronymOf(initials, name)).toBe(letters);
});

// "AL" sums to 65 + 76 = 141, so 141 % 10 + 1 = 2 picks "gray-dark". "AI" reaches index 9, and
// "AJ" would reach 10 but is capped at 9, so both are yellow. Index 0, red, cannot come up because
// of the added 1.
test.each([
  ["", "blue"],
  ["AL", "gray-dark"],
  ["AC", "orange"],
  ["AH", "teal"],
  ["AI", "yellow"],
  ["AJ", "yellow"],
  ["2", "blue"],
])("letters %j take the colour %s (never red)", (letters, colour) => {
  expect(themeOf(letters)).toBe(colour);
});

test("a name of two words gives AL, gray-dark and the name as label; later names keep the first colour and label", async () => {
  const el = await avatar(`full-name="Ada Lovelace"`);
  expect([el.acronym, el.getAttribute("theme"), el.getAttribute("aria-label"), el.getAttribute("role")]).toEqual([
    "AL",
    "gray-dark",
    "Ada Lovelace",
    "img",
  ]);
  el.fullName = "Grace Hopper";
  await el.updateComplete;
  await el.updateComplete;
  // "GH" on its own would come out green (143 gives index 4); the theme and label set by the first
  // name stay instead.
  expect([el.acronym, el.getAttribute("theme"), el.getAttribute("aria-label")]).toEqual(["GH", "gray-dark", "Ada Lovelace"]);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});

test("a theme in markup is kept; presentation mode has no role and no label", async () => {
  const themed = await avatar(`full-name="Ada Lovelace" theme="teal"`);
  expect(themed.getAttribute("theme")).toBe("teal");
  const shown = await avatar(`full-name="Ada Lovelace" mode="presentation"`);
  expect([shown.hasAttribute("role"), shown.hasAttribute("aria-label")]).toEqual([false, false]);
});

// A picture makes the label "Anonymous" even with a name present. An empty `image` counts as none,
// and initials are used as typed, without upper case.
test.each([
  [`image="https://example.edu/p/ada.png" full-name="Ada Lovelace"`, "Anonymous", true],
  [`image="" full-name="Ada Lovelace"`, "Ada Lovelace", false],
  [`image="" initials="gh"`, "gh", false],
])("%s is labelled %j; letters hidden: %s", async (attributes, label, hidden) => {
  const el = await avatar(attributes);
  const letters = el.shadowRoot!.getElementById("letters")!;
  expect([el.getAttribute("aria-label"), getComputedStyle(letters).display === "none"]).toEqual([label, hidden]);
});

// Relative addresses are resolved against the page, and quotes inside an address are escaped.
// Script addresses, data that is not an image and unparsable text all give undefined.
test.each([
  ["https://example.edu/p/ada.png", `url("https://example.edu/p/ada.png")`],
  ["/p/a b.png", `url("${new URL("/p/a%20b.png", document.baseURI).href}")`],
  ["data:image/png;base64,iVBORw0KGgo=", `url("data:image/png;base64,iVBORw0KGgo=")`],
  [`data:image/svg+xml,<svg onload="x">"); background: red; --x: ("`, `url("data:image/svg+xml,<svg onload=\\"x\\">\\"); background: red; --x: (\\"")`],
  ["javascript:alert(1)", undefined],
  ["data:text/html,<script>alert(1)</script>", undefined],
  ["http://[bad", undefined],
])("picture %j becomes %j", (image, css) => {
  expect(pictureUrl(image)).toBe(css);
});

test("a picture that would break out of its string stays one background image", async () => {
  const el = await avatar(`full-name="Ada"`);
  el.image = `https://example.edu/a.png"); background-color: red; x: url("y`;
  await el.updateComplete;
  const backdrop = el.shadowRoot!.getElementById("backdrop")!;
  // Had the quote in the address ended the CSS string, the text after it could have set this
  // colour.
  expect(backdrop.style.backgroundColor).toBe("");
  expect(backdrop.style.backgroundImage).toContain("example.edu/a.png");
});

test("render-ended follows only updates of the name, initials or picture", async () => {
  const el = await avatar(`full-name="Ada"`);
  const reports: unknown[] = [];
  el.addEventListener("render-ended", (event) => reports.push((event as CustomEvent).detail.fullName));
  // Changes a property outside the name group first; the single expected entry shows that this
  // update was not reported.
  el.interactive = true;
  await el.updateComplete;
  el.fullName = "Ada L";
  await el.updateComplete;
  expect(reports).toEqual(["Ada L"]);
});

test("a group stacks its avatars from the first down, and renumbers when one is added", async () => {
  document.body.innerHTML = `<zu-avatar-group><zu-avatar full-name="A B"></zu-avatar><zu-avatar full-name="C D"></zu-avatar><zu-avatar full-name="E F"><zu-badge slot="badge" kind="indicator"></zu-badge></zu-avatar></zu-avatar-group>`;
  const group = document.querySelector("zu-avatar-group") as HTMLElement & { updateComplete: Promise<unknown> };
  await group.updateComplete;
  // The numbering is written after the slot change, so the test waits for a frame and then a task
  // before reading it.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  // A function rather than a stored list, so that each call reads the current avatars, including
  // the one appended later.
  const order = () => [...group.querySelectorAll<HTMLElement>("zu-avatar")].map((a) => a.style.zIndex);
  expect(order()).toEqual(["3", "2", "1"]);
  group.append(document.createElement("zu-avatar"));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  expect(order()).toEqual(["4", "3", "2", "1"]);
});
