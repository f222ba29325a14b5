/*
 * Exercises the eligible course list, the wildcard results view and their helper functions in a
 * real browser. The pure helpers are called directly with small requirements, while the elements
 * are mounted with a faked route and, where a test adds a course, a faked planner server. Menu
 * choices are mostly imitated by dispatching "selected-ended" on a row's menu proxy, after which
 * the tests read requests, notices, store state or the DOM. The store outlives a single test, so
 * the wildcard part of it is cleared after each one.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import "@tolvek-gup/zu-tile/zu-tile";
import { at, frame, mount, noticesAndPrompts, okPacket, openMenu, plannerServer, texts, valueOf } from "../../../../../../../test/support/planner-views.ts";
import { escapeHTML } from "@tolvek-bup/bu-sanitize";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { eligibleCountLabel, eligibleRows, rowMenuId, VIEW_COURSE_DETAILS_EVENT, wildcardCriteria } from "./eligible-courses.ts";
import "./define-audit.ts";

/**
 * Markup that would leave an img element in the page if it were parsed as HTML. The tests
 * therefore check both that the literal text is shown and that no img exists.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
const TERMS = [{ id: 41, name: "Fall 2027" }];
/**
 * Passed as availableTerms rather than terms, so choosing term 42 proves that the second list is
 * searched too.
 */
const MORE_TERMS = [{ id: 42, name: "Spring 2028" }];
/**
 * The index sets both the catalogue id and the code: course(1) has cat_course_id 101 and cd "BIO
 * 201".
 */
const course = (index: number) => ({ cat_course_id: 100 + index, cd: `BIO ${200 + index}`, title: `Course ${index}`, credits: 3, status_entries: [] });
/**
 * The id holds "." and "/" so that menu ids have characters to replace. Credits of 9 required and
 * 6 applied leave 3 needed, and of the three exceptions only the first has a description to show.
 */
const REQUIREMENT = {
  id: "r.1/x",
  title: "Biology electives",
  type: "Course",
  metric_type: "credits",
  credits_required: 9,
  credits_applied: 6,
  fulfillment_exceptions: [{ description: `BIO 250 ${HOSTILE}` }, { description: "" }, {}],
};
// A wildcard's description carries markup: shown through the sanitiser.
const WILDCARD = { is_wildcard: true, description: `<b>Any</b> BIO 3xx <script>globalThis.__hit=1</script>`, subject: "BIO", number: "3@", is_searchable: true, credits: 3 };

/**
 * Waits five frames so that nested elements can finish their chained renders; a single frame may
 * cover only the outer element.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await frame();
};
const titles = (notices: ReturnType<typeof noticesAndPrompts>["notices"]) => notices.mock.calls.map(([notice]) => (notice as { title: string }).title);
/**
 * The given properties are spread last, so a test can override the default requirement and terms
 * as well as supply its options.
 */
const listOf = async (properties: Record<string, unknown>) => {
  const element = await mount<HTMLElement>("ap3-eligible-course-list", { requirement: REQUIREMENT, terms: TERMS, availableTerms: MORE_TERMS, ...properties });
  await settle();
  return element;
};
/**
 * Reads the subtitle from the settings object handed to the list, not from rendered text, so it
 * does not depend on how the list draws it.
 */
const subtitle = (element: HTMLElement) => (element.querySelector("qu-list") as HTMLElement & { settings: { subtitle: string } }).settings.subtitle;

beforeEach(() => page.viewport(1280, 800));
afterEach(() => {
  vi.restoreAllMocks();
  // Criteria and results live in the shared store and would otherwise leak into the next test that
  // mounts the results view.
  Ap3Store.dispatch(Ap3Operations.wildcardCourses.clearWildcardCourses());
  document.body.replaceChildren();
});

// The option count is 7 in each case, so a label with "(7)" shows that the fallback was taken:
// nothing left to earn, a missing applied figure or no metric at all. The cases with 1 left cover
// the singular units.
test.each([
  ["9 credits with 6 applied", { metric_type: "credits", credits_required: 9, credits_applied: 6 }, "Eligible Courses (3 credits needed)"],
  ["1 credit left", { metric_type: "credits", credits_required: 4, credits_applied: 3 }, "Eligible Courses (1 credit needed)"],
  ["3 classes with 2 applied", { metric_type: "classes", classes_required: 3, classes_applied: 2 }, "Eligible Courses (1 class needed)"],
  ["5 classes with 1 applied", { metric_type: "classes", classes_required: 5, classes_applied: 1 }, "Eligible Courses (4 classes needed)"],
  ["9 of 9 credits applied", { metric_type: "credits", credits_required: 9, credits_applied: 9 }, "Eligible Courses (7)"],
  ["no applied figure", { metric_type: "credits", credits_required: 9 }, "Eligible Courses (7)"],
  ["no metric", {}, "Eligible Courses (7)"],
])("the options subtitle with %s", (_case, metric, label) => {
  expect(eligibleCountLabel({ type: "Course", ...metric }, 7)).toBe(label);
});

test("rows: ids, the option's standing then its planned terms, a wildcard's exceptions with descriptions only", () => {
  // The map is keyed by cat_course_id, so key 101 matches course(1) and adds two planned entries
  // after its applied one.
  const rows = eligibleRows([{ ...course(1), status_entries: [{ status: "applied", term_name: "Fall 2025" }] }, WILDCARD], REQUIREMENT, { 101: ["Fall 2027", "Spring 2028"] });
  expect(rows.map((row) => row.id)).toEqual(["r.1/x-0", "r.1/x-1"]);
  expect(rows[0]!.status_entries).toEqual([
    { status: "applied", term_name: "Fall 2025" },
    { status: "planned", term_name: "Fall 2027" },
    { status: "planned", term_name: "Spring 2028" },
  ]);
  // The empty description and the exception without one are dropped, leaving one of three.
  expect(rows[1]!.exceptDescriptions).toEqual([`BIO 250 ${HOSTILE}`]);
  expect(rowMenuId("eligible-kebab-", "r.1/x-0")).toBe("eligible-kebab-r-1-x-0");
});

test("a wildcard without subject and number searches any of them with an empty range end", () => {
  // The option has no description, so its cd "ANY" stands in for it, and the requirement's missing
  // exceptions become an empty array.
  expect(wildcardCriteria({ is_wildcard: true, cd: "ANY" }, { id: "r9", title: "Free elective" })).toEqual({
    subject: "@",
    number: "@",
    number_end: "",
    with_specs: [],
    fulfillment_exceptions: [],
    requirement_id: "r9",
    requirement_label: "Free elective",
    description: "ANY",
    is_searchable: true,
  });
});

test("seven options show five rows and a pager; planned lines only; names, exceptions and menus by kind; all as text", async () => {
  at("student", { spId: "5" });
  // Six courses and one wildcard make seven rows, enough to overflow a page of five and bring up
  // the pager. The wildcard comes last, so it falls on the second page.
  const options = [...Array.from({ length: 6 }, (_, index) => course(index)), WILDCARD];
  const element = await listOf({ options, plannedCourseTermMap: { 100: ["Fall 2027", "Spring 2028"] } });
  const list = element.querySelector("qu-list")!;
  await vi.waitFor(() => expect(list.querySelectorAll(".ap3-eligible-row")).toHaveLength(5));
  expect(subtitle(element)).toBe("Eligible Courses (3 credits needed)");
  expect(list.shadowRoot!.querySelector("zu-pagination")).not.toBeNull();
  const first = list.querySelector<HTMLElement>(".ap3-eligible-row")!;
  // Only course 100 has planned terms in the map, and it is the first row.
  expect(texts(first, ".ap3-status-entry-term")).toEqual(["Fall 2027", "Spring 2028"]);
  expect(first.querySelector("zu-link.ap3-eligible-name")?.textContent).toBe("BIO 200");
  expect(texts(first, ".ap3-eligible-subtitle")).toEqual(["Course 0"]);
  expect(first.querySelector("zu-button")!.id).toBe("eligible-kebab-r-1-x-0");
  expect(first.querySelector("zu-button")!.getAttribute("aria-label")).toBe("BIO 200 plan menu");
  // Row 6 is not on the visible page, so its exceptions are checked through eligibleRows instead
  // of the DOM.
  const wildcard = eligibleRows(options, REQUIREMENT)[6]!;
  expect(wildcard.exceptDescriptions).toEqual([`BIO 250 ${HOSTILE}`]);
  expect(element.querySelector("img")).toBeNull();
});

test("a course goes onto the chosen term with its requirement; a term no longer offered sends nothing", async () => {
  at("student", { spId: "5" });
  const { notices } = noticesAndPrompts();
  const requests = plannerServer({ "POST /ap3/studentplans/5/studentplanitems-infer-term/": {} });
  const element = await listOf({ options: [{ ...course(1), title: `Cells ${HOSTILE}` }] });
  // Opens the real menu once to prove that term 41 is offered; the later choices are dispatched
  // straight on the proxy.
  const entries = await openMenu(element.querySelector<HTMLElement>(".ap3-eligible-row zu-button")!);
  expect(entries.map(valueOf)).toContain("addToTerm-41");
  const row = element.querySelector(".ap3-eligible-row")!;
  const choose = (value: string) => row.querySelector("zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value } }));
  choose("addToTerm-42");
  // The view passes on the plain title, yet the notice carries it escaped, so the escaping has to
  // happen on the way to the notice.
  await vi.waitFor(() => expect(titles(notices)).toContain(escapeHTML(`Cells ${HOSTILE} added to Spring 2028`)));
  expect(requests.find((request) => request.method === "POST")).toEqual({
    path: "/ap3/studentplans/5/studentplanitems-infer-term/",
    method: "POST",
    body: { kind: "Planned Audit Course", course: 101, term: 42, audit_requirement_id: "r.1/x", audit_requirement_label: "Biology electives", met_aside_from_term: false },
  });
  const sent = requests.length;
  // Term 99 is in neither list, so the lookup finds no term and the handler returns before
  // dispatching. The count of POST requests stays at the one sent for term 42.
  choose("addToTerm-99");
  await settle();
  expect(requests.filter((request) => request.method === "POST")).toHaveLength(1);
  expect(requests.length).toBeGreaterThanOrEqual(sent);
});

test("a failed add shows no success notice", async () => {
  at("student", { spId: "5" });
  const { notices } = noticesAndPrompts();
  // No reply is registered for the POST, so the add does not end as fulfilled and the code must
  // stop before its notice.
  plannerServer({});
  const element = await listOf({ options: [course(1)] });
  element.querySelector(".ap3-eligible-row zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "addToTerm-41" } }));
  await settle();
  expect(titles(notices).filter((title) => title.includes("added to"))).toEqual([]);
});

test("View Courses of a searchable wildcard stores the criteria and opens the results; an unsearchable one offers nothing", async () => {
  const goto = at("student", { spId: "5" });
  const element = await listOf({ options: [WILDCARD, { ...WILDCARD, description: "Closed", is_searchable: false }] });
  const rows = [...element.querySelectorAll<HTMLElement>(".ap3-eligible-row")];
  // A wildcard with is_searchable false gets no menu entries, and a row without entries draws no
  // button.
  expect(rows[1]!.querySelector("zu-button")).toBeNull();
  expect(texts(rows[0]!, ".ap3-eligible-except")).toEqual([`Except: BIO 250 ${HOSTILE}`]);
  // The sanitiser keeps the b element and drops the script with its content, which leaves "Any BIO
  // 3xx" as the visible text.
  expect([rows[0]!.querySelector(".ap3-eligible-name b")?.textContent, texts(rows[0]!, ".ap3-eligible-name")[0]]).toEqual(["Any", "Any BIO 3xx"]);
  expect(element.querySelector("script, img")).toBeNull();
  rows[0]!.querySelector("zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "viewCourses" } }));
  await settle();
  // The stored description is the raw one with its markup; sanitising takes place when a row is
  // drawn, not when the criteria are saved.
  expect(Ap3Store.getState().wildcardCourses.criteria).toMatchObject({ subject: "BIO", number: "3@", number_end: "", requirement_id: "r.1/x", description: WILDCARD.description });
  expect(goto).toHaveBeenCalledWith("#/@path-micro-pln_ap3/student/academic_plan/5/degree_audit_v2/eligible_courses");
});

test("results: names, every status line, the drawer heading; adding names a course by subject and number without a title", async () => {
  at("student", { spId: "5" });
  const { notices } = noticesAndPrompts();
  plannerServer({ "POST /ap3/studentplans/5/studentplanitems-infer-term/": {} });
  Ap3Store.dispatch(Ap3Operations.terms.browseUsedTerm.fulfilled(okPacket(TERMS), "t", { spId: 5 }));
  Ap3Store.dispatch(Ap3Operations.wildcardCourses.setWildcardCriteria({ ...wildcardCriteria(WILDCARD, REQUIREMENT) }));
  // The report names its course by subject and number only, so BIO 301 gains a status line through
  // that pair while BIO 320 gets none.
  Ap3Store.dispatch(Ap3Operations.degreeAuditFullIntegration.fetchReportFromS3.fulfilled({ courses: [{ subject: "BIO", number: "301", status: "in_progress", term_name: "Spring 2026" }] }, "t", "u"));
  Ap3Store.dispatch(
    Ap3Operations.wildcardCourses.search.fulfilled(okPacket({ count: 2, results: [{ id: 7, cd: "BIO 301", subject: "BIO", number: "301", title: `Ecology ${HOSTILE}`, credits: 4 }, { id: 8, subject: "BIO", number: "320", title: "" }] }), "t", {}),
  );
  document.body.innerHTML = `<main id="ap3"><zu-menu id="ap3-global-menu"></zu-menu></main>`;
  // The view looks up its surrounding drawer in the document by the x-view attribute, so one must
  // exist before mounting for the heading to be set.
  const drawer = document.createElement("zu-drawer");
  drawer.setAttribute("x-view", "ap3-degree-audit-drawer-eligible-courses");
  document.body.append(drawer);
  const element = await mount<HTMLElement>("ap3-degree-audit-drawer-eligible-courses");
  await vi.waitFor(() => expect(element.querySelectorAll(".ap3-eligible-row")).toHaveLength(2));
  expect(drawer.getAttribute("heading")).toBe("Courses for Requirement - Biology electives");
  expect((element.querySelector(".ap3-wildcard-description") as HTMLElement & { title: string }).title).toBe(WILDCARD.description);
  expect(texts(element, ".ap3-wildcard-exceptions li")).toEqual([`BIO 250 ${HOSTILE}`]);
  const rows = [...element.querySelectorAll<HTMLElement>(".ap3-eligible-row")];
  // The second result has neither cd nor title, so its name is built from subject and number, with
  // nothing after the dash.
  expect(texts(element, ".ap3-eligible-name")).toEqual([`BIO 301 - Ecology ${HOSTILE}`, "BIO 320 -"]);
  // The term and status spans touch without whitespace between them, hence the joined text.
  expect(texts(rows[0]!, ".ap3-status-entry")).toEqual(["Spring 2026In Progress"]);
  expect(rows[1]!.querySelector("zu-button")!.id).toBe("wildcard-eligible-kebab-8-1");
  rows[1]!.querySelector("zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "addToTerm-41" } }));
  // With an empty title the notice falls back to subject and number.
  await vi.waitFor(() => expect(titles(notices)).toContain("BIO 320 added to Fall 2027"));
  expect(element.querySelector("img")).toBeNull();
});

test("no results show the empty state; course details open one drawer, reused, removed with the view", async () => {
  at("student", { spId: "5" });
  const requests = plannerServer({});
  Ap3Store.dispatch(Ap3Operations.wildcardCourses.search.fulfilled(okPacket({ count: 0, results: [] }), "t", {}));
  const element = await mount<HTMLElement>("ap3-degree-audit-drawer-eligible-courses");
  await settle();
  expect(element.querySelector("qu-list")!.shadowRoot!.textContent).toContain("No Courses Found");
  // The event is sent from the inner list and bubbles up to the view, which listens on itself. Two
  // different courses are asked for, so a second drawer would appear if the first were not reused.
  for (const courseId of [7, 8]) element.querySelector("qu-list")!.dispatchEvent(new CustomEvent(VIEW_COURSE_DETAILS_EVENT, { bubbles: true, detail: { courseId } }));
  await settle();
  const drawers = () => [...document.body.querySelectorAll(":scope > zu-drawer")];
  expect(drawers()).toHaveLength(1);
  expect([drawers()[0]!.getAttribute("mode"), drawers()[0]!.getAttribute("heading"), drawers()[0]!.firstElementChild?.localName]).toEqual(["sub-window", "Course Details", "ap3-academic_plan-drawer-course-details"]);
  // Reusing the drawer must not skip loading: each course still sends its own request.
  expect(requests.filter((request) => request.path.includes("/7/") || request.path.includes("/8/"))).toHaveLength(2);
  element.remove();
  // The details drawer hangs on the body, outside the view, so it goes away only because the view
  // removes it on disconnect.
  expect(drawers()).toHaveLength(0);
});
