/*
 * Draws an entity type's rows as a table, with panels for the empty and error states, sorting,
 * column management and settings. A change to type, input, state or settings leads through
 * willUpdate, which repairs and merges what the host gave, to render, which runs the type's
 * mutations over the rows and hands the page and its fields to the header, columns, rows and
 * footer parts. Those parts answer with notices that the constructor's listeners turn into method
 * calls, and these replace or mark a property so that the cycle starts again. Many records are
 * changed in place, so each such change needs a fresh copy or a requestUpdate by name to be drawn.
 * After drawing, updated takes over the host's selections, sets column widths and has the
 * element's size observed, from which widths and the visible row count follow.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { dom, type AttrRecord } from "@tolvek-bup/bu-dom";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { FieldsMutation, TableMutation, type EntityType, type FieldDefinition, type MutationRequest } from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorState } from "@tolvek-gup/zu-behavior-state/zu-behavior-state";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import { Ignition } from "@tolvek-bup/bu-interop";
import type { Memento } from "@tolvek-wup/wu-state";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { EmptyStateMixin } from "@tolvek-qup/qu-empty-state/empty-state";
import { allRows, completeMutations, isRowsShape, mergeMutations, type Row } from "@tolvek-qup/qu-list/list-model";
import "@tolvek-rup/ru-factory-view/ru-factory-view";
import "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import "@tolvek-gup/zu-indicator/zu-indicator";
import "@tolvek-gup/zu-menu/zu-menu";
import {
  announcement,
  columnAfterMove,
  committedValue,
  correctedRenderMode,
  mergedSettings,
  NOTICE_COMMANDS,
  panelOf,
  rowAfterMove,
  selectionOf,
  selectionOps,
  stateDefaults,
  visibleRowCount,
  type GridSettings,
  type GridState,
} from "./grid-model.js";
import { csvOf, downloadText } from "./grid-export.js";
import { rowMenuChoice } from "./row-menu.js";
import { contentWidth, DEFAULT_COLUMN_WIDTH, firstVisibleField, fittedWidth, frozenCount, orderOf, reorder, widthWhenFitted, writtenWidth, type WidthField } from "./grid-widths.js";
import "@tolvek-gup/zu-rank-list/zu-rank-list";
import { gridStyles } from "./qu-grid-shared-css.js";
import { columnVar } from "./qu-grid-shared.js";
import { stylesGrid } from "./grid-styles.js";
import { GridCells, type CellFactory } from "./grid-cells.js";
import type { FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { CellRender, CellValue, GridField, GridRowsElement } from "./qu-grid-rows.js";
import "./qu-grid-settings.js";
import "@tolvek-qup/qu-grid-columns/qu-grid-columns";
import "@tolvek-qup/qu-grid-header/qu-grid-header";
import "@tolvek-qup/qu-grid-footer/qu-grid-footer";
import "./qu-grid-sort.js";
import "./qu-grid-rows.js";
import { BehaviorList } from "@tolvek-qup/qu-behavior-list/qu-behavior-list";

/**
 * The last fallback, used when neither the settings, the analytics options nor the page's own
 * options name a version.
 */
const DEFAULT_PIVOT_VERSION = "25.8.4";
/**
 * Anchored at both ends, so the whole text must be three groups of digits: "25.8.4" passes, while
 * "latest" or "25.8.4/x" does not.
 */
const VERSION = /^\d+\.\d+\.\d+$/;

/**
 * Types just the part of the loaded module that pivotTable calls itself; the module as a whole is
 * also passed to Ignition for startup and shutdown.
 */
interface PivotCrate {
  commands: { createEditor(request: Record<string, unknown>): unknown };
}

/**
 * Arrays are ruled out by hand because typeof gives "object" for them too. _restore relies on this
 * to skip a saved part of the wrong shape.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The changes that shouldUpdate lets through after the first draw. A property outside this list,
 * such as caption, does not redraw the grid by itself, so a new property that affects the drawing
 * has to be added here.
 */
const RENDER_KEYS = ["selectionsList", "selections", "input", "loading", "fields", "state", "type", "disabled", "bulkActions", "rowActions", "template", "settings", "screenDevice"];
/**
 * The properties declared with strictJsonProperty. The list goes to dropMalformedJson on
 * connection and before each update, so it has to be kept in step with the declarations.
 */
const JSON_KEYS = ["type", "exportType", "input", "state", "selections", "settings", "bulkActions", "rowActions"];
/**
 * Shared by the grids of this module, so each instance gets its own number in its namespace and
 * selection group.
 */
let counter = 0;

/**
 * Gives the fields as a record keyed by name and converts a list in place on the type: [{name:
 * "a"}, {name: "b"}] becomes {a: …, b: …}. When a name occurs twice, the later field wins. For a
 * type without fields the result is a new empty record that is not attached to the type, so
 * writing to it changes nothing.
 */
const fieldsRecord = (type: EntityType): Record<string, FieldDefinition> => {
  if (Array.isArray(type.fields)) {
    type.fields = Object.fromEntries((type.fields as FieldDefinition[]).map((field) => [String(field.name), field]));
  }
  return (type.fields ?? {}) as Record<string, FieldDefinition>;
};

/**
 * Reads a custom property as a bare number and drops its unit: "3rem" gives 3, "0" gives 0, and an
 * unset property parses to NaN and gives the fallback. The callers here reckon the result in rem,
 * so a property written in px would be misread.
 */
const remPx = (el: Element, name: string, fallback: number): number => {
  const value = parseFloat(getComputedStyle(el).getPropertyValue(name));
  return Number.isFinite(value) ? value : fallback;
};

/**
 * The data grid: an entity type's rows as a table, in panels chosen by the state's `render_mode`.
 * Its parts send bubbling notices; the grid alone changes its model and tells its host by events.
 */
export class GridElement extends BehaviorList(BehaviorState(BehaviorScreenQuery(BehaviorElement(EmptyStateMixin(AsLitZUC(LitElement)))))) {
  static is = "qu-grid";
  static override api = ["clearAllLimits", "addRow", "pivotTable", "pageTo", "sortBy", "filterBy", "updateMutations", "updateState", "updateSettings", "hideColumn", "showColumn", "export"];
  static override styles = [stylesTheme, gridStyles, stylesGrid];

  /**
   * The selected rows come in through selections, which has an attribute; selectionsList has none
   * because it is the list derived from them.
   */
  static override get properties(): PropertyDeclarations {
    return {
      mode: { type: String, attribute: "mode" },
      caption: { type: String, attribute: "caption" },
      allowPreprocessedInput: { type: Boolean, attribute: "allow-preprocessed-input" },
      type: strictJsonProperty("type"),
      exportType: strictJsonProperty("export-type"),
      input: strictJsonProperty("input"),
      state: strictJsonProperty("state"),
      selections: strictJsonProperty("selections"),
      settings: strictJsonProperty("settings"),
      bulkActions: strictJsonProperty("bulk-actions"),
      rowActions: strictJsonProperty("row-actions"),
      maxSelections: { type: Number, attribute: "max-selections" },
      selectionGroup: { type: String, attribute: "selection-group" },
      aesthetic: { type: String, attribute: "aesthetic", reflect: true, reflectToAttribute: true },
      loading: { type: Boolean, attribute: "loading", reflect: true, reflectToAttribute: true },
      selectionsList: { type: Array, attribute: false },
    };
  }

  /**
   * Declared without a value on purpose: a real class field would be defined on the instance and
   * hide the accessors Lit places on the prototype, and assignments would then no longer start
   * updates.
   */
  declare mode: string;
  declare caption: string;
  declare allowPreprocessedInput: boolean;
  declare type: EntityType | undefined;
  declare exportType: EntityType | undefined;
  declare input: unknown;
  declare state: GridState;
  declare selections: Row[];
  declare settings: GridSettings;
  declare bulkActions: unknown;
  declare rowActions: unknown;
  declare maxSelections: number;
  declare selectionGroup: string;
  declare aesthetic: string | undefined;
  declare loading: boolean;
  declare selectionsList: Row[];
  /**
   * The same selection as selectionsList, in the form the rows part uses for lookup. The two are
   * replaced together and must not be changed singly.
   */
  override selectionsDB: Record<string, Row> = {};
  /**
   * Worked out anew from the type on each render, so a lasting change to a field belongs on the
   * type's own record, which __field finds.
   */
  override fields: GridField[] = [];
  /**
   * The rows that the last render's mutations left for the table; the page-wide selection methods
   * and the content widths work on these.
   */
  grid: Row[] = [];
  /**
   * The filtered rows of the last render, which selectAll takes while a filter is set.
   */
  filteredInput: Row[] = [];
  totalCount = 0;
  /**
   * The number of rows actually drawn, not the page size asked for; it bounds the cursor's moves
   * between rows.
   */
  rowsPerPage = 1;
  visibleRowCount = 0;
  readonly defaultColumnWidth = DEFAULT_COLUMN_WIDTH;
  /**
   * Created once per grid and not placed in its template, which is why the grid listens on the
   * factories directly instead of waiting for their events to bubble up.
   */
  override readonly viewFactory = document.createElement("ru-factory-view") as unknown as CellFactory & HTMLElement;
  readonly editFactory = document.createElement("ru-factory-edit") as unknown as CellFactory & HTMLElement;
  private readonly __cells = new GridCells(this.viewFactory, this.editFactory);
  /** The value of a cell, handed to the rows part. */
  readonly cellValue: CellValue = (field, row) => this.__cells.value(field as FieldRecord, row);
  /** The content of a cell: its editor while it is edited, else its view. */
  readonly cellRender: CellRender = (_rows, field, editable, value, row) => this.__cells.render(field as FieldRecord, editable, value, row);
  /**
   * Reused from render to render. Its filteredTable and size are read straight after invoke, since
   * they belong to the latest run.
   */
  private readonly __tableMutation = new TableMutation();
  private readonly __fieldMutation = new FieldsMutation();
  /**
   * The full input while the grid shows the selected rows in its place; undefined in the list
   * view.
   */
  private __keptAside: Row[] | undefined;
  private __observer: ResizeObserver | undefined;
  /**
   * The last observed content width in pixels, 0 until the first fitting. setSingleColumnWidth
   * needs it to turn a width into its written form.
   */
  private __gridWidth = 0;
  /** Pivot-table options a restored memento or the host sets; not a declared property. */
  analytics: Record<string, unknown> | undefined = undefined;
  /**
   * The pivotTable object is handed to the pivot editor as its state, and _save reads the report
   * from the same object, so it must keep its identity.
   */
  private readonly __internal: { pivotTable: { report?: unknown } } = { pivotTable: {} };

  constructor() {
    super();
    this.mode = "item";
    this.caption = "Grid";
    this.allowPreprocessedInput = false;
    this.state = stateDefaults();
    this.selections = [];
    this.selectionsList = [];
    this.settings = {};
    this.maxSelections = -1;
    // The counter is raised here and read again for the namespace below, so the first grid gets
    // grid__1 together with qu-grid-1.
    this.selectionGroup = `grid__${++counter}`;
    this.loading = false;
    this.ns = `qu-grid-${counter}`;
    this.mementoVersion = 1;
    this.mementoChangeProperties = ["type"];
    this.mementoCacheProperties = ["type", "settings", "state", "analytics"];
    // Listeners on the element itself outlive a detachment, so each notice is handled once.
    for (const [type, handle] of Object.entries(this.__notices)) {
      // The handlers are built once, but they are arrow functions that read the grid's properties
      // when a notice arrives, so they never work on old values.
      this.addEventListener(type, (event) => {
        // A change of view state goes on to the host as well; the other notices end at the grid.
        if (type !== "view-state-notified") event.stopPropagation();
        // A notice without a detail is handled as an empty record, so the handlers can read its
        // members without a check.
        handle(((event as CustomEvent).detail ?? {}) as Record<string, unknown>, type);
      });
    }
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    dropMalformedJson(this, JSON_KEYS);
    this.__resetFocus();
    // The namespace is copied here rather than in the constructor because the host may have set
    // its own by the time the grid is connected. Adding the same listener again has no effect, and
    // disconnectedCallback takes it off.
    for (const factory of [this.viewFactory, this.editFactory]) {
      (factory as HTMLElement & { ns?: string }).ns = this.ns;
      factory.addEventListener("field-trigger-ended", this.__onFieldTrigger);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const factory of [this.viewFactory, this.editFactory]) factory.removeEventListener("field-trigger-ended", this.__onFieldTrigger);
    this.__observer?.disconnect();
    // Clearing the reference matters as much as disconnecting: updated builds a new observer only
    // when none is held, so a grid attached again is measured again at its next update.
    this.__observer = undefined;
  }

  // ---- reported operations

  updateMutations(mutations: MutationRequest): MutationRequest {
    // Merges the request into the grid's own type, creating an empty type if there is none.
    const merged = mergeMutations(this.__type(), mutations);
    // The type object is not replaced by the merge, so no property has visibly changed. A copied
    // state record is what starts the redraw in which the new mutations take effect.
    this.state = { ...this.state };
    return merged;
  }

  /**
   * Paging, sorting and filtering share one merge; what sets them apart is the content of the
   * request.
   */
  pageTo(mutations: MutationRequest): MutationRequest {
    return this.updateMutations(mutations);
  }

  sortBy(mutations: MutationRequest): MutationRequest {
    return this.updateMutations(mutations);
  }

  filterBy(mutations: MutationRequest): MutationRequest {
    return this.updateMutations(mutations);
  }

  clearAllLimits(): MutationRequest {
    // Goes back to the first page along with dropping filters and sorting. The page size is not
    // named in the request.
    return this.updateMutations({ page_index: 0, filter_by: [], sort_by: [] });
  }

  addRow(): unknown {
    return this.input;
  }

  updateState(state: Partial<GridState>): GridState {
    // A new record, so that the parts holding the old one are handed the change.
    this.state = { ...(f1.merge("over", this.state, state ?? {}) as GridState) };
    return this.state;
  }

  updateSettings(settings: Record<string, unknown>): GridSettings {
    // The result of the merge is not used: the settings are changed in place and remain the same
    // object. Assigning them again would count as no change, so the update is asked for by name.
    f1.merge("over", this.settings, settings ?? {});
    this.requestUpdate("settings");
    return this.settings;
  }

  hideColumn(name: string): string | null {
    return this.setColumnVisibility(name, false);
  }

  showColumn(name: string): string | null {
    return this.setColumnVisibility(name, true);
  }

  /**
   * Returns the name, or null when the type has no such field. The flag goes on the type's own
   * record, so it survives the next render and is saved with the type.
   */
  setColumnVisibility(name: string, visible: boolean): string | null {
    const field = this.__field(name);
    if (!field) return null;
    field.hidden = !visible;
    this.__typeChanged();
    return name;
  }

  /** Shows the column when `visible` is true, hides it when false, and flips it when not given. */
  toggleColumnVisibility(name: string, visible?: boolean): string | null {
    const field = this.__field(name);
    if (!field) return null;
    // A field without a hidden flag counts as shown: hidden is undefined, the comparison gives
    // false, and the column is hidden.
    return this.setColumnVisibility(name, typeof visible === "boolean" ? visible : field.hidden === true);
  }

  hideColumnAll(): FieldDefinition[] {
    return this.__setAllVisibility(false);
  }

  showColumnAll(): FieldDefinition[] {
    return this.__setAllVisibility(true);
  }

  private __setAllVisibility(visible: boolean): FieldDefinition[] {
    const fields = Object.values(fieldsRecord(this.__type()));
    // All flags are written first and the type is replaced once, so the change is drawn in one
    // update.
    for (const field of fields) field.hidden = !visible;
    this.__typeChanged();
    return fields;
  }

  private __typeChanged(): void {
    // Only the outer object is new; the fields record inside is shared with the previous type. The
    // new identity is what marks type as changed.
    this.type = { ...this.__type() };
    this.updateFirstVisibleColumn();
  }

  // ---- column order

  reorderField(key: string, orderFn: (field: WidthField) => number): void {
    const fields = fieldsRecord(this.__type()) as unknown as Record<string, WidthField>;
    // Takes record keys only, where __field would also find a field by its name. An unknown key
    // leaves the order untouched.
    if (!Object.hasOwn(fields, key)) return;
    reorder(fields, key, orderFn);
    this.type = { ...this.__type() };
  }

  reorderFieldToLeft(key: string): void {
    // Asks for the place one before the present one: a field with order 3 asks for 2. The
    // neighbours are settled by reorder.
    this.reorderField(key, (field) => orderOf(field) - 1);
  }

  reorderFieldToRight(key: string): void {
    this.reorderField(key, (field) => orderOf(field) + 1);
  }

  reorderFieldToLeftmost(key: string): void {
    this.reorderField(key, () => 0);
  }

  reorderFieldToRightmost(key: string): void {
    // Orders count from 0 and hidden fields count too, so among five fields the last place is 4.
    this.reorderField(key, () => Object.keys(fieldsRecord(this.__type())).length - 1);
  }

  /** The column manager's rank list: inclusion actions show or hide, every other action takes its order. */
  private __onColumnsCommit = (event: Event): void => {
    // The grid sends an event of this same name after a cell edit, so the rank list's own must not
    // be taken for one.
    event.stopPropagation();
    const { action, fieldName, input } = ((event as CustomEvent).detail ?? {}) as { action?: unknown; fieldName?: unknown; input?: unknown };
    const name = typeof fieldName === "string" ? fieldName : "";
    if (action === "includeAll") this.showColumnAll();
    else if (action === "excludeAll") this.hideColumnAll();
    else if (action === "included" && name !== "") this.showColumn(name);
    else if (action === "excluded" && name !== "") this.hideColumn(name);
    else {
      // Reached by a reordering, and also by an inclusion action without a field name. Anything
      // but a list counts as no items.
      for (const item of Array.isArray(input) ? (input as { name?: unknown; order?: unknown }[]) : []) {
        const field = this.__field(String(item?.name ?? ""));
        // Items that match no field are skipped, so the list cannot add fields to the type.
        if (field) field.order = Number(item.order);
      }
      // The orders were written into existing records, so both the fields record and the type are
      // copied; parts that compare by identity then see a change.
      this.__type().fields = { ...fieldsRecord(this.__type()) };
      this.type = { ...this.__type() };
    }
  };

  /** Points `--grid--first-visible-column` at the width of the first shown field by order; kept when all are hidden. */
  updateFirstVisibleColumn(): void {
    const first = firstVisibleField(Object.values(fieldsRecord(this.__type())) as unknown as WidthField[]);
    // The value refers to another property instead of a length. If the first shown field has order
    // 2, it points at --grid--column-index-2, which setSingleColumnWidth keeps up to date, so
    // resizing that column needs no further step here.
    if (first) this.style.setProperty("--grid--first-visible-column", `var(--grid--column-index-${orderOf(first)})`);
  }

  // ---- column widths

  setSingleColumnWidth(width: unknown, field: WidthField): void {
    const written = writtenWidth(width, this.__gridWidth);
    // Each width is published twice: by field name, for the total width in __presentation, and by
    // order, for the first visible column.
    this.style.setProperty(columnVar(String(field.name)), written);
    // A hidden column takes no room under its order number, while the property under its name
    // keeps the width.
    this.style.setProperty(`--grid--column-index-${orderOf(field)}`, field.hidden ? "0px" : written);
    // Kept on the type's own record, so the width travels with the type and the memento.
    const own = this.__field(String(field.name)) as WidthField | undefined;
    // The drawn field may be a different object from the type's own record, so both get the width;
    // the Set leaves one write when they are the same. The width is kept as it was given, not in
    // its written form, so it can be converted again for another grid width.
    for (const target of new Set([field, own ?? field])) target.attributes = { ...(target.attributes ?? {}), width };
  }

  setAllColumnsWidth(defaultWidth: number, fitted: number): void {
    for (const field of this.fields as WidthField[]) {
      // The type's record is asked first, as it holds the widths that last. Whatever
      // widthWhenFitted returns is stored again by setSingleColumnWidth and is the column's own
      // width at the next call.
      const own = ((this.__field(field.name) as WidthField | undefined) ?? field).attributes?.width;
      this.setSingleColumnWidth(widthWhenFitted(own, defaultWidth, fitted), field);
    }
  }

  /**
   * Judges the content by the rows of the current page, so the result can differ from page to
   * page. An unknown name changes nothing, and the grid is returned either way.
   */
  setColumnAutoWidth(name: string): this {
    const field = (this.__field(name) as WidthField | undefined) ?? (this.fields as WidthField[]).find((candidate) => candidate.name === name);
    if (field) this.setSingleColumnWidth(contentWidth(field, this.grid), field);
    return this;
  }

  setColumnsAutoWidth(force = false): void {
    // Without force the call has no effect, so columns keep their widths unless
    // forceColumnsAutoWidth or an explicit true asks for the change.
    if (!force) return;
    const frozen = frozenCount(this.settings);
    // Frozen columns are not measured: with two of them, the columns at 0 and 1 get the default
    // width and those from 2 on the width of their content.
    (this.fields as WidthField[]).forEach((field, at) => this.setSingleColumnWidth(at < frozen ? `${DEFAULT_COLUMN_WIDTH}px` : contentWidth(field, this.grid), field));
  }

  forceColumnsAutoWidth(): void {
    this.setColumnsAutoWidth(true);
  }

  /** Observes the grid afresh, so the next observation fits the columns again. */
  resetResizeObserver(): void {
    // A ResizeObserver reports an element when its observation starts, even if the size has not
    // moved; that report is what brings on the new fitting.
    this.__observer?.unobserve(this);
    this.__observer?.observe(this);
  }

  private __fitColumns(width: number): void {
    // Stored before any width is set, because setSingleColumnWidth converts with this value.
    this.__gridWidth = width;
    // The selection column and the row action column need room of their own, so the fitting is
    // told whether they are drawn.
    const fitted = fittedWidth(width, this.fields.length, {
      selections: this.settings.allow?.row_selections === true,
      actions: Array.isArray(this.rowActions) && this.rowActions.length > 0,
    });
    if (this.fields.length > 0) this.setAllColumnsWidth(DEFAULT_COLUMN_WIDTH, fitted);
  }

  // ---- export

  export(): Promise<string> {
    // Only an explicit true chooses the remote way; a missing setting exports locally.
    return this.settings.allow?.remote_export === true ? this.remoteExport() : this.localExport();
  }

  remoteExport(): Promise<string> {
    return Promise.resolve("");
  }

  /**
   * Hands over the whole current input, not just the page drawn. While the grid shows the
   * selections, the input is the selected rows, so those are what is exported.
   */
  localExport(): Promise<string> {
    return this.generateExport(allRows(this.input));
  }

  async generateExport(rows: Row[], exportType?: EntityType): Promise<string> {
    let text: string;
    try {
      text = await this.generateCSV(rows, exportType);
    } catch (error) {
      // No file rather than one that looks like an empty export.
      void ZUP.fn.notify({ status: "error", title: "Export failed", description: "The CSV file could not be made. Please try again." });
      // Thrown on after the message, so that the caller's promise fails too and no download is
      // started.
      throw error;
    }
    downloadText(text, String(this.settings.export?.filename ?? "report.csv"));
    return text;
  }

  generateCSV(rows: Row[], exportType?: EntityType): Promise<string> {
    // The type given with the call comes first, then the host's export type, then the type of the
    // grid itself.
    const type = exportType ?? this.exportType ?? this.__type();
    // Written after the spread, so the grid's own property overrides an entry of the same name in
    // the export settings.
    const settings = { ...(this.settings.export ?? {}), accepts_preprocessed_table: this.allowPreprocessedInput === true };
    return csvOf(Array.isArray(rows) ? rows : [], type, settings);
  }

  // ---- pivot table

  pivotTableOptions(): { pivot_table?: { version?: unknown; options?: unknown } } & Record<string, unknown> {
    const defaults = { pivot_table: { version: $up.options.versions.pivot_table ?? DEFAULT_PIVOT_VERSION, options: {} } };
    // Copied before merging, so that neither the settings nor the analytics options are altered by
    // it.
    const fromSettings = f1.clone((this.settings.analytics ?? {}) as Record<string, unknown>);
    // Later sources win: the defaults are overlaid by the analytics in the settings, and these by
    // the grid's own analytics options.
    return f1.merge("over", f1.merge("over", defaults, fromSettings), f1.clone(this.analytics ?? {})) as ReturnType<GridElement["pivotTableOptions"]>;
  }

  async pivotTable(): Promise<unknown> {
    const options = this.pivotTableOptions();
    const version = String(options.pivot_table?.version ?? "");
    // The version becomes part of a module address: only a plain version number may.
    if (!VERSION.test(version)) throw new Error(`"${version}" is not a pivot-table version`);
    const index = `@crate/kfo/pivot-table/${version}/index`;
    // The stylesheet is loaded along with the module, but only the first result, the module
    // itself, is used.
    const [crate] = (await $up.requires([index, `${index}.css`])) as [PivotCrate];
    // Awaited so that the module has started before its editor is created.
    await Ignition.create().startup(crate, { version });
    // Registered before the editor exists, so its closing cannot be missed. It fires once, and
    // each opening registers its own listener with its own module and version.
    this.addEventListener(
      "analytics-pivot-table-closed",
      () => {
        void Ignition.create()
          .shutdown(crate)
          .then(() => {
            // Saved after the shutdown has finished, so that the report left in the shared pivot
            // state enters the memento. A failed save is ignored and the stylesheet is released
            // all the same.
            this.backup().catch(() => undefined);
            $up.unrequire(`kfo/pivot-table/${version}/index.css`);
          });
      },
      { once: true },
    );
    // The dialog setting is a default that the configured options may override. They are cloned
    // first, so the merge leaves them as they are.
    const editorOptions = f1.merge("over", { custom_settings: { in_dialog: true } }, f1.clone((options.pivot_table?.options ?? {}) as Record<string, unknown>));
    // event_to names the grid, the element on which the closing listener above was registered, and
    // state is the object from which _save later reads the report.
    return crate.commands.createEditor({
      type: this.type,
      input: allRows(this.input),
      state: this.__internal.pivotTable,
      attached_to: document.body,
      event_to: this,
      options: editorOptions,
    });
  }

  // ---- memento

  override _save(): Record<string, unknown> {
    // Cloned because settings, state and type are also changed in place; without the copy, a later
    // resize would alter a snapshot already taken. Rows and selections are not part of it.
    return f1.clone({
      internal: { flex_monster: this.__internal.pivotTable.report ?? {} },
      analytics: this.analytics ?? {},
      settings: this.settings,
      state: this.state,
      type: this.type,
    }) as Record<string, unknown>;
  }

  override _restore(memento: Memento): this {
    // The page's pivot version always wins over a remembered one.
    const version = this.__pagePivotVersion();
    // Both places from which pivotTableOptions takes a version are overwritten, and this has to
    // happen before the saved parts are adopted below.
    f1.write("/state/settings/analytics/pivot_table/version", version, memento);
    f1.write("/state/analytics/pivot_table/version", version, memento);
    const saved = (memento.state ?? {}) as Record<string, unknown>;
    const report = f1.read("/internal/flex_monster", undefined, saved);
    // A memento without a report leaves the present one, or an empty record if there is none.
    this.__internal.pivotTable.report = report !== undefined ? report : (this.__internal.pivotTable.report ?? {});
    // Each part is taken over on its own: a missing or misshapen one leaves the grid's present
    // value instead of spoiling the whole restore.
    if (isRecord(saved.analytics)) this.analytics = saved.analytics;
    if (isRecord(saved.settings)) this.settings = saved.settings as GridSettings;
    if (isRecord(saved.state)) this.state = saved.state as GridState;
    if (isRecord(saved.type)) this.type = saved.type as EntityType;
    return this;
  }

  // The digest takes the version a restore writes, so restoring never moves the memento to another key.
  override _computeDigestState(): unknown {
    const type = this.__type();
    // Field names count, but not their settings: hiding or resizing a column keeps the digest,
    // while adding or renaming a field changes it.
    return { comparators: type.comparators ?? {}, fields: Object.keys(fieldsRecord(type)), flexMonsterVersion: this.__pagePivotVersion() };
  }

  private __pagePivotVersion(): unknown {
    // The first version found counts, from the settings, then the analytics options, then the
    // page's options, then the built-in default.
    return f1.read("/analytics/pivot_table/version", undefined, this.settings) ?? f1.read("/pivot_table/version", undefined, this.analytics ?? {}) ?? $up.options.versions.pivot_table ?? DEFAULT_PIVOT_VERSION;
  }

  // ---- cursor

  moveFocusOnClicked(row: unknown, name: unknown): GridState {
    // A row that is not a number becomes 0 and a missing column name becomes "", so the state
    // keeps its types: "3" gives 3, undefined gives 0.
    return this.updateState({ focused_column: String(name ?? ""), focused_row: Number(row) || 0 });
  }

  /**
   * Moves along a row, so it is the column that changes. The unused parameters are there because
   * cell notices pass row, column name and direction in that order to whichever command they name.
   */
  moveFocusOnRow(_row: unknown, _name: unknown, direction: unknown): void {
    const columns = this.fields.map((field) => field.name);
    const column = columnAfterMove(columns, this.state.focused_column, direction);
    // No target column means no change at all. A real move also returns the grid to view mode, so
    // the cell that was left is no longer being edited.
    if (column !== undefined) this.updateState({ focused_column: column, user_mode: "view" });
  }

  /**
   * Moves along a column, so the row changes, within the rows drawn on this page. Unlike a move
   * along a row, it leaves the user mode alone.
   */
  moveFocusOnColumn(_row: unknown, _name: unknown, direction: unknown): void {
    const row = rowAfterMove(this.state.focused_row, this.rowsPerPage, direction);
    if (row !== undefined) this.updateState({ focused_row: row });
  }

  // ---- row actions

  private __onRowMenuSelected = (event: Event): void => {
    // A choice from the menu reaches the host under the same event name as a row action notified
    // by the rows part.
    this._dispatchEvent("row-action-ended", rowMenuChoice(event, this.ns));
  };

  // ---- cell edits

  private __onFieldTrigger = (event: Event): void => {
    const detail = ((event as CustomEvent).detail ?? {}) as Record<string, unknown>;
    // The host hears of the trigger before the value is written; commit-ended follows only if the
    // row really changed.
    this._dispatchEvent("field-trigger-ended", detail);
    this.commitCell(detail);
  };

  /** Writes a field trigger's value into the row of its cell, at the field's `model_path`, when it changed. */
  commitCell(detail: Record<string, unknown>): void {
    const path = Array.isArray(detail.path) ? (detail.path as unknown[]) : [];
    // The first match in the path is the cell nearest to the editor. A trigger from outside a cell
    // is left alone.
    const cell = path.find((node) => node instanceof HTMLElement && node.classList.contains("row__cell")) as (HTMLElement & { rowId?: unknown }) | undefined;
    if (!cell) return;
    const column = String(cell.getAttribute("data-col") ?? "");
    const table = allRows(this.input);
    // Compared strictly, so the cell's rowId must have the type of the row's id: "7" does not find
    // 7. The search covers the whole input, not just the page.
    const row = table.find((candidate) => candidate?.id === cell.rowId);
    if (!row) return;
    // If the column is not among the drawn fields, its name alone serves as the path, without a
    // data type.
    const field = this.fields.find((candidate) => candidate.name === column) ?? ({ name: column } as GridField);
    const at = f1.path(String(field.model_path ?? field.name));
    const next = committedValue(field.data_type, f1.read(at, undefined, row), detail.value ?? "");
    if (!next) return;
    // The host's row object itself is changed, so input keeps its identity and the next line has
    // to ask for the update by name.
    f1.write(at, next.value, row);
    this.requestUpdate("input");
    // Sent after the write, so the row and table in the detail already hold the new value.
    this._dispatchEvent("commit-ended", { row, table: this.input, value: next.value, field: column });
  }

  // ---- selections

  get activeSelections(): Row[] {
    return this.selectionsList;
  }

  selectAllOnPage(): Row[] {
    return this.__select(selectionOps.selectAllOnPage(this.selectionsList, this.grid), "selections-changed");
  }

  deselectAllOnPage(): Row[] {
    return this.__select(selectionOps.deselectAllOnPage(this.selectionsList, this.grid), "selections-changed");
  }

  selectAll(): Row[] {
    const filtered = (this.__type().mutations?.filter_by ?? []) as unknown[];
    // An active filter limits the choice to the rows that pass it, on all pages: if 12 of 100 rows
    // pass, 12 are selected. Without a filter, the selections view falls back on the rows kept
    // aside, because its input holds just the selected ones.
    const rows = filtered.length > 0 ? this.filteredInput : this.state.view_mode === "selections" ? (this.__keptAside ?? []) : allRows(this.input);
    return this.__select(rows.slice(), "selections-changed");
  }

  deselectAll(): Row[] {
    return this.__select([], "selections-changed");
  }

  /**
   * One row gives "selection-changed", while the page-wide and grid-wide methods give
   * "selections-changed". The difference is a single letter, so listeners have to pick the right
   * one.
   */
  selectRow(row: Row): Row[] {
    return this.__select(selectionOps.selectRow(this.selectionsList, row), "selection-changed");
  }

  deselectRow(row: Row): Row[] {
    return this.__select(selectionOps.deselectRow(this.selectionsList, row), "selection-changed");
  }

  setSelections(rows: Row[]): Row[] {
    // The Set drops repeats of the same row object, not different objects with equal ids. The new
    // value reaches the list and lookup in updated, and no selection event is sent.
    this.selections = [...new Set(Array.isArray(rows) ? rows : [])];
    return this.selections;
  }

  /**
   * Empties the selection directly, without the event that deselectAll sends.
   */
  clearSelections(): void {
    this.selectionsDB = {};
    this.selectionsList = [];
  }

  retry(): void {
    this.state.render_mode = "presentation";
  }

  private __select(rows: Row[], event: string): Row[] {
    // Done before the event, so a listener that reads the grid finds the new selection.
    this.__takeSelection(rows);
    this._dispatchEvent(event, { value: this.selectionsList });
    return this.selectionsList;
  }

  private __takeSelection(rows: Row[]): void {
    // List and lookup come from one call, which keeps them in agreement.
    const { db, list } = selectionOf(rows);
    this.selectionsDB = db;
    this.selectionsList = list;
  }

  // ---- notices of the parts

  private get __notices(): Record<string, (detail: Record<string, unknown>, type: string) => void> {
    const command = (detail: Record<string, unknown>, type: string, args: unknown[]): void => {
      const name = detail.commandName;
      const allowed = NOTICE_COMMANDS[type] ?? [];
      // The name must be a string listed for this very notice type; otherwise nothing is looked
      // up. A notice can therefore not call an arbitrary method of the element by naming it.
      const operation = typeof name === "string" && allowed.includes(name) ? (this as unknown as Record<string, unknown>)[name] : undefined;
      if (typeof operation !== "function") {
        ess.ele(this, { action: type, status: "warning", reason: `the notice asked for "${String(name)}", which it may not run`, data: { commandName: String(name) } });
        return;
      }
      (operation as (...given: unknown[]) => unknown).apply(this, args);
    };
    // The argument lists follow the signatures of the methods they reach: a cell command gets row,
    // column name and direction. A change to such a signature has to be matched here.
    return {
      "settings-action-notified": (detail) => this.updateSettings((detail.settings ?? {}) as Record<string, unknown>),
      "state-action-notified": (detail) => {
        this.updateState((detail.state ?? {}) as Partial<GridState>);
        const options = detail.mutationOptions;
        // The state is updated first and mutations only if any were sent, so an empty record
        // causes no merge.
        if (typeof options === "object" && options !== null && Object.keys(options).length > 0) this.updateMutations(options as MutationRequest);
      },
      "data-action-notified": (detail, type) => command(detail, type, [detail.mutationOptions, detail.field]),
      "column-action-notified": (detail, type) => command(detail, type, [detail.fieldName, detail.field]),
      "cell-action-notified": (detail, type) => command(detail, type, [detail.row, detail.fieldName, detail.direction]),
      "row-select-all-page-notified": () => this.selectAllOnPage(),
      "row-unselect-all-page-notified": () => this.deselectAllOnPage(),
      "row-select-all-notified": () => this.selectAll(),
      "row-unselect-all-notified": () => this.deselectAll(),
      "row-selected-notified": (detail) => this.selectRow(detail.row as Row),
      "row-unselected-notified": (detail) => this.deselectRow(detail.row as Row),
      "bulk-action-notified": (detail) => this._dispatchEvent("bulk-action-ended", { value: { action: detail.actionName, selections: this.selectionsList } }),
      "row-action-notified": (detail) => this._dispatchEvent("row-action-ended", detail),
      "resize-column-notified": (detail) => this.__resizeColumn(String(detail.fieldName), detail.columnWidth),
      "resize-column-auto-notified": (detail) => this.setColumnAutoWidth(String(detail.fieldName)),
      "view-state-notified": (detail) => this.__switchView(detail.viewState),
      "session-state-notified": (detail) => {
        const commands: Record<string, () => Promise<unknown>> = { forget: () => this.forget(), recover: () => this.recover(), backup: () => this.backup() };
        const command = String(detail.command);
        // hasOwn keeps inherited names such as "constructor" from counting as commands. A rejected
        // promise is swallowed, as nobody waits for the outcome of a notice.
        if (Object.hasOwn(commands, command)) void Promise.resolve(commands[command]!()).catch(() => undefined);
      },
    };
  }

  private __resizeColumn(name: string, width: unknown): void {
    const field = (this.fields as WidthField[]).find((candidate) => candidate.name === name);
    // Only a finite number is accepted here, so a notice without a usable width leaves the column
    // as it was.
    if (!field || typeof width !== "number" || !Number.isFinite(width)) return;
    this.setSingleColumnWidth(width, field);
    // The width was stored inside the existing type, so the update is asked for by name.
    this.requestUpdate("type");
  }

  private __switchView(viewState: unknown): void {
    const type = this.__type();
    this.state = { ...this.state, view_mode: String(viewState) };
    // The other set of rows may be much shorter: page 5 of a long list would lie beyond three
    // selected rows, so paging starts over.
    type.mutations = { ...completeMutations(type), page_index: 0 };
    if (viewState === "list") {
      // Without kept rows the grid is already in the list view, and the input stays as it is.
      if (this.__keptAside) this.input = this.__keptAside;
      // Back in the list view the kept-aside rows are the input again: "Select All" takes the current input.
      this.__keptAside = undefined;
    } else {
      // The full rows have to be put aside before the next line replaces the input with the
      // selection.
      this.__keptAside = allRows(this.input);
      this.input = this.selectionsList;
    }
  }

  // ---- update and render

  private __type(): EntityType {
    // Assigns an empty type if there is none, and this counts as a change of type. Code that runs
    // while drawing must therefore not call it on a grid without a type.
    if (!this.type || typeof this.type !== "object") this.type = {} as EntityType;
    return this.type;
  }

  private __field(name: string): FieldDefinition | undefined {
    // Unlike __type, a lookup never creates a type.
    if (!this.type || typeof this.type !== "object") return undefined;
    const fields = fieldsRecord(this.type);
    // The key is tried first and the field's own name second, for records whose keys differ from
    // the names. hasOwn keeps inherited members from passing as fields.
    return Object.hasOwn(fields, name) ? fields[name] : Object.values(fields).find((field) => field?.name === name);
  }

  private __resetFocus(): void {
    const fields = this.type && typeof this.type === "object" ? this.type.fields : undefined;
    // Reads a list or a record without converting either. First means first in the type, whatever
    // the fields' order numbers say.
    const first = Array.isArray(fields) ? (fields[0] as FieldDefinition | undefined)?.name : fields ? Object.keys(fields)[0] : undefined;
    // Written in place, so it starts no update. An empty name marks a cursor without a column, and
    // updated tries again once a type arrives.
    this.state.focused_column = first === undefined ? "" : String(first);
    this.state.focused_row = Number(this.state.focused_row) || 0;
  }

  protected override shouldUpdate(changed: Changed): boolean {
    // The first draw goes ahead whatever has changed.
    return RENDER_KEYS.some((key) => changed.has(key)) || !this.hasUpdated;
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // A factory made before its element was defined stays plain: detached elements are only upgraded when asked.
    for (const factory of [this.viewFactory, this.editFactory]) if (!(factory instanceof LitElement)) customElements.upgrade(factory);
    // Repeated before each update, since the host can assign a value at any time after connecting.
    dropMalformedJson(this, JSON_KEYS);
    if (changed.has("input") && !isRowsShape(this.input)) {
      ess.ele(this, { action: "read-input", status: "warning", reason: "the input is neither a list nor a record; the grid shows no rows" });
      // Assigned during willUpdate, so it belongs to the running update and does not start
      // another.
      this.input = undefined;
    }
    if (!this.state || typeof this.state !== "object") this.state = stateDefaults();
    // Without rows there is no content to size by, so the sizing is left for a settings change
    // that finds rows.
    if (changed.has("settings") && allRows(this.input).length > 0) this.__applyHeightSizing();
    // Set here, the merged settings take the place of the host's without starting another update.
    if (changed.has("settings") || !this.hasUpdated) this.settings = mergedSettings(this.mode, this.settings);
  }

  private __applyHeightSizing(): void {
    // Merged here separately, because this runs before willUpdate has put the merged settings in
    // place.
    const sizing = mergedSettings(this.mode, this.settings).rules?.height_sizing ?? "fixed";
    this.setAttribute("height-sizing", String(sizing));
    if (sizing === "content") {
      const count = allRows(this.input).length;
      // With 12 rows the greatest height becomes 13 rows, and the least height is lifted to 0.
      this.style.setProperty("--grid--max-rows", String(count + 1));
      this.style.setProperty("--grid--min-rows", "0");
      this.removeAttribute("fit-height");
      const type = this.__type();
      // A page takes in all rows, so that the height can follow them. A page size already given is
      // kept.
      if (type.mutations?.page_size === undefined) type.mutations = { ...type.mutations, page_size: count };
    } else if (sizing === "parent") this.setAttribute("fit-height", "");
  }

  override render(): TemplateResult {
    // A grid without a type draws from an empty one, without taking it as its own: a host's first type is then its first change of type.
    const type = this.type && typeof this.type === "object" ? this.type : ({} as EntityType);
    const hadFields = typeof type.fields === "object" && type.fields !== null;
    // The selections view draws from the live selection rather than the input, so a row deselected
    // there disappears at the next draw.
    const rows = this.state.view_mode === "selections" ? this.selectionsList : isRowsShape(this.input) ? allRows(this.input) : [];
    const mutations = completeMutations(type);
    // Corrected in place, so drawing does not set off another update. Without fields the mode is
    // left as it is, since there is nothing yet to show rows with.
    if (hadFields) this.state.render_mode = correctedRenderMode(this.state.render_mode, rows.length);
    const panel = panelOf(this.state.render_mode);
    const settings = this.settings;
    const fieldRecords = fieldsRecord(type);
    this.fields = (this.__fieldMutation.invoke(type) ?? []) as GridField[];
    // Must run before the two lines below, which read what this run filtered and counted.
    this.grid = this.__tableMutation.includeType(type).options({ accepts_preprocessed_table: this.allowPreprocessedInput === true }).invoke(rows);
    this.filteredInput = this.__tableMutation.filteredTable;
    this.totalCount = this.__tableMutation.size;
    const hidden = settings.hidden ?? {};
    // __countVisibleRows reads these properties back, so a hidden header or footer counts there as
    // 0 rem.
    this.style.setProperty("--grid--header-height", hidden.header === true ? "0" : "3rem");
    this.style.setProperty("--grid--footer-height", hidden.footer === true ? "0" : "3rem");
    this.classList.toggle("grid__header-hidden", hidden.header === true);
    this.classList.toggle("grid__footer-hidden", hidden.footer === true);
    const state = this.state;
    dom.write(() => {
      dom.setAttrs(this, { "render-mode": state.render_mode, "user-mode": state.user_mode, "view-mode": state.view_mode });
      // The page is announced only when rows are on screen, not from the manager, empty or error
      // panels.
      if (panel === "presentation") ZUP.fn.announce(announcement(mutations.page_index, mutations.page_size));
    });
    // On a short last page with 3 rows this is 3, so the cursor cannot move below the last one.
    this.rowsPerPage = this.grid.length;
    return html`<span class="grid__caption">${this.caption}</span>${this.__header(settings, mutations, fieldRecords)}${this.__panel(panel, settings, mutations, fieldRecords)}${this.__footer(
      settings,
      mutations,
      fieldRecords,
    )}`;
  }

  // The parts are drawn from render's type and mutations: taking a type here would count as the host's first one and start the memento's recovery too early.
  private __panel(panel: string, settings: GridSettings, mutations: MutationRequest, fields: Record<string, FieldDefinition>): TemplateResult {
    const messages = settings.messages ?? {};
    switch (panel) {
      case "empty":
        return this.renderEmptyState("grid", this.loading === true, messages.state_empty);
      case "error":
        return html`<section class="grid state--error">
          <h3>${messages.state_error?.title}</h3>
          <p>${messages.state_error?.description}</p>
        </section>`;
      case "filter":
        return html`<p>Not Implemented</p>`;
      case "columns":
        // The rank list gets copies of the fields, with selected as the opposite of hidden, so it
        // cannot change the type itself. Its edits come back through __onColumnsCommit.
        return this.__managerPanel(
          "columns",
          "Column Manager",
          "Adjust the order of columns and hide columns with the visibility checkboxes.",
          html`<zu-rank-list
            selected-attr="hidden"
            allow-inclusion
            ns=${this.ns || nothing}
            .input=${Object.values(fields).map((field) => ({ ...field, selected: field.hidden !== true }))}
            ?disabled=${this.disabled === true}
            @commit-ended=${this.__onColumnsCommit}
          ></zu-rank-list>`,
        );
      case "settings":
        return this.__managerPanel(
          "settings",
          "Grid Settings",
          "Configure how the grid renders and exports data.",
          html`<qu-grid-settings ns=${this.ns || nothing} .settings=${settings} .stateAlgorithm=${this.getAttribute("state-algorithm") ?? undefined} ?disabled=${this.disabled === true}></qu-grid-settings>`,
        );
      case "sort":
        return this.__managerPanel(
          "sort",
          "Sort Manager",
          "Create a multi-column sort. If the sort buttons are used on the table then the multi-column sort is reset and sorting occurs by only one column.",
          html`<qu-grid-sort ns=${this.ns || nothing} .fields=${this.fields} .mutationOptions=${mutations} ?disabled=${this.disabled === true}></qu-grid-sort>`,
        );
      // Any panel name not listed above shows the rows.
      default:
        return this.__presentation(settings, mutations);
    }
  }

  private __header(settings: GridSettings, mutations: MutationRequest, fields: Record<string, FieldDefinition>): TemplateResult | typeof nothing {
    // Leaves out the element itself, not just its height; __fitHeight looks for it under the same
    // setting.
    if (settings.hidden?.header === true) return nothing;
    return html`<qu-grid-header
      class="grid__header"
      ns=${this.ns || nothing}
      .caption=${this.caption}
      .mutationOptions=${mutations}
      .fields=${fields}
      .input=${this.grid}
      .state=${this.state}
      .settings=${settings}
      .bulkActions=${Array.isArray(this.bulkActions) ? this.bulkActions : []}
      .selections=${this.selectionsList}
      .loading=${this.loading === true && this.state.render_mode === "empty"}
      ?disabled=${this.disabled === true}
    ></qu-grid-header>`;
  }

  private __footer(settings: GridSettings, mutations: MutationRequest, fields: Record<string, FieldDefinition>): TemplateResult | typeof nothing {
    if (settings.hidden?.footer === true) return nothing;
    return html`<qu-grid-footer
      class="grid__footer"
      ns=${this.ns || nothing}
      .caption=${this.caption}
      .totalSize=${this.totalCount}
      .mutationOptions=${mutations}
      .fields=${fields}
      .input=${this.grid}
      .state=${this.state}
      .settings=${settings}
      .selections=${this.selectionsList}
      .loading=${this.loading === true}
      ?disabled=${this.disabled === true || (this.loading === true && this.state.render_mode === "empty")}
    ></qu-grid-footer>`;
  }

  private __managerPanel(mode: string, title: string, text: string, content: TemplateResult | typeof nothing = nothing): TemplateResult {
    return html`<section class="grid state--${mode}"><h3>${title}</h3><p>${text}</p>${content}</section>`;
  }

  private __presentation(settings: GridSettings, mutations: MutationRequest): TemplateResult {
    const loading = this.loading === true;
    // The list form needs both a mobile screen and the setting. It draws the same page of rows,
    // but no columns part, rows part or row menu.
    if (this.screenDevice === "mobile" && (settings.mobile as { enabled?: unknown } | undefined)?.enabled === true) {
      return html`<div class="grid state--presentation ${loading ? "state--loading" : ""}" aria-busy=${loading ? "true" : "false"}>
        ${this.renderListRows(this.grid, settings)}
      </div>`;
    }
    const actions = Array.isArray(this.rowActions) && this.rowActions.length > 0;
    const selector = settings.allow?.row_selections === true ? "3rem" : "0rem";
    // Anything but "paginated" counts as virtual, a missing rule included. Only the paginated body
    // takes the focus itself and carries the rowgroup role.
    const virtual = settings.rules?.row_rendering !== "paginated";
    // Adds up the columns' own properties, so a resize is followed without a new draw. Two fields
    // give calc(var(first, default) + var(second, default) + 3rem + 0rem) with a selector and no
    // actions; "0px" keeps the sum valid when there are no fields. Columns and rows share the
    // value and stay aligned.
    const width = `calc(${this.fields.map((field) => `var(${columnVar(field.name)}, ${this.defaultColumnWidth}px)`).join(" + ") || "0px"} + ${selector} + ${actions ? "3rem" : "0rem"})`;
    return html`<div
        class="grid state--presentation ${loading ? "state--loading" : ""}"
        role="grid"
        aria-label=${this.caption}
        aria-colcount=${this.fields.length}
        aria-rowcount=${this.grid.length}
        aria-busy=${loading ? "true" : "false"}
      >
        <qu-grid-columns
          class="grid__columns"
          style="width: ${width}"
          ns=${this.ns || nothing}
          .fields=${this.fields}
          .mutationOptions=${mutations}
          .comparators=${this.type?.comparators ?? {}}
          .settings=${settings}
          .input=${this.grid}
          .selections=${this.selectionsList}
          .rowActions=${this.rowActions}
          ?disabled=${this.disabled === true}
        ></qu-grid-columns>
        <qu-grid-rows
          id="rows"
          tabindex=${virtual ? nothing : "0"}
          role=${virtual ? "none" : "rowgroup"}
          class="grid__rows"
          style="width: ${width}"
          ns=${this.ns || nothing}
          .visibleRows=${this.visibleRowCount}
          .rowActions=${this.rowActions}
          .cellRender=${this.cellRender}
          .cellValue=${this.cellValue}
          .settings=${settings}
          .fields=${this.fields}
          .input=${this.grid}
          .state=${this.state}
          .selectionsLkp=${this.selectionsDB}
          .group=${this.selectionGroup}
          .maxSelections=${this.maxSelections}
          .mutationOptions=${this.type?.mutations}
          ?disabled=${this.disabled === true}
        ></qu-grid-rows>
      </div>
      <zu-menu
        id="row-menu"
        gid="row-menu"
        placement="right-start"
        ns=${this.ns || nothing}
        ?disabled=${this.disabled === true}
        @selected-ended=${this.__onRowMenuSelected}
      ></zu-menu>
      ${loading
        ? html`<div class="grid__loader" role="status" aria-live="polite" aria-label="Loading more data"><zu-indicator></zu-indicator></div>`
        : nothing}`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("selections")) {
      const before = this.selectionsList;
      // Takes over the host's selection without sending an event, since the change came from the
      // host.
      this.__takeSelection(Array.isArray(this.selections) ? this.selections : []);
      // An empty selection taken over an empty one changes nothing drawn.
      if (before.length > 0 || this.selectionsList.length > 0) this.requestUpdate("selectionsList");
    }
    // New rows that arrive while the selections are shown become the rows to return to. The
    // comparison leaves out the input that __switchView itself set to the selection.
    if (changed.has("input") && this.state.view_mode === "selections" && this.input !== this.selectionsList) this.__keptAside = allRows(this.input);
    if (changed.has("settings")) dom.setAttrs(this, (this.settings.attributes ?? {}) as AttrRecord);
    // Waits for the first update because the header has to be drawn before its position can be
    // measured.
    if (!this.__observer) {
      this.__fitHeight();
      this.__observer = new ResizeObserver((entries) => {
        const width = entries[entries.length - 1]?.contentRect.width ?? 0;
        // One fitting per idle period, for the last size observed before it.
        ZUP.PropertyKit.debounce(this, "__resizeDebouncer", () => {
          this.__fitColumns(width);
          this.__countVisibleRows();
        }, "idlePeriod");
      });
      this.__observer.observe(this);
    }
    if (changed.has("input")) this.__countVisibleRows();
    if (changed.has("type") && this.state.focused_column === "") this.__resetFocus();
    if (changed.has("type")) this.updateFirstVisibleColumn();
    if (changed.has("type") || changed.has("settings")) {
      // Puts widths in place at once, with the default standing in for the fitted width. The
      // observation restarted below then fits the columns to the real width in an idle period.
      this.setAllColumnsWidth(DEFAULT_COLUMN_WIDTH, DEFAULT_COLUMN_WIDTH);
      this.resetResizeObserver();
    }
  }

  /** The body's greatest height under `fit-height`: the window below the header and the navigation bars, at least the rows that fit. */
  private __fitHeight(): void {
    const root = document.documentElement;
    // In rem; with the fallbacks alone this is 0.5 + 2.375 + 3 + 2 = 7.875.
    const nav = 0.5 + remPx(root, "--zu-screen--nav-primary", 2.375) + remPx(root, "--zu-screen--nav-secondary", 3) + remPx(root, "--zu-screen--nav-hierarchy", 2);
    const header = this.settings.hidden?.header === true ? null : this.renderRoot.querySelector(".grid__header");
    const headerTop = header ? header.getBoundingClientRect().top : 0;
    // Worked in pixels at 16 to the rem: a window of 900 with the header at 100 leaves 900 - 100 -
    // 126 = 674, which is 42.125rem.
    const available = (window.innerHeight - headerTop - nav * 16) / 16;
    // The lower bound, 7 * 3 = 21rem with the fallbacks. It takes over when the window is low or
    // the grid begins far down the page.
    const rows = remPx(this, "--grid--max-rows", 7) * remPx(this, "--grid--row-height", 3);
    this.style.setProperty("--grid--fit-height", `${Math.max(available, rows)}rem`);
  }

  private __countVisibleRows(): void {
    const rowsEl = this.renderRoot.querySelector<GridRowsElement>("qu-grid-rows");
    // The rows part is absent in the other panels and in the mobile list; the last count is then
    // kept.
    if (!rowsEl) return;
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    // Row, header and footer sizes go in as rem and the grid and window heights as pixels, so the
    // root font size is passed along to bring them together.
    this.visibleRowCount = visibleRowCount({
      heightSizing: this.settings.rules?.height_sizing,
      rowHeightRem: remPx(this, "--grid--row-height", 3),
      rootFontPx: root,
      gridHeightPx: this.getBoundingClientRect().height,
      headerRem: remPx(this, "--grid--header-height", 3),
      footerRem: remPx(this, "--grid--footer-height", 3),
      columnHeaderRem: remPx(this, "--zu-table--column-height", 3),
      windowHeightPx: window.innerHeight,
    });
    // Set on the part directly, because the count is not among the changes that redraw the grid.
    // The next render passes the same number through the template.
    rowsEl.visibleRows = this.visibleRowCount;
  }
}

ZUP.factory.element(GridElement);
