/*
 * Exercises the query model without a DOM tree, against a stub prefab that answers gid lookups
 * from a plain table. The table is read on every lookup, so a test can replace an entry midway to
 * imitate a catalogue arriving or a choice being cleared. The groups cover the option lists
 * derived from the catalogue, the locks on the steps, and the loading of a saved query, where fake
 * timers drive the polling.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QueryBuilderModel, freshQuery, savedQueryOf, type QueryBuilderPrefab } from "./query-builder-model.js";

type AnyRecord = Record<string, unknown>;
/**
 * Upper and lower case are mixed and the order is not alphabetical, so sorting and catalogue order
 * can be told apart. Of the eight entries seven are usable; "__proto__" is dropped as an unsafe
 * key.
 */
const CATALOGUE = [
  { name: "beta", metadata: { fields: [{ name: "id" }, { name: "score" }] } },
  { name: "Alpha", metadata: { fields: [{ name: "id" }, { name: "name" }] } },
  { name: "gamma", metadata: { fields: [{ name: "term" }] } },
  { name: "a", metadata: { fields: [{ name: "x" }] } },
  { name: "b", metadata: { fields: [{ name: "y" }] } },
  { name: "c", metadata: { fields: [{ name: "z" }] } },
  { name: "d", metadata: { fields: [{ name: "w" }] } },
  { name: "__proto__", metadata: { fields: [{ name: "p" }] } },
];

/**
 * Entries in `instances` replace the defaults of the same gid. Both step selectors start locked,
 * so an unlocked one shows that the model acted.
 */
function setup(instances: Record<string, AnyRecord[]> = {}) {
  const elements = new Map<string, HTMLElement>();
  const lock = (id: string, locked: boolean) => elements.set(id, { localName: "zu-step", locked } as unknown as HTMLElement);
  lock("view_selector__write_report", true);
  lock("view_selector__add_filters", true);
  const table: Record<string, AnyRecord[]> = { database: [{ output: CATALOGUE }], _base_table__select: [{ value: "" }], ...instances };
  const prefab: QueryBuilderPrefab = { instances: (gid) => (table[gid] ?? []) as (Element & AnyRecord)[], activateView: vi.fn() };
  return { model: new QueryBuilderModel("ns", elements, prefab), table, elements, prefab };
}
const locked = (elements: Map<string, HTMLElement>, id: string) => (elements.get(id) as unknown as { locked: boolean }).locked;

describe("query model definitions", () => {
  test("tableDef sorts the catalogue's names without case; fieldsDef titles carry the table; unsafe names are left out", () => {
    const { model } = setup();
    // Names are compared in lower case, which puts "Alpha" between "a" and "b".
    expect(model.createTableDef().map((option) => option.value)).toEqual(["a", "Alpha", "b", "beta", "c", "d", "gamma"]);
    const fields = model.createFieldsDef() as AnyRecord;
    expect(fields.beta).toEqual([{ value: "beta.id", title: "beta.id" }, { value: "beta.score", title: "beta.score" }]);
    // Reading `fields.__proto__` would find the inherited prototype, so the test asks for an own
    // property.
    expect(Object.hasOwn(fields, "__proto__")).toBe(false);
  });

  test.each([
    ["no database instance", {}],
    ["a catalogue that is no list", { database: [{ output: { tables: [] } }] }],
  ])("%s: empty definitions, and the previous ones stay", (_name, instances) => {
    const { model, table } = setup();
    // Fills `tableDef` with seven options first. Once the catalogue is gone, the create methods
    // return an empty list before they assign anything, so the earlier options remain.
    model.createTableDef();
    Object.assign(table, { database: [] }, instances);
    expect([model.createTableDef(), model.createFieldsDef(), model.createTableFields()]).toEqual([[], [], []]);
    expect(model.tableDef).toHaveLength(7);
  });

  test("tables in use: the select's base table, then each non-empty join's right table once", () => {
    const filter = { tableDef: undefined, fieldsDef: undefined };
    const join = { fieldsDef: undefined };
    const repeat = { input: undefined };
    const { model } = setup({ _base_table__select: [{ value: "a" }], _source__build_query_filter: [filter], _source__build_query_join: [join], _report_fields__repeat: [repeat] });
    // The select says "a" and the query says "gamma"; the select wins, so "gamma" is not in use.
    // The empty join is skipped, and the join back to "a" counts as a join but adds no second
    // name.
    model.query = { ...freshQuery(), base_table: "gamma", joins: [{ right_table: "b" }, {}, { right_table: "a" }, { right_table: "c" }] };
    model.updateDefinitions();
    expect(model.query.tables).toEqual(["a", "b", "c"]);
    expect(model.uniqueJoinTables()).toEqual({ a: "a", b: "b", c: "c" });
    expect(model.joinTables()).toHaveLength(3);
    expect((filter.tableDef as unknown as { value: string }[]).map((option) => option.value)).toEqual(["a", "b", "c"]);
    // The filter's tables are narrowed to those in use, but its field map still covers all seven
    // catalogue tables.
    expect(Object.keys(filter.fieldsDef as unknown as AnyRecord)).toHaveLength(7);
    expect(join.fieldsDef).toBe(model.fieldsDef);
    // Titles here are the bare field names because the table is already the heading of the group;
    // the values keep the table prefix.
    expect(repeat.input).toEqual({ a: { title: "a", fields: [{ value: "a.x", title: "x" }] }, b: { title: "b", fields: [{ value: "b.y", title: "y" }] }, c: { title: "c", fields: [{ value: "c.z", title: "z" }] } });
    expect(model.createAvailableFields().map((option) => option.value)).toEqual(["a.x", "b.y", "c.z"]);
    // A record is read by its values, and the result follows the catalogue's order: "d" is passed
    // first, yet "a.x" comes out first.
    expect(model.createAvailableFields({ one: "d", two: "a" }).map((option) => option.value)).toEqual(["a.x", "d.w"]);
  });

  test("newIndex counts filters and joins apart, from 1", () => {
    const { model } = setup();
    expect([model.newIndex("filter"), model.newIndex("filter"), model.newIndex("join")]).toEqual([1, 2, 1]);
  });
});

describe("step locks", () => {
  // The columns are the select's base table, the query's base table, the checkbox group's values,
  // and the expected locks of Write Report and Add Filters.
  test.each([
    ["nothing chosen", "", undefined, undefined, [true, true]],
    ["a base table chosen", "a", undefined, undefined, [false, true]],
    ["a base table in the query only", "", "a", undefined, [false, true]],
    ["report fields chosen", "a", undefined, ["a.x"], [false, false]],
    ["every report field cleared (an empty list counts)", "a", undefined, [], [false, true]],
  ])("%s", (_name, base, queryBase, values, expected) => {
    // Undefined values mean that no checkbox group exists, and the model then falls back to the
    // query's own report fields. An empty list is a group with nothing ticked.
    const { model, elements } = setup({ _base_table__select: [{ value: base }], _report_fields__checkbox_group: values === undefined ? [] : [{ values }] });
    if (queryBase) model.query.base_table = queryBase;
    model.reconcilePermissions();
    expect([locked(elements, "view_selector__write_report"), locked(elements, "view_selector__add_filters")]).toEqual(expected);
  });

  test("Write Report is never locked again; Add Filters follows the query's fields without a checkbox group", () => {
    const { model, elements, table } = setup({ _base_table__select: [{ value: "a" }] });
    model.reconcilePermissions();
    // Clearing the base table would lock Write Report again if the lock were recomputed both ways;
    // the model only ever sets it to false.
    table._base_table__select = [{ value: "" }];
    model.query.report.fields = ["a.x"];
    model.reconcilePermissions();
    expect([locked(elements, "view_selector__write_report"), locked(elements, "view_selector__add_filters")]).toEqual([false, false]);
  });
});

describe("saved queries", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    [{ name: "x" }, {}],
    [{ query_builder_json: "{}" }, {}],
    [{ query_builder_json: { base_table: "a" } }, { base_table: "a" }],
    [null, {}],
  ])("the query of %j is %j", (saved, query) => expect(savedQueryOf(saved)).toEqual(query));

  test("an empty query loads nothing", () => {
    const { model, prefab } = setup();
    model.loadQuery({});
    expect(model.wasLoaded).toBe(false);
    expect(prefab.activateView).not.toHaveBeenCalled();
  });

  test("a saved query waits for the catalogue and the step elements, is read once, and a copy is kept", () => {
    // One undefined step tag is enough to hold the query back, and the catalogue is missing as
    // well.
    vi.stubGlobal("customElements", { get: (tag: string) => (tag === "ru-builder-view-pick-sources" ? undefined : class {}) });
    const { model, elements, table } = setup({ database: [] });
    // Derives each tag from its id: "view_write_report" becomes "ru-builder-view-write-report".
    for (const id of ["view_review_summary", "view_write_report", "view_add_filters"]) elements.set(id, { localName: id.replace("view_", "ru-builder-view-").replaceAll("_", "-") } as unknown as HTMLElement);
    elements.set("view_pick_sources", { localName: "ru-builder-view-pick-sources" } as unknown as HTMLElement);
    const saved = { base_table: "a", report: { fields: ["a.x"] } };
    const read = vi.spyOn(model, "readQuery");
    model.loadQuery(saved);
    // The model checks every 100 ms, so five checks pass here without success.
    vi.advanceTimersByTime(500);
    expect(read).not.toHaveBeenCalled();
    table.database = [{ output: CATALOGUE }];
    vi.stubGlobal("customElements", { get: () => class {} });
    // The next check falls at 600 ms, inside this step, and finds both conditions met. Applying
    // the query clears the interval, so the later 5 seconds bring no second read.
    vi.advanceTimersByTime(150);
    expect(read).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(read).toHaveBeenCalledTimes(1);
    expect(model.query.base_table).toBe("a");
    // The saved query has no `limit`; it is filled in from a fresh query.
    expect(model.query.limit).toEqual({ filters: [], algebra: "" });
    // The model works on a deep copy, so adding a field does not reach the saved record.
    model.query.report.fields.push("a.y");
    expect(saved.report.fields).toEqual(["a.x"]);
    vi.unstubAllGlobals();
  });

  test("user input or leaving stops a waiting query", () => {
    const { model } = setup({ database: [] });
    const read = vi.spyOn(model, "readQuery");
    model.loadQuery({ base_table: "a" });
    model.stopLoading();
    // An unanswered wait gives up after 100 checks of 100 ms, that is 10 seconds, so 20 seconds
    // spans it whole.
    vi.advanceTimersByTime(20000);
    expect(read).not.toHaveBeenCalled();
  });
});
