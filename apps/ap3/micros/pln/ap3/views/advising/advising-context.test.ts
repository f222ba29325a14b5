/*
 * Checks the pure helpers behind the advising chat: which conversations the history shows, how
 * contexts are compared, how a token is refreshed, and how a lookup's error or address is turned
 * into a notice or a route. Most cases are tables of input and expected result. The token refresh
 * takes its plan, clock, request and warning as functions, so its tests run without real waiting
 * or a server.
 */
import { expect, test, vi } from "vitest";
import { contextComparison, navigationErrorText, plannerRouteOf, sessionFilter, tokenRefresh, type TokenRefreshDeps } from "./advising-context.ts";

const session = (context: unknown) => ({ session_id: "s", context });

// The columns are the student in view, the plan in view, the student's plans, the conversation's
// context and the result. Plan 7 with plan 5 in view is shown if the list is empty or contains 7,
// but hidden if the list holds only 9. The owner is checked first, so another student's
// conversation is hidden even for the plan in view.
test.each([
  ["another student's conversation", "S1", "5", [], { student_nk: "S2", plan_id: 5 }, false],
  ["a named student while none is in view", "", "5", [], { student_nk: "S2" }, false],
  ["no student named while none is in view", "", "5", [], { type: "course_planning" }, true],
  ["no plan", "S1", "5", [{ id: 9 }], { student_nk: "S1" }, true],
  ["a plan id that is not a number", "S1", "5", [{ id: 9 }], { student_nk: "S1", plan_id: "abc" }, true],
  ["the plan in view, as text", "S1", "5", [{ id: 9 }], { student_nk: "S1", plan_id: "5" }, true],
  ["another plan while the plans are not known", "S1", "5", [], { student_nk: "S1", plan_id: 7 }, true],
  ["another plan of the student", "S1", "5", [{ id: 7 }, { id: 9 }], { student_nk: "S1", plan_id: 7 }, true],
  ["a plan that is not the student's", "S1", "5", [{ id: 9 }], { student_nk: "S1", plan_id: 7 }, false],
  ["no context at all", "S1", "5", [{ id: 9 }], undefined, true],
] as const)("the session filter: %s", (_case, nk, plan, plans, context, shown) => {
  expect(sessionFilter(nk, plan, plans as never)(session(context))).toBe(shown);
});

// A missing student key becomes empty text, which gives ":5" and not "undefined:5". Other context
// types fall back to their JSON, so there the property order counts.
test.each([
  [{ type: "student_profile", student_nk: "S1" }, "S1"],
  [{ type: "course_planning", student_nk: "S1", plan_id: 5 }, "S1:5"],
  [{ type: "course_planning", plan_id: 5 }, ":5"],
  [{ type: "other", a: 1 }, '{"type":"other","a":1}'],
])("a conversation context compares as its key: %j", (context, key) => {
  expect(contextComparison(context)).toBe(key);
});

/**
 * Each read of the plan takes the next entry from the queue, so two entries stand for the read
 * before the wait and the read after it. An emptied queue answers undefined, which counts as no
 * plan.
 */
const refreshDeps = (plans: unknown[], token: TokenRefreshDeps["token"] = async () => "fresh") => {
  const warn = vi.fn();
  const waits: number[] = [];
  const deps: TokenRefreshDeps = {
    planInView: () => plans.shift(),
    studentNk: () => "S1",
    token: vi.fn(token),
    // Records the delay and resolves at once, so the test sees the 1500 ms without spending them.
    wait: async (ms) => void waits.push(ms),
    warn,
  };
  return { deps, warn, waits };
};

test("a token refresh with a plan in view asks for that plan's token at once", async () => {
  const { deps, waits } = refreshDeps(["12"]);
  expect(await tokenRefresh(deps)()).toBe("fresh");
  // The route's text "12" reaches the token request as the number 12, and no wait is recorded.
  expect([waits, (deps.token as ReturnType<typeof vi.fn>).mock.calls]).toEqual([[], [[12, "S1"]]]);
});

test("without a plan the refresh waits 1500 ms once, reads again and then answers none with the warning", async () => {
  // Both reads give -1, so the refresh gives up after a single wait and never asks for a token.
  const { deps, warn, waits } = refreshDeps([-1, -1]);
  expect(await tokenRefresh(deps)()).toBeNull();
  expect(waits).toEqual([1500]);
  expect(warn).toHaveBeenCalledWith("[ProgramAdvisingBot] Cannot refresh token: invalid plan ID", -1);
  expect(deps.token).not.toHaveBeenCalled();
});

test("a plan that arrives during the wait is used; a failing or empty token request answers none", async () => {
  // The empty first read triggers the wait; the second read, "4", is then used.
  expect(await tokenRefresh(refreshDeps(["", "4"]).deps)()).toBe("fresh");
  const failing = refreshDeps(["4"], async () => Promise.reject(new Error("down")));
  expect(await tokenRefresh(failing.deps)()).toBeNull();
  expect(failing.warn).toHaveBeenCalledWith("[ProgramAdvisingBot] Failed to refresh token:", "down");
  // An undefined token is turned into null, the same answer as for a failed request.
  expect(await tokenRefresh(refreshDeps(["4"], async () => undefined).deps)()).toBeNull();
});


// Errors given as an object are turned into JSON before the search for "permission" or "not
// found", so a phrase nested under a field is still found. Without errors, or for a plain Error,
// the general notice is used.
test.each([
  [{ metadata: { errors: "You lack permission here" } }, "You do not have permission to view this student's plan."],
  [{ metadata: { errors: { __all__: ["The student or plan was not found."] } } }, "The requested student or plan was not found."],
  [{ metadata: { errors: { __all__: ["Gone"] } } }, 'Navigation error: {"__all__":["Gone"]}'],
  [{ metadata: {} }, "An unexpected error occurred while navigating. Please try again or contact support."],
  [new Error("offline"), "An unexpected error occurred while navigating. Please try again or contact support."],
])("a failed lookup's notice: %j", (error, notice) => {
  expect(navigationErrorText(error)).toBe(notice);
});

// Addresses under the planner's root are rewritten to its alias, and those already under the alias
// keep their path. An address that starts with neither a slash nor "#/" is refused at once. In
// "//elsewhere.example/..." only one slash is removed, so the rest does not match the root. A ".."
// segment is refused before the prefix is compared, since the path would otherwise pass as a
// planner route.
test.each([
  ["#/@path-micro-pln_ap3/student/academic_plan/7/program_advising_bot/program_advising_bot", "#/@path-micro-pln_ap3/student/academic_plan/7/program_advising_bot/program_advising_bot"],
  ["/native/my/ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/7", "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/7"],
  ["#/native/my/ap3/student/academic_plan/7", "#/@path-micro-pln_ap3/student/academic_plan/7"],
  ["https://elsewhere.example/#/@path-micro-pln_ap3/student/academic_plan/7", undefined],
  ["//elsewhere.example/native/my/ap3/student", undefined],
  ["javascript:alert(1)", undefined],
  ["#/@path-micro-other/student", undefined],
  ["/native/my/ap3/../../features/logout", undefined],
  ["/native/my/features/raise_hand_form", undefined],
  [undefined, undefined],
])("a lookup's address %s is followed as %s", (url, route) => {
  expect(plannerRouteOf(url)).toBe(route);
});
