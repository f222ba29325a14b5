/*
 * Tests the planner stylesheet in a browser: markup goes into the body, and the computed styles
 * are read back. The cases share the body and the viewport, so a hook resets both after each one.
 * The screen-device cases set no width of their own and rely on that reset.
 */
import { afterEach, expect, test } from "vitest";
import { page } from "vitest/browser";
import "./ap3.css";

afterEach(async () => {
  document.body.replaceChildren();
  await page.viewport(1280, 800);
});

const display = (element: Element | null) => (element ? getComputedStyle(element).display : "missing");

test.each([
  [390, "none"],
  [1280, "block"],
])("at %ipx the print and feedback-history entries show as %s, the others stay", async (width, hidden) => {
  await page.viewport(width, 800);
  document.body.innerHTML = `<main id="ap3"><zu-pick value="print"></zu-pick><zu-pick value="feedbackHistory"></zu-pick><zu-pick value="share"></zu-pick></main>`;
  expect([...document.querySelectorAll("zu-pick")].map(display)).toEqual([hidden, hidden, "block"]);
});

test.each([
  [undefined, ["inline", "none"]],
  ["desktop", ["inline", "none"]],
  ["tablet", ["none", "inline"]],
  ["mobile", ["none", "inline"]],
])("a header under screen device %s shows its desktop and mobile parts as %j", async (device, expected) => {
  // An undefined device leaves the attribute out altogether, which must give the same result as
  // `desktop`.
  document.body.innerHTML = `<div ${device ? `screen-device="${device}"` : ""}><ap3-student-header><span screen-state="desktop">Desk</span><span screen-state="mobile">Phone</span></ap3-student-header></div>`;
  expect([...document.querySelectorAll("[screen-state]")].map(display)).toEqual(expected);
});

test.each([
  ["ap3-student", 1280, "96px"],
  ["ap3-advisor", 1280, "96px"],
  ["ap3-advisor", 1000, "128px"],
  ["ap3-student", 390, "48px"],
])("the %s scheme's header row at %ipx is at least %s", async (scheme, width, minimum) => {
  await page.viewport(width, 800);
  document.body.innerHTML = `<main id="ap3" layout-scheme="${scheme}"><div data-region="header"></div><div data-region="workflow"></div></main>`;
  // The computed value lists the row tracks in pixels, header row first; its region is empty here,
  // so only the minimum gives it height.
  expect(getComputedStyle(document.querySelector("main")!).gridTemplateRows.split(" ")[0]).toBe(minimum);
});
