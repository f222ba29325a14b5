/*
 * Tests the degree audit page in a real browser, from store actions to the drawn elements. Reports
 * are put into the shared store by dispatching finished load actions, then the page element is
 * mounted and its cards, table cells, notices and button lock are read back. A stub server answers
 * the one request a test sends. The pure helpers for status text, report order and default figures
 * are checked separately, without mounting.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer, texts } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { ALL_UPDATED_TEXT, NO_REPORT_TEXT, REFRESH_REQUESTED_TEXT, reportFigures, reportOrder, statusText } from "./degree-audit.ts";
import "./define-audit.ts";

beforeEach(() => page.viewport(1280, 800));
afterEach(() => {
  vi.restoreAllMocks();
  // The store outlives a single test, so its reports are cleared here; otherwise the next test
  // would start with the cards and flags of the last one.
  Ap3Store.dispatch(Ap3Operations.degreeAuditReport.clearDegreeAuditReport());
  document.body.replaceChildren();
});

/**
 * If a view parsed this as HTML, an img element would appear and its error handler would set a
 * global. The tests look for both traces and expect the string back as plain text.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
const audit = Ap3Operations.degreeAuditReport;
/**
 * Dispatches the fulfilled action directly, so the reducer sees a finished load and no request is
 * made. The last two arguments stand in for the request id and the thunk's argument.
 */
const load = (reports: unknown[]) => Ap3Store.dispatch(audit.getExistingDegreeAuditReport.fulfilled(okPacket(reports), "t", { spId: 5 }));
const button = (element: HTMLElement) => element.querySelector("#ap3-update-degree-progress") as HTMLElement & { locked: boolean };
/**
 * Id 12 is placed before id 3 so that the display order can be told from the order given. Report
 * 12 is empty and must draw neither figures nor table. Report 3 omits planned and total credits,
 * so its card has to show the defaults 0 and 100.
 */
const REPORTS = [
  { id: 12, goal: `Minor ${HOSTILE}`, created_ts: "2026-03-04T10:00:00Z", message: `Run ${HOSTILE}`, report: {} },
  {
    id: 3,
    goal: "BS Biology",
    created_ts: "2026-03-02T10:00:00Z",
    report: { credits_applied: 30, requirements_completion_percentage: 40, credits_completion_percentage: 25, all_classes: [{ course: `BIO 101 ${HOSTILE}`, status: "COMPLETED", is_applied: true, grade: "A", credits: 4, term: "Fall 2025" }, { course: "CHM 110", status: "in progress", is_applied: false, grade: "", credits: 3, term: "Spring 2026" }] },
  },
];

test.each([
  ["COMPLETED", "Completed"],
  ["in_progress", "In_progress"],
  ["planned", "Planned"],
  ["", ""],
  [undefined, ""],
])("the status %j reads %j", (status, shown) => expect(statusText(status)).toBe(shown));

// JavaScript itself lists whole-number keys first, which is why "3" leads the second case although
// "b" was written before it; "b" and "a" then keep their insertion order.
test.each([
  ["whole-number ids ascending", { 12: {}, 3: {}, 7: {} }, ["3", "7", "12"]],
  ["other ids as stored", { b: {}, 3: {}, a: {} }, ["3", "b", "a"]],
])("report order: %s", (_, data, order) => expect(reportOrder(data)).toEqual(order));

test("a report without figures takes the defaults: 0 everywhere and 100 required credits", () => {
  expect(reportFigures({})).toEqual({ creditsApplied: 0, plannedCreditsApplied: 0, totalCredits: 100, creditsPercentage: 0, requirementsPercentage: 0 });
});

test("cards follow the ids, names and messages stay text, an empty report has no figures, the table names its cells", async () => {
  at("student", { spId: "5" }, "#/native/my/ap3/student/academic_plan/5/degree_audit");
  load(REPORTS);
  const element = await mount<HTMLElement>("ap3-academic_plan-degree-audit");
  await frame();
  expect(element.querySelector("img")).toBeNull();
  const cards = [...element.querySelectorAll<HTMLElement>(".ap3-degree-audit-card")];
  expect(cards.map((card) => card.dataset.reportId)).toEqual(["3", "12"]);
  // The title is read as a property because the view binds it as one and not as an attribute.
  expect((cards[1]!.querySelector("zu-title") as HTMLElement & { title: string }).title).toBe(`Minor ${HOSTILE}`);
  expect(texts(cards[1]!, ".ap3-audit-message")).toEqual([`Run ${HOSTILE}`]);
  expect(texts(cards[1]!, ".ap3-audit-stamp")).toEqual(["Degree Progress Last Updated: 03/04/2026"]);
  expect(cards[1]!.querySelector("qu-metric, table")).toBeNull();
  const metrics = [...cards[0]!.querySelectorAll<HTMLElement & { header: string; value: string }>("qu-metric")].map((metric) => [metric.header, metric.value]);
  expect(metrics).toEqual([["Credits Completion", "25%"], ["Requirements Completion", "40%"], ["Taken Credits", "30"], ["Planned Credits", "0"]]);
  expect(texts(cards[0]!, "[slot=footer]")).toEqual(["Total Required Credits: 100"]);
  const table = cards[0]!.querySelector("ap3-degree-audit-report-table")!;
  expect(table.id).toBe("degree-audit-table-3");
  expect(texts(table, "thead th")).toEqual(["Course", "Status", "Applied", "Grade", "Applied Credits", "Term"]);
  expect(table.querySelector("#degree-audit-table-3-applied-credits-label")!.getAttribute("title")).toBe("Applied Credits");
  expect(table.querySelector("#degree-audit-table-3-column-course-label-0")!.textContent).toBe(`BIO 101 ${HOSTILE}`);
  // Covers the cell rules in one row: the status gets a capital, a false is_applied reads "No",
  // and the empty grade stays an empty cell.
  expect(texts(table, "tbody tr:nth-child(2) td")).toEqual(["CHM 110", "In progress", "No", "", "3", "Spring 2026"]);
  // Each cell's headers attribute must name an id that exists inside the same table, or the link
  // between cell and column is lost.
  for (const cell of table.querySelectorAll("td")) expect(table.querySelector(`#${cell.getAttribute("headers")}`)).not.toBeNull();
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
});

test("no stored report shows the empty box; a load unlocks the update button", async () => {
  at("student", { spId: "5" });
  const element = await mount<HTMLElement>("ap3-academic_plan-degree-audit");
  load([]);
  await frame();
  expect(texts(element, ".ap3-degree-audit-empty")).toEqual([NO_REPORT_TEXT]);
  expect(button(element).locked).toBe(false);
});

test("two announced runs: locked after the first, unlocked with one success notice after the second, failures listed", async () => {
  at("student", { spId: "5" });
  const { notices } = noticesAndPrompts();
  // The answer announces two runs, so the button has to stay locked until two results, good or
  // bad, have reached the store.
  const requests = plannerServer({ "POST /ap3/studentplans/5/degreeaudit/": { da_request_count: 2 } });
  load(REPORTS);
  const element = await mount<HTMLElement>("ap3-academic_plan-degree-audit");
  await userEvent.click(button(element));
  await vi.waitFor(() => expect(notices.mock.calls.map(([notice]) => (notice as { title: string }).title)).toContain(REFRESH_REQUESTED_TEXT));
  expect(requests).toEqual([{ path: "/ap3/studentplans/5/degreeaudit/", method: "POST" }]);
  await frame();
  expect(button(element).locked).toBe(true);
  Ap3Store.dispatch(audit.updateDegreeAuditReportOnSuccess({ id: 3, goal: "BS Biology", report: {} }));
  await frame();
  // One of the two announced runs is still outstanding here.
  expect(button(element).locked).toBe(true);
  Ap3Store.dispatch(audit.updateDegreeAuditReportOnFailure({ id: 12, goal: `Minor ${HOSTILE}`, message: "Timed out" }));
  await frame();
  // The second frame leaves time for the redraw that follows when the view clears its success
  // flag.
  await frame();
  expect(button(element).locked).toBe(false);
  const successes = () => notices.mock.calls.filter(([notice]) => (notice as { title: string }).title === ALL_UPDATED_TEXT);
  // One run failed, yet the closing notice still appears, and exactly once; the failure is
  // reported separately as an alert and on its card.
  expect(successes()).toHaveLength(1);
  expect(Ap3Store.getState().degreeAuditReport.showSuccessNotification).toBe(false);
  const alerts = [...element.querySelectorAll<HTMLElement & { title: string }>("zu-alert")];
  expect(alerts.map((alert) => alert.title)).toEqual([`Minor ${HOSTILE}: Timed out`]);
  expect(alerts[0]!.getAttribute("mode")).toBe("presentation");
  expect(texts(element, '[data-report-id="12"] .ap3-audit-failed')).toEqual(["Degree progress failed to load."]);
  expect(element.querySelector("img")).toBeNull();
  // Clearing a flag that is already false must not bring the notice back.
  Ap3Store.dispatch(audit.clearDegreeAuditSuccessNotification());
  await frame();
  expect(successes()).toHaveLength(1);
});
