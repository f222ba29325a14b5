/*
 * Drives the search prefab in a real ru-view against a fake server that stands in for
 * window.fetch. search() mounts the view with three ios, for the form's fields, the result columns
 * and the query itself; ask() fills in the form and submits it; shown, rows and heading read back
 * what the page displays. The fields are requested as the view starts, so the fetch stub has to be
 * installed before search(). Answers arrive after ask() has returned, so the tests poll with
 * eventually.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-search.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const FIELDS = { properties: { q: { name: "q", title: "Keywords", render_type: "text", order: 1 } } };
const COLUMNS = { properties: { name: { name: "name", title: "Name", render_type: "text", order: 1, sortable: true }, members: { name: "members", title: "Members", render_type: "text", order: 2, sortable: true } } };
/**
 * Names are padded to two digits, so text order equals number order and the query "01" matches
 * Club 01 alone. With the default size of 10 the 23 clubs fill pages of 10, 10 and 3.
 */
const CLUBS = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, name: `Club ${String(i + 1).padStart(2, "0")}`, members: i }));
// the grid's own sort buttons name their column beyond their icon text; that belongs to the grid
const AXE = { rules: { "label-content-name-mismatch": { enabled: false } } };
const json = (body: unknown, status = 200): Response => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/** A search server over 23 clubs; `delay` holds an answer back by its query text. */
function server(delay: (query: URLSearchParams) => number = () => 0, fail?: (query: URLSearchParams) => Response | undefined) {
  // Fields and columns are answered at once and never reach delay or fail, so a failing search
  // still has a working form. The delay is awaited before fail is asked, and each call waits on
  // its own, so a later search can overtake an earlier one.
  return vi.spyOn(window, "fetch").mockImplementation(async (url) => {
    const address = new URL(String(url), location.href);
    if (address.pathname.endsWith("/fields/")) return json({ data: FIELDS });
    if (address.pathname.endsWith("/columns/")) return json({ data: COLUMNS });
    const query = address.searchParams;
    await new Promise((resolve) => setTimeout(resolve, delay(query)));
    const failed = fail?.(query);
    if (failed) return failed;
    const q = query.get("q") ?? "";
    const found = CLUBS.filter((club) => club.name.toLowerCase().includes(q.toLowerCase()));
    const from = Number(query.get("from") ?? 0);
    const size = Number(query.get("size") ?? 10);
    // from is a record offset and not a page number: from 10 with size 5 gives clubs 11 to 15.
    // count stays the total of all matches, which the heading and the pager need. The sort
    // parameter is not read, so tests check a sort by its request and not by the order of rows.
    return json({ count: found.length, results: found.slice(from, from + size) });
  });
}
/**
 * Only the exact path /s/ counts, which leaves out the requests for fields and columns. Query
 * values are strings, so expectations read "0" and "10" rather than numbers.
 */
const searches = (fetched: { mock: { calls: unknown[][] } }) =>
  fetched.mock.calls.map(([url]) => new URL(String(url), location.href)).filter((address) => address.pathname === "/s/").map((address) => Object.fromEntries(address.searchParams));

async function search(extra: AnyRecord = {}): Promise<El> {
  loadedTemplates("@tolvek-rup/ru-prefab-search");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // Entries in extra replace whole top-level entries: action or bucket is added beside the three
  // ios, while an io entry would drop them all.
  view.script = {
    system: { prefab: "@zup/search" },
    io: { search_request: { uri: "/s/fields/", $output: ["{ form_fields_type }"] }, search_response: { uri: "/s/columns/", $output: ["{ results_type }"] }, search_query: { uri: "/s/" } },
    ...extra,
  };
  await ended;
  return view.querySelector<El>("ru-prefab-search")!;
}

/**
 * Tells for each panel whether it is visible, under a shortened key: _search_form_loading becomes
 * form_loading and _search_results_grid becomes grid. A panel missing from the template throws
 * here instead of passing as hidden.
 */
const shown = (prefab: El) =>
  Object.fromEntries(
    ["_search_form_loading", "_search_form", "_search_results_placeholder", "_search_results_heading", "_search_results_loading_indicator", "_search_results_empty", "_search_results_grid", "_search_results_pagination"].map((id) => [
      id.replace(/^_search_(results_)?/, ""),
      !prefab.querySelector<El>(`#${id}`)!.hidden,
    ]),
  );
/**
 * The table is in the grid's shadow root, which a query on the prefab does not enter. Rows without
 * text are left out, and a grid without a shadow root yields an empty list.
 */
const rows = (prefab: El) => [...(prefab.querySelector("#_search_results_grid")!.shadowRoot?.querySelectorAll("tbody tr") ?? [])].map((row) => row.textContent!.trim()).filter(Boolean);
/** A label's words: its value drawn in its own tree, then the text beside it. */
const labelled = (el: Element) => [...el.childNodes].map((node) => (node instanceof HTMLElement && node.localName === "zu-label" ? (node as El).value : node.textContent)).join("").replace(/\s+/g, " ").trim();
const heading = (prefab: El) => labelled(prefab.querySelector("#_search_results_heading h2")!);
const selectedInfo = (prefab: El) => labelled(prefab.querySelector("#_selected_records_info")!);
/**
 * Sets the field's value directly, without key or input events. Waiting for submit does not wait
 * for the answer: after a slow search the loading indicator can still be seen once this returns.
 */
const ask = async (prefab: El, q: string) => {
  prefab.querySelector<El>('#_search_form [name="q"]')!.value = q;
  await prefab.instance("_search_form").submit();
};

describe("search prefab", () => {
  test("panels per state: start, fields loaded, running, results, no results", async () => {
    // The 300 ms keep the running state open long enough for polling to catch it. No club name
    // contains "slow", so the same search then leads to the empty state.
    const fetched = server((query) => (query.get("q") === "slow" ? 300 : 0));
    const prefab = await search();
    await eventually(() => expect(shown(prefab)).toMatchObject({ form_loading: false, form: true, placeholder: true, heading: false, loading_indicator: false, empty: false, grid: false, pagination: false }));
    expect(prefab.querySelector("#_search_results_placeholder")!.textContent).toContain("Search with keywords to preview results");
    await ask(prefab, "slow");
    await eventually(() => expect(shown(prefab)).toMatchObject({ placeholder: false, heading: false, loading_indicator: true, empty: false, grid: false }));
    await eventually(() => expect(shown(prefab)).toMatchObject({ heading: true, loading_indicator: false, empty: true, grid: false, pagination: false }));
    expect(heading(prefab)).toBe("No results found");
    await ask(prefab, "club");
    await eventually(() => expect(shown(prefab)).toMatchObject({ heading: true, loading_indicator: false, empty: false, grid: true, pagination: true }));
    await eventually(() => expect(rows(prefab)).toHaveLength(10));
    expect(heading(prefab)).toBe("23 results found");
    // The exact list also shows that mounting the prefab sends no search of its own.
    expect(searches(fetched)).toEqual([{ q: "slow", from: "0", size: "10" }, { q: "club", from: "0", size: "10" }]);
    // Each violation is cut down to its rule and the start of the markup concerned, so a failed
    // comparison with the empty list names the culprit.
    expect((await axe.run(prefab, AXE)).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html.slice(0, 160))])).toEqual([]);
  });

  test("paging sends the window of the page; a sort on page 3 sends one request, with the sort, for page one", async () => {
    const fetched = server();
    const prefab = await search({ bucket: { context: { $reactive_values: { pagination: { page_size: 5, range_size: 3 } } } } });
    await eventually(() => expect(shown(prefab).form).toBe(true));
    await ask(prefab, "club");
    await eventually(() => expect(rows(prefab)).toHaveLength(5));
    const pager = prefab.instance("_search_results_pagination") as El;
    // pageIndex counts from 0, so 2 is the third page: from is 2 * 5 = 10, and its first row is
    // Club 11.
    pager.pageIndex = 2;
    await eventually(() => expect(searches(fetched).at(-1)).toEqual({ q: "club", from: "10", size: "5" }));
    await eventually(() => expect(rows(prefab)[0]).toContain("Club 11"));
    const before = searches(fetched).length;
    (prefab.instance("_search_results_grid") as El).toggleSort("name");
    await eventually(() => expect(searches(fetched)).toHaveLength(before + 1));
    // The wait above ends as soon as one request has been added. These 100 ms give a second one,
    // such as from the pager going back to page one, time to turn up in the slice below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(searches(fetched).slice(before)).toEqual([{ q: "club", sort: "name:desc", from: "0", size: "5" }]);
    expect(pager.pageIndex).toBe(0);
    // a new search keeps the order's direction but not the column; the next click flips it
    await ask(prefab, "club");
    (prefab.instance("_search_results_grid") as El).toggleSort("name");
    await eventually(() => expect(searches(fetched).at(-1)).toEqual({ q: "club", sort: "name:asc", from: "0", size: "5" }));
  });

  test("the answer of a superseded search is dropped", async () => {
    // The stub takes no notice of an abort signal, so the late answer really arrives and the
    // prefab has to discard it.
    server((query) => (query.get("q") === "01" ? 400 : 0));
    const prefab = await search();
    await eventually(() => expect(shown(prefab).form).toBe(true));
    await ask(prefab, "01");
    // Lets the first search get under way before the second one supersedes it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await ask(prefab, "club");
    await eventually(() => expect(rows(prefab)).toHaveLength(10));
    // Waits past the 400 ms of the first search. Had its answer been accepted, the grid would now
    // show one row and the count would be 1.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(rows(prefab)).toHaveLength(10);
    expect((prefab.instance("results") as El).output.count).toBe(23);
  });

  test.each([
    ["a server error", () => json({ error: { message: "Search is down" }, metadata: { message: "Search is down" } }, 500), "Search is down"],
    ["an answer that is no JSON", () => new Response("<html>down</html>", { status: 502, headers: { "content-type": "text/html" } }), "The search could not be completed. Please try again."],
  ])("%s hides the indicator and notifies", async (_name, answer, message) => {
    // Passing undefined keeps the default delay of 0, so just the failure differs from a normal
    // search.
    server(undefined, answer);
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue({ hasNotified: true });
    const prefab = await search();
    await eventually(() => expect(shown(prefab).form).toBe(true));
    await ask(prefab, "club");
    // The JSON answer brings its own message, which is shown as it is; the HTML answer has none to
    // read, so the prefab's general text takes its place.
    await eventually(() => expect(notify).toHaveBeenCalledWith({ status: "error", title: message }));
    expect(shown(prefab)).toMatchObject({ loading_indicator: false, form: true });
    expect(prefab.querySelector("#_search_results_issue_text")!.textContent).toBe(message);
    // The query stays in the form after a failure, so it can be sent again without retyping.
    expect(prefab.querySelector<El>('#_search_form [name="q"]')!.value).toBe("club");
  });

  test("bulk header tasks: rows can be selected, the selection info counts them, and the bulk group shows only with results", async () => {
    server();
    const prefab = await search({ action: { add_clubs: { region: "records_header", task: "bulk", widget: { title: "Add", render_type: "button" } } } });
    await eventually(() => expect(shown(prefab).form).toBe(true));
    const grid = prefab.instance("_search_results_grid") as El;
    // The bulk action alone turns row selection on; no search has run yet at this point.
    await eventually(() => expect(grid.allowRowSelect).toBe(true));
    expect(prefab.querySelector<El>("#_selected_records_info")!.hidden).toBe(false);
    expect(selectedInfo(prefab)).toBe("None selected");
    await ask(prefab, "zzz");
    await eventually(() => expect(shown(prefab).empty).toBe(true));
    // An empty result hides the bulk group again, as there are no rows for a bulk task to work on.
    expect(prefab.querySelector<El>("#_header_records__bulk_task__widget_group")!.hidden).toBe(true);
    await ask(prefab, "club");
    await eventually(() => expect(prefab.querySelector<El>("#_header_records__bulk_task__widget_group")!.hidden).toBe(false));
    // The handler is called directly with two rows, so this covers the count in the text and not
    // the grid's own way of selecting.
    prefab.onRecordSelection([{ id: 1 }, { id: 2 }]);
    expect(selectedInfo(prefab)).toBe("2 selected");
  });

  test("without bulk tasks the bulk group and the selection info stay hidden; singular tasks still get row selection", async () => {
    server();
    const prefab = await search({ action: { open_club: { region: "records_header", task: "singular", widget: { title: "Open", render_type: "button" } } } });
    await eventually(() => expect(shown(prefab).form).toBe(true));
    await ask(prefab, "club");
    await eventually(() => expect(shown(prefab).grid).toBe(true));
    // A singular task needs a selected row as well, so selection does not depend on bulk tasks;
    // the group and the info checked below do.
    expect((prefab.instance("_search_results_grid") as El).allowRowSelect).toBe(true);
    expect(prefab.querySelector<El>("#_header_records__bulk_task__widget_group")!.hidden).toBe(true);
    expect(prefab.querySelector<El>("#_selected_records_info")!.hidden).toBe(true);
  });

  test("texts are overridden and stay text; hostile results stay text", async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    vi.spyOn(window, "fetch").mockImplementation(async (url) => {
      const path = new URL(String(url), location.href).pathname;
      if (path.endsWith("/fields/")) return json({ data: FIELDS });
      if (path.endsWith("/columns/")) return json({ data: COLUMNS });
      return json({ count: 1, results: [{ id: 1, name: hostile, members: 1 }] });
    });
    // The same markup is used as a page text here and as a club name in the answer, so one test
    // covers both ways in.
    const prefab = await search({ bucket: { context: { $reactive_values: { search_button_label: "Find courses", no_result_title: hostile, results_title: "courses" } } } });
    await eventually(() => expect(prefab.querySelector("#_search_button")!.textContent).toBe("Find courses"));
    expect(prefab.querySelector("#_no_result_title")!.textContent).toBe(hostile);
    await ask(prefab, "x");
    await eventually(() => expect(rows(prefab)).toHaveLength(1));
    // The title follows the count unchanged, with no singular form for 1; it replaces the default
    // words "results found".
    expect(heading(prefab)).toBe("1 courses");
    // This query does not enter shadow roots, so the grid's cells are searched separately below.
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    // a text cell draws sanitised markup: the handler is gone
    expect(prefab.querySelector("#_search_results_grid")!.shadowRoot?.querySelector("[onerror]") ?? null).toBeNull();
    // The image's error handler would set this property, so it stays undefined only as long as the
    // handler has not run.
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });

  test("fields that do not load say so in place of the form", async () => {
    // Every request fails here, the columns included, so the form never gets its fields.
    vi.spyOn(window, "fetch").mockImplementation(async () => json({ error: { message: "gone" } }, 500));
    vi.spyOn(ZUP.fn, "notify").mockResolvedValue({ hasNotified: true });
    const prefab = await search();
    // The answer's own message "gone" is not what appears; the form's place shows a fixed text.
    await eventually(() => expect(prefab.querySelector("#_search_form_loading_text")!.textContent).toBe("The search form could not be loaded. Please try again later."));
    expect(shown(prefab).form).toBe(false);
  });
});
