/*
 * Tests the grid builder together with a live grid: field records go into the builder, two course
 * rows go into the grid, and the tests read the columns added to the page and the cells drawn in
 * the grid's shadow tree. They cover column order and published sort settings, the cell of each
 * render type, editable and task cells, field data that carries binding delimiters or markup, and
 * accessibility. Task data and submitted edits travel through buckets, which the tests look up by
 * gid. Cells may fill in late, so many checks poll until the expected content appears.
 */
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { mount, settle } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";

// Some tests look up buckets by gid in the whole document, where one left by an earlier test would
// be found first.
afterEach(() => document.body.replaceChildren());

type El = HTMLElement & Record<string, any>;

/**
 * Each call makes new rows, so a change in one test cannot reach another. The rows differ on
 * purpose: open is a boolean in one and a text in the other, and the second has no sections.
 */
const courses = () => [
  { id: 1, code: "BIO101", title: "Biology", level: "a", open: true, tone: "green", labels: "core", sections: [{ code: "A" }, { code: "B" }], kinds: ["x", "y"] },
  { id: 2, code: "CHE201", title: "Chemistry", level: "b", open: "false", tone: "red", labels: "lab", sections: [], kinds: ["z"] },
];

/** A grid holding a grid builder fed `properties`, with the demo rows. */
async function built(properties: unknown, extra = "") {
  // The extra markup, such as templates or buckets, stands before the grid, so it is already in
  // the page when the builder gets its input.
  const page = await mount(`${extra}<zu-grid ns="@" gid="g"><ru-builder-grid ns="@" gid="b"></ru-builder-grid></zu-grid>`);
  const grid = page.q<El>("zu-grid");
  const builder = page.q<El>("ru-builder-grid");
  builder.input = { properties };
  grid.input = courses();
  await settle();
  return { ...page, grid, builder };
}

/**
 * Columns are children of the grid element in the page, while the cells drawn from them are in its
 * shadow tree.
 */
const columns = (root: Element) => [...root.querySelectorAll<El>("zu-grid > zu-column")];
const cells = (grid: El, id: string) => [...grid.shadowRoot!.querySelectorAll(`tbody td[data-column="${id}"]`)];
const cellTexts = (grid: El, id: string) => cells(grid, id).map((td) => td.textContent?.trim());

describe("columns", () => {
  test("a column per named field, before the builder, ordered by order, carrying the field (a missing title defaults to the name)", async () => {
    const { root, builder } = await built({
      code: { name: "code", title: "Code", hint: "Course code", order: 2, attributes: { width: "8rem" } },
      title: { name: "title", title: "Title", order: "1", sortable: false },
      level: { name: "level", order: 2.9 },
      nameless: { title: "No name" },
    });
    const made = columns(root);
    // The orders read as 2, 1 and 2 (from 2.9), so title comes first and code stays ahead of
    // level. The nameless field gets no column.
    expect(made.map((column) => column.id)).toEqual(["title", "code", "level"]);
    expect(made.map((column) => [column.heading, column.allowSort])).toEqual([["Title", false], ["Code", true], ["level", true]]);
    expect([made[1]!.hint, made[1]!.getAttribute("width"), made[1]!.fieldType.name, made[1]!.getAttribute("ns")]).toEqual(["Course code", "8rem", "code", builder.ns]);
    // The last column sits directly before the builder, so the builder stays in the grid behind
    // the columns it made.
    expect(builder.previousElementSibling).toBe(made.at(-1));
  });

  test("a new input replaces the columns; sort settings survive an input without them", async () => {
    const { root, builder } = await built({ code: { name: "code", sort_by: true, sort_order: "desc" } });
    expect([builder.sortBy, builder.sortOrder]).toEqual(["code", "desc"]);
    builder.input = { properties: { title: { name: "title" } } };
    await settle();
    expect(columns(root).map((column) => column.id)).toEqual(["title"]);
    // The second input sets neither sort_by nor sort_order, so both keep their earlier values,
    // while allowColumns is computed anew.
    expect([builder.sortBy, builder.sortOrder, builder.allowColumns]).toEqual(["code", "desc", ["title"]]);
  });

  test("the published properties fire their events and the grid sorts by them as bound", async () => {
    // The helper above sets the input at once; here the listeners must be in place first, or the
    // first change events would be missed.
    const page = await mount(`<zu-grid ns="@" gid="g"><ru-builder-grid ns="@" gid="b"></ru-builder-grid></zu-grid>`);
    const grid = page.q<El>("zu-grid");
    const builder = page.q<El>("ru-builder-grid");
    const seen: string[] = [];
    for (const type of ["allow-columns-changed", "sort-by-changed", "sort-order-changed"]) builder.addEventListener(type, (event) => seen.push(`${type}=${JSON.stringify((event as CustomEvent).detail.value)}`));
    // These three listeners do by hand what bindings between builder and grid would do in a page.
    builder.addEventListener("allow-columns-changed", (event) => (grid.allowColumns = (event as CustomEvent).detail.value));
    builder.addEventListener("sort-by-changed", (event) => (grid.sortBy = (event as CustomEvent).detail.value));
    builder.addEventListener("sort-order-changed", (event) => (grid.sortOrder = (event as CustomEvent).detail.value));
    builder.input = { properties: { code: { name: "code", sort_by: true, sort_order: "desc" }, title: { name: "title", sort_order: "asc" }, level: { name: "level", hidden: true } } };
    grid.input = courses();
    await settle();
    // The order comes from code, the first field with a sort_order, so the "asc" of title has no
    // effect. The exact list also shows that each event fired once.
    expect(seen).toEqual(['allow-columns-changed=["code","title"]', 'sort-by-changed="code"', 'sort-order-changed="desc"']);
    expect(grid.shadowRoot!.querySelector("th#code")!.getAttribute("aria-sort")).toBe("descending");
    // The hidden field is missing from the allowed columns, so the grid draws no cells for it.
    expect(cells(grid, "level")).toEqual([]);
  });

  test("all fields hidden publish no allowed columns, so the grid shows every column", async () => {
    const { builder, grid } = await built({ code: { name: "code", hidden: true }, title: { name: "title", hidden: true } });
    expect(builder.allowColumns).toEqual([]);
    // The helper does not connect builder and grid, so the empty list is handed over here; the
    // grid takes it as no restriction.
    grid.allowColumns = builder.allowColumns;
    await settle();
    expect(cellTexts(grid, "code")).toEqual(["BIO101", "CHE201"]);
  });
});

describe("column visitors", () => {
  // The key of each record equals the field's name, which becomes the column id by which the cells
  // are found. In the last row the id is hint, yet the text shown comes from the member title.
  test.each([
    ["fallback: the plain value", { name: "code" }, "code", ["BIO101", "CHE201"]],
    ["an unknown render type falls to fallback", { name: "code", render_type: "nope" }, "code", ["BIO101", "CHE201"]],
    ["text", { name: "title", render_type: "text" }, "title", ["Biology", "Chemistry"]],
    ["list with an options list", { name: "level", render_type: "list", options: [{ value: "a", title: "Apple" }, { value: "b", title: "Bean" }] }, "level", ["Apple", "Bean"]],
    ["dropdown with an options record", { name: "level", render_type: "dropdown", options: { a: "Intro", b: "Advanced" } }, "level", ["Intro", "Advanced"]],
    ["tag shows the member at the field's name", { name: "labels", render_type: "tag" }, "labels", ["core", "lab"]],
    ["tag with an item path", { name: "labels", render_type: "tag", $configure: { render_type: { item_path: "code" } } }, "labels", ["BIO101", "CHE201"]],
    ["tooltip shows the member named by the title", { name: "hint", title: "title", render_type: "tooltip" }, "hint", ["Biology", "Chemistry"]],
  ])("%s", async (_name, field, id, expected) => {
    const { grid } = await built({ [id]: field });
    // Polls because the elements inside a cell may be defined only after the cell is stamped, and
    // its text appears then.
    await vi.waitFor(() => expect(cellTexts(grid, id)).toEqual(expected));
  });

  test("list and dropdown store the options dictionary on the field", async () => {
    const { root } = await built({ level: { name: "level", render_type: "list", options: [{ value: "a", title: "Apple" }] } });
    // The column's fieldType is the field the visitor was given, so the dictionary stored on it
    // can be read back here. The spread turns it into an ordinary object for the comparison.
    expect({ ...columns(root)[0]!.fieldType.optionsDictionary }).toEqual({ a: "Apple" });
  });

  test("badge, icon and tooltip carry the row's members and the field's settings", async () => {
    // In all three fields the title is the path of a row member named title, not a text to
    // display, though the tooltip also uses it literally as its heading.
    const { grid } = await built({
      tone: { name: "tone", title: "title", render_type: "badge" },
      code: { name: "code", title: "title", render_type: "icon", kind: "book" },
      hint: { name: "hint", title: "title", render_type: "tooltip" },
    });
    await vi.waitFor(() => expect(cells(grid, "tone")[0]!.querySelector("zu-badge")).not.toBeNull());
    const badge = cells(grid, "tone")[0]!.querySelector<El>("zu-badge")!;
    // The heading is bound to the member title and the theme to the member tone, which gives
    // Biology and green for the first row. The theme may be held as a property or only as an
    // attribute, so either is accepted.
    expect([badge.getAttribute("kind"), badge.getAttribute("size"), badge.heading, badge.theme ?? badge.getAttribute("theme")]).toEqual(["indicator", "large", "Biology", "green"]);
    const icon = cells(grid, "code")[1]!.querySelector<El>("zu-icon")!;
    expect([icon.kind ?? icon.getAttribute("kind"), icon.title]).toEqual(["book", "Chemistry"]);
    const span = cells(grid, "hint")[0]!.querySelector("span[id]")!;
    const tooltip = cells(grid, "hint")[0]!.querySelector<El>("zu-tooltip")!;
    expect(span.id).toMatch(/^hint-column-row-/);
    // The tooltip must name the id of the span in its own cell to be anchored to it. Its heading
    // is the field's title as written, while the span shows the row's value.
    expect([tooltip.getAttribute("for"), tooltip.getAttribute("heading")]).toEqual([span.id, "title"]);
  });

  test("boolean shows the checked icon for true and the unchecked one for false, boolean or text", async () => {
    const { grid } = await built({ open: { name: "open", render_type: "boolean" } });
    // Every cell holds two conditional elements, one per icon, so those that are hidden must be
    // left out to see what the user sees. The first row has the boolean true, the second the text
    // "false".
    const shownIcons = () => cells(grid, "open").map((td) => [...td.querySelectorAll<El>("zu-if:not([hidden]) > zu-icon")].map((icon) => [icon.getAttribute("kind"), icon.getAttribute("aria-label"), icon.getAttribute("size")]));
    await vi.waitFor(() => expect(shownIcons()).toEqual([[["checkbox_checked_fill", "true", "medium"]], [["checkbox_unchecked", "false", "medium"]]]));
  });

  // The second course has no sections, so its cell must stay empty. With an empty item path the
  // items themselves, here plain texts, become the tags.
  test.each([
    ["tags show each item's member at the item path", { name: "sections", render_type: "tags", $configure: { render_type: { item_path: "code" } } }, "sections", [["A", "B"], []]],
    ["tags with an empty item path show the items", { name: "kinds", render_type: "tags", $configure: { render_type: { item_path: "" } } }, "kinds", [["x", "y"], ["z"]]],
  ])("%s", async (_name, field, id, expected) => {
    const { grid } = await built({ [id]: field });
    await vi.waitFor(() => expect(cells(grid, id).map((td) => [...td.querySelectorAll("zu-tag")].map((tag) => tag.textContent?.trim()))).toEqual(expected));
  });

  test("template draws the page's own template, found by id", async () => {
    // The exclamation mark exists only in the page's template, so finding it in the cell proves
    // that this markup was stamped and not a default cell.
    const { grid } = await built({ code: { name: "code", render_type: "template", template: "code-cell" } }, `<template id="code-cell"><b class="code">[[object.code]]!</b></template>`);
    await vi.waitFor(() => expect(cells(grid, "code").map((td) => td.querySelector("b.code")?.textContent)).toEqual(["BIO101!", "CHE201!"]));
  });
});

describe("editable and task columns", () => {
  // Each region holds one task with its own title, so the label drawn in a cell tells which region
  // was read. Only Drop names a payload bucket, which the click test below relies on.
  const tasks = { region: { record_row: { tasks: { singular: [{ title: "Drop", _runtime: { payload_gid: "drop" } }] } }, record_row_menu: { tasks: { singular: [{ title: "Archive", $is: "link" }] } }, records: { tasks: { singular: [{ title: "Mark" }] } } } };

  test("an editable text column stamps an inline edit per cell whose submitted edits go to the field's $sink", async () => {
    const { grid, ns } = await built({ title: { name: "title", render_type: "text", editable: true, $sink: { name: "edits" } } }, `<ru-bucket ns="@" gid="edits"></ru-bucket>`);
    await vi.waitFor(() => expect(cells(grid, "title")[1]!.querySelector("zu-inline-edit")).not.toBeNull());
    const edits = cells(grid, "title").map((td) => td.querySelector<El>("zu-inline-edit")!);
    // The last number of each gid is the row's index, which keeps the edits of one column apart.
    expect(edits.map((edit) => edit.getAttribute("gid") ?? edit.gid)).toEqual(["editable_title__0__0", "editable_title__0__1"]);
    const second = edits[1]!;
    // The edit holds the whole row and the key of the member to change, so what it submits can
    // carry the other members along.
    expect([second.value, second.valueKey, second.hasAttribute("internal-grid"), second.hasAttribute("auto-height"), second.ns]).toEqual([courses()[1], "title", true, true, ns]);
    expect(second.querySelector('zu-input[slot="edit"]')!.getAttribute("type")).toBe("text");
    const sink = document.querySelector<El>(`ru-bucket[gid="edits"]`)!;
    const seen: unknown[] = [];
    sink.addEventListener("output-changed", (event) => seen.push((event as CustomEvent).detail.value));
    await settle();
    const input = second.querySelector<El>('zu-input[slot="edit"]')!;
    input.value = "Organic chemistry";
    second.submit();
    await settle();
    // Only the last output is compared, so anything the bucket publishes before the submit does
    // not matter. The id 2 shows that the rest of the row came with the new title.
    expect(seen.at(-1)).toMatchObject({ id: 2, title: "Organic chemistry" });
  });

  // Without $region, tasks reads record_row and tasks_menu reads record_row_menu; an explicit
  // $region replaces that part of the path. The titles Drop, Mark and Archive tell the three
  // apart.
  test.each([
    ["tasks without $region", { name: "acts", render_type: "tasks" }, "_tasks_regions__singular_task__widget_group__acts_1", "region.record_row.tasks.singular", "Drop"],
    ["tasks with $region records", { name: "acts", render_type: "tasks", $region: "records" }, "_tasks_regions__singular_task__widget_group__acts_1", "region.records.tasks.singular", "Mark"],
    ["tasks_menu without $region", { name: "acts", render_type: "tasks_menu" }, "_tasks_flyout_regions__singular_task__widget_group__acts_1", "region.record_row_menu.tasks.singular", "Archive"],
  ])("%s: each row gets a widget builder acting on the row, fed from source", async (_name, field, group, path, label) => {
    const { grid } = await built({ acts: field }, `<ru-bucket ns="@" gid="source"></ru-bucket><ru-bucket ns="@" gid="drop"></ru-bucket>`);
    // The tasks arrive after the grid is built, so the widget builders must also pick up data that
    // comes late.
    document.querySelector<El>(`ru-bucket[gid="source"]`)!.invoke(tasks);
    await vi.waitFor(() => expect(cells(grid, "acts")[1]!.querySelector("ru-builder-widget")).not.toBeNull());
    const cell = cells(grid, "acts")[1]!;
    const block = cell.querySelector<El>(`div[l-kind]`)!;
    const builder = block.querySelector<El>("ru-builder-widget")!;
    // The group id ends in the row's index, here 1, and the builder's gid extends it. The
    // builder's value is the full row, which is what a task acts on.
    expect([block.id, builder.gid, builder.value]).toEqual([group, `${group}__builder`, courses()[1]]);
    expect(cell.querySelector("tu-fn-get")!.getAttribute("path")).toBe(path);
    await vi.waitFor(() => expect(block.querySelector("span")?.textContent).toBe(label));
    // Only the menu variant stacks its tasks vertically and puts them in a flyout behind a gear
    // icon.
    if (field.render_type === "tasks_menu") expect([block.getAttribute("l-kind"), cell.querySelector("zu-flyout > zu-icon[slot=anchor]")!.getAttribute("kind")]).toEqual(["vert", "gear"]);
  });

  test("a task button in a row invokes its payload with that row", async () => {
    const { grid } = await built({ acts: { name: "acts", render_type: "tasks" } }, `<ru-bucket ns="@" gid="source"></ru-bucket><ru-bucket ns="@" gid="drop"></ru-bucket>`);
    document.querySelector<El>(`ru-bucket[gid="source"]`)!.invoke(tasks);
    await vi.waitFor(() => expect(cells(grid, "acts")[1]!.querySelector("zu-button")).not.toBeNull());
    const seen: unknown[] = [];
    // The listener is added after the tasks have been drawn, so only what the click sends is
    // recorded.
    document.querySelector(`ru-bucket[gid="drop"]`)!.addEventListener("output-changed", (event) => seen.push((event as CustomEvent).detail.value));
    cells(grid, "acts")[1]!.querySelector<El>("zu-button")!.click();
    await settle();
    // The exact list shows that the click delivered one payload, and that it is the second row,
    // whose button was clicked.
    expect(seen).toEqual([courses()[1]]);
  });
});

describe("hostile input", () => {
  test("binding delimiters and markup in field data are never bound nor parsed", async () => {
    // The image's onerror handler would set this flag if the text were ever parsed as markup, so
    // it is cleared before the grid is built.
    (window as { __hit?: number }).__hit = undefined;
    const evil = `<img src=x onerror="window.__hit=1">`;
    // Each field tries another way in: heading and hint, formatter, member name, icon kind, item
    // path, and template name. The div and the template in the page hold a binding to secret that
    // must not be drawn either.
    const { root, grid } = await built({
      code: { name: "code", title: evil, hint: evil, render_type: "text", format_type: "[[object.secret]]" },
      title: { name: "title]]<b>[[object.secret", render_type: "text" },
      tone: { name: "tone", title: "code", render_type: "icon", kind: "{{object.secret}}" },
      labels: { name: "labels", render_type: "tag", $configure: { render_type: { item_path: "x]] [[object.secret" } } },
      level: { name: "level", render_type: "template", template: "not-a-template" },
      open: { name: "open", render_type: "template", template: "#code-cell, img" },
      kinds: { name: "kinds", render_type: "tags", $configure: { render_type: { item_path: "" } } },
    }, `<div id="not-a-template"><b class="evil">[[object.secret]]</b></div><template id="code-cell"><b class="evil">[[object.secret]]</b></template>`);
    // The row now holds a real secret and a tag item made of markup; without the secret, a binding
    // that slipped through would have nothing to show.
    grid.input = [{ ...courses()[0], secret: "SECRET", kinds: [evil] }];
    await settle();
    const shadow = grid.shadowRoot!;
    expect(shadow.textContent).not.toContain("SECRET");
    expect(shadow.querySelector("img")).toBeNull();
    expect(root.querySelector("img")).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    // The heading keeps the text unchanged: such data is displayed as text, not stripped or
    // rejected.
    expect(columns(root).find((column) => column.id === "code")!.heading).toBe(evil);
    const text = cells(grid, "code")[0]!.querySelector("zu-text")!;
    // A formatter with binding delimiters is dropped, yet the cell itself is still drawn because
    // the member name is a plain path.
    expect(text.hasAttribute("formatter")).toBe(false);
    expect(cells(grid, "tone")[0]!.querySelector("zu-icon")!.getAttribute("kind")).toBe("info_circle");
    // One name leads to a div, which is no template. The other is a selector list, and since names
    // are looked up as ids it matches nothing, although a template with the id code-cell exists.
    expect(shadow.querySelector("b.evil")).toBeNull();
    await vi.waitFor(() => expect(cells(grid, "kinds")[0]!.querySelector("zu-tag")?.textContent).toBe(evil));
  });

  // Each field spoils one value its visitor needs while the rest may be valid: the badge has a
  // good name but a bad title, and the tooltip's title fails on nothing more than a space.
  test.each([
    ["boolean", { name: "open]] {{object.secret}}", render_type: "boolean" }],
    ["badge", { name: "tone", title: "x.y]]", render_type: "badge" }],
    ["tags", { name: "kinds", render_type: "tags", $configure: { render_type: { item_path: "code]][[object.secret" } } }],
    ["icon", { name: "code", title: "[[object.secret]]", render_type: "icon" }],
    ["tooltip", { name: "code", title: "a b", render_type: "tooltip" }],
    ["editable text", { name: "title]] [[object.secret", render_type: "text", editable: true }],
    ["tasks", { name: "acts", render_type: "tasks", $region: "x]]{{object.secret}}" }],
    ["tasks_menu", { name: "acts<b>", render_type: "tasks_menu" }],
  ])("a %s column with a member name that is no plain path gets no cell template", async (_name, field) => {
    const { root } = await built({ f: field });
    // The column itself is still made; only its cell template is left out.
    const column = columns(root)[0]!;
    expect(column.cellTemplate).toBeUndefined();
  });

  // The member name is a plain path, so the editable cell must still appear; what is left out is
  // the sink element alone.
  test("an editable cell's $sink and namespace holding binding delimiters or markup are left out", async () => {
    const { grid } = await built({ title: { name: "title", render_type: "text", editable: true, $sink: "edits]] [[object.secret" } });
    await vi.waitFor(() => expect(cells(grid, "title")[0]!.querySelector("zu-inline-edit")).not.toBeNull());
    expect(grid.shadowRoot!.querySelector("ru-grid-sink")).toBeNull();
    expect(grid.shadowRoot!.textContent).not.toContain("secret");
  });

  test.each([["an id", "#outside"], ["a tag", "ru-bucket"], ["a selector", "ru-bucket#outside"]])("an editable cell's $sink naming %s reaches no element outside the namespace", async (_name, name) => {
    const { grid } = await built({ title: { name: "title", render_type: "text", editable: true, $sink: name } });
    // This bucket has no namespace and is added straight to the body. Its tag and id match the
    // names in the table, so a sink looked up as a selector would find it.
    const outside = document.createElement("ru-bucket") as El;
    outside.id = "outside";
    document.body.append(outside);
    const reached: unknown[] = [];
    outside.addEventListener("output-changed", (event) => reached.push((event as CustomEvent).detail.value));
    await vi.waitFor(() => expect(cells(grid, "title")[0]!.querySelector("zu-inline-edit")).not.toBeNull());
    await settle();
    const edit = cells(grid, "title")[0]!.querySelector<El>("zu-inline-edit")!;
    edit.querySelector<El>('zu-input[slot="edit"]')!.value = "Leaked";
    edit.submit();
    await settle();
    // The edit was submitted, so an empty list means the value did not arrive here, not that
    // nothing was sent.
    expect(reached).toEqual([]);
  });

  test("a visitor that throws leaves its column out, with a warning packet, and the others are drawn", async () => {
    // The registration is not undone after the test, so it uses a render type that no other test
    // asks for.
    ZUP.visitor.add({ entity: "grid", render_type: "broken_for_test", build: () => { throw new Error("broken"); } });
    // Collecting starts before the grid is built, since the warning is sent while the columns are
    // being made.
    const warnings = packets({ status: "warning" });
    const { root } = await built({ code: { name: "code", render_type: "broken_for_test" }, title: { name: "title" } });
    expect(columns(root).map((column) => column.id)).toEqual(["title"]);
    expect(warnings.some((packet) => String((packet as { reason?: unknown }).reason).includes("column could not be built"))).toBe(true);
  });

  test.each([
    ["a text", "courses"],
    ["a number", 5],
  ])("an input that is %s builds nothing", async (_name, input) => {
    // The helper wraps its argument in a record with properties, so an input that is itself no
    // record has to be set directly.
    const page = await mount(`<zu-grid ns="@"><ru-builder-grid ns="@"></ru-builder-grid></zu-grid>`);
    page.q<El>("ru-builder-grid").input = input;
    await settle();
    expect(columns(page.root)).toEqual([]);
  });
});

test("a built grid passes an axe check", async () => {
  const { root } = await built({ code: { name: "code", title: "Code" }, level: { name: "level", title: "Level", render_type: "list", options: { a: "Intro" } } });
  const result = await axe.run(root, {
    // An icon's ligature text is a glyph name, not the sort button's visible label.
    rules: { "color-contrast": { enabled: false }, "label-content-name-mismatch": { enabled: false } },
  });
  // Comparing the list itself, not its length, makes a failure print which rules were broken and
  // where.
  expect(result.violations).toEqual([]);
});
