/*
 * Draws a table in two layers: Polymer stamps the fixed shell, and lit renders the header cells
 * and body rows into it. A change of output is turned into row entries, which are counted, matched
 * against the selection and then drawn in chunks. Slotted children are read later, in one
 * debounced pass that sets the columns, the modifiers and, when there is no input, the records.
 * Events from controls come back through listeners and end as a sort, an activation, a cell edit
 * or a selection change. The position and column id written into the markup are what tie such an
 * event to its record.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css, html, nothing, render, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { ifDefined } from "lit/directives/if-defined.js";
import f1 from "@tolvek-bup/bu-f1";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import "@tolvek-gup/zu-object/zu-object";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-checkbox/zu-checkbox-group";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import "@tolvek-gup/zu-column/zu-column";
import "@tolvek-gup/zu-row/zu-row";
import type { ColumnElement } from "@tolvek-gup/zu-column/zu-column";
import { ariaSort, flippedOrder, readCellId, shownColumns } from "./grid-columns.js";
import { gridRows, RecordSelection, type GridRecord, type GridRow } from "./grid-rows.js";
import { ChunkedCount } from "./chunked-count.js";
import { gridRow, rowLook } from "./grid-row.js";

// The select and activate header cells are always in the markup, and these rules show them only
// while the host carries the matching attribute. The slotted children supply settings and data, so
// their wrapper is never displayed.
publishStyleModule(
  "zu-grid",
  css`
    :host {
      --zu-grid--row-line-height: 2.5rem;
      --zu-grid--height: calc(var(--zu-grid--row-line-height) * 9);
      display: block;
      overflow: auto;
    }
    table {
      width: 100%;
      border-spacing: 0;
    }
    caption:empty {
      display: none;
    }
    tr {
      height: var(--zu-grid--row-line-height);
    }
    th,
    td {
      padding: 0 8px;
      text-align: left;
    }
    .select,
    .activate {
      display: none;
      width: 3rem;
      text-align: center;
    }
    :host([allow-row-select]) .select,
    :host([allow-row-activate]) .activate {
      display: table-cell;
    }
    :host([sticky-header]) th {
      position: sticky;
      top: 0;
      z-index: 1;
      background: var(--zu-clr--white, #fff);
    }
    th .sort {
      display: none;
    }
    th[allow-sort] {
      cursor: pointer;
    }
    th[allow-sort] .sort {
      display: inline-flex;
    }
    tbody tr[stripe] {
      background: var(--zu-clr--gray-1, #f5f5f5);
    }
    :host([aesthetic="standard"]) table {
      border: 1px solid var(--zu-clr--gray-4, #ccc);
    }
    #children {
      display: none;
    }
  `,
);

const ANNOUNCEMENT = "grid recently updated.";
/**
 * Used both as the id in the header template and in the selector of __selectAll, so the two cannot
 * drift apart.
 */
const SELECT_ALL = "selectAll";

/** A value notice that reached the grid: who sent it and what it carried. */
interface Notice {
  source: Element;
  value: unknown;
  purpose: unknown;
}

/**
 * The optional members are what toggleSort writes and what __readChildren uses as the lookup key;
 * only modify is tested for.
 */
interface Modifier extends Element {
  modify(value: unknown): unknown;
  purpose?: string;
  order?: string;
  field?: string;
}

/**
 * Everything is optional because the same shape is laid over the checkbox group, the select-all
 * checkbox and whatever control a cell template holds.
 */
interface Control extends Element {
  value?: unknown;
  checked?: boolean;
  state?: string;
  values?: unknown;
}

/**
 * Tests for the method, not the tag name, so any child with a modify function takes part. A custom
 * element that has not been upgraded yet has no such method and is not counted.
 */
const isModifier = (el: Element): el is Modifier => typeof Reflect.get(el, "modify") === "function";
/**
 * Marks controls the grid stamps for itself, so that their notices are not mistaken for edits of a
 * data cell.
 */
const isInternal = (el: Element): boolean => el.hasAttribute("internal-grid");
/**
 * A child without a value still yields an empty record, so inline children and records stay equal
 * in number.
 */
const recordOf = (el: Element): GridRecord => (Reflect.get(el, "value") as GridRecord | undefined) ?? {};

/** The data of a `value-notified` detail the grid reads. */
function noticeOf(event: Event): Notice | undefined {
  // Must run while the event is being dispatched, because composedPath() is empty afterwards. That
  // is why the handler extracts the notice before it debounces.
  const detail = (event as CustomEvent<{ srcElement?: unknown; value?: unknown; purpose?: unknown }>).detail;
  const source = detail?.srcElement ?? event.composedPath()[0];
  return source instanceof Element ? { source, value: detail?.value, purpose: detail?.purpose } : undefined;
}

/**
 * A list of records as a table: columns from its `zu-column` children, records from `input` (or inline
 * `zu-row` children) through its modifier children. Rows are keyed by record; selection and edits follow
 * the record, and the records are never marked.
 */
export class GridElement extends BehaviorIO(BehaviorContainer(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "zu-grid";
  static override api = [...IO_OPERATIONS, "clearValues"];
  static autoBinding = { signal: "output-changed", field: "input" };
  static valueEvent = "output-changed";

  /**
   * The reflected row-select, row-activate and aesthetic properties are matched by :host attribute
   * selectors in the styles; without reflection, setting them from script would not change what is
   * visible. Observers named here redraw only the part their setting affects.
   */
  static override get properties(): PropertyDeclarations {
    const reflected = { reflectToAttribute: true };
    return {
      caption: { type: String },
      input: jsonProperty("input"),
      inputSize: { type: Number, notify: true },
      outputSize: { type: Number, notify: true },
      allowColumns: jsonProperty("allow-columns", { observer: "__columnsSettingChanged" }),
      orderColumns: jsonProperty("order-columns", { observer: "__columnsSettingChanged" }),
      sortBy: { type: String, attribute: "sort-by", observer: "__renderHeader" },
      sortOrder: { type: String, attribute: "sort-order", observer: "__renderHeader" },
      disallowSort: { type: Boolean, attribute: "disallow-sort", ...reflected, observer: "__renderHeader" },
      allowRowSelect: { type: Boolean, attribute: "allow-row-select", ...reflected, observer: "__selectionSettingChanged" },
      maxRowSelect: { type: Number, attribute: "max-row-select" },
      rowSelectMax: { type: Number, attribute: "row-select-max", observer: "__rowSelectMaxChanged" },
      allowRowActivate: { type: Boolean, attribute: "allow-row-activate", ...reflected, observer: "__renderAll" },
      rowActivateIcon: { type: String, attribute: "row-activate-icon", observer: "__renderBody" },
      selectedIndices: { type: Array },
      values: { type: Array, notify: true },
      refreshDelay: { type: Number, attribute: "refresh-delay" },
      rowStripe: { type: Number, attribute: "row-stripe", ...reflected },
      initialCount: { type: Number, attribute: "initial-count", ...reflected },
      renderedItemCount: { type: Number, attribute: "rendered-item-count", ...reflected },
      stickyHeader: { type: String, attribute: "sticky-header" },
      headerClass: { type: String, attribute: "header-class", ...reflected },
      gridAutoId: { type: String, attribute: "grid-auto-id" },
      aesthetic: { type: String, ...reflected },
    };
  }

  /**
   * The second entry uses its argument list purely as a trigger: __renderAll takes no parameters
   * and reads the current values itself.
   */
  static get observers(): string[] {
    return ["__outputObserved(output)", "__renderAll(disabled, theme, ns, aesthetic, rowStripe)"];
  }

  /**
   * The header row and the body are left empty because lit's render owns their content; Polymer
   * bindings placed inside them would conflict with it. The group shares its name with the row
   * checkboxes through gridAutoId and receives the selection limit.
   */
  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-grid"></style>
      <zu-checkbox-group id="group" hidden group="[[gridAutoId]]" max="[[maxRowSelect]]" disabled="[[disabled]]" ns="[[ns]]"></zu-checkbox-group>
      <table id="table" role="grid">
        <caption mixin="show-ax">[[caption]]</caption>
        <thead><tr id="header"></tr></thead>
        <tbody id="body"></tbody>
      </table>
      <div id="children"><slot id="items"></slot></div>
    `;
  }

  /**
   * These members are declared without being emitted as class fields, since an own field would
   * shadow the accessor Polymer defines on the prototype and changes would go unobserved.
   */
  declare caption: string;
  declare inputSize: number;
  declare outputSize: number;
  declare allowColumns: unknown;
  declare orderColumns: unknown;
  declare sortBy?: string;
  declare sortOrder: string;
  declare disallowSort?: boolean;
  declare allowRowSelect?: boolean;
  declare maxRowSelect: number;
  declare rowSelectMax: number;
  declare allowRowActivate?: boolean;
  declare rowActivateIcon: string;
  declare selectedIndices: string[];
  declare values: GridRecord[];
  declare refreshDelay: number;
  declare rowStripe: number;
  declare initialCount: number;
  declare renderedItemCount: number;
  declare stickyHeader?: string;
  declare headerClass: string;
  declare gridAutoId: string;
  declare aesthetic: string;
  /** Modifier children announce every change of their settings. */
  respondToModifiers = true;
  /**
   * From here on the fields are plain instance state. Assigning them triggers no observer, so
   * whoever changes them has to call the render methods.
   */
  __columns: ColumnElement[] = [];
  /**
   * Holds every column child, including those left out of __columns, so a lookup by id does not
   * depend on which columns are shown.
   */
  __columnsById = new Map<string, ColumnElement>();
  __modifiers: Modifier[] = [];
  __modifiersByPurpose = new Map<string, Modifier>();
  __inlineRows: Element[] = [];
  __rows: GridRow[] = [];
  __selection = new RecordSelection();
  __chunks = new ChunkedCount();
  __pendingNotice: Notice | undefined = undefined;
  __refreshTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  /**
   * Arrays are created here per instance, so no two grids share one. A rowSelectMax of -1 leaves
   * maxRowSelect as it is, and the generated gridAutoId keeps the checkboxes of one grid apart
   * from those of another.
   */
  constructor() {
    super();
    this.caption = "";
    this.input = [];
    this.inputSize = 0;
    this.outputSize = 0;
    this.allowColumns = [];
    this.orderColumns = [];
    this.sortOrder = "asc";
    this.maxRowSelect = -1;
    this.rowSelectMax = -1;
    this.rowActivateIcon = "eye";
    this.selectedIndices = [];
    this.values = [];
    this.refreshDelay = 64;
    this.rowStripe = 2;
    this.initialCount = 50;
    this.renderedItemCount = 100;
    this.headerClass = "";
    this.gridAutoId = `grid__${f1.id()}`;
    this.aesthetic = "standard";
  }

  /**
   * The superclass call comes first because it stamps the shadow tree that __body and __group
   * query. Connecting again adds no duplicate listeners: the handlers are fixed per instance, and
   * addEventListener ignores a repeated registration of the same function.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    this._includeGlobalStyles();
    this.addEventListener("child-attribute-notified", this.__onChildAttribute);
    this.addEventListener("modified-notified", this.__onModified);
    this.addEventListener("value-notified", this.__onValueNotified);
    this.__body().addEventListener("focusout", this.__onFocusOut, true);
    const group = this.__group();
    group.addEventListener("state-changed", this.__onGroupState);
    this.__renderAll();
  }

  /**
   * Stops the chunked drawing so that a detached grid does not go on rendering rows.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__body().removeEventListener("focusout", this.__onFocusOut, true);
    this.__chunks.stop();
  }

  /**
   * Empties the child lists at once but rebuilds them only when idle, so a burst of child changes
   * costs one read. Until then a redraw finds no columns, while __columnsById keeps its previous
   * entries.
   */
  override _onSlotChanged(): void {
    this.refreshContainer();
    this.__columns = [];
    this.__modifiers = [];
    this.__inlineRows = [];
    ZUP.PropertyKit.debounce(this, "__childrenDebouncer", () => this.__readChildren(), "idlePeriod");
  }

  /** Unchecks every row through the select-all control. */
  clearValues(): void {
    const all = this.__selectAll();
    if (all) all.value = false;
  }

  /**
   * Empties only the group's values. The grid's own selection follows when row checkboxes report a
   * change and __onRowChecked records it.
   */
  clearSelections(): void {
    this.__group().values = [];
  }

  /**
   * The order is flipped from the current one even when a different column is chosen, so it is
   * shared by all columns and not remembered for each. The request-sort event goes out whether or
   * not a sort modifier exists, which lets a listener do the sorting. An unknown column id ends at
   * the first check.
   */
  toggleSort(columnId: string, column: ColumnElement | undefined = this.__columnsById.get(columnId)): void {
    if (this.disallowSort || !column?.allowSort) return;
    this.sortBy = columnId;
    this.sortOrder = flippedOrder(this.sortOrder);
    this._dispatchProcess("request-sort", { sortOrder: this.sortOrder, sortBy: this.sortBy });
    const sort = this.__modifiersByPurpose.get("sort");
    if (!sort) return;
    sort.order = this.sortOrder;
    sort.field = columnId;
  }

  /** A list, or nothing, or the empty record `clear` feeds in; anything else is drawn as no rows, with one warning. */
  override _inputChanged(input: unknown): void {
    // Only the size is kept here; the rows themselves are built from output in __outputObserved.
    this.inputSize = Array.isArray(input) ? input.length : 0;
    ZUP.fn.announce(`${this.caption ?? ""} ${ANNOUNCEMENT}`, "assertive");
    const isEmptyRecord = f1.is.record(input) && Object.keys(input).length === 0;
    if (input === undefined || input === null || Array.isArray(input) || isEmptyRecord) return;
    this._log({ status: "warning", action: "input", reason: "the grid's input is not a list of records; no rows are shown", data: { type: typeof input } });
  }

  /**
   * The rows have to be replaced first, since the count, the selection and the drawing all read
   * __rows. The aria count covers only rows that hold a record, so it can differ from outputSize,
   * which is the plain list length.
   */
  __outputObserved(output: unknown): void {
    this.__rows = gridRows(output);
    this.outputSize = Array.isArray(output) ? output.length : 0;
    this.__table().setAttribute("aria-rowcount", String(this.__rows.filter((row) => row.record).length));
    this.__recountSelection();
    this.__renderBody();
  }

  /**
   * Property defaults can trigger this before any child has been read. With no columns known there
   * is nothing to choose, and __readChildren applies the same settings later.
   */
  __columnsSettingChanged(): void {
    if (this.__columnsById.size === 0) return;
    this.__chooseColumns();
    this.__renderAll();
  }

  __selectionSettingChanged(): void {
    this.__recountSelection();
    this.__renderAll();
  }

  /**
   * A negative value, such as the default -1, is ignored. Zero is passed on like any positive
   * number.
   */
  __rowSelectMaxChanged(value: number): void {
    if (value >= 0) this.maxRowSelect = value;
  }

  /** Columns, modifiers and inline rows, read once the burst of child changes is over. */
  __readChildren(): void {
    // One snapshot serves both the modifiers and the inline rows.
    const children = this.slotChildren;
    this.__modifiers = children.filter(isModifier);
    // Modifiers without a purpose share the empty key, and a later one replaces an earlier one
    // with the same purpose. The __modifiers list still holds them all.
    this.__modifiersByPurpose = new Map(this.__modifiers.map((modifier) => [modifier.purpose ?? "", modifier]));
    this.__chooseColumns();
    this.__inlineRows = children.filter((child) => child.localName === "zu-row" || child.localName === "zu-object");
    const input: unknown = this.input;
    // A non-empty input takes precedence over inline rows. With input [] and two zu-row children,
    // input becomes their two records.
    if (input === undefined || input === null || (Array.isArray(input) && input.length === 0)) {
      const records = this.__inlineRows.map(recordOf);
      // An undefined input with no inline rows stays undefined, whereas null or an empty list is
      // replaced by a new empty list.
      if (records.length > 0 || input !== undefined) this.input = records;
    }
    this.__renderAll();
  }

  /**
   * Reads the column children afresh on each call, so it serves both a change of children and a
   * change of the column settings.
   */
  __chooseColumns(): void {
    const columns = this.slotChildren.filter((child): child is ColumnElement => child.localName === "zu-column");
    this.__columns = shownColumns(columns, this.allowColumns, this.orderColumns);
    this.__columnsById = new Map(columns.map((column) => [column.id, column]));
  }

  /**
   * Derives both public lists from the current rows. With row selection off they are empty, but
   * __selection itself is untouched, so turning the setting on again brings the earlier choice
   * back.
   */
  __recountSelection(): void {
    this.selectedIndices = this.allowRowSelect ? this.__selection.indices(this.__rows) : [];
    this.values = this.allowRowSelect ? this.__selection.values(this.__rows) : [];
  }

  __renderAll(): void {
    this.__renderHeader();
    this.__renderBody();
  }

  __renderHeader(): void {
    // Observers may ask for a drawing before the shadow tree exists; connectedCallback draws again
    // once it does.
    if (!this.shadowRoot) return;
    const actionCount = (this.allowRowSelect ? 1 : 0) + (this.allowRowActivate ? 1 : 0);
    // Counts at least one data column, then adds the action columns. Three columns with selection
    // on give 4; no columns and no actions give 1.
    this.__table().setAttribute("aria-colcount", String(Math.max(this.__columns.length, 1) + actionCount));
    render(this.__headerTemplate(), this.__headerRow());
  }

  /** Rows render in chunks: the first `initialCount` at once, then as many per frame as keep the page at about 15 frames a second. */
  __renderBody(): void {
    if (!this.shadowRoot) return;
    // The callback receives the number of rows to show so far, and each step renders the template
    // again from the top. Rows already drawn are kept because they are keyed.
    this.__chunks.run(this.__rows.length, this.initialCount, (count) => render(this.__bodyTemplate(count), this.__body()));
  }

  /**
   * Both action cells are emitted regardless of the settings, so the select-all checkbox can be
   * found even while selection is off.
   */
  __headerTemplate(): TemplateResult {
    return html`<th class="select ${this.headerClass}" scope="col">
        <zu-checkbox
          id=${SELECT_ALL}
          kind="group"
          internal-grid
          aria-label="Select all rows"
          ?disabled=${Boolean(this.disabled)}
          theme=${ifDefined(this.theme)}
          ns=${ifDefined(this.ns)}
          @state-changed=${this.__onSelectAllState}
        ></zu-checkbox>
      </th>
      <th class="activate ${this.headerClass}" scope="col"><span mixin="show-ax">Activate</span></th>
      ${this.__columns.map((column) => this.__headerCell(column))}`;
  }

  __headerCell(column: ColumnElement): TemplateResult {
    const id = column.id;
    const sortable = !this.disallowSort && Boolean(column.allowSort);
    const sorted = id === this.sortBy;
    const hintId = `${id}_column_hint`;
    const icon = sorted ? "chevron_up" : "expand_vertical";
    // The icon points down only for the sorted column in an order other than "asc"; unsorted
    // columns get "up".
    const direction = sorted && this.sortOrder !== "asc" ? "down" : "up";
    // The button carries the column id as its value, which __handleNotice uses to find the column.
    // The click listener sits on the whole cell, so a press on the button reaches the grid by both
    // routes.
    return html`<th
      id=${id}
      scope="col"
      width=${column.width ?? ""}
      class=${column.className || this.headerClass}
      ?allow-sort=${sortable}
      ?data-sort-focus=${sorted}
      aria-sort=${ariaSort(id, this.sortBy, this.sortOrder)}
      @click=${(event: Event) => this.__onHeaderClick(event, column)}
    >
      ${column.heading ?? ""}
      ${column.hint
        ? html`<zu-icon id=${hintId} gid=${hintId} kind="info_circle" mode="content" type="material" ?disabled=${Boolean(this.disabled)}></zu-icon>
            <zu-tooltip for=${hintId} placement="top">${column.hint}</zu-tooltip>`
        : nothing}
      <zu-button
        class="sort"
        aesthetic="icon"
        purpose="columnSort"
        size="small"
        .value=${id}
        ?disabled=${Boolean(this.disabled)}
        ns=${ifDefined(this.ns)}
        label=${`Toggle sort for column ${column.heading ?? id}`}
        ><zu-icon type="material" kind=${icon} direction=${direction}></zu-icon
      ></zu-button>
    </th>`;
  }

  __bodyTemplate(count: number): TemplateResult {
    const rows = this.__rows.slice(0, count);
    // Built once per drawing and shared by all its rows. A select or activate entry left undefined
    // means that action is switched off.
    const look = rowLook(this.__columns, {
      ns: this.ns,
      striped: (rowIndex) => this.__isStriped(rowIndex),
      select: this.allowRowSelect ? (record, position, rowId) => this.__selectControl(record, position, rowId) : undefined,
      activate: this.allowRowActivate ? (position) => this.__activateControl(position) : undefined,
    });
    // Keying by record object moves a row's existing elements along with its record after a sort.
    // Rows without a record are keyed by place instead, as in empty-0, because repeat needs
    // distinct keys.
    return html`${repeat(
      rows,
      (row, at) => row.record ?? `empty-${at}`,
      (row, rowIndex) => gridRow({ row, rowIndex, look }),
    )}`;
  }

  /**
   * The checked state is looked up by record and the listener closes over that record, so a
   * selection survives a change of position.
   */
  __selectControl(record: GridRecord, position: number, rowId: string): TemplateResult {
    return html`<zu-checkbox
      group=${this.gridAutoId}
      data-index=${position}
      .checked=${this.__selection.has(record)}
      @checked-changed=${(event: Event) => this.__onRowChecked(record, event)}
      internal-grid
      aria-labelledby=${rowId}
      ?disabled=${Boolean(this.disabled)}
      theme=${ifDefined(this.theme)}
      ns=${ifDefined(this.ns)}
    ></zu-checkbox>`;
  }

  /**
   * The position travels as the button's value and returns in the notice, where __handleNotice
   * finds the row by it.
   */
  __activateControl(position: number): TemplateResult {
    return html`<zu-button
      aesthetic="icon"
      purpose="rowActivate"
      internal-grid
      .value=${position}
      ?disabled=${Boolean(this.disabled)}
      theme=${ifDefined(this.theme)}
      ns=${ifDefined(this.ns)}
      label="Activate row"
      ><zu-icon kind=${this.rowActivateIcon}></zu-icon
    ></zu-button>`;
  }

  /**
   * Every second row, or with the "invisible" look every `rowStripe`-th (2, 3 or 5). Marked per row rather
   * than by position selectors, which would restyle every following row at each insertion or removal.
   */
  __isStriped(rowIndex: number): boolean {
    // For period 2 the zero-based rows 1, 3 and 5 are striped; for 3, rows 2, 5 and 8. With the
    // "invisible" look, a rowStripe of 4 gives period 0 and no stripes.
    const period = this.aesthetic !== "invisible" ? 2 : [2, 3, 5].includes(this.rowStripe) ? this.rowStripe : 0;
    return period > 0 && (rowIndex + 1) % period === 0;
  }

  /** Re-render after a modifier's notice or an edit in a `force-render` column: recompute through the modifiers, then draw. */
  __refresh(): void {
    this.pump();
    // Draws explicitly because the output observer runs only when the property changes. The
    // microtask puts the drawing after the current call has finished.
    queueMicrotask(() => this.__renderAll());
  }

  /** A cell edit: the field of the edited column in the record of the control's cell. */
  __editCell(value: unknown, control: Element): void {
    // The control must be a direct child of the cell, whose id encodes position and column. A
    // parent without a readable id ends the edit without writing.
    const cell = control.parentElement;
    const read = cell?.id ? readCellId(cell.id) : undefined;
    if (!read) return;
    const at = this.__rows.find((row) => row.position === read.position);
    if (!at?.record || !Array.isArray(this.output)) return;
    // The displayed position is not used as the list index; the record is located in output by
    // identity, and an edit of a record no longer there is dropped.
    const index = this.output.indexOf(at.record);
    if (index < 0) return;
    // Setting a sub-path changes the field and notifies that path, but does not run the observer
    // on output itself. An ordinary edit therefore causes no redraw, which is what force-render
    // columns add below.
    this.set(["output", index, read.columnId], value);
    if (!this.__columnsById.get(read.columnId)?.hasAttribute("force-render")) return;
    // Restarting the timer merges quick edits into one refresh. With a delay of 64 ms, edits at 0
    // and 40 ms lead to a single refresh at about 104 ms.
    clearTimeout(this.__refreshTimer);
    this.__refreshTimer = setTimeout(() => this.__refresh(), this.refreshDelay);
  }

  /** A control that was stamped from a cell template (inside a data cell, not one of the grid's own). */
  __isCellControl(el: Element): boolean {
    return !isInternal(el) && el.localName !== "zu-object-stamp" && el.closest("td[data-column]") !== null && this.__body().contains(el);
  }

  /**
   * The two button cases must come before the internal check, because the activate button is
   * itself marked internal and would be discarded there.
   */
  __handleNotice(notice: Notice): void {
    const { source } = notice;
    if (source === this) return;
    if (source.localName === "zu-button" && notice.purpose === "rowActivate") {
      const position = Number.parseInt(String(notice.value), 10);
      // If no row has this position, the event is still sent, with row undefined.
      const row = this.__rows.find((entry) => entry.position === position);
      this._dispatchProcess("activate-row", { row: row?.record, rowIndex: position });
      return;
    }
    if (source.localName === "zu-button" && notice.purpose === "columnSort") {
      const id = String(notice.value);
      this.toggleSort(id, this.__columnsById.get(id));
      return;
    }
    if (isInternal(source) || !this.__isCellControl(source)) return;
    this.__editCell(notice.value, source);
  }

  /**
   * Keeps a single pending notice, so within one burst the last replaces those before it and only
   * that one is handled.
   */
  private readonly __onValueNotified = (event: Event): void => {
    const notice = noticeOf(event);
    if (!notice) return;
    this.__pendingNotice = notice;
    ZUP.PropertyKit.debounce(this, "__noticeDebouncer", () => {
      // The slot is cleared before handling, so a notice raised during handling is kept for its
      // own turn. It may already be empty if a header click took it back.
      const last = this.__pendingNotice;
      this.__pendingNotice = undefined;
      if (last) this.__handleNotice(last);
    });
  };

  /** A click anywhere in a sortable header cell toggles at once; its sort button's own notice of that click is dropped. */
  private __onHeaderClick(event: Event, column: ColumnElement): void {
    // Without this, one press on the sort button would toggle twice and leave the order where it
    // started.
    const pending = this.__pendingNotice;
    if (pending && pending.purpose === "columnSort" && event.composedPath().includes(pending.source)) this.__pendingNotice = undefined;
    this.toggleSort(column.id, column);
  }

  /**
   * Writes the control's value when focus leaves it, so an edit is stored even if the control sent
   * no notice of its own.
   */
  private readonly __onFocusOut = (event: Event): void => {
    // The control as this grid's tree holds it, not an element inside the control's own shadow tree.
    const target = event.composedPath().find((node): node is Element => node instanceof Element && node.getRootNode() === this.shadowRoot);
    if (!target || !this.__isCellControl(target)) return;
    this.__editCell((target as Control).value, target);
  };

  private __onRowChecked(record: GridRecord, event: Event): void {
    // Only a strict true selects; any other value deselects. The public lists are recomputed only
    // when the selection reports a change.
    if (this.__selection.set(record, (event as CustomEvent<{ value?: unknown }>).detail?.value === true)) this.__recountSelection();
  }

  /**
   * Passes only the two definite states to the group, so a mixed state shown by the checkbox never
   * alters the rows.
   */
  private readonly __onSelectAllState = (event: Event): void => {
    const state = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if ((state === "checked" || state === "unchecked") && this.__group().state !== state) this.__group().state = state;
  };

  /**
   * The opposite direction accepts any string state, mixed ones included. Comparing before
   * assigning, here and in __onSelectAllState, stops the two controls from triggering each other
   * endlessly.
   */
  private readonly __onGroupState = (event: Event): void => {
    const state = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const all = this.__selectAll();
    if (all && typeof state === "string" && all.state !== state) all.state = state;
  };

  /**
   * Handles a changed child attribute like a change of children and reads them all again. Stopping
   * the event keeps it from ancestors, such as an enclosing grid.
   */
  private readonly __onChildAttribute = (event: Event): void => {
    event.stopPropagation();
    this._onSlotChanged();
  };

  /**
   * Not debounced: each modifier announcement recomputes at once.
   */
  private readonly __onModified = (): void => this.__refresh();

  private __group(): Control & HTMLElement {
    return this.shadowRoot!.querySelector<Control & HTMLElement>("#group")!;
  }

  /**
   * May return null because lit creates this checkbox with the header, unlike the group, table,
   * header row and body, which exist as soon as the template is stamped. Callers have to check.
   */
  private __selectAll(): Control | null {
    return this.shadowRoot?.querySelector<Control & HTMLElement>(`#${SELECT_ALL}`) ?? null;
  }

  private __table(): HTMLTableElement {
    return this.shadowRoot!.querySelector<HTMLTableElement>("#table")!;
  }

  private __headerRow(): HTMLTableRowElement {
    return this.shadowRoot!.querySelector<HTMLTableRowElement>("#header")!;
  }

  private __body(): HTMLTableSectionElement {
    return this.shadowRoot!.querySelector<HTMLTableSectionElement>("#body")!;
  }
}

ZUP.factory.element(GridElement);
export default GridElement;
