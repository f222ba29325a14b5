/*
 * Checks the entity table template from the outside: which commands it publishes, which script
 * tasks each grid event reaches, and what an export or a bot fill does. `page` builds a script
 * with three courses, `fire` sends an event to the drawn grid, and tasks made with `test_record`
 * leave their id and value in the shared `runs` list. Since hosting a script may itself add runs,
 * the event tests empty that list again just before they fire. Tests that expect no run wait a
 * moment before they compare.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import Papa from "papaparse";
import $up from "@tolvek-bup/bu-up";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import glarn from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { TemplateBotDriver, type BotHost } from "../../../../test/support/template-bot.ts";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "./template-test-support.ts";
import "./ru-template-entity-table.ts";

type AnyRecord = Record<string, unknown>;
type Grid = HTMLElement & AnyRecord & { input: AnyRecord[]; export(): Promise<string> };

const ROOT = "@tolvek-rup/ru-template-entity/";
const HOSTILE = `"><img src=x onerror="window.__hit=1">`;
const TYPE = () => ({ fields: { title: { render_type: "text", title: "Title" }, code: { render_type: "text", title: "Code" } }, mutations: {} });
/**
 * Ids and titles count from 1 and codes from 101, so the second course is c2, Course 2, BIO 102.
 */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i + 1}`, title: `Course ${i + 1}`, code: `BIO ${101 + i}` }));
// Papa Parse is registered here under the name `papaparse` for code that looks it up through
// `$up`.
$up.include("papaparse", Papa);

/**
 * `entities` is spread over the default collection, so a test can swap single keys such as
 * `initial_value` or `settings`, while `tasks` adds further tasks beside it.
 */
function page(tasks: AnyRecord = {}, entities: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: `${ROOT}ru-template-entity-table` },
    runtime: { id: "courses", tasks: { entities: { $is: "task", initial_value: courses(3), type: TYPE(), ...entities }, ...tasks }, startup: [ref("view"), ref("entities")] },
  };
}

const gridOf = (el: ScriptElement) => el.templateEl!.querySelector("qu-grid") as Grid;
const runsOf = (task: string) => runs.filter(([id]) => id === task).map(([, value]) => value);
const fire = (el: ScriptElement, event: string, detail: unknown) => gridOf(el).dispatchEvent(new CustomEvent(event, { detail }));
/**
 * A fixed wait, needed where a test must show that nothing more happens: there is no event or
 * condition to wait for in that case.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 40));
/**
 * Replaces the click on links, so no file is really saved, and notes the name each link would have
 * used. The list is returned while still empty and fills up as exports happen, so read it after
 * the export.
 */
function downloads(): string[] {
  const seen: string[] = [];
  // A `function` and not an arrow, because the mock needs `this` to be the link that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    seen.push(this.download);
  });
  return seen;
}

beforeEach(() => {
  runs.length = 0;
  loadedTemplates(ROOT);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("entity table", () => {
  test("publishes 13 commands in order, statuses on the grid, query commands on update_mutations_entities", async () => {
    const { commands } = (await hostScript(page())).getCapabilities()!;
    expect(Object.keys(commands)).toEqual(["configure_view", "configure_bulk_actions", "configure_row_actions", "initialize", "fill", "select", "create", "filter", "sort", "paginate", "mutate", "save", "export"]);
    // Builds the status entry that the commands below share; they differ in the event name, while
    // the target is the same grid.
    const on = (event: string) => ({ fulfilled: { source: "dom", settings: { event_name: event, target: "qu-grid" } } });
    expect([commands.select, commands.paginate, commands.save, commands.export]).toEqual([
      { actions: ["entities_selected"], statuses: on("selections-changed") },
      { actions: ["update_mutations_entities"], statuses: on("update-mutations-ended") },
      { actions: ["edit_entity_field"], statuses: on("commit-ended") },
      { actions: ["export_entities"], statuses: on("export-ended") },
    ]);
  });

  test.each([
    ["no visuals keeps fit-height", undefined, true],
    ["fit_height false removes it", { fit_height: false }, false],
  ])("%s; caption, settings and selection reach the grid", async (_name, visuals, fit) => {
    const el = await hostScript(
      page({ entities_selected: { $is: "task", initial_value: [{ id: "c2" }] } }, { settings: { caption: HOSTILE, grid: { allow: { row_selections: true } }, ...(visuals ? { visuals } : {}) } }),
    );
    const grid = gridOf(el);
    // `fit-height` must go away only for an explicit `fit_height: false`; with no visuals at all
    // it stays. The hostile caption has to arrive unchanged, as plain property text.
    expect([grid.hasAttribute("fit-height"), grid.getAttribute("gid"), grid.caption, grid.selections, grid.maxSelections]).toEqual([fit, "grid", HOSTILE, [{ id: "c2" }], -1]);
    expect([document.querySelector("img[onerror]"), (window as unknown as AnyRecord).__hit]).toEqual([null, undefined]);
  });

  test("without entities_selected the grid gets no selection", async () => {
    expect(gridOf(await hostScript(page())).selections).toBeUndefined();
  });

  test.each([
    ["selections-changed", { value: [{ id: "c1" }] }, [["entities_selected", [{ id: "c1" }]]]],
    ["add-row-ended", {}, [["add_entity", undefined]]],
    ["hide-column-ended", { value: "code" }, [["toggle_visibility_columns", { field_name: "code", visible: false }]]],
    ["show-column-ended", { value: "code" }, [["toggle_visibility_columns", { field_name: "code", visible: true }]]],
    ["analytics-pivot-table-opened", {}, [["toggle_visibility_pivot_table", { visible: true }]]],
    ["analytics-pivot-table-closed", {}, [["toggle_visibility_pivot_table", { visible: false }]]],
    [
      "update-mutations-ended",
      { value: { page_size: 5, page_index: 0, sort_by: [], filter_by: [] } },
      [
        ["update_mutations_entities", { page_size: 5, page_index: 0, sort_by: [], filter_by: [] }],
        ["edit_query_parameters", { page_size: 5, page_index: 0, sort_by: [], filter_by: [] }],
      ],
    ],
    [
      "commit-ended",
      { row: { id: "c1", title: "New" }, value: "New", field: "title", table: [{ id: "c1", title: "New" }, { id: "c2" }] },
      [
        ["edit_entity_field", { row: { id: "c1", title: "New" }, value: "New", field: "title", row_change: { title: "New" } }],
        ["edit_entities", [{ id: "c1", title: "New" }, { id: "c2" }]],
      ],
    ],
  ])("%s reaches the script's tasks in order; without them nothing runs", async (event, detail, expected) => {
    // First run: the script has none of the tasks, and firing the event must simply do nothing.
    const bare = await hostScript(page());
    fire(bare, event, detail);
    document.body.replaceChildren();
    // Second run: each task named in the expected list is added as a recorder, so the same event
    // now has somewhere to go.
    const tasks = Object.fromEntries(expected.map(([task]) => [task, { $is: "test_record" }]));
    const el = await hostScript(page(tasks as AnyRecord));
    // Drops whatever was recorded while the script started, so that the list holds just the
    // effects of the event.
    runs.length = 0;
    fire(el, event, detail);
    // Waits until enough runs have arrived; the pause after it leaves time for a surplus one,
    // which the exact comparison would then catch.
    await waitFor(() => runs.length >= expected.length || undefined);
    await pause();
    expect(runs).toEqual(expected);
  });

  test.each([
    ["a bulk action that is a field, then action_list", "bulk-action-ended", "entities_bulk_actions", "archive", [{ archive: [{ id: "c1" }] }, { action_list: { action: "archive", selections: [{ id: "c1" }] } }]],
    ["a row action that is a field", "row-action-ended", "entities_row_actions", "archive", [{ archive: [{ id: "c1" }] }]],
    ["a row action that is no field, without action_list: nothing", "row-action-ended", "entities_row_actions", "other", []],
  ])("%s", async (_name, event, task, action, written) => {
    // The bulk task has both an `archive` and an `action_list` field, so one action is written
    // twice, first by name and then as an action with its selections. The row task lacks
    // `action_list`, so the action `other` matches no field and writes nothing.
    const fields = task === "entities_bulk_actions" ? { archive: {}, action_list: {} } : { archive: {} };
    const el = await hostScript(page({ [task]: { $is: "test_record", type: { fields } } }));
    runs.length = 0;
    fire(el, event, { value: { action, selections: [{ id: "c1" }], row: { id: "c1" } } });
    await pause();
    // Each record is matched in part, but the number and order of the writes must be exact; an
    // empty `written` therefore demands no run at all.
    expect(runs.map(([, value]) => value)).toEqual(written.map((record) => expect.objectContaining(record)));
  });

  test("the grid's paging reaches each runtime behaviour's grid handler in turn", async () => {
    const heard: string[] = [];
    glarn.behaviors.write({ id: "test_paging_a", events: { grid: { "pagination-ended": async () => void heard.push("a") } } });
    glarn.behaviors.write({ id: "test_paging_b", events: { grid: { "pagination-ended": async () => void heard.push("b"), "list-scroll-ended": async () => void heard.push("b scroll") } } });
    const script = page();
    // `page` has no parameter for behaviours, so they are added to its runtime here. Their order
    // in this list is the order in which the handlers are expected to be heard.
    const el = await hostScript({ ...script, runtime: { ...script.runtime, behaviors: ["test_paging_a", "test_paging_b"] } });
    fire(el, "pagination-ended", { pageIndex: 1 });
    await pause();
    // Only the second behaviour handles this event, so the first must be passed over without
    // stopping the other.
    fire(el, "list-scroll-ended", {});
    await pause();
    expect(heard).toEqual(["a", "b", "b scroll"]);
  });

  test.each([
    ["a local export downloads the grid's own file and runs no task", { allow: { remote_export: false } }, { export_entities: { $is: "test_record" } }, ["report.csv"], [], 0],
    ["a remote export writes the rows the task answers", { allow: { remote_export: true } }, { export_entities: { $is: "task", initial_value: courses(1) } }, ["report.csv"], [], 0],
    ["a remote export without the task says it failed", { allow: { remote_export: true } }, {}, [], [], 1],
    ["a failed remote export says so and writes nothing", { allow: { remote_export: true } }, { export_entities: { $is: "test_fail" } }, [], [], 1],
  ])("%s", async (_name, grid, tasks, files, taskRuns, notices) => {
    glarn.methods.write({ id: "test_fail", invoke: () => Promise.reject(new Error("export service down")) });
    // Keeps real notices off the page; the cases below just count the calls.
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    const seen = downloads();
    const el = await hostScript(page(tasks, { settings: { grid } }));
    await gridOf(el).export();
    await pause();
    // In the successful remote case the task is a plain one that leaves nothing in `runs`, so its
    // empty list does not mean it went unused: the downloaded file is the evidence. In the local
    // case a recorder is present, and there the empty list does show that no task ran.
    expect([seen, runsOf("export_entities"), notify.mock.calls.length]).toEqual([files, taskRuns, notices]);
  });

  test("the bot fills the grid and a save reports save-fulfilled; no axe violations", async () => {
    // The collection starts empty, so the two titles expected below can only come from the bot's
    // fill.
    const el = await hostScript(page({ edit_entity_field: { $is: "test_record" } }, { initial_value: [] }));
    const bot = new TemplateBotDriver(el as unknown as BotHost);
    await bot.run("fill", courses(2), TYPE());
    await drawn(el);
    expect(gridOf(el).input.map((row) => row.title)).toEqual(["Course 1", "Course 2"]);
    // Attached after the fill, so the reports compared below concern the save alone.
    bot.attach();
    fire(el, "commit-ended", { row: courses(1)[0], value: "X", field: "title", table: courses(2) });
    // Read straight after the event with no wait in between, so the bot has to make its report
    // while the event is being dispatched.
    expect(bot.reports).toEqual([{ outcome: "save-fulfilled", data: { value: "X" } }]);
    const found = await axe.run(el.templateEl!, { rules: { "label-content-name-mismatch": { enabled: false } } });
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))])).toEqual([]);
  });
});
