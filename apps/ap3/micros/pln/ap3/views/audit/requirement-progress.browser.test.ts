/*
 * These tests run the degree progress page and the full audit page in a real browser against the
 * shared Ap3Store. Most follow one path: at() sets the route, load() puts audit metadata and a
 * report into the store through fulfilled actions, mount() adds the page, settle() lets it render,
 * and the assertions read the DOM. The later steps of some tests click, dispatch further actions
 * or send pointer events, then check the store or the recorded notices. Because the store outlives
 * a single test, the hooks restore the feature toggle and goals before each one and clear the
 * report after it.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import "@tolvek-gup/zu-tile/zu-tile";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer, texts } from "../../../../../../../test/support/planner-views.ts";
import { ap3FeatureToggle, Ap3Operations, Ap3Store } from "../../store/store.ts";
import { NO_COMPLETED_COURSES_TEXT } from "./audit-course-lists.ts";
import { AUDIT_FEATURE, BEING_REFRESHED_TEXT, NO_GOALS_TEXT, REFRESH_FAILED_TEXT, REFRESH_REQUESTED_TEXT, REFRESHED_TEXT } from "./progress-summary.ts";
import { UNOFFICIAL_AUDIT_TEXT } from "./requirement-progress.ts";
import "./define-audit.ts";

/**
 * If a name were ever parsed as HTML, this image would fail to load and its handler would set a
 * global flag. Tests put it in titles, codes and labels, then look for an img element or the flag.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
const full = Ap3Operations.degreeAuditFullIntegration;
/**
 * Serves as both the metadata's report_url and the argument of the fetch actions, so the two refer
 * to the same report. Within this module it hides the global URL class.
 */
const URL = "http://127.0.0.1:9/storage/r.json";
/**
 * Earned credits include those in progress, so the pages are expected to show 30 - 6 = 24
 * completed. The parts then add up to the requirement: 24 + 6 + 9 + 81 = 120.
 */
const CREDITS = { credits_earned: 30, credits_in_progress: 6, credits_required: 120, credits_planned: 9, credits_needed: 81, percent_complete: 25 };
/**
 * The values pick out separate display rules: 99.6 must round to 100, the requirement id holds
 * characters that need a DOM-safe form, and the three courses each have a different status.
 */
const REPORT = {
  degree: { major_title: `Biology ${HOSTILE}`, major_code: "BIO", catalog_year: "2025", gpa: 3.4 },
  requirement_progress: { percent_complete: 99.6 },
  credit_progress: CREDITS,
  requirement_groups: [{ id: "g1", title: "Core", requirements: [{ id: "r/1&x", title: "Writing", type: "Course", fulfillment_options: [] }] }],
  courses: [
    { cd: `BIO ${HOSTILE}`, title: "Cells", term_name: "Fall 2025", term_code: "F25", grade: "A", credits: 4, status: "applied", cat_course_id: 7 },
    { cd: "CHM 110", title: "Chemistry", term_name: "Spring 2026", term_code: "S26", credits: 3, status: "in_progress", is_transfer: true },
    { cd: "ART 100", title: "Drawing", term_name: "Fall 2025", term_code: "F25", credits: 3, status: "unused" },
  ],
  noncourses: [{ code: "RES", title: "Residency", status: "applied", is_noncourse: true }],
};

/**
 * Dispatching the fulfilled actions directly fills the slice without running the thunks. Metadata
 * goes in first; passing null as the report leaves the store with metadata alone, which is the
 * state before a report has arrived.
 */
const load = (report: Record<string, unknown> | null, meta: unknown[] = [{ id: 1, created_ts: "2026-03-04T10:00:00Z", report_url: URL, custom_labels: {} }]) => {
  Ap3Store.dispatch(full.getAuditMeta.fulfilled(okPacket(meta), "t", { spId: 5 }));
  if (report) Ap3Store.dispatch(full.fetchReportFromS3.fulfilled(report, "t", URL));
};
const goals = (list: Record<string, unknown>) => Ap3Store.dispatch(Ap3Operations.students.getStudentGoals.fulfilled(okPacket(list), "t", 1));
/**
 * Nested Lit elements update asynchronously, a parent before the children it feeds, so one frame
 * may not be enough for a store change to reach the innermost element.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await frame();
};
/**
 * Reads the title from the first argument of every recorded call, in call order, so tests can both
 * search for a notice and count its repeats.
 */
const titles = (notices: ReturnType<typeof noticesAndPrompts>["notices"]) => notices.mock.calls.map(([notice]) => (notice as { title: string }).title);

beforeEach(async () => {
  await page.viewport(1280, 800);
  // Set before every test because the last one switches the feature off, and the toggle is not
  // reset by the cleanup below.
  ap3FeatureToggle.setMemberFeatureToggle(AUDIT_FEATURE, true);
  goals({ MAJOR: [{ id: 3, name: "Biology BS" }] });
});
afterEach(() => {
  vi.restoreAllMocks();
  Ap3Store.dispatch(full.clearFullIntegrationReport());
  // Removing the pages also runs their disconnectedCallback, which takes the progress page's
  // pointer listener off the document before the next test.
  document.body.replaceChildren();
});

test("summary: the degree line, both doughnuts, the credit figures and meter, the course lists; names stay text", async () => {
  at("student", { spId: "5" }, "#/native/my/ap3/student/academic_plan/5/degree_audit_v2");
  load(REPORT);
  // From here the local page is the mounted element and hides the imported browser page used for
  // the viewport.
  const page = await mount<HTMLElement>("ap3-requirement-progress");
  await settle();
  const summary = page.querySelector("ap3-requirement-progress-summary")!;
  expect((summary.querySelector("zu-tile zu-title") as HTMLElement & { title: string }).title).toBe(`Biology ${HOSTILE} (BIO) · 2025`);
  // The clock time is matched by shape only, since a fixed hour would tie the test to one time
  // zone.
  expect(texts(summary, ".ap3-progress-updated")[0]).toMatch(/^Last Update: Mar 4, 2026 \d+:\d\d (AM|PM)$/);
  const charts = [...summary.querySelectorAll("qu-chart")];
  // The first chart comes from the requirement percentage, 99.6 rounded to 100 with 0 remaining;
  // the second from the credit percentage, 25 with 75 remaining.
  expect(charts.map((chart) => [chart.getAttribute("kind"), chart.getAttribute("mode"), JSON.parse(chart.getAttribute("input")!)])).toEqual([
    ["min-doughnut", "zul", [{ Status: "Complete", Value: 100 }, { Status: "Remaining", Value: 0 }]],
    ["min-doughnut", "zul", [{ Status: "Complete", Value: 25 }, { Status: "Remaining", Value: 75 }]],
  ]);
  expect(charts.map((chart) => JSON.parse(chart.getAttribute("type")!).render_hints.color.values)).toEqual([["#34a853", "#e8eaed"], ["#1a73e8", "#e8eaed"]]);
  expect(JSON.parse(charts[0]!.getAttribute("type")!).fields).toEqual({ status: { axis: "x", model_path: "Status" }, value: { axis: "y", model_path: "Value" } });
  expect(texts(summary, ".ap3-progress-figure")).toEqual(["100%", "25%"]);
  expect(texts(summary, ".ap3-credits-completed p")).toEqual(["Credits Completed", "24 / 120", "+9 planned credits"]);
  const meter = summary.querySelector("zu-meter")!;
  // The meter's text includes its slotted maximum label, so that part is removed before comparing
  // and then checked separately.
  expect([meter.getAttribute("value"), meter.getAttribute("max"), meter.textContent?.replace("120 total", "").trim(), texts(meter, "[slot=max]")]).toEqual(["24", "120", "24 completed", ["120 total"]]);
  expect(texts(summary, ".ap3-credit-status-figures span")).toEqual(["Completed: 24 credits", "In Progress: 6 credits", "Planned: 9 credits", "Remaining: 81 credits"]);
  const sections = [...page.querySelectorAll<HTMLElement>(".ap3-audit-course-section")];
  // Applied counts BIO, the in-progress CHM 110 and the non-course RES, giving 3. Only ART 100 is
  // unused.
  expect(sections.map((section) => [section.dataset.section, (section.querySelector("zu-badge") as HTMLElement & { label: string }).label])).toEqual([
    ["applied", "3 courses"],
    ["unused", "1 course"],
  ]);
  const applied = sections[0]!;
  // The rows are waited for on their own, as they may appear later than the section that holds
  // them.
  await vi.waitFor(() => expect(applied.querySelectorAll(".ap3-audit-course-row")).toHaveLength(3));
  expect(texts(applied, ".ap3-audit-course-code")).toEqual([`BIO ${HOSTILE}`, "CHM 110", "RES"]);
  // Both tags belong to CHM 110, which is in progress and a transfer; the other two rows must add
  // none.
  expect(texts(applied, "zu-tag")).toEqual(["In Progress", "Transfer"]);
  expect(applied.querySelector("zu-link.ap3-audit-course-code")?.textContent).toBe(`BIO ${HOSTILE}`);
  // Index 1 is CHM 110, which has no grade, so the line goes straight from term to credits.
  expect(texts(applied, ".ap3-audit-course-end")[1]).toBe("Spring 2026 3 cr");
  expect(page.querySelector("img")).toBeNull();
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
});

test("custom labels head the lists; an empty applied list shows its text; absent lists are left out", async () => {
  at("student", { spId: "5" });
  // Keeping only the unused course and no non-courses leaves the applied list empty while the
  // other still has a row, so the empty text must appear exactly once.
  load({ ...REPORT, courses: [REPORT.courses[2]], noncourses: [] }, [{ id: 1, created_ts: "2026-01-01", report_url: URL, custom_labels: { applied_credits_label: "Counted", not_applied_credits_label: `Not counted ${HOSTILE}` } }]);
  const page = await mount<HTMLElement>("ap3-requirement-progress");
  await settle();
  const headings = [...page.querySelectorAll<HTMLElement & { title: string }>(".ap3-audit-course-section zu-title")].map((title) => title.title);
  expect(headings).toEqual(["Counted", `Not counted ${HOSTILE}`]);
  expect(texts(page, ".ap3-audit-course-empty")).toEqual([NO_COMPLETED_COURSES_TEXT]);
});

// The boolean says whether the refresh button is expected: a student with goals can ask for an
// audit, one without goals gets only the text.
test.each([
  ["goals but no report yet", { MAJOR: [{ id: 3 }] }, true, BEING_REFRESHED_TEXT],
  ["no goals", {}, false, NO_GOALS_TEXT],
])("without a report and with %s", async (_case, goalList, button, text) => {
  at("student", { spId: "5" });
  goals(goalList);
  load(null);
  const page = await mount<HTMLElement>("ap3-requirement-progress");
  await settle();
  expect(texts(page, ".ap3-progress-empty")).toEqual([text]);
  expect(page.querySelector("#ap3-refresh-audit") !== null).toBe(button);
  expect(page.querySelector("ap3-requirement-node, ap3-audit-course-lists")).toBeNull();
});

test("refresh: locked while running, its notices, and the arrived report's notice once", async () => {
  at("student", { spId: "5" });
  const { notices } = noticesAndPrompts();
  plannerServer({ "POST /ap3/studentplans/5/degreeaudit/?action=audit_full_integration": {} });
  load(REPORT);
  const page = await mount<HTMLElement>("ap3-requirement-progress");
  await settle();
  // Looks the button up at each use, so a re-render that replaced it could not leave the test
  // holding an old element.
  const refresh = () => page.querySelector("#ap3-refresh-audit") as HTMLElement & { locked: boolean };
  await userEvent.click(refresh());
  await vi.waitFor(() => expect(titles(notices)).toContain(REFRESH_REQUESTED_TEXT));
  await settle();
  // The accepted POST only starts the refresh. The button stays locked until a report reaches the
  // store, which the next dispatch brings about.
  expect(refresh().locked).toBe(true);
  Ap3Store.dispatch(full.fetchReportFromS3.fulfilled(REPORT, "t", URL));
  await settle();
  expect(refresh().locked).toBe(false);
  expect(titles(notices).filter((title) => title === REFRESHED_TEXT)).toHaveLength(1);
  expect(Ap3Store.getState().degreeAuditFullIntegration.showSuccessNotification).toBe(false);
  // An unrelated action gives the page another chance to react. With showSuccessNotification
  // already back to false, the count of success notices must stay at one.
  Ap3Store.dispatch(full.clearFocusedRequirementId());
  await settle();
  expect(titles(notices).filter((title) => title === REFRESHED_TEXT)).toHaveLength(1);
});

test("a failed refresh unlocks, tells the user and shows the slice's error as a warning", async () => {
  at("student", { spId: "5" });
  const { notices } = noticesAndPrompts();
  // With no route defined for the refresh POST, the click below ends in the failure path.
  plannerServer({});
  load(REPORT);
  const page = await mount<HTMLElement>("ap3-requirement-progress");
  await settle();
  await userEvent.click(page.querySelector<HTMLElement>("#ap3-refresh-audit")!);
  await vi.waitFor(() => expect(titles(notices)).toContain(REFRESH_FAILED_TEXT));
  await settle();
  expect((page.querySelector("#ap3-refresh-audit") as HTMLElement & { locked: boolean }).locked).toBe(false);
  // The alert carries the error text held in the slice, separate from the notice checked above.
  expect((page.querySelector("ap3-requirement-progress-summary zu-alert") as HTMLElement & { title: string }).title).toBe("Failed to refresh audit");
});

test("a report that failed to load shows its error with the refresh still offered", async () => {
  at("student", { spId: "5" });
  load(null);
  Ap3Store.dispatch(full.fetchReportFromS3.rejected(new Error("Failed to load report from S3"), "t", URL));
  const page = await mount<HTMLElement>("ap3-requirement-progress");
  await settle();
  expect((page.querySelector("zu-alert") as HTMLElement & { title: string }).title).toBe("Failed to load report from S3");
  expect((page.querySelector("#ap3-refresh-audit") as HTMLElement & { locked: boolean }).locked).toBe(false);
});

test("a focused requirement keeps its outline for a pointer-down inside and loses it outside, staying open", async () => {
  at("student", { spId: "5" });
  load(REPORT);
  // Only the requirement's id is given for expansion, yet the group around it must open too, as
  // the isExpanded check shows.
  Ap3Store.dispatch(full.processDegreeAuditDeepLink({ focusId: "r/1&x", expansionIds: ["r/1&x"] }));
  const page = await mount<HTMLElement>("ap3-requirement-progress");
  await settle();
  const group = page.querySelector<HTMLElement & { isExpanded: boolean }>("#req-group-g1")!;
  expect(group.isExpanded).toBe(true);
  const target = page.querySelector<HTMLElement>(".ap3-requirement-focused")!;
  target.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, composed: true }));
  // No settle is needed here: the page's handler runs synchronously during dispatchEvent, so a
  // wrong clear would already show in the store.
  expect(Ap3Store.getState().degreeAuditFullIntegration.focusedRequirementId).toBe("r/1&x");
  page.querySelector("ap3-requirement-progress-summary")!.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, composed: true }));
  await settle();
  expect(Ap3Store.getState().degreeAuditFullIntegration.focusedRequirementId).toBeNull();
  expect(page.querySelector(".ap3-requirement-focused")).toBeNull();
  expect(group.isExpanded).toBe(true);
  // Once the page is removed its document listener must be gone, so the focus set again here has
  // to survive a pointer-down on the body.
  page.remove();
  Ap3Store.dispatch(full.setFocusedRequirementId("r/1&x"));
  document.body.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
  expect(Ap3Store.getState().degreeAuditFullIntegration.focusedRequirementId).toBe("r/1&x");
});

test("full audit: the way back, the degree, the three figures, the tree in audit mode, the legend and the notice", async () => {
  const goto = at("student", { spId: "5" });
  // With no credits required a ratio could not be computed, so the expected 40% shows that the
  // report's own percentage is used, next to "24 of 0 credits".
  load({ ...REPORT, credit_progress: { ...CREDITS, credits_required: 0, percent_complete: 40 } });
  const page = await mount<HTMLElement>("ap3-full-audit");
  await settle();
  expect(texts(page, ".ap3-full-audit-degree")).toEqual([`Biology ${HOSTILE} · Catalog Year 2025`]);
  expect(texts(page, ".ap3-full-audit-figure-value")).toEqual(["100%", "40%", "3.4"]);
  expect(texts(page, ".ap3-full-audit-figure-detail")).toEqual(["24 of 0 credits"]);
  expect((page.querySelector("ap3-requirement-node") as HTMLElement & { readOnly: boolean }).readOnly).toBe(true);
  expect(texts(page, ".ap3-status-legend-entry")).toEqual(["Complete - Requirement fulfilled", "In Progress - Partially complete", "Incomplete - Not yet started"]);
  expect(texts(page, ".ap3-important-notice p")).toEqual([UNOFFICIAL_AUDIT_TEXT]);
  await userEvent.click(page.querySelector<HTMLElement>(".ap3-back-to-progress")!);
  expect(goto).toHaveBeenCalledWith("#/@path-micro-pln_ap3/student/academic_plan/5/degree_audit_v2");
  expect(page.querySelector("img")).toBeNull();
});

// In the second case a report exists, so there is no empty tile, but without credit_progress the
// whole summary is left out and no figures appear. In the third, only the GPA falls back to a
// dash.
test.each([
  ["no report", null, ["No report data is available for this plan yet."], []],
  ["no gpa and no credit progress", { degree: { major_title: "Art", catalog_year: "2024" }, requirement_progress: { percent_complete: 10 } }, [], []],
  ["a gpa missing", { ...REPORT, degree: { major_title: "Art", catalog_year: "2024" } }, [], ["100%", "25%", "—"]],
])("full audit with %s", async (_case, report, empty, figures) => {
  at("student", { spId: "5" });
  load(report);
  const page = await mount<HTMLElement>("ap3-full-audit");
  await settle();
  expect(texts(page, ".ap3-full-audit-empty p")).toEqual(empty);
  expect(texts(page, ".ap3-full-audit-figure-value")).toEqual(figures);
});

test("with the feature off both pages show only their notice", async () => {
  ap3FeatureToggle.setMemberFeatureToggle(AUDIT_FEATURE, false);
  at("student", { spId: "5" });
  // A complete report is loaded so that the missing charts and header can only be due to the
  // toggle, not to absent data.
  load(REPORT);
  const progress = await mount<HTMLElement>("ap3-requirement-progress");
  const audit = await mount<HTMLElement>("ap3-full-audit");
  await settle();
  expect([...progress.querySelectorAll<HTMLElement & { title: string }>("zu-alert")].map((alert) => alert.title)).toEqual(["This degree audit experience is not available."]);
  expect(progress.querySelector("qu-chart, #ap3-refresh-audit")).toBeNull();
  expect([...audit.querySelectorAll<HTMLElement & { title: string }>("zu-alert")].map((alert) => alert.title)).toEqual(["This degree requirements experience is not available."]);
  expect(audit.querySelector("ap3-full-audit-header")).toBeNull();
});
