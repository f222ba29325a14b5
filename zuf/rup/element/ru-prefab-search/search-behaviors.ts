import { isRecord, underScript, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

/** The search page's own default script: its texts, buckets, the io steps it adds and its actions. */
export const SEARCH_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  type: { search_request: {}, search_response: {} },
  bucket: {
    context: {
      $reactive_values: {
        search_button_label: "Search",
        reset_button_label: "Clear",
        results_title: "results found",
        search_title: "Search",
        selected_title: "selected",
        results_grid_theme: "blue",
        no_result_title: "Nothing Found!",
        no_result_tip: "Check your keywords or try adjusting the filters",
        results_placeholder_title: "Search with keywords to preview results",
        results_placeholder_tip: "Try searching for e.g. 'Math 101'",
        error_message_no_selected: "Error: Please select at least one record from the Results",
        sorting: { default_sort_key: "id" },
        pagination: { page_index: 0, range_size: 0, page_size: 10, max: 250 },
      },
    },
    form_fields: { type: { $ref: "#/type/search_request" } },
    results: { type: { $ref: "#/type/search_response" } },
    selected_records: {},
    form_data: {},
  },
  life_cycle: { initialize: { $do: ["=>> prefab:__start <-< search_request"] } },
  action: {
    proxy_search_action: { $do: ["=>> prefab:__proxySearch <-< proxy_search_action"] },
    search_action: { $do: ["=>> prefab:__runQuery <-< search_action"] },
    paginate_results: { $do: ["=>> prefab:__runQuery <-< paginate_results"] },
    sort_results: { $do: ["=>> prefab:__runQuery <-< sort_results"] },
    clear_action: {},
  },
};

/**
 * The io the page supplies: the field and column descriptions are read by the prefab at start, and
 * the search request is sent by it (so one user action sends one request and late answers of
 * superseded requests can be dropped). The page's own entries win; `method` defaults to "get".
 */
export function searchBehaviors(script: ScriptRecord): ScriptRecord {
  const added: ScriptRecord = {
    io: {
      search_request: { manual: true, allowFail: true },
      search_response: { manual: true, allowFail: true },
      search_query: { method: "get", manual: true, allowFail: true },
    },
  };
  return underScript(added, script);
}

/** The number of matching records of a response; 0 for a response without a usable count. */
export function resultCount(response: unknown): number {
  const count = isRecord(response) ? Number(response.count) : 0;
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** The records of a response's current page; none when it holds no list. */
export function resultRecords(response: unknown): unknown[] {
  return isRecord(response) && Array.isArray(response.results) ? response.results : [];
}

/** The header tasks of region `records_header` of the compiled source, by kind. */
export function headerTasks(source: unknown): { none: unknown[]; singular: unknown[]; bulk: unknown[] } {
  const region = isRecord(source) && isRecord(source.region) ? source.region.records_header : undefined;
  const tasks = isRecord(region) && isRecord(region.tasks) ? region.tasks : {};
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return { none: list(tasks.none), singular: list(tasks.singular), bulk: list(tasks.bulk) };
}

/** The bulk group shows only when there are results and bulk tasks. */
export function hideBulkAction(count: number, source: unknown): boolean {
  return count === 0 || headerTasks(source).bulk.length === 0;
}

/** The request record of a page: the current search's values with the window of that page. */
export function pageRequest(formData: unknown, pageIndex: number, pageSize: number): ScriptRecord {
  return { ...(isRecord(formData) ? formData : {}), from: pageIndex * pageSize, size: pageSize };
}

/** The page size of the context's pagination settings; 50 when it is unset or unusable. */
export function pageSizeOf(context: unknown): number {
  const pagination = isRecord(context) && isRecord(context.pagination) ? context.pagination : {};
  const size = Number(pagination.page_size);
  return Number.isInteger(size) && size > 0 ? size : 50;
}

/** The sort request of a header click: "<field>:<order>", or undefined without a field. */
export function sortRequest(request: unknown): string | undefined {
  if (!isRecord(request) || typeof request.sortBy !== "string" || request.sortBy === "") return undefined;
  return `${request.sortBy}:${request.sortOrder === "desc" ? "desc" : "asc"}`;
}
