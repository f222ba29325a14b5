/*
 * Draws the header row of a grid and reports what the user does there. Each render builds the
 * cells from `fields`, `mutationOptions` and `settings`, with the sort, filter and width rules
 * taken from columns-model. User actions leave as notifications, such as a new `sort_by` or a
 * column width, and the handlers here do not write `mutationOptions` themselves, so the header
 * changes once new properties are set on it. A resize is the one stateful exchange: mousedown
 * opens a drag and listens on the document, moves report widths, and mouseup, a new mousedown or
 * removal of the element closes it.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { MutationRequest } from "@tolvek-bup/bu-adt";
import { setAttributes } from "@tolvek-gup/zu-lit/zu-lit";
import type { AttrRecord } from "@tolvek-bup/bu-dom";
import { evaluateField } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { Row } from "@tolvek-qup/qu-list/list-model";
import { gridStyles } from "@tolvek-qup/qu-grid/qu-grid-shared-css";
import { columnClass, computeCellStyle } from "@tolvek-qup/qu-grid/qu-grid-shared";
import { filterEntryOf } from "@tolvek-qup/qu-grid/grid-limits";
import "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-corner/zu-corner";
import "@tolvek-gup/zu-flyout/zu-flyout";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import "@tolvek-qup/qu-grid/qu-grid-filter";
import { bulkState, DOUBLE_TAP_MS, dragWidth, isFilterable, isFrozen, isSortable, nextSort, ruleOf, sortText } from "./columns-model.js";

/**
 * One column as the header reads it. `title` and `hint` may hold values of any type and go through
 * `text` before display; `attrs.header` holds extra attributes for the header cell, and
 * `__fieldCell` takes `style` out of them for separate handling.
 */
export type ColumnField = FieldRecord & { name: string; title?: unknown; hint?: unknown; rankable?: unknown; attrs?: { header?: Record<string, unknown> } };

/**
 * The values are untyped, so readers test them strictly: `allow.row_selections` must be exactly
 * `true`, and a string "true" draws no bulk checkbox.
 */
interface ColumnSettings {
  frozen_column?: unknown;
  allow?: Record<string, unknown>;
  rules?: Record<string, unknown>;
  labels?: Record<string, unknown>;
}

/**
 * Turns undefined and null into the empty string so neither word shows up in a label; 0 and false
 * still print as "0" and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/**
 * The resizer is hidden by opacity, not display, so it still receives the pointer and can appear
 * on hover. It is positioned against `.row__cell`, which must stay `position: relative`. The
 * `is-active` class keeps it visible while a drag carries the pointer away from it.
 */
const stylesColumns = css`
  :host { display: block; outline: none; }
  [role="row"] { height: var(--zu-table--column-height, 3rem); }
  .row__cell { position: relative; display: flex; align-items: center; gap: var(--zu-px-4, 0.25rem); font-weight: var(--zu-font--weight-bold, 600); border-right: var(--zu-px-1, 1px) solid var(--zu-clr--gray-4, #ddd); }
  .cell__title { flex: 1 1 auto; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .cell__controls { display: flex; align-items: center; margin-left: auto; }
  .resize { position: absolute; top: 0; right: 0; bottom: 0; width: var(--zu-px-4, 0.25rem); cursor: col-resize; opacity: 0; transition: opacity 0.35s; background: var(--zu-clr--blue-3, #8ab4e8); }
  .resize zu-icon { position: absolute; right: 100%; top: 50%; transform: translateY(-50%); }
  .resize:hover, .is-active .resize { opacity: 1; }
  zu-flyout zu-icon { cursor: pointer; }
`;

/**
 * A snapshot taken at mousedown. Every move is measured from these start values, not from the
 * previous move, so skipped moves cause no drift.
 */
interface Drag {
  startX: number;
  startWidth: number;
  cell: HTMLElement;
  name: string;
}

/** The grid's header row: the page's bulk checkbox, the row-action header, and per column its title, filter, sort and resizer. */
export class GridColumnsElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-grid-columns";
  static override styles = [stylesTheme, gridStyles, stylesColumns];

  /**
   * With `attribute: false` Lit observes no HTML attribute for these; the owner has to set them as
   * JavaScript properties.
   */
  static override get properties(): PropertyDeclarations {
    return {
      fields: { type: Array, attribute: false },
      mutationOptions: { type: Object, attribute: false },
      comparators: { type: Object, attribute: false },
      settings: { type: Object, attribute: false },
      input: { type: Array, attribute: false },
      selections: { type: Array, attribute: false },
      rowActions: { type: Array, attribute: false },
    };
  }

  /**
   * `declare` emits no class field. A real field could be defined on the instance and hide the
   * reactive accessor that Lit puts on the prototype, and assignments would then stop causing
   * renders. Defaults are therefore set in the constructor.
   */
  declare fields: ColumnField[] | undefined;
  declare mutationOptions: MutationRequest | undefined;
  declare comparators: Record<string, unknown>;
  declare settings: ColumnSettings | undefined;
  declare input: Row[];
  declare selections: Row[];
  declare rowActions: unknown;
  /** One edit factory, never in the document, draws every filter form's value input. */
  readonly editFactory = document.createElement("ru-factory-edit");
  /**
   * Time in milliseconds of the previous touchend on a resizer; `__resize__onTouchEnd` compares
   * the next one with it to detect a double tap.
   */
  private __lastTouchEnd = 0;
  /**
   * Undefined whenever no drag is open, which makes a late mousemove do nothing.
   */
  private __drag: Drag | undefined;

  /**
   * Only the collections that are passed on as they are get defaults. `fields` and
   * `mutationOptions` stay undefined until the owner sets them, and `render` draws nothing until
   * then.
   */
  constructor() {
    super();
    this.comparators = {};
    this.input = [];
    this.selections = [];
  }

  /**
   * The drag listeners sit on the document, so removing this element would not remove them; left
   * there, they would also keep the element in memory.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // A drag never outlives the row's place in the document.
    this.__endDrag();
  }

  override render(): TemplateResult | typeof nothing {
    const fields = Array.isArray(this.fields) ? this.fields : [];
    // Both inputs are needed before anything is drawn. An empty `mutationOptions` object counts as
    // not set yet, just like undefined.
    if (fields.length === 0 || !this.mutationOptions || Object.keys(this.mutationOptions).length === 0) return nothing;
    const settings = this.settings ?? {};
    // The bulk cell comes first, then the action cell, then the columns. The spread hands
    // `evaluateField` a shallow copy, so a top-level write to it cannot reach the owner's field
    // object. `index` counts fields alone: the first column is 0 even when the bulk and action
    // cells stand before it.
    return html`<div role="row" class="grid__row">
      ${settings.allow?.row_selections === true ? this.__bulkCell() : nothing} ${Array.isArray(this.rowActions) && this.rowActions.length > 0 ? this.__actionCell(settings) : nothing}
      ${fields.map((field, index) => this.__fieldCell(evaluateField({ ...field }, {}) as ColumnField, index, settings))}
    </div>`;
  }

  /**
   * The checkbox state is derived on each render from the rows in `input` and the rows in
   * `selections`; a value that is not an array counts as empty.
   */
  private __bulkCell(): TemplateResult {
    return html`<div role="columnheader" class="row__cell row--selector row--frozen-fixed">
      <zu-checkbox
        id="rowSelected__checkboxControl"
        kind="group"
        aria-label="Toggle Bulk Selection Of Rows"
        ns=${this.ns || nothing}
        state=${bulkState(Array.isArray(this.input) ? this.input : [], Array.isArray(this.selections) ? this.selections : [])}
        ?disabled=${this.disabled === true}
        @toggle-ended=${this.__checkboxControl__onToggleEnded}
      ></zu-checkbox>
    </div>`;
  }

  /**
   * The visible hint comes from `labels.row_action_header` and is empty when that label is
   * missing, while the icon keeps its fixed accessible name.
   */
  private __actionCell(settings: ColumnSettings): TemplateResult {
    return html`<div role="columnheader" class="row__cell row--action row--frozen-fixed">
      <zu-icon type="material" glyph="menu" kind="menu" size="large" theme="gray" mode="content" aria-label="Row Actions"></zu-icon>
      <zu-hint placement="right">${text(settings.labels?.row_action_header)}</zu-hint>
    </div>`;
  }

  /**
   * Builds one column's cell from the evaluated field. The name ties the parts together:
   * `data-column` on the cell matches `data-field` on the resizer for `__cellOf`, and the ids of
   * the title, tooltip, flyout and sort button are built from it.
   */
  private __fieldCell(field: ColumnField, index: number, settings: ColumnSettings): TemplateResult {
    const name = String(field.name);
    const title = text(field.title);
    const rule = ruleOf(this.mutationOptions?.sort_by, name);
    // A copy, because `style` is deleted from it below; deleting from the original would lose the
    // style for the next render.
    const header = { ...(field.attrs?.header ?? {}) };
    // The header's own style follows the computed one, since a later CSS declaration wins over an
    // earlier one for the same property.
    const style = `${computeCellStyle(name)}${header.style === undefined ? "" : ` ${text(header.style)}`}`;
    // Already merged into `style` above; left in, it would also go to `setAttributes` and compete
    // with the style binding.
    delete header.style;
    const disabled = this.disabled === true;
    const ns = this.ns || nothing;
    return html`<div
      role="columnheader"
      class="row__cell column-field ${columnClass(name) ? `column--${name}` : ""} ${isFrozen(index, settings) ? "row--frozen" : ""}"
      data-column=${name}
      data-qa="grid-column"
      data-index=${index}
      style=${style}
      data-attrs=${setAttributes(header as AttrRecord)}
    >
      ${rule || field.rankable === true
        ? html`<zu-corner dock="top-left" inside-edge ?disabled=${disabled}
            >${rule ? html`<zu-icon kind="sort" size="tiny" mode="presentation"></zu-icon>` : nothing}${field.rankable === true
              ? html`<zu-icon kind="sort" size="tiny" mode="presentation"></zu-icon>`
              : nothing}</zu-corner
          >`
        : nothing}
      <span id=${`title-${name}`} class="cell__title">${title}</span>
      ${field.hint === undefined || field.hint === null || field.hint === ""
        ? nothing
        : html`<zu-icon kind="info" type="material" mode="content" gid=${`hint-tooltip-${name}`} id=${`hint-tooltip-${name}`} ns=${ns} aria-label=${`About ${title}`} ?disabled=${disabled}></zu-icon>
            <zu-tooltip for=${`hint-tooltip-${name}`} placement="bottom-start" ns=${ns}>${text(field.hint)}</zu-tooltip>`}
      <span class="cell__controls">
        ${isFilterable(field, settings, this.comparators ?? {}) ? this.__filterFlyout(field, name, title) : nothing}
        ${isSortable(field, settings) ? this.__sortButton(field, name, title, rule) : nothing}
        <span
          class="resize"
          data-field=${name}
          @mousedown=${this.__resize__onMouseDown}
          @dblclick=${this.__resize__onDblClick}
          @touchend=${this.__resize__onTouchEnd}
          ><zu-icon kind="expand_horizontal" size="tiny" mode="presentation"></zu-icon
        ></span>
      </span>
    </div>`;
  }

  /**
   * The filled icon shows that `filter_by` already has an entry for this column. The listener sits
   * on the filter element itself, so its handler can read the column from `currentTarget.field`
   * and find this flyout by its id.
   */
  private __filterFlyout(field: ColumnField, name: string, title: string): TemplateResult {
    const filtered = filterEntryOf(this.mutationOptions?.filter_by, name) !== undefined;
    return html`<zu-flyout
      mode="input"
      id=${`gridFilterFlyout__${name}`}
      aria-label=${`Filter ${title}`}
      data-qa="grid-column-filter"
      alignment="bottom"
      aesthetic="ghost"
      kind="sticky"
      size="small"
      ns=${this.ns || nothing}
      ?disabled=${this.disabled === true}
      ><zu-icon slot="anchor" size="small" kind=${filtered ? "filter_filled" : "filter"} mode="presentation"></zu-icon
      ><qu-grid-filter
        ns=${this.ns || nothing}
        .mutationOptions=${this.mutationOptions}
        .comparators=${this.comparators}
        .editFactory=${this.editFactory}
        .field=${field}
        @state-action-notified=${this.__gridFilter__onStateActionNotified}
      ></qu-grid-filter
    ></zu-flyout>`;
  }

  /**
   * `.value` carries the field to the click handler. Without a rule the icon is the neutral
   * `expand_vertical`; with one it is a chevron, up for "asc" and down for any other order. The
   * text is clipped to one pixel, not removed with `display: none`, so screen readers still get
   * it.
   */
  private __sortButton(field: ColumnField, name: string, title: string, rule: ReturnType<typeof ruleOf>): TemplateResult {
    return html`<zu-button
      id=${`column-sort-button-${name}`}
      size="small"
      aesthetic="icon"
      purpose="columnSort"
      data-qa=${`sort ${name}`}
      ns=${this.ns || nothing}
      .value=${field}
      ?disabled=${this.disabled === true}
      @trigger-ended=${this.__columnSort__onTriggerEnded}
      ><zu-icon kind=${rule ? "chevron_up" : "expand_vertical"} direction=${rule && rule.order !== "asc" ? "down" : "up"} mode="presentation"></zu-icon
      ><span class="hide-content" style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">${sortText(title, rule)}</span></zu-button
    >`;
  }

  /**
   * Asks for the sort that follows the current one for this column. Nothing is stored here, so the
   * arrow turns only when the owner sets the new `mutationOptions`.
   */
  private __columnSort__onTriggerEnded = (event: Event): void => {
    event.stopPropagation();
    const field = (event.currentTarget as HTMLElement & { value?: { name?: unknown } }).value;
    if (!field || typeof field.name !== "string") return;
    this._dispatchNotification("data-action", { commandName: "sortBy", mutationOptions: { sort_by: nextSort(this.mutationOptions?.sort_by, field.name) } });
  };

  /**
   * Reads the state that the checkbox holds after the toggle. Any state other than "checked" or
   * "unchecked" sends nothing.
   */
  private __checkboxControl__onToggleEnded = (event: Event): void => {
    event.stopPropagation();
    const state = (event.currentTarget as HTMLElement & { state?: unknown }).state;
    if (state === "checked") this._dispatchNotification("row-select-all-page");
    else if (state === "unchecked") this._dispatchNotification("row-unselect-all-page");
  };

  /**
   * Closes the flyout once its filter has reported an action, and lets the event travel on.
   * `CSS.escape` keeps a name containing a quote or backslash from breaking the selector.
   */
  private __gridFilter__onStateActionNotified = (event: Event): void => {
    const name = (event.currentTarget as HTMLElement & { field?: { name?: unknown } }).field?.name;
    const flyout = this.renderRoot.querySelector<HTMLElement & { close?(): void }>(`[id="gridFilterFlyout__${CSS.escape(String(name))}"]`);
    flyout?.close?.();
  };

  /**
   * Gives the header cell that belongs to a resizer, or null when no cell carries that column
   * name.
   */
  private __cellOf(handle: HTMLElement): HTMLElement | null {
    const name = handle.dataset.field ?? "";
    return this.renderRoot.querySelector<HTMLElement>(`[role="columnheader"][data-column="${CSS.escape(name)}"]`);
  }

  private __resize__onMouseDown = (event: MouseEvent): void => {
    const handle = event.currentTarget as HTMLElement;
    const cell = this.__cellOf(handle);
    if (!cell) return;
    // Keeps the browser from starting a text selection while the pointer is dragged.
    event.preventDefault();
    // Closes a drag whose mouseup was missed. This has to run before the new drag is stored,
    // because it clears `__drag`.
    this.__endDrag();
    // The start width is cut to whole pixels: a cell measured at 180.6 starts from 180.
    this.__drag = { startX: event.clientX, startWidth: Math.floor(cell.getBoundingClientRect().width), cell, name: cell.dataset.column ?? "" };
    // Set on the element directly, outside the template. Lit rewrites the class attribute only
    // when one of its bound values changes, so an ordinary render during the drag keeps it.
    cell.classList.add("is-active");
    // A release anywhere ends the drag, not only one over the header row.
    document.addEventListener("mousemove", this.__resize__onMouseMove);
    document.addEventListener("mouseup", this.__resize__onMouseUp, { once: true });
  };

  private __resize__onMouseMove = (event: MouseEvent): void => {
    const drag = this.__drag;
    if (!drag) return;
    // Computed now, outside the delayed callback. The callback holds its own `drag` and `width`,
    // so the last width is still sent if mouseup has cleared `__drag` in the meantime.
    const width = dragWidth(drag.startWidth, drag.startX, event.clientX);
    // One width per idle period, from the latest move.
    ZUP.PropertyKit.debounce(this, "__resizeDebouncer", () => {
      // For a column named "code" the custom property is `--grid--column-code`.
      this._dispatchNotification("resize-column", { fieldName: drag.name, css4Column: `--grid--column-${drag.name}`, columnWidth: width });
    }, "idlePeriod");
  };

  /**
   * Sends no width of its own; the last move has already scheduled it.
   */
  private __resize__onMouseUp = (): void => {
    this.__endDrag();
  };

  /**
   * May be called at any time: without a drag the class removal is skipped, and removing a
   * listener that is not registered does nothing. The listeners are arrow function fields, so the
   * references removed are the same ones that were added.
   */
  private __endDrag(): void {
    this.__drag?.cell.classList.remove("is-active");
    this.__drag = undefined;
    document.removeEventListener("mousemove", this.__resize__onMouseMove);
    document.removeEventListener("mouseup", this.__resize__onMouseUp);
  }

  /**
   * Carries the column name but no width, so the receiver has to work out the fitting one. Double
   * click and double tap both end here.
   */
  private __autoWidth(handle: HTMLElement): void {
    this._dispatchNotification("resize-column-auto", { fieldName: handle.dataset.field ?? "" });
  }

  private __resize__onDblClick = (event: MouseEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    this.__autoWidth(event.currentTarget as HTMLElement);
  };

  private __resize__onTouchEnd = (event: TouchEvent): void => {
    // Event timestamps and `performance.now()` share one time origin, so the fallback for a zero
    // timestamp can be compared with stored values.
    const now = event.timeStamp || performance.now();
    const quick = now - this.__lastTouchEnd < DOUBLE_TAP_MS;
    // Stored before the check, so a tap that comes too late to be a second tap becomes the first
    // tap of the next pair.
    this.__lastTouchEnd = now;
    if (!quick) return;
    // Cancelling touchend stops the browser from following this tap with emulated mouse events,
    // which could otherwise trigger the mouse handlers as well.
    event.preventDefault();
    event.stopPropagation();
    this.__autoWidth(event.currentTarget as HTMLElement);
  };
}

ZUP.factory.element(GridColumnsElement);
export default GridColumnsElement;
