/*
 * Rebuilds the grid's columns from each input. The fields are read from the input once; the
 * allowed columns and sort settings come from them first, then each ordered field goes to its
 * "grid" visitor, and what that builds is handed to `_insertElement`. The results that concern the
 * whole grid are notifying properties, so a host can bind to them and follow every change.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorBuilder, BUILDER_OPERATIONS } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import "@tolvek-gup/zu-column/zu-column";
import { loadCellElements } from "./cell-needs.js";
import { allowedColumns, fieldsOf, orderedFields, sortColumn, sortDirection } from "./grid-fields.js";
import type { GridVisitor } from "./grid-visitor.js";
import "./column-visitors.js";

export { createColumnEl, registerGrid, type GridVisitor } from "./grid-visitor.js";
export { optionsDictionary } from "./grid-fields.js";

/**
 * Turns a type record into the `zu-column`s of the grid it sits in, and publishes which columns the
 * grid shows and how it sorts. A sort setting survives an input that gives none.
 */
export class BuilderGridElement extends BehaviorBuilder(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-builder-grid";
  static override api = [...BUILDER_OPERATIONS];

  static override get properties(): PropertyDeclarations {
    return {
      allowColumns: { type: Array, notify: true },
      sortBy: { type: String, notify: true },
      sortOrder: { type: String, notify: true },
    };
  }

  declare allowColumns?: string[];
  declare sortBy?: string;
  declare sortOrder?: string;

  override _inputWatcher(input: Record<string, unknown> | unknown[]): void {
    const fields = fieldsOf(input);
    this.allowColumns = allowedColumns(fields);
    const sortBy = sortColumn(fields);
    if (sortBy !== undefined) this.sortBy = sortBy;
    const sortOrder = sortDirection(fields);
    if (sortOrder !== undefined) this.sortOrder = sortOrder;
    // Nothing waits on this call, so the columns below are built straight after it.
    loadCellElements(fields);
    for (const field of orderedFields(fields)) {
      // A column without a name has no row member to show.
      if (typeof field.name !== "string" || field.name === "") continue;
      // Written onto the field record itself, and before the visitor runs, because cell builders
      // such as `editableTextCell` and `taskCell` read `field.ns` for the elements they create.
      if (this.ns) field.ns = this.ns;
      const visitor = ZUP.visitor.queryField(field, "grid") as GridVisitor | undefined;
      // Declared outside the `try` so that a failed build leaves it undefined: the failure is
      // reported with the column's name and the loop goes on to the remaining fields.
      let column: HTMLElement | undefined;
      try {
        column = visitor?.build(field, field.name, this);
      } catch (error) {
        ess.ele(this, { status: "warning", action: "build", reason: "a column could not be built", data: { name: field.name, error } });
      }
      this._insertElement(column);
    }
  }
}

ZUP.factory.element(BuilderGridElement);
