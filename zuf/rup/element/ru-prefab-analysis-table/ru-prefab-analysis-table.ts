/*
 * Shows records in a grid with tasks above and paging below, either slicing rows in the browser or
 * stepping through a server's links. The template's bindings carry most of the data between the
 * parts, and the methods handle what a binding cannot work out, such as row counts and disabled
 * flags. `includeBehaviors` settles the mode from the script and stores the io's name and address;
 * `onRecords` and `followLink` read these, so it has to run before them. In server mode
 * `useServerPagination` switches the browser-side parts off, `followLink` points the io at another
 * page and invokes it, and `enablePaginationControls` turns an answer's links into arrow states.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { linkOnOrigin } from "@tolvek-rup/ru-behavior-prefab/prefab-record-routes";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-grid/zu-grid";
import "@tolvek-gup/zu-pagination/zu-pagination";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-text/zu-text";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-tup/tu-fn-paginate/tu-fn-paginate";
import "@tolvek-tup/tu-fn-sort/tu-fn-sort";
import "@tolvek-rup/ru-block/ru-block";
import "@tolvek-rup/ru-builder-grid/ru-builder-grid";
import "@tolvek-rup/ru-builder-select/ru-builder-select";
import "@tolvek-rup/ru-builder-widget/ru-builder-widget";
import { ANALYSIS_TABLE_DEFAULT_SCRIPT, ANALYSIS_TABLE_INTERLINK, disabledControls, paginationIo, tablePaginationBehaviors } from "./analysis-table-behaviors.js";

export * from "./analysis-table-behaviors.js";

type El = HTMLElement & Record<string, unknown>;
/**
 * `instance<Io>` is a type assertion on a lookup by gid, so `output` and `metadata` stay unknown
 * and are checked for their shape before use.
 */
type Io = El & { output?: unknown; metadata?: unknown; uri?: string | null; invoke?(value?: unknown): Promise<unknown> };
type Pager = El & { toString(): string; toggleDisabledIndeterminate?(flags: unknown): void };

/** A records grid under a task bar, with a page-size picker and pagination, paging in memory or through a server link. */
export class PrefabAnalysisTableElement extends PrefabBase {
  static is = "ru-prefab-analysis-table";

  /**
   * The content is reachable through `prefab.querySelector`, so it sits in the light DOM. That is
   * why the style rules start with the element's tag name: without it they could match elements
   * elsewhere on the page.
   */
  static get template(): HTMLTemplateElement {
    // The gids are what the bindings and `instance` look up, so renaming one means changing both
    // places. `page-size` is 10 on the paginate function and on the pager, and the two must agree
    // or the pager would describe other pages than the grid shows. The singular and bulk builders
    // start disabled because nothing is selected yet. Page changes flow one way, from the pager to
    // the paginate function.
    return polymerHtml`
      <style>
        ru-prefab-analysis-table .ru-analysis-table__bar { display: flex; flex-wrap: wrap; align-items: baseline; gap: 0.5rem; width: 100%; }
        ru-prefab-analysis-table .ru-analysis-table__footer { display: flex; flex-wrap: wrap; align-items: baseline; justify-content: flex-end; gap: 0.5rem; padding: 0.5rem 0; }
        ru-prefab-analysis-table .ru-analysis-table__hidden-label { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
      </style>
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main" aria-label="Record table">
          <zu-panel gid="_records_regions__container" id="_records_regions__container" aria-label="Record tasks">
            <ru-block gid="_records_regions" id="_records_regions" class="ru-analysis-table__bar" region="records" slot="header">
              <div id="_records_regions__none_task__widget_group"><ru-builder-widget gid="_records_regions__none_task__widget_group__builder"></ru-builder-widget></div>
              <div id="_records_regions__bulk_task__widget_group"><ru-builder-widget gid="_records_regions__bulk_task__widget_group__builder" disabled></ru-builder-widget></div>
              <div id="_records_regions__singular_task__widget_group"><ru-builder-widget gid="_records_regions__singular_task__widget_group__builder" disabled></ru-builder-widget></div>
            </ru-block>
          </zu-panel>
          <section id="_grid_section" style="width: 100%;">
            <zu-grid gid="_records_grid" id="_records_grid" row-stripe="3" aesthetic="standard">
              <tu-fn-sort gid="_records_grid__fn_sort"></tu-fn-sort>
              <tu-fn-paginate gid="_records_grid__fn_paginate" page-index="0" page-size="10"></tu-fn-paginate>
              <ru-builder-grid gid="_records_grid__builder"></ru-builder-grid>
            </zu-grid>
            <div class="ru-analysis-table__footer">
              <label>
                <span class="ru-analysis-table__hidden-label">items per page <zu-text gid="_pagination__desc" id="_pagination__desc"></zu-text></span>
                <zu-dropdown gid="_pagination__dropdown" id="_pagination__dropdown" kind="value" placeholder="Page Size" aesthetic="minimal">
                  <zu-select gid="_records_grid_paginate_length_select" id="_records_grid_paginate_length_select" aesthetic="dropdown">
                    <ru-builder-select gid="_records_grid_paginate_length_select__builder"></ru-builder-select>
                  </zu-select>
                </zu-dropdown>
              </label>
              <zu-text gid="_pagination__subText" id="_pagination__subText" aria-hidden="true">items per page |</zu-text>
              <zu-text gid="_pagination__text" id="_pagination__text"></zu-text>
              <zu-pagination gid="_records_grid_pagination" id="_records_grid_pagination" page-size="10" max="0"></zu-pagination>
            </div>
          </section>
          <zu-binding source="_records_grid" signal="values-changed" sink="prefab" field="onRecordSelection"></zu-binding>
          <zu-binding source="_records_grid" signal="values-changed" sink="active_records"></zu-binding>
          <zu-binding source="_records_grid_paginate_length_select" signal="value-changed" sink="prefab" field="onPageSize"></zu-binding>
          <zu-binding source="_records_grid_pagination" signal="page-index-changed" sink="_records_grid__fn_paginate" field="pageIndex"></zu-binding>
          <zu-binding source="_records_grid__builder" signal="allow-columns-changed" sink="_records_grid" field="allowColumns"></zu-binding>
          <zu-binding source="_records_grid__builder" signal="sort-by-changed" sink="_records_grid" field="sortBy"></zu-binding>
          <zu-binding source="_records_grid__builder" signal="sort-order-changed" sink="_records_grid" field="sortOrder"></zu-binding>
          <zu-binding source="records_type" sink="_records_grid__builder"></zu-binding>
          <zu-binding source="pagination" sink="_records_grid_paginate_length_select__builder"></zu-binding>
          <zu-binding source="source" sink="noop">
            <zu-pipe sink="_records_regions__none_task__widget_group__builder"><tu-fn-get path="region.records.tasks.none"></tu-fn-get></zu-pipe>
            <zu-pipe sink="_records_regions__singular_task__widget_group__builder"><tu-fn-get path="region.records.tasks.singular"></tu-fn-get></zu-pipe>
            <zu-pipe sink="_records_regions__bulk_task__widget_group__builder"><tu-fn-get path="region.records.tasks.bulk"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="source" sink="prefab" field="onSource"></zu-binding>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="records" sink="_records_grid"></zu-binding>
          <zu-binding source="records" sink="prefab" field="onRecords"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  /** The pagination io when the page pages on the server. */
  paginationIoName: string | undefined;
  /**
   * The address as configured in the script. `followLink` overwrites `io.uri` with each link it
   * accepts, so the origin check needs this separate copy; otherwise it would compare against the
   * last link followed.
   */
  private __ioUri = "";

  get defaultScript(): ScriptRecord {
    return ANALYSIS_TABLE_DEFAULT_SCRIPT;
  }

  get defaultInterlink(): ScriptRecord {
    return ANALYSIS_TABLE_INTERLINK;
  }

  /**
   * Both fields are set anew on each call, so a script without server paging clears what an
   * earlier one left. For example, pagination ["clubs"] with an io `clubs` at
   * "/api/v1/demo/clubs/" stores that name and address, while a name missing from `io` leaves the
   * name undefined and the address empty.
   */
  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    this.paginationIoName = paginationIo(script);
    const io = this.paginationIoName && isRecord(script.io) ? script.io[this.paginationIoName] : undefined;
    this.__ioUri = isRecord(io) && typeof io.uri === "string" ? io.uri : "";
    return tablePaginationBehaviors(script);
  }

  override _connectedViewCallback(): void {
    // the view carries the page title; the prefab is told apart from it
    if (!this.hasAttribute("aria-label")) this.setAttribute("aria-label", "Analysis table");
    // Picks up rows that `records` already holds when the view connects. A missing instance passes
    // undefined, which counts as 0 rows in memory mode.
    this.onRecords(this.instance<Io>("records")?.output);
  }

  /** Rows are selectable when region `records` has singular or bulk tasks. */
  onSource(source: unknown): void {
    // The source is untyped, so each level is checked. Anything missing on the way ends as an
    // empty task record, and rows are then not selectable.
    const region = isRecord(source) && isRecord(source.region) ? source.region.records : undefined;
    const tasks = isRecord(region) && isRecord(region.tasks) ? region.tasks : {};
    const grid = this.instance<El>("_records_grid");
    // Tasks under `none` are left out because they need no selection. One singular task is enough
    // to switch selection on; empty lists count as no tasks.
    if (grid) grid.allowRowSelect = [tasks.singular, tasks.bulk].some((list) => Array.isArray(list) && list.length > 0);
  }

  /** In memory the pagination counts the rows. */
  onRecords(records: unknown): void {
    const pager = this.instance<Pager>("_records_grid_pagination");
    // In server mode the array is a single page, so its length would wrongly stand for the total:
    // 10 rows received says nothing about how many there are. `max` is therefore left alone there.
    if (pager && !this.paginationIoName) pager.max = Array.isArray(records) ? records.length : 0;
    this.__drawPageText();
  }

  /** Selection enables the singular tasks for one record and the bulk tasks for any. */
  onRecordSelection(values: unknown): void {
    const count = Array.isArray(values) ? values.length : 0;
    const singular = this.instance<El>("_records_regions__singular_task__widget_group__builder");
    const bulk = this.instance<El>("_records_regions__bulk_task__widget_group__builder");
    // No rows disables both builders, one row enables both, and two rows disable the singular
    // builder but keep the bulk one on.
    if (singular) singular.disabled = count !== 1;
    if (bulk) bulk.disabled = count === 0;
  }

  /** A new page size starts again at the first page. */
  onPageSize(size: unknown): void {
    // Accepts a plain value, a list whose first entry counts, or a record with `value`: 20, "20",
    // [20] and { value: 20 } all give 20. Undefined and an empty list become NaN, null becomes 0,
    // and the next line turns these away with size and page unchanged.
    const value = Number(Array.isArray(size) ? size[0] : isRecord(size) ? size.value : size);
    if (!Number.isInteger(value) || value <= 0) return;
    // The paginate function slices the rows and the pager describes them, so both get the same
    // size and index.
    for (const gid of ["_records_grid__fn_paginate", "_records_grid_pagination"]) {
      const el = this.instance<El>(gid);
      if (!el) continue;
      el.pageSize = value;
      // Without the reset an old index could point past the end. With 25 rows, index 2 at size 10
      // shows rows 21 to 25, but at size 20 it would start at row 41.
      el.pageIndex = 0;
    }
    this.__drawPageText();
  }

  /** Server paging: the size picker and its texts hide, sorting and client pages are off, the pagination is indeterminate. */
  useServerPagination(): void {
    // These texts and the picker describe paging over rows held in the browser, which here are a
    // single server page.
    for (const gid of ["_pagination__text", "_pagination__subText", "_pagination__dropdown", "_pagination__desc"]) {
      const el = this.instance<El>(gid);
      if (el) el.hidden = true;
    }
    const grid = this.instance<El>("_records_grid");
    if (grid) grid.disallowSort = true;
    // The rows arrive already cut to a page. Slicing them again at index 1 and size 10 would start
    // at row 11 of a 10-row page and show nothing. No method of this class turns these functions
    // back on.
    for (const gid of ["_records_grid__fn_sort", "_records_grid__fn_paginate"]) {
      const el = this.instance<El>(gid);
      if (el) el.disabled = true;
    }
    const pager = this.instance<Pager>("_records_grid_pagination");
    if (pager) pager.kind = "indeterminate";
  }

  /** Enables exactly the arrow controls whose links the answer holds. */
  enablePaginationControls(metadata: unknown): void {
    // An answer without links leaves the arrows as they were last set; it does not disable them.
    if (!isRecord(metadata) || !isRecord(metadata.links)) return;
    this.instance<Pager>("_records_grid_pagination")?.toggleDisabledIndeterminate?.(disabledControls(metadata.links));
  }

  /**
   * Follows the named link ("first", "previous", "next", "last") of the pagination io's last answer:
   * only a relative link or one on the io's configured origin; any other is reported and not followed.
   */
  followLink(linkName: unknown): Promise<unknown> {
    const io = this.paginationIoName ? this.instance<Io>(this.paginationIoName) : undefined;
    const links = io && isRecord(io.metadata) && isRecord(io.metadata.links) ? io.metadata.links : undefined;
    // `Object.hasOwn` keeps inherited names such as "__proto__" from counting as links. With no
    // io, no answer yet or an unknown name, the promise resolves with undefined and nothing is
    // requested.
    if (!io || !links || typeof linkName !== "string" || !Object.hasOwn(links, linkName)) return Promise.resolve(undefined);
    const link = linkOnOrigin(links[linkName], this.__ioUri, location.href);
    if (!link) {
      // The report carries the name of the link and not its address.
      ess.send({ ns: this.viewNs, site: "ru-prefab-analysis-table", source: "followLink", action: "refuse-link", reason: "the link is not on the configured origin", data: { link: linkName } }, "warning");
      return Promise.resolve(undefined);
    }
    // The address has to be in place before the invoke that requests it. It stays on the io
    // afterwards, so invoking the io again asks for the same page.
    io.uri = link;
    // `Promise.resolve` also covers an io without `invoke`. A rejected request resolves to
    // undefined, so callers cannot tell it from a link that was not followed.
    return Promise.resolve(io.invoke?.()).catch(() => undefined);
  }

  /**
   * The wording comes from the pager itself, so callers update `max`, `pageSize` and `pageIndex`
   * first. It goes both to the visible text and to the visually hidden label of the size picker.
   */
  private __drawPageText(): void {
    const pager = this.instance<Pager>("_records_grid_pagination");
    if (!pager || typeof pager.toString !== "function") return;
    const words = pager.toString();
    for (const gid of ["_pagination__text", "_pagination__desc"]) {
      const el = this.instance<El>(gid);
      if (el) el.textContent = words;
    }
  }
}

// Registration happens on import, which is why a bare import of this module is enough to use the
// tag.
ZUP.factory.element(PrefabAnalysisTableElement);
