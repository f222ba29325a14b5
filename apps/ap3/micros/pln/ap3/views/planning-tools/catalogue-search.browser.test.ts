/*
 * Runs the catalogue search page end to end against stubbed answers: loading the form, searching,
 * drawing rows and adding courses. The search and the bulk add go through services.transport,
 * whose mock records them in sent; the add from a row's menu goes through plannerServer and is
 * read from its own request list. catalogue puts the route, feature flag and terms in place before
 * mounting, and search then submits the form and waits for the rows. The tests share sent,
 * addAnswer and refresh, so they reset them just before the step they measure.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import "../../../../../../../test/support/page-globals.ts";
import { services } from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { eventually as waitFor } from "../../../../../../../test/support/wait-for.ts";
import { loadedTemplates } from "../../../../../../../zuf/rup/element/ru-template-entity/template-test-support.ts";
import "../../../../../../../zuf/rup/element/ru-template-entity/ru-template-entity-list-filter.ts";
import "@tolvek-qup/qu-list/qu-list";
import { server } from "../../server/server.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { registerCourseSearchMethods } from "./course-search-methods.ts";
import "./define-planning-tools.ts";

type AnyRecord = Record<string, unknown>;
/**
 * data is present only when the request carried a body, so a GET is recorded without that key.
 */
type Sent = { uri: string; method: string; headers: AnyRecord; data?: unknown };
/**
 * Markup that would create an img element if a title were inserted as HTML; the tests look for
 * that element or its tag.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
/**
 * One text field and one combobox, because only comboboxes are switched to multiple choice.
 */
const FIELDS = { fields: [{ name: "keyword", title: "Keyword", render_type: "text" }, { name: "department", title: "Department", render_type: "combobox", choices: [{ title: "BIO", value: "BIO" }] }] };
const COLUMNS = { fields: [{ name: "cd", title: "Code" }, { name: "title", title: "Title" }, { name: "credits", title: "Credits" }] };
/**
 * The first row has the markup in its title and the second is plain. Their count is also what
 * search waits for.
 */
const ROWS = [
  { id: 11, cd: "BIO 200", title: `Ecology ${HOSTILE}`, credits: 4 },
  { id: 12, cd: "BIO 210", title: "Cells", credits: 3 },
];

let sent: Sent[] = [];
/**
 * The answer for any path the transport mock doesn't recognise, which is how the add request gets
 * its reply. Tests change it before they trigger the add.
 */
let addAnswer: { data: unknown; ok: boolean } = { data: {}, ok: true };
/**
 * Stands in for the plan panel refresh given to registerCourseSearchMethods, so calls can be
 * counted without loading any panel.
 */
const refresh = vi.fn(async () => undefined);

beforeEach(() => {
  sent = [];
  addAnswer = { data: { success: [{ course_title: `Ecology ${HOSTILE}`, term_name: "Fall 2027" }], failures: [{ message: "<b>Full</b>" }] }, ok: true };
  // The templates and page methods are registered before each mount, since the page's script looks
  // them up while it runs.
  loadedTemplates("@tolvek-rup/ru-template-entity/");
  registerCourseSearchMethods(refresh);
  server.configure({ host: { server: location.origin } });
  // Replaces the network at its lowest shared point, so the uri, headers and body are recorded as
  // they would be sent. Branches go by the end of the path: /course_search/fields/ ends in
  // /fields/ and so doesn't reach the search branch.
  vi.spyOn(services, "transport").mockImplementation(async (uri, request) => {
    const asked = request as AnyRecord;
    sent.push({ uri, method: String(asked.method), headers: (asked.headers ?? {}) as AnyRecord, ...(asked.data === undefined ? {} : { data: asked.data }) });
    const path = new URL(uri).pathname;
    // A successful answer carries paging metadata with status 200; a refused one carries an errors
    // map with status 400.
    const answer = (data: unknown, ok = true) => ({ data, metadata: ok ? { count: ROWS.length, page_size: 20, page_index: 0 } : { errors: { __all__: ["No"] } }, response: { ok, status: ok ? 200 : 400 } }) as never;
    if (path.endsWith("/fields/")) return answer(FIELDS);
    if (path.endsWith("/columns/")) return answer(COLUMNS);
    if (path.endsWith("/course_search/")) return answer(ROWS);
    return answer(addAnswer.data, addAnswer.ok);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** The catalogue search on screen for a student of plan 5 with the given terms. */
async function catalogue(terms: AnyRecord[]) {
  at("student", { spId: "5" }, "#/native/my/ap3/student/academic_plan/5/search/courses");
  // Turns on the course search feature in the store by dispatching the fulfilled action directly,
  // with no request.
  Ap3Store.dispatch(Ap3Operations.appConfigData.getAppConfigData.fulfilled(okPacket({ member_features: { "ap3-db_course_search": true } }), "t"));
  // These terms become the children of each row's menu and the list's bulk actions, so their ids
  // return in the add bodies.
  Ap3Store.dispatch(Ap3Operations.terms.browseUsedTerm.fulfilled(okPacket(terms), "t", { spId: 5 }));
  const element = await mount<HTMLElement>("ap3-academic_plan-search-courses");
  // The form appears only after the page has loaded, so its presence is the signal that a search
  // can be submitted.
  await waitFor(() => expect(element.querySelector("zu-form")).not.toBeNull(), 5000);
  await frame();
  return element;
}

/**
 * Submits through the form's own event and not by typing, so the filter reaches the page exactly
 * as given, empty values included.
 */
async function search(element: HTMLElement, filter: AnyRecord) {
  element.querySelector("zu-form")!.dispatchEvent(new CustomEvent("submit-ended", { detail: { value: filter } }));
  await waitFor(() => expect(element.querySelectorAll(".ap3-search-result-row")).toHaveLength(ROWS.length), 5000);
  await frame();
}

test("the catalogue search loads its fields and columns, searches with the cleaned filter and draws each result with its link, credits and menu", async () => {
  const go = at("student", { spId: "5" }, "#/native/my/ap3/student/academic_plan/5/search/courses");
  const element = await catalogue([{ id: 3, name: "Fall 2027" }, { id: 4, name: "Spring 2028" }]);
  // Exactly two requests are expected on load, columns before fields, and no search until the form
  // is submitted.
  expect(sent.map((request) => [request.method, new URL(request.uri).pathname + new URL(request.uri).search])).toEqual([
    ["GET", "/api/v1/cat/course_search/columns/?application=ap"],
    ["GET", "/api/v1/cat/course_search/fields/?application=ap"],
  ]);
  expect(sent.every((request) => request.headers["user-mode"] === "student")).toBe(true);
  // Reaches into the running page for the type of the filter form, because the multiple setting is
  // injected there and isn't visible in the DOM.
  const combobox = (element.querySelector("ru-template-entity-list-filter") as unknown as { runtime: { workspace: { queryInstance(id: string): { type(): AnyRecord } } } }).runtime.workspace.queryInstance("entity_filters").type();
  await waitFor(() => expect(element.querySelector("[name='keyword']")).not.toBeNull());
  expect((combobox.fields as AnyRecord[]).find((field) => field.name === "department")).toMatchObject({ settings: { multiple: true } });

  // Drops the two loading requests, so the counts and indexes below refer to the search alone.
  sent = [];
  // The empty list and the empty text should be dropped by the filter cleaning, leaving only
  // keyword.
  await search(element, { keyword: "bio", department: [], level: "" });
  expect(sent).toHaveLength(2);
  expect(new URL(sent[0]!.uri).pathname).toBe("/api/v1/cat/course_search/");
  expect(sent[0]!.data).toMatchObject({ keyword: "bio" });
  // toMatchObject accepts extra keys, so the absence of department and level needs checks of its
  // own.
  expect(Object.keys(sent[0]!.data as AnyRecord)).not.toContain("department");
  expect(Object.keys(sent[0]!.data as AnyRecord)).not.toContain("level");

  const row = element.querySelector(".ap3-search-result-row")!;
  const link = row.querySelector("#course-id-11")!;
  // textContent gives the tag back as plain characters, and the missing img below confirms that it
  // wasn't parsed.
  expect(link.textContent).toBe(`BIO 200 : Ecology ${HOSTILE}`);
  expect(element.querySelector("img")).toBeNull();
  expect(row.textContent).toContain("Credits: 4");
  expect(row.querySelector("zu-checkbox")).not.toBeNull();
  const button = row.querySelector("#tile-menu-button-0")!;
  expect(button.getAttribute("aria-label")).toBe(`Ecology ${HOSTILE} menu`);
  const proxy = row.querySelector("zu-menu-proxy") as HTMLElement & { input: AnyRecord[]; menuSettings: AnyRecord };
  expect(proxy.menuSettings).toEqual({ subtitle: `BIO 200 : Ecology ${HOSTILE}`, capHeight: true });
  // Each child value joins the action and the term id, as in addToTerm-3, so a single string tells
  // the handler both what to do and where.
  expect(proxy.input).toMatchObject([{ value: "addToTerm", title: "Add Course to Term", children: [{ value: "addToTerm-3", title: "Fall 2027" }, { value: "addToTerm-4", title: "Spring 2028" }] }]);
  link.dispatchEvent(new CustomEvent("trigger-ended"));
  expect(go).toHaveBeenLastCalledWith("#/native/my/ap3/student/academic_plan/5/search/courses/course_details/11/?");
});

// Follows the add from a single row, which posts through the planner's own server and not through
// the mocked transport.
test("a result row's menu adds its course to the chosen term, refreshes the plan panels and shows the add notices", async () => {
  const requests = plannerServer({ "POST /ap3/studentplans/5/studentplanitems-infer-term/": { success: [{ course_title: "Cells" }], failures: [] } });
  const { notices } = noticesAndPrompts();
  const element = await catalogue([{ id: 3, name: "Fall 2027" }]);
  await search(element, { keyword: "bio" });
  refresh.mockClear();
  // Clears what mounting and searching may have shown, so the wait below can only be met by the
  // add.
  notices.mockClear();
  // Index 1 is the second row, course 12; a handler that always took the first row would post 11
  // and fail.
  element.querySelectorAll("zu-menu-proxy")[1]!.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "addToTerm-3" } }));
  await waitFor(() => expect(notices).toHaveBeenCalled());
  // The body is a list even for one course, with the course id as a string and the term id as a
  // number.
  expect(requests.filter((request) => request.method === "POST")).toEqual([{ path: "/ap3/studentplans/5/studentplanitems-infer-term/", method: "POST", body: [{ kind: "Planned Course", met_aside_from_term: false, course: "12", term: 3 }] }]);
  // the plan panels reload
  expect(requests.map((request) => request.path)).toContain("/ap3/studentplans/5/representations/term_cards/");
  expect((notices.mock.calls[0]![0] as { title: string }).title).toContain("Add Course(s) to Fall 2027");
});

// The last number in each row is how often the panels should refresh: once after an accepted add,
// even a partly failed one, and not at all after a refused request.
test.each([
  ["two added and one refused: the refresh, then both notices", true, [["success", 2], ["warning", 1]], 1],
  ["a refused request: its warning and no refresh", false, [["warning", 0]], 0],
])("the bulk action posts the selected rows for the chosen term; %s", async (_, ok, expected, refreshes) => {
  addAnswer = ok
    ? { data: { success: [{ course_title: `Ecology ${HOSTILE}`, term_name: "Fall 2027" }, { course_title: "Cells", term_name: "Fall 2027" }], failures: [{ message: "<b>Full</b>" }] }, ok: true }
    : { data: null, ok: false };
  // Stubbed at the point where notices are displayed, so the assertions see the text after
  // escaping and sanitising.
  const notify = vi.spyOn(ZUP.fn, "notify").mockImplementation(() => undefined as never);
  const element = await catalogue([{ id: 3, name: "Fall 2027" }]);
  await search(element, { keyword: "bio" });
  sent = [];
  refresh.mockClear();
  const list = element.querySelector("qu-list")!;
  // The bulk action's value is the bare term id 3, unlike the prefixed value in a row's menu.
  expect((list as unknown as { bulkActions: unknown }).bulkActions).toEqual([{ value: 3, title: "Add Course(s) to Fall 2027" }]);
  list.dispatchEvent(new CustomEvent("bulk-action-ended", { detail: { value: { action: 3, selections: ROWS } } }));
  // Waits for at least the expected number of notices; the exact count is settled by the
  // comparison of statuses further down.
  await waitFor(() => expect(notify.mock.calls.length).toBeGreaterThanOrEqual(expected.length));
  expect(sent.map((request) => [request.method, new URL(request.uri).pathname])).toEqual([["POST", "/api/v1/ap3/studentplans/5/studentplanitems-infer-term/"]]);
  // Both selected rows go out in one request, in selection order, each with its id turned into a
  // string.
  expect(sent[0]!.data).toEqual(ROWS.map((row) => ({ kind: "Planned Course", met_aside_from_term: false, course: String(row.id), term: 3 })));
  const shown = notify.mock.calls.map(([notice]) => notice as { status: string; title: string; details?: string });
  expect(shown.map((notice) => notice.status)).toEqual(expected.map(([status]) => status));
  if (ok) {
    // The title carries the number of added courses, and neither it nor the details may still
    // contain the raw tag from the first course's title.
    expect(shown[0]!.title).toContain("2");
    expect(`${shown[0]!.title}${shown[0]!.details ?? ""}`).not.toContain("<img");
  } else expect(shown[0]!.title).toBe("Error with adding course(s) happened, please try again");
  // Checked last, when the notices have already appeared; the add method calls the refresh before
  // it shows them, so the count is final by now.
  expect(refresh).toHaveBeenCalledTimes(refreshes);
});
