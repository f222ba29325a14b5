import { noChange, render, type ChildPart, type TemplateResult } from "lit";
import { Directive, directive, PartType, type PartInfo } from "lit/directive.js";
import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { shownValue } from "@tolvek-gup/zu-object/zu-object-stamp";
import type { ColumnElement } from "@tolvek-gup/zu-column/zu-column";
import type { GridRecord, GridRow } from "./grid-rows.js";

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
 * What one drawing pass of the body reads once rather than once per row or cell: the shown columns,
 * the row look and the content of the action cells (none while that column is off).
 */
export interface RowLook {
  columns: readonly CellColumn[];
  ns: string | undefined;
  striped(rowIndex: number): boolean;
  select: ((record: GridRecord, position: number, rowId: string) => TemplateResult) | undefined;
  activate: ((position: number) => TemplateResult) | undefined;
  /** An empty row with an empty cell per column, cloned in one go for every new row. */
  blankRow(): HTMLTableRowElement;
}

export function rowLook(columns: readonly ColumnElement[], look: Omit<RowLook, "columns" | "blankRow">): RowLook {
  const list = columns.map((column) => ({ column, id: column.id, template: column.cellTemplate, read: readerOf(column.id) }));
  let blank: HTMLTableRowElement | undefined;
  const blankRow = (): HTMLTableRowElement => {
    if (!blank) {
      blank = document.createElement("tr");
      blank.append(...list.map(({ id }) => blankCell(id)));
    }
    return blank.cloneNode(true) as HTMLTableRowElement;
  };
  return { ...look, columns: list, blankRow };
}

/** What one row is drawn from: its record and position, its place in the drawn list, the pass's look. */
export interface RowInput {
  row: GridRow;
  rowIndex: number;
  look: RowLook;
}

/** What a data cell is filled from. */
interface CellInput {
  record: GridRecord;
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
function fill(cell: Cell, { column, id: columnId, template, read }: CellColumn, { record, rowIndex, position, ns }: CellInput, cellIndex: number): void {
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

function actionCell(className: string): HTMLTableCellElement {
  const td = document.createElement("td");
  td.className = className;
  return td;
}

/**
 * One body row written straight into the table: the row and its cells keep their elements across
 * redraws and only what changed is written, without a template instance and markers per cell. The
 * action cells' controls are rendered as templates into their cells.
 */
class GridRowDirective extends Directive {
  private __tr: HTMLTableRowElement | undefined = undefined;
  private __select: HTMLTableCellElement | undefined = undefined;
  private __activate: HTMLTableCellElement | undefined = undefined;
  private readonly __cells: Cell[] = [];
  private __drawn: { id?: string; striped?: boolean; qaId?: string } = {};

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error("a grid row belongs in the table body");
  }

  render(_input: RowInput): unknown {
    return noChange;
  }

  override update(part: ChildPart, [input]: [RowInput]): unknown {
    if (this.__tr) {
      this.__draw(this.__tr, input);
      return noChange;
    }
    const { record } = input.row;
    const tr = (this.__tr = record ? this.__newRow(input.look) : document.createElement("tr"));
    if (!record) tr.setAttribute("aria-hidden", "true");
    // filled before it is connected, so the cell stamps see all their settings at once
    this.__draw(tr, input);
    part.parentNode.insertBefore(tr, part.endNode);
    return noChange;
  }

  private __draw(tr: HTMLTableRowElement, { row, rowIndex, look }: RowInput): void {
    const { record, position } = row;
    const rowId = `rowSelected-${rowIndex}`;
    const drawn = this.__drawn;
    if (drawn.id !== rowId) tr.id = drawn.id = rowId;
    // an empty entry has no record, position or cells
    if (!record) return;
    const striped = look.striped(rowIndex);
    if (drawn.striped !== striped) tr.toggleAttribute("stripe", (drawn.striped = striped));
    const id: unknown = Reflect.get(record, "id");
    const qaId = id === undefined || id === null ? undefined : String(id);
    if (drawn.qaId !== qaId) setAttribute(tr, "data-qa-id", (drawn.qaId = qaId));
    this.__select = this.__actionCell(tr, this.__select, look.select?.(record, position, rowId), "select", tr.firstChild);
    if (this.__select) setAttribute(this.__select, "id", `cellSelect-${rowIndex}-${position}-select`);
    this.__activate = this.__actionCell(tr, this.__activate, look.activate?.(position), "activate", this.__select ? this.__select.nextSibling : tr.firstChild);
    if (this.__activate) setAttribute(this.__activate, "id", `cellActivate-${rowIndex}-${position}-activate`);
    this.__dataCells(tr, look.columns);
    const input = { record, rowIndex, position, ns: look.ns };
    this.__cells.forEach((cell, at) => fill(cell, look.columns[at]!, input, at));
  }

  private __newRow(look: RowLook): HTMLTableRowElement {
    const tr = look.blankRow();
    let td = tr.firstChild as HTMLTableCellElement | null;
    for (const { column, id } of look.columns) {
      this.__cells.push({ column, columnId: id, td: td! });
      td = td!.nextSibling as HTMLTableCellElement | null;
    }
    return tr;
  }

  /** An action cell holding its controls while its column is on; none while it is off. */
  private __actionCell(
    tr: HTMLTableRowElement,
    td: HTMLTableCellElement | undefined,
    content: TemplateResult | undefined,
    className: string,
    before: ChildNode | null,
  ): HTMLTableCellElement | undefined {
    if (!content) {
      td?.remove();
      return undefined;
    }
    const cell = td ?? tr.insertBefore(actionCell(className), before);
    render(content, cell);
    return cell;
  }

  /** The data cells follow the shown columns: a cell whose column changed is drawn afresh. */
  private __dataCells(tr: HTMLTableRowElement, columns: readonly CellColumn[]): void {
    columns.forEach(({ column, id }, at) => {
      const cell = this.__cells[at];
      if (cell?.column === column && cell.columnId === id) return;
      const fresh = { column, columnId: id, td: blankCell(id) };
      if (cell) cell.td.replaceWith(fresh.td);
      else tr.append(fresh.td);
      this.__cells[at] = fresh;
    });
    for (const extra of this.__cells.splice(columns.length)) extra.td.remove();
  }
}

export const gridRow = directive(GridRowDirective);
