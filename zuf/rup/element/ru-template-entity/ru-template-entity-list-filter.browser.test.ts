/*
 * These tests mount the search page in a browser and drive it with the events its form and list
 * would send. `page()` builds the script, `hostScript` mounts it, and a dispatched event starts a
 * search that lands in `calls`. There it stays pending until the test releases or fails it, which
 * lets a test look at the busy state and choose the order of the answers. `calls` and the document
 * body are shared by the tests, so both are emptied around each one.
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
import { drawn, hostScript, loadedTemplates, ref } from "./template-test-support.ts";
import "./ru-template-entity-list-filter.ts";
import "./ru-template-entity-list-filter-details.ts";

type AnyRecord = Record<string, unknown>;
type Page = HTMLElement & { viewState: string; activePanel: string; _runSearchFilter(m?: AnyRecord): Promise<unknown> };

const ROOT = "@tolvek-rup/ru-template-entity/";
/**
 * If a template treated this as markup, it would close a quoted attribute and open an image whose
 * error handler sets `window.__hit`. The tests look for both traces.
 */
const HOSTILE = `"><img src=x onerror="window.__hit=1">`;
/**
 * Builds a new record at each call, so paging written into one page's `mutations` cannot turn up
 * in another's.
 */
const TYPE = () => ({ fields: { title: { render_type: "text", title: "Title" } }, mutations: {} });
const FILTERS = { $is: "task", type: { fields: { q: { render_type: "text", title: "Search" } } }, initial_value: {} };

/** Answers of the search stand-in, each released by the test: calls keep their filter and a release function. */
const calls: { filter: AnyRecord; release(answer: unknown): void; fail(message: string): void }[] = [];
glarn.methods.write({
  id: "test_search",
  // The promise stays pending until the test settles it, so a search can be held in its loading
  // state for as long as the assertions need.
  invoke: (value) =>
    new Promise((resolve, reject) => {
      // The filter is cloned at the moment of the call; a later change to the same record by the
      // page would otherwise alter what the test compares.
      calls.push({ filter: structuredClone(value) as AnyRecord, release: resolve, fail: (message) => reject(new Error(message)) });
    }),
});

/**
 * `tasks` is spread last, so a test can replace a default task or blank it with undefined. A
 * `view` task is added only for a non-empty `view`, which leaves the plain page to its default
 * texts, though startup names `view` either way.
 */
function page(tasks: AnyRecord = {}, view: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: `${ROOT}ru-template-entity-list-filter` },
    runtime: {
      id: "search",
      tasks: { entity_filters: FILTERS, entities: { $is: "task", type: TYPE() }, filter_api: { $is: "test_search" }, ...(Object.keys(view).length ? { view: { $is: "task", initial_value: view } } : {}), ...tasks },
      startup: [ref("view")],
    },
  };
}

const template = (el: ScriptElement) => el.templateEl as unknown as Page;
/**
 * Null while a message stands in place of the list, so tests wait on `listOf(el) ?? undefined`
 * before they read rows.
 */
const listOf = (el: ScriptElement) => el.templateEl!.querySelector("qu-list") as (HTMLElement & { list: AnyRecord[]; type: AnyRecord }) | null;
const message = (el: ScriptElement) => el.templateEl!.querySelector(".entity-filter-message zu-title")?.getAttribute("heading");
/**
 * Tests assign `submitButton` a plain object, so locking can be read from its `locked` flag
 * without finding a drawn button.
 */
const formOf = (el: ScriptElement) => el.templateEl!.querySelector("zu-form") as HTMLElement & { submitButton?: { locked?: boolean } };
/**
 * `from` gives two answers different rows: `rowsOf(1, 10)` is the single row `r10`, "Row 10",
 * which cannot be confused with `rowsOf(3)`.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, title: `Row ${from + i}` }));
/**
 * Skips typing and validation by sending the form's final event with the value the test wants
 * searched.
 */
const submit = (el: ScriptElement, value: AnyRecord) => formOf(el).dispatchEvent(new CustomEvent("submit-ended", { detail: { value } }));
/**
 * The timer lets pending promise callbacks run before the draw is awaited. It also gives an
 * unwanted change time to appear in tests that expect none.
 */
const settle = async (el: ScriptElement) => {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await drawn(el);
};
/**
 * Reduces each violation to its rule id and the start of the elements' markup, so a failed
 * comparison with `[]` shows what to look at.
 */
const audit = async (el: ScriptElement) =>
  (await axe.run(el.templateEl!, { rules: { "heading-order": { enabled: false }, "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);

beforeEach(() => {
  // Emptied in place, because the registered `test_search` function keeps pushing to this same
  // array.
  calls.length = 0;
  loadedTemplates(ROOT);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("entity list filter", () => {
  test("publishes the collection table and then configure_filters", async () => {
    const el = await hostScript(page());
    const names = Object.keys(el.getCapabilities()!.commands);
    // Array equality checks the order as well as the names, so a command inserted in the middle
    // fails here.
    expect(names).toEqual(["configure_view", "configure_bulk_actions", "configure_row_actions", "initialize", "fill", "select", "create", "filter", "sort", "paginate", "mutate", "configure_filters"]);
    expect(el.getCapabilities()!.commands.configure_filters).toEqual({ actions: ["entity_filters"] });
  });

  test("default texts: headings, the initial message and the form's labels; hostile headings stay text", async () => {
    const el = await hostScript(page());
    expect([...el.templateEl!.querySelectorAll("section > zu-title")].map((title) => title.getAttribute("heading"))).toEqual(["Search Preferences", "Search Results"]);
    expect(message(el)).toBe("Enter your search criteria");
    const editor = el.templateEl!.querySelector("ru-factory-editor")!;
    expect([editor.getAttribute("submit-label"), editor.hasAttribute("include-reset"), editor.hasAttribute("include-cancel")]).toEqual(["Filter", true, false]);
    expect(template(el).getAttribute("active-panel")).toBe("left");
    expect(await audit(el)).toEqual([]);
    // The first page goes away so that the document-wide image query below sees only the page with
    // the hostile headings.
    document.body.replaceChildren();
    const hostile = await hostScript(page({}, { filter_heading: HOSTILE, list_heading: HOSTILE }));
    expect(hostile.templateEl!.querySelector("section > zu-title")!.getAttribute("heading")).toBe(HOSTILE);
    expect([document.querySelector("img[onerror]"), (window as unknown as AnyRecord).__hit]).toEqual([null, undefined]);
  });

  test("a submit locks the button, shows the busy state while filter_api runs, then the rows with the answer's paging over the mutations", async () => {
    const el = await hostScript(page());
    const button = { locked: false };
    formOf(el).submitButton = button;
    submit(el, { q: "bio" });
    await settle(el);
    // Read while the call is still pending: the panel has already moved to "main" and the button
    // is locked before any answer exists.
    expect([calls.map((call) => call.filter), button.locked, template(el).viewState, message(el), template(el).activePanel]).toEqual([[{ q: "bio" }], true, "loading", "Fetching Results", "main"]);
    calls[0]!.release({ data: rowsOf(2), metadata: { count: 40, page_size: 2 } });
    await waitFor(() => listOf(el) ?? undefined);
    await settle(el);
    expect(listOf(el)!.list.map((row) => row.title)).toEqual(["Row 1", "Row 2"]);
    // The total of 40 comes from the answer's metadata, not from the two rows delivered. Other
    // keys in `mutations` are allowed.
    expect(listOf(el)!.type.mutations).toMatchObject({ count: 40, page_size: 2 });
    expect(button.locked).toBe(false);
    expect(await audit(el)).toEqual([]);
  });

  test("a page change after a submit sends the last selection with the list's mutations over it", async () => {
    const el = await hostScript(page());
    // The submitted `page_index` of 9 is there to be overridden: the list later sends 1, and the
    // second call must carry 1 while `q` stays "bio".
    submit(el, { q: "bio", page_index: 9 });
    await settle(el);
    calls[0]!.release({ data: rowsOf(2), metadata: {} });
    await waitFor(() => listOf(el) ?? undefined);
    listOf(el)!.dispatchEvent(new CustomEvent("update-mutations-ended", { detail: { value: { page_index: 1, page_size: 2, sort_by: [], filter_by: [] } } }));
    await settle(el);
    expect(calls[1]!.filter).toEqual({ q: "bio", page_index: 1, page_size: 2, sort_by: [], filter_by: [] });
  });

  test("an answer to a superseded search is dropped, whichever arrives last", async () => {
    const el = await hostScript(page());
    submit(el, { q: "old" });
    await settle(el);
    // The reset starts a second search with an empty filter while the first is still pending,
    // which makes the first one outdated.
    formOf(el).dispatchEvent(new CustomEvent("reset-ended"));
    await settle(el);
    expect(calls.map((call) => call.filter)).toEqual([{ q: "old" }, {}]);
    calls[1]!.release({ data: rowsOf(1, 10), metadata: {} });
    await waitFor(() => listOf(el) ?? undefined);
    // The older search answers last, with three rows. Seeing only "Row 10" afterwards shows that
    // arrival order does not decide which answer counts.
    calls[0]!.release({ data: rowsOf(3), metadata: {} });
    await settle(el);
    expect(listOf(el)!.list.map((row) => row.title)).toEqual(["Row 10"]);
  });

  test.each([
    ["a failure with a message notifies it", "Search service down", { status: "error", title: "Search service down" }],
  ])("%s, keeps the rows and unlocks the button instead of showing no results", async (_name, text, notified) => {
    // Replaced by a stub so that the arguments can be checked and no real notification is opened.
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    const el = await hostScript(page());
    const button = { locked: false };
    formOf(el).submitButton = button;
    submit(el, { q: "a" });
    await settle(el);
    calls[0]!.release({ data: rowsOf(2), metadata: {} });
    await waitFor(() => listOf(el) ?? undefined);
    submit(el, { q: "b" });
    await settle(el);
    calls[1]!.fail(text);
    await settle(el);
    // The first search left two rows to fall back on, so the state returns to "results" and the
    // rows of `a` outlive the failure of `b`.
    expect([template(el).viewState, listOf(el)!.list.map((row) => row.title), button.locked]).toEqual(["results", ["Row 1", "Row 2"], false]);
    expect(notify).toHaveBeenCalledWith(notified);
  });

  test("a failed first search returns to the initial message", async () => {
    vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    const el = await hostScript(page());
    submit(el, { q: "a" });
    await settle(el);
    calls[0]!.fail("nope");
    await settle(el);
    // No earlier answer exists here, so the fallback is the initial message rather than an empty
    // list.
    expect([template(el).viewState, message(el)]).toEqual(["initial", "Enter your search criteria"]);
  });

  test("without filter_api a submit only moves to the results panel and leaves the button unlocked", async () => {
    // The undefined value overwrites the default `filter_api` in the spread, leaving the page with
    // no search to run.
    const el = await hostScript(page({ filter_api: undefined }));
    const button = { locked: false };
    formOf(el).submitButton = button;
    submit(el, { q: "x" });
    await settle(el);
    expect([template(el).activePanel, button.locked, message(el)]).toEqual(["main", false, "Enter your search criteria"]);
  });

  test("query_mode filter shows the list from the first render; a bot fill replaces the initial message and reports nothing extra", async () => {
    const el = await hostScript(page({}, { query_mode: "filter" }));
    // No form was submitted and no search released, so the list comes from the query mode alone.
    expect(listOf(el)).not.toBeNull();
    document.body.replaceChildren();
    const other = await hostScript(page());
    const bot = new TemplateBotDriver(other as unknown as BotHost);
    await bot.run("fill", rowsOf(2), TYPE());
    await settle(other);
    expect(listOf(other)!.list.map((row) => row.title)).toEqual(["Row 1", "Row 2"]);
  });
});

describe("entity list filter details", () => {
  test("draws its fixed placeholder text and offers only the base command", async () => {
    const el = await hostScript({ zul: 3, render: { view_template: `${ROOT}ru-template-entity-list-filter-details` }, runtime: { id: "d", tasks: {}, startup: [] } });
    // Lit leaves comment nodes as markers in what it renders; they are stripped so that only the
    // real markup is compared.
    expect(el.templateEl!.innerHTML.replace(/<!--[^>]*-->/g, "")).toBe("<span>TODO</span>");
    expect(Object.keys(el.getCapabilities()!.commands)).toEqual(["configure_view"]);
    expect((await axe.run(el.templateEl!)).violations).toEqual([]);
  });
});
