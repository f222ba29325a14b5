import { noChange, type ChildPart } from "lit";
import { Directive, directive, PartType, type PartInfo } from "lit/directive.js";
import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { shownValue } from "@tolvek-gup/zu-object/zu-object-stamp";
import type { ColumnElement } from "@tolvek-gup/zu-column/zu-column";
import type { GridRecord } from "./grid-rows.js";

/** A shown column as one drawing pass reads it: its element, id, cell template and field reader. */
interface CellColumn {
  column: ColumnElement;
  id: string;
  template: Element | undefined;
  read(record: GridRecord): unknown;
}

// A plain field name is read directly; a path goes through the pointer reader.
const PATH_MARK = /[./[~]/;

function readerOf(id: string): (record: GridRecord) => unknown {
  if (PATH_MARK.test(id)) {
    const path = f1.path(id);
    return (record) => f1.read(path, undefined, record);
  }
  return isUnsafeKey(id) ? () => undefined : (record) => (record as Record<string, unknown>)[id];
}

/**
 * The shown columns read once per drawing pass rather than once per cell, with the empty cells of a
 * row, cloned in one go for every new row.
 */
export class CellColumns {
  readonly list: readonly CellColumn[];
  private __blank: DocumentFragment | undefined = undefined;

  constructor(columns: readonly ColumnElement[]) {
    this.list = columns.map((column) => ({ column, id: column.id, template: column.cellTemplate, read: readerOf(column.id) }));
  }

  blankRow(): DocumentFragment {
    if (!this.__blank) {
      this.__blank = document.createDocumentFragment();
      this.__blank.append(...this.list.map(({ id }) => blankCell(id)));
    }
    return this.__blank.cloneNode(true) as DocumentFragment;
  }
}

/** What the data cells of one row are drawn from. */
export interface RowCellsInput {
  record: GridRecord;
  columns: CellColumns;
  rowIndex: number;
  position: number;
  ns: string | undefined;
}

interface Stamp extends HTMLElement {
  template?: Element;
  object?: unknown;
  reference?: unknown;
}

/** One drawn data cell and what was last written into it. */
interface Cell {
  column: ColumnElement;
  columnId: string;
  td: HTMLTableCellElement;
  id?: string;
  qa?: string;
  text?: string;
  stamp?: Stamp;
}

function blankCell(columnId: string): HTMLTableCellElement {
  const td = document.createElement("td");
  td.setAttribute("data-column", columnId);
  return td;
}

function setAttribute(el: Element, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** A column with a template stamps it for the record; one without shows the record's value as text. */
function fill(cell: Cell, { column, id: columnId, template, read }: CellColumn, { record, rowIndex, position, ns }: RowCellsInput, cellIndex: number): void {
  const { td } = cell;
  const id = `cell-${rowIndex}-${cellIndex}-${position}-${columnId}`;
  if (cell.id !== id) td.id = cell.id = id;
  const raw = read(record);
  const qa = raw === undefined || raw === null ? "" : String(raw);
  if (cell.qa !== qa) td.setAttribute("data-qa", (cell.qa = qa));
  if (!template) {
    const text = String(shownValue(raw, column));
    if (cell.stamp || cell.text !== text) td.textContent = cell.text = text;
    cell.stamp = undefined;
    return;
  }
  if (!cell.stamp) {
    cell.text = undefined;
    td.replaceChildren((cell.stamp = document.createElement("zu-object-stamp") as Stamp));
  }
  const stamp = cell.stamp;
  if (stamp.template !== template) stamp.template = template;
  if (stamp.object !== record) stamp.object = record;
  if (stamp.reference !== column) stamp.reference = column;
  setAttribute(stamp, "cell_index", String(cellIndex));
  setAttribute(stamp, "row_index", String(rowIndex));
  setAttribute(stamp, "ns", ns);
}

/**
 * The data cells of a row, written straight into the row: each cell keeps its element across
 * redraws and only what changed is written, without a template instance and its markers per cell.
 */
class RowCells extends Directive {
  private readonly __cells: Cell[] = [];

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error("the data cells belong in a row's content");
  }

  render(_row: RowCellsInput): unknown {
    return noChange;
  }

  override update(part: ChildPart, [row]: [RowCellsInput]): unknown {
    const { list } = row.columns;
    if (this.__cells.length === 0) {
      const cells = row.columns.blankRow();
      let td = cells.firstChild as HTMLTableCellElement | null;
      for (const { column, id } of list) {
        this.__cells.push({ column, columnId: id, td: td! });
        td = td!.nextSibling as HTMLTableCellElement | null;
      }
      this.__fill(row);
      part.parentNode.insertBefore(cells, part.endNode);
      return noChange;
    }
    list.forEach(({ column, id }, at) => {
      const cell = this.__cells[at];
      if (cell?.column === column && cell.columnId === id) return;
      const fresh = { column, columnId: id, td: blankCell(id) };
      if (cell) cell.td.replaceWith(fresh.td);
      else part.parentNode.insertBefore(fresh.td, part.endNode);
      this.__cells[at] = fresh;
    });
    for (const extra of this.__cells.splice(list.length)) extra.td.remove();
    this.__fill(row);
    return noChange;
  }

  private __fill(row: RowCellsInput): void {
    const { list } = row.columns;
    this.__cells.forEach((cell, at) => fill(cell, list[at]!, row, at));
  }
}

export const rowCells = directive(RowCells);
