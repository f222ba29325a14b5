/*
 * Checks when the frame scrolls back to the top: first the rule that tells a new page from a move
 * within one, then the element acting on it in a real document.
 */
import { afterEach, expect, test } from "vitest";
import { standalone_navigation_model } from "../../standalone_scheduler/models/standalone_navigation_model.ts";
import { isNewPage, tag } from "./frame_scroll.ts";

afterEach(() => {
  // Removing the element ends its listening, so the reset of the model below reaches no leftover
  // listener.
  document.body.replaceChildren();
  standalone_navigation_model.set({ termId: "", view: "courses", openCourseId: "" });
});

test.each([
  [{ termId: "1", view: "courses" }, { termId: "1", view: "schedule" }, true],
  [{ termId: "1", view: "courses" }, { termId: "2", view: "courses" }, true],
  [{ termId: "1", view: "courses" }, { termId: "1", view: "courses" }, false],
] as const)("from %j to %j is a new page: %s", (before, after, expected) => {
  expect(isNewPage(before, after)).toBe(expected);
});

test("the frame goes back to the top for another view, and keeps its place when a course opens", async () => {
  standalone_navigation_model.set({ termId: "1", view: "courses", openCourseId: "" });
  const tall = document.body.appendChild(document.createElement("div"));
  // The page must be taller than the window, or there would be nothing to scroll.
  tall.style.height = "5000px";
  document.body.append(document.createElement(tag));
  const scroller = document.scrollingElement!;
  scroller.scrollTo({ top: 1200 });
  standalone_navigation_model.set({ termId: "1", view: "courses", openCourseId: "7" });
  // Only `openCourseId` differed, so the place is kept; the next move changes the view and brings
  // the scroll to 0.
  expect(scroller.scrollTop).toBe(1200);
  standalone_navigation_model.set({ termId: "1", view: "schedule", openCourseId: "" });
  expect(scroller.scrollTop).toBe(0);
});
