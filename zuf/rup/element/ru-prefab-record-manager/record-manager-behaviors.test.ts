/*
 * Pins down the pure functions that turn a record manager's page script into a fuller one, without
 * mounting an element. Small builders make page scripts around one io, `clubs`; a behaviour
 * function extends the script, and the tests read back its ios, actions, types and route plans.
 * The REST behaviour comes first where behaviours are combined, because the name of its reading io
 * is passed on to the others. The last group checks the helpers for state, filter and sort.
 */
import { describe, expect, test } from "vitest";
import {
  ACTIONS_TYPE,
  calculateNewStateOfPrefab,
  cleanFilter,
  filterBehavior,
  filterIsActive,
  paginationBehavior,
  requestedVerbs,
  restBehavior,
  restSettings,
  sortBehavior,
  sortParams,
} from "./record-manager-behaviors.ts";

type AnyRecord = Record<string, any>;

// the outcomes read as plain records
const restOf = restBehavior as (script: AnyRecord) => AnyRecord;
const paginate = paginationBehavior as (script: AnyRecord, read?: string) => AnyRecord;
const U = "/api/v1/demo/clubs/";
/**
 * `rest` lands in the io's `$configure.rest`, while `extra` is spread last at the top level and so
 * would replace `behavior` or `io` whole if it named them.
 */
const page = (rest: AnyRecord = {}, extra: AnyRecord = {}): AnyRecord => ({ behavior: { rest: ["clubs"] }, io: { clubs: { uri: U, $configure: { rest } } }, ...extra });

describe("REST settings", () => {
  // Legacy keys are applied after the new ones, and within one setting the first legacy name found
  // wins. With `recordNavigationKey: "slug"` and `recordId: "pk"` the search stops at the first,
  // giving "slug".
  test.each([
    ["defaults", {}, {}, { aesthetic: "tasks_menu", record_navigation_key: "id", requested_verbs: "crude", record_view_name_key: ".title", record_name: "Record", record_ref: "" }],
    ["verbs lower-cased", { requested_verbs: "CRUDE" }, {}, { requested_verbs: "crude" }],
    ["a leading dot added", { record_view_name_key: "name" }, {}, { record_view_name_key: ".name" }],
    ["recordId names the key", { recordId: "pk" }, {}, { record_navigation_key: "pk" }],
    ["recordNavigationKey before recordId", { recordNavigationKey: "slug", recordId: "pk" }, {}, { record_navigation_key: "slug" }],
    ["requestId last", { requestId: "rid" }, {}, { record_navigation_key: "rid" }],
    ["legacy base, verbs, name, view key", { recordBaseURI: "#/x", requestedVerbs: "R", recordName: "Club", recordViewNameKey: "name" }, {}, { record_base_uri: "#/x", requested_verbs: "r", record_name: "Club", record_view_name_key: ".name" }],
    ["$configure.rest over $additional", { record_name: "Club" }, { record_name: "Item", uri_scheme: "parent-child" }, { record_name: "Club", uri_scheme: "parent-child" }],
  ])("%s", (_name, rest, additional, expected) => {
    // Matches partially, so a row lists just the settings it is about; the others keep their
    // defaults unchecked.
    expect(restSettings({ uri: U, $configure: { rest }, $additional: additional })).toMatchObject(expected);
  });

  // The result follows the fixed verb order and not the order of the letters: "ed" gives delete
  // before edit. Each verb is found by its first letter, so all five need different initials.
  test.each([
    ["cr", ["create", "read"]],
    ["crude", ["create", "read", "update", "delete", "edit"]],
    ["ed", ["delete", "edit"]],
    ["", []],
  ])("letters %j ask for %j", (letters, verbs) => expect(requestedVerbs(letters)).toEqual(verbs));
});

describe("REST behaviour", () => {
  // The prototype case matters because looking up `__proto__` on a plain object yields an object
  // and not undefined, so a mere existence check would accept it as an io.
  test.each([
    ["no behavior", { io: { clubs: { uri: U } } }],
    ["an io the script does not declare", { behavior: { rest: ["missing"] }, io: {} }],
    ["a prototype key", { behavior: { rest: ["__proto__"] }, io: {} }],
  ])("%s adds nothing", (_name, script) => {
    // Passes a copy, so that a change made in place shows up as a difference from the untouched
    // `script`.
    const out = restOf(structuredClone(script));
    expect([out.script, out.read, out.routes]).toEqual([script, undefined, {}]);
  });

  test("the list is read at start by read_<io>, and the REST io re-reads it; the page's script is not changed", () => {
    const script = page({ requested_verbs: "r" });
    const before = structuredClone(script);
    const { script: out, read } = restOf(script);
    expect(script).toEqual(before);
    expect(read).toBe("read_clubs");
    expect(out.io.read_clubs).toMatchObject({ uri: U, method: "get", manual: true, allowFail: true, $done: ["=>> prefab:__onRecordsRead <-< read_clubs"], $error: ["=>> prefab:__onRecordsFailed <-< read_clubs"] });
    // The REST io keeps its `uri` because the additions are laid over the page's own entry. Its
    // `$finish` starts the read again, so invoking `clubs` refreshes the list.
    expect(out.io.clubs).toMatchObject({ uri: U, $is: "memory", $finish: ["(( read_clubs ))"] });
    expect(out.life_cycle.initialize.$do).toEqual(["(( read_clubs ))"]);
  });

  // A read task is titled by the view name key, here the default ".title", while the others join
  // verb and record name. "cards" has no widget set, so no verb is taken up although "crude" asks
  // for all five.
  test.each([
    ["tasks_menu", "cr", { create_record: ["records", "none", "Create Record"], read_record: ["record_row", "singular", ".title"] }],
    ["tasks_menu", "ude", { update_record: ["record_row_menu", "singular", "Update Record"], delete_record: ["record_row_menu", "singular", "Delete Record"], edit_record: ["record_row_menu", "singular", "Edit Record"] }],
    ["tasks", "crude", { create_record: ["records", "none", "Create Record"], read_record: ["record_row", "singular", ".title"], update_record: ["record_row_tasks", "singular", "Update Record"], delete_record: ["record_row_tasks", "singular", "Delete Record"], edit_record: ["record_row_tasks", "singular", "Edit Record"] }],
    ["cards", "crude", {}],
  ])("aesthetic %s with verbs %j", (aesthetic, verbs, expected) => {
    const { script } = restOf(page({ aesthetic, requested_verbs: verbs }));
    // Reduces each action to region, task and title, in the order the expected rows use.
    const actions = Object.fromEntries(Object.entries(script.action ?? {}).map(([name, a]: [string, any]) => [name, [a.region, a.task, a.widget.title]]));
    expect(actions).toEqual(expected);
  });

  test.each([
    ["tasks_menu", "create", { $is: "link", icon: "link" }],
    ["tasks", "create", { $is: "button", icon: "plus" }],
    ["tasks", "update", { $is: "button", icon: "edit", kind: "icon", layout: "icon" }],
    ["tasks", "delete", { $is: "button", icon: "trash", kind: "icon", layout: "icon" }],
    ["tasks", "edit", { $is: "button", icon: "link" }],
  ])("%s %s widget", (aesthetic, verb, widget) => {
    // No verbs are given here, so the default "crude" applies and an action exists for whichever
    // verb the row names.
    expect(restOf(page({ aesthetic })).script.action[`${verb}_record`].widget).toMatchObject(widget);
  });

  // An unset `record_base_uri` equals the default text and is turned into an empty base, which the
  // route plan reads as the current hash without its last segment. A given base such as "#/clubs"
  // passes through unchanged.
  test.each([
    ["single-record", {}, { verb: "update", base: "", scheme: "single-record", navigationKey: "id", recordRef: "", qualifier: "" }],
    ["parent-child", { uri_scheme: "parent-child", record_base_uri: "#/clubs" }, { verb: "update", base: "#/clubs", scheme: "parent-child" }],
    ["key from record_ref", { record_ref: "{ .slug }" }, { recordRef: "{ .slug }" }],
    ["recordId pk", { recordId: "pk" }, { navigationKey: "pk" }],
  ])("the update route plan: %s", (_name, rest, plan) => {
    expect(restOf(page(rest)).routes.update).toMatchObject(plan);
  });

  // Delete is the one verb whose handling depends on the aesthetic: "tasks_menu" follows a route
  // like the other verbs, while "tasks" asks for confirmation and gets an io of its own, named
  // after the REST io.
  test("create goes to the key new; tasks run the prefab's route, the tasks delete its confirmed request", () => {
    const menu = restOf(page());
    expect(menu.routes.create?.fixedKey).toBe("new");
    expect(menu.script.action.delete_record.$do).toEqual(["=>> prefab:followRecordRoute <-< delete_record"]);
    expect(menu.deleteIo).toBeUndefined();
    const tasks = restOf(page({ aesthetic: "tasks" }));
    expect(tasks.script.action.delete_record.$do).toEqual(["=>> prefab:confirmDeleteRecord <-< delete_record"]);
    expect(tasks.deleteIo).toBe("delete_clubs");
    expect(tasks.script.io.delete_clubs).toMatchObject({ uri: U, method: "delete", manual: true, allowFail: true, $done: ["=>> prefab:__onRecordDeleted <-< delete_clubs"] });
  });

  test.each([
    ["update, delete and edit in tasks: one actions column", { aesthetic: "tasks", requested_verbs: "ude" }, 1],
    ["only create and read in tasks: none", { aesthetic: "tasks", requested_verbs: "cr" }, 0],
    ["tasks_menu: the page's own columns", { requested_verbs: "crude" }, 0],
  ])("%s", (_name, rest, columns) => {
    // The page already mixes in the actions type by hand. The reference must therefore stay single
    // when the behaviour adds the column, and remain in place when it does not.
    const { script } = restOf(page(rest, { type: { records_type: { properties: { name: { name: "name" } }, $mixin: [`#/type/${ACTIONS_TYPE}`] } } }));
    const mixins = (script.type.records_type.$mixin as string[]).filter((ref) => ref === `#/type/${ACTIONS_TYPE}`);
    expect(mixins).toHaveLength(1);
    // The reference alone declares nothing; the type itself appears just when "tasks" is combined
    // with update, delete or edit.
    expect(script.type[ACTIONS_TYPE] !== undefined).toBe(columns === 1);
    if (columns) expect(script.type[ACTIONS_TYPE].properties.actions).toMatchObject({ $region: "record_row_tasks", render_type: "tasks", sortable: false, order: 9999 });
  });
});

describe("pagination, filter and sort behaviours", () => {
  // Without an argument `$configure` is left out altogether, which is a different case from a
  // configuration that holds an unusable value.
  const paged = (pagination?: unknown): AnyRecord => ({ behavior: { pagination: ["clubs"] }, io: { clubs: { uri: U, ...(pagination !== undefined && { $configure: { pagination } }) } } });

  // Absence means "indeterminate", but a value that is present must be a record with a known kind.
  // The bare text "determinate" is no record, so its kind is undefined and the behaviour declines.
  test.each([
    ["no $configure.pagination", undefined, "indeterminate"],
    ["kind indeterminate written out", { kind: "indeterminate" }, "indeterminate"],
    ["kind determinate", { kind: "determinate" }, "determinate"],
    ["another kind", { kind: "client" }, undefined],
    ["a pagination that is no record", "determinate", undefined],
  ])("%s", (_name, pagination, kind) => {
    const out = paginate(paged(pagination));
    expect(out.kind).toBe(kind);
    // A declined pagination hands the script back without bindings or handlers, so there is
    // nothing further to check.
    if (!kind) return expect(out.script).toEqual(paged(pagination));
    expect(out.read).toBe("clubs");
    expect(out.script.life_cycle.initialize).toEqual({ $do: [`=>> prefab:__usePagination <-< ${kind}`], $bindings: ["_records_grid_pagination:jump-to-ended =>> prefab:invokeLink"] });
    expect(out.script.io.clubs.$done).toEqual(["=>> prefab:__onPageRead <-< clubs"]);
  });

  // Both behaviours name `clubs`, yet the page handler must sit on the io that does the reading.
  // The REST outcome's `read` is passed on for that, and the order shows the list handler running
  // before the page handler is added behind it.
  test("with a REST behaviour the reading io is read_<io>", () => {
    const { script, read } = restOf({ ...paged(), behavior: { rest: ["clubs"], pagination: ["clubs"] } });
    const out = paginate(script, read);
    expect(out.read).toBe("read_clubs");
    expect(out.script.io.read_clubs.$done).toEqual(["=>> prefab:__onRecordsRead <-< read_clubs", "=>> prefab:__onPageRead <-< read_clubs"]);
  });

  // These two leave the script as it is and report the io to read through. A REST read name takes
  // precedence over the behaviour's own io, and an undeclared io yields no name.
  test.each([
    ["filter", filterBehavior],
    ["sort", sortBehavior],
  ])("%s: the reading io, or nothing for an undeclared io", (kind, behavior) => {
    expect(behavior({ behavior: { [kind]: ["clubs"] }, io: { clubs: { uri: U } } }).read).toBe("clubs");
    expect(behavior({ behavior: { [kind]: ["clubs"] }, io: { clubs: { uri: U } } }, "read_clubs").read).toBe("read_clubs");
    expect(behavior({ behavior: { [kind]: ["gone"] }, io: {} }).read).toBeUndefined();
  });
});

describe("the manager's own rules", () => {
  // The text "x" has a length of 1 but is not an array, so it still counts as empty.
  test.each([
    [undefined, "empty"],
    [[], "empty"],
    ["x", "empty"],
    [[{ id: 1 }], "main"],
  ])("records %j: state %s", (records, state) => expect(calculateNewStateOfPrefab(records)).toBe(state));

  // Zero is a real filter value and is kept, while null and the empty text are dropped. The key
  // `__proto__x` is an ordinary name that merely resembles an unsafe one and must survive.
  test.each([
    [{ name: "chess", category: "", open: null, size: 0, __proto__x: 1 }, { name: "chess", size: 0, __proto__x: 1 }],
    [null, {}],
  ])("filter %j keeps %j", (params, kept) => expect(cleanFilter(params)).toEqual(kept));

  // Only "desc" adds the minus sign, so a missing order sorts ascending. An order without a field
  // gives an empty record and no `ordering` entry.
  test.each([
    [{ sortBy: "name", sortOrder: "desc" }, { ordering: "-name" }],
    [{ sortBy: "name", sortOrder: "asc" }, { ordering: "name" }],
    [{ sortBy: "name" }, { ordering: "name" }],
    [{ sortOrder: "desc" }, {}],
  ])("sort %j is %j", (params, ordering) => expect(sortParams(params)).toEqual(ordering));

  // Activity is judged differently from what gets sent: `size: 0` survives `cleanFilter` but does
  // not light the badge, whereas null does. `ordering` is skipped because sorting alone is not a
  // filter.
  test.each([
    [{}, false],
    [{ name: "", size: 0, open: false }, false],
    [{ ordering: "-name" }, false],
    [{ name: "chess" }, true],
    [{ open: null }, true],
  ])("filter %j is active: %s", (applied, active) => expect(filterIsActive(applied)).toBe(active));
});
