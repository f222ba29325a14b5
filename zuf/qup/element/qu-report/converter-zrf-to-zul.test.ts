/*
 * Runs small report documents through the sanitizer and then the converter, and compares the
 * resulting runtime script: which tasks start and in what order, what the generated tasks hold,
 * and when the query funnel is added. Both steps run for real, so some expected values, such as
 * the title "Students" and the query narrative itself, come from the sanitizer and not from the
 * converter. The converter writes into the report record it is handed, which is why documents used
 * more than once are built by functions.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import { ConverterZRFToZUL, queryCommitFunnel } from "./converter-zrf-to-zul.ts";
import { ReportSanitizer } from "./report-sanitizer.ts";

type Dict = Record<string, unknown>;
const convert = (document: Dict) => new ConverterZRFToZUL().invoke(new ReportSanitizer().invoke(document));
const startupOf = (document: Dict) => convert(document).startup.map((reference) => reference.id);
const rows = [{ id: 1, department: "Biology" }];
const fields = { department: { title: "Department" } };

// Undoes the spy on `ess.send`, so that one test's warnings are not counted in another.
afterEach(() => vi.restoreAllMocks());

describe("the worked example", () => {
  const E = ["[invocation]{ /note }"];
  // Built anew for each call: a converted record holds generated tasks, and a second run over it
  // would take those for the document's own.
  const document = (): Dict => ({
    data: rows,
    metadata: {
      report: {
        narratives: { students: { render_type: "grid", fields } },
        generators: { query: { source: "/students/fields", assignment: ["/students"] } },
        events: { report_toolbar_actions: { "trigger-ended": E } },
        tasks: { initialize: { $is: "task", model: { $is: "reference", id: "data", path: "/value/report" } } },
      },
    },
  });

  // The startup list begins with the keys the tasks record had before anything was generated, here
  // only `initialize`. Event tasks are absent from it because they run when their event fires, not
  // at start.
  test("startup: data, the document's tasks, the narratives, front matter, report", () => {
    expect(startupOf(document())).toEqual(["data", "initialize", "students", "query", "front_matter", "report"]);
    expect(convert(document()).startup[0]).toEqual({ $is: "reference", id: "data" });
  });

  test("data, narrative, front matter, report and event tasks", () => {
    const { tasks } = convert(document());
    expect(tasks.data).toEqual({ $is: "task", initial_value: { report: rows } });
    expect(tasks.students).toMatchObject({ $is: "task", tags: ["narrative"], model: { $is: "reference", id: "data", path: "/value/report" }, settings: { id: "students", render_type: "grid", title: "Students" } });
    expect(tasks.query).toMatchObject({ tags: ["narrative"], settings: { render_type: "query", source: "query", fields } });
    // The query narrative's source is "query", while a bare list of rows yields the single source
    // "report". No list is found under that name, so the task gets an empty record as its first
    // value instead of a model.
    expect(tasks.query).not.toHaveProperty("model");
    expect(tasks.query!.initial_value).toEqual({});
    expect(tasks.front_matter).toMatchObject({ $is: "task", model: { title: "", level: 1 } });
    expect(tasks.report).toEqual({ $is: "task", model: null, settings: { disallow_dnd: false, toolbar_actions_left: [], toolbar_actions_right: [] } });
    expect(tasks["report_toolbar_actions-trigger-ended"]).toEqual({ $is: "task", success: E });
  });

  // The event id is joined from source and type, "query" and "commit-ended". The `fields` come
  // from the generator's source path, read within the narratives, and the single assignment path
  // becomes the last expression.
  test("the query commit funnel reads the initial rows, applies the committed query and assigns the result", () => {
    expect(convert(document()).tasks["query-commit-ended"]).toEqual({
      $is: "task",
      success: [
        {
          $is: "funnel",
          expressions: [
            "[read]{ /initialize/value }",
            { $is: "mutate", settings: { mutation_type: "table" }, type: { fields, mutations: { query_by: "[read]{ /query-commit-ended/value/value }" } } },
            "[assignment]{ /students }",
          ],
        },
      ],
    });
  });

  test("the document's own tasks record receives the generated tasks; its settings are copies", () => {
    const doc = new ReportSanitizer().invoke(document());
    const script = new ConverterZRFToZUL().invoke(doc);
    const report = (doc.metadata as Dict).report as Dict;
    // Identity matters here: the converter fills the record it was given, so the document
    // afterwards holds the generated tasks too.
    expect(script.tasks).toBe(report.tasks);
    // Settings are cloned, so a change made to them at run time does not reach the narrative in
    // the document.
    expect(script.tasks.students!.settings).not.toBe((report.narratives as Dict).students);
  });
});

describe("narrative models and document tasks", () => {
  // Leaves the `tasks` key out altogether when none are given, so that the converter has to start
  // from a record of its own.
  const withTasks = (tasks: Dict | undefined, data: unknown = rows, narrative: Dict = { render_type: "grid" }): Dict => ({ data, metadata: { report: { narratives: { students: narrative }, ...(tasks ? { tasks } : {}) } } });

  // A model is generated only where the source name leads to a list. A model in the document's own
  // task replaces the generated reference whole, so `{ fixed: true }` keeps no `id` or `path` from
  // it; a task without one keeps the reference.
  test.each<[string, Dict, unknown]>([
    ["a bare list and no source", withTasks(undefined), { $is: "reference", id: "data", path: "/value/report" }],
    ["a named source holding a list", withTasks(undefined, { people: rows }, { source: "people" }), { $is: "reference", id: "data", path: "/value/people" }],
    ["a source naming no list", withTasks(undefined, { people: rows }, { source: "missing" }), undefined],
    ["a source holding a record", withTasks(undefined, { report: { a: 1 } }), undefined],
    ["a document task with its own model", withTasks({ students: { model: { fixed: true } } }), { fixed: true }],
    ["a document task without a model", withTasks({ students: { success: ["x"] } }), { $is: "reference", id: "data", path: "/value/report" }],
  ])("%s", (_name, document, model) => {
    expect(convert(document).tasks.students!.model).toEqual(model);
  });

  // The generated task starts with the tag "narrative"; merging the document's task over it
  // replaces lists and does not join them.
  test("a document task whose tags lack narrative replaces the tag list", () => {
    expect(convert(withTasks({ students: { tags: ["other"] } })).tasks.students!.tags).toEqual(["other"]);
  });

  test("a document task named data is replaced; front_matter and report keep theirs and their place", () => {
    const { tasks, startup } = convert(withTasks({ report: { $is: "task", model: 1 }, data: { model: "mine" }, front_matter: { model: 2 } }));
    expect([tasks.data, tasks.report, tasks.front_matter]).toEqual([{ $is: "task", initial_value: { report: rows } }, { $is: "task", model: 1 }, { model: 2 }]);
    // "data" is put ahead of the document's keys and duplicates keep their first place: data,
    // report, data, front_matter, students, front_matter, report shrinks to these four.
    expect(startup.map((reference) => reference.id)).toEqual(["data", "report", "front_matter", "students"]);
  });

  test("without data there are no sources; without a tasks record the document receives none", () => {
    const doc = new ReportSanitizer().invoke({ metadata: { report: {} } });
    expect(new ConverterZRFToZUL().invoke(doc).tasks.data).toEqual({ $is: "task", initial_value: {} });
    expect((doc.metadata as Dict).report).not.toHaveProperty("tasks");
  });

  // No narratives are declared, so an event source need not name one. The key `model` is shared by
  // the source's events and never becomes a task itself.
  test("an event source's model goes to each of its event tasks, and a task of that name already given wins", () => {
    const { tasks } = convert({ metadata: { report: { events: { students: { model: { m: 1 }, "page-to-ended": ["a"], "sort-by-ended": ["b"] } }, tasks: { "students-sort-by-ended": { mine: true } } } } });
    expect(tasks["students-page-to-ended"]).toEqual({ $is: "task", model: { m: 1 }, success: ["a"] });
    expect(tasks["students-sort-by-ended"]).toEqual({ mine: true });
    expect(tasks).not.toHaveProperty("students-model");
  });
});

describe("when the query funnel is left out", () => {
  // An empty `initialize` record is enough, since the converter only asks whether the key exists.
  // Keys in `extra` replace those of the report whole.
  const base = (extra: Dict, narrativeFields: Dict = fields): Dict => ({
    metadata: { report: { narratives: { students: { fields: narrativeFields } }, generators: { query: { source: "/students/fields" } }, tasks: { initialize: {} }, ...extra } },
  });

  test.each<[string, Dict]>([
    ["the events already commit the query", base({ events: { query: { "commit-ended": ["mine"] } } })],
    ["the generator's fields are empty", base({}, {})],
  ])("%s", (_name, document) => {
    const task = convert(document).tasks["query-commit-ended"];
    expect(task === undefined || (task.success as unknown[])[0] === "mine").toBe(true);
  });

  // The tasks record stays in place but empty, so it is the missing key that stops the funnel.
  // Without initial rows, a commit would hand nothing to the assigned tasks.
  test("no initialize task: no funnel and one warning", () => {
    const send = vi.spyOn(ess, "send");
    const document = base({});
    delete (((document.metadata as Dict).report as Dict).tasks as Dict).initialize;
    expect(convert(document).tasks).not.toHaveProperty("query-commit-ended");
    expect(send.mock.calls.filter(([, status]) => status === "warning")).toHaveLength(1);
  });

  // The number and the empty text are dropped and the rest keep their order, after the read and
  // the table mutation that always lead the list.
  test("assignment entries that are not paths are skipped", () => {
    expect(queryCommitFunnel(fields, ["/a", 3, "", "/b"]).expressions).toEqual([expect.any(String), expect.any(Object), "[assignment]{ /a }", "[assignment]{ /b }"]);
  });
});
