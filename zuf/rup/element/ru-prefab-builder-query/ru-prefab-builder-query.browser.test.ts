/*
 * Runs the builder prefab inside a `ru-view`, works its controls and checks the model, the step
 * locks and the resulting page. Each test starts with `builder`, which mounts the view and waits
 * until the prefab has a model. The first test takes one query through the four steps; the others
 * cover saving, loading a saved record, records that hold no usable query, and an edit that
 * overtakes a waiting load. Much of the work is asynchronous, so awaited results are polled with
 * `eventually`, and calls that must not happen are checked after a fixed wait.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-builder-query.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

// Removing the body's children disconnects the mounted view, and restoring the mocks takes the
// `readQuery` spies off, so neither reaches the next test.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Parsed as markup, this text would create an image whose failing load sets `__pwned`; as plain
 * text it does nothing. It serves as a field name and as a query name.
 */
const hostile = '<img src=x onerror="window.__pwned=1">';
const CATALOGUE = [
  { name: "students", metadata: { fields: [{ name: "id" }, { name: "name" }, { name: hostile }] } },
  { name: "enrolments", metadata: { fields: [{ name: "student_id" }, { name: "term" }] } },
];

async function builder(script: AnyRecord = {}): Promise<El> {
  loadedTemplates("@tolvek-rup/ru-prefab-builder-query");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // The listener is added before the script is set, so the event can't be missed. Comparing the
  // first element of the path ignores the same event coming from elements nested in the view.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // A `database` entry in the caller's bucket replaces the default one whole, so `{ database: {}
  // }` starts without a catalogue.
  view.script = { system: { prefab: "@zup/builder-query" }, ...script, bucket: { database: { initial_value: CATALOGUE }, ...(script.bucket as AnyRecord) } };
  await ended;
  const prefab = view.querySelector<El>("ru-prefab-builder-query")!;
  await eventually(() => expect(prefab.model).toBeDefined());
  return prefab;
}

/**
 * Gives the locks in step order, so [false, true, true, false] means that just the two middle
 * steps are locked.
 */
const locks = (prefab: El) => ["pick_sources", "write_report", "add_filters", "review_summary"].map((value) => Boolean(prefab.querySelector<El>(`#view_selector__${value}`)!.locked));
const choose = (select: HTMLSelectElement, value: string) => {
  select.value = value;
  select.dispatchEvent(new Event("change", { bubbles: true }));
};
const selectStep = async (prefab: El, value: string) => {
  prefab.querySelector<El>("#view_selector__tab_group")!.value = value;
  await eventually(() => expect((prefab.instance("_screen") as El).activeState).toBe(value));
};

describe("query builder", () => {
  test("the steps open as the query grows: a base table opens Write Report, a report field opens Add Filters; names stay text", async () => {
    const prefab = await builder();
    expect(locks(prefab)).toEqual([false, true, true, false]);
    const base = () => prefab.querySelector<HTMLSelectElement>("#_base_table__select")!;
    // The tables are expected in alphabetical order, unlike in the catalogue.
    await eventually(() => expect([...base().options].map((option) => option.value)).toEqual(["", "enrolments", "students"]));
    choose(base(), "students");
    expect(locks(prefab)).toEqual([false, false, true, false]);
    prefab.querySelector<HTMLButtonElement>("#_add_join__button")!.click();
    choose(prefab.querySelector<HTMLSelectElement>("ru-builder-query-join select")!, "enrolments");
    expect(prefab.model.query.tables).toEqual(["students", "enrolments"]);
    await selectStep(prefab, "write_report");
    const boxes = () => [...prefab.querySelectorAll<HTMLInputElement>("#view_write_report input[type=checkbox]")];
    // Fields follow the query's tables, base table first, with values of the form table.field.
    expect(boxes().map((box) => box.value)).toEqual(["students.id", "students.name", `students.${hostile}`, "enrolments.student_id", "enrolments.term"]);
    boxes()[1]!.click();
    expect(locks(prefab)).toEqual([false, false, false, false]);
    // The second click clears the sole report field, which locks Add Filters again.
    boxes()[1]!.click();
    expect(locks(prefab)).toEqual([false, false, true, false]);
    boxes()[0]!.click();
    expect(prefab.model.query.report.fields).toEqual(["students.id"]);
    await selectStep(prefab, "add_filters");
    prefab.querySelector<HTMLButtonElement>("#_add_filter__button")!.click();
    const filter = prefab.querySelector<El>("ru-builder-query-filter")!;
    expect([...filter.querySelector<HTMLSelectElement>(".ru-query__filter-field")!.options].map((option) => option.value)).toContain("enrolments.term");
    // The row shows a blank field and value, but those are not stored until one of its controls
    // changes.
    expect(prefab.model.query.limit.filters).toEqual([{ index: 1, comparator: "=" }]);
    await selectStep(prefab, "review_summary");
    await eventually(() => expect(prefab.querySelector("#_query_text")!.textContent).toContain('"base_table": "students"'));
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    // the step items' own labels belong to the step bar's family and are checked there
    const checked = await axe.run({ include: [prefab], exclude: [["zu-step"]] } as axe.ElementContext);
    expect(checked.violations.map((violation) => violation.id)).toEqual([]);
  });

  test("Save Query sends the query under query_builder_json to create_query", async () => {
    const prefab = await builder();
    choose(prefab.querySelector<HTMLSelectElement>("#_base_table__select")!, "students");
    await selectStep(prefab, "review_summary");
    const sent = vi.fn();
    (prefab.instance("create_query") as El).addEventListener("output-changed", (event: Event) => sent((event as CustomEvent).detail?.value));
    prefab.querySelector<HTMLInputElement>("#_query_name")!.value = hostile;
    prefab.querySelector<HTMLButtonElement>("#_save_query__button")!.click();
    await eventually(() => expect(sent).toHaveBeenCalledWith(expect.objectContaining({ name: hostile, query_builder_json: expect.objectContaining({ base_table: "students" }) })));
  });

  test("a saved query is read once the catalogue is there; the summary shows the saved record", async () => {
    const prefab = await builder();
    const read = vi.spyOn(prefab.model, "readQuery");
    // The saved query has a base table and a report field, so after loading no step is locked.
    const saved = { id: 4, name: "By term", query_builder_json: { base_table: "students", joins: [{ index: 1, right_table: "enrolments" }], report: { fields: ["enrolments.term"] }, limit: { filters: [], algebra: "" } } };
    await (prefab.instance("query") as El).invoke(saved);
    await eventually(() => expect(read).toHaveBeenCalledTimes(1));
    await eventually(() => expect(prefab.querySelector<HTMLSelectElement>("#_base_table__select")!.value).toBe("students"));
    expect(locks(prefab)).toEqual([false, false, false, false]);
    expect(prefab.querySelector<El>("#view_selector__tab_group")!.value).toBe("pick_sources");
    expect(prefab.querySelector<El>("#_query_summary")!.input).toEqual(saved);
    // Leaves time for a second read, which would show up in the count below.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(read).toHaveBeenCalledTimes(1);
  });

  // In these cases there is no query object with content to read, yet the summary still has to
  // hold the record.
  test.each([
    ["without query_builder_json", { id: 5, name: "Old" }],
    ["with an empty query", { id: 6, name: "Empty", query_builder_json: {} }],
    ["with a query that is text", { id: 7, name: "Text", query_builder_json: '{"base_table":"students"}' }],
  ])("a saved record %s loads nothing but fills the summary", async (_name, saved) => {
    const prefab = await builder();
    const read = vi.spyOn(prefab.model, "readQuery");
    await (prefab.instance("query") as El).invoke(saved);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(read).not.toHaveBeenCalled();
    expect(prefab.querySelector<El>("#view_selector__tab_group")!.value).toBe("pick_sources");
    expect(prefab.querySelector<El>("#_query_summary")!.input).toEqual(saved);
  });

  test("a saved query waiting for its catalogue is dropped when the user edits first", async () => {
    const prefab = await builder({ bucket: { database: {} } });
    const read = vi.spyOn(prefab.model, "readQuery");
    await (prefab.instance("query") as El).invoke({ query_builder_json: { base_table: "students" } });
    // The dispatched event is not trusted, so the step's input listener ignores it; the select's
    // own change handler reaches `stopLoading` through `edited`. The blank option exists even
    // without a catalogue.
    choose(prefab.querySelector<HTMLSelectElement>("#_base_table__select")!, "");
    await (prefab.instance("database") as El).invoke(CATALOGUE);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(read).not.toHaveBeenCalled();
  });
});
