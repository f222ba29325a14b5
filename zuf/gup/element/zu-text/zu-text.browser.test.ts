/*
 * Checks in a browser page what a text element shows for its value: plain text, sanitised markup,
 * masked text, JSON, or an entry from a dictionary or generator. It also covers the tooltip or
 * hint offered on hover when the text is cut off. `text` mounts markup and returns its first text
 * element; `shown` sets a value, waits for the update and reads the resulting inner markup. Mocks
 * and the body are reset after each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import DOMPurify from "dompurify";
import { afterEach, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import { SECURE_LABEL, type TextElement } from "./zu-text.ts";
import { lookUp } from "./text-production.ts";
import "./zu-text.ts";
import "../zu-tooltip/zu-tooltip.ts";
import "../zu-hint/zu-hint.ts";

/**
 * Lets two animation frames and a further task pass, so that work started by a hover or a failed
 * image load has had time to happen.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));

afterEach(() => {
  // Without this the throwing sanitiser of one test would stay in place for the tests after it.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function text(markup: string): Promise<TextElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  // Finds the element at any depth, so a test may wrap it, for instance in a box of fixed width.
  const el = document.querySelector("zu-text") as TextElement;
  await el.updateComplete;
  return el;
}

/**
 * Reads `innerHTML`, so text that was escaped shows up as entities, such as `a &lt; b`.
 */
async function shown(el: TextElement, value: unknown): Promise<string> {
  el.value = value;
  await el.updateComplete;
  return el.innerHTML;
}

// Zero is shown, while null gives empty content. "a < b" has no closing bracket and so does not
// count as markup. In the last two rows the handler and the script have to be gone.
test.each([
  [0, "0"],
  [null, ""],
  ["Fall term", "Fall term"],
  ["a < b", "a &lt; b"],
  ["<b>Bold</b> text", "<b>Bold</b> text"],
  [`<img src="x" onerror="window.__textHit = 1">Pic`, `<img src="x">Pic`],
  [`Safe<script>window.__textHit = 1</script>`, "Safe"],
])("the value %j shows %j", async (value, markup) => {
  const el = await text(`<zu-text>written</zu-text>`);
  expect(await shown(el, value)).toBe(markup);
  // The payloads would set this global if they ran, so an unset global shows that they did not.
  expect(Reflect.get(window, "__textHit")).toBeUndefined();
});

test("content written inside stays until a value arrives", async () => {
  const el = await text(`<zu-text><em>written</em></zu-text>`);
  expect(el.innerHTML).toBe("<em>written</em>");
});

test("when the sanitiser cannot run, markup shows as text, never as markup", async () => {
  // Makes the sanitiser throw, to reach the path on which markup has to be shown literally.
  vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
    throw new Error("no sanitiser");
  });
  const el = await text(`<zu-text></zu-text>`);
  await shown(el, `<img src="x" onerror="window.__textHit = 1"><b>Bold</b>`);
  // Gives an image time to fail loading and fire its `onerror`, had the value been parsed as
  // markup.
  await settle();
  expect(el.querySelector("img, b")).toBeNull();
  expect(el.textContent).toBe(`<img src="x" onerror="window.__textHit = 1"><b>Bold</b>`);
});

test("secure masks each character, labels the field, and keeps the value out of bus packets", async () => {
  // Collecting starts before the element is mounted, so that no early packet is missed.
  const seen = packets({ site: "zu-text" });
  const el = await text(`<zu-text secure></zu-text>`);
  expect(el.getAttribute("aria-label")).toBe(SECURE_LABEL);
  expect(await shown(el, "h4xr")).toBe("****");
  // One star stands for each character, not for each byte: the eight letters give eight stars
  // although two are not ASCII.
  expect(await shown(el, "pässwörd")).toBe("********");
  const values = seen.filter((p) => p.action === "value-changed").map((p) => (p.data as { value?: unknown }).value);
  expect(values).toEqual(["****", "********"]);
  // The element keeps the real value while masking it, so switching `secure` off brings the text
  // back without a new assignment.
  el.secure = false;
  await el.updateComplete;
  expect(el.innerHTML).toBe("pässwörd");
  expect(el.hasAttribute("aria-label")).toBe(false);
});

// Unlike the plain element above, which keeps its written content until a value arrives, a secure
// one drops it at once.
test("secure on an element that never had a value empties it", async () => {
  const el = await text(`<zu-text secure>written</zu-text>`);
  expect(el.innerHTML).toBe("");
});

test("formatter json shows the record's JSON text in a preformatted block, markup as text", async () => {
  const el = await text(`<zu-text formatter="json"></zu-text>`);
  await shown(el, { name: "<b>Ada</b>" });
  const pre = el.querySelector("pre")!;
  // Comparing `textContent` checks the two-space indentation, and the missing `b` element shows
  // that the record's markup was escaped.
  expect(pre.textContent).toBe(JSON.stringify({ name: "<b>Ada</b>" }, null, 2));
  expect(pre.querySelector("b")).toBeNull();
});

test("a dictionary maps the attribute's JSON value; a missing key shows the value itself", async () => {
  document.body.innerHTML = `<main></main>`;
  // The attribute "1" is parsed to the number 1 and matches the key, since the lookup turns values
  // into strings. 2 has no entry and is shown as itself.
  const [one, two] = ["1", "2"].map((value) => {
    const el = document.createElement("zu-text") as TextElement;
    el.valueDictionary = { 1: "Fall term" };
    el.setAttribute("value", value);
    document.querySelector("main")!.append(el);
    return el;
  });
  await one!.updateComplete;
  await two!.updateComplete;
  expect([one!.value, two!.value]).toEqual([1, 2]);
  expect([one!.textContent, two!.textContent]).toEqual(["Fall term", "2"]);
});

// A path that breaks off halfway gives back the whole value, not the part reached. Only own keys
// count, so names inherited from `Object.prototype` are not found.
test.each([
  [{ a: { b: "deep" } }, "a/b", "deep"],
  [{ a: { b: "deep" } }, "a/c", "a/c"],
  [{}, "constructor", "constructor"],
  [{}, "__proto__", "__proto__"],
  [undefined, 3, 3],
])("the dictionary %j takes %j to %j", (dictionary, value, result) => {
  expect(lookUp(dictionary, value)).toBe(result);
});

test("a generator's items fill the dictionary; an unknown generator leaves values as themselves", async () => {
  // Each item supplies one entry, with `value` as the key and `title` as the text: "fa" shows
  // "Fall".
  $up.di.register("generator", "test-terms", { id: "test-terms", create: () => [{ value: "fa", title: "Fall" }] });
  const el = await text(`<zu-text generator="test-terms" value="fa"></zu-text>`);
  expect(el.textContent).toBe("Fall");
  el.generator = "test-missing";
  el.value = "sp";
  await el.updateComplete;
  expect(el.textContent).toBe("sp");
  // The entries of the earlier generator are gone as well, so the dictionary is empty and not
  // merely without "sp".
  expect(el.valueDictionary).toEqual({});
});

test("a formatter set after the value applies only when the value changes again", async () => {
  const el = await text(`<zu-text></zu-text>`);
  await shown(el, { a: 1 });
  expect(el.textContent).toBe("[object Object]");
  // Changing the formatter alone leaves the shown text as it is; the new value two steps on is
  // what brings the JSON text.
  el.formatter = "json";
  await el.updateComplete;
  expect(el.textContent).toBe("[object Object]");
  await shown(el, { a: 2 });
  expect(el.textContent).toBe(JSON.stringify({ a: 2 }, null, 2));
});

test("allow-ellipsis marks the parent while on; a cut-off text offers one tooltip on hover", async () => {
  // The box of 80 pixels makes the text overflow, which is the condition for a tooltip.
  const el = await text(`<div style="width: 80px"><zu-text allow-ellipsis>A long course title that cannot fit</zu-text></div>`);
  expect(el.parentElement!.hasAttribute("disallow-ellipsis")).toBe(true);
  el.dispatchEvent(new MouseEvent("mouseenter"));
  await settle();
  const tooltip = el.nextElementSibling as HTMLElement & { opened?: boolean };
  expect(tooltip?.localName).toBe("zu-tooltip");
  expect(tooltip.textContent).toBe("A long course title that cannot fit");
  expect(Reflect.get(tooltip, "for")).toBe(el.gid);
  // Opening can take longer than the two frames already waited, so the check is repeated until it
  // holds.
  await vi.waitFor(() => expect(tooltip.opened).toBe(true));
  el.dispatchEvent(new MouseEvent("mouseenter"));
  await settle();
  // The second hover must not add another tooltip beside the first.
  expect(el.parentElement!.querySelectorAll("zu-tooltip")).toHaveLength(1);
  el.allowEllipsis = false;
  await el.updateComplete;
  expect(el.parentElement!.hasAttribute("disallow-ellipsis")).toBe(false);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("a hint popup is made again on each hover; a text that fits gets none", async () => {
  const el = await text(`<div style="width: 80px"><zu-text allow-ellipsis popup-type="hint">A long course title that cannot fit</zu-text></div>`);
  el.dispatchEvent(new MouseEvent("mouseenter"));
  await settle();
  const first = el.nextElementSibling;
  expect(first?.localName).toBe("zu-hint");
  el.dispatchEvent(new MouseEvent("mouseenter"));
  await settle();
  // A different node with a count of one means that the earlier hint was replaced, not joined by a
  // second.
  expect(el.nextElementSibling).not.toBe(first);
  expect(el.parentElement!.querySelectorAll("zu-hint")).toHaveLength(1);
  // Mounting again replaces the body, so the earlier element and its hint are gone; without a
  // narrow box the short text fits.
  const fits = await text(`<zu-text allow-ellipsis>Short</zu-text>`);
  fits.dispatchEvent(new MouseEvent("mouseenter"));
  await settle();
  expect(fits.nextElementSibling).toBeNull();
});
