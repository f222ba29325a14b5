/*
 * Drives the screen query, its mixin and plain subscriber objects with real viewport sizes. A
 * typical test resizes, gets the page's query through query(), and calls flush() before it looks
 * at attributes, because invoke sets the device at once but writes to the DOM in a later step. The
 * breakpoints must be set before a query connects, since that is when it reads them. Clearing the
 * body after each test also removes the query element, so the next test starts with a new one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, LitElement } from "lit";
import { page } from "vitest/browser";
import { afterAll, afterEach, beforeAll, expect, test, vi } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorScreenQuery } from "./behavior-screen-query.ts";
import { LayoutScreenQueryElement } from "./ku-layout-screen-query.ts";

class Pane extends BehaviorScreenQuery(BehaviorElement(AsZUC(LitElement))) {
  static is = "test-screen-pane";
  override render() {
    return html`<p>${this._renderLayoutStrategy({ mobile: "stacked", fallback: "split" })}</p>`;
  }
}
ZUP.factory.element(Pane);

const flush = () => new Promise((resolve) => setTimeout(resolve));
/** The page's screen query once its start-up evaluations (connection, first update) are done. */
async function query(): Promise<LayoutScreenQueryElement> {
  // Reading `instance` creates the element if the page has none. It evaluates on connection and
  // again after its first update, so a test that counted calls without this wait would also see
  // start-up writes.
  const el = LayoutScreenQueryElement.instance as LayoutScreenQueryElement;
  await el.updateComplete;
  await flush();
  return el;
}

beforeAll(() => {
  // The core style sheet's breakpoints; 1rem is 16px here.
  document.documentElement.style.setProperty("--zu-media--mobile", " 40rem ");
  document.documentElement.style.setProperty("--zu-media--tablet", "62rem");
});
// The body is emptied first, so the query has dropped its media listeners before the viewport
// changes back and cannot write a device into the next test.
afterEach(async () => {
  document.body.replaceChildren();
  document.body.removeAttribute("screen-device");
  await page.viewport(1024, 768);
});
afterAll(() => document.documentElement.removeAttribute("style"));

// With 1rem at 16px the bounds are 640 and 992. At exactly 640 both the mobile and the tablet
// query match, and the later evaluation wins, giving tablet; 992 gives desktop in the same way.
test.each([
  [400, "mobile"],
  [639, "mobile"],
  [640, "tablet"],
  [800, "tablet"],
  [991, "tablet"],
  [992, "desktop"],
  [1200, "desktop"],
])("a viewport %i px wide is %s; the body carries it after the write step", async (width, device) => {
  await page.viewport(width, 700);
  const el = await query();
  expect(el.screenDevice).toBe(device);
  await flush();
  expect(document.body.getAttribute("screen-device")).toBe(device);
  expect(el.isMobile()).toBe(device === "mobile");
  // isDesktop means "not mobile", so it is true for a tablet too.
  expect(el.isDesktop()).toBe(device !== "mobile");
});

test("builds the three standard queries from the trimmed breakpoints", async () => {
  expect((await query()).mediaQueries).toEqual([
    "(max-width: 40rem)",
    "(min-width: 40rem) and (max-width: 62rem)",
    "(min-width: 62rem)",
  ]);
});

test("subscribers follow a resize: attribute first, then the hook; a subscriber added twice is told once", async () => {
  await page.viewport(1200, 700);
  const el = await query();
  const calls: string[] = [];
  const subscriber = {
    setAttribute: (name: string, value: string) => calls.push(`${name}=${value}`),
    mediaDeviceHook: (device: string) => calls.push(`hook ${device}`),
  };
  el.subscribe(subscriber);
  el.subscribe(subscriber);
  // Each subscribe call notifies at once, hence four entries, but the subscriber is stored as a
  // map key and so is told once per later change.
  expect(calls).toEqual(["screen-device=desktop", "hook desktop", "screen-device=desktop", "hook desktop"]);
  calls.length = 0;
  const ended = vi.fn();
  el.addEventListener("invoke-ended", (e) => ended((e as CustomEvent).detail));
  await page.viewport(400, 700);
  // Going from 1200 to 400 fires two change events. The desktop query's one no longer matches and
  // is ignored, so only mobile is reported.
  await vi.waitFor(() => expect(calls).toEqual(["screen-device=mobile", "hook mobile"]));
  expect(ended).toHaveBeenCalledWith(expect.objectContaining({ value: "mobile", args: ["mobile"] }));
  el.unsubscribe(subscriber);
  await page.viewport(800, 700);
  await vi.waitFor(() => expect(el.screenDevice).toBe("tablet"));
  await flush();
  expect(calls).toEqual(["screen-device=mobile", "hook mobile"]);
});

test("invoke by hand: the event carries the device at once, the attributes follow in the write step", async () => {
  const el = await query();
  // Appended rather than assigned through innerHTML, which would remove the query element living
  // in the body.
  document.body.insertAdjacentHTML("beforeend", `<main><test-screen-pane></test-screen-pane></main>`);
  const pane = document.querySelector("test-screen-pane") as Pane;
  await flush();
  let attributeAtEvent: string | null = "";
  el.addEventListener("invoke-ended", () => (attributeAtEvent = pane.getAttribute("screen-device")), { once: true });
  expect(el.invoke("mobile")).toBe("mobile");
  // The pane still holds the device it got on subscribing: 1024px is above 992, so desktop. The
  // write step has not run yet.
  expect(attributeAtEvent).toBe("desktop");
  await flush();
  expect(document.body.getAttribute("screen-device")).toBe("mobile");
  expect(pane.getAttribute("screen-device")).toBe("mobile");
  await pane.updateComplete;
  expect(pane.shadowRoot?.textContent).toBe("stacked");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// The empty mobile entry falls back because the lookup tests for a truthy value, not for a present
// key.
test.each([
  ["tablet", { mobile: "m", fallback: "f" }, "f"],
  ["desktop", { mobile: "m", fallback: "f" }, "f"],
  ["mobile", { mobile: "", fallback: "f" }, "f"],
  ["mobile", { mobile: "m", fallback: "f" }, "m"],
])("the layout strategy on %s", async (device, table, expected) => {
  document.body.innerHTML = `<test-screen-pane></test-screen-pane>`;
  const pane = document.querySelector("test-screen-pane") as Pane;
  (await query()).invoke(device);
  await flush();
  expect(pane._renderLayoutStrategy(table)).toBe(expected);
  expect(pane.isScreenDeviceMobileOrTablet()).toBe(device !== "desktop");
});

test("a subscriber with only a hook is called at once and on every change; a disconnected host is dropped", async () => {
  const el = await query();
  const hook = vi.fn();
  el.subscribe({ mediaDeviceHook: hook });
  expect(hook).toHaveBeenLastCalledWith(el.screenDevice);
  document.body.insertAdjacentHTML("beforeend", `<test-screen-pane></test-screen-pane>`);
  const pane = document.querySelector("test-screen-pane") as Pane;
  pane.remove();
  el.invoke("tablet");
  await flush();
  expect(hook).toHaveBeenLastCalledWith("tablet");
  // The pane received desktop when it connected and was removed before invoke, so its attribute
  // keeps the old value.
  expect(pane.getAttribute("screen-device")).toBe("desktop");
});

test("media-queries set after connection drop the old listeners and evaluate the new ones at once", async () => {
  await page.viewport(800, 700);
  const el = await query();
  await el.updateComplete;
  const ended = vi.fn();
  el.addEventListener("invoke-ended", (e) => ended((e as CustomEvent).detail.value));
  // At 800px only the second query matches. Devices go by position in the list, so index 1 gives
  // tablet whatever its bounds are.
  el.mediaQueries = ["(max-width: 100px)", "(min-width: 101px)"];
  await el.updateComplete;
  expect(ended).toHaveBeenLastCalledWith("tablet");
  ended.mockClear();
  // The old tablet/desktop bound is not listened to any more.
  await page.viewport(1200, 700);
  await flush();
  await flush();
  expect(ended).not.toHaveBeenCalled();
});

test("a second screen query hands its changes to the first, whose subscribers follow every resize", async () => {
  await page.viewport(1200, 700);
  const first = await query();
  const second = document.createElement("ku-layout-screen-query") as LayoutScreenQueryElement;
  document.body.append(second);
  const hook = vi.fn();
  first.subscribe({ mediaDeviceHook: hook });
  await page.viewport(400, 700);
  await vi.waitFor(() => expect(hook).toHaveBeenLastCalledWith("mobile"));
  await page.viewport(800, 700);
  await vi.waitFor(() => expect(hook).toHaveBeenLastCalledWith("tablet"));
  expect(LayoutScreenQueryElement.instance).toBe(first);
  // The second query evaluated itself once at 1200px when it connected; later changes go to the
  // first, so its own device stays desktop.
  expect(second.screenDevice).toBe("desktop");
});

// Empty breakpoints produce invalid media queries, which never match, so invoke is not called. The
// values are restored in the finally block because beforeAll runs only once.
test("without breakpoints no query matches and no device is set", async () => {
  document.documentElement.style.removeProperty("--zu-media--mobile");
  document.documentElement.style.removeProperty("--zu-media--tablet");
  try {
    const el = await query();
    expect(el.screenDevice).toBeUndefined();
    await flush();
    expect(document.body.hasAttribute("screen-device")).toBe(false);
  } finally {
    document.documentElement.style.setProperty("--zu-media--mobile", "40rem");
    document.documentElement.style.setProperty("--zu-media--tablet", "62rem");
  }
});
