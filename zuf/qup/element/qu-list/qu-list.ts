/*
 * Turns an entity type and its input into one page of rows, and turns what the user does in the
 * header, rows and footer back into changed selections or mutations. An update passes
 * shouldUpdate, then willUpdate, which tidies the properties and makes the rows element, then
 * render, which works out the page and pushes it to that element. Events from the parts come back
 * to this element, and their handlers change selections or the type's mutations, which starts the
 * next update. The rows that the select-all methods work on are stored by render, so they reflect
 * the last render that reached that step. The selections are held twice, as a list of rows and as
 * a lookup by id, and the two have to change together.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { FieldsMutation, TableMutation, type EntityType, type FieldDefinition, type MutationRequest } from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { EmptyStateMixin, type EmptyStateMessages } from "@tolvek-qup/qu-empty-state/empty-state";
import "@tolvek-rup/ru-factory-view/ru-factory-view";
import "@tolvek-gup/zu-indicator/zu-indicator";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-pagination/zu-pagination";
import {
  allRows,
  announcement,
  completeMutations,
  mergeMutations,
  footerNumbers,
  isRowsShape,
  mergedSettings,
  pageState,
  rowCounter,
  selection,
  selectionsDBOf,
  type Row,
} from "./list-model.js";
import { stylesList } from "./list-styles.js";
import type { ListRowsElement, ViewFactory } from "./qu-list-rows.js";
import "./qu-list-header.js";
import "./qu-list-rows.js";
import "./row-templates.js";

/**
 * Names of the changes that redraw the list. A property that must cause a redraw by its own change
 * has to be listed here, because shouldUpdate turns down an update in which none of these names
 * changed.
 */
const RENDER_KEYS = ["selections", "selectionsDB", "template", "context", "input", "type", "mode", "loading", "disabled", "settings"];
/**
 * These are the properties declared through strictJsonProperty below. Keep the two in step, since
 * dropMalformedJson is called with these names.
 */
const JSON_KEYS = ["type", "input", "settings", "context", "bulkActions", "rowActions"];

/**
 * An open record that names only the entries read here with a known shape. A flag in hidden takes
 * effect only when it is exactly true; the string "true" hides nothing.
 */
type Settings = Record<string, unknown> & {
  hidden?: Record<string, unknown>;
  messages?: { state_empty?: EmptyStateMessages };
};

/**
 * An entity collection as a vertical list: a header, one row per page row drawn by a row template,
 * and a footer with the counter, the page size and the pager. It applies the type's mutations
 * itself, or shows the server's pages as they come, and keeps the selected rows, by id, across pages.
 */
export class ListElement extends BehaviorElement(EmptyStateMixin(AsLitZUC(LitElement))) {
  static is = "qu-list";
  static override api = ["updateMutations", "pageTo", "sortBy", "filterBy", "updateSettings"];
  static override styles = [stylesTheme, stylesList];

  /**
   * Template has its own converter because Lit's default one for Object would parse the attribute
   * as JSON. Here template="item" arrives as the plain string "item", and a removed attribute
   * becomes undefined. Selections and selectionsDB have no attribute and can be set only from
   * code.
   */
  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      mode: { type: String, attribute: "mode", ...reflected },
      template: { type: Object, attribute: "template", converter: { fromAttribute: (text: string | null) => text ?? undefined } },
      type: strictJsonProperty("type"),
      input: strictJsonProperty("input"),
      settings: strictJsonProperty("settings"),
      context: strictJsonProperty("context"),
      bulkActions: strictJsonProperty("bulk-actions"),
      rowActions: strictJsonProperty("row-actions"),
      maxSelections: { type: Number, attribute: "max-selections" },
      selectionGroup: { type: String, attribute: "selection-group" },
      allowPreprocessedInput: { type: Boolean, attribute: "allow-preprocessed-input" },
      disallowHeader: { type: Boolean, attribute: "disallow-header", ...reflected },
      cachePath: { type: String, attribute: "cache-path" },
      aesthetic: { type: String, attribute: "aesthetic", ...reflected },
      loading: { type: Boolean, attribute: "loading" },
      selections: { type: Array, attribute: false },
      selectionsDB: { type: Object, attribute: false },
    };
  }

  /**
   * The reactive properties use declare so that no class field is created for them. A real field
   * would sit on the instance and hide the accessor Lit puts on the prototype, and assignments
   * would no longer cause an update. Defaults are therefore assigned in the constructor.
   */
  declare mode: string;
  declare template: unknown;
  declare type: EntityType | undefined;
  declare input: unknown;
  declare settings: Settings;
  declare context: unknown;
  declare bulkActions: unknown;
  declare rowActions: unknown;
  declare maxSelections: number;
  declare selectionGroup: string;
  declare allowPreprocessedInput: boolean;
  declare disallowHeader: boolean;
  declare cachePath: string | undefined;
  declare aesthetic: string | undefined;
  declare loading: boolean;
  declare selections: Row[];
  declare selectionsDB: Record<string, true>;
  /**
   * Plain fields, not reactive properties: render assigns list and fields while it runs, and that
   * must not schedule another update.
   */
  list: Row[] = [];
  fields: FieldDefinition[] = [];
  rowElement: ListRowsElement | undefined = undefined;
  readonly viewFactory: ViewFactory;
  readonly listMutation = new TableMutation();
  readonly fieldMutation = new FieldsMutation();
  /**
   * The rows of the input before any mutation is applied, kept by render for selectAll.
   */
  private __allRows: Row[] = [];

  constructor() {
    super();
    this.settings = {};
    this.selections = [];
    this.selectionsDB = {};
    this.maxSelections = -1;
    this.selectionGroup = `list__${f1.id()}`;
    this.mode = "tile";
    this.allowPreprocessedInput = false;
    this.disallowHeader = false;
    this.loading = false;
    this.ns = `qu-list-${f1.id()}`;
    this.viewFactory = document.createElement("ru-factory-view") as ViewFactory;
    // Listeners on the element itself outlive a detachment, so each notification is handled once.
    for (const [type, handle] of Object.entries(this.__notifications)) {
      this.addEventListener(type, (event) => {
        // Stops the notification at this list, so an element further out, such as an enclosing
        // list, does not handle it too.
        event.stopPropagation();
        handle((event as CustomEvent).detail ?? {});
      });
    }
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    dropMalformedJson(this, JSON_KEYS);
    this.settings = mergedSettings(this.settings);
    // Added on connect and removed on disconnect, unlike the listeners of the constructor. Removal
    // works because __onFieldTrigger is an arrow function held in a field, so both calls pass the
    // same function object.
    this.viewFactory.addEventListener("field-trigger-ended", this.__onFieldTrigger);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.viewFactory.removeEventListener("field-trigger-ended", this.__onFieldTrigger);
  }

  // ---- public operations

  updateMutations(mutations: MutationRequest): MutationRequest {
    if (!this.type) throw new Error("the list has no type");
    const merged = mergeMutations(this.type, mutations);
    this.requestUpdate("type");
    return merged;
  }

  /**
   * This method, sortBy and filterBy share one path and do not restrict what they are given, so a
   * single call may change the page and the sort order together.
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

  /**
   * Null or undefined settings add nothing to the current ones. Assigning the result marks
   * settings as changed, which redraws the list and sends the value through mergedSettings again
   * in willUpdate.
   */
  updateSettings(settings: Record<string, unknown>): Settings {
    this.settings = f1.merge("over", mergedSettings(this.settings), settings ?? {}) as Settings;
    return this.settings;
  }

  // ---- selections

  selectAllOnPage(): Row[] {
    return this.__select(selection.selectAllOnPage(this.selections, this.list), "selections-changed");
  }

  deselectAllOnPage(): Row[] {
    return this.__select(selection.deselectAllOnPage(this.selections, this.list), "selections-changed");
  }

  selectAll(): Row[] {
    return this.__select(selection.selectAll(this.selections, this.__allRows), "selections-changed");
  }

  deselectAll(): Row[] {
    return this.__select(selection.deselectAll(), "selections-changed");
  }

  selectRow(row: Row): Row[] {
    return this.__select(selection.selectRow(this.selections, row), "selection-changed");
  }

  deselectRow(row: Row): Row[] {
    return this.__select(selection.deselectRow(this.selections, row), "selection-changed");
  }

  /**
   * Replaces only the list of rows and sends no event. A caller that sets selections from outside
   * should call setSelectionsDB with the same rows, because the header gets the list while the
   * rows element and the page state use the lookup.
   */
  setSelections(rows: Row[]): Row[] {
    this.selections = rows;
    return rows;
  }

  setSelectionsDB(rows: Row[]): Record<string, true> {
    this.selectionsDB = selectionsDBOf(rows);
    return this.selectionsDB;
  }

  /**
   * The common end of the select and deselect methods. Both forms of the selection are stored
   * before the event goes out, so a listener that reads the element finds the new state. Changes
   * to one row are reported as selection-changed, changes to several as selections-changed.
   */
  private __select(rows: Row[], event: string): Row[] {
    this.setSelections(rows);
    this.setSelectionsDB(rows);
    this._dispatchEvent(event, { value: rows });
    return rows;
  }

  // ---- notifications of the parts

  private get __notifications(): Record<string, (detail: Record<string, unknown>) => void> {
    return {
      "row-select-all-page-notified": () => this.selectAllOnPage(),
      "row-unselect-all-page-notified": () => this.deselectAllOnPage(),
      "row-select-all-notified": () => this.selectAll(),
      "row-unselect-all-notified": () => this.deselectAll(),
      "row-selected-notified": (detail) => this.selectRow(detail.row as Row),
      "row-unselected-notified": (detail) => this.deselectRow(detail.row as Row),
      "bulk-action-notified": (detail) => this._dispatchProcess("bulk-action", { value: { action: detail.actionName, selections: this.selections } }),
      "row-action-notified": (detail) => this._dispatchProcess("row-action", detail),
      "state-action-notified": (detail) => {
        // A missing or empty set of options is ignored, so such an action causes no redraw.
        const options = detail.mutationOptions;
        if (typeof options === "object" && options !== null && Object.keys(options).length > 0) this.updateMutations(options as MutationRequest);
      },
    };
  }

  private __onFieldTrigger = (event: Event): void => {
    this._dispatchProcess("field-trigger", (event as CustomEvent).detail ?? {});
  };

  // ---- update and render

  protected override shouldUpdate(changed: Changed): boolean {
    return RENDER_KEYS.some((key) => changed.has(key)) || !this.hasUpdated;
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, JSON_KEYS);
    // Checked only when the input changed, so one bad value is not reported again on each redraw.
    // Render treats such an input as an empty list.
    if (changed.has("input") && !isRowsShape(this.input)) {
      ess.ele(this, { action: "read-input", status: "warning", reason: "the input is neither a list nor a record; the list shows no rows" });
    }
    // Assignments made in willUpdate become part of the running update and do not start a second
    // one.
    if (changed.has("settings")) this.settings = mergedSettings(this.settings);
    if (changed.has("template") && (this.template === "tile" || this.template === "item")) this.mode = this.template;
    // Made on the first update and not in the constructor, because an element created through
    // document.createElement may not gain children while it is being constructed. It is a light
    // DOM child shown through the slot named "list", and it is kept for later updates.
    if (!this.rowElement) {
      this.rowElement = document.createElement("qu-list-rows") as ListRowsElement;
      this.rowElement.slot = "list";
      this.rowElement.viewFactory = this.viewFactory;
      this.appendChild(this.rowElement);
    }
    // Set here as well as in __feedRows, because render returns before feeding the rows when there
    // is no type or no row.
    this.rowElement.mode = this.mode;
    this.rowElement.rowActions = Array.isArray(this.rowActions) ? this.rowActions : [];
  }

  override render(): TemplateResult | typeof nothing {
    const type = this.type;
    if (!type || typeof type !== "object") return nothing;
    const rows = isRowsShape(this.input) ? allRows(this.input) : [];
    this.__allRows = rows;
    const settings = this.settings;
    // Decided on the input rows, before mutations apply. If a filter matches none of 40 rows,
    // rows.length is still 40, so the header and footer stay and the filter can be changed there.
    if (rows.length === 0) return this.renderEmptyState("list", this.loading === true, settings.messages?.state_empty);

    const mutations = completeMutations(type);
    this.fields = this.fieldMutation.invoke(type) ?? [];
    this.list = this.listMutation.includeType(type).options({ accepts_preprocessed_table: this.allowPreprocessedInput === true }).invoke(rows);
    // Read after invoke, so that it belongs to the rows just processed. It goes to footerNumbers
    // beside the length of the page.
    const size = this.listMutation.size;
    this.__feedRows(type);

    const state = pageState(this.list, this.selectionsDB, mutations.page_size);
    const numbers = footerNumbers(mutations, this.list.length, size);
    const announced = announcement(mutations, numbers.pageSize);
    // The text is worked out beforehand, so the deferred write announces the state of this render
    // even if the mutations change in the meantime.
    dom.write(() => ZUP.fn.announce(announced));
    const hidden = settings.hidden ?? {};
    const disabled = this.disabled === true;
    const loading = this.loading === true;

    return html`${this.disallowHeader
        ? nothing
        : html`<qu-list-header
            aesthetic=${this.aesthetic ?? nothing}
            ns=${this.ns || nothing}
            .bulkActions=${Array.isArray(this.bulkActions) ? this.bulkActions : []}
            .mutationOptions=${mutations}
            .selections=${this.selections}
            .fields=${this.fields}
            .settings=${settings}
            .type=${type}
            .input=${this.list}
            state=${state}
            ?disabled=${disabled}
          ></qu-list-header>`}
      <section class="list state--presentation ${loading ? "state--loading" : ""}" tabindex="0" aria-busy=${loading ? "true" : "false"}>
        <slot name="list"></slot>
      </section>
      ${loading
        ? html`<div class="loader" role="status" aria-live="polite" aria-label="Loading more data"><zu-indicator></zu-indicator></div>`
        : nothing}
      ${hidden.footer === true ? nothing : this.__footer(mutations, numbers, hidden, disabled, loading)}`;
  }

  /**
   * The counter stays when there is no data, while the page size input and the pager are left out.
   * Each of the three can also be hidden by its own flag in the settings.
   */
  private __footer(
    mutations: MutationRequest,
    numbers: ReturnType<typeof footerNumbers>,
    hidden: Record<string, unknown>,
    disabled: boolean,
    loading: boolean,
  ): TemplateResult {
    return html`<footer>
      ${hidden.pagination_row_message === true ? nothing : html`<span class="counter">${rowCounter(numbers, loading)}</span>`}
      ${hidden.pagination_row_size === true || numbers.noData
        ? nothing
        : html`<zu-input
            id="pageSizeInput"
            gid="pageSizeInput"
            type="number"
            min="10"
            ns=${this.ns || nothing}
            .value=${numbers.pageSize}
            aria-label="Page Size"
            ?disabled=${disabled}
            @commit-ended=${this.__onPageSize}
          ></zu-input>`}
      ${hidden.pagination_controls === true || numbers.noData
        ? nothing
        : html`<zu-pagination
            kind="determinate"
            disallow-responsiveness
            aria-label=${`Pages of ${String(this.settings.subtitle ?? "")}`}
            ns=${this.ns || nothing}
            .pageIndex=${numbers.pageIndex}
            .pageSize=${numbers.pageSize}
            .max=${numbers.size}
            .pageCurrentOverride=${mutations.current_page}
            .input=${{ links: mutations.links, current_page: mutations.current_page }}
            ?disabled=${disabled}
            @page-index-changed=${this.__onPageIndex}
            @paginate-ended=${this.__onPaginate}
          ></zu-pagination>`}
    </footer>`;
  }

  /**
   * Lit binds nothing on the rows element, as it is not part of the template, so its properties
   * are copied by hand on each render. Call this after list and fields are computed, or the rows
   * would show the previous page. The element exists by then because willUpdate runs before
   * render.
   */
  private __feedRows(type: EntityType): void {
    const rowsEl = this.rowElement!;
    Object.assign(rowsEl, {
      selectionGroup: this.selectionGroup,
      selectionsDB: this.selectionsDB,
      cachePath: this.cachePath,
      template: this.template,
      settings: this.settings,
      disabled: this.disabled === true,
      context: this.context,
      fields: this.fields,
      list: this.list,
      type,
      mode: this.mode,
      ns: this.ns,
      rowActions: Array.isArray(this.rowActions) ? this.rowActions : [],
      bulkActions: Array.isArray(this.bulkActions) ? this.bulkActions : [],
    });
  }

  /**
   * Accepts the value itself or an object that holds it under value. A size that is not a finite
   * number, or equals the current one, is ignored. The page index returns to 0 because the old one
   * may no longer exist: with 100 rows, index 9 is valid at size 10, but size 50 leaves only
   * indexes 0 and 1.
   */
  private __onPageSize = (event: Event): void => {
    const detail = (event as CustomEvent<{ value?: unknown }>).detail;
    const committed = typeof detail?.value === "object" && detail.value !== null ? (detail.value as { value?: unknown }).value : detail?.value;
    const size = Number(committed);
    if (!Number.isFinite(size) || size === Number(this.type?.mutations?.page_size)) return;
    this.pageTo({ page_size: size, page_index: 0 });
  };

  /**
   * A type without a page index counts as being on page 0, so an event for index 0 then changes
   * nothing. From index 1, a value of "2" becomes the number 2 and is passed to pageTo.
   */
  private __onPageIndex = (event: Event): void => {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value) || value === Number(this.type?.mutations?.page_index ?? 0)) return;
    this.pageTo({ page_index: value });
  };

  /**
   * Only reports the step and leaves the mutations alone, so a host that loads pages from a server
   * can act on it. The value is used as a key into steps: "next" with steps { next: "p3" } gives
   * the linkUri "p3". Without steps, or when the entry is not a string, linkUri is empty.
   */
  private __onPaginate = (event: Event): void => {
    const detail = ((event as CustomEvent).detail ?? {}) as { steps?: unknown; pageIndex?: unknown; pageSize?: unknown; value?: unknown };
    const steps = typeof detail.steps === "object" && detail.steps !== null ? (detail.steps as Record<string, unknown>) : undefined;
    const link = steps && typeof detail.value === "string" ? steps[detail.value] : undefined;
    this._dispatchEvent("pagination-ended", { pageIndex: detail.pageIndex, pageSize: detail.pageSize, linkUri: typeof link === "string" ? link : "" });
  };
}

ZUP.factory.element(ListElement);
