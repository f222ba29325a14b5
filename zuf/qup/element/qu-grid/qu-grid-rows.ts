/*
 * Draws the body rows of a data grid as a custom element and turns clicks, keys and row controls
 * into events. A render takes a paginated or a virtualised path, and both hand the same look
 * object to `gridBodyRow`, which gets its selector, action and field cells through it. The cursor
 * and the edit mode live in `state`: handlers change it, Lit draws again, and a zero timeout then
 * looks the cell up afresh to focus it. Row toggles, cursor moves and reaching the end of the list
 * leave as events; new rows and selections come back in as properties.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import type { FieldDefinition } from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorA11yKeyboard, BehaviorBrowserEvents, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { dom, type AttrRecord } from "@tolvek-bup/bu-dom";
import { evaluateField } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input";
import "@lit-labs/virtualizer";
import type { RangeChangedEvent } from "@lit-labs/virtualizer/events.js";
import type { Row } from "@tolvek-qup/qu-list/list-model";
import { stateDefaults as stateFallback, type GridSettings, type GridState } from "./grid-model.js";
import { columnClass, computeCellStyle } from "./qu-grid-shared.js";
import { openRowMenu, rowActionId, rowActionLabel, rowContextText } from "./row-menu.js";
import { blankRows, gridBodyRow, type BodyRowLook, type CellLook } from "./grid-body-row.js";
import { gridStyles } from "./qu-grid-shared-css.js";

/**
 * `model_path` wins over `name` when a value is read, while `name` alone decides the column class,
 * the width variable and the cursor match.
 */
export type GridField = FieldDefinition & { name: string; id?: string; model_path?: string; attrs?: { container?: Record<string, unknown> } };
export type CellValue = (field: GridField, row: Row) => unknown;
/**
 * The result becomes the cell's content; `nothing`, null and undefined are turned into an empty
 * string by `__cellLook`.
 */
export type CellRender = (rows: GridRowsElement, field: GridField, editable: boolean, value: unknown, row: Row) => unknown;

/** A cell value read at the field's `model_path` (its name when it has none). */
export const readCellValue: CellValue = (field, row) => f1.read(f1.path(String(field.model_path ?? field.name)), undefined, row);

// Fields that hold a row placeholder are evaluated per row; others are drawn as they are.
const placeholders = new WeakMap<object, boolean>();
/**
 * The answer is cached per field object, so a field altered in place after its first check keeps
 * the old answer, while a new object is checked again. The whole serialised field is searched, so
 * a placeholder deep inside `attrs` counts as much as one in the title.
 */
const hasPlaceholder = (field: GridField): boolean => {
  let known = placeholders.get(field);
  if (known === undefined) placeholders.set(field, (known = (JSON.stringify(field) ?? "").includes("&{")));
  return known;
};

/** The field with each "&{path}" placeholder filled from the row. */
export const fieldForRow = (field: GridField, row: Row): GridField => (hasPlaceholder(field) ? (evaluateField(field as FieldRecord, row) as GridField) : field);

/**
 * Null and undefined become an empty string, but 0 and false keep their text "0" and "false". An
 * object such as { a: 1 } is shown as its JSON.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? "" : typeof value === "object" ? JSON.stringify(value) : String(value));

const rowsSheet = css`
  :host {
    display: block;
    outline: none;
  }
  [role="row"] {
    height: var(--zu-table--row-height, 3rem);
  }
  .row__cell {
    font-weight: var(--zu-font--weight-light, 300);
    border-right: 1px solid var(--zu-clr--gray-4, #ddd);
  }
  [user_mode="view"] .row__cell:not([disallow-ellipsis]) {
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .row--placeholder {
    pointer-events: none;
  }
  .row__cell:not([focused]):focus {
    outline: none;
  }
  .row__cell[focused] {
    outline: var(--zu-px-2, 2px) dashed var(--zu-clr--gray-7, #666);
    outline-offset: calc(-1 * var(--zu-px-3, 3px));
  }
  .row__cell[focused]:focus {
    outline: var(--zu-outline--width, 2px) var(--zu-outline--line, solid) var(--zu-clr--outline, #2f6fb3);
    position: relative;
    z-index: 10;
  }
  lit-virtualizer {
    height: 100%;
  }
`;

/**
 * The body of the data grid: one row per record with its selector cell and a cell per visible field,
 * then empty placeholder rows up to the rows that fit. It owns no data: selections go up as notices.
 */
export class GridRowsElement extends BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "qu-grid-rows";
  /**
   * Handlers are bound by their names as strings, so renaming a method below means changing its
   * entry here too; the compiler will not point it out.
   */
  static keyBindings = {
    "right:keyup": "__onKeyUp_right",
    "down:keyup": "__onKeyUp_down",
    "left:keyup": "__onKeyUp_left",
    "up:keyup": "__onKeyUp_up",
    "enter:keyup": "__onKeyUp_enter",
    "esc:keyup": "__onKeyUp_esc",
  };
  /**
   * Bound by method name like the keys. A double click also arrives as clicks first, so the click
   * and double-click handlers have to work in sequence.
   */
  static browserBindings = { dblclick: "__gridCell__onDblClick", click: "__gridCell__onClick", blur: "__input__onBlur" };
  static override styles = [stylesTheme, gridStyles, rowsSheet];

  static override get properties(): PropertyDeclarations {
    // With `attribute: false` these inputs can be set as properties but not from markup. Replacing
    // a value triggers a redraw; changing an array or object in place does not.
    return {
      input: { type: Array, attribute: false },
      fields: { type: Array, attribute: false },
      state: { type: Object, attribute: false },
      settings: { type: Object, attribute: false },
      mutationOptions: { type: Object, attribute: false },
      rowActions: { type: Object, attribute: false },
      selectionsLkp: { type: Object, attribute: false },
      group: { type: String, attribute: false },
      maxSelections: { type: Number, attribute: false },
      visibleRows: { type: Number, attribute: false },
      cellRender: { type: Object, attribute: false },
    };
  }

  /**
   * `declare` gives the type without creating a class field. A real field could be defined on the
   * instance and hide the accessor that Lit installs, and assignments would then no longer cause a
   * redraw.
   */
  declare input: Row[] | undefined;
  declare fields: GridField[] | undefined;
  declare state: GridState | undefined;
  declare settings: GridSettings | undefined;
  declare mutationOptions: Record<string, unknown> | undefined;
  declare rowActions: unknown;
  declare selectionsLkp: Record<string, unknown> | undefined;
  declare group: string | undefined;
  declare maxSelections: number | undefined;
  declare visibleRows: number;
  declare cellRender: CellRender | undefined;
  /**
   * Not among the reactive properties, so replacing this reader does not by itself redraw the
   * cells; set it before the rows or request an update.
   */
  cellValue: CellValue = readCellValue;

  constructor() {
    super();
    // Assigned here rather than in a field initialiser, so that the default goes through Lit's
    // accessor.
    this.visibleRows = 0;
  }

  /**
   * Compared strictly with true, so an unset setting leaves the selector out. Placeholder rows ask
   * the same getter, which keeps their columns in line with the real rows.
   */
  private get __selectable(): boolean {
    return this.settings?.allow?.row_selections === true;
  }

  /**
   * This looks at the grid's own actions. A row that brings an `actions` array still gets no
   * button while the grid's list is empty.
   */
  private get __hasActions(): boolean {
    return Array.isArray(this.rowActions) && this.rowActions.length > 0;
  }

  /**
   * With `freeze_columns` at 1 column 0 is frozen, at 2 columns 0 and 1, and at 3 still just those
   * two. A value that is not a number counts as 0, and `frozen_column` freezes the first column
   * even then.
   */
  private __frozenClass(columnIndex: number): string {
    const freeze = Number(this.settings?.rules?.freeze_columns) || 0;
    const first = this.settings?.frozen_column === true || freeze >= 1;
    return (columnIndex === 0 && first) || (columnIndex === 1 && freeze >= 2) ? "row--frozen" : "";
  }

  override render(): TemplateResult | typeof nothing {
    const rows = Array.isArray(this.input) ? this.input : [];
    // An empty or missing list draws nothing at all, so no placeholder rows appear either,
    // whatever `visibleRows` says.
    if (rows.length === 0) return nothing;
    // Any value other than "paginated", including an unset one, goes to the virtualised path.
    return this.settings?.rules?.row_rendering === "paginated" ? this.__renderRowsPaginated(rows) : this.__renderRowsVirtualized(rows);
  }

  /**
   * The look is built once here and shared by the rows drawn as the user scrolls. Rows without an
   * id are keyed by their index, and this path adds no placeholder rows.
   */
  private __renderRowsVirtualized(rows: Row[]): TemplateResult {
    const look = this.__bodyLook(Array.isArray(this.fields) ? this.fields : []);
    // The virtualiser scrolls itself, so it is the row group that takes the keyboard (the grid then gives this element no role).
    return html`<lit-virtualizer
      scroller
      role="rowgroup"
      tabindex="0"
      .items=${rows}
      .keyFunction=${(row: Row, index: number) => row?.id ?? index}
      .renderItem=${(row: Row, index: number) => this.__renderBodyRow(look, row, index)}
      @rangeChanged=${this.__listVirtualizer__onRangeChanged}
    ></lit-virtualizer>`;
  }

  // Reported once per list length: a range change at the end asks for the next page again only after it came.
  private __scrollEndedAt = -1;

  private __listVirtualizer__onRangeChanged = (event: Event): void => {
    if (this.settings?.rules?.row_rendering !== "infinite") return;
    const count = Array.isArray(this.input) ? this.input.length : 0;
    // `last` is a zero-based index, so with 50 rows the report goes out at 49 and not at 48. The
    // count 50 is then remembered, and further range changes stay silent until the list has
    // another length, say 100.
    if (count === 0 || (event as RangeChangedEvent).last < count - 1 || this.__scrollEndedAt === count) return;
    this.__scrollEndedAt = count;
    const options = this.mutationOptions ?? {};
    // Missing links or a null value fall back to an empty record, so `linkUri` is an empty string
    // whenever there is no textual next link.
    const links = (typeof options.links === "object" && options.links !== null ? options.links : {}) as { next?: unknown };
    this._dispatchEvent("list-scroll-ended", {
      pageIndex: options.current_page,
      pageSize: options.page_size,
      linkUri: typeof links.next === "string" ? links.next : "",
    });
  };

  private __renderRowsPaginated(rows: Row[]): TemplateResult {
    const fields = Array.isArray(this.fields) ? this.fields : [];
    const look = this.__bodyLook(fields);
    // The first row decides for the whole list. If it has its own `id`, `repeat` moves existing
    // row elements along with their ids, which requires the ids to be present and unique in all
    // rows; otherwise rows are matched by position.
    const keyed = typeof rows[0] === "object" && rows[0] !== null && Object.hasOwn(rows[0], "id");
    const body = keyed
      ? repeat(rows, (row) => row.id, (row, index) => this.__renderBodyRow(look, row, index))
      : rows.map((row, index) => this.__renderBodyRow(look, row, index));
    // With 10 visible rows and 7 records, 3 placeholders follow, starting at index 7. With 12
    // records the difference is -2 and is clamped to 0, since a negative count makes no sense as a
    // length.
    const placeholders = Math.max(0, (Number(this.visibleRows) || 0) - rows.length);
    return html`${body}${placeholders > 0 ? this.__renderPlaceholderRows(fields, rows.length, placeholders) : nothing}`;
  }

  private __renderPlaceholderRows(fields: GridField[], start: number, count: number): TemplateResult[] {
    return Array.from({ length: count }, (_, offset) => {
      // The stripe carries on from the last real row: after 7 records the first placeholder has
      // index 7 and no stripe, the next has index 8 and gets one.
      const stripe = (start + offset) % 2 === 0 ? "cell--stripe" : "";
      return html`<div role="row" class="grid__row row--placeholder" aria-hidden="true">
        ${this.__selectable ? html`<div class="row__cell row--selector row--frozen-fixed ${stripe}"></div>` : nothing}
        ${this.__hasActions ? html`<div class="row__cell row--action row--frozen-fixed ${stripe}"></div>` : nothing}
        ${fields.map(
          (field, column) =>
            html`<div
              class="row__cell ${stripe} column-field ${columnClass(field.name)} ${this.__frozenClass(column)}"
              data-index=${column}
              style=${computeCellStyle(field.name)}
            ></div>`,
        )}
      </div>`;
    });
  }

  /** What every body row of one drawing pass reads: the mode, the fixed cells and the field cells. */
  private __bodyLook(fields: GridField[]): BodyRowLook {
    // The closures capture the `fields` of this pass, so a look must not be kept for a later pass
    // with other fields. Settings such as selectability are read through `this` at the moment a
    // row is drawn.
    return {
      userMode: this.state?.user_mode ?? "view",
      selector: (row, index) => this.__renderSelector(row, index),
      action: (row, index) => this.__renderAction(row, index),
      // Runs per row because a field may hold row placeholders; the blank row below uses the
      // fields as given, having no record to fill them from.
      cells: (row, index, stripe) => fields.map((field, column) => this.__cellLook(field, column, row, index, stripe)),
      movedOnto: (cell) => dom.write(() => cell.focus()),
      host: this,
      blankRow: blankRows((stripe) =>
        fields.map((field, column) => ({ name: field.name, column, className: this.__cellClass(field, column, stripe), attrs: this.__cellAttrs(field) })),
      ),
    };
  }

  private __cellClass(field: GridField, column: number, stripe: string): string {
    return `row__cell ${stripe} column-field ${columnClass(field.name)} ${this.__frozenClass(column)}`;
  }

  // One record per field object, so rows over the same field write its attributes once.
  private __attrs = new WeakMap<GridField, AttrRecord>();

  /** The cell's container attributes without an id, its style the column's width and then its own. */
  private __cellAttrs(field: GridField): AttrRecord {
    // Keyed by object identity, so a change made inside `attrs.container` after the first call
    // goes unnoticed until the field object itself is replaced.
    let attrs = this.__attrs.get(field);
    if (!attrs) {
      // The container's id is taken out because the same field is drawn in many rows and its id
      // would repeat; `__cellLook` supplies one per row instead.
      const { id: _id, style, ...container } = (field.attrs?.container ?? {}) as Record<string, unknown>;
      // The width comes first so that a later declaration in the field's own style can override
      // it. For the name "age" and the style "color: red;" the result is "min-width:
      // var(--grid--column-age); width: var(--grid--column-age); color: red;".
      attrs = { ...container, style: `${computeCellStyle(field.name)}${typeof style === "string" ? ` ${style}` : ""}` } as AttrRecord;
      this.__attrs.set(field, attrs);
    }
    return attrs;
  }

  private __renderBodyRow(look: BodyRowLook, row: Row, index: number): unknown {
    return gridBodyRow({ row, index, look });
  }

  private __renderSelector(row: Row, index: number): TemplateResult | typeof nothing {
    if (!this.__selectable) return nothing;
    // The id is turned into text before the lookup in `selectionsLkp`, so the number 7 and the
    // string "7" find the same entry. `data-id` and `data-index` are what the toggle handler reads
    // back.
    const id = textOf(row.id);
    return html`<zu-checkbox
        id="checkbox--${id}"
        group=${this.group ?? nothing}
        data-id=${id}
        data-index=${index}
        data-qa="row-selector"
        aria-label="Toggle row selection for row ${index + 1}"
        ns=${this.ns || nothing}
        .row=${row}
        .checked=${Boolean(this.selectionsLkp?.[id])}
        ?disabled=${this.disabled === true}
        @toggle-ended=${this.__rowSelector__onToggleEnded}
      ></zu-checkbox>`;
  }

  /**
   * The whole row travels on the button's `value` property, from where
   * `__rowAction__onTriggerEnded` picks it up again.
   */
  private __renderAction(row: Row, index: number): TemplateResult | typeof nothing {
    if (!this.__hasActions) return nothing;
    const id = rowActionId(row, index);
    return html`<zu-button
        id=${id}
        gid=${id}
        aria-label=${rowActionLabel(this.__getRowContext(row))}
        enable-isolated-events
        aria-haspopup="true"
        aesthetic="icon"
        ns=${this.ns || nothing}
        .value=${row}
        ?disabled=${this.disabled === true}
        @trigger-ended=${this.__rowAction__onTriggerEnded}
        ><zu-icon kind="menu" type="material" mode="presentation"></zu-icon
      ></zu-button>`;
  }

  __getRowContext(row: Row): string {
    return rowContextText(row, this.fields);
  }

  private __rowAction__onTriggerEnded = (event: Event): void => {
    // `currentTarget` is the button that carries the listener, even if the event began on
    // something inside it. Without a value an empty record stands in, so the reads below do not
    // throw.
    const row = ((event.currentTarget as HTMLElement & { value?: Row }).value ?? {}) as Row;
    // A row's own `actions` array wins over the grid's, even when it is empty.
    const actions = Array.isArray(row.actions) ? row.actions : this.rowActions;
    openRowMenu(event, { ns: this.ns, row, actions, context: this.__getRowContext(row) });
  };

  // The row menu is drawn after the presentation container; scrolling the body closes it.
  private __scrolledParent: Element | null = null;

  private __onParent__onScroll = (): void => {
    // The menu is looked for as the next sibling of the presentation container. Optional calls
    // make this a no-op when there is no such container or the sibling has no `deactivate`.
    const menu = this.closest(".state--presentation")?.nextElementSibling as (Element & { deactivate?: () => unknown }) | null | undefined;
    menu?.deactivate?.();
  };

  override connectedCallback(): void {
    super.connectedCallback();
    // The parent is remembered because `parentElement` no longer points to it once this element
    // has been removed, and the listener must come off the very node it was added to.
    this.__scrolledParent = this.parentElement;
    this.__scrolledParent?.addEventListener("scroll", this.__onParent__onScroll);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Needs the same function object as `addEventListener` got, which is why the handler is a
    // field and not a fresh closure.
    this.__scrolledParent?.removeEventListener("scroll", this.__onParent__onScroll);
    this.__scrolledParent = null;
  }

  private __cellLook(given: GridField, column: number, row: Row, index: number, stripe: string): CellLook {
    // Placeholders are filled first, so the value, the name and the attributes below all come from
    // the field as it stands for this row.
    const field = fieldForRow(given, row);
    const value = this.cellValue(field, row);
    const state = this.state;
    // It takes both flags to keep the cursor out; a field with just one of them can still be
    // focused.
    const mayFocus = !(field.read_only === true && field.view_only === true);
    const inFocus = mayFocus && state?.focused_row === index && state?.focused_column === field.name;
    const cellEdit = this.__cellEdit;
    const editable = inFocus && state?.user_mode === "edit";
    // A hidden field keeps its cell but shows no content. A custom renderer receives the raw value
    // and is told whether to draw an editor; without one the value is shown as text.
    const drawn = field.hidden ? "" : this.cellRender ? this.cellRender(this, field, editable, value, row) : textOf(value);
    // Tab index "0" goes to the cursor cell and "-1" to the others, so Tab stops at the cursor
    // rather than at every cell. For the field "age" without an id and the row id 12, the cell id
    // is "field-age-12".
    return {
      name: field.name,
      className: this.__cellClass(field, column, stripe),
      column,
      tabindex: cellEdit && inFocus ? "0" : "-1",
      focused: cellEdit && inFocus,
      qa: value === undefined || value === null ? undefined : textOf(value),
      id: `${field.id ?? `field-${field.name}`}-${textOf(row.id)}`,
      attrs: this.__cellAttrs(field),
      content: drawn === nothing || drawn === undefined || drawn === null ? "" : drawn,
    };
  }

  // ---- cursor and edit mode

  private get __cellEdit(): boolean {
    // Gates the drawn cursor, the arrow keys, Enter and both click handlers, and has to be exactly
    // true.
    return this.settings?.allow?.cell_edit === true;
  }

  /** The cell at (row, field), its `data-row` and `data-col` compared exactly, never through a selector. */
  __findFocusedCell(row: number, name: string): HTMLElement | undefined {
    // Field names may contain quotes, dots or brackets, which would need escaping in a selector,
    // so the cells are collected first and compared afterwards.
    const cells = this.renderRoot.querySelectorAll<HTMLElement>(".row__cell[data-col]");
    return [...cells].find((cell) => cell.getAttribute("data-row") === String(row) && cell.getAttribute("data-col") === name);
  }

  private __moveCellFocus(commandName: string, direction: string): void {
    const state = this.state;
    // Outside view mode the arrow keys belong to the editor in the cell, so no cursor move is
    // sent.
    if (!this.__cellEdit || !state || state.user_mode !== "view") return;
    // The message holds the current cell and a direction. The next position is not worked out
    // here; it takes effect when a new `state` arrives.
    this._dispatchNotification("cell-action", { commandName, fieldName: state.focused_column, direction, row: state.focused_row });
  }

  private __focusLater(target: (cell: HTMLElement) => HTMLElement | null): void {
    // Lit redraws in a microtask, so by the time the timer fires the cell is in its new mode. The
    // state is read inside the timer to follow a cursor that moved meanwhile, and a cell that is
    // not currently drawn is simply not focused.
    setTimeout(() => {
      const state = this.state;
      const cell = state ? this.__findFocusedCell(state.focused_row, state.focused_column) : undefined;
      if (cell) target(cell)?.focus();
    }, 0);
  }

  private __setUserMode(mode: "view" | "edit"): void {
    // The mode is written into the existing object, so whoever holds that object sees it too. Lit
    // does not notice such a change, hence the explicit update request that follows.
    if (this.state) this.state.user_mode = mode;
    this.requestUpdate("state");
  }

  __makeCellEditable(): void {
    this.__setUserMode("edit");
    // Focuses the first element inside the cell, which is the editor when the renderer drew one. A
    // cell holding plain text has no element child, so nothing is focused.
    this.__focusLater((cell) => cell.firstElementChild as HTMLElement | null);
  }

  __makeCellViewable(): void {
    this.__setUserMode("view");
    this.__focusLater((cell) => cell);
  }

  __onKeyUp_right(event: Event): void {
    event.preventDefault();
    // Left and right move along the row and so change the column; up and down use
    // "moveFocusOnColumn" and change the row.
    this.__moveCellFocus("moveFocusOnRow", "right");
  }

  __onKeyUp_left(event: Event): void {
    event.preventDefault();
    this.__moveCellFocus("moveFocusOnRow", "left");
  }

  __onKeyUp_down(event: Event): void {
    event.preventDefault();
    this.__moveCellFocus("moveFocusOnColumn", "down");
  }

  __onKeyUp_up(event: Event): void {
    event.preventDefault();
    this.__moveCellFocus("moveFocusOnColumn", "up");
  }

  __onKeyUp_enter(event: Event): void {
    // Returns before `preventDefault`, so a grid without cell editing leaves Enter its normal
    // effect.
    if (!this.__cellEdit) return;
    event.preventDefault();
    if (this.state?.user_mode === "edit") this.__makeCellViewable();
    else this.__makeCellEditable();
  }

  __onKeyUp_esc(event: Event): void {
    event.preventDefault();
    // Changes the mode and the focus but does not touch the value in the editor.
    if (this.state?.user_mode === "edit") this.__makeCellViewable();
  }

  /** Takes the cursor from the clicked field cell; true when it moved. */
  __getFocusedCellPositionAndUpdateState(event: Event): boolean {
    // The composed path also lists nodes inside open shadow roots, so a click within a nested
    // input still leads to the surrounding cell.
    const cell = event.composedPath().find((node) => node instanceof HTMLElement && node.classList.contains("row__cell")) as HTMLElement | undefined;
    const name = cell?.getAttribute("data-col");
    const row = Number.parseInt(cell?.getAttribute("data-row") ?? "", 10);
    // Placeholder cells carry neither `data-row` nor `data-col` and end here. An absent row
    // attribute is parsed as NaN, which `Number.isInteger` rejects.
    if (!cell || name === null || name === undefined || !Number.isInteger(row)) return false;
    if (this.state && row === this.state.focused_row && name === this.state.focused_column) return false;
    // A new object is assigned, unlike in `__setUserMode`, so Lit sees the change by itself; the
    // mode is carried over from the old state.
    this.state = { ...(this.state ?? stateFallback()), focused_row: row, focused_column: name };
    return true;
  }

  __gridCell__onClick(event: Event): void {
    if (!this.__cellEdit) return;
    // Read before the cursor update, which may create a state. If there was none, the click sets
    // the cursor and neither branch below applies.
    const before = this.state?.user_mode;
    const moved = this.__getFocusedCellPositionAndUpdateState(event);
    // In view mode a click counts even on the cell that already has the cursor. In edit mode it
    // must land on another cell, so clicking inside the open editor does not close it.
    if (before === "view" || (before === "edit" && moved)) {
      this.__moveCellFocus("moveFocusOnClicked", "");
      this.__makeCellViewable();
    }
  }

  __gridCell__onDblClick(event: Event): void {
    if (!this.__cellEdit || this.state?.user_mode !== "view") return;
    // The clicks that precede a double click have usually put the cursor here already, in which
    // case this changes nothing.
    this.__getFocusedCellPositionAndUpdateState(event);
    this.__makeCellEditable();
  }

  __input__onBlur(): void {
    // No focus call follows, unlike in `__makeCellViewable`, because the focus has just gone
    // elsewhere and should stay there.
    this.__setUserMode("view");
  }

  private __rowSelector__onToggleEnded = (event: Event): void => {
    const box = event.currentTarget as HTMLElement & { checked?: boolean; row?: Row };
    // `rowIndex` is the attribute's text, so row 3 is reported as "3". A row without an id is
    // reported as "?".
    const detail = { rowIndex: box.getAttribute("data-index") ?? "", rowId: box.getAttribute("data-id") || "?", rowEl: box, row: box.row };
    this._dispatchNotification(box.checked ? "row-selected" : "row-unselected", detail);
  };
}

ZUP.factory.element(GridRowsElement);
