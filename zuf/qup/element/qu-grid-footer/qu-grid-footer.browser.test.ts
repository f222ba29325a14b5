/*
 * Mounts a whole `qu-grid` in a real browser and tests its footer through the grid. The tests
 * dispatch the events of the footer's child controls, wait for the renders to settle, then read
 * the result from the shadow DOM, the grid's own events or its `type.mutations`. That way they
 * cover the full loop: footer notification, grid state, and the new properties coming back to the
 * footer. Accessibility audits run in the tests that repeat at both widths.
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
// The viewport is reset because the footer's styles depend on it; a leftover width of 375 would
// hide controls in the tests that follow.
afterEach(async () => {
  await page.viewport(1280, 800);
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

type El = HTMLElement & Record<string, any>;
/**
 * The timeout inside the animation frame callback resolves after that frame's callbacks have run,
 * not in the middle of them.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Waits for the element's own Lit update, then two more frames for updates that it sets off in
 * child elements. Called without an element, it only waits for the frames.
 */
const settle = async (el?: unknown) => {
  await (el as { updateComplete?: Promise<unknown> } | undefined)?.updateComplete;
  await frame();
  await frame();
};
// A material icon's ligature is a glyph name, not the visible label of its button.
const audit = async () =>
  (await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);

/**
 * Ids and codes count up together: the first row has id 1 and code "BIO 101", the second id 2 and
 * "BIO 102".
 */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Course ${i + 1}`, code: `BIO ${101 + i}` }));
const TYPE = (mutations: Record<string, unknown> = {}) => ({ fields: { title: { name: "title", title: "Title" }, code: { name: "code", title: "Code" } }, mutations });

/**
 * Builds a fresh grid, replacing any earlier one in the body. With the defaults, 25 rows at page
 * size 10 make pages of 10, 10 and 5. `attrs` goes into the markup, so those attributes are
 * present when the element is created.
 */
async function grid(rows: unknown[] = courses(25), mutations: Record<string, unknown> = { page_size: 10 }, attrs = ""): Promise<El & GridElement> {
  document.body.innerHTML = `<main><h1>Courses</h1><qu-grid ${attrs}></qu-grid></main>`;
  const el = document.querySelector("qu-grid") as El & GridElement;
  el.type = TYPE(mutations) as GridElement["type"];
  el.input = rows;
  await settle(el);
  // The footer lives in the grid's shadow root, so it can be looked up only after the grid has
  // rendered; its own render needs a second wait.
  await settle(footer(el));
  return el;
}
const footer = (el: El) => el.shadowRoot!.querySelector("qu-grid-footer") as El;
/**
 * Looks the control up anew on each call, so a result is never a leftover from before a render.
 * Null means that the control is not drawn, which several tests assert.
 */
const inFooter = (el: El, selector: string) => footer(el).shadowRoot!.querySelector(selector) as El | null;
/**
 * Collapses the template's whitespace, and gives undefined when there is no range element.
 */
const range = (el: El) => inFooter(el, ".range")?.textContent?.replace(/\s+/g, " ").trim();
/**
 * Returns a live array that keeps filling in dispatch order across all the given types, so the
 * tests can check the order between two events as well.
 */
function record(el: EventTarget, ...types: string[]): { type: string; detail: any }[] {
  const seen: { type: string; detail: any }[] = [];
  for (const type of types) el.addEventListener(type, (event) => seen.push({ type, detail: (event as CustomEvent).detail }));
  return seen;
}

// 375 px lies below the stylesheet's 40rem breakpoint and 1280 px above it.
describe.each([375, 1280])("grid footer at %i px", (width) => {
  test("range, pager moves and their pagination-ended on the grid", async () => {
    await page.viewport(width, 800);
    const el = await grid();
    // Holds at 375 px too, because `textContent` includes the total that the narrow layout hides
    // with `display: none`.
    expect(range(el)).toBe("1 - 10 of 25");
    const seen = record(el, "page-to-ended", "pagination-ended");
    const pager = inFooter(el, "zu-pagination")!;
    // A pager move is played as two events: this one asks the grid for the page, and the next one
    // yields `pagination-ended`.
    pager.dispatchEvent(new CustomEvent("page-index-changed", { detail: { value: 2 } }));
    pager.dispatchEvent(new CustomEvent("paginate-ended", { detail: { pageIndex: 2, pageSize: 10, value: "3", steps: {} } }));
    await settle(el);
    await settle(footer(el));
    expect(seen.map((entry) => entry.type)).toEqual(["page-to-ended", "pagination-ended"]);
    expect(seen[1]!.detail).toMatchObject({ pageIndex: 2, pageSize: 10, linkUri: "" });
    // Page index 2 at size 10 starts at 10 * 2 + 1 = 21, and its five rows end at 25.
    expect(range(el)).toBe("21 - 25 of 25");
    // The pager's echo of the index it already has sends nothing.
    inFooter(el, "zu-pagination")!.dispatchEvent(new CustomEvent("page-index-changed", { detail: { value: 2 } }));
    expect(seen).toHaveLength(2);
    expect(await audit()).toEqual([]);
  });

  test("selection controls: count, select all, deselect all back to the list, and the selected-rows toggle", async () => {
    await page.viewport(width, 800);
    const el = await grid(courses(5));
    // With nothing selected, the bulk buttons are left out but the toggle is present.
    expect(inFooter(el, "#selectAllRows")).toBeNull();
    expect(inFooter(el, "#toggleDataView")!.getAttribute("aria-label")).toBe("Toggle to view only selected rows");
    el.selectRow(el.grid[1]!);
    await settle(el);
    await settle(footer(el));
    expect(inFooter(el, 'zu-label[for="toggleDataView"]')!.getAttribute("aria-label")).toBe("1 Selected");
    const seen = record(el, "selections-changed");
    inFooter(el, "#selectAllRows")!.click();
    await settle(el);
    expect(seen[0]!.detail.value).toHaveLength(5);
    const toggle = inFooter(el, "#toggleDataView")!;
    // Set before the dispatch, because the footer's handler reads the element's value and not the
    // event detail.
    toggle.value = true;
    toggle.dispatchEvent(new CustomEvent("toggle-ended", { detail: { value: true } }));
    await settle(el);
    expect(el.state.view_mode).toBe("selections");
    await settle(footer(el));
    expect(await audit()).toEqual([]);
    inFooter(el, "#deselectAllRows")!.click();
    await settle(el);
    // The second record: switching the view in between sent no `selections-changed`.
    expect(seen[1]!.detail.value).toEqual([]);
    expect(el.state.view_mode).toBe("list");
  });
});

describe("page size and link mode", () => {
  test.each([
    [25, 25],
    ["", 10],
    [9, 10],
    [12.5, 10],
    ["<b>50</b>", 10],
  ])("committing %o leaves the page size at %i", async (value, expected) => {
    const el = await grid();
    const input = inFooter(el, "#pageSizeInput")!;
    input.dispatchEvent(new CustomEvent("commit-ended", { detail: { value } }));
    await settle(el);
    expect(el.type!.mutations!.page_size).toBe(expected);
    // An accepted size also returns the grid to the first page.
    if (expected !== 10) expect(el.type!.mutations!.page_index).toBe(0);
  });

  test("a link step reports its address and leaves the page index alone", async () => {
    const el = await grid(courses(10), { page_size: 10, links: { next: "/api/v1/courses?page=2" }, current_page: 1 });
    const seen = record(el, "pagination-ended", "page-to-ended");
    inFooter(el, "zu-pagination")!.dispatchEvent(new CustomEvent("paginate-ended", { detail: { pageIndex: 0, pageSize: 10, value: "next", steps: { next: "/api/v1/courses?page=2" } } }));
    // Exact equality with one entry also proves that no `page-to-ended` was sent.
    expect(seen).toEqual([{ type: "pagination-ended", detail: expect.objectContaining({ linkUri: "/api/v1/courses?page=2" }) }]);
    expect(el.type!.mutations!.page_index ?? 0).toBe(0);
  });

  test("no rows: no controls and the no-data message; other panels leave an empty bar", async () => {
    const el = await grid([], { page_size: 10 });
    expect(inFooter(el, "zu-pagination")).toBeNull();
    expect(inFooter(el, "#pageSizeInput")).toBeNull();
    expect(range(el)).toBe("No data available");
    // This call replaces the empty grid. It has rows, so the bar being empty below is due to the
    // "sort" render mode alone.
    const full = await grid();
    full.updateState({ render_mode: "sort" });
    await settle(full);
    await settle(footer(full));
    expect(inFooter(full, ".grid__bar--footer")!.textContent?.trim()).toBe("");
  });

  test("infinite rows show the count and the page size, without range or pager", async () => {
    // The attribute gives only `rules`, yet the label below needs `allow.table_pagination` to be
    // true, so the grid's other settings have to survive it.
    const el = await grid(courses(12), { page_size: 10 }, `settings='{"rules":{"row_rendering":"infinite"}}'`);
    expect(inFooter(el, ".range")).toBeNull();
    expect(inFooter(el, "zu-pagination")).toBeNull();
    expect(inFooter(el, 'zu-label[for="pageSizeInput"]')!.textContent?.trim()).toBe("12 Entities");
  });
});
