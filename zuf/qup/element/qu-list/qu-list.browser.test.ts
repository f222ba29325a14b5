/*
 * Mounts a real qu-list in a browser page, drives it through properties, clicks and hand-made
 * control events, and checks rows, counters, selections and the order of dispatched events. The
 * list helper mounts and waits, settle lets nested elements finish updating, and record collects
 * events from the moment it is called. Most tests therefore mount first, start recording next and
 * act last. The tests share document.body, which is emptied after each one, and many end with an
 * axe audit that must find no violations.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import $up from "@tolvek-bup/bu-up";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import type { ListElement } from "./qu-list.ts";

// Removing the list also disconnects it, so its disconnect handling runs between tests. Spies are
// undone so that one test's call counts do not reach the next.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

type El = HTMLElement & Record<string, any>;
/**
 * The timeout inside the animation frame resolves after that frame's callbacks and the microtasks
 * they queue, such as Lit updates.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * An element's updateComplete does not by default cover the elements nested in it, which update
 * later. Two extra frames give them time, and tests that look at rows or the header settle those
 * elements as well.
 */
const settle = async (el?: unknown) => {
  await (el as { updateComplete?: Promise<unknown> } | undefined)?.updateComplete;
  await frame();
  await frame();
};

/**
 * Even numbers are fall courses and odd ones spring: course(1) is c1, BIO 101, spring. The search
 * test relies on this split.
 */
const course = (i: number) => ({ id: `c${i}`, title: `Course ${i}`, code: `BIO ${100 + i}`, term: i % 2 === 0 ? "fall" : "spring" });
const courses = (n: number) => Array.from({ length: n }, (_, i) => course(i + 1));
/**
 * A function, so that each test gets a fresh object. The list writes paging defaults into
 * type.mutations, and a shared record would carry them from one test to the next.
 */
const TYPE = () => ({ fields: [{ name: "title", title: "Title" }, { name: "code", title: "Code" }, { name: "term", title: "Term" }] as unknown[], mutations: {} as Record<string, unknown> });
/**
 * Markup text for the list helper. The test with markup in its values splices a further setting in
 * before the closing braces, so the ending has to stay as it is.
 */
const SELECTABLE = `settings='{"allow":{"row_selections":true}}'`;

// Row titles are level-6 headings by the list's contract, whatever heading the host page stands under;
// a material icon's ligature is text the label-in-name rule reads as the button's visible label.
const audit = async () =>
  (await axe.run(document.body, { rules: { "heading-order": { enabled: false }, "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [
    v.id,
    v.nodes.map((n) => n.html.slice(0, 90)),
  ]);

/**
 * Type and input are set in the same task as the markup, so Lit's first asynchronous update
 * already sees both. The default type replaces only undefined; passing null mounts a list without
 * a type.
 */
async function list(attrs = "", rows: unknown[] = courses(3), type: unknown = TYPE()): Promise<El & ListElement> {
  document.body.innerHTML = `<main><h1>Courses</h1><qu-list ${attrs}></qu-list></main>`;
  const el = document.querySelector("qu-list") as El & ListElement;
  el.type = type as ListElement["type"];
  el.input = rows;
  await settle(el);
  await settle(el.rowElement);
  return el;
}

const header = (el: El) => el.shadowRoot!.querySelector("qu-list-header") as El;
/**
 * Looks two shadow roots deep. Without a header the result is undefined, not null, so a toBeNull
 * check on it also proves that the header is there.
 */
const inHeader = <T extends Element = El>(el: El, selector: string) => header(el)?.shadowRoot?.querySelector(selector) as T | null;
/**
 * The rows live in the light DOM, so they are found from the list itself and not from its shadow
 * root.
 */
const items = (el: El) => [...el.querySelectorAll("qu-list-rows > ul > li")] as HTMLElement[];
const titles = (el: El) => items(el).map((li) => li.querySelector("h6")?.textContent?.trim());
const counter = (el: El) => el.shadowRoot!.querySelector(".counter")?.textContent?.trim();
const pager = (el: El) => el.shadowRoot!.querySelector("zu-pagination") as El | null;
const pageSizeInput = (el: El) => el.shadowRoot!.querySelector("#pageSizeInput") as El | null;
/**
 * All types go into one array, so the order between different events can be compared. Details are
 * kept by reference, not copied.
 */
function record(el: EventTarget, ...types: string[]): { type: string; detail: any }[] {
  const seen: { type: string; detail: any }[] = [];
  for (const type of types) el.addEventListener(type, (event) => seen.push({ type, detail: (event as CustomEvent).detail }));
  return seen;
}

describe("paging", () => {
  // Page 3 has index 2 and starts after 2 * 100 = 200 rows, so it shows 201 to 250, which is 50
  // rows.
  test("250 rows: the mutations are completed into the type, the pager moves to page 3, events in order", async () => {
    const announce = vi.spyOn(ZUP.fn, "announce");
    const type = TYPE();
    const el = await list(`mode="item"`, courses(250), type);
    // The test kept its own reference to the type, so this proves that the defaults are written
    // into the object it passed in and not into a copy.
    expect(type.mutations).toMatchObject({ page_size: 100, page_index: 0, filter_by: [], sort_by: [] });
    expect(counter(el)).toBe("1 - 100 of 250");
    expect(items(el)).toHaveLength(100);
    const seen = record(el, "update-mutations-ended", "page-to-ended", "pagination-ended");
    const page3 = pager(el)!.shadowRoot!.querySelector('[data-id="3"]') as HTMLElement;
    page3.click();
    await settle(el);
    await settle(el.rowElement);
    expect(seen.map((e) => e.type)).toEqual(["update-mutations-ended", "page-to-ended", "pagination-ended"]);
    expect(seen[2]!.detail).toMatchObject({ pageIndex: 2, pageSize: 100, linkUri: "" });
    expect(counter(el)).toBe("201 - 250 of 250");
    expect(titles(el)[0]).toBe("Course 201");
    expect(items(el)).toHaveLength(50);
    // Another frame has to pass before the last announcement is checked.
    await frame();
    // The announced range is the page's index span, 200 to 200 + 100, and is not cut to the 250
    // rows there are.
    expect(announce).toHaveBeenLastCalledWith("rendering rows 200 to 300");
    expect(await audit()).toEqual([]);
  });

  test("committing the current page size changes nothing; committing 25 pages to the first page of 25", async () => {
    const el = await list(`mode="item"`, courses(60));
    const seen = record(el, "update-mutations-ended", "page-to-ended");
    const input = pageSizeInput(el)!;
    // The page size is already 100 by default, so committing it must dispatch nothing. The check
    // directly below needs no wait because the event is handled synchronously.
    input.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: 100 } } }));
    expect(seen).toEqual([]);
    // Moves to the second page by writing to the type, so that the reset to index 0 after the new
    // size can be seen.
    el.type!.mutations!.page_index = 1;
    input.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: 25 } } }));
    await settle(el);
    await settle(el.rowElement);
    expect(seen.map((e) => e.type)).toEqual(["update-mutations-ended", "page-to-ended"]);
    expect(el.type!.mutations).toMatchObject({ page_size: 25, page_index: 0 });
    expect(counter(el)).toBe("1 - 25 of 60");
    expect(items(el)).toHaveLength(25);
  });

  test("preprocessed input: every row shown, counted against the server's total, the pager reaching it", async () => {
    const type = TYPE();
    // The server reports 57 rows while only one page of 20 is handed over. The counter and the
    // pager's max must come from total_size, not from the length of the input.
    type.mutations = { page_size: 20, page_index: 0, total_size: 57, links: { next: "/api/v1/demo/courses?page=2" } };
    const el = await list(`mode="item" allow-preprocessed-input`, courses(20), type);
    expect(items(el)).toHaveLength(20);
    expect(counter(el)).toBe("1 - 20 of 57");
    expect(pager(el)!.max).toBe(57);
    // toEqual ignores keys whose value is undefined, so this passes whether or not current_page is
    // present.
    expect(pager(el)!.input).toEqual({ links: { next: "/api/v1/demo/courses?page=2" }, current_page: undefined });
    expect(await audit()).toEqual([]);
  });

  test("the pager's steps give the link of a move", async () => {
    const el = await list(`mode="item"`);
    const seen = record(el, "pagination-ended");
    // The value names the step taken, and the link reported is the entry of that name in steps.
    // The page click in the first test had no link and reported an empty string.
    pager(el)!.dispatchEvent(new CustomEvent("paginate-ended", { detail: { steps: { next: "/next" }, pageIndex: 0, pageSize: 100, value: "next" } }));
    expect(seen[0]!.detail).toMatchObject({ pageIndex: 0, pageSize: 100, linkUri: "/next" });
  });

  test("without a type the mutations fail and nothing is drawn", async () => {
    const el = await list("", courses(3), null);
    const seen = record(el, "update-mutations-failed", "page-to-ended");
    // Without a type there are no mutations to complete, so pageTo returns undefined. The failure
    // event comes first, and page-to-ended still follows it.
    expect(el.pageTo({ page_index: 1 })).toBeUndefined();
    expect(seen.map((e) => e.type)).toEqual(["update-mutations-failed", "page-to-ended"]);
    expect(el.shadowRoot!.querySelector("section, footer")).toBeNull();
  });
});

describe("search and limits", () => {
  // Of 40 courses the term rule keeps the even ones. Titles containing "Course 1" are 1 and 10 to
  // 19, which leaves 10, 12, 14, 16 and 18. The list starts on its second page, so the reset to
  // the first is tested too.
  test("a search narrows the rows from the first page; matching nothing keeps the header and says so", async () => {
    const type = TYPE();
    type.mutations = { page_index: 1, page_size: 10, filter_by: [{ field: "term", comparator: "==", value: "fall" }] };
    const el = await list(`mode="item"`, courses(40), type);
    const search = inHeader<El>(el, "#filterAll")!;
    // The header reads the text from the input and not from the event detail, so the value has to
    // be set before the commit event is sent.
    search.value = "Course 1";
    search.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: "Course 1" } } }));
    await settle(el);
    await settle(el.rowElement);
    expect(el.type!.mutations).toMatchObject({ page_index: 0, filter_by: [{ field: "term", comparator: "==", value: "fall" }, { comparator: "like", field: "*", value: "Course 1" }] });
    expect(titles(el)).toEqual(["Course 10", "Course 12", "Course 14", "Course 16", "Course 18"]);
    search.value = "nothing like it";
    search.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: "nothing like it" } } }));
    await settle(el);
    expect(counter(el)).toBe("No data available");
    // With no rows left, the page size input and the pager are gone, but the header must remain or
    // the search could not be changed.
    expect([pageSizeInput(el), pager(el)]).toEqual([null, null]);
    expect(header(el)).not.toBeNull();
    expect(await audit()).toEqual([]);
  });

  // A rule counts as global when its field is "*". The rule on term was not set by the search and
  // has to survive.
  test("clear limits empties the search, drops only the global rules and then reports", async () => {
    const type = TYPE();
    type.mutations = { filter_by: [{ field: "*", comparator: "like", value: "x" }, { field: "term", comparator: "==", value: "fall" }] };
    const el = await list(`mode="item" settings='{"hidden":{"clear_all_limits":false}}'`, courses(4), type);
    const seen = record(el, "update-mutations-ended", "clear-all-limits-ended");
    const search = inHeader<El>(el, "#filterAll")!;
    search.value = "x";
    // Lets the input take in its new value before it is cleared, so the final check really sees a
    // clearing.
    await settle(search);
    (inHeader(el, "#clearAllLimits") as El).dispatchEvent(new CustomEvent("trigger-ended", { detail: {} }));
    await settle(el);
    // The order is the point: whoever hears clear-all-limits-ended already finds the reduced rules
    // on the type.
    expect(seen.map((e) => e.type)).toEqual(["update-mutations-ended", "clear-all-limits-ended"]);
    expect(el.type!.mutations!.filter_by).toEqual([{ field: "term", comparator: "==", value: "fall" }]);
    expect(search.value ?? "").toBe("");
  });

  test("updateSettings with add_row shown re-renders with the add-row button, which reports the type", async () => {
    const el = await list(`mode="item"`);
    // The list hides the add-row button unless a setting shows it, so this is the starting state
    // the update has to change.
    expect((inHeader(el, "#addRow") as El).hidden).toBe(true);
    el.updateSettings({ hidden: { add_row: false } });
    await settle(el);
    await settle(header(el));
    const add = inHeader(el, "#addRow") as El;
    expect(add.hidden).toBe(false);
    const seen = record(el, "add-row-ended");
    add.dispatchEvent(new CustomEvent("trigger-ended", { detail: {} }));
    // toBe checks identity: a listener gets the list's own type object.
    expect(seen[0]!.detail.type).toBe(el.type);
  });
});

describe("selections", () => {
  // All 20 rows fit on one page of 100, so here the page box and the whole list cover the same
  // rows.
  test("row boxes and the header's page box, counted by id", async () => {
    const el = await list(`mode="item" ${SELECTABLE}`, courses(20));
    const seen = record(el, "selection-changed", "selections-changed");
    const boxes = () => [...el.querySelectorAll<El>("qu-list-rows zu-checkbox")];
    // Each click reports its own selection-changed. The plural selections-changed is recorded as
    // well, to show that single toggles do not cause it.
    for (const box of boxes().slice(0, 3)) box.click();
    await settle(el);
    await settle(header(el));
    expect(seen.map((e) => e.type)).toEqual(["selection-changed", "selection-changed", "selection-changed"]);
    // Queried anew at each use, so the checks never hold on to a box that a re-render has
    // replaced.
    const pageBox = () => inHeader<El>(el, "#rowSelected__checkboxControl")!;
    // 3 of the 20 rows are selected, which is neither none nor all.
    expect(pageBox().state).toBe("partial");
    pageBox().click();
    await settle(el);
    await settle(header(el));
    // a partial page box toggles to unchecked
    expect(el.selections).toEqual([]);
    pageBox().click();
    await settle(el);
    await settle(el.rowElement);
    expect(el.selections).toHaveLength(20);
    expect(pageBox().state).toBe("checked");
    expect(boxes().every((box) => box.checked)).toBe(true);

    // the same rows as new records: still selected and counted, never held twice
    el.input = courses(20);
    // The new records are equal to the old ones but are different objects, so comparing by
    // identity would lose the selections. Matching by id keeps the page box checked.
    await settle(el);
    await settle(el.rowElement);
    await settle(header(el));
    expect(pageBox().state).toBe("checked");
    // Every row is already selected, so the count would grow to 40 if rows were added without an
    // id check.
    el.selectAllOnPage();
    expect(el.selections).toHaveLength(20);
    expect(await audit()).toEqual([]);
  });

  test("with a host's own context record and server rows, the boxes follow the selections", async () => {
    const context = { term: "fall" };
    const el = await list(`mode="item" allow-preprocessed-input ${SELECTABLE}`);
    // The record is kept in a variable because the test later looks for the helpers on this very
    // object.
    el.context = context;
    await settle(el);
    el.selectRow(el.list[2]!);
    await settle(el);
    await settle(el.rowElement);
    await frame();
    expect(typeof (context as Record<string, unknown>).bulkActionsTmplFn).toBe("function");
    // Context and rows are the same objects as before the selection, so the boxes are right only
    // if the rows are redrawn without a changed reference.
    expect([...el.querySelectorAll<El>("qu-list-rows zu-checkbox")].map((box) => box.checked)).toEqual([false, false, true]);
  });

  test("unchecking a row box notifies its id and index as text", async () => {
    const el = await list(`mode="item" ${SELECTABLE}`);
    // The second row is selected first, so that the click on its box unchecks it.
    el.selectRow(el.list[1]!);
    await settle(el);
    await settle(el.rowElement);
    const seen = record(el.rowElement!, "row-unselected-notified");
    el.querySelectorAll<El>("qu-list-rows zu-checkbox")[1]!.click();
    // The index comes from a data attribute, hence "1" as a string. The event is recorded on the
    // rows element and carries the suffix -notified there.
    expect(seen[0]!.detail).toMatchObject({ rowIndex: "1", rowId: "c2" });
    expect(el.selections).toEqual([]);
  });
});

describe("bulk and row actions", () => {
  test("one bulk action without a title: a button reading Actions that reports the action and the selections", async () => {
    const el = await list(`mode="item" ${SELECTABLE} bulk-actions='[{"value":"archive"}]'`);
    // Nothing is selected yet, so the action must not be offered.
    expect(inHeader(el, "#bulkActions")).toBeNull();
    el.selectRow(el.list[0]!);
    await settle(el);
    await settle(header(el));
    const button = inHeader<El>(el, "#bulkActions")!;
    expect(button.textContent!.trim()).toBe("Actions");
    const seen = record(el, "bulk-action-ended");
    button.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: "archive" } }));
    // The action name is reported together with the selected row records, not just their ids.
    expect(seen[0]!.detail.value).toEqual({ action: "archive", selections: [el.list[0]] });
    expect(await audit()).toEqual([]);
  });

  test("several bulk actions: a menu whose pick reports its value", async () => {
    const el = await list(`mode="item" ${SELECTABLE} bulk-actions='[{"value":"archive","title":"Archive"},{"value":"share","title":"Share"}]'`);
    el.selectAll();
    await settle(el);
    await settle(header(el));
    const menu = inHeader<El>(el, "#bulkActionsMenu")!;
    expect([...menu.querySelectorAll("zu-pick")].map((p) => p.textContent)).toEqual(["Archive", "Share"]);
    expect(inHeader(el, "#bulkActions")!.getAttribute("bind")).toBe("bulkActionsMenu:activate");
    const seen = record(el, "bulk-action-ended");
    const pick = menu.querySelectorAll("zu-pick")[1] as El;
    // A menu reports its choice with the picked item beside the value, unlike the single button,
    // whose detail has the value alone. Both have to end up as an action name.
    menu.dispatchEvent(new CustomEvent("selected-ended", { detail: { item: pick, value: pick.value } }));
    expect(seen[0]!.detail.value).toMatchObject({ action: "share" });
    // selectAll took in all three courses of the default input.
    expect(seen[0]!.detail.value.selections).toHaveLength(3);
    expect(await audit()).toEqual([]);
  });

  test("a row menu opened through the menu proxy reports the row as the only selection", async () => {
    const el = await list(`mode="item" row-actions='[{"value":"drop","title":"Drop"}]'`);
    const button = el.querySelector<El>("#row-action-btn-c2")!;
    expect(button.getAttribute("aria-label")).toBe("Actions for Course 2");
    button.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: el.list[1] }, bubbles: true, composed: true }));
    await settle();
    const menu = el.querySelector<El>("#row-menu")!;
    // The picks are drawn into the shared menu some time after the button's event, so the test
    // polls instead of counting frames.
    await vi.waitFor(() => expect(menu.querySelectorAll("zu-pick")).toHaveLength(1));
    expect(menu.querySelector("zu-pick")!.getAttribute("label")).toBe("Perform Drop for Course 2");
    const rowsSeen = record(el.rowElement!, "list-row-action-ended");
    const seen = record(el, "row-action-ended");
    // This event names only the action. The row in the result has to come from the opening of the
    // menu, which is what the test is about.
    menu.dispatchEvent(new CustomEvent("selected-ended", { detail: { value: "drop" } }));
    expect(rowsSeen).toHaveLength(1);
    expect(seen[0]!.detail.value).toEqual({ selections: [el.list[1]], action: "drop", row: el.list[1] });
    // The list passes the action on under its own event but still names the rows element as the
    // source.
    expect(seen[0]!.detail.srcElement).toBe(el.rowElement);
    expect(await audit()).toEqual([]);
  });

  // The only field is code and its value is the number 5, so there is no text to name the row by.
  // The numeric id still gives the button the id row-action-btn-7.
  test("a row without a text value gets the label open row actions", async () => {
    const el = await list(`mode="item" row-actions='[{"value":"drop","title":"Drop"}]'`, [{ id: 7, code: 5 }], { fields: [{ name: "code" }] });
    expect(el.querySelector("#row-action-btn-7")!.getAttribute("aria-label")).toBe("open row actions");
  });
});

describe("modes, templates and empty states", () => {
  // Each line gives a test title, the list's attributes and a selector that every row must
  // contain. The second line shows that an unregistered template name falls back to the mode.
  test.each([
    ["item mode, no template: item rows", `mode="item"`, "article[kind=item] h6"],
    ["an unknown template with item mode: item rows", `mode="item" template="nope"`, "article[kind=item] h6"],
    ["neither: tile rows with a viewer of the row", "", "zu-tile ru-factory-viewer"],
  ])("%s", async (_, attrs, selector) => {
    const el = await list(attrs);
    expect(items(el).every((li) => li.querySelector(selector) !== null)).toBe(true);
    expect(await audit()).toEqual([]);
  });

  // The name item is also a mode, so the mode follows it. After the change to action-item the mode
  // stays item, while the subtitle and description are no longer drawn.
  test("template item switches the mode; action-item leaves it and draws title-only rows", async () => {
    const el = await list(`template="item"`, [{ id: 1, title: "T", sub_title: "S", description: "D" }]);
    expect(el.mode).toBe("item");
    expect(items(el)[0]!.querySelectorAll(".item__content")).toHaveLength(2);
    el.template = "action-item";
    await settle(el);
    await settle(el.rowElement);
    expect(el.mode).toBe("item");
    expect(items(el)[0]!.querySelectorAll(".item__content")).toHaveLength(0);
  });

  test("a tile row's viewer gets the type and the row; its panel shares the viewer's gid", async () => {
    const el = await list(SELECTABLE);
    const viewer = items(el)[0]!.querySelector<El>("ru-factory-viewer")!;
    // The viewer is given the row and the type themselves, so both are compared by identity.
    expect(viewer.value).toBe(el.list[0]);
    expect(viewer.type).toBe(el.type);
    // The viewer points with its for attribute at the gid of the element just before it, so the
    // two have to be generated together for each row.
    expect(viewer.previousElementSibling!.getAttribute("gid")).toBe(viewer.getAttribute("for"));
    expect(items(el)[0]!.querySelector('[slot="toolbar"] zu-checkbox')).not.toBeNull();
  });

  test("a registered template is drawn by name with the row helpers in its context", async () => {
    // The name goes into the dependency registry, which the cleanup after each test does not
    // touch, so no other test should register the same name.
    $up.di.register("item", "test-compact", {
      id: "test-compact",
      // A template renders in two steps: the context gives a function, and that function draws one
      // row. A plain DOM node is accepted as the result.
      render: (context: any) => (row: any, index: number) => {
        const li = document.createElement("li");
        li.className = "compact";
        li.textContent = `${row.title} ${typeof context.bulkActionsTmplFn} ${context.rowActions.length} ${index}`;
        return li;
      },
    });
    const el = await list(`template="test-compact"`);
    // The text shows, in order, the title, the type of the selection helper, the number of row
    // actions and the index. The second row thus reads Course 2, function, 0, 1.
    expect(items(el).map((li) => li.textContent)).toEqual(["Course 1 function 0 0", "Course 2 function 0 1", "Course 3 function 0 2"]);
  });

  // The three kinds of empty state: a loader while loading, a silent block hidden from assistive
  // technology when no message is set, and a heading when a title is given.
  test.each([
    ["loading", `loading`, ".state--loading .list__loader[aria-label='Loading data']"],
    ["silent", ``, ".state--silent[aria-hidden=true]"],
    ["worded", `settings='{"messages":{"state_empty":{"title":"No courses"}}}'`, ".state--empty h3"],
  ])("empty input, %s: only the empty state", async (_, attrs, selector) => {
    const el = await list(attrs, []);
    expect(el.shadowRoot!.querySelector(selector)).not.toBeNull();
    // None of the surrounding parts may be drawn beside an empty state.
    expect(el.shadowRoot!.querySelector("qu-list-header, footer, .state--presentation")).toBeNull();
    expect(await audit()).toEqual([]);
  });

  test("loading over rows: the rows area is busy and an overlay loader is announced", async () => {
    const el = await list(`mode="item" loading`);
    expect(el.shadowRoot!.querySelector(".list")!.getAttribute("aria-busy")).toBe("true");
    expect(el.shadowRoot!.querySelector(".loader[role=status]")!.getAttribute("aria-label")).toBe("Loading more data");
    // Loading does not clear the rows: the old page stays counted under the overlay.
    expect(counter(el)).toBe("1 - 3 of 3");
  });

  test("a disabled list disables its controls and rows; the header's page box reports the list view state past the list", async () => {
    const el = await list(`mode="item" ${SELECTABLE} row-actions='[{"value":"drop","title":"Drop"}]' disabled`);
    await settle(header(el));
    expect(el.querySelector<El>("qu-list-rows zu-checkbox")!.disabled).toBe(true);
    expect(el.querySelector<El>("#row-action-btn-c1")!.disabled).toBe(true);
    expect(inHeader<El>(el, "#filterAll")!.disabled).toBe(true);
    expect(pageSizeInput(el)!.disabled).toBe(true);
    // Reads the computed style, so it covers the stylesheet rule as well as the disabled attribute
    // that the rule matches.
    expect(getComputedStyle(el.shadowRoot!.querySelector(".list")!).pointerEvents).toBe("none");
    el.disabled = false;
    await settle(el);
    await settle(header(el));
    const states: unknown[] = [];
    // Listens on the body to show that this notification travels on past the list.
    document.body.addEventListener("view-state-notified", (event) => states.push((event as CustomEvent).detail.viewState));
    const stops = record(el, "selections-changed");
    el.selectAll();
    await settle(el);
    await settle(header(el));
    inHeader<El>(el, "#rowSelected__checkboxControl")!.click();
    expect(el.selections).toEqual([]);
    // One change comes from selectAll and one from the page box, which was checked and so toggles
    // to unchecked.
    expect(stops).toHaveLength(2);
    expect(states).toEqual(["list"]);
    expect(await audit()).toEqual([]);
  });

  test("an empty state action changes no mutations", async () => {
    const el = await list(`mode="item"`);
    const seen = record(el, "update-mutations-ended");
    // The event carries an empty mutationOptions, so there is nothing to apply and no mutation
    // event may follow.
    el.rowElement!.dispatchEvent(new CustomEvent("state-action-notified", { bubbles: true, composed: true, detail: { mutationOptions: {} } }));
    expect(seen).toEqual([]);
  });
});

describe("bad and hostile input", () => {
  test("an input that is neither a list nor a record shows the empty state with one warning", async () => {
    // Collecting starts before the list is mounted, because the warning is raised while the list
    // first reads its input.
    const warnings = packets({ status: "warning" });
    const el = await list(`mode="item"`, "rows" as unknown as unknown[]);
    expect(el.shadowRoot!.querySelector(".state--silent")).not.toBeNull();
    expect(warnings.filter((p) => p.action === "read-input")).toHaveLength(1);
  });

  test("attributes that are not JSON count as absent, one warning each", async () => {
    const warnings = packets({ status: "warning", action: "read-attribute" });
    // Written out by hand because the list helper assigns a type, which would replace the
    // malformed attribute under test.
    document.body.innerHTML = `<main><h1>Courses</h1><qu-list mode="item" type="{nope" settings="[oops" row-actions="x"></qu-list></main>`;
    const el = document.querySelector("qu-list") as El & ListElement;
    el.input = courses(2);
    await settle(el);
    expect(el.type).toBeUndefined();
    expect(el.shadowRoot!.querySelector("section, footer")).toBeNull();
    // One each for type, settings and row-actions.
    expect(warnings).toHaveLength(3);
  });

  test("hostile row values, titles and labels stay text and attribute text", async () => {
    // Closes an attribute and opens two tags, so the string would show itself in attribute as well
    // as in text positions. Both parts set the same global, which the last check reads.
    const evil = `"><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>`;
    const rows = [{ id: evil, title: evil, sub_title: evil, description: evil, code: evil }];
    // The subtitle is spliced into the settings attribute as JSON. That attribute is delimited by
    // single quotes, so any in the text are written as an entity.
    const el = await list(
      `mode="item" ${SELECTABLE.replace("}}'", `},"subtitle":${JSON.stringify(evil).replaceAll("'", "&#39;")}}'`)}`,
      rows,
      { fields: [{ name: "title" }, { name: "code" }] },
    );
    el.rowActions = [{ value: "x", title: evil }];
    el.bulkActions = [{ value: "a", title: evil }, { value: "b", title: evil }];
    el.selectAll();
    await settle(el);
    await settle(el.rowElement);
    await settle(header(el));
    const all = [el, el.shadowRoot!, header(el).shadowRoot!];
    // Texts with tags reach the page only through the sanitiser: no script, no handler survives.
    for (const root of all) expect(root.querySelector("script, [onerror], [onmouseover]")).toBeNull();
    // The whole string has to come back as text: a part read as markup would be missing from
    // textContent.
    expect(items(el)[0]!.querySelector(".item__content")!.textContent).toBe(evil);
    expect(el.querySelector("zu-checkbox")!.getAttribute("data-id")).toBe(evil);
    const button = el.querySelector("zu-button[aria-haspopup]")!;
    // The id and the label hold the value unchanged, which shows that it was bound as an attribute
    // value and not joined into markup.
    expect([button.id, button.getAttribute("aria-label")]).toEqual([`row-action-btn-${evil}`, `Actions for ${evil}`]);
    expect(inHeader(el, ".title")!.textContent).toBe(evil);
    expect(pager(el)!.getAttribute("aria-label")).toBe(`Pages of ${evil}`);
    expect([...inHeader(el, "#bulkActionsMenu")!.querySelectorAll("zu-pick")].map((p) => p.textContent)).toEqual([evil, evil]);
    // The global would be set if either the image handler or the script had run.
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });
});

describe("lifecycle", () => {
  test("detached and attached again, each event fires once per action", async () => {
    const el = await list(`mode="item" ${SELECTABLE}`);
    const main = el.parentElement!;
    // Removed and added within one task, so disconnect and connect run one after the other on the
    // same element. Listeners added twice would show up as duplicate events below.
    el.remove();
    main.append(el);
    await settle(el);
    await settle(el.rowElement);
    const seen = record(el, "selection-changed", "selections-changed");
    el.querySelector<El>("qu-list-rows zu-checkbox")!.click();
    el.rowElement!.dispatchEvent(new CustomEvent("row-select-all-notified", { bubbles: true, composed: true, detail: {} }));
    expect(seen.map((e) => e.type)).toEqual(["selection-changed", "selections-changed"]);
    // The rows element made at the first connection is reused, not joined by a second one.
    expect(el.querySelectorAll("qu-list-rows")).toHaveLength(1);
  });

  test("the view factory's field triggers are the list's, only while attached", async () => {
    const el = await list(`mode="item"`);
    const seen = record(el, "field-trigger-ended");
    // This event does not bubble, so the list can only report it by listening on the factory
    // itself.
    el.viewFactory.dispatchEvent(new CustomEvent("field-trigger-ended", { detail: { value: 1 } }));
    expect(seen.map((e) => e.detail.value)).toEqual([1]);
    expect(el.rowElement!.viewFactory).toBe(el.viewFactory);
    el.remove();
    // The list is detached now, so its listener on the factory must be gone and the count stays at
    // one.
    el.viewFactory.dispatchEvent(new CustomEvent("field-trigger-ended", { detail: { value: 2 } }));
    expect(seen).toHaveLength(1);
  });

  test("an unrelated property alone does not re-render", async () => {
    const el = await list(`mode="item"`);
    // Recording starts after the first render, so only renders caused by the two assignments below
    // could be counted.
    const renders = record(el, "render-ended");
    el.bulkActions = [{ value: "a" }];
    el.aesthetic = "invisible";
    await settle(el);
    expect(renders).toHaveLength(0);
  });
});
