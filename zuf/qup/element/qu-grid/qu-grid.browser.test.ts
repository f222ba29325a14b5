/*
 * Mounts qu-grid and its inner qu-grid-rows in a real page and checks what they draw, which events
 * they send and what they keep in web storage. Most tests go through grid(), which sets the type
 * before the input and then waits for both elements, because the cells live in the shadow root of
 * the inner one. From there rowsOf(), bodyRows() and cellTexts() read the drawn table, while
 * record() returns an array that goes on filling as events arrive. Two groups mount qu-grid-rows
 * alone and hand it the fields, state and settings themselves. Tests share the document, the spies
 * and web storage; the first two are reset after each test, and the memento tests clear storage
 * themselves.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import adt from "@tolvek-bup/bu-adt";
import $up from "@tolvek-bup/bu-up";
import Papa from "papaparse";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import type { GridElement } from "./qu-grid.ts";
import type { GridRowsElement } from "./qu-grid-rows.ts";
import pivotCrate from "../../../../crates/kfo/pivot-table/index.ts";

// Children of the body and spies are undone here, but inline styles on the body, web storage and
// window properties are not. A test that changes one of those has to put it back itself.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The loose record part lets a test reach element properties that the declared types do not list,
 * at the price of no checking on those names.
 */
type El = HTMLElement & Record<string, any>;
/**
 * The timeout started inside the animation frame callback resolves in a later task, so callbacks
 * that belong to that frame have run before the waiting test goes on.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Waits for the element's pending update when it has one, then for two frames, which leaves room
 * for a further render asked for during the first. Without an argument it waits for the frames
 * alone, so it can be called where no inner element was drawn.
 */
const settle = async (el?: unknown) => {
  await (el as { updateComplete?: Promise<unknown> } | undefined)?.updateComplete;
  await frame();
  await frame();
};

/**
 * The id and the code run in step: course 2 has id 2 and code BIO 102. Row indexes in the drawn
 * table start at 0, so that record sits at data-row 1 in an unsorted list.
 */
const course = (i: number) => ({ id: i, title: `Course ${i}`, code: `BIO ${100 + i}` });
const courses = (n: number) => Array.from({ length: n }, (_, i) => course(i + 1));
/**
 * A function rather than a constant, because the type is written to: tests set flags on its
 * fields, and the grid stores the page size, column widths and hidden flags in it. A shared object
 * would carry those into the next test.
 */
const TYPE = () => ({ fields: { title: { name: "title", title: "Title" }, code: { name: "code", title: "Code" } } as Record<string, any>, mutations: {} as Record<string, unknown> });

// The header's menu button shows a material icon's ligature, which the label-in-name rule reads as its visible label.
const audit = async () =>
  (await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);
// An icon's ligature text is a glyph name, not the visible label of its button or item.
const auditWithIcons = async () =>
  (await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);

/**
 * Replaces the whole body, so anything a test adds beside the grid must be appended after this
 * call. The attributes go into the markup as written, with the JSON ones in single quotes, so
 * their text must not hold an apostrophe. The headings and the main element give the accessibility
 * audit a page with a proper outline around the grid.
 */
async function grid(attrs = "", input: unknown = courses(3), type: unknown = TYPE()): Promise<El & GridElement> {
  document.body.innerHTML = `<main><h1>Courses</h1><h2>Catalogue</h2><qu-grid ${attrs}></qu-grid></main>`;
  const el = document.querySelector("qu-grid") as El & GridElement;
  el.type = type as GridElement["type"];
  el.input = input;
  await settle(el);
  // The inner element gets its data from the grid's own render, so it can only be waited for once
  // the grid has settled. It is absent when a panel is drawn instead.
  await settle(rowsOf(el) ?? undefined);
  return el;
}

/**
 * Null whenever the grid shows a panel or the tile list in place of the table, which is why the
 * readers below tolerate a missing element.
 */
const rowsOf = (el: El) => el.shadowRoot!.querySelector("qu-grid-rows") as (El & GridRowsElement) | null;
/**
 * Placeholder rows carry the same grid__row class as rows with data, so they are left out here to
 * keep counts and texts about records.
 */
const bodyRows = (el: El) => [...(rowsOf(el)?.shadowRoot?.querySelectorAll(".grid__row:not(.row--placeholder)") ?? [])] as HTMLElement[];
/**
 * One array of trimmed texts per row, in column order. A hidden column has no cell at all, so a
 * row then gives ["Course 1"] rather than an empty second entry.
 */
const cellTexts = (el: El) => bodyRows(el).map((row) => [...row.querySelectorAll("[data-col]")].map((cell) => cell.textContent?.trim()));
/**
 * Listening starts with this call, so events sent earlier are missing from the result. Several
 * types share one array, which keeps their relative order and lets a test compare it.
 */
function record(el: EventTarget, ...types: string[]): { type: string; detail: any }[] {
  const seen: { type: string; detail: any }[] = [];
  for (const type of types) el.addEventListener(type, (event) => seen.push({ type, detail: (event as CustomEvent).detail }));
  return seen;
}

describe("render states", () => {
  test("rows draw the table; clearing them draws the empty panel; both pass the accessibility audit", async () => {
    // The description is a single space on purpose: blank text counts as no text, so the panel
    // further down has its heading but no paragraph.
    const el = await grid(`settings='{"messages":{"state_empty":{"title":"No courses","description":" "}}}'`);
    expect(el.getAttribute("render-mode")).toBe("presentation");
    // Three courses give 3, so the column header row is not part of this count.
    expect(el.shadowRoot!.querySelector('[role="grid"]')?.getAttribute("aria-rowcount")).toBe("3");
    expect(cellTexts(el)).toEqual([
      ["Course 1", "BIO 101"],
      ["Course 2", "BIO 102"],
      ["Course 3", "BIO 103"],
    ]);
    expect(await audit()).toEqual([]);
    // The same element switches over: an empty list is enough to leave the table for the panel,
    // and the render-mode attribute follows.
    el.input = [];
    await settle(el);
    expect(el.getAttribute("render-mode")).toBe("empty");
    const panel = el.shadowRoot!.querySelector(".state--empty")!;
    expect(panel.querySelector("h3")?.textContent).toBe("No courses");
    expect(panel.querySelector("p")).toBeNull();
    expect(await audit()).toEqual([]);
  });

  // With no texts and no loading the panel has nothing to say, so it is hidden from assistive
  // technology. While loading it must carry a labelled status instead.
  test.each([
    ["no texts", "", (panel: Element) => expect(panel.getAttribute("aria-hidden")).toBe("true")],
    ["loading", "loading", (panel: Element) => expect(panel.querySelector('[role="status"]')?.getAttribute("aria-label")).toBe("Loading data")],
  ])("the empty panel with %s", async (_label, attrs, check) => {
    const el = await grid(attrs, []);
    check(el.shadowRoot!.querySelector(".state--empty")!);
  });

  // The input still holds three rows, which would otherwise give the presentation mode, so these
  // cases show that a mode set through updateState wins over the one derived from the input. An
  // unknown name falls back to the table. Its expected text is empty because textContent does not
  // reach into the shadow roots that hold the header and the cells.
  test.each([
    ["error", ".state--error h3", "Failed to load"],
    ["columns", ".state--columns h3", "Column Manager"],
    ["filter", "p", "Not Implemented"],
    ["no-such-panel", '[role="grid"]', ""],
  ])("render_mode %s stays whatever the input", async (mode, selector, text) => {
    const el = await grid();
    el.updateState({ render_mode: mode });
    await settle(el);
    expect(el.shadowRoot!.querySelector(selector)?.textContent?.trim()).toBe(text);
  });

  test("the page is announced and the loading overlay marks the table busy", async () => {
    const announce = vi.spyOn(ZUP.fn, "announce");
    // The page index counts from 0: index 2 with 5 rows a page skips 2 x 5 = 10 courses and shows
    // the 11th to the 15th.
    const el = await grid("loading", courses(30), { ...TYPE(), mutations: { page_index: 2, page_size: 5 } });
    expect(cellTexts(el).map((row) => row[0])).toEqual(["Course 11", "Course 12", "Course 13", "Course 14", "Course 15"]);
    expect(el.shadowRoot!.querySelector('[role="grid"]')?.getAttribute("aria-busy")).toBe("true");
    expect(el.shadowRoot!.querySelector('.grid__loader[role="status"]')?.getAttribute("aria-label")).toBe("Loading more data");
    // The announced numbers are offsets into the list, from the 10 rows skipped to the end of the
    // page at 15, so the first one is one less than the number of the first course shown.
    expect(announce).toHaveBeenLastCalledWith("rendering rows 10 to 15");
  });
});

describe("sizing", () => {
  test("content sizing fits the rows: no placeholders, the page holds them all unless the host gave a size", async () => {
    // The mutations are left undefined so that the host gives no page size; the grid then has to
    // create the object and write the size into the host's type.
    const el = await grid(`settings='{"rules":{"height_sizing":"content"}}' fit-height`, courses(12), { ...TYPE(), mutations: undefined });
    expect(el.getAttribute("height-sizing")).toBe("content");
    // The 12 courses plus one more row make 13. With the minimum at 0 nothing asks for filler
    // rows.
    expect(el.style.getPropertyValue("--grid--max-rows")).toBe("13");
    expect(el.style.getPropertyValue("--grid--min-rows")).toBe("0");
    // Height taken from the content and height taken from the page exclude each other, so the grid
    // drops the attribute although the markup set it.
    expect(el.hasAttribute("fit-height")).toBe(false);
    expect(el.type!.mutations!.page_size).toBe(12);
    expect(rowsOf(el)!.shadowRoot!.querySelectorAll(".row--placeholder")).toHaveLength(0);
  });

  test("a fixed grid fills its height with placeholder rows, and hidden bars give their height up", async () => {
    // Mounted by hand because grid() offers no way to give the element a fixed height.
    document.body.innerHTML = `<qu-grid style="height: 600px" settings='{"hidden":{"header":true}}'></qu-grid>`;
    const el = document.querySelector("qu-grid") as El & GridElement;
    el.type = TYPE() as GridElement["type"];
    el.input = courses(2);
    await settle(el);
    await settle(rowsOf(el)!);
    // A hidden bar is written as a height of 0 rather than left out, so calculations that subtract
    // the bar heights still have a value to use.
    expect(el.style.getPropertyValue("--grid--header-height")).toBe("0");
    expect(el.style.getPropertyValue("--grid--footer-height")).toBe("3rem");
    expect(el.classList.contains("grid__header-hidden")).toBe(true);
    // Only the header is named in the hidden setting. The footer keeps its 3rem, and that is one
    // of the two bars subtracted in the sum below; the 11 rows are then 2 courses and 9
    // placeholders.
    expect(el.classList.contains("grid__footer-hidden")).toBe(false);
    // 600px less the footer and the column header (48px each), in 48px rows: 10.5, rounded up.
    expect(rowsOf(el)!.shadowRoot!.querySelectorAll(".grid__row")).toHaveLength(11);
  });
});

describe("rows", () => {
  // Mounts the rows element without a grid around it, so a test controls the number of visible
  // rows and the settings directly. The third field, term, has no value in the courses and is
  // there to give the frozen-column cases a column that stays loose.
  async function rows(input: unknown[], settings: Record<string, unknown>, visibleRows = 0): Promise<El & GridRowsElement> {
    const el = document.createElement("qu-grid-rows") as El & GridRowsElement;
    // Everything is assigned before the element is attached, so the first render already has it.
    // The rules are merged by hand after the spread: a case that passes its own rules adds to the
    // paginated default, while a case passing allow would replace that object whole.
    Object.assign(el, {
      input,
      visibleRows,
      fields: [{ name: "title" }, { name: "code" }, { name: "term" }],
      state: { user_mode: "view", focused_row: 0, focused_column: "title" },
      settings: { allow: { row_selections: false }, ...settings, rules: { row_rendering: "paginated", ...(settings.rules as object) } },
    });
    document.body.append(el);
    await settle(el);
    return el;
  }
  // Unlike bodyRows(), this keeps the placeholders, since their number and look are what these
  // tests check.
  const all = (el: El) => [...el.shadowRoot!.querySelectorAll(".grid__row")] as HTMLElement[];
  // The stripe is a class on the cells, not on the row, so the first cell speaks for its row.
  const striped = (row: Element) => row.querySelector(".row__cell")!.classList.contains("cell--stripe");

  test("placeholder rows fill up to the visible rows and go on with the stripes", async () => {
    const el = await rows(courses(3), {}, 10);
    const drawn = all(el);
    expect(drawn).toHaveLength(10);
    expect(drawn.filter((row) => row.classList.contains("row--placeholder"))).toHaveLength(7);
    // The alternation is by position and runs on across the border between data and filler: index
    // 2 is the last course and striped, index 3 the first placeholder and plain.
    expect(drawn.map(striped)).toEqual([true, false, true, false, true, false, true, false, true, false]);
    expect(drawn[5]!.getAttribute("aria-hidden")).toBe("true");
    // Without data-col or tabindex a placeholder can neither take the keyboard cursor nor be found
    // by code that looks cells up by column.
    expect(drawn[5]!.querySelector("[data-col], [tabindex]")).toBeNull();
  });

  // The visible row count is a lower bound, not a limit: three courses with room for one still
  // draw three. An empty list draws nothing even with room for ten, so filler appears only next to
  // data.
  test.each([
    [[], 10, 0],
    [courses(3), 3, 3],
    [courses(3), 1, 3],
  ])("%j with %i visible rows draws %i rows", async (input, visible, count) => {
    expect(all(await rows(input, {}, visible))).toHaveLength(count);
  });

  // The freeze_columns number counts from the left. With it at 0, frozen_column on its own still
  // freezes the first column, and without either no cell is frozen.
  test.each([
    [{ rules: { freeze_columns: 2 } }, [true, true, false]],
    [{ frozen_column: true, rules: { freeze_columns: 0 } }, [true, false, false]],
    [{ rules: { freeze_columns: 0 } }, [false, false, false]],
  ])("frozen cells with %j", async (settings, frozen) => {
    const el = await rows(courses(2), settings);
    for (const row of all(el)) expect([...row.querySelectorAll("[data-col]")].map((cell) => cell.classList.contains("row--frozen"))).toEqual(frozen);
  });

  test("a row checkbox asks the grid to select its row; the grid keeps the selection by id", async () => {
    const el = await grid(`settings='{"allow":{"row_selections":true}}'`);
    const seen = record(el, "selection-changed");
    // Listens on an ancestor of the grid. That array must stay empty, since the grid consumes the
    // rows' request and lets only its own selection-changed out.
    const above = record(document.body, "row-selected-notified");
    const box = rowsOf(el)!.shadowRoot!.querySelector('zu-checkbox[data-id="2"]') as El;
    expect(box.getAttribute("aria-label")).toBe("Toggle row selection for row 2");
    box.click();
    await settle(el);
    await settle(rowsOf(el)!);
    expect(seen.map((event) => event.type)).toEqual(["selection-changed"]);
    expect(above).toEqual([]);
    expect(el.activeSelections.map((row: any) => row.id)).toEqual([2]);
    // The new records have the same ids but are different objects, so a selection matched by
    // reference would be lost here. The checkbox staying checked shows that the id decides.
    el.input = courses(3);
    await settle(el);
    await settle(rowsOf(el)!);
    expect((rowsOf(el)!.shadowRoot!.querySelector('zu-checkbox[data-id="2"]') as El).checked).toBe(true);
    expect(await audit()).toEqual([]);
  });
});

describe("virtualised rows", () => {
  // Mounts the rows element with a fixed height, which gives the virtualiser a viewport to fill,
  // and returns once the first row is drawn.
  async function virtual(rowRendering: string, input: unknown[], mutationOptions: Record<string, unknown> = {}): Promise<El & GridRowsElement> {
    const el = document.createElement("qu-grid-rows") as El & GridRowsElement;
    // The recorder is attached before the element enters the page, because a list that fits its
    // height reports its end during the first layout. It is kept on the element so that a test can
    // read it later.
    el.ended = record(el, "list-scroll-ended");
    el.style.height = "300px";
    Object.assign(el, {
      input,
      mutationOptions,
      fields: [{ name: "title" }, { name: "code" }],
      state: { user_mode: "view", focused_row: 0, focused_column: "title" },
      settings: { allow: { row_selections: false }, rules: { row_rendering: rowRendering } },
    });
    document.body.append(el);
    await settle(el);
    // The virtualiser lays its rows out over a few frames of its own.
    await vi.waitFor(() => expect(drawn(el)).toContain(0));
    return el;
  }
  const scroller = (el: El) => el.shadowRoot!.querySelector("lit-virtualizer") as HTMLElement;
  // The data-index is the position in the whole list, not among the drawn rows, so it tells which
  // part of the list is in the page at the moment.
  const drawn = (el: El) => [...scroller(el).querySelectorAll('[role="row"]')].map((row) => Number(row.getAttribute("data-index")));
  // The last index is read from the current input, so new input must be set before this is called.
  const toEnd = async (el: El) => {
    const last = (el.input as unknown[]).length - 1;
    // The scroll is repeated on each attempt, since the scroll height can change as rows are
    // measured and a single jump may stop short of the end.
    await vi.waitFor(() => {
      scroller(el).scrollTop = scroller(el).scrollHeight;
      expect(drawn(el)).toContain(last);
    });
    // One more frame gives a report of the end, or an unwanted second one, time to arrive before
    // the test counts.
    await frame();
  };

  test("only the rows in range are drawn, and scrolling draws the last ones", async () => {
    const el = await virtual("virtual", courses(500));
    expect(drawn(el).length).toBeLessThan(100);
    await toEnd(el);
    // Row 0 has left the page, so rows are taken out as well as added while scrolling.
    expect(drawn(el)).not.toContain(0);
  });

  test("infinite rendering reports reaching the last row once per list length, with the next page's link", async () => {
    const el = await virtual("infinite", courses(40), { current_page: 1, page_size: 40, links: { next: "/api/v1/demo/courses?page=2" } });
    const seen = el.ended as { detail: any }[];
    // The end is reached three times at the same length of 40: twice in a row and once more after
    // a trip to the top. Only the first may be reported, or the host would be asked for the same
    // page again.
    await toEnd(el);
    await toEnd(el);
    scroller(el).scrollTop = 0;
    // Waiting for row 0 makes sure the list really left the end; otherwise the next call would
    // find the last row still drawn and prove nothing.
    await vi.waitFor(() => expect(drawn(el)).toContain(0));
    await toEnd(el);
    expect(seen.map((event) => [event.detail.pageIndex, event.detail.pageSize, event.detail.linkUri])).toEqual([[1, 40, "/api/v1/demo/courses?page=2"]]);
    // A longer list, 80 instead of 40, makes the end reportable again. The link stays the same
    // because the test does not change the mutation options.
    el.input = courses(80);
    await settle(el);
    await toEnd(el);
    expect(seen).toHaveLength(2);
    expect(seen[1]!.detail.linkUri).toBe("/api/v1/demo/courses?page=2");
  });

  test("another rendering never reports the end; a list that fits reports it at once, with an empty link when there is none", async () => {
    const other = await virtual("virtual", courses(20));
    await toEnd(other);
    expect(other.ended).toEqual([]);
    other.remove();
    // Three rows fit the 300px, so the last one is in range without scrolling and the report comes
    // by itself. The options hold no links, and the event then carries an empty string rather than
    // undefined.
    const fits = await virtual("infinite", courses(3), { current_page: 4 });
    await vi.waitFor(() => expect(fits.ended).toHaveLength(1));
    expect(fits.ended[0].detail).toMatchObject({ pageIndex: 4, linkUri: "" });
  });
});

describe("cursor and edit mode", () => {
  const EDIT = `settings='{"allow":{"cell_edit":true,"row_selections":false}}'`;
  // Collects the cells a Tab key could reach. At most one should have tabindex 0, and returning a
  // list makes a missing or a second cursor show up in the comparison.
  const cursor = (el: El) => {
    const cells = [...rowsOf(el)!.shadowRoot!.querySelectorAll('[data-col][tabindex="0"]')];
    return cells.map((cell) => [cell.getAttribute("data-row"), cell.getAttribute("data-col"), cell.hasAttribute("focused")]);
  };
  // The document's own activeElement stops at the outermost host, so the focused cell has to be
  // asked for from the shadow root that holds it.
  const focusedCell = (el: El) => rowsOf(el)!.shadowRoot!.activeElement;
  // Sends the key to the focused cell or, when none has the focus, to the rows element itself,
  // then waits for the grid and the rows to draw. The event is returned so that a test can see
  // whether it was handled.
  const key = async (el: El, name: string) => {
    const target = (focusedCell(el) as HTMLElement | null) ?? rowsOf(el)!;
    // It must be cancelable, or defaultPrevented would stay false whatever the handler does, and
    // composed to leave the shadow root. Using the name as the code is right for arrows, Enter and
    // Escape, where the two are equal.
    const event = new KeyboardEvent("keyup", { key: name, code: name, bubbles: true, composed: true, cancelable: true });
    target.dispatchEvent(event);
    await settle(el);
    await settle(rowsOf(el)!);
    await frame();
    return event;
  };
  // Compares attribute values instead of building a selector, so a column name needs no escaping.
  // The row is the index on the page, counted from 0.
  const cell = (el: El, row: number, col: string) =>
    [...rowsOf(el)!.shadowRoot!.querySelectorAll<HTMLElement>("[data-col]")].find((c) => c.getAttribute("data-row") === String(row) && c.getAttribute("data-col") === col)!;

  test("the cursor starts on the first cell without taking the focus, and the arrows move it within the page", async () => {
    const outside = document.createElement("button");
    outside.textContent = "elsewhere";
    const el = await grid(EDIT);
    // Added only now because grid() has just replaced the body. Giving this button the focus shows
    // that the cell marked as cursor did not take it when it was drawn.
    document.body.append(outside);
    outside.focus();
    expect(cursor(el)).toEqual([["0", "title", true]]);
    expect(document.activeElement).toBe(outside);
    cell(el, 0, "title").focus();
    // The table has three rows and two columns. The repeated entries are steps against an edge: a
    // second ArrowRight on code, a third ArrowDown on the last row and a second ArrowLeft on title
    // leave the cursor where it is.
    const steps: [string, unknown[]][] = [
      ["ArrowRight", ["0", "code", true]],
      ["ArrowRight", ["0", "code", true]],
      ["ArrowDown", ["1", "code", true]],
      ["ArrowDown", ["2", "code", true]],
      ["ArrowDown", ["2", "code", true]],
      ["ArrowLeft", ["2", "title", true]],
      ["ArrowLeft", ["2", "title", true]],
      ["ArrowUp", ["1", "title", true]],
    ];
    for (const [name, expected] of steps) {
      const event = await key(el, name);
      expect([name, cursor(el)]).toEqual([name, [expected]]);
      // Steps against an edge are handled too, so the page does not scroll when the cursor cannot
      // move further.
      expect(event.defaultPrevented).toBe(true);
    }
    // The tabindex and the real focus have to move together; this checks the focus, while the loop
    // checked the attributes.
    expect(focusedCell(el)).toBe(cell(el, 1, "title"));
    expect(await audit()).toEqual([]);
  });

  test("Enter edits and leaves the cell, arrows stay with the editor meanwhile, Escape leaves it", async () => {
    const el = await grid(EDIT);
    cell(el, 0, "title").focus();
    await key(el, "Enter");
    expect(bodyRows(el)[0]!.getAttribute("user_mode")).toBe("edit");
    expect(el.state.user_mode).toBe("edit");
    // In edit mode the arrow belongs to the text editor, so the cursor must stay on the first row.
    await key(el, "ArrowDown");
    expect(cursor(el)).toEqual([["0", "title", true]]);
    await key(el, "Escape");
    expect(el.state.user_mode).toBe("view");
    // Enter works as a toggle: the first opens the editor again after Escape closed it, the second
    // leaves it, and the focus returns to the cell so that the arrows work from there.
    await key(el, "Enter");
    await key(el, "Enter");
    expect(el.state.user_mode).toBe("view");
    expect(focusedCell(el)).toBe(cell(el, 0, "title"));
  });

  test("a click moves the cursor, a double click edits, and a field both read and view only never takes it", async () => {
    const type = TYPE();
    // The flags are set together, since the test is about a field that is both read only and view
    // only.
    type.fields.code.read_only = true;
    type.fields.code.view_only = true;
    const el = await grid(EDIT, courses(3), type);
    cell(el, 2, "title").click();
    await settle(el);
    await settle(rowsOf(el)!);
    expect(cursor(el)).toEqual([["2", "title", true]]);
    cell(el, 1, "title").dispatchEvent(new MouseEvent("dblclick", { bubbles: true, composed: true }));
    await settle(rowsOf(el)!);
    expect(rowsOf(el)!.state!.user_mode).toBe("edit");
    expect(bodyRows(el)[1]!.getAttribute("user_mode")).toBe("edit");
    // Calls the grid's method directly with the column that may not hold the cursor. The former
    // cell gives the cursor up as well, so the result is no cursor rather than the old one.
    el.moveFocusOnClicked(0, "code");
    await settle(el);
    await settle(rowsOf(el)!);
    expect(cursor(el)).toEqual([]);
  });

  test("without cell editing no cell takes the cursor and keys change nothing", async () => {
    const el = await grid();
    const seen = record(el, "update-state-ended");
    // The click bubbles and is composed, so it reaches the grid just as a user's click would; the
    // missing update afterwards is therefore a decision of the grid.
    bodyRows(el)[0]!.querySelector<HTMLElement>("[data-col]")!.dispatchEvent(new MouseEvent("click", { bubbles: true, composed: true }));
    const enter = await key(el, "Enter");
    await key(el, "ArrowDown");
    expect(cursor(el)).toEqual([]);
    expect(rowsOf(el)!.shadowRoot!.querySelector("[focused]")).toBeNull();
    // A key the grid does not use must keep its normal effect on the page.
    expect(enter.defaultPrevented).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe("cells", () => {
  const EDIT = `settings='{"allow":{"cell_edit":true,"row_selections":false}}'`;
  const cellOf = (el: El, row: number, col: string) =>
    [...rowsOf(el)!.shadowRoot!.querySelectorAll<HTMLElement>("[data-col]")].find((c) => c.getAttribute("data-row") === String(row) && c.getAttribute("data-col") === col)!;

  test("plain text columns are written as their text; markup in them stays text", async () => {
    const markup = `<img src=x onerror="window.__plainHit=1">`;
    const el = await grid("", [{ id: 1, title: markup, code: null }]);
    const cells = [...bodyRows(el)[0]!.querySelectorAll("[data-col]")];
    // No child element and the full source as text: the markup was written as a string, not
    // parsed. The null code gives an empty string, not the word null.
    expect(cells.map((cell) => [cell.childElementCount, cell.textContent])).toEqual([
      [0, markup],
      [0, ""],
    ]);
    expect((window as any).__plainHit).toBeUndefined();
  });

  test("other views are the view factory's hoverable text, the popup side by column, no control repeating the field's id", async () => {
    const type = TYPE();
    // A render type moves the field from the plain text path to the view factory, which draws a
    // zu-text inside the cell: three rows with two columns make the six expected below.
    for (const field of Object.values(type.fields)) field.render_type = "email";
    const el = await grid("", courses(3), type);
    const texts = bodyRows(el).map((row) => [...row.querySelectorAll("[data-col] > zu-text")]);
    expect(texts.flat()).toHaveLength(6);
    const first = texts[0]!;
    // The popup opens away from the near edge: to the right for the first column, to the left for
    // the last.
    expect(first.map((text) => [text.getAttribute("popup-placement"), text.hasAttribute("allow-ellipsis"), text.getAttribute("popup-type")])).toEqual([
      ["right-start", true, "hint"],
      ["left-start", true, "hint"],
    ]);
    // One field definition serves all rows, so an id copied from it would appear once per row and
    // break the uniqueness that ids need.
    expect(texts.flat().filter((text) => text.id || text.getAttribute("gid"))).toEqual([]);
    expect(await audit()).toEqual([]);
  });

  test("placeholders of a field are filled from each row", async () => {
    const type = TYPE();
    // The placeholder &{code} is replaced with the value of the row being drawn. Two rows with two
    // different labels show that filling it for one row leaves the pattern in the shared field
    // intact for the next.
    type.fields.title.attributes = { "aria-label": "Course &{code}" };
    type.fields.title.render_type = "email";
    const el = await grid("", courses(2), type);
    const labels = bodyRows(el).map((row) => row.querySelector('[data-col="title"] > zu-text')!.getAttribute("aria-label"));
    expect(labels).toEqual(["Course BIO 101", "Course BIO 102"]);
  });

  // Puts the cursor on the cell, opens its editor with a double click and then speaks for the
  // editor by sending its commit with the typed value. The caller checks what the grid makes of
  // it.
  const commit = async (el: El, row: number, col: string, value: unknown) => {
    el.state = { ...el.state, focused_row: row, focused_column: col };
    await settle(el);
    cellOf(el, row, col).dispatchEvent(new MouseEvent("dblclick", { bubbles: true, composed: true }));
    await settle(rowsOf(el)!);
    const editor = cellOf(el, row, col).firstElementChild as HTMLElement;
    expect(editor.localName).toBe("zu-input");
    // A composed event without bubbles still fires on the shadow hosts around the editor, the grid
    // among them. The cases that expect no commit-ended on the grid therefore also show that the
    // editor's own event is held back.
    editor.dispatchEvent(new CustomEvent("commit-ended", { detail: { value }, composed: true }));
    await settle(el);
  };

  // Each case lists the column, the typed text, the number of commits and the value stored
  // afterwards. The typed "4" is stored as the number 4, while "four" is no number and leaves the
  // 3 in place.
  test.each([
    ["a changed text commits in place", "title", "Renamed", 1, "Renamed"],
    ["the same text commits nothing", "title", "Course 1", 0, "Course 1"],
    ["a number column takes a typed number as a number", "credits", "4", 1, 4],
    ["a number column refuses a word", "credits", "four", 0, 3],
    ["a missing value takes the typed text", "note", "First note", 1, "First note"],
  ])("%s", async (_label, col, typed, commits, stored) => {
    const type = TYPE();
    type.fields.credits = { name: "credits", title: "Credits", data_type: "number" };
    // The model path points into an object the rows do not have, so storing the first note also
    // has to create extra on the record.
    type.fields.note = { name: "note", title: "Note", model_path: "/extra/note" };
    const rows = courses(2).map((row) => ({ ...row, credits: 3 }));
    const el = await grid(EDIT, rows, type);
    const seen = record(el, "field-trigger-ended", "commit-ended");
    await commit(el, 0, col, typed);
    // The field reports that its editing ended whether or not the value changed; only commit-ended
    // depends on a change.
    expect(seen.filter((event) => event.type === "field-trigger-ended")).toHaveLength(1);
    const commitsSeen = seen.filter((event) => event.type === "commit-ended");
    expect(commitsSeen).toHaveLength(commits);
    // Reads the host's own record rather than the grid's input, which shows that the commit writes
    // into the object the host passed in.
    const at = col === "note" ? (rows[0] as any).extra?.note : (rows[0] as any)[col];
    expect(at).toBe(stored);
    if (commits) expect(commitsSeen[0]!.detail).toMatchObject({ row: rows[0], table: rows, value: stored, field: col });
  });
});

describe("body rows", () => {
  test("new records with the same ids keep their row and cell elements; only changed texts and moved indexes are written", async () => {
    const el = await grid(`settings='{"allow":{"row_selections":true}}'`, courses(4));
    const before = bodyRows(el);
    const cellsBefore = before.map((row) => [...row.querySelectorAll("[data-col]")]);
    const next = courses(4).map((row) => ({ ...row }));
    next[1]!.title = "Renamed";
    // Records 1 and 4 trade places while 2 and 3 stay, which gives the id order 4, 2, 3, 1
    // expected below. One changed title and two moved rows cover both kinds of update.
    [next[0], next[3]] = [next[3]!, next[0]!];
    el.input = next;
    await settle(el);
    await settle(rowsOf(el)!);
    const after = bodyRows(el);
    expect(after.map((row) => row.getAttribute("data-qa"))).toEqual(["4", "2", "3", "1"]);
    expect(new Set(after)).toEqual(new Set(before));
    // Cells are compared by identity. Rebuilt cells would look the same but would lose focus and
    // any open editor.
    expect(after.map((row) => [...row.querySelectorAll("[data-col]")]).flat().every((cell) => cellsBefore.flat().includes(cell))).toBe(true);
    expect(cellTexts(el)).toEqual([
      ["Course 4", "BIO 104"],
      ["Renamed", "BIO 102"],
      ["Course 3", "BIO 103"],
      ["Course 1", "BIO 101"],
    ]);
    // Index and stripe belong to the position, so a row element that moved has to have them
    // rewritten: the row of id 4 now carries index 0 and the stripe of the first place.
    expect(after.map((row) => [row.getAttribute("data-index"), row.querySelector("[data-col]")!.getAttribute("data-row"), row.querySelector("[data-col]")!.classList.contains("cell--stripe")])).toEqual([
      ["0", "0", true],
      ["1", "1", false],
      ["2", "2", true],
      ["3", "3", false],
    ]);
    // The label counts positions, not ids: the row with id 4 stands first and is called row 1.
    expect(after.map((row) => row.querySelector("zu-checkbox")!.getAttribute("aria-label"))).toEqual([1, 2, 3, 4].map((n) => `Toggle row selection for row ${n}`));
  });
});

describe("row actions", () => {
  const ACTIONS = `row-actions='[{"value":"drop","title":"Drop"}]'`;
  // Matches the id property instead of using a selector, so an id that contains quotes or brackets
  // can be looked up as it is.
  const button = (el: El, id: string) => [...rowsOf(el)!.shadowRoot!.querySelectorAll<El>("zu-button")].find((b) => b.id === `row-action-btn-${id}`)!;
  // A single menu in the grid's own shadow root serves the rows; which row it stands for depends
  // on the button that opened it.
  const menuOf = (el: El) => el.shadowRoot!.querySelector<El>("#row-menu")!;
  // Sends the event the button would send. It has to bubble and be composed, as the button sits in
  // the rows' shadow root and the menu in the grid's.
  const open = async (el: El, id: string) => {
    button(el, id).dispatchEvent(new CustomEvent("trigger-ended", { detail: {}, bubbles: true, composed: true }));
    await settle(el);
  };

  test("each row has an action button opening the row menu; a pick reports the row's action", async () => {
    const el = await grid(ACTIONS);
    expect(bodyRows(el).map((row) => row.querySelector(".row--action zu-button")!.getAttribute("aria-label"))).toEqual([
      "Actions for Course 1",
      "Actions for Course 2",
      "Actions for Course 3",
    ]);
    await open(el, "2");
    const menu = menuOf(el);
    await vi.waitFor(() => expect(menu.querySelectorAll("zu-pick")).toHaveLength(1));
    const seen = record(el, "row-action-ended");
    menu.dispatchEvent(new CustomEvent("selected-ended", { detail: { item: { value: "drop" } } }));
    // The picked row is the second record, id 2. It appears under selections too although no
    // checkbox was ticked, so a handler can work from the selections alone.
    expect(seen.map((event) => event.detail.value)).toEqual([{ selections: [(el.input as any[])[1]], action: "drop", row: (el.input as any[])[1] }]);
    expect(await auditWithIcons()).toEqual([]);
  });

  test("a row's own actions replace the grid's; a row without text is labelled plainly; no grid actions, no action cells", async () => {
    // The row has an empty title and a numeric code. The label is built from the first column's
    // text, and the 7 in the second does not stand in for it, so the plain label is used.
    const rows = [{ id: 5, title: "", code: 7, actions: [{ value: "own", title: "Own" }, { value: "more", title: "More" }] }];
    const el = await grid(ACTIONS, rows);
    expect(button(el, "5").getAttribute("aria-label")).toBe("open row actions");
    await open(el, "5");
    await vi.waitFor(() => expect(menuOf(el).querySelectorAll("zu-pick")).toHaveLength(2));
    // The row still has its own actions here, but the action column depends on the grid having
    // some, so no action cell is drawn.
    const plain = await grid("", rows);
    expect(rowsOf(plain)!.shadowRoot!.querySelector(".row--action")).toBeNull();
  });

  test("a pick whose button is gone reports no row; scrolling the body closes the menu", async () => {
    const el = await grid(ACTIONS);
    const seen = record(el, "row-action-ended");
    const menu = menuOf(el);
    // No menu was opened, so there is no button to trace a row from, and the event reports null
    // with an empty selection. The value also sits directly in the detail here instead of under
    // item; both shapes are understood.
    menu.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "drop" } }));
    expect(seen[0]!.detail.value).toEqual({ selections: [], action: "drop", row: null });
    const closed = vi.spyOn(menu, "deactivate");
    // A scroll event does not bubble by default, so it has to be sent to the scrolling element
    // itself.
    el.shadowRoot!.querySelector(".state--presentation")!.dispatchEvent(new Event("scroll"));
    expect(closed).toHaveBeenCalled();
  });

  test("a hostile row id stays one attribute value", async () => {
    // The quote and bracket would end the attribute if the id were pasted into markup. Set as a
    // value they come back unchanged, and no image element appears.
    const evil = `x"><img src=x onerror="window.__rowHit=1">`;
    const el = await grid(ACTIONS, [{ id: evil, title: evil }]);
    const shown = button(el, evil);
    expect([shown.id, shown.getAttribute("aria-label")]).toEqual([`row-action-btn-${evil}`, `Actions for ${evil}`]);
    expect(rowsOf(el)!.shadowRoot!.querySelector("img[onerror]")).toBeNull();
    expect((window as any).__rowHit).toBeUndefined();
  });
});

describe("column widths and order", () => {
  // Four fields named a to d with orders 0 to 3 and titles A to D, built afresh on each call
  // because the tests move, hide and resize them.
  const FOUR = () => ({
    fields: Object.fromEntries(["a", "b", "c", "d"].map((name, order) => [name, { name, title: name.toUpperCase(), order }])) as Record<string, any>,
    mutations: {},
  });
  // Reads the inline style of the grid itself, which is where the column widths are published as
  // custom properties.
  const prop = (el: El, name: string) => el.style.getPropertyValue(name).trim();
  // Waits for the browser to be idle, or 500 ms at the latest, and then for one more task. The
  // width test needs this before it reads the measured shares.
  const idle = () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve), { timeout: 500 }));

  test("the columns share the grid's width, less the selector, never below 180px, and keep a width of their own", async () => {
    document.body.style.width = "1202px";
    const type = FOUR();
    type.fields.d.attributes = { width: "250px" };
    const el = await grid("", [{ id: 1, a: "x", b: "y", c: "z", d: "w" }], type);
    await idle();
    await settle(el);
    // The share is taken over all four columns: 4 x 288 is 1152, which fits in the 1202px less the
    // selector. Column d counts in that division but keeps its own 250px, and the others do not
    // grow into what it leaves.
    expect(["a", "b", "c", "d"].map((name) => prop(el, `--grid--column-${name}`))).toEqual(["288px", "288px", "288px", "250px"]);
    expect(prop(el, "--grid--column-index-3")).toBe("250px");
    // The computed width is written back into the field, so it becomes part of the type and not
    // just of the style.
    expect(type.fields.a.attributes.width).toBe("288px");
    el.setSingleColumnWidth("50%", el.fields[1]);
    // A percentage is turned into rem against the grid's width: 37.5rem is 600px at a root size of
    // 16px, half of 1200px.
    expect(prop(el, "--grid--column-b")).toBe("37.5rem");
    // Removing the body's children does not touch its own style, so the fixed width would stay for
    // the next test.
    document.body.style.width = "";
  });

  test("hiding the first shown field points the first visible column at the next one; all hidden keeps it", async () => {
    const el = await grid("", [{ id: 1, a: "x" }], FOUR());
    expect(prop(el, "--grid--first-visible-column")).toBe("var(--grid--column-index-0)");
    // Column a sits at index 0, so with it hidden the reference moves on to index 1. It is a
    // reference to another property, not a copied width, and so follows later resizing.
    el.hideColumn("a");
    expect(prop(el, "--grid--first-visible-column")).toBe("var(--grid--column-index-1)");
    el.hideColumnAll();
    await settle(el);
    // With no visible column there is nothing to point at, and the last reference stays rather
    // than becoming empty.
    expect(prop(el, "--grid--first-visible-column")).toBe("var(--grid--column-index-1)");
    expect(el.fields).toEqual([]);
    el.showColumnAll();
    el.toggleColumnVisibility("c");
    await settle(el);
    // The grid's fields list holds just the visible columns; the complete set stays in the type.
    expect(el.fields.map((field: any) => field.name)).toEqual(["a", "b", "d"]);
  });

  test("auto fit sizes columns to their page's text, the frozen ones at 180px, from the header's data action", async () => {
    const el = await grid(`settings='{"rules":{"freeze_columns":1}}'`, [{ id: 1, a: "x", b: "ten chars!", c: "", d: "w" }], FOUR());
    el.shadowRoot!.querySelector(".grid")!.dispatchEvent(new CustomEvent("data-action-notified", { detail: { commandName: "forceColumnsAutoWidth" }, bubbles: true, composed: true }));
    // Column a is frozen and takes 180px. Column b has 10 characters, and 10 x 1.1 gives 11ch.
    // Column c has an empty cell but still gets the 1.1ch of one character, so it does not shrink
    // to nothing.
    expect(["a", "b", "c"].map((name) => prop(el, `--grid--column-${name}`))).toEqual(["180px", "calc(11ch + 2rem + 0px)", "calc(1.1ch + 2rem + 0px)"]);
  });

  test("reordering moves a column; the column manager's rank list reorders, hides and shows", async () => {
    const el = await grid("", [{ id: 1, a: "x" }], FOUR());
    el.reorderFieldToRight("a");
    await settle(el);
    expect(el.fields.map((field: any) => field.name)).toEqual(["b", "a", "c", "d"]);
    // This is an exchange, not a shift: from b, a, c, d the column b changes places with the last
    // one, giving d, a, c, b.
    el.reorderFieldToRightmost("b");
    await settle(el);
    expect(el.fields.map((field: any) => field.name)).toEqual(["d", "a", "c", "b"]);
    expect(await audit()).toEqual([]);
    el.updateState({ render_mode: "columns" });
    await settle(el);
    const rank = el.shadowRoot!.querySelector<El>(".state--columns zu-rank-list")!;
    // The manager lists a, b, c, d although the grid now shows d, a, c, b.
    expect(rank.input.map((item: any) => [item.name, item.selected])).toEqual([["a", true], ["b", true], ["c", true], ["d", true]]);
    const commit = (detail: unknown) => rank.dispatchEvent(new CustomEvent("commit-ended", { detail, composed: true }));
    commit({ action: "excluded", fieldName: "c" });
    expect((el.type as any).fields.c.hidden).toBe(true);
    // A move carries the complete list with its new orders, and the grid copies each order to the
    // field of that name. The earlier exclusion of c survives, since the move says nothing about
    // visibility.
    commit({ action: "move_top", fieldName: "b", input: [{ name: "b", order: 0 }, { name: "a", order: 1 }, { name: "c", order: 2 }, { name: "d", order: 3 }] });
    // An exclusion without a field name changes nothing, as the unchanged flags below show.
    commit({ action: "excluded", fieldName: "" });
    expect(Object.values((el.type as any).fields).map((field: any) => [field.name, field.order, field.hidden === true])).toEqual([
      ["a", 1, false],
      ["b", 0, false],
      ["c", 2, true],
      ["d", 3, false],
    ]);
    commit({ action: "includeAll" });
    // The flags must be false, not merely absent: showing a column is recorded as a choice of its
    // own.
    expect(Object.values((el.type as any).fields).every((field: any) => field.hidden === false)).toBe(true);
  });
});

describe("memento", () => {
  test("a grid with a state algorithm remembers columns, settings and state, and a new grid over the same type takes them", async () => {
    // Leftover entries of an earlier run would be restored into the first grid and spoil the
    // comparison.
    sessionStorage.clear();
    const first = await grid(`state-algorithm="session"`);
    first.hideColumn("code");
    first.updateSettings({ export: { filename: "kept.csv" } });
    first.updateState({ focused_row: 2 });
    // The changes are saved as part of the update cycle, so the grid has to settle before it is
    // removed.
    await settle(first);
    first.remove();
    const second = await grid(`state-algorithm="session"`);
    await settle(second);
    // The second grid received a new type object with the same fields and no hidden flag, so all
    // three values can only come from what the first one saved.
    expect([second.type!.fields && (second.type as any).fields.code.hidden, second.settings.export?.filename, second.state.focused_row]).toEqual([true, "kept.csv", 2]);
    expect(second.input).toHaveLength(3);
    sessionStorage.clear();
  });

  test.each([
    ["by its type's digest", `state-algorithm="local"`],
    ["by its store key", `state-algorithm="local" state-store-key="grid-test-courses"`],
  ])("a grid drawn with its parts before its host's type arrives still takes the memento kept %s", async (_, attrs) => {
    localStorage.clear();
    const first = await grid(attrs);
    first.hideColumn("code");
    await settle(first);
    first.remove();
    // The grid is attached without type or input and draws its parts in that state. Only then does
    // the host's type arrive, with the code column visible, and the stored hidden column has to
    // win over it.
    document.body.innerHTML = `<main><h1>Courses</h1><qu-grid ${attrs}></qu-grid></main>`;
    const second = document.querySelector("qu-grid") as El & GridElement;
    await settle(second);
    // Confirms that the header was really drawn before the type came, without which the rest would
    // test the ordinary order.
    expect(second.shadowRoot!.querySelector("qu-grid-header")).not.toBeNull();
    second.type = TYPE() as GridElement["type"];
    second.input = courses(3);
    await settle(second);
    await settle(rowsOf(second) ?? undefined);
    expect((second.type as any).fields.code.hidden).toBe(true);
    expect(cellTexts(second)).toEqual([["Course 1"], ["Course 2"], ["Course 3"]]);
    // What is kept is still the hidden column, not the host's first type.
    const kept = Object.keys(localStorage).filter((key) => key.startsWith("zu-state:qu-grid:"));
    // Makes sure there are entries at all; the next check filters for wrong ones and would pass on
    // an empty list.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((key) => JSON.parse(localStorage.getItem(key)!).memento.state.type.fields.code.hidden !== true)).toEqual([]);
    localStorage.clear();
  });

  test("a change made after a restore is what the next grid over the same type takes", async () => {
    sessionStorage.clear();
    const first = await grid(`state-algorithm="session"`);
    first.hideColumn("code");
    await settle(first);
    first.remove();
    const second = await grid(`state-algorithm="session"`);
    // The restored state is reversed: code comes back and title goes. The third grid must take
    // this later state, not the first one.
    second.showColumn("code");
    second.hideColumn("title");
    await settle(second);
    second.remove();
    const third = await grid(`state-algorithm="session"`);
    const fields = (third.type as any).fields;
    expect([fields.title.hidden, fields.code.hidden]).toEqual([true, false]);
    // Hiding columns does not change the field names, so the digest stays the same and the later
    // save replaces the earlier one instead of adding an entry.
    expect(Object.keys(sessionStorage).filter((key) => key.startsWith("zu-state:qu-grid:"))).toHaveLength(1);
    sessionStorage.clear();
  });

  test("a restore keeps the page's pivot version, keeps the report when the memento has none, and passes attributes through the gate", async () => {
    const el = await grid();
    // The stored versions differ from the one the page uses, and the memento has no internal part.
    // The restore must therefore correct the version in both places, keep the options, and leave
    // the report set below alone.
    const memento = {
      owner: "qu-grid",
      state: {
        analytics: { pivot_table: { version: "9.9.9", options: { rows: 3 } } },
        settings: { ...el.settings, analytics: { pivot_table: { version: "9.9.9" } }, attributes: { onclick: "window.__restored=1", "data-kept": "yes", title: "javascript:alert(1)" } },
        state: { ...el.state },
        type: TYPE(),
      },
    };
    (el as any).__internal.pivotTable.report = { group_by: "title" };
    el.restore(memento);
    await settle(el);
    expect([el.analytics?.pivot_table, (el.settings.analytics as any).pivot_table.version]).toEqual([{ version: "25.8.4", options: { rows: 3 } }, "25.8.4"]);
    expect(el.save().state).toMatchObject({ internal: { flex_monster: { group_by: "title" } } });
    expect([el.getAttribute("data-kept"), el.hasAttribute("onclick")]).toEqual(["yes", false]);
    // An inline handler would run on this click, so the untouched window property shows that the
    // onclick was not merely hidden from the attribute check.
    el.click();
    expect((window as any).__restored).toBeUndefined();
  });

  test("the digest is the comparators, the field keys and the page's pivot version", async () => {
    const el = await grid();
    expect(el.computeDigestState({})).toEqual({ comparators: {}, fields: ["title", "code"], flexMonsterVersion: "25.8.4" });
    // A change of version changes the digest, so state that is found by digest is not shared
    // between pivot versions.
    el.analytics = { pivot_table: { version: "25.9.15" } };
    expect((el.computeDigestState({}) as any).flexMonsterVersion).toBe("25.9.15");
  });
});

describe("pivot table", () => {
  // Stands in for the loader and answers in the order of the request: the module first, then
  // undefined for the stylesheet. It has to be called before pivotTable().
  const served = () => vi.spyOn($up, "requires").mockResolvedValue([pivotCrate, undefined]);

  test("opens the crate's dialog over the rows, keeps its report, and on closing stops the crate and backs the memento up", async () => {
    const requires = served();
    const unrequire = vi.spyOn($up, "unrequire");
    const el = await grid();
    // Replaced so that closing the dialog can be seen to ask for a backup without anything being
    // written to storage.
    const backup = vi.spyOn(el, "backup").mockResolvedValue(undefined);
    const seen = record(el, "pivot-table-ended", "analytics-pivot-table-opened", "analytics-pivot-table-closed");
    const dialog = (await el.pivotTable()) as HTMLDialogElement;
    expect(requires).toHaveBeenCalledWith(["@crate/kfo/pivot-table/25.8.4/index", "@crate/kfo/pivot-table/25.8.4/index.css"]);
    expect(dialog.open).toBe(true);
    // Each text is the cells of one row run together: the title "Course 1" followed by a cell with
    // 1, not a course numbered 11.
    expect([...dialog.querySelectorAll("tbody tr")].map((row) => row.textContent)).toEqual(["Course 11", "Course 21", "Course 31"]);
    expect((el as any).__internal.pivotTable.report.group_by).toBe("title");
    expect(await audit()).toEqual([]);
    dialog.querySelector("button")!.click();
    // The work after closing is asynchronous, so the checks below wait until the backup has been
    // asked for.
    await vi.waitFor(() => expect(backup).toHaveBeenCalled());
    expect(unrequire).toHaveBeenCalledWith("kfo/pivot-table/25.8.4/index.css");
    // The opened event comes before pivot-table-ended: the method counts as ended when the dialog
    // is up, not when the user closes it.
    expect(seen.map((event) => event.type)).toEqual(["analytics-pivot-table-opened", "pivot-table-ended", "analytics-pivot-table-closed"]);
    expect(document.querySelector("dialog")).toBeNull();
  });

  test("a version that is no plain version number loads nothing and fails", async () => {
    const requires = served();
    const el = await grid(`settings='{"analytics":{"pivot_table":{"version":"../../evil"}}}'`);
    const seen = record(el, "pivot-table-failed");
    await expect(el.pivotTable()).rejects.toThrow(/not a pivot-table version/);
    // The version becomes part of the path to load, so it is checked before the loader is called
    // and not after a failed load.
    expect(requires).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
    expect(document.querySelector("dialog")).toBeNull();
  });

  test("rows with markup stay text in the pivot table", async () => {
    served();
    const markup = `<img src=x onerror="window.__pivotHit=1">`;
    const el = await grid("", [{ id: 1, title: markup, code: "A" }]);
    const dialog = (await el.pivotTable()) as HTMLDialogElement;
    expect(dialog.querySelector("img")).toBeNull();
    // The source of the markup comes back as text, which together with the missing img shows that
    // the crate was not given HTML to parse.
    expect(dialog.querySelector("tbody td")!.textContent).toBe(markup);
    dialog.close();
  });
});

describe("phones", () => {
  test.each([
    ["a phone with tiles enabled shows the page as tiles", `settings='{"mobile":{"enabled":true}}'`, "mobile", true],
    ["a phone without the setting shows the table", "", "mobile", false],
    ["a tablet with tiles enabled shows the table", `settings='{"mobile":{"enabled":true}}'`, "tablet", false],
  ])("%s", async (_label, attrs, device, tiles) => {
    const el = await grid(attrs);
    el.screenDevice = device;
    await settle(el);
    const list = el.shadowRoot!.querySelector<El>(".state--presentation qu-list-rows");
    // The table and the tile list exclude each other, so each case checks both. Tiles need the
    // device to be mobile and the setting to be on; a tablet with the setting still gets the
    // table.
    expect([Boolean(list), Boolean(rowsOf(el))]).toEqual([tiles, !tiles]);
    if (list) {
      await settle(list);
      // The tiles are queried on the list element directly because it renders them into its own
      // light DOM.
      expect(list.querySelectorAll("zu-tile")).toHaveLength(3);
      expect(await audit()).toEqual([]);
    }
  });

  test("the fit height is written once, at least the rows that fit", async () => {
    const el = await grid(`fit-height`);
    expect(parseFloat(el.style.getPropertyValue("--grid--fit-height"))).toBeGreaterThanOrEqual(21);
  });
});

describe("CSV export", () => {
  // The loader serves the writer's library in the built app; here the test hands it over.
  $up.include("papaparse", Papa);

  // Replaces the click of anchors with a recorder, so an export saves no file but leaves its name
  // and address to check. It has to be called before the export. The replacement is a plain
  // function because it reads the clicked anchor from this.
  function downloads(): { name: string; href: string }[] {
    const seen: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      seen.push({ name: this.download, href: this.href });
    });
    return seen;
  }

  test("a local export holds every page's rows that pass the filters, in the sort order, behind a BOM", async () => {
    const files = downloads();
    // The filter keeps BIO 101 to BIO 104 and drops CHEM 1. With 2 rows a page the table shows
    // half of what is left, and the export still has to hold all four.
    const type = { ...TYPE(), mutations: { page_size: 2, sort_by: [{ field: "title", order: "desc" }], filter_by: [{ field: "code", comparator: "like", value: "BIO 10" }] } };
    const el = await grid(`settings='{"export":{"filename":"courses.csv"}}'`, [...courses(4), { id: 9, title: "Other", code: "CHEM 1" }], type);
    const seen = record(el, "export-ended");
    const text = await el.export();
    // The BOM is the first character, the titles follow, and records are separated by CR LF with
    // none after the last.
    expect(text).toBe("\uFEFFTitle,Code\r\nCourse 4,BIO 104\r\nCourse 3,BIO 103\r\nCourse 2,BIO 102\r\nCourse 1,BIO 101");
    expect(files.map((file) => file.name)).toEqual(["courses.csv"]);
    expect(files[0]!.href.startsWith("blob:")).toBe(true);
    expect(seen.map((event) => event.detail.value)).toEqual([text]);
  });

  test.each([
    ["without the BOM and by field names", `{"export":{"include_bom":false,"use_name_header":true}}`, "title,code\r\nCourse 1,BIO 101"],
    ["by default with the BOM and the titles", `{}`, "\uFEFFTitle,Code\r\nCourse 1,BIO 101"],
  ])("%s", async (_label, settings, expected) => {
    // The result is not used here; the call is made so that the export does not start a real
    // download.
    downloads();
    const el = await grid(`settings='${settings}'`, courses(1));
    expect(await el.export()).toBe(expected);
  });

  test("cells a spreadsheet would run and a hostile file name stay inert", async () => {
    const files = downloads();
    // The doubled backslash leaves a single one in the attribute, which JSON reads as an escaped
    // quote, so the file name begins with a quote and a bracket.
    const el = await grid(`settings='{"export":{"filename":"\\"><img src=x onerror=alert(1)>.csv"}}'`, [{ id: 1, title: "=HYPERLINK(\"http://x.test\")", code: "@SUM(A1)" }]);
    const text = await el.export();
    // A leading equals sign gets an apostrophe in front so that a spreadsheet takes the cell as
    // text. The cell contains quotes, so it is also wrapped in quotes with the inner ones doubled.
    // The @ cell has none and gets the apostrophe alone.
    expect(text).toContain(`"'=HYPERLINK(""http://x.test"")"`);
    expect(text).toContain("'@SUM(A1)");
    expect(files[0]!.name).toBe(`"><img src=x onerror=alert(1)>.csv`);
    expect(document.querySelector("img, a[download]")).toBeNull();
  });

  test("a remote export resolves with nothing and downloads nothing", async () => {
    const files = downloads();
    const el = await grid(`settings='{"allow":{"remote_export":true}}'`);
    const seen = record(el, "export-ended");
    expect(await el.export()).toBe("");
    expect(files).toEqual([]);
    // The event still comes, with an empty value, so a host can do the export itself when it sees
    // it.
    expect(seen.map((event) => event.detail.value)).toEqual([""]);
  });

  test("when the CSV writer cannot load, export rejects with a notification and downloads no file", async () => {
    const files = downloads();
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    vi.spyOn(adt.schemas.csv, "write").mockRejectedValue(new Error("CSV export: the CSV library could not be loaded"));
    const el = await grid();
    // Both outcomes are recorded together, so the single entry below shows that a failed export
    // does not also report an ended one.
    const failed = record(el, "export-failed", "export-ended");
    await expect(el.export()).rejects.toThrow(/could not be loaded/);
    expect(failed.map((event) => event.type)).toEqual(["export-failed"]);
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ status: "error", title: "Export failed" }));
    expect(files).toEqual([]);
  });
});

describe("hostile input", () => {
  test("cell values that look like markup reach no handler: the view cell's text goes through the sanitiser", async () => {
    const markup = `<img src=x onerror="window.__hit=1"><b>bold</b>`;
    const type = TYPE();
    type.fields.title.render_type = "email";
    // The markup comes in by three ways: as the id, as a text and inside an object where a text is
    // expected.
    const el = await grid("", [{ id: `"><img src=x onerror=alert(1)>`, title: markup, code: { html: markup } }], type);
    const rowsRoot = rowsOf(el)!.shadowRoot!;
    await settle(el);
    // Looks at the attributes of every element under the rows, because a handler could sit on an
    // element other than an image.
    const handlers = [...rowsRoot.querySelectorAll("*")].filter((node) => [...node.attributes].some((attr) => attr.name.startsWith("on")));
    expect(handlers).toEqual([]);
    // As an attribute value the raw text is harmless and stays complete, which keeps the cell
    // findable by its value.
    expect(rowsRoot.querySelector('[data-col="title"]')!.getAttribute("data-qa")).toBe(markup);
    expect(rowsRoot.querySelector('[id^="field-title-"]')!.id).toBe(`field-title-"><img src=x onerror=alert(1)>`);
    // An image that fails to load reports it later, so the check waits a frame before it reads the
    // flag.
    await frame();
    expect((window as any).__hit).toBeUndefined();
  });

  test("field names that are not plain never reach a class or a custom-property name raw", async () => {
    // The space would split a class name in two, and the quote, bracket and semicolon would end a
    // style declaration and start a new one.
    const name = `a b"); background: red; x:(`;
    const el = await grid("", [{ id: 1, [name]: "v" }], { fields: { [name]: { name } } });
    const cell = [...rowsOf(el)!.shadowRoot!.querySelectorAll("[data-col]")].find((c) => c.getAttribute("data-col") === name) as HTMLElement;
    expect(cell.textContent?.trim()).toBe("v");
    expect([...cell.classList]).not.toContain("b\");");
    // For such a name no column class is written at all; column-field is the general class that
    // remains.
    expect([...cell.classList].filter((token) => token.startsWith("column-") && token !== "column-field")).toEqual([]);
    expect(cell.style.background).toBe("");
    // The custom property is still needed for the width, so the name appears there in its escaped
    // form.
    expect(cell.getAttribute("style")).toContain(`--grid--column-${CSS.escape(name)}`);
  });

  test("container attributes and settings attributes pass the attribute gate", async () => {
    // Collecting starts before the grid is made, because the refusals come while it draws for the
    // first time.
    const refused = packets({ status: "warning", action: "setAttr" });
    const type = TYPE();
    type.fields.title.attrs = { container: { onclick: "window.__hit=2", srcdoc: "<p>x</p>", href: "javascript:alert(1)", title: "kept" } };
    const el = await grid(`settings='{"attributes":{"onmouseover":"window.__hit=3","data-look":"dense"}}'`, courses(1), type);
    const cell = rowsOf(el)!.shadowRoot!.querySelector('[data-col="title"]')!;
    expect(cell.getAttribute("title")).toBe("kept");
    for (const name of ["onclick", "srcdoc", "href"]) expect(cell.hasAttribute(name)).toBe(false);
    expect(el.getAttribute("data-look")).toBe("dense");
    expect(el.hasAttribute("onmouseover")).toBe(false);
    // Four attributes are refused: onclick, srcdoc and href on the cell, onmouseover on the grid.
    // The title and data-look pass through the same gate.
    expect(refused.length).toBeGreaterThanOrEqual(4);
  });
});

describe("operations and notices", () => {
  test("notices run only the operations meant for them", async () => {
    const el = await grid();
    const warnings = packets({ status: "warning" });
    const seen = record(el, "update-mutations-ended", "sort-by-ended", "hide-column-ended");
    // Sends the notice from the rows element, so it reaches the grid by the path that notices from
    // inside the table take.
    const notify = (type: string, detail: Record<string, unknown>) =>
      rowsOf(el)!.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true, detail }));
    notify("data-action-notified", { commandName: "sortBy", mutationOptions: { sort_by: [{ field: "title", order: "desc" }] } });
    // A column operation under a data notice is refused, although the same command is accepted
    // from a column notice further down: the kind of notice decides which commands may run.
    notify("data-action-notified", { commandName: "hideColumn", mutationOptions: "title" });
    notify("cell-action-notified", { commandName: "clearAllLimits" });
    // The name constructor exists on every object, so a plain lookup of the command on the grid
    // would find it. It must be refused like any other name that is not listed.
    notify("column-action-notified", { commandName: "constructor", fieldName: "title" });
    notify("column-action-notified", { commandName: "hideColumn", fieldName: "code" });
    await settle(el);
    await settle(rowsOf(el)!);
    expect(seen.map((event) => event.type)).toEqual(["update-mutations-ended", "sort-by-ended", "hide-column-ended"]);
    expect(warnings.filter((packet) => /may not run/.test(String(packet.reason)))).toHaveLength(3);
    // Both accepted notices show here: the order is reversed and the code column is gone, while
    // title is still there because its hiding was refused.
    expect(cellTexts(el)).toEqual([["Course 3"], ["Course 2"], ["Course 1"]]);
  });

  test("a notice is handled once after the grid is moved", async () => {
    const el = await grid();
    const seen = record(el, "update-state-ended");
    // Appending an element that is already in the page disconnects and connects it again.
    // Listeners added on each connection without being removed would handle the next notice twice.
    document.body.append(el);
    await settle(el);
    rowsOf(el)!.dispatchEvent(new CustomEvent("state-action-notified", { bubbles: true, composed: true, detail: { state: { render_mode: "sort" } } }));
    expect(seen).toHaveLength(1);
  });

  test("leaving the selections view clears the kept-aside rows, so Select All takes the current input", async () => {
    const el = await grid(`settings='{"allow":{"row_selections":true}}'`);
    const ancestors = record(document.body, "view-state-notified");
    el.selectRow(course(2));
    const notify = (viewState: string) =>
      rowsOf(el)!.dispatchEvent(new CustomEvent("view-state-notified", { bubbles: true, composed: true, detail: { viewState } }));
    // In this view the table shows the selected rows in place of the input, and the grid keeps the
    // input aside meanwhile.
    notify("selections");
    await settle(el);
    await settle(rowsOf(el)!);
    expect(cellTexts(el).map((row) => row[0])).toEqual(["Course 2"]);
    notify("list");
    el.input = courses(5);
    await settle(el);
    // Five ids and not three: if the rows kept aside survived the return to the list, Select All
    // would still work on the earlier input.
    expect(el.selectAll().map((row: any) => row.id)).toEqual([1, 2, 3, 4, 5]);
    // Both notices went on to the body, so the grid acts on a change of view without stopping it,
    // unlike a row's selection request.
    expect(ancestors).toHaveLength(2);
  });

  test("attributes that are not JSON and an input that is neither a list nor a record count as absent with one warning", async () => {
    const warnings = packets({ status: "warning" });
    // Both attributes are cut-off JSON and 42 is neither a list nor a record. The grid still
    // draws, with the empty panel, as if none of them had been given.
    const el = await grid(`settings='{oops' row-actions='[1,'`, 42);
    expect(el.shadowRoot!.querySelector(".state--empty")).not.toBeNull();
    // The grid settles over several frames here, and the bad input must not be reported again with
    // each render.
    expect(warnings.filter((packet) => packet.action === "read-input")).toHaveLength(1);
    expect(warnings.filter((packet) => packet.action === "read-attribute")).toHaveLength(2);
  });
});
