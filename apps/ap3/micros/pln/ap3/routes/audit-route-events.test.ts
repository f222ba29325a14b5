/*
 * Runs the audit pages' route handlers by their hook names against a planner store with prepared
 * answers, then checks the requests sent and the state left behind. The deep-link parameter is a
 * local variable, so a test can see both what the handler read and whether it removed it. Report
 * downloads go through a separate `http` function and do not appear among the sent requests. The
 * cases cover the guards that stop a load, the focusing of a linked requirement, and the clearing
 * done on exit.
 */
import { describe, expect, test } from "vitest";
import { plannerStore, type FakeAnswer } from "../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../store/operations.ts";
import { auditRouteHandlers } from "./audit-route-events.ts";

const META = "/ap3/studentplans/5/degreeaudit/?action=audit_full_integration";
const REPORT_URL = "http://127.0.0.1:9/storage/reports/plan-5-run-1.json?signature=s";
/**
 * The tree is nested so that a path can be told from its neighbours: r1b-x lies under r1b, which
 * lies under r1, while r1a and r2 are siblings that must stay out of the expansion.
 */
const REPORT = {
  requirement_groups: [{ id: "g1", requirements: [{ id: "r1", type: "Subset", sub_requirements: [{ id: "r1a" }, { id: "r1b", type: "Group", sub_requirements: [{ id: "r1b-x" }] }] }, { id: "r2" }] }],
};
/**
 * One goal is enough to pass the requirement progress handler, which loads nothing while the
 * student's goal list is empty.
 */
const GOALS = { "/ap3/students/1/display_pursuit_records/": { data: { MAJOR: [{ id: 3, name: "Biology BS" }] } } };

/**
 * Builds the store, the handlers and a deep-link parameter that starts as `focus`. By default
 * goals are loaded and the plan has one completed audit; `answers` is spread last, so it can
 * override those.
 */
async function setUp({ answers = {}, focus, goals = true, report = REPORT }: { answers?: Record<string, FakeAnswer>; focus?: string; goals?: boolean; report?: unknown } = {}) {
  const cleared: string[] = [];
  let parameter = focus;
  const fake = plannerStore(
    { [META]: { data: [{ id: 1, created_ts: "2026-01-01", report_url: REPORT_URL }] }, ...(goals ? GOALS : {}), ...answers },
    { http: async () => new Response(JSON.stringify(report), { status: 200 }) },
  );
  // Goals are loaded through the store like any other data, so the request list is emptied
  // afterwards to keep this one out of the expectations.
  if (goals) await fake.store.dispatch(Ap3Operations.students.getStudentGoals(1));
  fake.sent.length = 0;
  const handlers = auditRouteHandlers(fake.store, {
    read: () => parameter,
    clear: () => {
      // A removal without a parameter is recorded as an empty string, so a test that expects no
      // removal fails on that too.
      cleared.push(parameter ?? "");
      parameter = undefined;
    },
  });
  return { ...fake, handlers, cleared };
}

const paths = (sent: { method: string; path: string }[]) => sent.map((request) => `${request.method} ${request.path}`);

describe("the legacy degree audit page", () => {
  // "5x" must not be read as 5: an id with trailing text counts as no id, just like an absent one.
  test.each([
    ["5", ["GET /ap3/studentplans/5/degreeaudit/"]],
    [undefined, []],
    ["5x", []],
    ["-3", []],
  ])("spId %s sends %j", async (spId, expected) => {
    const { handlers, sent } = await setUp({ answers: { "/ap3/studentplans/5/degreeaudit/": { data: [{ id: 8, goal: "Biology BS" }] } } });
    await handlers["on_enter -> ap3-academic_plan-degree-audit"]!({ spId });
    expect(paths(sent)).toEqual(expected);
  });

  test("leaving clears the loaded reports", async () => {
    const { handlers, store } = await setUp({ answers: { "/ap3/studentplans/5/degreeaudit/": { data: [{ id: 8, goal: "Biology BS" }] } } });
    await handlers["on_enter -> ap3-academic_plan-degree-audit"]!({ spId: "5" });
    expect(Object.keys(store.getState().degreeAuditReport.data)).toEqual(["8"]);
    await handlers["on_exit -> ap3-academic_plan-degree-audit"]!({});
    expect(store.getState().degreeAuditReport.data).toEqual({});
  });
});

describe("the requirement progress page", () => {
  test("a deep link opens the path to its requirement and is then removed from the location", async () => {
    const { handlers, store, cleared } = await setUp({ focus: "r1b-x" });
    await handlers["on_enter -> ap3-requirement-progress"]!({ spId: "5" });
    const audit = store.getState().degreeAuditFullIntegration;
    expect(audit.focusedRequirementId).toBe("r1b-x");
    // The expansion holds the requirement itself and the ones above it, r1, r1b and r1b-x, but not
    // the group g1. Sorting keeps the check independent of the order in which they were collected.
    expect([...audit.stickyExpansionRequirementIds].sort()).toEqual(["r1", "r1b", "r1b-x"]);
    expect(audit.focusTriggerCount).toBe(1);
    expect(cleared).toEqual(["r1b-x"]);
  });

  // In these three cases the search finds no path, so no focus is dispatched, yet the parameter is
  // still removed. Otherwise each later update of the route would try the same link again.
  test.each([
    ["names no requirement of the report", "r9", REPORT],
    ["names a group, not a requirement", "g1", REPORT],
    ["meets a report without requirement groups", "r1", { requirement_groups: [] }],
  ])("a link that %s is removed without focusing", async (_case, focus, report) => {
    const { handlers, store, cleared } = await setUp({ focus, report });
    // Entry and update share one handler; going through the update hook here covers the second
    // registration.
    await handlers["on_update -> ap3-requirement-progress"]!({ spId: "5" });
    const audit = store.getState().degreeAuditFullIntegration;
    expect([audit.focusedRequirementId, audit.focusTriggerCount, audit.stickyExpansionRequirementIds]).toEqual([null, 0, []]);
    expect(cleared).toEqual([focus]);
  });

  // The guards return before the link is read, so it stays in the location and a later route event
  // can still use it.
  test.each([
    ["no goals", { goals: false, spId: "5" }],
    ["plan id 0", { goals: true, spId: "0" }],
    ["a plan id that is not a number", { goals: true, spId: "five" }],
  ])("with %s nothing is loaded", async (_case, { goals, spId }) => {
    const { handlers, sent, cleared } = await setUp({ goals, focus: "r1" });
    await handlers["on_enter -> ap3-requirement-progress"]!({ spId });
    expect(sent).toEqual([]);
    expect(cleared).toEqual([]);
  });

  test("without a deep link the report loads and the location is left as it is", async () => {
    const { handlers, sent, cleared } = await setUp();
    await handlers["on_enter -> ap3-requirement-progress"]!({ spId: "5" });
    expect(paths(sent)).toEqual([`GET ${META}`]);
    expect(cleared).toEqual([]);
  });

  test("leaving clears the full-integration report", async () => {
    const { handlers, store } = await setUp();
    await handlers["on_enter -> ap3-requirement-progress"]!({ spId: "5" });
    // Shows that a report was really loaded, so that null after the exit hook proves the clearing.
    expect(store.getState().degreeAuditFullIntegration.report).not.toBeNull();
    await handlers["on_exit -> ap3-requirement-progress"]!({});
    expect(store.getState().degreeAuditFullIntegration.report).toBeNull();
  });
});

describe("the full audit page", () => {
  test.each([
    ["5", [`GET ${META}`]],
    ["0", []],
    [undefined, []],
  ])("spId %s sends %j", async (spId, expected) => {
    const { handlers, sent } = await setUp();
    await handlers["on_enter -> ap3-full-audit"]!({ spId });
    expect(paths(sent)).toEqual(expected);
  });
});

describe("the eligible courses drawer", () => {
  // The third column is the expected request body, and undefined there means that no search may be
  // sent. With just `is_searchable: true`, subject and number both become "@", number_end becomes
  // "" and the two lists are empty.
  test.each([
    ["no criteria", undefined, undefined],
    ["criteria that are not searchable", { subject: "BIO", is_searchable: false }, undefined],
    ["searchable criteria with defaults", { is_searchable: true }, { subject: "@", number: "@", number_end: "", with_specs: [], fulfillment_exceptions: [] }],
    [
      "searchable criteria",
      { is_searchable: true, subject: "BIO", number: "3@", number_end: "399", with_specs: ["LAB"], fulfillment_exceptions: [4] },
      { subject: "BIO", number: "3@", number_end: "399", with_specs: ["LAB"], fulfillment_exceptions: [4] },
    ],
  ])("%s", async (_case, criteria, body) => {
    const { handlers, sent, store } = await setUp();
    if (criteria) store.dispatch(Ap3Operations.wildcardCourses.setWildcardCriteria(criteria));
    await handlers["on_enter -> ap3-degree-audit-drawer-eligible-courses"]!({});
    expect(sent.map((request) => request.body)).toEqual(body ? [body] : []);
    await handlers["on_exit -> ap3-degree-audit-drawer-eligible-courses"]!({});
    // Leaving drops the criteria as well, so entering the drawer again searches nothing until new
    // criteria are set.
    expect(store.getState().wildcardCourses.criteria).toBeNull();
  });
});
