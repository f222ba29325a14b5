/*
 * Drives a search page from its script: reads the field and column descriptions, turns form
 * submits, page changes and header clicks into one kind of request, and shows the answer. Template
 * bindings carry component events to the methods here, and the actions of the default script lead
 * back into `__runQuery`, through which searches, paging and sorting all pass. The `form_data`
 * bucket holds the values of the current search, so paging and sorting can build on them. The
 * ticket and the requested page are the state that keeps overlapping requests and the pager's
 * echoes apart. `__start` has to succeed before the form becomes visible.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { failureText } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-grid/zu-grid";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-notification-group/zu-notification-group";
import "@tolvek-gup/zu-pagination/zu-pagination";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-tup/tu-fn-sort/tu-fn-sort";
import "@tolvek-rup/ru-block/ru-block";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import "@tolvek-rup/ru-builder-grid/ru-builder-grid";
import "@tolvek-rup/ru-builder-widget/ru-builder-widget";
import { headerTasks, hideBulkAction, pageRequest, pageSizeOf, resultCount, resultRecords, SEARCH_DEFAULT_SCRIPT, searchBehaviors, sortRequest } from "./search-behaviors.js";

export * from "./search-behaviors.js";

/**
 * Loose on purpose of typing: properties such as `pageIndex` or `allowRowSelect` can be set
 * without the component's own class type, so the compiler does not catch a misspelt one.
 */
type El = HTMLElement & Record<string, unknown>;
/**
 * A script step or bucket reached through `instance`. `invoke` is optional, hence the `?.` at the
 * call sites: a missing instance means that nothing is sent, not an exception.
 */
type Io = El & { output?: unknown; input?: unknown; metadata?: unknown; invoke?(value?: unknown): Promise<unknown> };

/**
 * These two texts are fallbacks handed to `__failed`, for a failure whose metadata yields no
 * message of its own.
 */
const FIELDS_FAILED = "The search form could not be loaded. Please try again later.";
const SEARCH_FAILED = "The search could not be completed. Please try again.";

/**
 * A search page: a form built from the page's field description, a results grid from its column
 * description, a result count with header tasks on the selected results, server paging and sorting,
 * and the panels shown before the first search, while loading and when nothing is found.
 */
export class PrefabSearchElement extends PrefabBase {
  static is = "ru-prefab-search";

  /**
   * Elements carry a `gid`, an `id` or both: `instance` is called with the first, `__show` selects
   * by the second, so an element that is both configured and toggled needs the two to match. The
   * `[hidden]` rule needs its `!important` because `.ru-search__heading` sets `display: flex`,
   * which would otherwise keep a hidden heading visible. The heading sits in a polite live region,
   * so a new result count can be announced without moving the focus.
   */
  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <style>
        ru-prefab-search .ru-search__results { position: relative; }
        ru-prefab-search .ru-search__heading { display: flex; flex-wrap: wrap; align-items: center; gap: 0.5rem; }
        ru-prefab-search .ru-search__loading { position: absolute; inset: 0 0 auto 0; padding: 0.5rem; text-align: center; background: var(--zu-clr--white, #fff); }
        ru-prefab-search .ru-search__panel { text-align: center; padding: 1.5rem 1rem; }
        ru-prefab-search [hidden] { display: none !important; }
      </style>
      <ru-screen gid="_screen">
        <ru-state gid="_view_search" states="main" aria-label="Search form and results">
          <div id="_search_form_loading" role="status"><zu-icon kind="loading" size="small" aria-hidden="true"></zu-icon><span id="_search_form_loading_text">Loading Search Form!</span></div>
          <zu-form gid="_search_form" id="_search_form" aesthetic="invisible" endpoint="api" disable-http hidden>
            <ru-builder-form gid="_search_form_builder"></ru-builder-form>
            <zu-button gid="_search_button" id="_search_button" type="submit" slot="controls"></zu-button>
            <zu-button gid="_reset_button" id="_reset_button" type="reset" aesthetic="secondary" slot="controls"></zu-button>
          </zu-form>
          <div class="ru-search__results">
            <div aria-live="polite" aria-atomic="true">
              <div id="_search_results_heading" class="ru-search__heading" hidden>
                <h2><zu-label gid="_search_results_count_label" id="_search_results_count_label"></zu-label> <span id="_results_title"></span></h2>
                <ru-block gid="_header_records" region="records_header" class="ru-search__heading">
                  <div id="_header_records__none_task__widget_group" hidden><ru-builder-widget gid="_header_records__none_task__widget_group__builder"></ru-builder-widget></div>
                  <div id="_header_records__singular_task__widget_group" hidden><ru-builder-widget gid="_header_records__singular_task__widget_group__builder"></ru-builder-widget></div>
                  <div id="_header_records__bulk_task__widget_group" hidden>
                    <span id="_selected_records_info" hidden><zu-label gid="_selected_records_count_label" id="_selected_records_count_label" value="None"></zu-label> <span id="_selected_title"></span></span>
                    <ru-builder-widget gid="_header_records__bulk_task__widget_group__builder"></ru-builder-widget>
                  </div>
                </ru-block>
                <div id="_warning_message_no_selected_records" role="alert" hidden></div>
              </div>
            </div>
            <zu-alert gid="_search_results_issue" id="_search_results_issue" kind="hide" theme="error" hidden><span id="_search_results_issue_text"></span></zu-alert>
            <zu-panel id="_search_results_placeholder" class="ru-search__panel" aria-label="Before searching" hidden>
              <zu-icon kind="search" aria-hidden="true"></zu-icon>
              <h3 id="_results_placeholder_title"></h3>
              <p id="_results_placeholder_tip"></p>
            </zu-panel>
            <zu-panel id="_search_results_empty" class="ru-search__panel" aria-label="No results" hidden>
              <zu-icon kind="warning" aria-hidden="true"></zu-icon>
              <h3 id="_no_result_title"></h3>
              <p id="_no_result_tip"></p>
            </zu-panel>
            <div id="_search_results_loading_indicator" class="ru-search__loading" role="status" hidden><zu-icon kind="loading" size="small" aria-hidden="true"></zu-icon>Fetching results!</div>
            <zu-grid gid="_search_results_grid" id="_search_results_grid" sticky-header="true" aesthetic="standard" hidden>
              <tu-fn-sort gid="_search_results_grid__fn_sort"></tu-fn-sort>
              <ru-builder-grid gid="_search_results_builder"></ru-builder-grid>
            </zu-grid>
            <zu-pagination gid="_search_results_pagination" id="_search_results_pagination" kind="determinate" hidden></zu-pagination>
          </div>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="selected_records" signal="output-changed" sink="_header_records__bulk_task__widget_group__builder" field="value"></zu-binding>
          <zu-binding source="_search_results_grid" signal="values-changed" sink="selected_records"></zu-binding>
          <zu-binding source="_search_results_grid" signal="values-changed" sink="prefab" field="onRecordSelection"></zu-binding>
          <zu-binding source="source" sink="noop">
            <zu-pipe sink="_header_records__none_task__widget_group__builder"><tu-fn-get path="region.records_header.tasks.none"></tu-fn-get></zu-pipe>
            <zu-pipe sink="_header_records__singular_task__widget_group__builder"><tu-fn-get path="region.records_header.tasks.singular"></tu-fn-get></zu-pipe>
            <zu-pipe sink="_header_records__bulk_task__widget_group__builder"><tu-fn-get path="region.records_header.tasks.bulk"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="source" sink="prefab" field="onSource"></zu-binding>
          <zu-binding source="form_fields_type" sink="_search_form_builder"></zu-binding>
          <zu-binding source="results_type" sink="_search_results_builder"></zu-binding>
          <zu-binding source="_search_results_builder" signal="allow-columns-changed" sink="_search_results_grid" field="allowColumns"></zu-binding>
          <zu-binding source="_search_form" signal="submit-ended" sink="proxy_search_action"></zu-binding>
          <zu-binding source="_search_results_pagination" signal="page-index-changed" sink="prefab" field="onPageIndex"></zu-binding>
          <zu-binding source="_search_results_grid" signal="request-sort-ended" sink="prefab" field="onSortRequest"></zu-binding>
          <zu-binding source="_reset_button" signal="trigger-ended" sink="clear_action"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  /** The latest request; an answer to an earlier one arrives too late and is dropped. */
  private __ticket = 0;
  /** The page index of the latest request, so the pager's own report of it sends nothing. */
  private __requestedPage = 0;

  /**
   * The getter hands out the one module-level object, not a copy, so changing it in place would
   * affect every search page.
   */
  get defaultScript(): ScriptRecord {
    return SEARCH_DEFAULT_SCRIPT;
  }

  /**
   * The io entries are merged in beneath the page's script, which is how a page can set its own
   * uri or method and still have the requests sent from here.
   */
  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    return searchBehaviors(script);
  }

  /**
   * `_contextChanged` returns early until the element is ready, so the texts and settings are
   * applied once more when the view is connected.
   */
  override _connectedViewCallback(): void {
    this._contextChanged();
  }

  /**
   * Copies the context into the rendered components. It can run repeatedly, since it assigns
   * values and sends no request.
   */
  protected override _contextChanged(): void {
    // Before this point the components that the lines below look up may not be there to receive
    // anything.
    if (!this._isReady) return;
    this.writeText("_search_button", this.contextText("search_button_label"));
    this.writeText("_reset_button", this.contextText("reset_button_label"));
    // The element ids are the context keys with a leading underscore, so renaming a key means
    // renaming its element too: `no_result_tip` fills `_no_result_tip`.
    for (const key of ["results_title", "selected_title", "results_placeholder_title", "results_placeholder_tip", "no_result_title", "no_result_tip"]) this.writeText(`_${key}`, this.contextText(key));
    this.writeText("_warning_message_no_selected_records", this.contextText("error_message_no_selected"));
    const grid = this.instance<El>("_search_results_grid");
    // An empty text becomes `undefined`, so the grid gets no theme instead of an empty one.
    if (grid) grid.theme = this.contextText("results_grid_theme") || undefined;
    const sort = this.instance<El>("_search_results_grid__fn_sort");
    if (sort) sort.field = this.contextText("sorting.default_sort_key") || "id";
    const pager = this.instance<El>("_search_results_pagination");
    if (pager) {
      const pagination = isRecord(this.context?.pagination) ? this.context.pagination : {};
      // An unset `range_size` converts to NaN, fails the integer test and ends as 0; so do -1 and
      // 2.5.
      const range = Number(pagination.range_size);
      pager.rangeSize = Number.isInteger(range) && range >= 0 ? range : 0;
      // The pager and the requests both take their size from `pageSizeOf`. If the two differed,
      // page 3 in the pager would not be the window starting at 3 times the request's size.
      pager.pageSize = pageSizeOf(this.context);
    }
    // The first non-empty text names the page for assistive technology, so the label is never
    // blank.
    this.setAttribute("aria-label", this.contextText("title") || this.contextText("search_title") || "Search");
  }

  /**
   * Looks the element up by `id` within this element and does nothing when there is none, so a
   * wrong id goes unnoticed.
   */
  private __show(id: string, shown: boolean): void {
    const el = this.querySelector<HTMLElement>(`#${id}`);
    if (el) el.hidden = !shown;
  }

  /** The start: the field and column descriptions are read; the form and the placeholder show once the fields arrived. */
  async __start(): Promise<void> {
    // Set explicitly instead of relying on the template's `hidden` attributes, so the loading
    // state is the same whenever the start action runs.
    for (const [id, shown] of [["_search_form", false], ["_search_results_heading", false], ["_search_results_placeholder", false], ["_search_form_loading", true]] as const) this.__show(id, shown);
    // Not awaited: the form does not depend on the column description. A failure here is reported
    // through `__failed`, but the form still appears.
    void this.instance<Io>("search_response")
      ?.invoke?.({})
      .catch((failure: unknown) => this.__failed("search_response", failure, FIELDS_FAILED));
    try {
      // This one is awaited because the form is built from it; showing it earlier would show a
      // form without fields.
      await this.instance<Io>("search_request")?.invoke?.({});
    } catch (failure) {
      // The loading row stays visible and now carries the failure text, while the form and the
      // placeholder remain hidden.
      this.writeText("_search_form_loading_text", this.__failed("search_request", failure, FIELDS_FAILED));
      return;
    }
    for (const [id, shown] of [["_search_form", true], ["_search_results_heading", false], ["_search_form_loading", false], ["_search_results_placeholder", true]] as const) this.__show(id, shown);
  }

  /** The submitted values go on to `search_action`. */
  __proxySearch(): void {
    // The submit binding has already put the form's values into `proxy_search_action`. Invoking
    // `search_action` sets off `__runQuery` through the default script; a missing output counts as
    // an empty search.
    void this.instance<Io>("search_action")?.invoke?.(this.instance<Io>("proxy_search_action")?.output ?? {});
  }

  /** A search starts again at the first page, without the grid's sort column. */
  __onSearchAction(values: ScriptRecord): ScriptRecord {
    // Stored before the request goes out and without a sort, so later page changes repeat these
    // values and not those of the previous search.
    void this.instance<Io>("form_data")?.invoke?.(values);
    const grid = this.instance<El>("_search_results_grid");
    // The stored values hold no sort any more, so a sort mark left on the grid would contradict
    // the order of the new results.
    if (grid) grid.sortBy = undefined;
    return this.__firstPage(values);
  }

  /** Back to page one without a paging request of its own: the request about to go covers it. */
  private __firstPage(values: ScriptRecord): ScriptRecord {
    // This has to come before the pager is changed: its `page-index-changed` signal leads to
    // `onPageIndex`, which ignores index 0 only when 0 is already the requested page. In the other
    // order a second request could go out.
    this.__requestedPage = 0;
    const pager = this.instance<El>("_search_results_pagination");
    if (pager) pager.pageIndex = 0;
    // With a page size of 10 the result carries `from: 0` and `size: 10` along with the given
    // values.
    return pageRequest(values, 0, pageSizeOf(this.context));
  }

  /** A new page index asks for that window of the current search. */
  onPageIndex(index: unknown): void {
    const page = Number(index);
    // Drops unusable indexes and the echo of a page that was already asked for. As the field
    // starts at 0, a pager reporting its initial index sends nothing either.
    if (!Number.isInteger(page) || page < 0 || page === this.__requestedPage) return;
    // Recorded before the action is invoked, so a repeated report of the same index is ignored
    // even while the answer is outstanding.
    this.__requestedPage = page;
    // Index 3 with a page size of 10 gives `from: 30, size: 10`. The stored values include the
    // sort, so the order holds from page to page.
    void this.instance<Io>("paginate_results")?.invoke?.(pageRequest(this.__formData(), page, pageSizeOf(this.context)));
  }

  /** A header click: the sort goes into the search's values, and the first page is asked for with it. */
  onSortRequest(request: unknown): void {
    const sort = sortRequest(request);
    // A request without a field name leaves the current search and page untouched.
    if (!sort) return;
    // The new sort replaces an earlier one under the same key, for example `name:asc` by
    // `name:desc`.
    const values = { ...this.__formData(), sort };
    void this.instance<Io>("form_data")?.invoke?.(values);
    // The request is complete here and goes by `sort_results`, not `search_action`, because the
    // latter would clear the grid's sort column and store the values again.
    void this.instance<Io>("sort_results")?.invoke?.(this.__firstPage(values));
  }

  /**
   * Yields an empty record before the first search, so callers can spread the result without a
   * check.
   */
  private __formData(): ScriptRecord {
    const output = this.instance<Io>("form_data")?.output;
    return isRecord(output) ? output : {};
  }

  /** Sends the request an action received; only the answer to the latest request is shown. */
  async __runQuery(action: unknown): Promise<void> {
    const io = this.instance<Io>("search_query");
    // `action` is the name of the step that fired, and its output is the request; anything but a
    // string leads to an empty request.
    const given = typeof action === "string" ? this.instance<Io>(action)?.output : undefined;
    if (!io) return;
    const values = isRecord(given) ? given : {};
    // Only a new search needs its window added and the grid and pager reset. Paging and sorting
    // arrive with `from` and `size` already set.
    const request = action === "search_action" ? this.__onSearchAction(values) : values;
    // Taken before the await, so each call has its own number. If request 1 answers after request
    // 2 was sent, its ticket 1 no longer equals 2 and its answer is dropped.
    const ticket = ++this.__ticket;
    // Clears what the previous answer left, including an old error, so that outdated rows are not
    // read as the answer to the new request.
    for (const [id, shown] of [["_search_results_placeholder", false], ["_search_results_heading", false], ["_search_results_empty", false], ["_search_results_grid", false], ["_search_results_issue", false], ["_search_results_loading_indicator", true]] as const) this.__show(id, shown);
    let answer: unknown;
    try {
      answer = await io.invoke?.(request);
    } catch (failure) {
      // A late failure of a superseded request stays silent: no alert, no notification, and the
      // loading indicator of the newer request stays on.
      if (ticket !== this.__ticket) return;
      this.__show("_search_results_loading_indicator", false);
      this.__issue(this.__failed("search_query", failure, SEARCH_FAILED));
      return;
    }
    // Checked before anything is shown, since from here on the method writes to the grid, the
    // pager and the `results` bucket.
    if (ticket !== this.__ticket) return;
    // When `invoke` resolves to something other than a record, the step's `input` is used in place
    // of the answer.
    const response = isRecord(answer) ? answer : io.input;
    this.__show("_search_results_loading_indicator", false);
    this.__show("_search_results_heading", true);
    // The bucket is given an empty record for an unusable response, whereas `__onResults` gets the
    // response as it is and sorts that out through the helpers.
    void this.instance<Io>("results")?.invoke?.(isRecord(response) ? response : {});
    this.__onResults(response);
  }

  /** A response without a count is no results: the empty panel shows; grid, pager and bulk tasks stay hidden. */
  __onResults(response: unknown): void {
    // The count covers the whole search and the records only the current page: 12 matches may come
    // with 10 rows. Visibility follows the count, not the number of rows.
    const count = resultCount(response);
    const grid = this.instance<El & { clearValues?(): void }>("_search_results_grid");
    // The grid's values feed `selected_records` through a binding, so they are cleared before the
    // new rows go in; otherwise bulk tasks could keep records of the previous page.
    grid?.clearValues?.();
    if (grid) grid.input = resultRecords(response);
    const pager = this.instance<El>("_search_results_pagination");
    if (pager) pager.max = count;
    const label = this.instance<El>("_search_results_count_label");
    // Reads together with the title next to it: by default "12 results found" or "No results
    // found".
    if (label) label.value = count > 0 ? String(count) : "No";
    this.__show("_search_results_empty", count === 0);
    this.__show("_search_results_grid", count > 0);
    this.__show("_search_results_pagination", count > 0);
    // Decided anew with each answer, because it depends on the count as well as on the page's
    // tasks.
    this.__show("_header_records__bulk_task__widget_group", !this.__hideBulkAction(count));
  }

  /**
   * Reads the compiled source at call time, so it uses the tasks as they stand when the answer
   * arrives.
   */
  __hideBulkAction(count: number): boolean {
    return hideBulkAction(count, this.instance<Io>("source")?.output);
  }

  /** Rows can be selected when the header has singular or bulk tasks; the selection info shows with bulk tasks. */
  onSource(source: unknown): void {
    const tasks = headerTasks(source);
    const grid = this.instance<El>("_search_results_grid");
    // With tasks of kind `none` alone there is nothing to apply a selection to, so the rows are
    // not selectable.
    if (grid) grid.allowRowSelect = tasks.singular.length > 0 || tasks.bulk.length > 0;
    this.__show("_selected_records_info", tasks.bulk.length > 0);
  }

  /**
   * Bound to the grid's `values-changed` signal. A value that is not a list counts as no selection
   * and reads "None".
   */
  onRecordSelection(values: unknown): void {
    const count = Array.isArray(values) ? values.length : 0;
    const label = this.instance<El>("_selected_records_count_label");
    if (label) label.value = count > 0 ? String(count) : "None";
  }

  /** Shows the warning that the page's tasks raise when nothing is selected. */
  warnNoSelection(shown = true): void {
    // The warning lies inside the results heading, so it can be seen only while that heading is
    // shown. Passing `false` takes it away again.
    this.__show("_warning_message_no_selected_records", shown);
  }

  /**
   * The text is written before the alert is revealed, and an empty text hides the alert.
   */
  private __issue(text: string): void {
    this.writeText("_search_results_issue_text", text);
    this.__show("_search_results_issue", text !== "");
  }

  /** A failed request: its words for the user, a notification and a warning packet. */
  private __failed(io: string, failure: unknown, fallback: string): string {
    // Failures can be of any type, so the metadata is read only from a record; otherwise the
    // fallback is the text.
    const text = failureText(isRecord(failure) ? failure.metadata : undefined, fallback);
    ess.send({ ns: this.viewNs, site: "ru-prefab-search", source: io, action: "invoke", status: "failure", reason: text, data: {} }, "warning");
    // The rejection is swallowed because a notification that cannot be shown must not turn into an
    // unhandled rejection on top of the reported failure.
    void ZUP.fn.notify({ status: "error", title: text }).catch(() => undefined);
    return text;
  }
}

// Runs when the module is imported, after the class and its static `is` exist.
ZUP.factory.element(PrefabSearchElement);
