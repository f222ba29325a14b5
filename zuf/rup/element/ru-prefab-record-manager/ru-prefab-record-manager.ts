/*
 * Turns a page script into a working record list. `includeBehaviors` first rewrites the script and
 * remembers which jobs the server does; after that the template's bindings carry values between
 * buckets, grid, filter form and the handlers of the class. Records pass through the `records`
 * bucket, which feeds both the choice of screen state and a client filter in front of the grid,
 * and `__onRecordsRead` puts server answers into that same bucket. The active filter and the
 * active sort are stored as two halves, so a server request for either one carries both. Read, key
 * and delete problems meet in `__issue`, which drives the banner and the report.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { failureText } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";
import { joinRoute, linkOnOrigin, parentHash, recordKey, recordKeySegment } from "@tolvek-rup/ru-behavior-prefab/prefab-record-routes";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-drawer/zu-drawer";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-grid/zu-grid";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-pagination/zu-pagination";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-text/zu-text";
import "@tolvek-tup/tu-fn-filter/tu-fn-filter";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-tup/tu-fn-paginate/tu-fn-paginate";
import "@tolvek-tup/tu-fn-sort/tu-fn-sort";
import "@tolvek-rup/ru-block/ru-block";
import "@tolvek-rup/ru-bucket/ru-bucket";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import "@tolvek-rup/ru-builder-grid/ru-builder-grid";
import "@tolvek-rup/ru-builder-select/ru-builder-select";
import "@tolvek-rup/ru-builder-widget/ru-builder-widget";
import {
  calculateNewStateOfPrefab,
  cleanFilter,
  filterBehavior,
  filterIsActive,
  paginationBehavior,
  RECORD_MANAGER_DEFAULT_SCRIPT,
  restBehavior,
  sortBehavior,
  sortParams,
  type PaginationKind,
  type RoutePlan,
  type Verb,
} from "./record-manager-behaviors.js";

export * from "./record-manager-behaviors.js";

type El = HTMLElement & Record<string, unknown>;
/**
 * The parts of an io this class relies on. It writes `uri` to steer the next request, checks
 * `input` for the answer of a read, and takes links and failure details from `metadata`.
 * Everything is optional because `instance` may find nothing or another kind of element.
 */
type Io = El & { output?: unknown; input?: unknown; metadata?: unknown; uri?: string | null; auto?: boolean; disabledExpressions?: boolean; invoke?(value?: unknown): Promise<unknown> };
type Pager = El & { toString(): string; toggleDisabledIndeterminate?(flags: unknown): void };

const UNREADABLE = "The records could not be read. Please try again.";
const UNREACHABLE = "The records could not be loaded. Please try again.";
const BAD_KEY = "This record cannot be opened: its key is not valid.";
/**
 * Treats null, a missing value and an empty string alike as absent, which is how an answer may
 * mark a link that doesn't exist.
 */
const filled = (value: unknown): value is string => typeof value === "string" && value !== "";
/**
 * Shared by all instances of the module, so two managers constructed within the same millisecond
 * still get different uuids.
 */
let managers = 0;


/**
 * A browsing page over a collection: a grid with header and row tasks, a filter drawer, sorting,
 * paging and an empty state. The page's `rest`, `pagination`, `filter` and `sort` behaviours move
 * reading, filtering, sorting and paging to the server; without them it works on the records it is given.
 */
export class PrefabRecordManagerElement extends PrefabBase {
  static is = "ru-prefab-record-manager";

  /**
   * Elements are found by `gid` through `instance`, while bindings with the sink `prefab` name a
   * method of this class in `field`. Renaming a gid or such a method therefore means changing both
   * sides. The first state covers `main` and `empty`, which keeps the tasks, the filter drawer and
   * the error banner within reach when the list has no rows. The singular and bulk builders start
   * disabled because nothing is selected yet.
   */
  static get template(): HTMLTemplateElement {
    // Rows reach the grid along `records`, `_records_filter`, `_records_grid`, so the client
    // filter sits in front of the grid's own sort and paging functions. The clear button triggers
    // the submit button once it is done, so clearing is applied as a submission of its own. The
    // styles are prefixed with the tag name because the content is rendered outside a shadow root,
    // where nothing else would confine them.
    return polymerHtml`
      <style>
        ru-prefab-record-manager .ru-manager__bar { display: flex; flex-wrap: wrap; align-items: center; justify-content: space-between; gap: 0.5rem; }
        ru-prefab-record-manager .ru-manager__footer { display: flex; flex-wrap: wrap; align-items: center; justify-content: space-between; gap: 0.5rem; padding: 0.5rem 0; }
        ru-prefab-record-manager .ru-manager__hidden-label { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
      </style>
      <ru-screen gid="_screen">
        <ru-state states="main, empty" aria-label="Record tools">
          <zu-drawer gid="_filter_form__container" id="_filter_form__container" direction="right" heading="Filter Records">
            <zu-form gid="_filter_form" id="_filter_form" form$="[[filterFormName]]" kind="filter" endpoint="api" disable-http aesthetic="invisible" alignment="vert" column-count="1" flush>
              <ru-builder-form gid="_filter_form__builder"></ru-builder-form>
              <zu-button gid="_filter_form__submit_button" id="_filter_form__submit_button" type="submit" slot="controls">Filter</zu-button>
              <zu-button gid="_filter_form__clear_button" id="_filter_form__clear_button" type="reset" aesthetic="secondary" slot="controls">Clear</zu-button>
            </zu-form>
          </zu-drawer>
          <zu-panel gid="_records_regions__container" aria-label="Record tasks">
            <ru-block gid="_records_regions" class="ru-manager__bar" region="records">
              <div id="_records_regions__none_task__widget_group"><ru-builder-widget gid="_records_regions__none_task__widget_group__builder"></ru-builder-widget></div>
              <div id="_records_regions__bulk_task__widget_group"><ru-builder-widget gid="_records_regions__bulk_task__widget_group__builder" disabled></ru-builder-widget></div>
              <div id="_records_regions__singular_task__widget_group"><ru-builder-widget gid="_records_regions__singular_task__widget_group__builder" disabled></ru-builder-widget></div>
              <div id="_filter_button_container">
                <zu-button gid$="[[filterButtonGid]]" id="_filter_button" aesthetic="ghost" value="true">
                  <zu-icon kind="filter" size="small" aria-hidden="true"></zu-icon>Filter
                  <zu-badge gid="_active_filter_indicator" id="_active_filter_indicator" size="medium" kind="indicator" theme="red" heading="Active" hidden>Active</zu-badge>
                </zu-button>
              </div>
            </ru-block>
          </zu-panel>
          <zu-binding source$="[[filterButtonGid]]" signal="trigger-ended" sink="_filter_form__container" field="opened"></zu-binding>
          <zu-binding source="_filter_form__clear_button" signal="trigger-ended" sink="_filter_form__submit_button" field="trigger"></zu-binding>
          <zu-alert gid="_records_issue" id="_records_issue" kind="hide" theme="error" hidden><span id="_records_issue_text"></span></zu-alert>
        </ru-state>
        <ru-state gid="_state_main" states="main">
          <zu-grid gid="_records_grid" id="_records_grid" row-stripe="3" aesthetic="standard">
            <tu-fn-sort gid="_records_grid__fn_sort"></tu-fn-sort>
            <tu-fn-paginate gid="_records_grid__fn_paginate" page-index="0" page-size="10"></tu-fn-paginate>
            <ru-builder-grid gid="_records_grid__builder"></ru-builder-grid>
          </zu-grid>
          <div class="ru-manager__footer">
            <label class="ru-manager__page-size">
              <span class="ru-manager__hidden-label">items per page <zu-text gid="_pagination__desc" id="_pagination__desc"></zu-text></span>
              <zu-dropdown gid="_pagination__dropdown" id="_pagination__dropdown" kind="value" placeholder="Page Size" aesthetic="minimal">
                <zu-select gid="_records_grid_paginate_length_select" id="_records_grid_paginate_length_select" aesthetic="dropdown">
                  <ru-builder-select gid="_records_grid_paginate_length_select__builder"></ru-builder-select>
                </zu-select>
              </zu-dropdown>
            </label>
            <zu-text gid="_pagination__subText" id="_pagination__subText" aria-hidden="true">items per page |</zu-text>
            <zu-text gid="_pagination__text" id="_pagination__text"></zu-text>
            <zu-pagination gid="_records_grid_pagination" id="_records_grid_pagination" page-size="10" max="60"></zu-pagination>
          </div>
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
        <ru-state states="empty">
          <h2 id="_empty_state_heading"></h2>
          <p id="_empty_state_description"></p>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <ru-bucket gid="_records_filter"><tu-fn-filter gid="_records_filter__fn_filter"></tu-fn-filter></ru-bucket>
          <zu-binding source="filter_records_type" sink="_filter_form__builder"></zu-binding>
          <zu-binding source="records" sink="prefab" field="onRecords"></zu-binding>
          <zu-binding source="records" sink="_records_filter"></zu-binding>
          <zu-binding source="_records_filter" sink="_records_grid"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  /**
   * The inherited declarations are spread first and kept. The three names added here are the ones
   * the template's `[[...]]` bindings and the lookup of the filter button depend on.
   */
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, uuid: { type: String }, filterFormName: { type: String }, filterButtonGid: { type: String } };
  }

  /**
   * `declare` gives only the type and creates no field, since an own field could hide the accessor
   * that Polymer sets up for a declared property.
   */
  declare uuid: string;
  /** The form and filter button carry the uuid, so several managers can share a page. */
  declare filterFormName: string;
  declare filterButtonGid: string;
  /** The io that reads the list: `read_<rest io>`, else the pagination io. */
  readIOName: string | undefined;
  /**
   * The filter half and the sort half of a server request. They are kept apart so that a new
   * filter replaces the old one without losing the order, and the other way round.
   */
  _activeFilterParams: ScriptRecord = {};
  _activeSortParams: ScriptRecord = {};
  /**
   * One plan per record verb, taken from the REST behaviour. A verb without an entry has no route,
   * and `recordRoute` then gives `undefined` without a message.
   */
  private __routes: Partial<Record<Verb, RoutePlan>> = {};
  private __deleteIo: string | undefined;
  /**
   * The configured list address, unaffected by later paging. It is the reference for the origin
   * check in `goToLink`, the address a new filter or sort returns to, and the base of a record's
   * delete address.
   */
  private __restUri = "";
  /**
   * Undefined means that the grid pages the records itself; the pager then takes its total from
   * the grid and not from an answer.
   */
  private __pagination: PaginationKind | undefined;
  private __serverFilter = false;
  private __serverSort = false;

  constructor() {
    super();
    managers += 1;
    // Time in base 36 followed by the counter: managers 1 and 2 made in the same millisecond share
    // the front part and end in 1 and 2.
    this.uuid = `${Date.now().toString(36)}${managers}`;
    this.filterFormName = `filter_record_manager_${this.uuid}`;
    this.filterButtonGid = `_filter_button_${this.uuid}`;
  }

  get defaultScript(): ScriptRecord {
    return RECORD_MANAGER_DEFAULT_SCRIPT;
  }

  /** The REST, pagination, filter and sort behaviours, in that order. */
  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    // Each step works on the script the step before it returned, and only the last script is
    // handed back, so a new step has to be put into this chain. `rest.read` goes to all of them so
    // that paging, filter and sort can join the same reading io.
    const rest = restBehavior(script);
    this.__routes = rest.routes;
    this.__deleteIo = rest.deleteIo;
    const pagination = paginationBehavior(rest.script, rest.read);
    this.__pagination = pagination.kind;
    const filter = filterBehavior(pagination.script, rest.read);
    const sort = sortBehavior(filter.script, rest.read);
    // A behaviour that names a reading io is in force on the server. `__onFilterApplied` and
    // `__onSortApplied` choose their path by these two flags.
    this.__serverFilter = filter.read !== undefined;
    this.__serverSort = sort.read !== undefined;
    // Without REST or pagination, the io named by the filter behaviour and then the one named by
    // the sort behaviour serves as the reading io.
    this.readIOName = rest.read ?? pagination.read ?? filter.read ?? sort.read;
    // Looks in the final script, since an earlier one may lack an io that a later step added.
    // Without a string `uri` the address stays empty, and `__readFromStart` then leaves the io
    // where it is.
    const ios = isRecord(sort.script.io) ? sort.script.io : {};
    const read = this.readIOName ? ios[this.readIOName] : undefined;
    this.__restUri = isRecord(read) && typeof read.uri === "string" ? read.uri : "";
    return sort.script;
  }

  /**
   * A list the page gave at start sets the state as well (the bucket announces no empty list), once
   * the start state is entered.
   */
  override initialize(...args: unknown[]): unknown {
    const result = super.initialize(...args);
    ZUP.PropertyKit.afterRender(this, () => {
      const records = this.instance<Io>("records")?.output;
      // An empty array passes this test and leads to the empty state. With no array yet, as before
      // a first server read, the start state is left alone.
      if (Array.isArray(records)) this.onRecords(records);
    });
    return result;
  }

  override _connectedViewCallback(): void {
    // `_contextChanged` does nothing before the element is ready, so the texts are written again
    // here.
    this._contextChanged();
    // With server paging but no server sort, a header click could order only the page at hand and
    // not the whole list, so sorting is switched off.
    if (this.__serverSort || !this.__pagination) return;
    const grid = this.instance<El>("_records_grid");
    if (grid) grid.disallowSort = true;
  }

  protected override _contextChanged(): void {
    // A change that comes this early is dropped here and made good by the call in
    // `_connectedViewCallback`.
    if (!this._isReady) return;
    this.writeText("_empty_state_heading", this.contextText("empty_state_heading"));
    this.writeText("_empty_state_description", this.contextText("empty_state_description"));
    const grid = this.instance<El>("_records_grid");
    if (grid) grid.caption = this.contextText("caption");
    // The label falls back from the title to the caption and then to a fixed word, so the element
    // has a name even when the page gives no texts.
    this.setAttribute("aria-label", this.contextText("title") || this.contextText("caption") || "Records");
  }

  calculateNewStateOfPrefab(records: unknown): string {
    // Inside the method the bare name means the imported function, so this is no recursion.
    return calculateNewStateOfPrefab(records);
  }

  /** Keeps the filled filter entries as the active filter; returns it with the active sort. */
  mergeFilterWithSort(filterParams: unknown): ScriptRecord {
    // Replaces the stored filter as a whole: `{status: "open", name: ""}` is kept as `{status:
    // "open"}`, and a field missing from the new submission is gone.
    this._activeFilterParams = cleanFilter(filterParams);
    // The sort half is spread last, so an active `ordering` wins over a filter field of the same
    // name.
    return { ...this._activeFilterParams, ...this._activeSortParams };
  }

  /** Keeps the sort request as `{ordering}`; returns the active filter with it. */
  serializeSortParams(params: unknown): ScriptRecord {
    // `{sortBy: "name", sortOrder: "desc"}` is stored as `{ordering: "-name"}`, replacing any
    // earlier order.
    this._activeSortParams = sortParams(params);
    return { ...this._activeFilterParams, ...this._activeSortParams };
  }

  /**
   * Points the reading io at the named link of its last answer and returns it; "" when there is no
   * such link, or when the link leaves the configured origin (which is reported and not followed).
   */
  goToLink(linkName: unknown): string {
    const io = this.readIOName ? this.instance<Io>(this.readIOName) : undefined;
    const links = io && isRecord(io.metadata) && isRecord(io.metadata.links) ? io.metadata.links : undefined;
    // Property names are strings, so a page number given as 2 is looked up as "2".
    const name = typeof linkName === "number" ? String(linkName) : linkName;
    // `Object.hasOwn` keeps inherited names such as `constructor` from passing as links.
    if (!io || !links || typeof name !== "string" || !Object.hasOwn(links, name)) return "";
    // The page address goes along because the configured address may be relative, such as
    // `/api/v1/demo/clubs/`, and then has no origin of its own.
    const link = linkOnOrigin(links[name], this.__restUri, location.href);
    if (!link) {
      ess.send({ ns: this.viewNs, site: "ru-prefab-record-manager", source: "goToLink", action: "refuse-link", reason: "the link is not on the configured origin", data: { link: name } }, "warning");
      return "";
    }
    // Only the address changes here; `invokeLink` decides whether the io still has to be invoked.
    io.uri = link;
    return link;
  }

  /** Follows the named link of the reading io's last answer; the io's output when there is none. */
  async invokeLink(linkName: unknown): Promise<unknown> {
    const io = this.readIOName ? this.instance<Io>(this.readIOName) : undefined;
    if (!io) return {};
    io.disabledExpressions = true;
    // A missing or refused link leaves the address untouched, so the last output is still the
    // right answer and nothing is requested.
    if (!this.goToLink(linkName)) return io.output;
    // An `auto` io is left to react to its new address; invoking it here as well could ask for the
    // same page twice.
    if (io.auto) return io.output;
    return io.invoke?.();
  }

  /** Enables exactly the arrow controls whose links the answer holds. */
  enablePaginationControls(metadata: unknown): void {
    // An answer without links says nothing about the arrows, so they stay as they are.
    if (!isRecord(metadata) || !isRecord(metadata.links)) return;
    const links = metadata.links;
    // True means disabled. Links for `first` and `next` alone give `first: false, previous: true,
    // next: false, last: true`.
    const flags = Object.fromEntries(["first", "previous", "next", "last"].map((name) => [name, !filled(links[name])]));
    this.instance<Pager>("_records_grid_pagination")?.toggleDisabledIndeterminate?.(flags);
  }

  /** True when region `records` of the compiled source has singular or bulk tasks. */
  __needsGridSelectionRows(context: unknown): boolean {
    // Accepts the source itself or an object that holds it under `input`.
    const source = isRecord(context) && isRecord(context.input) ? context.input : context;
    const region = isRecord(source) && isRecord(source.region) ? source.region.records : undefined;
    const tasks = isRecord(region) && isRecord(region.tasks) ? region.tasks : {};
    // Tasks under `none` don't count, as they need no selected row, and an empty list counts as no
    // tasks.
    return [tasks.singular, tasks.bulk].some((list) => Array.isArray(list) && list.length > 0);
  }

  onSource(source: unknown): void {
    // Rows become selectable only when some task can use a selection; otherwise selecting would
    // have no effect on the tasks.
    const grid = this.instance<El>("_records_grid");
    if (grid) grid.allowRowSelect = this.__needsGridSelectionRows(source);
  }

  onRecords(records: unknown): void {
    // Reached from the `records` binding, from `initialize` and from `__onRecordsRead`, so the
    // choice between the list and the empty state is made by one function for every source of
    // records.
    (this.instance<El>("_screen") as (El & { state?(name: string): unknown }) | undefined)?.state?.(calculateNewStateOfPrefab(records));
  }

  /** Selection enables the singular tasks for one record and the bulk tasks for any. */
  onRecordSelection(values: unknown): void {
    // Anything that isn't an array counts as no selection. A count of 0 disables both groups, 1
    // enables both, and 2 or more leaves only the bulk tasks enabled.
    const count = Array.isArray(values) ? values.length : 0;
    const singular = this.instance<El>("_records_regions__singular_task__widget_group__builder");
    const bulk = this.instance<El>("_records_regions__bulk_task__widget_group__builder");
    if (singular) singular.disabled = count !== 1;
    if (bulk) bulk.disabled = count === 0;
    const pager = this.instance<Pager>("_records_grid_pagination");
    const grid = this.instance<El>("_records_grid");
    // For local paging the total follows the grid and replaces the template's starting `max`. With
    // server paging the pager is set from the answer, so it must not be overwritten here.
    if (pager && grid && !this.__pagination && typeof grid.inputSize === "number") pager.max = grid.inputSize;
    this.__drawPageText();
  }

  onPageSize(size: unknown): void {
    // The select may hand over `[25]`, `{value: "25"}` or the plain value; all of them become 25.
    const value = Number(Array.isArray(size) ? size[0] : isRecord(size) ? size.value : size);
    // An empty choice turns into 0 or NaN and is ignored, so the last valid size stays in force.
    if (!Number.isInteger(value) || value <= 0) return;
    // The function that cuts the rows and the visible pager have to agree on size and page. Both
    // return to page 0 because the old index may no longer exist: 42 rows at 10 per page reach
    // index 4, at 25 per page only index 1.
    for (const gid of ["_records_grid__fn_paginate", "_records_grid_pagination"]) {
      const el = this.instance<El>(gid);
      if (!el) continue;
      el.pageSize = value;
      el.pageIndex = 0;
    }
    this.__drawPageText();
  }

  private __drawPageText(): void {
    const pager = this.instance<Pager>("_records_grid_pagination");
    if (!pager) return;
    // The same words go to the visible text and to the hidden label of the page-size control, so
    // both describe the same page.
    const words = pager.toString();
    for (const gid of ["_pagination__text", "_pagination__desc"]) {
      const el = this.instance<El>(gid);
      if (el) el.textContent = words;
    }
  }

  /** Server paging: the client sort, client pages and the page-size control step aside. */
  __usePagination(kind: unknown): void {
    for (const gid of ["_pagination__text", "_pagination__subText", "_pagination__dropdown", "_pagination__desc"]) {
      const el = this.instance<El>(gid);
      if (el) el.hidden = true;
    }
    const grid = this.instance<El>("_records_grid");
    // Header sorting stays available only when the server does it, because the grid holds just one
    // page of the list.
    if (grid) grid.disallowSort = !this.__serverSort;
    // The answer already is one page. Left enabled, the paginate function would cut it again: of
    // 25 rows with a page size of 10, only 10 would show.
    for (const gid of ["_records_grid__fn_sort", "_records_grid__fn_paginate"]) {
      const el = this.instance<El>(gid);
      if (el) el.disabled = true;
    }
    const pager = this.instance<Pager>("_records_grid_pagination");
    if (!pager) return;
    // Every value other than `determinate` is treated as indeterminate, where only the links of an
    // answer tell which way one can go.
    pager.kind = kind === "determinate" ? "determinate" : "indeterminate";
    // The counts start at zero and wait for an answer, whose metadata `__onPageRead` hands to the
    // pager.
    if (kind === "determinate") Object.assign(pager, { pageSize: 0, pageIndex: 0, max: 0 });
    else {
      const select = this.instance<El>("_records_grid_paginate_length_select");
      if (select) select.disabled = true;
    }
  }

  __onPageRead(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    if (!io) return;
    // A determinate pager gets the whole metadata as its input, while the other kind only has its
    // arrows switched by the links.
    if (this.__pagination === "determinate") {
      const pager = this.instance<Pager>("_records_grid_pagination");
      if (pager) pager.input = io.metadata;
    } else this.enablePaginationControls(io.metadata);
  }

  /** The reading io's answer becomes the records; an answer that is no list (not JSON) is a failure. */
  __onRecordsRead(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    const answer = io?.input;
    // A web page sent with status 200 ends up here, for example. The bucket and the screen state
    // are not touched, so earlier records stay in place under the message.
    if (!Array.isArray(answer)) {
      this.__issue(UNREADABLE, { io: id });
      return;
    }
    // A good answer removes the message of an earlier failure.
    this.__issue("");
    void this.instance<Io>("records")?.invoke?.(answer);
    // The state is set directly as well, because the bucket doesn't announce an empty list; an
    // answer of `[]` would otherwise leave the old state showing.
    this.onRecords(answer);
  }

  __onRecordsFailed(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    // The failure details in the metadata are tried first, and the fixed sentence is the fallback.
    this.__issue(failureText(io?.metadata, UNREACHABLE), { io: id });
  }

  private __issue(text: string, data?: Record<string, unknown>): void {
    // An empty text is the signal to clear: it hides the banner and sends no report. Any other
    // text does both, so callers need no separate reset.
    this.writeText("_records_issue_text", text);
    const banner = this.instance<El>("_records_issue");
    if (banner) banner.hidden = text === "";
    if (text !== "") ess.send({ ns: this.viewNs, site: "ru-prefab-record-manager", source: "records", action: "read", status: "failure", reason: text, data: data ?? {} }, "warning");
  }

  /** A filter submission: on the server through the reading io, else through the client filter. */
  __onFilterApplied(name: unknown): void {
    const applied = typeof name === "string" ? this.instance<Io>(name)?.output : undefined;
    const badge = this.instance<El>("_active_filter_indicator");
    if (badge) badge.hidden = !filterIsActive(applied);
    const drawer = this.instance<El>("_filter_form__container");
    // The drawer closes on both paths, before it is known whether a server read will succeed.
    if (drawer) drawer.opened = false;
    if (this.__serverFilter && this.readIOName) {
      // Without a reading io the optional chain skips its argument too, so the stored filter is
      // then left unchanged.
      void this.__readFromStart()?.invoke?.(this.mergeFilterWithSort(applied));
      return;
    }
    const filter = this.instance<El>("_records_filter__fn_filter");
    // The filter gets its value before the bucket that contains it is flushed, so the flush works
    // with the new filter and not the old one.
    if (filter) filter.value = cleanFilter(applied);
    void (this.instance<Io>("_records_filter") as (Io & { flush?(): unknown }) | undefined)?.flush?.();
  }

  /** A header sort on the server: back to the first page, the ordering with the active filter. */
  __onSortApplied(name: unknown): void {
    // Without server sorting there is nothing to request, and the order is left to the grid's own
    // sort function.
    if (!this.__serverSort || !this.readIOName) return;
    const request = typeof name === "string" ? this.instance<Io>(name)?.output : undefined;
    // With the filter `{status: "open"}` active, sorting by name downwards sends `{status: "open",
    // ordering: "-name"}`.
    void this.__readFromStart()?.invoke?.(this.serializeSortParams(request));
  }

  /**
   * The reading io back on its configured address: a new filter or order starts at the first page,
   * and the request carries both halves itself, so no link with the old query is kept.
   */
  private __readFromStart(): Io | undefined {
    const io = this.readIOName ? this.instance<Io>(this.readIOName) : undefined;
    // After paging, the io may stand on an address such as `?page=3`, which would be the wrong
    // place to start a changed list. With no configured address the current one is kept.
    if (io && this.__restUri) io.uri = this.__restUri;
    return io;
  }

  /** The key of a task's row record as one path segment; refused keys are reported. */
  private __segment(plan: RoutePlan, record: unknown): string | undefined {
    // A fixed key needs nothing from the record, so an empty row is accepted here.
    if (plan.fixedKey) return plan.fixedKey;
    // The key is picked from the record first and then checked and encoded: `a b` becomes `a%20b`,
    // while `5/../admin` gives `undefined`.
    const segment = recordKeySegment(recordKey(record, plan.navigationKey, plan.recordRef));
    if (segment === undefined) this.__issue(BAD_KEY, { verb: plan.verb });
    return segment;
  }

  /** The route of a record task, from its plan and the row record; undefined for a refused key. */
  recordRoute(verb: Verb, record: unknown): string | undefined {
    const plan = this.__routes[verb];
    if (!plan) return undefined;
    const key = this.__segment(plan, record);
    if (key === undefined) return undefined;
    // Without a base in the plan, the route is a sibling of the current page: from
    // `#/clubs/manager/` the result lies under `#/clubs/`.
    const base = plan.base || parentHash(location.hash || "#");
    // `read` and `delete` open the viewer, every other verb the editor.
    const target = verb === "read" || verb === "delete" ? "viewer" : "editor";
    // The parent-child scheme changes only editor routes, by moving the key forward:
    // `#/clubs/7/editor/edit/` in place of the plain order, as in `#/clubs/editor/update/7/`.
    const parts = plan.scheme === "parent-child" && target === "editor" ? [base, key, "editor", verb, plan.qualifier] : [base, target, verb, key, plan.qualifier];
    return joinRoute(parts);
  }

  /** Runs a record task: goes to its viewer or editor route. */
  followRecordRoute(action: unknown): void {
    // `update_record` gives the verb `update`. The full action name is still needed below, because
    // the row is read from that action's output.
    const verb = typeof action === "string" ? (action.replace(/_record$/, "") as Verb) : undefined;
    if (!verb) return;
    const route = this.recordRoute(verb, this.instance<Io>(action as string)?.output);
    if (route !== undefined) (this.instance<El>("location") as (El & { goto?(to: string): unknown }) | undefined)?.goto?.(route);
  }

  /** The row delete: asks first, then deletes the record's own address; the list is read again after. */
  async confirmDeleteRecord(action: unknown): Promise<void> {
    const plan = this.__routes.delete;
    const io = this.__deleteIo ? this.instance<Io>(this.__deleteIo) : undefined;
    if (!plan || !io || typeof action !== "string") return;
    // The key is checked before the question, so nobody is asked to confirm a delete that can't be
    // addressed.
    const key = this.__segment(plan, this.instance<Io>(action)?.output);
    if (key === undefined) return;
    // A rejected confirmation means no, so it is turned into `false` and not passed on as an
    // error.
    const confirmed = await ZUP.fn.confirmation({}).then(
      () => true,
      () => false,
    );
    if (!confirmed) return;
    // The address is set only after the consent. `/api/v1/demo/clubs/` and key 1 become
    // `/api/v1/demo/clubs/1/`, with the closing slash added here.
    io.uri = `${joinRoute([this.__restUri, key])}/`;
    // A failed delete doesn't reject this method; the message for that case is made in
    // `__onDeleteFailed`.
    await io.invoke?.({}).catch(() => undefined);
  }

  __onRecordDeleted(): void {
    this.__issue("");
    // Both halves are sent again, and the address is not reset as it is for a new filter, so the
    // reader stays on the page the row was deleted from.
    if (this.readIOName) void this.instance<Io>(this.readIOName)?.invoke?.({ ...this._activeFilterParams, ...this._activeSortParams });
  }

  __onDeleteFailed(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    // Uses the failure details of the delete io, with a fixed sentence as fallback; the list
    // itself stays as it was.
    this.__issue(failureText(io?.metadata, "The record could not be deleted."), { io: id });
  }
}

// Runs when the module is loaded, so a bare import is enough to make the element available.
ZUP.factory.element(PrefabRecordManagerElement);
