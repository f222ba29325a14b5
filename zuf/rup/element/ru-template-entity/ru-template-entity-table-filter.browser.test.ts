/*
 * Mounts the table filter templates in a browser page, fires DOM events at their form or grid, and
 * checks what is drawn and which tasks ran. A test builds a script with `page` and hosts it with
 * `hostScript`; searches then reach a method that parks each call in `calls`, so the test decides
 * when and in what order they answer. `calls` and `runs` are shared by the tests and emptied
 * before each one, so `calls[0]` is the first search of the current test. Handlers and drawing are
 * asynchronous, so a test settles after an event before it reads the grid or the calls.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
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
import "./ru-template-entity-table-filter.ts";
import "./ru-template-entity-table-search-filter.ts";
import "./ru-template-entity-table-filter-details.ts";
import "./ru-template-entity-filter-table-selections.ts";

type AnyRecord = Record<string, unknown>;
type Page = HTMLElement & { viewState: string; formState: string };
type Grid = HTMLElement & { input: AnyRecord[]; type: AnyRecord };

const ROOT = "@tolvek-rup/ru-template-entity/";
/**
 * Closes an attribute and a tag, then adds an image whose failed load would set `window.__hit`.
 * Tests pass it as heading or description text and expect neither the image element nor the flag.
 */
const HOSTILE = `"><img src=x onerror="window.__hit=1">`;
/**
 * A function rather than a constant, so each script gets its own `mutations` object and paging
 * state from one test cannot turn up in another.
 */
const TYPE = () => ({ fields: { title: { render_type: "text", title: "Title" } }, mutations: {} });
const FILTERS = { $is: "task", type: { fields: { q: { render_type: "text", title: "Search" } } }, initial_value: {} };
/**
 * `from` shifts both id and title, which lets a test tell pages apart: `rowsOf(2, 3)` gives r3 and
 * r4, titled Row 3 and Row 4.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, title: `Row ${from + i}` }));

/** A search stand-in whose answers the tests release. */
const calls: { filter: AnyRecord; release(answer: unknown): void; fail(message: string): void }[] = [];
// Unlike the search below, this one answers at once, with Row 7 and a count of 1, so the details
// test has nothing to release.
glarn.methods.write({ id: "test_detail_answer", invoke: () => ({ data: rowsOf(1, 7), metadata: { count: 1 } }) });
glarn.methods.write({
  id: "test_table_search",
  // The filter is cloned when the call arrives, so a later change to the same object cannot alter
  // what a test compares. The promise stays pending until the test uses `release` or `fail`.
  invoke: (value) => new Promise((resolve, reject) => void calls.push({ filter: structuredClone(value) as AnyRecord, release: resolve, fail: (message) => reject(new Error(message)) })),
});

/**
 * `tasks` is spread last, so a test's entry replaces the default of the same id: passing
 * `filter_api: { $is: "task" }` swaps out the parked search. `entities` starts without rows, so
 * any row in the grid came from an answer or the bot.
 */
function page(tag: string, tasks: AnyRecord = {}, view?: AnyRecord) {
  return {
    zul: 3,
    render: { view_template: `${ROOT}${tag}` },
    runtime: {
      id: "search",
      tasks: { entity_filters: FILTERS, entities: { $is: "task", type: TYPE() }, filter_api: { $is: "test_table_search" }, ...(view ? { view: { $is: "task", initial_value: view } } : {}), ...tasks },
      startup: [ref("view")],
    },
  };
}

const template = (el: ScriptElement) => el.templateEl as unknown as Page;
const gridOf = (el: ScriptElement) => el.templateEl!.querySelector("qu-grid") as Grid | null;
/**
 * `submitButton` is optional in the type because tests assign a plain object to it and then watch
 * its `locked` flag.
 */
const formOf = (el: ScriptElement, gid = "entity_table_filter_form") => el.templateEl!.querySelector(`zu-form[gid="${gid}"]`) as HTMLElement & { submitButton?: { locked?: boolean } };
/**
 * Reads the headings in document order, so the expected lists also fix the layout order.
 * `ku-view-header` holds its text in a `title` property, the other two in a `heading` attribute.
 */
const headings = (el: ScriptElement) => [...el.templateEl!.querySelectorAll("ku-view-header, zu-title, zu-zone")].map((node) => (node as HTMLElement & { title?: string }).localName === "ku-view-header" ? (node as HTMLElement & { title: string }).title : node.getAttribute("heading"));
/**
 * The short timer lets pending promise chains run before the drawing is awaited. It is a fixed 20
 * ms, so a step that may take longer needs `waitFor` as well.
 */
const settle = async (el: ScriptElement) => {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await drawn(el);
};
/**
 * Cuts each violation down to its rule id and the first 90 characters of the nodes' markup, to
 * keep a failing comparison readable. An empty list means that axe found nothing under the rules
 * left on.
 */
const audit = async (el: ScriptElement) =>
  (await axe.run(el.templateEl!, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);

// The arrays are emptied in place, not replaced, because the registered search method and the
// support module keep hold of these same objects.
beforeEach(() => {
  calls.length = 0;
  runs.length = 0;
  loadedTemplates(ROOT);
});

// Hosts are removed because some checks query the whole `document` and would otherwise find
// elements of an earlier test. Restoring the mocks gives `ZUP.fn.notify` back its real
// implementation.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("table filter family", () => {
  test.each(["ru-template-entity-table-filter", "ru-template-entity-table-search-filter", "ru-template-entity-table-filter-details", "ru-template-entity-filter-table-selections"])(
    "%s publishes the entity table's commands and then configure_filters",
    async (tag) => {
      const el = await hostScript(page(tag));
      // Comparing the keys as an array checks their order too, so a new command in the wrong place
      // fails here as well as a missing one.
      expect(Object.keys(el.getCapabilities()!.commands)).toEqual(["configure_view", "configure_bulk_actions", "configure_row_actions", "initialize", "fill", "select", "create", "filter", "sort", "paginate", "mutate", "save", "export", "configure_filters"]);
    },
  );

  test.each([
    ["inline by default, headings from the template record", undefined, ["Filter Preferences", "Search Results", "Enter your search criteria"], true],
    ["own headings win; another zone layout stacks the form in a zone", { template: { zone_layout: "stacked" }, filter_heading: HOSTILE, grid_heading: "Found" }, [HOSTILE, "Found", "Enter your search criteria"], false],
  ])("table filter drawing: %s", async (_name, view, expected, inline) => {
    const el = await hostScript(page("ru-template-entity-table-filter", {}, view));
    expect(headings(el)).toEqual(expected);
    expect(el.templateEl!.querySelector("ku-layout-workflow") !== null).toBe(inline);
    // The query covers the whole document, not just the template, so an image that ended up
    // elsewhere would be found too.
    expect([document.querySelector("img[onerror]"), (window as unknown as AnyRecord).__hit]).toEqual([null, undefined]);
    expect(await audit(el)).toEqual([]);
  });

  test("a submit locks the button, shows the busy state first, then the rows; a page change sends the selection with the grid's mutations", async () => {
    const el = await hostScript(page("ru-template-entity-table-filter"));
    // A plain object takes the button's place, so the lock can be read directly whatever the form
    // itself draws.
    const button = { locked: false };
    formOf(el).submitButton = button;
    formOf(el).dispatchEvent(new CustomEvent("submit-ended", { detail: { value: { q: "bio" } } }));
    await settle(el);
    // The search is still pending here, which makes the state in between visible: one call, a
    // locked button and a loading view.
    expect([calls.map((call) => call.filter), button.locked, template(el).viewState]).toEqual([[{ q: "bio" }], true, "loading"]);
    // This answer is a bare array, while the second one below wraps its rows in `data` with
    // `metadata`. The grid must be filled from both shapes.
    calls[0]!.release(rowsOf(2));
    await waitFor(() => gridOf(el) ?? undefined);
    await settle(el);
    expect([gridOf(el)!.input.map((row) => row.title), button.locked, el.templateEl!.querySelector("ku-layout-workflow")!.getAttribute("active-panel")]).toEqual([["Row 1", "Row 2"], false, "main"]);
    gridOf(el)!.dispatchEvent(new CustomEvent("update-mutations-ended", { detail: { value: { page_index: 1, page_size: 2 } } }));
    await settle(el);
    // The form is not submitted again, yet `q` must still be in the second filter, next to the
    // page index and size that the grid sent.
    expect(calls[1]!.filter).toEqual({ q: "bio", page_index: 1, page_size: 2 });
    calls[1]!.release({ data: rowsOf(2, 3), metadata: { count: 4 } });
    await settle(el);
    // `page_index` 1 comes from the grid's change and `count` 4 from the answer's metadata; both
    // must end up in the type's mutations.
    expect([gridOf(el)!.input.map((row) => row.title), gridOf(el)!.type.mutations]).toEqual([["Row 3", "Row 4"], expect.objectContaining({ page_index: 1, count: 4 })]);
    expect(await audit(el)).toEqual([]);
  });

  test("a search keeps the collection's page size when the form names none, and the answer's page links replace the old ones", async () => {
    // The page size is set in the collection's type alone. Neither the form's values nor the
    // answers name one, so the 2 expected later can only have survived from here.
    const entities = { $is: "task", type: { ...TYPE(), mutations: { page_size: 2 } } };
    const el = await hostScript(page("ru-template-entity-table-filter", { entities }));
    formOf(el).dispatchEvent(new CustomEvent("submit-ended", { detail: { value: { q: "bio" } } }));
    await settle(el);
    calls[0]!.release({ data: rowsOf(2), metadata: { count: 3, links: { self: "/p1", next: "/p2" } } });
    await waitFor(() => gridOf(el) ?? undefined);
    await settle(el);
    expect(gridOf(el)!.type.mutations).toMatchObject({ page_size: 2, count: 3, links: { self: "/p1", next: "/p2" } });
    // The grid sends back its whole mutations, the first page's links included. If the next
    // answer's links were merged into them, `next: "/p2"` would remain on the last page; the exact
    // comparison below rules that out.
    gridOf(el)!.dispatchEvent(new CustomEvent("update-mutations-ended", { detail: { value: { ...(gridOf(el)!.type.mutations as AnyRecord), page_index: 1 } } }));
    await settle(el);
    calls[1]!.release({ data: rowsOf(1, 3), metadata: { count: 3, links: { self: "/p2", previous: "/p1" } } });
    await settle(el);
    const after = gridOf(el)!.type.mutations as AnyRecord;
    expect([after.page_size, after.links]).toEqual([2, { self: "/p2", previous: "/p1" }]);
  });

  test("a superseded answer is dropped; a failed search keeps the rows, unlocks and says why", async () => {
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    const el = await hostScript(page("ru-template-entity-table-filter"));
    const button = { locked: false };
    formOf(el).submitButton = button;
    formOf(el).dispatchEvent(new CustomEvent("submit-ended", { detail: { value: { q: "old" } } }));
    // The reset starts a second search while the first is pending, so `calls[0]` is the outdated
    // one and `calls[1]` the current one.
    formOf(el).dispatchEvent(new CustomEvent("reset-ended"));
    await settle(el);
    calls[1]!.release({ data: rowsOf(1, 10) });
    await waitFor(() => gridOf(el) ?? undefined);
    // The older answer arrives last and with three rows. Had it been accepted, the grid would show
    // Row 1 to Row 3 in place of Row 10.
    calls[0]!.release({ data: rowsOf(3) });
    await settle(el);
    expect(gridOf(el)!.input.map((row) => row.title)).toEqual(["Row 10"]);
    formOf(el).dispatchEvent(new CustomEvent("submit-ended", { detail: { value: { q: "x" } } }));
    await settle(el);
    calls[2]!.fail("Search service down");
    await settle(el);
    // After the failure the view must be back at "results" and not stay in its loading state, with
    // the previous row still in the grid.
    expect([template(el).viewState, gridOf(el)!.input.map((row) => row.title), button.locked]).toEqual(["results", ["Row 10"], false]);
    expect(notify).toHaveBeenCalledWith({ status: "error", title: "Search service down" });
  });

  test.each(["ru-template-entity-table-filter", "ru-template-entity-table-search-filter"])("%s: an invalid form unlocks the button and fails filter_api", async (tag) => {
    const el = await hostScript(page(tag, { filter_api: { $is: "task" } }));
    // Starts locked, as it would be after a click, so a final `false` shows that the failure
    // handler did the unlocking.
    const button = { locked: true };
    formOf(el).submitButton = button;
    formOf(el).dispatchEvent(new CustomEvent("submit-failed", { detail: { q: ["Required"] } }));
    await settle(el);
    // The script's `filter_api` is a plain task here, so the failure can be read back from its own
    // `error()`.
    const api = el.runtime()!.workspace.queryInstance("filter_api") as unknown as { error(): AnyRecord };
    expect([button.locked, api.error()]).toEqual([false, expect.objectContaining({ message: "Form Submission Failed", context: { error: { q: ["Required"] } } })]);
  });

  test("search filter: a submit sends the form's valid values to search_api; a grid change sends the mutations alone to filter_api", async () => {
    const el = await hostScript(page("ru-template-entity-table-search-filter", { search_api: { $is: "test_record" }, filter_api: { $is: "test_record" } }, { query_mode: "filter" }));
    const form = formOf(el) as HTMLElement & { evaluate(): unknown };
    // `evaluate` reports `q` alone as valid, while the event below also carries `bad`. Since `bad`
    // is missing from the expected run, the element must take its values from `evaluate` and not
    // from the event.
    vi.spyOn(form, "evaluate").mockReturnValue({ valid: { q: "bio" }, invalid: {} });
    form.dispatchEvent(new CustomEvent("submit-ended", { detail: { value: { q: "bio", bad: 1 } } }));
    await settle(el);
    gridOf(el)!.dispatchEvent(new CustomEvent("update-mutations-ended", { detail: { value: { page_index: 2 } } }));
    await settle(el);
    expect(runs).toEqual([
      ["search_api", { q: "bio" }],
      ["filter_api", { page_index: 2 }],
    ]);
  });

  test("details: the prompt by form state, and a save through detail_api refills the grid with its data and metadata", async () => {
    const el = await hostScript(
      page("ru-template-entity-table-filter-details", { detail_api: { $is: "test_detail_answer" }, entity_details: { $is: "task", initial_value: { title: "x" }, type: TYPE() } }),
    );
    expect(headings(el).slice(0, 3)).toEqual(["Filter Preferences", "Search Results", "Enter your search criteria"]);
    formOf(el, "entity_table_detail_form").dispatchEvent(new CustomEvent("submit-ended", { detail: { value: { title: "y" } } }));
    await waitFor(() => gridOf(el) ?? undefined);
    await settle(el);
    expect([gridOf(el)!.input.map((row) => row.title), gridOf(el)!.type.mutations, template(el).viewState]).toEqual([["Row 7"], expect.objectContaining({ count: 1 }), "results"]);
    // Setting the state by hand shows the loading prompt without having to hold a request open.
    template(el).formState = "loading";
    await settle(el);
    expect(el.templateEl!.querySelector("section[slot=right]")!.textContent).toContain("Fetching details of selected row");
    expect(await audit(el)).toEqual([]);
  });

  test("selections: default headings, header controls only with fields, row actions to the field (or an empty one), and a page change searches again", async () => {
    const rowActions = { $is: "test_record", type: { fields: { remove: { title: "Remove" } } } };
    const tasks = {
      selected_entities: { $is: "task", initial_value: rowsOf(1) },
      selected_entities_header: { $is: "task", type: { fields: {} } },
      selected_entities_row_actions: rowActions,
    };
    const el = await hostScript(page("ru-template-entity-filter-table-selections", tasks, { query_mode: "filter", list_description: `<b>Picked</b>${HOSTILE}` }));
    expect(headings(el).slice(0, 3)).toEqual(["Filter Preferences", "Search Results", ""]);
    // The header task exists but its type has no fields, and that alone must be enough to leave
    // the controls out.
    expect(el.templateEl!.querySelector("[gid=selected-entities-header]")).toBeNull();
    const list = el.templateEl!.querySelector("section[slot=right] qu-list") as HTMLElement & { rowActions: unknown };
    expect(list.rowActions).toEqual([{ value: "remove", title: "Remove" }]);
    list.dispatchEvent(new CustomEvent("row-action-ended", { detail: { value: { action: "remove", selections: [{ id: "r1" }] } } }));
    await settle(el);
    // The chosen action becomes the key and the selections its value, so `remove` with r1 is
    // recorded as `{ remove: [{ id: "r1" }] }`.
    expect(runs).toEqual([["selected_entities_row_actions", expect.objectContaining({ remove: [{ id: "r1" }] })]]);
    gridOf(el)!.dispatchEvent(new CustomEvent("update-mutations-ended", { detail: { value: { page_index: 1 } } }));
    await settle(el);
    // Nothing was submitted in this test, so the filter holds the page index and no form values.
    expect(calls.map((call) => call.filter)).toEqual([{ page_index: 1 }]);
    expect([document.querySelector("img[onerror]"), (window as unknown as AnyRecord).__hit]).toEqual([null, undefined]);
  });

  test("the bot fills the table filter's grid, which replaces the initial message", async () => {
    const el = await hostScript(page("ru-template-entity-table-filter"));
    const bot = new TemplateBotDriver(el as unknown as BotHost);
    await bot.run("fill", rowsOf(2), TYPE());
    await settle(el);
    expect(gridOf(el)!.input.map((row) => row.title)).toEqual(["Row 1", "Row 2"]);
  });
});
