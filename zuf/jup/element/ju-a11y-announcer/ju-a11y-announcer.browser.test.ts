/*
 * Checks the page's live region through ZUP.fn.announce, from the call to the text in the shadow
 * tree. A call sets the politeness at once, clears the region in the next animation frame and
 * writes the text after the speech delay, so the tests wait for text but read aria-live directly.
 * Each test starts without an announcer, because the body is emptied after each one and the
 * instance getter then makes a new element.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { A11yAnnouncerElement } from "./ju-a11y-announcer.ts";

const announcer = () => A11yAnnouncerElement.instance as A11yAnnouncerElement;
const spoken = () => announcer().shadowRoot?.querySelector("span")?.textContent ?? "";

afterEach(() => document.body.replaceChildren());

test("the texts of one frame collapse into the last; the region is cleared first and written after the delay", async () => {
  const el = announcer();
  // Set before the listener is attached, so it is not recorded, yet it makes the clearing visible:
  // "earlier" to "" is a change and fires the event, while "" to "" would not. The frame for "A"
  // is cancelled, which leaves "" and "B".
  el.text = "earlier";
  const texts: string[] = [];
  el.addEventListener("text-changed", (e) => texts.push((e as CustomEvent<{ value: string }>).detail.value));
  ZUP.fn.announce("A");
  ZUP.fn.announce("B", "assertive");
  expect(el.getAttribute("aria-live")).toBe("assertive");
  await vi.waitFor(() => expect(spoken()).toBe("B"));
  expect(texts).toEqual(["", "B"]);
  expect(document.querySelectorAll("ju-a11y-announcer")).toHaveLength(1);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("the write waits out the speech delay after the frame", async () => {
  const el = announcer();
  el.speechDelay = 200;
  const start = performance.now();
  ZUP.fn.announce("Saved");
  await vi.waitFor(() => expect(spoken()).toBe("Saved"));
  expect(performance.now() - start).toBeGreaterThanOrEqual(200);
});

test("announcements in consecutive frames are both written, in order", async () => {
  const el = announcer();
  const texts: string[] = [];
  el.addEventListener("text-changed", (e) => texts.push((e as CustomEvent<{ value: string }>).detail.value));
  ZUP.fn.announce("first");
  // This callback is queued after the announcer's and runs after it in the same frame. The write
  // of "first" is already timed by then, and the next call can cancel only a frame, not that
  // timer.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  ZUP.fn.announce("second");
  // Empty texts are dropped because whether a clearing counts as a change depends on how the frame
  // and the delay interleave.
  await vi.waitFor(() => expect(texts.filter(Boolean)).toEqual(["first", "second"]));
});

test("starts assertive; a polite announcement after an assertive one switches aria-live to polite", async () => {
  const el = announcer();
  expect(el.getAttribute("role")).toBe("log");
  expect(el.getAttribute("aria-live")).toBe("assertive");
  ZUP.fn.announce("polite first");
  // The kind is already "polite" by default, so this call changes nothing and the observer does
  // not run.
  expect(el.getAttribute("aria-live")).toBe("assertive");
  ZUP.fn.announce("loud", "assertive");
  ZUP.fn.announce("quiet", "polite");
  expect(el.getAttribute("aria-live")).toBe("polite");
});

test.each([
  ["a number", 3],
  ["a record", { politeness: "assertive" }],
  ["nothing", undefined],
])("a politeness that is %s speaks politely", (_case, politeness) => {
  const el = announcer();
  // Starting from "assertive" makes the result telling: "polite" must have been written by the
  // call and cannot be the default left in place.
  el.kind = "assertive";
  ZUP.fn.announce("text", politeness);
  expect(el.kind).toBe("polite");
});

test("a hash change empties the written region and does not restore it", async () => {
  ZUP.fn.announce("Moved");
  await vi.waitFor(() => expect(spoken()).toBe("Moved"));
  window.dispatchEvent(new HashChangeEvent("hashchange"));
  expect(spoken()).toBe("");
});

test("an announcer without its operation (not an upgraded element) makes the function do nothing", () => {
  // A foreign-namespace element of the same tag is found first and never upgrades.
  const stray = document.createElementNS("http://www.w3.org/2000/svg", "ju-a11y-announcer");
  document.body.append(stray);
  expect(() => ZUP.fn.announce("x")).not.toThrow();
  // The count shows that the stray was taken as the page's announcer and no second one was added.
  expect(document.getElementsByTagName("ju-a11y-announcer")).toHaveLength(1);
  expect(stray.textContent).toBe("");
});
