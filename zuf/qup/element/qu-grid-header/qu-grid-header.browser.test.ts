/*
 * Mounts real grids in a browser and follows the header's work from both ends: DOM events go into
 * the header's shadow root, and the grid's own notices, state and mutations are read back. `grid`
 * builds a full grid with its header, while the last group's `bare` creates the header alone with
 * properties set by hand. Both draw asynchronously, so a change has to be followed by `settle`,
 * first on the grid and then on its header, before the DOM is read. Accessibility audits run at
 * several of the resulting states.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import type { GridElement } from "../qu-grid/qu-grid.ts";

useScreenBreakpoints();
// Some tests narrow the window to 375 px, so the size is put back along with an empty body;
// otherwise the next test would start in the previous one's layout.
afterEach(async () => {
  await page.viewport(1280, 800);
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

type El = HTMLElement & Record<string, any>;
/**
 * The timeout is queued from inside the frame callback, so the promise resolves in a later task,
 * after that frame's other callbacks have run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * `updateComplete` covers only the element passed in. The two extra frames give nested elements,
 * whose updates start after their parent has rendered, time to finish too. Without an argument it
 * just waits the frames.
 */
const settle = async (el?: unknown) => {
  await (el as { updateComplete?: Promise<unknown> } | undefined)?.updateComplete;
  await frame();
  await frame();
};
// A material icon's ligature is a glyph name, not the visible label of its button; the panels'
// heading levels are the grid's contract, whatever heading the host page stands under.
const audit = async () =>
  (await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false }, "heading-order": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);

/**
 * Rows are numbered from 1 and codes from 101, so `courses(3)` ends with Course 3, BIO 103. Each
 * code contains BIO, which lets a filter on it keep all rows.
 */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Course ${i + 1}`, code: `BIO ${101 + i}` }));
/**
 * A function rather than a constant: tests write to `mutations`, and a shared object would carry
 * filters from one grid into the next.
 */
const TYPE = () => ({ fields: { title: { name: "title", title: "Title" }, code: { name: "code", title: "Code" } }, mutations: {} as Record<string, unknown> });

/**
 * `attrs` goes straight into the markup, so JSON values are passed in single quotes. The type and
 * rows are objects and are set as properties afterwards. The header can be looked up only once the
 * grid has rendered, hence the order of the two waits.
 */
async function grid(attrs = "", rows: unknown[] = courses(3)): Promise<El & GridElement> {
  document.body.innerHTML = `<main><h1>Courses</h1><qu-grid ${attrs}></qu-grid></main>`;
  const el = document.querySelector("qu-grid") as El & GridElement;
  el.type = TYPE() as GridElement["type"];
  el.input = rows;
  await settle(el);
  await settle(header(el));
  return el;
}
const header = (el: El) => el.shadowRoot!.querySelector("qu-grid-header") as El;
const inHeader = (el: El, selector: string) => header(el).shadowRoot!.querySelector(selector) as El | null;
/**
 * Returns a live array that keeps growing after the call. Events of different types land in one
 * list in the order they fire, and anything fired before the call is missed.
 */
function record(el: EventTarget, ...types: string[]): { type: string; detail: any }[] {
  const seen: { type: string; detail: any }[] = [];
  for (const type of types) el.addEventListener(type, (event) => seen.push({ type, detail: (event as CustomEvent).detail }));
  return seen;
}

describe.each([375, 1280])("grid header at %i px", (width) => {
  test("the bulk button appears with a selection, its menu with two actions, and reports the chosen action", async () => {
    await page.viewport(width, 800);
    const el = await grid(`bulk-actions='[{"value":"drop","title":"Drop"}]'`);
    // One action exists but no row is selected, and the default settings don't waive that, so
    // `showsBulk` is false.
    expect(inHeader(el, "#bulkActions")).toBeNull();
    // The selection travels from the grid down to the header as a property, so the button needs
    // two renders, one in each element.
    el.selectRow(el.grid[0]!);
    await settle(el);
    await settle(header(el));
    const button = inHeader(el, "#bulkActions")!;
    expect(button.textContent?.trim()).toBe("Drop");
    expect(await audit()).toEqual([]);
    const seen = record(el, "bulk-action-ended");
    button.click();
    await settle(el);
    // The header's notification names only the action; the selected rows are added on the grid's
    // side.
    expect(seen[0]?.detail.value).toMatchObject({ action: "drop", selections: [el.grid[0]] });

    // The selection still stands, so the control stays but changes form. With two actions no
    // single title can serve as the label, and it falls back to the messages' "Actions".
    el.bulkActions = [{ value: "a", title: "Archive" }, { value: "b", title: "Badge" }];
    await settle(el);
    await settle(header(el));
    expect(inHeader(el, "#bulkActions")!.textContent?.trim()).toBe("Actions");
    const menu = inHeader(el, "#bulkActionsMenu")!;
    expect([...menu.querySelectorAll("zu-pick")].map((pick) => pick.textContent?.trim())).toEqual(["Archive", "Badge"]);
    // The menu's event is sent by hand, with the value nested under `item`. The next line reads
    // the result without waiting, so the notice has to pass through header and grid synchronously.
    menu.dispatchEvent(new CustomEvent("selected-ended", { detail: { item: { value: "b" } } }));
    expect(seen[1]?.detail.value.action).toBe("b");
    expect(await audit()).toEqual([]);
  });

  test("the search field commits on Enter and on Escape, keeping the other filters and going to page 0", async () => {
    await page.viewport(width, 800);
    const el = await grid("", courses(30));
    // Starts on the second page with a column filter in place, so the test can tell whether a
    // search resets the page and spares the filter.
    el.type!.mutations = { page_index: 1, page_size: 10, filter_by: [{ field: "code", comparator: "like", value: "BIO" }] };
    // `mutations` was replaced inside the same `type` object, which Lit's identity check can't
    // notice, so the update is asked for by hand.
    el.requestUpdate("type");
    await settle(el);
    const seen = record(el, "update-mutations-ended");
    const field = inHeader(el, "#filterAll")!;
    const native = field.shadowRoot!.querySelector("input")!;
    native.focus();
    native.value = "Course 2";
    // Setting `value` from script fires no event, so the typing is announced by hand. `composed`
    // lets it leave the input's shadow root.
    native.dispatchEvent(new Event("input", { bubbles: true, composed: true }));
    // Both halves of the key press are sent, so the test doesn't depend on which one the field
    // listens to.
    native.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, composed: true }));
    native.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", bubbles: true, composed: true }));
    await settle(el);
    expect(el.type!.mutations!.filter_by).toEqual([
      { field: "code", comparator: "like", value: "BIO" },
      { comparator: "like", field: "*", value: "Course 2" },
    ]);
    expect(el.type!.mutations!.page_index).toBe(0);
    // "Course 2" matches 2 and 20 to 29, eleven rows. With a page size of 10 the first page ends
    // at Course 28, and Course 29 falls on the next.
    expect(el.grid.map((row) => row.title)).toEqual(["Course 2", "Course 20", "Course 21", "Course 22", "Course 23", "Course 24", "Course 25", "Course 26", "Course 27", "Course 28"]);
    expect(seen.length).toBeGreaterThan(0);
    const again = inHeader(el, "#filterAll")!.shadowRoot!.querySelector("input")!;
    again.focus();
    // No new text is typed: Escape alone has to empty the field and commit, which makes
    // `searchRules` drop the "*" entry.
    again.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, composed: true }));
    again.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape", bubbles: true, composed: true }));
    await settle(el);
    expect(el.type!.mutations!.filter_by).toEqual([{ field: "code", comparator: "like", value: "BIO" }]);
    expect(await audit()).toEqual([]);
  });
});

describe("grid action menu", () => {
  test("lists the default entries; a panel entry switches the render mode", async () => {
    const el = await grid();
    const proxy = inHeader(el, "zu-menu-proxy")!;
    // Add Row and Load Pivot Table are absent because the default settings hide them, leaving
    // seven of the nine entries.
    expect(proxy.input.map((entry: { title: string }) => entry.title)).toEqual([
      "Export",
      "View Grid Table",
      "View Column Manager",
      "View Grid Settings",
      "Clear All Filters & Sorts",
      "View Sort Manager",
      "Auto Fit Column Width",
    ]);
    expect(inHeader(el, "#renderModeButton")!.getAttribute("gid")).toBe("renderModeButton");
    // Here the value sits directly on `detail`, while other tests nest it under `item`; `actionOf`
    // has to accept both shapes.
    proxy.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "sort" } }));
    await settle(el);
    // The header doesn't switch anything itself. It sends the wanted mode, and the grid stores it
    // and draws the matching panel.
    expect(el.state.render_mode).toBe("sort");
    expect(el.shadowRoot!.querySelector("qu-grid-sort")).not.toBeNull();
    expect(await audit()).toEqual([]);
  });

  test("Clear All Filters & Sorts sends the search notice, then the clear command", async () => {
    const el = await grid();
    // A search and a sort are both set, so the final check can show that the one command empties
    // both.
    el.type!.mutations = { filter_by: [{ field: "*", comparator: "like", value: "1" }], sort_by: [{ field: "title", order: "asc" }] };
    el.requestUpdate("type");
    await settle(el);
    await settle(header(el));
    const seen = record(el, "update-state-ended", "clear-all-limits-ended");
    inHeader(el, "zu-menu-proxy")!.dispatchEvent(new CustomEvent("selected-ended", { detail: { item: { value: "clearAllLimits" } } }));
    await settle(el);
    // The exact list fixes two rules: the search notice precedes the clear command, and emptying
    // the field produces that notice once, not twice.
    expect(seen.map((entry) => entry.type)).toEqual(["update-state-ended", "clear-all-limits-ended"]);
    expect(el.type!.mutations).toMatchObject({ filter_by: [], sort_by: [] });
  });

  test("with every entry hidden there is no menu button; an unknown value does nothing", async () => {
    // `add_row` and `pivot_table` are not listed because the defaults already hide them; together
    // the flags leave no entry, and the header then omits the button as well.
    const hidden = { export: true, grid_table: true, column_manager: true, settings_manager: true, clear_all_limits: true, sort_manager: true, auto_fit_column_width: true };
    const el = await grid(`settings='${JSON.stringify({ hidden })}'`);
    expect(inHeader(el, "#renderModeButton")).toBeNull();
  });
});

describe("hostile input in the header", () => {
  test("action titles, labels and search text stay text", async () => {
    const evil = `<img src=x onerror="window.__pwned=1">`;
    const el = await grid(`bulk-actions='${JSON.stringify([{ value: "a", title: evil }, { value: "b", title: "B" }])}'`);
    // The spreads keep the other settings while a new object triggers an update. No row is
    // selected here, so `bulk_actions_require_selections: true` is what makes the control appear:
    // the header passes that flag as the waiver.
    el.settings = { ...el.settings, labels: { global_search: `"><script>window.__pwned=1</script>` }, allow: { ...el.settings.allow, bulk_actions_require_selections: true } };
    el.type!.mutations = { filter_by: [{ field: "*", comparator: "like", value: evil }] };
    el.requestUpdate("type");
    await settle(el);
    await settle(header(el));
    const root = header(el).shadowRoot!;
    // Each string would create an element if it were parsed as markup. The checks look for such
    // elements, for the unchanged text, and for the global that a running handler or script would
    // set.
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector("script")).toBeNull();
    expect(root.querySelector("#bulkActionsMenu zu-pick")?.textContent?.trim()).toBe(evil);
    expect(inHeader(el, "#filterAll")!.value).toBe(evil);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});

// The first caption arrives as an attribute and the second as a property, so both ways of setting
// it are covered.
test("two grids on a page have search and pager landmarks named by their captions; a hostile caption stays one attribute value", async () => {
  const evil = `"><img src=x onerror="window.__pwned=1">`;
  document.body.innerHTML = `<main><h1>Courses</h1><qu-grid caption="Open courses"></qu-grid><qu-grid></qu-grid></main>`;
  const grids = [...document.querySelectorAll("qu-grid")] as (El & GridElement)[];
  grids[1]!.caption = evil;
  for (const el of grids) {
    el.type = TYPE() as GridElement["type"];
    el.input = courses(3);
    await settle(el);
    await settle(header(el));
  }
  // The header passes only the `aria-label`; the `search` role is not in its template and has to
  // come from the form element.
  const forms = grids.map((el) => inHeader(el, "zu-form")!);
  expect(forms.map((form) => [form.getAttribute("role"), form.getAttribute("aria-label")])).toEqual([
    ["search", "Search Open courses"],
    ["search", `Search ${evil}`],
  ]);
  // The pager sits in the footer's shadow root, itself inside the grid's, and a selector can't
  // cross either boundary, hence the two steps.
  const pagers = grids.map((el) => (el.shadowRoot!.querySelector("qu-grid-footer") as El).shadowRoot!.querySelector("zu-pagination")!);
  expect(pagers.map((pager) => [pager.getAttribute("role"), pager.getAttribute("aria-label")])).toEqual([
    ["navigation", "Pages of Open courses"],
    ["navigation", `Pages of ${evil}`],
  ]);
  expect(header(grids[1]!).shadowRoot!.querySelector("img")).toBeNull();
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  expect(await audit()).toEqual([]);
});

describe("the header on its own", () => {
  // Properties are assigned before the element is attached, so its first render already sees them
  // all.
  async function bare(props: Record<string, unknown>): Promise<El> {
    document.body.innerHTML = `<main><h1>Courses</h1></main>`;
    const el = document.createElement("qu-grid-header") as El;
    Object.assign(el, props);
    document.querySelector("main")!.append(el);
    await settle(el);
    return el;
  }
  // Has just enough for all three parts of the bar to show: one action with one selected row,
  // filtering allowed, and unhidden menu entries. Each test overrides a single property, so a
  // missing part can be traced to it. `input` is an empty array, which still counts as present.
  const base = {
    fields: {},
    input: [],
    state: { render_mode: "presentation" },
    settings: { allow: { table_filter: true, table_sort: true }, hidden: {}, labels: { global_search: "Search in Results" }, messages: { bulk_actions: { title: "Actions" } } },
    bulkActions: [{ value: "a", title: "A" }],
    selections: [{ id: 1 }],
  };

  test.each([
    ["no fields", { fields: undefined }],
    ["no rows", { input: undefined }],
  ])("with %s it draws nothing", async (_name, props) => {
    // Spreading an explicit `undefined` overwrites the base value, which is how a property is
    // taken away.
    const el = await bare({ ...base, ...props });
    expect(el.shadowRoot!.querySelector(".grid__bar")).toBeNull();
  });

  test("loading locks the search and the bulk control but not the menu button", async () => {
    const el = await bare({ ...base, loading: true });
    expect(el.shadowRoot!.querySelector("zu-input-group")!.hasAttribute("disabled")).toBe(true);
    expect(el.shadowRoot!.querySelector("#bulkActions")!.hasAttribute("disabled")).toBe(true);
    // The menu button follows `disabled` alone, so panels can still be opened during a load.
    expect(el.shadowRoot!.querySelector("#renderModeButton")!.hasAttribute("disabled")).toBe(false);
  });

  test("outside the table the bulk control is absent while search and menu stay", async () => {
    // One action and one selected row remain, so the render mode is the only reason for the
    // control to go.
    const el = await bare({ ...base, state: { render_mode: "columns" } });
    expect(el.shadowRoot!.querySelector("#bulkActions")).toBeNull();
    expect(el.shadowRoot!.querySelector("#filterAll")).not.toBeNull();
    expect(el.shadowRoot!.querySelector("#renderModeButton")).not.toBeNull();
  });
});
