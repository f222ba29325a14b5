/*
 * Drives the cell renderer inside a table cell: a test sets the column, the row and sometimes a
 * template on a stamp element, then reads what appeared beside it. The results are read straight
 * after the assignments, so stamping has to be synchronous. Together the cases cover option
 * labels, restamping, templates, late indexes and values that look like markup.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { ZUObjectStampElement } from "./zu-object-stamp.ts";

afterEach(() => document.body.replaceChildren());

const status = { id: "status", fieldType: { options: { A: "Active" } } };

/**
 * The whole table is written out because the HTML parser drops a td that stands outside one. The
 * second stamp element is there to show that clearing the cell spares its own kind.
 */
function cell(): { td: HTMLElement; stamp: ZUObjectStampElement } {
  document.body.innerHTML = `<table><tr><td><zu-object-stamp></zu-object-stamp><zu-object-stamp id="other"></zu-object-stamp></td></tr></table>`;
  return { td: document.querySelector("td")!, stamp: document.querySelector("zu-object-stamp") as ZUObjectStampElement };
}

// The check is on text, not on elements, so an empty span in the cell would pass.
test("without a row nothing shows and the value is the empty text", () => {
  const { td, stamp } = cell();
  stamp.reference = status;
  expect(stamp.value).toBe("");
  expect(td.textContent).toBe("");
});

// "A" has a label among the options; "B" has none and is shown as it is.
test.each([
  ["A", "Active"],
  ["B", "B"],
])("a row holding %s shows %s through the column options", (raw, shown) => {
  const { td, stamp } = cell();
  stamp.reference = status;
  stamp.object = { status: raw };
  expect(td.querySelector("span")?.textContent).toBe(shown);
});

test("a new row replaces what was stamped but keeps the other stamp elements", () => {
  const { td, stamp } = cell();
  stamp.reference = status;
  stamp.object = { status: "A" };
  stamp.object = { status: "B" };
  expect([...td.children].map((c) => c.localName)).toEqual(["zu-object-stamp", "zu-object-stamp", "span"]);
  expect(td.querySelector("span")?.textContent).toBe("B");
});

// Both the column id and the cell's value hold markup. The id still finds its field in the row,
// and the value arrives as text because the span is filled through textContent.
test("a column id carrying markup is shown as text, never built", () => {
  const { td, stamp } = cell();
  stamp.reference = "<img src=x onerror=alert(1)>";
  stamp.object = { "<img src=x onerror=alert(1)>": "<b>x</b>" };
  expect(td.querySelector("img, b")).toBeNull();
  expect(td.querySelector("span")?.textContent).toBe("<b>x</b>");
});

test("a column template is stamped per row with the row, the column and the value", () => {
  const { td, stamp } = cell();
  const template = document.createElement("template");
  template.innerHTML = `<em>[[object.name]]: [[value]]</em>`;
  stamp.template = template;
  stamp.reference = status;
  stamp.object = { name: "Ada", status: "A" };
  expect(td.querySelector("em")?.textContent).toBe("Ada: Active");
  // Both elements share one template. When the second restamps for its row, it clears all but the
  // stamp elements from the cell, so the first one's "Ada: Active" goes as well.
  const second = document.getElementById("other") as ZUObjectStampElement;
  second.template = template;
  second.reference = status;
  second.object = { name: "Bo", status: "B" };
  expect([...td.querySelectorAll("em")].map((e) => e.textContent)).toEqual(["Bo: B"]);
});

test("the cell and row index are in scope of the template, also when the grid sets them after the row", () => {
  const { td, stamp } = cell();
  const template = document.createElement("template");
  template.innerHTML = `<em id="cell-[[cell_index]]-[[row_index]]">[[object.name]]</em>`;
  stamp.template = template;
  stamp.reference = status;
  stamp.object = { name: "Ada" };
  stamp.setAttribute("cell_index", "3");
  stamp.setAttribute("row_index", "7");
  // No new row was set here: the indexes reached the cell that was already stamped.
  expect(td.querySelector("em")?.id).toBe("cell-3-7");
  stamp.setAttribute("row_index", "8");
  // A new row makes a new instance, which must start with the current index 8.
  stamp.object = { name: "Bo" };
  expect([...td.querySelectorAll("em")].map((e) => [e.id, e.textContent])).toEqual([["cell-3-8", "Bo"]]);
});

test("a row index that is no number never reaches the template as markup", () => {
  const { td, stamp } = cell();
  const template = document.createElement("template");
  template.innerHTML = `<em title="[[row_index]]">[[row_index]]</em>`;
  stamp.template = template;
  // The property is a Number, so this text becomes NaN before the template sees it.
  stamp.setAttribute("row_index", "<img src=x onerror=alert(1)>");
  stamp.object = { name: "Ada" };
  expect(td.querySelector("img")).toBeNull();
});
