/*
 * Draws a group of checkboxes for each table in use and keeps the model's report fields in line
 * with the checked ones. The model's list decides which boxes start checked; after a change the
 * list is rebuilt from the boxes themselves. The outer group element reads the values while the
 * inner repeat element draws the boxes, so the inner one can redraw without losing the listener on
 * the outer.
 */
import type { QueryBuilderModel, TableFields } from "./query-builder-model.js";
import { QueryStepElement, defineOnce, make } from "./query-step.js";

/** The chosen report fields: the values of the checked boxes. */
export class QueryReportFieldsElement extends HTMLElement {
  static is = "ru-builder-query-fields";

  get values(): string[] {
    // Values come in document order, not in the order of clicking.
    return [...this.querySelectorAll<HTMLInputElement>("input[type=checkbox]:checked")].map((box) => box.value);
  }
}

/** One group of checkboxes per table in use, drawn from its `input`. */
export class QueryReportRepeatElement extends HTMLElement {
  static is = "ru-builder-query-fields-repeat";
  private __input: TableFields = {};
  chosen: string[] = [];

  set input(value: unknown) {
    this.__input = typeof value === "object" && value !== null && !Array.isArray(value) ? (value as TableFields) : {};
    this.draw();
  }

  get input(): TableFields {
    return this.__input;
  }

  draw(): void {
    const groups = Object.entries(this.__input).map(([table, entry]) => {
      const set = make("fieldset", { class: "ru-query__table-fields" });
      set.append(make("legend", {}, entry.title));
      for (const field of entry.fields) {
        const label = make("label", { class: "ru-query__check" });
        const box = make("input", { type: "checkbox", value: field.value, name: `field-${table}` });
        box.checked = this.chosen.includes(field.value);
        label.append(box, document.createTextNode(` ${field.title}`));
        set.append(label);
      }
      return set;
    });
    this.replaceChildren(...groups);
  }
}

/** The second step: the fields the report shows. */
export class QueryWriteReportElement extends QueryStepElement {
  static is = "ru-builder-view-write-report";

  protected draw(model: QueryBuilderModel): void {
    const group = document.createElement(QueryReportFieldsElement.is);
    group.setAttribute("gid", "_report_fields__checkbox_group");
    group.setAttribute("role", "group");
    group.setAttribute("aria-label", "Report fields");
    const repeat = document.createElement(QueryReportRepeatElement.is) as QueryReportRepeatElement;
    repeat.setAttribute("gid", "_report_fields__repeat");
    // Must precede `input`, whose setter draws at once and checks the boxes found in `chosen`.
    repeat.chosen = model.query.report.fields;
    repeat.input = model.tableFields ?? {};
    group.append(repeat);
    // Change events bubble, so one listener on the group also covers boxes that a later redraw
    // creates.
    group.addEventListener("change", () => {
      // The list is replaced whole: a field without a box on show drops out of the report at this
      // point.
      model.query.report.fields = (group as QueryReportFieldsElement).values;
      repeat.chosen = model.query.report.fields;
      model.stopLoading();
      model.reconcilePermissions();
    });
    this.replaceChildren(make("h2", {}, "Write Report"), group);
  }
}

for (const element of [QueryReportFieldsElement, QueryReportRepeatElement, QueryWriteReportElement]) defineOnce(element.is, element);
