/*
 * Checks the report model by feeding it small course documents and reading back the record an
 * element would render. Documents pass through the model's own sanitizer and converter before they
 * are computed, so expectations here also depend on the defaults filled in there. Tests process a
 * document first, then invoke tasks by id, since before processing the model finds no task to
 * invoke. A counter behind the view stands in for rendering and shows which paths ask for an
 * update and which stop early.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import { ReportModel } from "./report-model.ts";

type Dict = Record<string, unknown>;

/**
 * The two Biology rows surround the Mathematics row, so filtering for "bio" must give ids 1 and 3,
 * and clearing the filter must bring back 1, 2, 3 in this order. The documents share this list;
 * the model works on its own copy.
 */
const rows = [
  { id: 1, title: "Cell Biology I", department: "Biology", credits: 3 },
  { id: 2, title: "Calculus I", department: "Mathematics", credits: 4 },
  { id: 3, title: "Genetics I", department: "Biology", credits: 2 },
];
const fields = { title: { title: "Title" }, department: { title: "Department" }, credits: { title: "Credits", render_type: "number" } };

/**
 * `extra` is spread last at report level and replaces whole entries. Passing `tasks` therefore
 * drops the default `initialize` reference to the data instead of adding to it.
 */
function courses(extra: Dict = {}): Dict {
  return {
    data: rows,
    metadata: {
      report: {
        front_matter: { title: "Courses" },
        narratives: { students: { render_type: "grid", fields } },
        generators: { query: { source: "/students/fields", assignment: ["/students"] } },
        tasks: { initialize: { $is: "task", model: { $is: "reference", id: "data", path: "/value/report" } } },
        ...extra,
      },
    },
  };
}

function model(): { model: ReportModel; renders: () => number } {
  let count = 0;
  // The view needs nothing but `requestUpdate`, so counting its calls counts the requested
  // renders.
  const made = new ReportModel("report-ns", { requestUpdate: () => void count++ });
  return { model: made, renders: () => count };
}

// Removes the spy on `ess.send`, so warnings counted in one test do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe("before and after processing", () => {
  test("before any processing the record is the empty report", () => {
    expect(model().model.generateReportModel()).toEqual({ report: { settings: { disallow_dnd: false }, toolbar_actions_left: [], toolbar_actions_right: [] }, front_matter: undefined, data: {}, narratives: {} });
  });

  test("processing copies the document, computes it and renders the narratives in startup order", async () => {
    const { model: m, renders } = model();
    const document = courses();
    await m.processZRF(document);
    const record = m.generateReportModel();
    // `data` and `initialize` are in the startup order too, as the id list below shows, but they
    // do not appear among the narratives.
    expect(Object.keys(record.narratives)).toEqual(["students", "query"]);
    expect(record.data.students).toEqual(rows);
    // the query block starts from an empty query, so its builder shows
    expect(record.data.query).toEqual({});
    expect(record.narratives.students).toMatchObject({ id: "students", title: "Students", source: "report" });
    expect(record.front_matter).toMatchObject({ title: "Courses", level: 1 });
    expect(m.narrativeIds).toEqual(["data", "initialize", "students", "query", "front_matter", "report"]);
    // This document defines no `report-initialize-ended` event, so the startup invocation returns
    // early and the one render comes from the end of processing. Had the task existed, it would
    // have asked for a render of its own.
    expect(renders()).toBe(1);
    expect(m.active).not.toBe(document);
    // The sanitizer writes the generated query narrative into the document it is given; its
    // absence here proves that it worked on the copy.
    expect(document.metadata).not.toHaveProperty("report.narratives.query");
  });

  // A missing document is a normal state and stays silent, while a value of the wrong kind is
  // reported once. Both still end in one render of the empty report.
  test.each<[string, unknown, number]>([
    ["a missing document", undefined, 0],
    ["a list", [1, 2], 1],
    ["a text", "report", 1],
  ])("%s renders the empty report (warnings: %#)", async (_name, document, warnings) => {
    const send = vi.spyOn(ess, "send");
    const { model: m, renders } = model();
    await m.processZRF(document);
    expect([m.active, m.generateReportModel().narratives, renders()]).toEqual([undefined, {}, 1]);
    expect(send.mock.calls.filter(([, status]) => status === "warning")).toHaveLength(warnings);
  });

  test("a failing computation rejects, keeps the new runtime and asks for no render", async () => {
    const { model: m, renders } = model();
    await expect(m.processZRF(courses({ tasks: { broken: { $is: "no_such_kind" } } }))).rejects.toBeDefined();
    // Computing comes before the startup task and the update request, so a rejection skips both.
    expect(renders()).toBe(0);
  });

  test("report-initialize-ended from the events runs after every processing", async () => {
    const { model: m } = model();
    // The event source and the event name join to the task id `report-initialize-ended`. The model
    // invokes it with an empty record, which the assignment writes to `/students`; hence the `{}`
    // expected below.
    await m.processZRF(courses({ events: { report: { "initialize-ended": ["[assignment]{ /students }"] } }, tasks: { initialize: { $is: "task" } } }));
    expect(m.generateReportModel().data.students).toEqual({});
  });
});

describe("task invocation", () => {
  test("a committed query filters the initial rows into the assigned narrative", async () => {
    const { model: m, renders } = model();
    await m.processZRF(courses());
    // "bio" matches "Biology", so the comparator accepts part of a text and ignores case.
    const query = { operator: "and", conditions: [{ field: "department", comparator: "like", value: "bio" }] };
    await m.invokeTaskOnReport("query-commit-ended", { value: { value: query } });
    expect((m.generateReportModel().data.students as Dict[]).map((row) => row.id)).toEqual([1, 3]);
    // With no conditions the three rows return, which shows that filtering starts from the initial
    // rows and not from the last result. Processing and two invocations add up to three renders.
    await m.invokeTaskOnReport("query-commit-ended", { value: { value: { operator: "and", conditions: [] } } });
    expect((m.generateReportModel().data.students as Dict[]).map((row) => row.id)).toEqual([1, 2, 3]);
    expect(renders()).toBe(3);
  });

  // Null and missing are treated alike for both entries: each becomes an empty record before it
  // reaches the task or its settings.
  test.each<[string, Dict, unknown, unknown]>([
    ["a value and a title", { value: 5, title: "T" }, 5, "T"],
    ["no value and no title", {}, {}, {}],
    ["null value and title", { value: null, title: null }, {}, {}],
  ])("%s: invoked with the value, the title injected", async (_name, event, value, title) => {
    const { model: m } = model();
    // An empty event list still creates the task, with no step that could change the value it was
    // invoked with, so `value()` returns that input.
    await m.processZRF(courses({ events: { report_toolbar_actions: { "trigger-ended": [] } } }));
    await m.invokeTaskOnReport("report_toolbar_actions-trigger-ended", event);
    const instance = m.runtime.workspace.queryInstance("report_toolbar_actions-trigger-ended")!;
    expect([instance.value(), instance.settings().narrative]).toEqual([value, { title }]);
  });

  test("an unknown task does nothing and asks for no render", async () => {
    const { model: m, renders } = model();
    await m.processZRF(courses());
    await m.invokeTaskOnReport("nothing-here", { value: 1 });
    expect(renders()).toBe(1);
  });

  test("a failing task rejects before its settings are injected and before a render", async () => {
    const { model: m, renders } = model();
    // Processing succeeds although the step kind is unknown: a step under `events` fails when its
    // task is invoked, unlike the broken startup task above.
    await m.processZRF(courses({ events: { report_toolbar_actions: { "trigger-ended": [{ $is: "no_such_kind" }] } } }));
    await expect(m.invokeTaskOnReport("report_toolbar_actions-trigger-ended", { value: 1, title: "T" })).rejects.toThrow();
    expect(m.runtime.workspace.queryInstance("report_toolbar_actions-trigger-ended")!.settings()).not.toHaveProperty("narrative");
    expect(renders()).toBe(1);
  });

  test("row texts are data: a view-language form inside a row is never worked out", async () => {
    const { model: m } = model();
    // These texts use the same bracket form as the event assignment above. If the title were
    // worked out, it would read "Courses" from the front matter and the comparison would fail.
    const hostile = { id: 9, title: "[read]{ /front_matter/value/title }", department: "[invocation]{ /report }" };
    const document = courses();
    document.data = [hostile];
    await m.processZRF(document);
    expect(m.generateReportModel().data.students).toEqual([hostile]);
  });
});

describe("values and records", () => {
  // A record is unwrapped if "-" is its sole key; a second key makes "-" ordinary data, and the
  // record comes back whole.
  test.each<[unknown, unknown]>([
    [{ "-": 7 }, 7],
    [{ "-": 7, other: 1 }, { "-": 7, other: 1 }],
    [null, null],
    [undefined, undefined],
    [[1], [1]],
  ])("%j is read as %j", (value, expected) => {
    expect(model().model._unwrapNarrativeValue(value)).toEqual(expected);
  });

  test("removeTasks drops tasks one level deep and leaves its argument alone", () => {
    // The inner `tasks: 2` belongs to a narrative and must survive, as removal looks at the top
    // level alone.
    const report = { tasks: { a: 1 }, narratives: { n: { tasks: 2 } } };
    expect(model().model.removeTasks(report)).toEqual({ narratives: { n: { tasks: 2 } } });
    expect(report).toHaveProperty("tasks");
  });

  test("the constants name the default source and the narrative tag", () => {
    expect(ReportModel.constants).toEqual({ defaultDataSource: "report", narrativeTaskTag: "narrative" });
  });
});
