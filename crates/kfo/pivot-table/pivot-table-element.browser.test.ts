/*
 * Drives the pivot-table element in a live document through its properties, its select box and its
 * save and restore calls. `pivot` starts the crate and attaches a filled element, and `cells`
 * reads the drawn body back as rows of text. After a new input or a restore the tests check at
 * once, without waiting, so the element has to redraw synchronously.
 */
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import crate from "./index.ts";
import { PIVOT_TABLE_TAG, type PivotTableElement } from "./pivot-table-element.ts";

afterEach(() => document.body.replaceChildren());

const rows = [
  { department: "Biology", credits: 3 },
  { department: "Mathematics", credits: 4 },
  { department: "Biology", credits: 4 },
];
/**
 * `secret` is hidden so that the first test can show it missing from the options.
 */
const type = { fields: { department: { title: "Department" }, credits: { title: "Credits" }, secret: { hidden: true } } };
const cells = (table: Element) => [...table.querySelectorAll("tbody tr")].map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent));

async function pivot(settings: unknown = {}): Promise<PivotTableElement> {
  // Must precede `createElement`, so that the tag already has its class. It runs on every call, so
  // starting the crate again must not fail on the registered tag.
  await crate.startup();
  const made = document.createElement(PIVOT_TABLE_TAG) as PivotTableElement;
  made.settings = settings;
  made.type = type;
  made.input = rows;
  // Replaces the whole body, so a second `pivot` in one test detaches the first table.
  document.body.innerHTML = "<main><h1>Pivot</h1></main>";
  document.querySelector("main")!.append(made);
  return made;
}

test("the crate's start registers the table, which groups the rows by the first shown field and passes the audit", async () => {
  const table = await pivot();
  expect(customElements.get(PIVOT_TABLE_TAG)).toBeDefined();
  expect([...table.querySelectorAll("option")].map((option) => option.value)).toEqual(["department", "credits"]);
  expect(cells(table)).toEqual([
    ["Biology", "2"],
    ["Mathematics", "1"],
  ]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("a change of grouping is heard through the view instance and saved; a restore brings it back", async () => {
  // The saved grouping overrides the first field: one row has 3 credits and two have 4.
  const table = await pivot({ options: { flex_settings: { report: { group_by: "credits" } } } });
  expect(cells(table)).toEqual([
    ["3", "1"],
    ["4", "2"],
  ]);
  const heard: unknown[] = [];
  table.view.instance!.on("update", (update) => heard.push(update.report.group_by));
  const select = table.querySelector("select")!;
  select.value = "department";
  select.dispatchEvent(new Event("change"));
  expect([heard, table.save()]).toEqual([["department"], { owner: PIVOT_TABLE_TAG, state: { group_by: "department" } }]);

  const other = await pivot();
  other.restore({ owner: PIVOT_TABLE_TAG, state: { group_by: "credits" } });
  expect(other.querySelector("select")!.value).toBe("credits");
  // A state without a grouping must leave the current one in place.
  other.restore({ state: {} });
  expect(other.querySelector("select")!.value).toBe("credits");
});

test("a drag marks the table transient until it draws again; row texts stay text", async () => {
  const table = await pivot();
  table.enterTransientState();
  expect(table.hasAttribute("transient")).toBe(true);
  // The new input triggers the drawing that clears `transient`, and its markup must come back as
  // plain cell text with no `img` created.
  table.input = [{ department: "<img src=x onerror=alert(1)>" }];
  expect([table.hasAttribute("transient"), table.querySelector("img"), cells(table)]).toEqual([false, null, [["<img src=x onerror=alert(1)>", "1"]]]);
});
