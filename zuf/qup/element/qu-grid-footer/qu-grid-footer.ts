/*
 * Draws the bar below a grid and passes the user's choices up as notifications. A render first
 * decides from the render mode and `settings.allow` which halves appear: selection controls on the
 * left, page size, range and pager on the right. Checks and texts come from footer-model.
 * Selection, view mode and page index are not changed here; they return as new properties after
 * the grid has acted. The page size is the exception: an accepted commit replaces the local
 * `mutationOptions` before it is reported.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { MutationRequest } from "@tolvek-bup/bu-adt";
import { gridStyles } from "@tolvek-qup/qu-grid/qu-grid-shared-css";
import { landmarkLabel } from "@tolvek-qup/qu-grid/qu-grid-shared";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-button-group/zu-button-group";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-pagination/zu-pagination";
import "@tolvek-gup/zu-toggle/zu-toggle";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { committedOf, hasNoData, linkUri, MIN_PAGE_SIZE, pageSizeCommit, rangeParts, showsContent } from "./footer-model.js";

type Section = Record<string, unknown>;

/**
 * Below 40rem, which is 640 px at the usual 16 px font size, the page-size field, the info icon
 * and the total disappear, while the row range stays in a smaller font. These parts are hidden by
 * CSS only and remain in the DOM.
 */
const stylesFooter = css`
  :host { display: block; width: 100%; height: var(--grid--footer-height, 3rem); background: var(--zu-clr--white, #fff); border-top: var(--zu-px-1, 1px) solid var(--zu-clr--gray-4, #ddd); outline: none; }
  .grid__bar { display: flex; align-items: center; justify-content: space-between; height: 100%; padding: 0 var(--grid--cell-padding, 0.375rem); }
  .grid__bar--left, .page-size { display: flex; align-items: center; gap: var(--zu-px-6, 0.375rem); }
  .page-size { justify-content: center; }
  .range { line-height: var(--zu-font-lh--text, 1.5); font-size: var(--zu-font-size--text, 1rem); font-weight: var(--zu-font--weight-light, 300); white-space: nowrap; }
  #pageSizeInput { max-width: calc(2 * var(--zu-px-36, 2.25rem)); }
  zu-button-group { margin: 0 var(--zu-px-8, 0.5rem); }
  @media (max-width: 40rem) {
    #toggleRowInfo, #pageSizeInput { display: none; }
    .range { font-size: var(--zu-font-size--small, 0.875rem); }
    .totalSize { display: none; }
  }
`;

/** The grid's bottom bar: the selection view switch and bulk selection, the row range, the page size and the pager. */
export class GridFooterElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-grid-footer";
  static override styles = [stylesTheme, gridStyles, stylesFooter];

  /**
   * `attribute: false` means that Lit reads none of these from HTML attributes; the grid has to
   * assign them as properties.
   */
  static override get properties(): PropertyDeclarations {
    return {
      totalSize: { type: Number, attribute: false },
      mutationOptions: { type: Object, attribute: false },
      fields: { type: Object, attribute: false },
      input: { type: Array, attribute: false },
      state: { type: Object, attribute: false },
      settings: { type: Object, attribute: false },
      selections: { type: Array, attribute: false },
      loading: { type: Boolean, attribute: false },
      caption: { type: String, attribute: false },
    };
  }

  /**
   * Declared without an initializer so that no instance field can cover Lit's reactive accessor.
   */
  declare totalSize: number | undefined;
  declare mutationOptions: MutationRequest | undefined;
  declare fields: unknown;
  declare input: unknown[] | undefined;
  declare state: { render_mode?: unknown; view_mode?: unknown } | undefined;
  declare settings: { allow?: Section; hidden?: Section; rules?: Section } | undefined;
  declare selections: unknown[];
  declare loading: boolean;
  /** The grid's caption: it names the pager's landmark, so two grids on a page have two distinct ones. */
  declare caption: string | undefined;

  /**
   * An empty selection and "not loading" are the starting state; the other properties stay
   * undefined, and `render` waits for the three that it needs.
   */
  constructor() {
    super();
    this.selections = [];
    this.loading = false;
  }

  override render(): TemplateResult | typeof nothing {
    // An empty `input` array is truthy, so a grid without rows still gets its bar and can show the
    // no-data message.
    if (!this.fields || !this.input || !this.mutationOptions) return nothing;
    return this.__renderGridFooter(this.mutationOptions, this.input);
  }

  /**
   * Both containers are drawn even when their content is not. The left one is a live region, and
   * screen readers announce changes reliably only in a region that already exists. Without
   * `settings`, `allow` is empty and both halves stay blank.
   */
  private __renderGridFooter(mutations: MutationRequest, input: unknown[]): TemplateResult {
    const content = showsContent(this.state?.render_mode);
    const allow = this.settings?.allow ?? {};
    return html`<div class="grid__bar grid__bar--footer">
      <div class="grid__bar--left" id="rowSelections" aria-live="polite" aria-atomic="true" aria-relevant="additions">
        ${content && allow.row_selections === true ? this.__rowSelectionControls(input) : nothing}
      </div>
      <div class="grid__bar--right">${content && allow.table_pagination === true ? this.__paginationControls(mutations, input) : nothing}</div>
    </div>`;
  }

  /**
   * Draws nothing when the toggle is hidden by the settings or when there is no data to select
   * from.
   */
  private __rowSelectionControls(input: unknown[]): TemplateResult | typeof nothing {
    if (this.settings?.hidden?.selection_toggle === true || hasNoData(this.totalSize, input.length)) return nothing;
    // At 0 the toggle remains, but the count label and the two bulk buttons are left out.
    const count = Array.isArray(this.selections) ? this.selections.length : 0;
    const showing = this.state?.view_mode === "selections";
    const disabled = this.disabled === true;
    const ns = this.ns || nothing;
    const info = "Toggle between showing only selected rows and all rows";
    // The toggle's value is bound to the grid's view mode, so it switches back by itself when
    // deselecting returns the grid to the list. Its accessible name describes the view that the
    // next toggle leads to.
    return html`<zu-input-group style="width: auto" ?disabled=${disabled}>
        ${count >= 1 ? html`<zu-label for="toggleDataView" ns=${ns} aria-label=${`${count} Selected`}><b>${count}</b></zu-label>` : nothing}
        <zu-toggle
          id="toggleDataView"
          gid="toggleDataView"
          size="small"
          ns=${ns}
          .value=${showing}
          aria-label=${showing ? "Toggle to view all rows" : "Toggle to view only selected rows"}
          ?disabled=${disabled}
          @toggle-ended=${this.__onToggleView}
        ></zu-toggle>
      </zu-input-group>
      <div id="toggleRowInfo">
        <zu-icon id="toggleInfoIcon" gid="toggleInfoIcon" glyph="info" type="material" mode="content" ns=${ns} aria-label=${info}></zu-icon>
        <zu-tooltip for="toggleInfoIcon" ns=${ns}>${info}</zu-tooltip>
      </div>
      ${count >= 1
        ? html`<zu-button-group x-style="group_selections" layout="icon">
            <zu-button id="selectAllRows" gid="selectAllRows" aesthetic="icon" size="small" ns=${ns} aria-label="Select All" ?disabled=${disabled} @trigger-ended=${this.__onSelectAll}
              ><zu-icon glyph="check" mode="presentation"></zu-icon><zu-hint placement="bottom">Select All</zu-hint></zu-button
            >
            <zu-button id="deselectAllRows" gid="deselectAllRows" aesthetic="icon" size="small" ns=${ns} aria-label="Deselect All" ?disabled=${disabled} @trigger-ended=${this.__onDeselectAll}
              ><zu-icon glyph="minus" mode="presentation"></zu-icon><zu-hint placement="bottom">Deselect All</zu-hint></zu-button
            >
          </zu-button-group>`
        : nothing}`;
  }

  /**
   * Combines the range message, the page-size field and the pager. Infinite rows have no pages to
   * step through, so they replace message and pager with an entity count and keep the page-size
   * field as long as there is data.
   */
  private __paginationControls(mutations: MutationRequest, input: unknown[]): TemplateResult {
    const hidden = this.settings?.hidden ?? {};
    // Missing or non-numeric values fall back to 0, so an unset `page_index` means the first page.
    const pageSize = Number(mutations.page_size) || 0;
    const pageIndex = Number(mutations.page_index) || 0;
    const total = Number(this.totalSize) || 0;
    const infinite = this.settings?.rules?.row_rendering === "infinite";
    // True for a total of 0 even if rows are present, and for an empty page even if the total is
    // positive.
    const noData = hasNoData(total, input.length);
    const ns = this.ns || nothing;
    // Computed even without data: at size 10 with no rows the range would read "1 - 0", which is
    // why `message` tests `noData` before using it.
    const parts = rangeParts(pageSize, pageIndex, input.length, total);
    // The order of the tests matters. A hidden message or infinite rows win over everything;
    // without data, a running load shows nothing, so "No data available" does not flash up before
    // the rows arrive; otherwise the range is shown.
    const message =
      hidden.pagination_row_message === true || infinite
        ? nothing
        : noData
          ? this.loading === true
            ? nothing
            : html`<span class="range">No data available</span>`
          : html`<span class="range">${parts.range} <span class="totalSize">${parts.total}</span></span>`;
    // The pager gets the total row count as `max` and five as its fallback `range_size`. `links`
    // and `current_page` are handed through for link mode, where steps are addresses instead of
    // page numbers.
    return html`<div class="page-size">
      ${message}
      ${hidden.pagination_row_size === true || noData
        ? nothing
        : html`<zu-input
            id="pageSizeInput"
            gid="pageSizeInput"
            type="number"
            min=${String(MIN_PAGE_SIZE)}
            step="1"
            ns=${ns}
            .value=${pageSize}
            aria-label="Page Size"
            ?disabled=${this.disabled === true}
            @commit-ended=${this.__pageSize__onCommitEnded}
          ></zu-input>`}
      ${infinite ? html`<zu-label for="pageSizeInput" ns=${ns}>${`${total} Entities`}</zu-label>` : nothing}
      ${hidden.pagination_controls === true || infinite || noData
        ? nothing
        : html`<zu-pagination
            kind="determinate"
            ns=${ns}
            aria-label=${landmarkLabel("Pages of", this.caption) ?? nothing}
            .pageIndex=${pageIndex}
            .pageSize=${pageSize}
            .rangeSize=${Number(mutations.range_size) || 5}
            .max=${total}
            .pageCurrentOverride=${mutations.current_page}
            .input=${{ links: mutations.links, current_page: mutations.current_page }}
            ?disabled=${this.disabled === true}
            @page-index-changed=${this.__pagination__onPageIndexChanged}
            @paginate-ended=${this.__pagination__onPaginateEnded}
          ></zu-pagination>`}
    </div>`;
  }

  /**
   * Reads the toggle's own value; anything other than exactly `true` asks for the list view.
   */
  private __onToggleView = (event: Event): void => {
    const on = (event.currentTarget as HTMLElement & { value?: unknown }).value === true;
    this._dispatchNotification("view-state", { viewState: on ? "selections" : "list" });
  };

  /**
   * Sends no rows; the grid holds them and answers with new `selections`.
   */
  private __onSelectAll = (): void => {
    this._dispatchNotification("row-select-all");
  };

  /**
   * Also asks for the list view, because a view of selected rows would have nothing left to show.
   * The selection is cleared first, then the view is changed.
   */
  private __onDeselectAll = (): void => {
    this._dispatchNotification("row-unselect-all");
    this._dispatchNotification("view-state", { viewState: "list" });
  };

  private __pageSize__onCommitEnded = (event: Event): void => {
    event.stopPropagation();
    // Unwraps the committed value and checks it against the current size. With a current size of
    // 10, "25" gives 25, while 9, 12.5 and 10 give undefined and end the handler here.
    const size = pageSizeCommit(committedOf((event as CustomEvent).detail), this.mutationOptions?.page_size);
    if (size === undefined) return;
    // The page index goes back to 0 because it means another place at another size: index 2 at
    // size 10 starts at row 21, but at size 25 it would start at row 51, past the end of 25 rows.
    // A new object is made so that Lit sees a change and the grid's own object is not altered.
    this.mutationOptions = { ...this.mutationOptions, page_size: size, page_index: 0 };
    this._dispatchNotification("state-action", { mutationOptions: this.mutationOptions });
  };

  /**
   * Asks for a page only if the index is a whole number and differs from the current one. The
   * pager may report back the index it was just given, and this check keeps that echo from causing
   * another request. With `page_index` unset, an index of 0 counts as no change.
   */
  private __pagination__onPageIndexChanged = (event: Event): void => {
    const index = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(index) || index === (Number(this.mutationOptions?.page_index) || 0)) return;
    this._dispatchNotification("data-action", { commandName: "pageTo", mutationOptions: { page_index: index } });
  };

  /**
   * Reports a finished pager step; the page request itself goes through
   * `__pagination__onPageIndexChanged`. In link mode, steps of `{ next: "/a" }` with the value
   * "next" give a `linkUri` of "/a"; without a matching link it is the empty string, so a listener
   * can tell the two cases apart.
   */
  private __pagination__onPaginateEnded = (event: Event): void => {
    event.stopPropagation();
    const detail = ((event as CustomEvent).detail ?? {}) as { steps?: unknown; pageIndex?: unknown; pageSize?: unknown; value?: unknown };
    this._dispatchEvent("pagination-ended", { pageIndex: detail.pageIndex, pageSize: detail.pageSize, linkUri: linkUri(detail.steps, detail.value) });
  };
}

ZUP.factory.element(GridFooterElement);
export default GridFooterElement;
