/*
 * Runs the real grid element in a browser page and checks what a user or host page can observe:
 * drawn rows and cells, accessibility attributes, sorting, selection, activation and editing. Most
 * tests build markup through grid(), which waits for the headers and the first drawing, then read
 * the shadow root through the small helpers below. Drawing, sorting and template stamping may
 * finish on later frames, so tests either poll with vi.waitFor or let frames and idle time pass
 * before they assert. Each test gets its own records and an emptied page, because selection and
 * edits work on the record objects themselves.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { GridElement } from "./zu-grid.ts";
import "./zu-grid.ts";
import "../../../tup/element/tu-fn-sort/tu-fn-sort.ts";
import "../zu-input/zu-input.ts";

type Row = Record<string, unknown>;

// Restoring here also covers a test that fails before it could restore its own spies, so a mocked
// global does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * A function rather than a constant: every call returns new objects, so an edit in one test cannot
 * reach another. Tests that compare selected or edited records keep one result in a variable, as a
 * second call would give different identities. The lower-case "ada" makes case handling visible in
 * the sort tests.
 */
const people = (): Row[] => [
  { id: 1, name: "Cho", credits: 30 },
  { id: 2, name: "ada", credits: 12 },
  { id: 3, name: "Bea", credits: 45 },
];

const COLUMNS = `<zu-column id="name" heading="Name" allow-sort></zu-column><zu-column id="credits" heading="Credits" allow-sort hint="Credits earned"></zu-column>`;

/**
 * The input is assigned after the markup is parsed, and left alone when undefined so that inline
 * rows can supply it. The wait needs at least one header cell with an id, so markup whose columns
 * never show would time out here.
 */
async function grid(markup: string, input?: unknown): Promise<GridElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const el = document.querySelector<GridElement>("zu-grid")!;
  if (input !== undefined) el.input = input;
  await vi.waitFor(() => expect(el.shadowRoot!.querySelectorAll("thead th[scope=col][id]").length).toBeGreaterThan(0), { timeout: 3000 });
  await frames();
  return el;
}

/**
 * The inner callback runs one frame after the outer one, so work that a first frame schedules for
 * the next has a chance to run. The closing timer resolves in a later task, after the callbacks of
 * that frame are done.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
/**
 * The timeout of 500 ms makes the callback run even when the page never becomes idle, so a busy
 * machine delays a test but does not hang it.
 */
const idle = () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve), { timeout: 500 }));

const shadow = (el: GridElement) => el.shadowRoot!;
const bodyRows = (el: GridElement) => [...shadow(el).querySelectorAll("tbody tr")];
/**
 * Gives one entry per body row, in drawn order. A row without a cell for that column yields
 * undefined, which differs from the empty text of a cell whose record lacks the field.
 */
const column = (el: GridElement, id: string) => bodyRows(el).map((tr) => tr.querySelector(`td[data-column=${id}]`)?.textContent?.trim());
const header = (el: GridElement, id: string) => shadow(el).querySelector<HTMLElement>(`th#${id}`)!;
/**
 * Limited to the table body, so that index n is the checkbox of the nth row that has one.
 */
const rowBoxes = (el: GridElement) => [...shadow(el).querySelectorAll<HTMLElement & { checked?: boolean; disabled?: boolean }>("tbody zu-checkbox")];
const table = (el: GridElement) => shadow(el).querySelector("table")!;

describe("rows and columns", () => {
  test("records become rows, one data cell per shown column, with record values and ids", async () => {
    const el = await grid(`<zu-grid caption="Students">${COLUMNS}</zu-grid>`, people());
    expect(column(el, "name")).toEqual(["Cho", "ada", "Bea"]);
    expect(bodyRows(el).map((tr) => tr.getAttribute("data-qa-id"))).toEqual(["1", "2", "3"]);
    // The id reads as row 0, cell 1, position 0 and then the column id: credits is the second data
    // cell of the first record.
    expect(shadow(el).querySelector("td[data-column=credits]")!.id).toBe("cell-0-1-0-credits");
    expect(people()[0]).not.toHaveProperty("__index__");
    // Positions are kept in the grid's own row objects, so the caller's records must come out with
    // exactly the keys they went in with.
    expect(Object.keys((el.input as Row[])[0]!)).toEqual(["id", "name", "credits"]);
  });

  test("a record without a column's field shows an empty cell", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}</zu-grid>`, [{ name: "Dee" }]);
    expect(column(el, "credits")).toEqual([""]);
  });

  test.each([
    ["a record", { a: 1 }],
    ["a text", "students"],
    ["a number", 7],
  ])("an input that is %s shows no rows and one warning packet", async (_, input) => {
    const packets: unknown[] = [];
    // The spy is in place before the grid exists, so a warning sent while the input is first taken
    // is counted. It replaces the real function and keeps just the packets with status "warning";
    // others are swallowed.
    const spy = vi.spyOn(ess, "ele").mockImplementation((_el, packet) => {
      if ((packet as { status?: string }).status === "warning") packets.push(packet);
      return undefined as never;
    });
    const el = await grid(`<zu-grid>${COLUMNS}</zu-grid>`, input);
    spy.mockRestore();
    expect([bodyRows(el).length, table(el).getAttribute("aria-rowcount"), packets.length]).toEqual([0, "0", 1]);
  });

  // Attribute values arrive as text, hence "3" for credits, and the second row sets no credits and
  // shows an empty cell. Once an input is bound, the inline rows no longer count.
  test("inline rows make the input while it is empty; a bound input replaces them and later rows do not mix in", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}<zu-row prop-name="Inline" prop-credits="3"></zu-row><zu-row props='{"name":"Second"}'></zu-row></zu-grid>`);
    await vi.waitFor(() => expect(column(el, "name")).toEqual(["Inline", "Second"]));
    expect(column(el, "credits")).toEqual(["3", ""]);
    el.input = people();
    await frames();
    const late = document.createElement("zu-row");
    late.setAttribute("prop-name", "Late");
    el.appendChild(late);
    // The last check is that nothing changed, which would pass at once if made too early. Idle
    // time and frames give the late row the chance to show up first.
    await idle();
    await frames();
    expect(column(el, "name")).toEqual(["Cho", "ada", "Bea"]);
  });

  // The id column comes after the others in the markup but is first in order-columns, so it gets
  // order 0, name 1 and credits 2. The column "other" is dropped by the allow list alone.
  test("hidden columns and columns outside allow-columns have no cells; order-columns orders them", async () => {
    const el = await grid(
      `<zu-grid allow-columns='["name","credits","id"]' order-columns='["id","name","credits"]'>${COLUMNS}<zu-column id="id" heading="Id"></zu-column><zu-column id="gone" hidden></zu-column><zu-column id="other"></zu-column></zu-grid>`,
      people(),
    );
    expect([...shadow(el).querySelectorAll("thead th[id]")].map((th) => th.id)).toEqual(["id", "name", "credits"]);
    expect(shadow(el).querySelector("td[data-column=gone], td[data-column=other]")).toBeNull();
  });

  test("a redraw keeps each record's row and rewrites its cell ids, values and columns", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}<tu-fn-sort></tu-fn-sort></zu-grid>`, people());
    const cho = bodyRows(el)[0]!;
    header(el, "credits").click();
    await vi.waitFor(() => expect(column(el, "name")).toEqual(["Bea", "Cho", "ada"]));
    // Identity is compared with toBe: the same row element must have moved from index 0 to 1 with
    // its record. A redraw that reused rows by place would leave this element showing Bea.
    expect(bodyRows(el)[1]).toBe(cho);
    const cells = (tr: Element) => [...tr.querySelectorAll("td")].map((td) => [td.id, td.getAttribute("data-qa"), td.textContent]);
    expect(cells(cho)).toEqual([
      ["cell-1-0-1-name", "Cho", "Cho"],
      ["cell-1-1-1-credits", "30", "30"],
    ]);
    // With name gone, credits moves from cell 1 to cell 0, so its id changes from
    // cell-1-1-1-credits to cell-1-0-1-credits. Bringing name back must restore both ids and their
    // order in the same row.
    el.allowColumns = ["credits"];
    await frames();
    expect(cells(cho)).toEqual([["cell-1-0-1-credits", "30", "30"]]);
    el.allowColumns = [];
    await frames();
    expect(cells(cho)).toEqual([
      ["cell-1-0-1-name", "Cho", "Cho"],
      ["cell-1-1-1-credits", "30", "30"],
    ]);
  });

  // Switching on after the first drawing means the action cells have to be inserted before data
  // cells that already exist. Selection comes before activation although activation is switched on
  // first here. The data cells keep indices 0 and 1, as action cells are not counted in their ids.
  test("action columns switched on after drawing come first in each row, and go again when switched off", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}</zu-grid>`, people());
    const cellIds = () => bodyRows(el).map((tr) => [...tr.children].map((td) => td.id));
    el.allowRowActivate = true;
    el.allowRowSelect = true;
    await frames();
    expect(cellIds()[2]).toEqual(["cellSelect-2-2-select", "cellActivate-2-2-activate", "cell-2-0-2-name", "cell-2-1-2-credits"]);
    // The checkbox is named by its whole row, so the row's id has to stay in step with this
    // reference.
    expect(bodyRows(el)[2]!.querySelector("zu-checkbox")!.getAttribute("aria-labelledby")).toBe("rowSelected-2");
    el.allowRowSelect = false;
    el.allowRowActivate = false;
    await frames();
    expect(cellIds()[2]).toEqual(["cell-2-0-2-name", "cell-2-1-2-credits"]);
  });

  // Row index and position part ways after an empty entry. The third entry is drawn as row 2 but
  // is the second record, so its cell id is cell-2-0-1-name, and the row count of 2 leaves the
  // empty row out.
  test("an empty entry of the input is a hidden row without cells and takes no position", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}</zu-grid>`, [people()[0], null, people()[1]]);
    const rows = bodyRows(el);
    expect(rows.map((tr) => [tr.id, tr.getAttribute("aria-hidden"), tr.children.length])).toEqual([
      ["rowSelected-0", null, 2],
      ["rowSelected-1", "true", 0],
      ["rowSelected-2", null, 2],
    ]);
    expect(rows[2]!.querySelector("td")!.id).toBe("cell-2-0-1-name");
    expect(table(el).getAttribute("aria-rowcount")).toBe("2");
  });

  // Level 1 has an option and shows its title, while level 2 has none and falls back to the value.
  // In both cases data-qa holds the raw value, so it can be read whatever the cell displays.
  test("a default cell shows the title of its value from the column's field options and keeps the value in data-qa", async () => {
    const el = await grid(`<zu-grid><zu-column id="level" field-type='{"options":{"1":"First year"}}'></zu-column></zu-grid>`, [{ level: 1 }, { level: 2 }]);
    const cells = [...shadow(el).querySelectorAll("td[data-column=level]")].map((td) => [td.textContent, td.getAttribute("data-qa")]);
    expect(cells).toEqual([
      ["First year", "1"],
      ["2", "2"],
    ]);
  });

  // The grid starts with an empty list because a redraw draws at least as many rows as were shown
  // before; with 0 shown, initial-count alone sets the first 2. That first chunk is checked
  // without awaiting anything, so it must be drawn while the input is being assigned. Later chunks
  // grow with speed: if 2 rows took 5 ms, the next chunk is 2 × 66.7 / 5, about 27 rows.
  test("a long list shows the first initial-count rows at once and the rest on later frames", async () => {
    const el = await grid(`<zu-grid initial-count="2">${COLUMNS}</zu-grid>`, []);
    el.input = Array.from({ length: 40 }, (_, i) => ({ name: `Student ${i}`, credits: i }));
    expect(bodyRows(el).length).toBe(2);
    await frames();
    expect(column(el, "name")).toEqual(Array.from({ length: 40 }, (_, i) => `Student ${i}`));
  });

  test("a cell template is stamped for each record", async () => {
    const el = await grid(`<zu-grid><zu-column id="name" heading="Name"><template><b class="who">[[object.name]] ([[object.credits]])</b></template></zu-column></zu-grid>`, people());
    await vi.waitFor(() => expect([...shadow(el).querySelectorAll("b.who")].map((b) => b.textContent)).toEqual(["Cho (30)", "ada (12)", "Bea (45)"]));
  });
});

// Six rows let each pattern repeat. By default and with "plain" every second row is striped; for
// "invisible", row-stripe 3 marks the third and sixth rows, and 4 marks none.
test.each([
  ["", [false, true, false, true, false, true]],
  [`aesthetic="invisible" row-stripe="3"`, [false, false, true, false, false, true]],
  [`aesthetic="invisible" row-stripe="4"`, [false, false, false, false, false, false]],
  [`aesthetic="plain"`, [false, true, false, true, false, true]],
])("rows striped with %s", async (attributes, striped) => {
  const el = await grid(`<zu-grid ${attributes}>${COLUMNS}</zu-grid>`, [...people(), ...people()]);
  expect(bodyRows(el).map((tr) => tr.hasAttribute("stripe"))).toEqual(striped);
  const background = (tr: Element) => getComputedStyle(tr).backgroundColor;
  // The attribute alone proves nothing about the look, so the computed background must not be
  // fully transparent. When no row is striped the set is empty and the check holds trivially.
  expect(new Set(bodyRows(el).filter((tr) => tr.hasAttribute("stripe")).map(background)).has("rgba(0, 0, 0, 0)")).toBe(false);
});

describe("accessibility", () => {
  test.each([
    ["", COLUMNS, 2, 3],
    ["allow-row-select allow-row-activate", COLUMNS, 4, 3],
    ["allow-row-select", "", 2, 3],
  ])("with %j the table counts %s columns and %s rows", async (attributes, columns, colCount, rowCount) => {
    // Built by hand rather than through grid(), whose wait depends on a header cell with an id,
    // while one case here has no column elements. The counts themselves are polled instead.
    document.body.innerHTML = `<main><zu-grid ${attributes}>${columns}</zu-grid></main>`;
    const el = document.querySelector<GridElement>("zu-grid")!;
    el.input = people();
    // the selection and activation columns join on a later render, which a busy machine may delay
    await vi.waitFor(() => expect([table(el).getAttribute("aria-colcount"), table(el).getAttribute("aria-rowcount")]).toEqual([String(colCount), String(rowCount)]));
    expect(table(el).getAttribute("role")).toBe("grid");
    expect(el.getAttribute("role")).toBe("group");
  });

  // The record that replaces the input is not a list, so it gives no rows, the same as any other
  // input that is no list.
  test("clear feeds an empty record: no rows, a row count of 0", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}</zu-grid>`, people());
    el.clear();
    await frames();
    expect([bodyRows(el).length, table(el).getAttribute("aria-rowcount")]).toEqual([0, "0"]);
  });

  test.each([
    ["Students", "Students grid recently updated."],
    ["", " grid recently updated."],
  ])("a new input with caption %j announces %j assertively", async (caption, text) => {
    const el = await grid(`<zu-grid caption="${caption}">${COLUMNS}</zu-grid>`, people());
    // Spying starts after the first input has been taken, so just the second assignment is
    // observed. The expectation follows without a wait, which requires the announcement to be made
    // during the assignment. An empty caption leaves the leading space in the text.
    const announce = vi.spyOn(ZUP.fn, "announce");
    el.input = people();
    expect(announce).toHaveBeenCalledWith(text, "assertive");
  });

  test("the sorted column carries aria-sort and the sort buttons are named", async () => {
    const el = await grid(`<zu-grid caption="Students" sort-by="credits" sort-order="desc" allow-row-select allow-row-activate>${COLUMNS}</zu-grid>`, people());
    expect([header(el, "name").getAttribute("aria-sort"), header(el, "credits").getAttribute("aria-sort")]).toEqual(["none", "descending"]);
    expect(header(el, "name").querySelector("zu-button")!.getAttribute("aria-label")).toBe("Toggle sort for column Name");
    expect(header(el, "credits").querySelector("zu-button zu-icon")!.getAttribute("direction")).toBe("down");
    const violations = (await axe.run(document.querySelector("main")!, {
      // An icon's ligature text is a glyph name, not the button's visible label.
      rules: { "color-contrast": { enabled: false }, "label-content-name-mismatch": { enabled: false } },
    })).violations;
    // Each violation is reduced to its rule id and the markup of its nodes, so a failure message
    // shows which elements broke which rule.
    expect(violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});

describe("sorting", () => {
  // The order is one state shared by all columns: name goes to desc, then asc, and the click on
  // credits flips that asc to desc rather than starting afresh. The second click lands on the
  // button inside the header and must still count once, although it bubbles through the header.
  // The id column lacks allow-sort and adds no request.
  test("each click on a sortable header flips the order once and is reported; without a modifier only the headers change", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}<zu-column id="id" heading="Id"></zu-column></zu-grid>`, people());
    const requests: unknown[] = [];
    // The source element is overwritten with undefined, so whole details can be compared without
    // naming a DOM node.
    el.addEventListener("request-sort-ended", (event) => requests.push({ ...(event as CustomEvent).detail, srcElement: undefined }));
    header(el, "name").click();
    header(el, "name").querySelector<HTMLElement>("zu-button")!.click();
    header(el, "credits").click();
    header(el, "id").click();
    await idle();
    expect(requests).toEqual([
      { sortOrder: "desc", sortBy: "name", srcElement: undefined },
      { sortOrder: "asc", sortBy: "name", srcElement: undefined },
      { sortOrder: "desc", sortBy: "credits", srcElement: undefined },
    ]);
    expect(column(el, "name")).toEqual(["Cho", "ada", "Bea"]);
    await frames();
    expect(header(el, "credits").getAttribute("aria-sort")).toBe("descending");
  });

  // The end state shows the number of toggles: one flip gives desc, whereas a second one from the
  // same activation would bring the order back to asc.
  test("the sort button's keyboard activation toggles once", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}</zu-grid>`, people());
    const button = header(el, "name").querySelector<HTMLElement & { trigger(): unknown }>("zu-button")!;
    button.trigger();
    await idle();
    expect([el.sortBy, el.sortOrder]).toEqual(["name", "desc"]);
  });

  test("with disallow-sort no sort button shows and clicks do nothing", async () => {
    const el = await grid(`<zu-grid disallow-sort>${COLUMNS}</zu-grid>`, people());
    const requests: unknown[] = [];
    el.addEventListener("request-sort-ended", (event) => requests.push(event));
    header(el, "name").click();
    expect([getComputedStyle(header(el, "name").querySelector("zu-button")!).display, requests.length, el.sortBy]).toEqual(["none", 0, undefined]);
  });

  // The expected orders show that case is ignored. Compared by character code, "ada" would come
  // after "Cho" in ascending order, because capitals sort before small letters.
  test("a sort modifier child sorts the rows by the toggled column", async () => {
    const el = await grid(`<zu-grid>${COLUMNS}<tu-fn-sort></tu-fn-sort></zu-grid>`, people());
    header(el, "name").click();
    await vi.waitFor(() => expect(column(el, "name")).toEqual(["Cho", "Bea", "ada"]));
    header(el, "name").click();
    await vi.waitFor(() => expect(column(el, "name")).toEqual(["ada", "Bea", "Cho"]));
  });
});

describe("selection", () => {
  // Cho is checked at position 0. Sorting credits downwards gives 45, 30, 12, which moves Cho to
  // position 1, so the index changes while the selected record stays the same, and the tick must
  // move with it.
  test("checking rows gives their positions and records; selection follows the records through a re-sort", async () => {
    const input = people();
    const el = await grid(`<zu-grid allow-row-select>${COLUMNS}<tu-fn-sort></tu-fn-sort></zu-grid>`, input);
    rowBoxes(el)[0]!.click();
    expect([el.selectedIndices, el.values]).toEqual([["0"], [input[0]]]);
    header(el, "credits").click();
    await vi.waitFor(() => expect(column(el, "name")).toEqual(["Bea", "Cho", "ada"]));
    expect([el.selectedIndices, el.values]).toEqual([["1"], [input[0]]]);
    expect(rowBoxes(el).map((box) => Boolean(box.checked))).toEqual([false, true, false]);
  });

  test("a new input keeps the records that stay selected", async () => {
    const input = people();
    const el = await grid(`<zu-grid allow-row-select>${COLUMNS}</zu-grid>`, input);
    rowBoxes(el)[1]!.click();
    // The new list reuses the same objects, which is what keeps the selection, as it goes by
    // identity. Equal copies from another people() call would count as unselected records.
    el.input = [input[2]!, input[1]!];
    await frames();
    expect([el.selectedIndices, el.values, rowBoxes(el).map((box) => Boolean(box.checked))]).toEqual([["1"], [input[1]], [false, true]]);
  });

  test.each([
    [2, [true, true, false, false], [false, false, true, true]],
    [-1, [true, true, true, true], [false, false, false, false]],
  ])("with max-row-select %i the other rows are disabled at the limit", async (max, checked, disabled) => {
    const el = await grid(`<zu-grid allow-row-select max-row-select="${max}">${COLUMNS}</zu-grid>`, [...people(), { id: 4, name: "Dee" }]);
    // The clicks follow one another with no frame awaited between them. With a limit of 2 the
    // third and fourth must have no effect, and afterwards just the unchecked boxes are disabled,
    // so a checked row can still be unchecked. A limit of -1 means no limit.
    for (const box of rowBoxes(el)) box.click();
    await frames();
    expect(rowBoxes(el).map((box) => Boolean(box.checked))).toEqual(checked);
    expect(rowBoxes(el).map((box) => Boolean(box.disabled))).toEqual(disabled);
    expect(el.values.length).toBe(checked.filter(Boolean).length);
  });

  test("select-all checks every row, and clearValues unchecks them and is reported", async () => {
    const el = await grid(`<zu-grid allow-row-select>${COLUMNS}</zu-grid>`, people());
    shadow(el).querySelector<HTMLElement>("#selectAll")!.click();
    await frames();
    expect(el.selectedIndices).toEqual(["0", "1", "2"]);
    const ended: unknown[] = [];
    // The listener is added before the call, so the report is caught whether it is sent at once or
    // during the frames that follow.
    el.addEventListener("clear-values-ended", () => ended.push("ended"));
    el.clearValues();
    await frames();
    expect([el.selectedIndices, rowBoxes(el).some((box) => box.checked), ended]).toEqual([[], false, ["ended"]]);
  });

  // Both properties are read straight after the switch, without a redraw in between, so they must
  // depend on the setting itself and not on the checkboxes still in the page.
  test("no positions while row selection is off", async () => {
    const el = await grid(`<zu-grid allow-row-select>${COLUMNS}</zu-grid>`, people());
    rowBoxes(el)[0]!.click();
    el.allowRowSelect = false;
    expect([el.selectedIndices, el.values]).toEqual([[], []]);
  });
});

describe("activation and editing", () => {
  test("an activate button reports its row's record and position", async () => {
    const input = people();
    const el = await grid(`<zu-grid allow-row-activate row-activate-icon="open_in_new">${COLUMNS}</zu-grid>`, input);
    const activated: unknown[] = [];
    el.addEventListener("activate-row-ended", (event) => activated.push((event as CustomEvent).detail));
    shadow(el).querySelectorAll<HTMLElement>("tbody zu-button[purpose=rowActivate]")[2]!.click();
    // A partial match is used, so the event detail may carry more than the record and its
    // position.
    await vi.waitFor(() => expect(activated).toMatchObject([{ row: input[2], rowIndex: 2 }]));
    expect(shadow(el).querySelector("tbody zu-button zu-icon")!.getAttribute("kind")).toBe("open_in_new");
  });

  // The template holds two controls: one directly at its top level and one inside a span, to tell
  // apart which edits are written back. The sort child works on credits from the start, so the
  // first drawing is ada 12, Cho 30, Bea 45, and index 0 in edit() means ada, not the first input
  // record.
  const EDITABLE = (force: string) =>
    `<zu-grid><zu-column id="name" heading="Name"></zu-column><zu-column id="credits" heading="Credits" ${force}><template><zu-input class="edit" value="[[object.credits]]"></zu-input><span><zu-input class="nested"></zu-input></span></template></zu-column><tu-fn-sort field="credits"></tu-fn-sort></zu-grid>`;

  async function edit(el: GridElement, at: number, value: string, selector = "zu-input.edit"): Promise<void> {
    const inputs = [...shadow(el).querySelectorAll<HTMLElement & { value: unknown }>(`tbody ${selector}`)];
    await vi.waitFor(() => expect(inputs.length).toBeGreaterThan(at));
    const control = inputs[at]!;
    control.focus();
    control.value = value;
    // Setting the value from script is not a user edit, so leaving the control is played by hand.
    // The event bubbles and is composed, so listeners on ancestors, even beyond the shadow root,
    // can receive it.
    control.dispatchEvent(new FocusEvent("focusout", { bubbles: true, composed: true }));
  }

  test("an edit at the top level of a cell template writes the record's field; without force-render the order stays", async () => {
    const input = people();
    const el = await grid(EDITABLE(""), input);
    await vi.waitFor(() => expect(column(el, "name")).toEqual(["ada", "Cho", "Bea"]));
    await edit(el, 0, "99");
    expect(input[1]!["credits"]).toBe("99");
    // The pause gives an unwanted re-sort time to appear. Sorted again, 99 would put ada last, so
    // an unchanged order shows that the edit alone did not reorder the rows.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(column(el, "name")).toEqual(["ada", "Cho", "Bea"]);
  });

  // Here the edit must also reorder: the credits become 30, 45 and 99, which gives Cho, Bea, ada.
  test("with force-render the rows are sorted again after the edit", async () => {
    const input = people();
    const el = await grid(EDITABLE("force-render"), input);
    await vi.waitFor(() => expect(column(el, "name")).toEqual(["ada", "Cho", "Bea"]));
    await edit(el, 0, "99");
    await vi.waitFor(() => expect(column(el, "name")).toEqual(["Cho", "Bea", "ada"]));
  });

  test("a control nested deeper in the template writes nothing back", async () => {
    const input = people();
    const el = await grid(EDITABLE(""), input);
    await edit(el, 0, "77", "zu-input.nested");
    await idle();
    // All three records are compared with their starting values, so a write to the wrong record
    // would show up as well.
    expect(input.map((row) => row["credits"])).toEqual([30, 12, 45]);
  });
});
