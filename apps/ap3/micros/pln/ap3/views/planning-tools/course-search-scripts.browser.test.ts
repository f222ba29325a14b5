/*
 * Calls the course search builders and method helpers directly and compares the plain objects they
 * return, so no page is mounted and no request is sent. The script tests follow one path: a script
 * is built for a role or a list of terms, gets its server addresses, and is then read back through
 * its tasks. The remaining tests cover what surrounds a search or an add: the cleaned filter, the
 * request body and the notices.
 */
import { expect, test, vi } from "vitest";
import "../../../../../../../test/support/page-globals.ts";
import { acsSearch, catalogTermChoices, isCatalogSearch, keywordAddRecords, dbSearch, keywordTermChoices, withServerAddresses } from "./course-search-scripts.ts";
import { bulkAddBody, cleanFilter, showCourseAddNotices, withMultipleChoice } from "./course-search-methods.ts";

type Tasks = Record<string, { settings?: { uri?: string; request?: { headers?: Record<string, string> } }; type?: { settings?: { uri?: string; request?: { headers?: Record<string, string> } } } }>;
/**
 * A bare cast, so it fits scripts from `dbSearch`; an `acsSearch` script has no `runtime` and
 * would fail here.
 */
const tasksOf = (script: Record<string, unknown>) => (script.runtime as { tasks: Tasks }).tasks;

// The flag counts when it is literally true at the end of the path, and a missing level on the way
// reads as off instead of throwing.
test.each([
  [{ appConfigData: { member_features: { "ap3-db_course_search": true } } }, true],
  [{ appConfigData: { member_features: { "ap3-db_course_search": false } } }, false],
  [{ appConfigData: {} }, false],
  [{}, false],
])("the catalogue variant for %o: %s", (appConfigs, expected) => expect(isCatalogSearch(appConfigs)).toBe(expected));

test("the catalogue script gets the four absolute addresses, the plan as one segment, and sends the role", () => {
  const tasks = tasksOf(withServerAddresses(dbSearch("advisor"), "https://inst.example", "5"));
  expect([tasks.entity_filters!.settings!.uri, tasks.filter_api!.settings!.uri, tasks.entity_columns!.settings!.uri, tasks.add_course_to_term!.settings!.uri]).toEqual([
    "https://inst.example/api/v1/cat/course_search/fields/?application=ap",
    "https://inst.example/api/v1/cat/course_search/",
    "https://inst.example/api/v1/cat/course_search/columns/?application=ap",
    "https://inst.example/api/v1/ap3/studentplans/5/studentplanitems-infer-term/",
  ]);
  // a plan key that is not a whole number never reaches the path
  for (const key of ["5/../6", "..", "5?x=1", "5#a"]) expect(tasksOf(withServerAddresses(dbSearch("advisor"), "", key)).add_course_to_term!.settings!.uri).toBe("/api/v1/ap3/studentplans/-1/studentplanitems-infer-term/");
  // `withServerAddresses` replaces the `uri` alone, so the role header set by `dbSearch` must
  // still be there afterwards.
  expect(tasks.filter_api!.settings!.request!.headers).toEqual({ "user-mode": "advisor" });
  // Before the addresses are set, the add's path has no plan segment.
  expect(tasksOf(dbSearch("student")).add_course_to_term!.settings!.uri).toBe("/api/v1/ap3/studentplans/studentplanitems-infer-term/");
});

// The prefix depends on the number of terms: with one, the choice itself describes the action;
// with two, each title is the bare term name.
test.each([
  [[{ id: 3, name: "Fall" }], [{ value: 3, title: "Add Course(s) to Fall" }]],
  [[{ id: 3, name: "Fall" }, { id: 4, name: "Spring" }], [{ value: 3, title: "Fall" }, { value: 4, title: "Spring" }]],
  [[], []],
])("catalogue term choices of %o", (terms, expected) => expect(catalogTermChoices(terms)).toEqual(expected));

test("the keyword script: its server constant, term dropdown source, and the add record per selected course", () => {
  const script = acsSearch([{ id: 3, name: "Fall" }], "https://inst.example");
  expect(script.constants).toEqual({ "@server": "https://inst.example/api/v1" });
  // `acsSearch` builds its dropdown values itself instead of calling `keywordTermChoices`, so this
  // comparison keeps the two in step.
  expect((script.bucket as Record<string, { value?: unknown }>).term_dropdown_source!.value).toEqual(keywordTermChoices([{ id: 3, name: "Fall" }]));
  expect(keywordAddRecords([{ nk: "BIO 200" }], 3)).toEqual([{ kind: "Planned Course", met_aside_from_term: false, template_slot: null, course_nk: "BIO 200", term: 3 }]);
});

test("the bulk add's body: one planned course per selected row for the chosen term; none without rows", () => {
  // Numeric row ids 11 and 12 become the strings "11" and "12", while the term id 3 stays a
  // number, the same shape `rowAddRecord` gives.
  expect(bulkAddBody({ action_list: { action: 3, selections: [{ id: 11 }, { id: 12 }] } })).toEqual([
    { kind: "Planned Course", met_aside_from_term: false, course: "11", term: 3 },
    { kind: "Planned Course", met_aside_from_term: false, course: "12", term: 3 },
  ]);
  expect(bulkAddBody({})).toEqual([]);
});

test("a filter keeps only values worth sending; comboboxes offer several choices", () => {
  // Empty string, empty array, undefined and null are dropped, leaving `level` out of five
  // entries.
  expect(cleanFilter({ keyword: "", department: [], level: "200", absent: undefined, none: null })).toEqual({ level: "200" });
  // `multiple` is added next to the existing `a: 1`, and the text field does not gain a `settings`
  // object.
  expect(withMultipleChoice({ fields: [{ name: "d", render_type: "combobox", settings: { a: 1 } }, { name: "k", render_type: "text" }] })).toEqual({
    fields: [{ name: "d", render_type: "combobox", settings: { a: 1, multiple: true } }, { name: "k", render_type: "text" }],
  });
});

test("the add notices escape course titles and server messages; both appear for a partial add", () => {
  const showMarkup = vi.fn();
  showCourseAddNotices(
    { data: { success: [{ course_title: "<img src=x onerror=alert(1)>Bio", term_name: "Fall" }, { course_title: "Chem", term_name: "Fall" }], failures: [{ message: "<b>No</b> such course." }] } },
    { showMarkup },
  );
  // The strings are compared exactly, including the uneven spaces around the counts. The tags
  // arrive as entities because `showMarkup` is given markup, where a raw title would become an
  // element.
  expect(showMarkup.mock.calls).toEqual([
    ["success", "Successfully added&nbsp; 2 &nbsp;course(s)<ul><li>Successfully added&nbsp;&lt;img src=x onerror=alert(1)&gt;Bio&nbsp;to&nbsp;Fall</li><li>Successfully added&nbsp;Chem&nbsp;to&nbsp;Fall</li></ul>"],
    ["warning", "Failed to add&nbsp;1 &nbsp;course(s)<ul><li>&lt;b&gt;No&lt;/b&gt; such course.</li></ul>"],
  ]);
  // Without this reset the two earlier calls would fail the check that a reply with neither list
  // shows nothing.
  showMarkup.mockClear();
  showCourseAddNotices({ data: {} }, { showMarkup });
  expect(showMarkup).not.toHaveBeenCalled();
});
