/*
 * Exercises the two ways out of the planner against a hand-made window, so no real navigation or
 * message takes place. A case builds that window, calls one exit and then reads what was stored,
 * posted or assigned.
 */
import { expect, test, vi } from "vitest";
import { backToStudent, openFeedbackHistory } from "./leave-planner.ts";

/**
 * The casts in the return let this partial object stand in for a Window; it carries just the
 * members the exits touch, so an exit that reads more needs them added here.
 */
function fakeWindow({ framed, gfId }: { framed: boolean; gfId: string | null }) {
  const stored = new Map<string, string>();
  const parent = { postMessage: vi.fn() };
  const window = {
    location: { origin: "https://plan.inst.test", href: "https://plan.inst.test/native/my/ap3#/student/academic_plan/4", assign: vi.fn() },
    localStorage: { setItem: (key: string, value: string) => stored.set(key, value) },
    sessionStorage: { getItem: () => gfId },
    parent: undefined as unknown,
  };
  // An unframed window is its own parent, and leavePlanner compares exactly these two.
  window.parent = framed ? parent : window;
  return { window: window as unknown as Window, parent, stored };
}

test.each([
  ["inside the shell's frame, posted to the shell", true],
  ["alone, the window goes there", false],
])("Feedback History keeps the planner's address and leaves it: %s", (_, framed) => {
  const { window, parent, stored } = fakeWindow({ framed, gfId: null });
  openFeedbackHistory(window);
  const target = "https://plan.inst.test/academic_plan/#!/advisor/headerless_changelog/";
  expect(stored.get("ap3PrevUrl")).toBe("https://plan.inst.test/native/my/ap3#/student/academic_plan/4");
  const assign = window.location.assign as ReturnType<typeof vi.fn>;
  // Comparing both call lists at once also proves that the route not taken stayed unused.
  expect([parent.postMessage.mock.calls, assign.mock.calls]).toEqual(framed ? [[[{ external_url: target }, "https://plan.inst.test"]], []] : [[], [[target]]]);
});

// The third id shows the encoding at work: the slashes of "..//evil.test" become %2F, so the whole
// id stays one path segment after /students/.
test.each([
  ["a plain id", "881", "https://plan.inst.test/students/881"],
  ["no id", null, "https://plan.inst.test/students/"],
  ["an id that would climb out of the path or name another host", "..//evil.test", "https://plan.inst.test/students/..%2F%2Fevil.test"],
])("back to the student record with %s stays on this host", (_, gfId, target) => {
  const { window, parent } = fakeWindow({ framed: true, gfId });
  backToStudent(window);
  expect(parent.postMessage).toHaveBeenCalledWith({ external_url: target }, "https://plan.inst.test");
});
