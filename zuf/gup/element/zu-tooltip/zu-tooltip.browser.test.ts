/*
 * Exercises tooltips in a browser page: when they open and close, how they find and label their
 * reference, and what they show without content. Tests build markup through page, send synthetic
 * pointer, focus and key events, and read opened or the attributes. Properties and events can be
 * checked at once where the change is immediate, while attributes written by an update need a wait
 * first.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { TooltipElement } from "./zu-tooltip.ts";
import "./zu-tooltip.ts";

/**
 * A timer callback runs after the pending microtasks, so promise work already queued is done when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Waits twice per tooltip, because the first update can set reactive state of its own, such as the
 * captured text, and that schedules another.
 */
async function page(markup: string): Promise<TooltipElement[]> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const tips = [...document.querySelectorAll<TooltipElement>("zu-tooltip")];
  for (const tip of tips) {
    await tip.updateComplete;
    await tip.updateComplete;
  }
  return tips;
}

/**
 * Enter and leave events do not bubble, so they must be sent to the very element that listens.
 */
const enter = (el: Element) => el.dispatchEvent(new MouseEvent("mouseenter"));
const leave = (el: Element) => el.dispatchEvent(new MouseEvent("mouseleave"));
// The focus events themselves: real focus is not dispatched while this file's frame lacks the
// page's focus, which happens when many test files run at once.
const focusOn = (el: Element) => el.dispatchEvent(new FocusEvent("focus"));
const blurOff = (el: Element) => el.dispatchEvent(new FocusEvent("blur"));
/**
 * Sent to the window with no tooltip as target, so Escape is tested without any element having
 * focus.
 */
const escapeUp = () => window.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape", keyCode: 27 }));

// The hover test leaves its fake timers on, so they are put back here, even after a failure.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

test("the pointer resting 250 ms opens it; a visit of 200 ms never does; leaving both closes it 300 ms later", async () => {
  // Just these two functions are faked; promises and animation frames stay real, so the updates
  // awaited in page still complete.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const [tip] = await page(`<button id="info">Info</button><zu-tooltip for="info">Due dates move weekly</zu-tooltip>`);
  const reference = document.getElementById("info")!;
  enter(reference);
  await vi.advanceTimersByTimeAsync(200);
  leave(reference);
  // 600 ms have passed since the pointer entered, well beyond 250, so an opening timer that
  // leaving had not cancelled would show here.
  await vi.advanceTimersByTimeAsync(400);
  expect(tip!.opened).toBe(false);
  enter(reference);
  // Checks the exact limit: still closed at 249 ms, open at 250.
  await vi.advanceTimersByTimeAsync(249);
  expect(tip!.opened).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(tip!.opened).toBe(true);
  leave(reference);
  // The pointer moves from the reference onto the tooltip, which must cancel the pending close;
  // the 1000 ms wait is far longer than the 300 ms delay.
  enter(tip!);
  await vi.advanceTimersByTimeAsync(1000);
  expect(tip!.opened).toBe(true);
  leave(tip!);
  await vi.advanceTimersByTimeAsync(299);
  expect(tip!.opened).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(tip!.opened).toBe(false);
});

// Focus and blur act without a delay, so opened is read right after the event. The attributes are
// read after a wait.
test("focus opens it at once and positions it beside the reference; blur closes it; Escape closes every tooltip", async () => {
  const [first, second] = await page(
    `<button id="a">A</button><zu-tooltip for="a" placement="bottom">Alpha</zu-tooltip><button id="b">B</button><zu-tooltip for="b">Beta</zu-tooltip>`,
  );
  const a = document.getElementById("a")!;
  focusOn(a);
  expect(first!.opened).toBe(true);
  blurOff(a);
  expect(first!.opened).toBe(false);
  focusOn(a);
  expect(first!.opened).toBe(true);
  await first!.updateComplete;
  // The placement is written asynchronously and may flip from the requested bottom to top when
  // there is too little room, so both are accepted.
  await vi.waitFor(() => expect(first!.getAttribute("data-popper-placement")).toMatch(/^(bottom|top)/));
  expect(first!.getAttribute("aria-hidden")).toBeNull();
  expect((await axe.run(document.body)).violations).toEqual([]);
  // the real pointer may rest where the open tooltip now lies, and a hovered tooltip stays on blur
  leave(first!);
  leave(a);
  blurOff(a);
  expect(first!.opened).toBe(false);
  // open() bypasses pointer and focus, which lets both tooltips be open together before Escape.
  second!.open();
  first!.open();
  escapeUp();
  expect([first!.opened, second!.opened]).toEqual([false, false]);
  await first!.updateComplete;
  expect(first!.getAttribute("aria-hidden")).toBe("true");
});

// The reference's own id is part of the list, so its content still counts towards its name beside
// the earlier label and the tooltip.
test("the reference's label: its earlier name, its id, the tooltip's id; detach restores it", async () => {
  const [tip] = await page(`<span id="named">Name</span><button id="ref" aria-labelledby="named">x</button><zu-tooltip id="tip" for="ref">Help</zu-tooltip>`);
  const ref = document.getElementById("ref")!;
  expect(ref.getAttribute("aria-labelledby")).toBe("named ref tip");
  expect(ref.getAttribute("tabindex")).toBe("0");
  tip!.detach();
  expect(ref.getAttribute("aria-labelledby")).toBe("named");
  const [plain] = await page(`<button id="bare">x</button><zu-tooltip for="bare">Help</zu-tooltip>`);
  plain!.detach();
  // The attribute must be gone altogether, not left empty, when the reference had none before.
  expect(document.getElementById("bare")!.hasAttribute("aria-labelledby")).toBe(false);
});

// The silent focus on the old button proves that its listener was removed, not merely that a
// second one was added.
test("changing for moves the listeners and the label to the new reference", async () => {
  const [tip] = await page(`<button id="one">1</button><button id="two">2</button><zu-tooltip id="t" for="one">Help</zu-tooltip>`);
  tip!.for = "two";
  await tip!.updateComplete;
  const one = document.getElementById("one")!;
  expect(one.hasAttribute("aria-labelledby")).toBe(false);
  expect(document.getElementById("two")!.getAttribute("aria-labelledby")).toBe("two t");
  focusOn(one);
  expect(tip!.opened).toBe(false);
  focusOn(document.getElementById("two")!);
  expect(tip!.opened).toBe(true);
});

// Looking up an unknown name does not fail; the tooltip just has no reference to listen to and can
// still be opened by code.
test("a tooltip whose for names nothing stays silent, yet open() shows it", async () => {
  const [tip] = await page(`<button id="real">x</button><zu-tooltip for="missing">Help</zu-tooltip>`);
  focusOn(document.getElementById("real")!);
  expect(tip!.opened).toBe(false);
  tip!.open();
  await tip!.updateComplete;
  expect(getComputedStyle(tip!).display).not.toBe("none");
});

test("disallow-no-content: a blank heading hides it and attaches nothing; a real heading shows it and attaches", async () => {
  const [tip] = await page(`<button id="ref">x</button><zu-tooltip disallow-no-content></zu-tooltip>`);
  const attached = vi.fn();
  tip!.addEventListener("attach-ended", attached);
  // Two spaces count as blank, because the heading is trimmed before it is judged.
  tip!.heading = "  ";
  await tip!.updateComplete;
  await tip!.updateComplete;
  expect(tip!.hasAttribute("hidden")).toBe(true);
  expect(attached).not.toHaveBeenCalled();
  tip!.setAttribute("for", "ref");
  tip!.heading = "Due";
  await tip!.updateComplete;
  await tip!.updateComplete;
  expect(attached).toHaveBeenCalled();
});

// The header rule tests whether the heading attribute is present, not its text, so heading=""
// keeps the row.
test("a heading given as an empty attribute shows an empty header row; no heading hides the row", async () => {
  const [withHeading, without] = await page(`<zu-tooltip heading="">Text</zu-tooltip><zu-tooltip>Text</zu-tooltip>`);
  withHeading!.open();
  without!.open();
  await withHeading!.updateComplete;
  await without!.updateComplete;
  expect(getComputedStyle(withHeading!.shadowRoot!.getElementById("header")!).display).not.toBe("none");
  expect(getComputedStyle(without!.shadowRoot!.getElementById("header")!).display).toBe("none");
});

test("defaults: gray theme, role tooltip, an id, hidden from assistive technology while closed; opened-changed on the first update", async () => {
  const changes: unknown[] = [];
  // Registered before the markup exists, since the event fires during the first update. Listening
  // in the capture phase catches it at the document even if it does not bubble, and once keeps
  // just the first change.
  document.addEventListener("opened-changed", (e) => changes.push((e as CustomEvent).detail.value), { capture: true, once: true });
  const [tip] = await page(`<zu-tooltip>Text</zu-tooltip>`);
  expect([tip!.getAttribute("theme"), tip!.getAttribute("role"), tip!.getAttribute("aria-hidden")]).toEqual(["gray", "tooltip", "true"]);
  expect(tip!.id).not.toBe("");
  expect(changes).toEqual([false]);
});

test("remove() is reported and takes the tooltip out of the document, as lit and the ellipsis behaviour expect", async () => {
  const [tip] = await page(`<zu-tooltip>Text</zu-tooltip>`);
  const removed = vi.fn();
  tip!.addEventListener("remove-ended", removed);
  tip!.remove();
  expect(removed).toHaveBeenCalledOnce();
  expect(tip!.isConnected).toBe(false);
});

test("a reference rendered after the first update is not found until attach is called", async () => {
  const [tip] = await page(`<zu-tooltip for="late">Help</zu-tooltip>`);
  // The button arrives after the tooltip has already looked for it, and nothing repeats the search
  // by itself.
  document.querySelector("main")!.insertAdjacentHTML("afterbegin", `<button id="late">Late</button>`);
  const late = document.getElementById("late")!;
  focusOn(late);
  expect(tip!.opened).toBe(false);
  blurOff(late);
  // attach() runs the lookup again, and this time the button is there to be wired.
  tip!.attach();
  focusOn(late);
  expect(tip!.opened).toBe(true);
  await settle();
});

test.each([
  ["in the same shadow tree", "ref"],
  ["named with a leading hash", "#ref"],
])("a reference %s is found by its id", async (_case, name) => {
  document.body.innerHTML = `<main><div id="holder"></div></main>`;
  // The button lives inside a shadow tree, where document.getElementById cannot see it; the lookup
  // has to start from the tooltip's own root. In the second row the leading hash is stripped
  // first.
  const root = document.getElementById("holder")!.attachShadow({ mode: "open" });
  root.innerHTML = `<button id="ref">x</button><zu-tooltip for="${name}">Help</zu-tooltip>`;
  const tip = root.querySelector("zu-tooltip") as TooltipElement;
  await tip.updateComplete;
  const ref = root.getElementById("ref")!;
  focusOn(ref);
  expect(tip.opened).toBe(true);
  // The tooltip has no id in the markup, so the expected label uses the one it was given.
  expect(ref.getAttribute("aria-labelledby")).toBe(`ref ${tip.id}`);
});

test("a gid of the namespace wins over an id", async () => {
  const [tip] = await page(`<button id="due">by id</button><button gid="due" ns="planner">by gid</button><zu-tooltip ns="planner" for="due">Help</zu-tooltip>`);
  const byGid = document.querySelector<HTMLElement>('[gid="due"]')!;
  // Registered by hand after mounting, so attach() must be called again for the lookup to see it.
  ZUP.db.gid.registerWith(byGid, "due", "planner");
  try {
    tip!.attach();
    focusOn(byGid);
    expect(tip!.opened).toBe(true);
  } finally {
    // The registry is shared and outlives the page markup, so the entry is removed even if the
    // check fails.
    ZUP.db.gid.unregisterWith(byGid, "due", "planner");
  }
});
