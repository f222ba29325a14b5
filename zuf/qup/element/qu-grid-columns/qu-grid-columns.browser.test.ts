/*
 * Mounts the whole grid and drives its column headers in a browser: sorting, bulk selection,
 * filters, resizing and markup-like texts. Events sent to parts inside the `qu-grid-columns`
 * shadow root change the grid's `type.mutations`, its selections or its width variables, and the
 * grid then updates its rows and headers. Tests that read the headers again therefore settle the
 * grid first and the columns after it. `grid` builds a new page for each test, and the lookup
 * helpers reach through the shadow roots.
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
afterEach(async () => {
  // The viewport outlasts the document, so a test that ran at 375 px would otherwise pass its
  // width on to the next one.
  await page.viewport(1280, 800);
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

type El = HTMLElement & Record<string, any>;
/**
 * The timer is set inside the frame's callback, so the promise resolves after the callbacks of
 * that frame and their microtasks have run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * `updateComplete` covers the element's own pending update; the two frames give child elements and
 * the work they schedule time to follow. Without an element it just waits for the frames.
 */
const settle = async (el?: unknown) => {
  await (el as { updateComplete?: Promise<unknown> } | undefined)?.updateComplete;
  await frame();
  await frame();
};
/**
 * The resize tests wait here because a dragged width is expected once the browser idles. The
 * timeout of 500 ms bounds the wait on a page that stays busy.
 */
const idle = () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve), { timeout: 500 }));
// A material icon's ligature is a glyph name, not the visible label of its button.
const audit = async () =>
  (await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);

/**
 * Levels repeat 0, 1, 2 and sit one step down, under `course`, where the `level` field's
 * `model_path` points.
 */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Course ${i + 1}`, code: `BIO ${101 + i}`, course: { level: i % 3 } }));
/**
 * Returns a fresh object per call, so that `mutations` changed in one test cannot reach another
 * through a shared literal. A page holds 10 rows, fewer than the 12 that `grid` supplies by
 * default.
 */
const TYPE = () => ({
  fields: {
    title: { name: "title", title: "Title", render_type: "text", filterable: true, hint: "The course's name" },
    code: { name: "code", title: "Code", render_type: "text", filterable: true, rankable: false },
    level: { name: "level", title: "Level", render_type: "text", model_path: "course.level", filterable: true },
  },
  mutations: { page_size: 10 } as Record<string, unknown>,
});

async function grid(attrs = "", rows: unknown[] = courses(12), type: unknown = TYPE()): Promise<El & GridElement> {
  document.body.innerHTML = `<main><h1>Courses</h1><qu-grid ${attrs}></qu-grid></main>`;
  const el = document.querySelector("qu-grid") as El & GridElement;
  el.type = type as GridElement["type"];
  el.input = rows;
  await settle(el);
  // The columns element lives in the grid's shadow root, so it can be looked up once the grid has
  // rendered, not before.
  await settle(columns(el));
  return el;
}
const columns = (el: El) => el.shadowRoot!.querySelector("qu-grid-columns") as El;
const inColumns = (el: El, selector: string) => columns(el).shadowRoot!.querySelector(selector) as El | null;
const titles = (el: El) => el.grid.map((row: { title: string }) => row.title);

describe.each([375, 1280])("column headers at %i px", (width) => {
  test("sort buttons cycle with their hidden texts and corner markers", async () => {
    await page.viewport(width, 800);
    const el = await grid();
    // A function instead of a stored element: it finds the current button after each update, even
    // if the node was replaced.
    const button = () => inColumns(el, "#column-sort-button-title")!;
    // With no rule in force the text reads "Descending", because `sortText` says "Ascending" for
    // an ascending rule alone.
    expect(button().textContent).toContain("Sort Title Descending");
    expect(inColumns(el, '[data-column="title"] zu-corner')).toBeNull();
    button().click();
    await settle(el);
    await settle(columns(el));
    expect(el.type!.mutations!.sort_by).toEqual([{ order: "desc", field: "title" }]);
    // Titles compare as text, so "Course 9" comes before "Course 12" in descending order.
    expect(titles(el)[0]).toBe("Course 9");
    expect(inColumns(el, '[data-column="title"] zu-corner')).not.toBeNull();
    button().click();
    await settle(el);
    await settle(columns(el));
    expect(el.type!.mutations!.sort_by).toEqual([{ order: "asc", field: "title" }]);
    expect(button().textContent).toContain("Sort Title Ascending");
    expect(await audit()).toEqual([]);
  });

  test("the bulk checkbox selects and unselects the page", async () => {
    await page.viewport(width, 800);
    const el = await grid();
    const box = () => inColumns(el, "#rowSelected__checkboxControl")!;
    expect(box().state).toBe("unchecked");
    // Plays a toggle by hand: the new state first, then the event that announces it, with the
    // matching value in its detail.
    box().state = "checked";
    box().dispatchEvent(new CustomEvent("toggle-ended", { detail: { value: true } }));
    await settle(el);
    await settle(columns(el));
    // The checkbox acts on the page, so 10 of the 12 rows are selected, and that is enough for
    // "checked".
    expect(el.selectionsList).toHaveLength(10);
    expect(box().state).toBe("checked");
    box().state = "unchecked";
    box().dispatchEvent(new CustomEvent("toggle-ended", { detail: { value: false } }));
    await settle(el);
    expect(el.selectionsList).toHaveLength(0);
  });
});

describe("column filters", () => {
  test("a flyout filter applies a condition and clears it, keeping the search entry", async () => {
    const el = await grid();
    // The entry for "*" is the search; it has to survive both applying and clearing the title's
    // filter.
    el.type!.mutations = { ...el.type!.mutations, filter_by: [{ field: "*", comparator: "like", value: "Course" }] };
    // `type` is still the same object after its `mutations` are replaced, so lit sees no change
    // and the update has to be requested.
    el.requestUpdate("type");
    await settle(el);
    await settle(columns(el));
    const filter = inColumns(el, "#gridFilterFlyout__title qu-grid-filter")!;
    await settle(filter);
    expect(inColumns(el, "#gridFilterFlyout__title")!.getAttribute("aria-label")).toBe("Filter Title");
    const form = filter.shadowRoot!.querySelector("zu-form")! as El;
    // An own property hides the form's `output` behind a fixed value, so the form and the event's
    // detail agree on what was entered.
    Object.defineProperty(form, "output", { configurable: true, value: { comparator: "like", title: "Course 1" } });
    form.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: form.output } }));
    await settle(el);
    // The column's entry comes after the search entry and repeats the typed text as `value`,
    // beside the copy under the field's name.
    expect(el.type!.mutations!.filter_by).toEqual([
      { field: "*", comparator: "like", value: "Course" },
      { comparator: "like", title: "Course 1", field: "title", value: "Course 1" },
    ]);
    // The search entry matches all twelve titles; the title's entry leaves the four that contain
    // "Course 1".
    expect(titles(el)).toEqual(["Course 1", "Course 10", "Course 11", "Course 12"]);
    await settle(columns(el));
    expect(inColumns(el, "#gridFilterFlyout__title zu-icon")!.getAttribute("kind")).toBe("filter_filled");
    expect(await audit()).toEqual([]);
    const again = inColumns(el, "#gridFilterFlyout__title qu-grid-filter")!;
    // `composed` lets the event cross the filter's shadow boundary, and `bubbles` carries it up to
    // listeners on ancestors.
    again.shadowRoot!.querySelector('zu-button[type="clear"]')!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true, composed: true }));
    await settle(el);
    expect(el.type!.mutations!.filter_by).toEqual([{ field: "*", comparator: "like", value: "Course" }]);
    // Ten and not twelve, since `grid` holds one page.
    expect(el.grid).toHaveLength(10);
  });

  test("the flyout opens; a typed value survives the grid's re-render and a real submit applies it", async () => {
    const el = await grid();
    const flyout = inColumns(el, "#gridFilterFlyout__title")!;
    flyout.open();
    await settle(flyout);
    expect(flyout.opened).toBe(true);
    const filter = flyout.querySelector("qu-grid-filter") as El;
    await settle(filter);
    // Nothing has been chosen yet, so this is the comparator the filter preselects.
    expect((filter.shadowRoot!.querySelector("#filterComparator") as El).value).toBe("starts_with");
    const input = () => filter.shadowRoot!.querySelector("[id^='value-input-']") as El;
    input().value = "Course 1";
    // Reports the typed text as a form event. The update requested next must not put the earlier,
    // empty value back into the input.
    filter.shadowRoot!.querySelector("zu-form")!.dispatchEvent(new CustomEvent("value-changed", { detail: { value: { comparator: "starts_with", title: "Course 1" } } }));
    el.requestUpdate("type");
    await settle(el);
    await settle(filter);
    expect(input().value).toBe("Course 1");
    expect(await audit()).toEqual([]);
    // Calls the form's own `submit` with no fixed `output`, so the values come from the inputs
    // themselves.
    await (filter.shadowRoot!.querySelector("zu-form") as El).submit();
    await settle(el);
    await settle(el);
    expect(el.type!.mutations!.filter_by).toEqual([expect.objectContaining({ field: "title", comparator: "starts_with", value: "Course 1" })]);
    expect(titles(el)).toEqual(["Course 1", "Course 10", "Course 11", "Course 12"]);
    expect(flyout.opened).toBe(false);
  });

  test("a field with its own model path filters by what was typed", async () => {
    const el = await grid();
    const filter = inColumns(el, "#gridFilterFlyout__level qu-grid-filter")!;
    await settle(filter);
    const form = filter.shadowRoot!.querySelector("zu-form")! as El;
    // The value is nested along the field's model path, so 2 has to be read from `course.level`; a
    // lookup under the name "level" would find nothing.
    Object.defineProperty(form, "output", { configurable: true, value: { comparator: "==", course: { level: 2 } } });
    form.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: form.output } }));
    await settle(el);
    expect(el.type!.mutations!.filter_by).toEqual([{ comparator: "==", course: { level: 2 }, field: "level", value: 2 }]);
  });

  test("a pattern that is no regular expression is refused by the input and not applied", async () => {
    const el = await grid();
    const filter = inColumns(el, "#gridFilterFlyout__code qu-grid-filter")!;
    await settle(filter);
    const form = filter.shadowRoot!.querySelector("zu-form")! as El;
    const input = filter.shadowRoot!.querySelector("[id^='value-input-']") as El;
    expect(input).not.toBeNull();
    // The group in `BIO (` is not closed, so building a regular expression from it throws.
    Object.defineProperty(form, "output", { configurable: true, value: { comparator: "matches", code: "BIO (" } });
    form.dispatchEvent(new CustomEvent("invoke-ended", { detail: { value: form.output } }));
    await settle(el);
    // An absent list and an empty one both mean that no filter was applied.
    expect(el.type!.mutations!.filter_by ?? []).toEqual([]);
    // Accepts either sign of refusal: a validation message or, where that property is missing, the
    // `invalid` flag.
    expect(input.validationMessage ?? input.invalid).toBeTruthy();
  });
});

describe("resizing", () => {
  test("a drag sets the width once the browser idles, never under 80 px, and ends on a release anywhere", async () => {
    const el = await grid();
    const handle = inColumns(el, '[data-column="title"] .resize')!;
    const cell = inColumns(el, '[data-column="title"]')!;
    // Layout widths can be fractional, while the expected width is a whole number of pixels.
    const start = Math.floor(cell.getBoundingClientRect().width);
    handle.dispatchEvent(new MouseEvent("mousedown", { clientX: 300, bubbles: true, composed: true }));
    expect(cell.classList.contains("is-active")).toBe(true);
    document.dispatchEvent(new MouseEvent("mousemove", { clientX: 340 }));
    // Both moves come before the wait. The last position counts against the press, 360 - 300 = 60,
    // and the two distances do not add up.
    document.dispatchEvent(new MouseEvent("mousemove", { clientX: 360 }));
    await idle();
    expect(el.style.getPropertyValue("--grid--column-title")).toBe(`${start + 60}px`);
    // The release lands on the body, away from the handle, and must still end the drag.
    document.body.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(cell.classList.contains("is-active")).toBe(false);
    // A drag still in force would now give `start + 600`.
    document.dispatchEvent(new MouseEvent("mousemove", { clientX: 900 }));
    await idle();
    expect(el.style.getPropertyValue("--grid--column-title")).toBe(`${start + 60}px`);

    inColumns(el, '[data-column="code"] .resize')!.dispatchEvent(new MouseEvent("mousedown", { clientX: 500, bubbles: true, composed: true }));
    // The pointer moves 400 px to the left, which takes any column narrower than 480 px down to
    // the minimum.
    document.dispatchEvent(new MouseEvent("mousemove", { clientX: 100 }));
    await idle();
    expect(el.style.getPropertyValue("--grid--column-code")).toBe("80px");
    el.remove();
    // A drag does not outlive its grid's connection.
    document.dispatchEvent(new MouseEvent("mousemove", { clientX: 900 }));
    await idle();
    expect(el.style.getPropertyValue("--grid--column-code")).toBe("80px");
  });

  test("a double click fits the column to its content", async () => {
    const el = await grid();
    // The spy still calls the real method. Listeners run during `dispatchEvent`, so the call can
    // be checked without settling.
    const auto = vi.spyOn(el, "setColumnAutoWidth");
    inColumns(el, '[data-column="code"] .resize')!.dispatchEvent(new MouseEvent("dblclick", { bubbles: true, composed: true }));
    expect(auto).toHaveBeenCalledWith("code");
  });
});

describe("hostile column input", () => {
  test("titles, hints, names and header attributes stay text, and handlers are refused", async () => {
    const evil = `<img src=x onerror="window.__pwned=1">`;
    // The quote in the name would close an attribute if the name were joined into markup, turning
    // the rest into a handler. The name serves as field key and row key too.
    const type = {
      fields: {
        'x" onmouseover="window.__pwned=1': { name: 'x" onmouseover="window.__pwned=1', title: evil, hint: evil, filterable: true, attrs: { header: { onclick: "window.__pwned=1", title: evil } } },
      },
      mutations: { page_size: 10 },
    };
    const el = await grid("", [{ id: 1, 'x" onmouseover="window.__pwned=1': "v" }], type);
    const root = columns(el).shadowRoot!;
    expect(root.querySelector("img")).toBeNull();
    const cell = root.querySelector('[role="columnheader"][data-column]') as HTMLElement;
    // Of the two header attributes, `onclick` has to be dropped while `title` arrives unchanged as
    // attribute text.
    expect(cell.hasAttribute("onclick")).toBe(false);
    expect(cell.hasAttribute("onmouseover")).toBe(false);
    expect(cell.getAttribute("title")).toBe(evil);
    expect(root.querySelector(".cell__title")!.textContent).toBe(evil);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
