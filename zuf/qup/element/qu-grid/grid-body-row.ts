import { noChange, nothing, render, type ChildPart, type TemplateResult } from "lit";
import { Directive, directive, PartType, type PartInfo } from "lit/directive.js";
import { dom, type AttrRecord } from "@tolvek-bup/bu-dom";
import type { Row } from "@tolvek-qup/qu-list/list-model";

/** What one drawn field cell shows: its attributes, and text or a template as its content. */
export interface CellLook {
  name: string;
  className: string;
  column: number;
  tabindex: "0" | "-1";
  focused: boolean;
  qa: string | undefined;
  id: string;
  attrs: AttrRecord;
  /** A text is written as the cell's text; anything else is rendered into the cell. */
  content: unknown;
}

/** What one drawing pass of the body gives each row. */
export interface BodyRowLook {
  userMode: string;
  /** The row checkbox, or nothing when rows are not selectable. */
  selector(row: Row, index: number): TemplateResult | typeof nothing;
  /** The row's action button, or nothing when the grid has no row actions. */
  action(row: Row, index: number): TemplateResult | typeof nothing;
  cells(row: Row, index: number, stripe: string): CellLook[];
  /** Called for a drawn cell that the cursor has just moved onto. */
  movedOnto(cell: HTMLElement): void;
  /** Who renders the templates of the cells (their event listeners are bound to it). */
  host: object;
  /** A new row with a cell per column, its column's attributes already written, and what they are. */
  blankRow(stripe: string): { row: HTMLElement; cells: BlankCell[] };
}

/** What a blank row's cell already carries. */
export type BlankCell = Pick<CellLook, "name" | "className" | "column" | "attrs">;

/** Makes the blank rows of one drawing pass: built once per stripe, then cloned for each new row. */
export function blankRows(columns: (stripe: string) => BlankCell[]): (stripe: string) => { row: HTMLElement; cells: BlankCell[] } {
  const made = new Map<string, { row: HTMLElement; cells: BlankCell[] }>();
  return (stripe) => {
    let blank = made.get(stripe);
    if (!blank) {
      const row = document.createElement("div");
      row.setAttribute("role", "row");
      row.className = "grid__row";
      const cells = columns(stripe);
      for (const cell of cells) {
        const el = blankCell();
        el.className = cell.className;
        el.setAttribute("data-index", String(cell.column));
        el.setAttribute("data-col", cell.name);
        el.setAttribute("tabindex", "-1");
        dom.setAttrs(el, cell.attrs);
        row.append(el);
      }
      made.set(stripe, (blank = { row, cells }));
    }
    return { row: blank.row.cloneNode(true) as HTMLElement, cells: blank.cells };
  };
}

export interface BodyRowInput {
  row: Row;
  index: number;
  look: BodyRowLook;
}

interface DrawnCell {
  el: HTMLElement & { rowId?: unknown };
  name: string;
  written: Partial<Omit<CellLook, "content">> & { row?: number; text?: string; template?: boolean };
}

const textOf = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

function setAttribute(el: Element, name: string, value: string | undefined): void {
  if (value === undefined) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function blankCell(): HTMLElement {
  const cell = document.createElement("div");
  cell.setAttribute("role", "cell");
  return cell;
}

/**
 * One body row written straight into the rows part: the row and its cells keep their elements
 * across redraws and only what changed is written. Texts become the cells' text; other contents
 * (editors, non-text views) and the selector and action cells are rendered as templates.
 */
class GridBodyRowDirective extends Directive {
  private __row: HTMLElement | undefined;
  private __selector: HTMLElement | undefined;
  private __action: HTMLElement | undefined;
  private __cells: DrawnCell[] = [];
  private __drawn: Record<string, string | undefined> = {};

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error("a grid body row belongs in the rows part");
  }

  render(_input: BodyRowInput): unknown {
    return noChange;
  }

  override update(part: ChildPart, [input]: [BodyRowInput]): unknown {
    const fresh = !this.__row;
    if (!this.__row) {
      const blank = input.look.blankRow(input.index % 2 === 0 ? "cell--stripe" : "");
      this.__row = blank.row;
      let el = blank.row.firstElementChild as HTMLElement | null;
      for (const cell of blank.cells) {
        this.__cells.push({ el: el!, name: cell.name, written: { ...cell, tabindex: "-1", focused: false } });
        el = el!.nextElementSibling as HTMLElement | null;
      }
    }
    const row = this.__row;
    this.__draw(row, input, fresh);
    // A first render may still sit in its template's fragment: insert beside the part's own marker.
    if (fresh) (part.endNode?.parentNode ?? part.parentNode).insertBefore(row, part.endNode);
    return noChange;
  }

  private __draw(el: HTMLElement, { row, index, look }: BodyRowInput, fresh: boolean): void {
    const stripe = index % 2 === 0 ? "cell--stripe" : "";
    const attributes: Record<string, string | undefined> = {
      "data-qa": textOf(row.id),
      "data-index": String(index),
      user_mode: look.userMode,
      "aria-rowindex": String(index + 1),
    };
    for (const [name, value] of Object.entries(attributes)) {
      if (this.__drawn[name] !== value) setAttribute(el, name, (this.__drawn[name] = value));
    }
    this.__selector = this.__fixedCell(el, this.__selector, look.selector(row, index), `row__cell row--selector row--frozen-fixed ${stripe}`, look.host, el.firstChild);
    const afterSelector = this.__selector ? this.__selector.nextSibling : el.firstChild;
    this.__action = this.__fixedCell(el, this.__action, look.action(row, index), `row__cell row--action row--frozen-fixed ${stripe}`, look.host, afterSelector);
    const cells = look.cells(row, index, stripe);
    cells.forEach((cell, at) => this.__cell(el, at, cell, { record: row, index, rows: look, freshRow: fresh }));
    for (const extra of this.__cells.splice(cells.length)) extra.el.remove();
  }

  /** A selector or action cell holding its control while it has one; none otherwise. */
  private __fixedCell(
    row: HTMLElement,
    cell: HTMLElement | undefined,
    content: TemplateResult | typeof nothing,
    className: string,
    host: object,
    before: ChildNode | null,
  ): HTMLElement | undefined {
    if (content === nothing) {
      cell?.remove();
      return undefined;
    }
    const target = cell ?? (row.insertBefore(blankCell(), before) as HTMLElement);
    if (target.className !== className) target.className = className;
    render(content, target, { host });
    return target;
  }

  private __cell(row: HTMLElement, at: number, look: CellLook, { record, index, rows, freshRow }: { record: Row; index: number; rows: BodyRowLook; freshRow: boolean }): void {
    const isText = typeof look.content === "string";
    let drawn = this.__cells[at];
    // A cell whose column changed, or whose content turns from a template into text, is drawn afresh.
    if (!drawn || drawn.name !== look.name || (drawn.written.template === true && isText)) {
      const replacement: DrawnCell = { el: blankCell(), name: look.name, written: {} };
      const anchor = this.__cells[at + 1]?.el ?? null;
      if (drawn) drawn.el.replaceWith(replacement.el);
      else row.insertBefore(replacement.el, anchor && anchor.parentNode === row ? anchor : null);
      this.__cells[at] = drawn = replacement;
    }
    const { el, written } = drawn;
    const isNew = written.qa === undefined && written.id === undefined;
    if (written.className !== look.className) el.className = written.className = look.className;
    if (written.column !== look.column) el.setAttribute("data-index", String((written.column = look.column)));
    const wasFocusable = el.getAttribute("tabindex") === "0";
    if (written.tabindex !== look.tabindex) el.setAttribute("tabindex", (written.tabindex = look.tabindex));
    if (look.tabindex === "0" && !wasFocusable && !isNew && !freshRow) rows.movedOnto(el);
    if (written.name !== look.name) el.setAttribute("data-col", (written.name = look.name));
    if (written.qa !== look.qa || isNew) setAttribute(el, "data-qa", (written.qa = look.qa));
    if (written.id !== look.id) el.id = written.id = look.id;
    if (written.focused !== look.focused) el.toggleAttribute("focused", (written.focused = look.focused));
    if (written.attrs !== look.attrs) dom.setAttrs(el, (written.attrs = look.attrs));
    if (written.row !== index) el.setAttribute("data-row", String((written.row = index)));
    el.rowId = record.id;
    if (isText) {
      if (written.text !== look.content) el.textContent = written.text = look.content as string;
      return;
    }
    if (written.template !== true) {
      el.textContent = "";
      written.text = undefined;
      written.template = true;
    }
    render(look.content, el, { host: rows.host });
  }
}

export const gridBodyRow = directive(GridBodyRowDirective);
