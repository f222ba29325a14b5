/*
 * These tests mount the entity list page and check both directions of its wiring: script settings
 * and tasks down to the `qu-list` element, and list events back up to tasks. `page()` builds the
 * script and `hostScript` mounts it; a test then reads properties off the list or dispatches one
 * of its events. Tasks of kind `test_record` leave their values in the shared `runs`, which is how
 * a test sees what an event wrote. `runs` is therefore emptied before each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { TemplateBotDriver, type BotHost } from "../../../../test/support/template-bot.ts";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "./template-test-support.ts";
import "./ru-template-entity-list.ts";

type AnyRecord = Record<string, unknown>;
type List = HTMLElement & AnyRecord & { list: AnyRecord[]; selectRow(row: AnyRecord): unknown; type: AnyRecord; shadowRoot: ShadowRoot };

const ROOT = "@tolvek-rup/ru-template-entity/";
const HOSTILE = `"><img src=x onerror="window.__hit=1">`;
/**
 * A fresh record for each page, so no test can see `mutations` left by another.
 */
const TYPE = () => ({ fields: { title: { render_type: "text", title: "Title" }, code: { render_type: "text", title: "Code" } }, mutations: {} });
/**
 * Numbers run from 1 and codes from 101: `courses(2)` gives `c1` with "BIO 101" and `c2` with "BIO
 * 102".
 */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i + 1}`, title: `Course ${i + 1}`, code: `BIO ${101 + i}` }));

/**
 * `entities` is merged into the default entities task key by key, while an entry in `tasks`
 * replaces a whole task of the same name.
 */
function page(tasks: AnyRecord = {}, entities: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: `${ROOT}ru-template-entity-list` },
    runtime: { id: "courses", tasks: { entities: { $is: "task", initial_value: courses(3), type: TYPE(), ...entities }, ...tasks }, startup: [ref("view"), ref("entities")] },
  };
}

const listOf = (el: ScriptElement) => el.templateEl!.querySelector("qu-list") as List;
/**
 * Keeps the order of the runs and drops the task id, so the result can be compared with a plain
 * list of values.
 */
const runsOf = (task: string) => runs.filter(([id]) => id === task).map(([, value]) => value);
const audit = async (el: ScriptElement) =>
  // row titles are level-6 headings by the list's own contract, whatever heading the page stands under
  (await axe.run(el.templateEl!, { rules: { "heading-order": { enabled: false }, "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);

beforeEach(() => {
  // The array is imported from the test support, so it is cleared in place rather than replaced.
  runs.length = 0;
  loadedTemplates(ROOT);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("entity list", () => {
  test("publishes configure_view and then the ten collection commands in order, each bound to its task and list event", async () => {
    const el = await hostScript(page());
    const { commands } = el.getCapabilities()!;
    // Commands without a fulfilling list event give undefined in the third place. The last four
    // share one task and one event, since filter, sort and page changes all arrive as a mutations
    // update.
    expect(Object.entries(commands).map(([name, command]) => [name, command.actions, command.statuses?.fulfilled])).toEqual([
      ["configure_view", ["view"], undefined],
      ["configure_bulk_actions", ["entities_bulk_actions"], { source: "dom", settings: { event_name: "bulk-action-ended", target: "qu-list" } }],
      ["configure_row_actions", ["entities_row_actions"], { source: "dom", settings: { event_name: "row-action-ended", target: "qu-list" } }],
      ["initialize", ["entities"], undefined],
      ["fill", ["entities"], undefined],
      ["select", ["entities_selected"], { source: "dom", settings: { event_name: "selections-changed", target: "qu-list" } }],
      ["create", ["add_entity"], { source: "dom", settings: { event_name: "add-row-ended", target: "qu-list" } }],
      ...["filter", "sort", "paginate", "mutate"].map((name) => [name, ["edit_query_parameters"], { source: "dom", settings: { event_name: "update-mutations-ended", target: "qu-list" } }]),
    ]);
  });

  // "tall" stands for a rule that is neither "full" nor "fit": it must set neither height
  // attribute.
  test.each([
    ["full", true, false],
    ["fit", false, true],
    ["tall", false, false],
  ])("height rule %s, and the list's settings, attributes and namespace from the entities settings", async (rule, full, fit) => {
    const settings = { height_rule: rule, aesthetic: HOSTILE, cache_path: "/cache", mode: "item", disallow_header: true, list: { labels: { title: "x" } } };
    const el = await hostScript(page({}, { settings }));
    const list = listOf(el);
    expect([list.hasAttribute("full-height"), list.hasAttribute("fit-height")]).toEqual([full, fit]);
    expect([list.getAttribute("gid"), list.getAttribute("aesthetic"), list.getAttribute("cache-path"), list.getAttribute("mode")]).toEqual(["list", HOSTILE, "/cache", "item"]);
    // Labels are matched loosely, so the list may hold further labels beside the configured title.
    expect([list.disallowHeader, list.ns, (list.settings as AnyRecord).labels]).toEqual([true, el.templateEl!.ns, expect.objectContaining({ title: "x" })]);
    expect(document.querySelector("img[onerror]")).toBeNull();
  });

  test("missing settings set no attribute at all", async () => {
    const list = listOf(await hostScript(page()));
    expect(["full-height", "fit-height", "cache-path"].filter((name) => list.hasAttribute(name))).toEqual([]);
  });

  test.each([
    ["no bulk task: an empty bulk menu; visible row fields in order", {}, [], [{ value: "drop", title: "Drop" }, { value: "open", title: "Open" }]],
    [
      "an action_list source replaces the computed menu",
      { entities_bulk_actions: { $is: "task", type: { fields: { archive: {}, action_list: { source: { out: { value: [{ value: "x", title: "Listed" }] } } } } } } },
      [{ value: "x", title: "Listed" }],
      [{ value: "drop", title: "Drop" }, { value: "open", title: "Open" }],
    ],
  ])("action menus: %s", async (_name, tasks, bulk, row) => {
    // Declared out of order on purpose: `open` has order 2 and `drop` order 1, so the menu must
    // read Drop, Open. `gone` is hidden and must not appear.
    const rowActions = { $is: "task", type: { fields: { open: { title: "Open", order: 2 }, drop: { title: "Drop", order: 1 }, gone: { title: "Gone", hidden: true } } } };
    const list = listOf(await hostScript(page({ entities_row_actions: rowActions, ...tasks })));
    expect([list.bulkActions, list.rowActions]).toEqual([bulk, row]);
  });

  test.each([
    ["selections-changed", "entities_selected", [{ id: "c1" }]],
    ["selection-changed", "entities_selected", [{ id: "c2" }]],
    ["add-row-ended", "add_entity", undefined],
    ["update-mutations-ended", "edit_query_parameters", { page_size: 5, page_index: 0, filter_by: [], sort_by: [] }],
  ])("%s reaches %s with its value; a script without the task is left alone", async (event, task, value) => {
    // The same event goes first to a page that lacks the task, where the handler has to cope with
    // nothing to invoke.
    const bare = await hostScript(page());
    listOf(bare).dispatchEvent(new CustomEvent(event, { detail: { value } }));
    document.body.replaceChildren();
    const el = await hostScript(page({ [task]: { $is: "test_record" } }));
    listOf(el).dispatchEvent(new CustomEvent(event, { detail: { value } }));
    // A length of 0 becomes undefined, which keeps the wait going until the first run is recorded.
    await waitFor(() => runsOf(task).length || undefined);
    // For `add-row-ended` the expected list is `[undefined]`, meaning one run without a value,
    // which is not the same as no run.
    expect(runsOf(task)).toEqual([value ?? null].map((v) => (v === null ? undefined : v)));
  });

  test.each([
    ["a bulk action that is a field writes it, then action_list", "bulk-action-ended", "archive", [{ archive: [{ id: "c1" }] }, { action_list: { action: "archive", selections: [{ id: "c1" }] } }]],
    ["a bulk action that is no field writes only action_list", "bulk-action-ended", "other", [{ action_list: { action: "other", selections: [{ id: "c1" }] } }]],
    ["a row action that is a field writes the row", "row-action-ended", "open", [{ open: [{ id: "c1" }] }]],
    ["a row action that is no field writes nothing", "row-action-ended", "other", []],
  ])("%s", async (_name, event, action, written) => {
    // `archive` and `action_list` are known bulk fields and `open` is the only row field, so the
    // action "other" matches no field in either task.
    const fields = { archive: {}, action_list: {} };
    const tasks = { entities_bulk_actions: { $is: "test_record", type: { fields } }, entities_row_actions: { $is: "test_record", type: { fields: { open: {} } } } };
    const el = await hostScript(page(tasks));
    // Discards anything recorded while the page was mounting, so that only runs caused by the
    // event are compared.
    runs.length = 0;
    // One detail carries both `selections` and `row`, so the same dispatch serves the bulk cases
    // and the row cases.
    listOf(el).dispatchEvent(new CustomEvent(event, { detail: { value: { action, selections: [{ id: "c1" }], row: { id: "c1" } } } }));
    // A fixed wait, because the case that writes nothing offers no signal to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The number and order of runs must match exactly, but each record may hold more fields than
    // the expected ones.
    expect(runs.map(([, value]) => value)).toEqual(written.map((record) => expect.objectContaining(record)));
  });

  test("a new page size reaches edit_query_parameters once, as the whole merged mutations record", async () => {
    // Sixty rows fill more than one page at the new size: 25, 25 and 10.
    const el = await hostScript(page({ edit_query_parameters: { $is: "test_record" } }, { initial_value: courses(60) }));
    const list = listOf(el);
    // The event is sent to the input inside the list's shadow root, so the list itself has to
    // merge the new size into its mutations.
    const input = list.shadowRoot.querySelector("#pageSizeInput")!;
    input.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: 25 } } }));
    await waitFor(() => runsOf("edit_query_parameters").length || undefined);
    // The first run has already arrived; the extra pause gives a duplicate time to show up before
    // the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(runsOf("edit_query_parameters")).toEqual([expect.objectContaining({ page_size: 25, page_index: 0, filter_by: [], sort_by: [] })]);
  });

  test.each([
    ["loading", true, false],
    ["empty", false, true],
  ])("render mode %s", async (mode, listLoading, animation) => {
    const el = await hostScript(page({ render_mode: { $is: "task", initial_value: mode } }));
    await drawn(el);
    // The list may be absent in a mode that draws something else, and the fallback then counts it
    // as not loading.
    expect([listOf(el)?.hasAttribute("loading") ?? false, el.templateEl!.querySelector("zu-lottie") !== null]).toEqual([listLoading, animation]);
  });

  test("the bot fills the list, and a user's selection reports select-fulfilled with the rows; no axe violations", async () => {
    const settings = { list: { allow: { row_selections: true } }, mode: "item" };
    const el = await hostScript(page({ entities_selected: { $is: "test_record" } }, { initial_value: [], settings }));
    const bot = new TemplateBotDriver(el as unknown as BotHost);
    await bot.run("fill", [{ id: "h1", title: HOSTILE, code: "X" }, ...courses(2)], TYPE());
    await drawn(el);
    await drawn(el);
    const list = listOf(el);
    // The rows keep the hostile title unchanged as data; it is the drawing that must make it
    // harmless.
    expect(list.list.map((row) => row.title)).toEqual([HOSTILE, "Course 1", "Course 2"]);
    // the list's row template draws a title as sanitised markup: the handler is gone
    expect([document.querySelector("img[onerror]"), (window as unknown as AnyRecord).__hit]).toEqual([null, undefined]);
    // Replaces the three rows with two, so `list.list[1]` below is "Course 2" and the final audit
    // runs on ordinary titles.
    await bot.run("fill", courses(2));
    await drawn(el);
    list.dispatchEvent(new CustomEvent("selections-changed", { detail: { value: [list.list[1]] } }));
    // Only the last report is compared, so reports made by the two fills do not matter here.
    expect(bot.reports.at(-1)).toEqual({ outcome: "select-fulfilled", data: { value: [list.list[1]] } });
    await waitFor(() => runsOf("entities_selected").length || undefined);
    expect(await audit(el)).toEqual([]);
  });
});
