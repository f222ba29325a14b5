/*
 * Drives the split panel in a real browser, since stacking, focus and drag arithmetic need actual
 * layout. The helpers mount one element, dispatch key or pointer events straight at its divider
 * and collect the "resize-ended" details, so a test compares the stored split, the rendered value
 * and the reports. Collection has to start before the action under test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { userEvent } from "@vitest/browser/context";
import { afterEach, expect, test, vi } from "vitest";
import { clampSplit, type SplitPanelElement } from "./ku-split-panel.ts";
import "./ku-split-panel.ts";

// Removing the element also runs its disconnectedCallback, which stops its resize observer.
afterEach(() => document.body.replaceChildren());

/**
 * Replaces the whole body, so a second call in a test disconnects the first element. `attributes`
 * stands before the default style, and the HTML parser keeps the first of two equal attributes, so
 * a style passed there wins over `width`.
 */
async function panel(attributes = "", width = "600px"): Promise<SplitPanelElement> {
  document.body.innerHTML = `<main><ku-split-panel ${attributes} style="width: ${width}"><div slot="leftPanel">Courses</div><div slot="rightPanel">Details</div></ku-split-panel></main>`;
  const el = document.querySelector("ku-split-panel") as SplitPanelElement;
  await el.updateComplete;
  return el;
}

const divider = (el: SplitPanelElement) => el.shadowRoot!.querySelector<HTMLElement>("#divider")!;
const left = (el: SplitPanelElement) => el.shadowRoot!.querySelector<HTMLElement>("#left")!;
const valueNow = (el: SplitPanelElement) => divider(el).getAttribute("aria-valuenow");

function resizes(el: SplitPanelElement): { leftWidth: number; rightWidth: number }[] {
  const seen: { leftWidth: number; rightWidth: number }[] = [];
  el.addEventListener("resize-ended", (event) => seen.push((event as CustomEvent).detail));
  return seen;
}

/**
 * Returns the event so that a test can see whether the handler prevented the default; that needs
 * `cancelable`.
 */
async function key(el: SplitPanelElement, name: string): Promise<KeyboardEvent> {
  const event = new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true, composed: true });
  divider(el).dispatchEvent(event);
  await el.updateComplete;
  return event;
}

// Infinity gives 50, not the upper bound: values that are not finite are replaced before the
// limits apply.
test.each([
  [50, 50],
  [5, 10],
  [95, 90],
  [33.5, 33.5],
  [Number.NaN, 50],
  ["abc", 50],
  [Infinity, 50],
])("clamp %s gives %s", (value, clamped) => {
  expect(clampSplit(value)).toBe(clamped);
});

// The 95 is clamped to 90 on connecting, so one step of 2 ends at 88 and leaves 12 for the right
// side.
test("split abc renders at 50; split 95 at 90, and ArrowLeft moves it to 88", async () => {
  const bad = await panel(`split="abc"`);
  expect(valueNow(bad)).toBe("50");
  const el = await panel(`split="95"`);
  expect(valueNow(el)).toBe("90");
  expect(left(el).style.width).toBe("90%");
  const seen = resizes(el);
  await key(el, "ArrowLeft");
  expect([el.split, valueNow(el)]).toEqual([88, "88"]);
  expect(seen).toEqual([{ leftWidth: 88, rightWidth: 12 }]);
});

// ArrowRight at the limit computes 92, is clamped back to 90 and still reports. The total of three
// is End, ArrowRight and Home; "a" adds none.
test("End then ArrowRight stays at 90 and reports twice; other keys pass through", async () => {
  const el = await panel();
  const seen = resizes(el);
  expect((await key(el, "End")).defaultPrevented).toBe(true);
  await key(el, "ArrowRight");
  expect(seen).toEqual([
    { leftWidth: 90, rightWidth: 10 },
    { leftWidth: 90, rightWidth: 10 },
  ]);
  expect((await key(el, "Home")).defaultPrevented).toBe(true);
  expect(el.split).toBe(10);
  expect((await key(el, "a")).defaultPrevented).toBe(false);
  expect(seen).toHaveLength(3);
});

// Only connecting and user moves clamp the stored value; a later assignment is reflected as it is,
// and the render clamps its own copy.
test("a value set from outside is kept unclamped but rendered clamped", async () => {
  const el = await panel();
  el.split = 97;
  await el.updateComplete;
  expect([el.getAttribute("split"), valueNow(el)]).toEqual(["97", "90"]);
});

test("at 320 px the panels stack and the divider disappears; at 321 px they stand side by side", async () => {
  const el = await panel("", "320px");
  // The resize observer reports after layout, not on assignment, hence the waiting.
  await vi.waitFor(() => expect(el.hasAttribute("stacked")).toBe(true));
  expect(getComputedStyle(divider(el)).display).toBe("none");
  el.style.width = "321px";
  await vi.waitFor(() => expect(el.hasAttribute("stacked")).toBe(false));
  expect(getComputedStyle(divider(el)).display).not.toBe("none");
});

function pointer(el: SplitPanelElement, type: string, x: number, id = 1): PointerEvent {
  const event = new PointerEvent(type, { pointerId: id, clientX: x, clientY: 10, bubbles: true, cancelable: true, composed: true, isPrimary: id === 1 });
  divider(el).dispatchEvent(event);
  return event;
}

test("a drag keeps the grabbed spot under the pointer, ignores a second pointer and reports once at the end", async () => {
  const el = await panel(`style="width: 600px; border: 0"`);
  const frame = el.shadowRoot!.querySelector("#frame")!.getBoundingClientRect();
  const box = divider(el).getBoundingClientRect();
  // The browser rejects capture for a pointer id that is not active, and dispatched events create
  // no active pointer, so the call is replaced.
  vi.spyOn(divider(el), "setPointerCapture").mockImplementation(() => undefined);
  const seen = resizes(el);
  expect(pointer(el, "pointerdown", box.left + 4).defaultPrevented).toBe(true);
  await el.updateComplete;
  expect(divider(el).hasAttribute("dragging")).toBe(true);
  pointer(el, "pointerdown", box.left + 100, 2);
  pointer(el, "pointermove", box.left + 200, 2);
  pointer(el, "pointerup", box.left + 200, 2);
  expect(el.split).toBe(50);
  // The press was 4 px into the divider, so the same 4 px are added here and cancel out, leaving
  // 30 percent.
  pointer(el, "pointermove", frame.left + frame.width * 0.3 + 4);
  expect(el.split).toBeCloseTo(30, 5);
  // In a 600 px frame this is (594 - 4) / 600, about 98.3 percent, which is clamped to 90.
  pointer(el, "pointermove", frame.left + frame.width * 0.99);
  expect(el.split).toBe(90);
  expect(seen).toEqual([]);
  // The release position is not used: the split stays where the last move put it.
  pointer(el, "pointerup", frame.right + 300);
  await el.updateComplete;
  expect(seen).toEqual([{ leftWidth: 90, rightWidth: 10 }]);
  expect(divider(el).hasAttribute("dragging")).toBe(false);
  expect(el.shadowRoot!.activeElement).toBe(divider(el));
});

test("a disabled panel is out of the tab order, ignores keys and starts no drag", async () => {
  document.body.innerHTML = `<main><button id="before">Before</button><ku-split-panel disabled><div slot="leftPanel">L</div><div slot="rightPanel">R</div></ku-split-panel><button id="after">After</button></main>`;
  const el = document.querySelector("ku-split-panel") as SplitPanelElement;
  await el.updateComplete;
  expect(divider(el).getAttribute("tabindex")).toBe("-1");
  document.querySelector<HTMLElement>("#before")!.focus();
  await userEvent.tab();
  expect(document.activeElement?.id).toBe("after");
  const seen = resizes(el);
  await key(el, "End");
  // Dispatching directly bypasses `pointer-events: none`, so this reaches the handler's own check
  // for `disabled`.
  pointer(el, "pointerdown", 100);
  await el.updateComplete;
  expect([el.split, el.dragging, seen.length]).toEqual([50, false, 0]);
});

test("the divider is a named, focusable separator", async () => {
  const el = await panel();
  expect([divider(el).getAttribute("role"), divider(el).getAttribute("aria-label"), divider(el).getAttribute("tabindex")]).toEqual(["separator", "Resize panels", "0"]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});
