/*
 * Checks the loading skeleton in three respects: the bars it draws, the ARIA marks it carries
 * while busy, and how it follows a promise. Layout is measured in the page, and promises are
 * settled by hand so that the state before and after can be seen. Lit updates asynchronously, so
 * the tests await `updateComplete` before reading what was drawn or reflected.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { html } from "lit";
import { skeletonRows, type SkeletalElement } from "./zu-skeletal.ts";

afterEach(() => document.body.replaceChildren());

/**
 * The container has a fixed width of 600 pixels, which gives the bars a known base, and the first
 * update is over when the element is returned.
 */
async function skeleton(markup: string): Promise<SkeletalElement> {
  document.body.innerHTML = `<main style="width: 600px">${markup}</main>`;
  const el = document.querySelector<SkeletalElement>("zu-skeletal")!;
  await el.updateComplete;
  return el;
}

/**
 * Turns measured widths back into twelfths: 250 of 600 pixels gives 250 / 600 * 12 = 5. Rounding
 * takes out fractions of a pixel.
 */
const barShares = (el: SkeletalElement) => {
  const rows = el.shadowRoot!.querySelector(".rows")!;
  const total = rows.getBoundingClientRect().width;
  return [...rows.querySelectorAll(".bar")].map((bar) => Math.round((bar.getBoundingClientRect().width / total) * 12));
};

/**
 * Counts distinct top edges. A bar of width 0 still has one, so its blank line is counted.
 */
const lines = (el: SkeletalElement) => new Set([...el.shadowRoot!.querySelectorAll(".bar")].map((bar) => bar.getBoundingClientRect().top)).size;

const aria = (el: SkeletalElement) => ["role", "aria-label", "aria-busy", "aria-valuetext"].map((name) => el.getAttribute(name));

// In the mixed list only 3 is a whole number from 0 to 12; the string "4" is dropped, not
// converted. A list of nothing usable, or no list at all, falls back to 5, 6, 7, while 0 is a
// valid width.
test.each([
  [undefined, [5, 6, 7]],
  [[], [5, 6, 7]],
  [[12, 0, 5], [12, 0, 5]],
  [[3, 13, -1, 2.5, "4"], [3]],
  ["5", [5, 6, 7]],
])("rows %j draw bars of %j twelfths", (rows, widths) => {
  expect(skeletonRows(rows)).toEqual(widths);
});

test.each([
  ["", [5, 6, 7]],
  [`rows="[12, 0, 5]"`, [12, 0, 5]],
])("a busy skeleton with %s draws one bar per line, %j twelfths wide", async (attributes, widths) => {
  const el = await skeleton(`<zu-skeletal busy ${attributes}><p>content</p></zu-skeletal>`);
  expect(barShares(el)).toEqual(widths);
  expect(lines(el)).toBe(widths.length);
  // Without a slot the paragraph stays a child of the element but is not shown.
  expect(el.shadowRoot!.querySelector("slot")).toBeNull();
});

test.each([
  ["", "Region", "Please wait..."],
  [`purpose="Loading courses" label="Courses"`, "Courses", "Loading courses"],
])("busy with %s: labelled %j, value text %j; not busy drops the busy marks only", async (attributes, label, text) => {
  const el = await skeleton(`<zu-skeletal busy ${attributes}><p>content</p></zu-skeletal>`);
  expect(aria(el)).toEqual(["progressbar", label, "true", text]);
  el.busy = false;
  await el.updateComplete;
  // The role and the label stay, because they are set on connecting and do not depend on `busy`.
  expect(aria(el)).toEqual(["progressbar", label, null, null]);
  expect(el.shadowRoot!.querySelector("slot")!.assignedElements().map((p) => p.textContent)).toEqual(["content"]);
});

test("busy changes are notified, the first update included", async () => {
  document.body.innerHTML = "<main></main>";
  const el = document.createElement("zu-skeletal") as SkeletalElement;
  const seen: unknown[] = [];
  // Listens before the element enters the page; otherwise the first notice, with false, would be
  // missed.
  el.addEventListener("busy-changed", (event) => seen.push((event as CustomEvent).detail.value));
  document.querySelector("main")!.append(el);
  await el.updateComplete;
  el.busy = true;
  await el.updateComplete;
  expect(seen).toEqual([false, true]);
});

test("waitFor hands back the fulfilment value once the skeleton is no longer busy", async () => {
  const el = await skeleton(`<zu-skeletal></zu-skeletal>`);
  // The resolver is taken out of the promise, so the busy state can be checked while the promise
  // is still pending.
  let resolve!: (value: string) => void;
  const outcome = el.waitFor(new Promise<string>((r) => (resolve = r)));
  await el.updateComplete;
  expect(el.busy).toBe(true);
  resolve("done");
  await expect(outcome).resolves.toBe("done");
  expect(el.busy).toBe(false);
});

test("waitFor hands back a rejection as a rejection", async () => {
  const el = await skeleton(`<zu-skeletal></zu-skeletal>`);
  const failure = new Error("no data");
  // `toBe` asks for the very same error object, so wrapping the reason would fail.
  await expect(el.waitFor(Promise.reject(failure))).rejects.toBe(failure);
  expect(el.busy).toBe(false);
});

test("a rejected `when` ends the busy state and clears itself, with nothing escaping", async () => {
  const el = await skeleton(`<zu-skeletal></zu-skeletal>`);
  const escaped: unknown[] = [];
  const onUnhandled = (event: PromiseRejectionEvent) => escaped.push(event.reason);
  window.addEventListener("unhandledrejection", onUnhandled);
  let reject!: (reason: unknown) => void;
  el.when = new Promise((_, r) => (reject = r));
  await el.updateComplete;
  expect(el.busy).toBe(true);
  reject(new Error("offline"));
  // Unhandled rejections are reported after the promise callbacks have run, so a timer task has to
  // pass before the listener is taken off.
  await new Promise((r) => setTimeout(r, 0));
  await el.updateComplete;
  window.removeEventListener("unhandledrejection", onUnhandled);
  expect([el.busy, el.when, escaped]).toEqual([false, undefined, []]);
});

test("the template is drawn ahead of the children while not busy", async () => {
  const el = await skeleton(`<zu-skeletal><p>child</p></zu-skeletal>`);
  el.template = html`<b id="ahead">ahead</b>`;
  await el.updateComplete;
  // The order matters here: the template comes first, then the slot with the children.
  expect([...el.shadowRoot!.children].map((node) => node.localName)).toEqual(["b", "slot"]);
});
