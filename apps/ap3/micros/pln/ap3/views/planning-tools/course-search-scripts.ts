/*
 * Builds the two variants of the course search as plain script objects, which describe requests,
 * tasks and page texts but run nothing themselves. `isCatalogSearch` tells which variant applies:
 * `acsSearch` gives the keyword search, and `dbSearch` the catalogue search, whose result goes
 * through `withServerAddresses` to get the server and the plan. Steps inside a script refer to
 * each other by name in strings, such as "[invocation]{ /entity_filters }", so a renamed task has
 * to be renamed in those strings as well. The small record and term builders shape what an add
 * sends and what the term menus offer.
 */
import { routeIdOf } from "../../routes/route-id.js";

/** The page method the catalogue script's add runs: the plan refresh, then the add notices as text. */
export const COURSE_ADD_METHOD = "vmk_ap3__course_add_notices";
/**
 * `dbSearch` uses this key twice, in the list of templates to load and as the row template of
 * `entities`; the two must name the same template.
 */
export const MOBILE_SEARCH_RESULTS = "cached://ap3-template-mobile-search-results";

/**
 * Gives an empty object for null, arrays and primitives, so nested reads such as those in
 * `isCatalogSearch` end in undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/** The catalogue variant when the member feature is on. */
export const isCatalogSearch = (appConfigs: unknown): boolean => record(record(record(appConfigs).appConfigData).member_features)["ap3-db_course_search"] === true;

/** The planned-course records of a keyword add. */
export const keywordAddRecords = (selected: unknown[], termId: unknown) =>
  selected.map((entry) => ({ kind: "Planned Course", met_aside_from_term: false, template_slot: null, course_nk: record(entry).nk, term: termId }));

/**
 * Both fields are unknown because terms come from loaded data. The id is passed on unchanged as
 * the choice's value, while the name goes through `text`, so a term without a name gets an empty
 * title.
 */
type Term = { id?: unknown; name?: unknown };
type Script = Record<string, unknown>;
/**
 * Just null and undefined become empty: 0 gives "0" and false gives "false", which a plain
 * truthiness test would lose.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Returns a description of a notice, not the notice itself; it takes effect when the script
 * reaches the `failure` list that holds it.
 */
const notify = (status: string, title: string) => ({ $is: "exec", settings: { path: "/zup/fn/notify", argument: { status, title } } });

/** The keyword search on the search prefab, its term choices from the given terms. */
export function acsSearch(terms: Term[], server: string): Script {
  // Shared settings of the three keyword requests. `kind` is left out entirely when not given, as
  // for `search_query`, instead of being present as undefined. They are marked `manual`, which is
  // why `life_cycle.initialize` names the field and column requests explicitly, while the search
  // itself is not in that list.
  const io = (uri: string, kind?: string) => ({ uri, ...(kind ? { kind } : {}), ioProxy: "api/micro/pln_ap3", allowFail: true, manual: true });
  // Places a widget in the header above the results as one bulk action. `extra` is spread last, so
  // it can add keys such as `$finish` and would also override a default of the same name.
  const headerAction = (widget: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    region: "records_header",
    input_mode: "bulk",
    bulk_mode: "bundled",
    aesthetic: "primary",
    widget,
    ...extra,
  });
  // Names tie the parts together here: the dropdown's `source` and `sink` are keys of `bucket`,
  // and `form_fields` and `results` point by `$ref` at types that start with no properties.
  // `temp_active_record_size` derives its size from the length of `selected_records`. The add
  // button's `$finish` tests that size first, naming the warning at 0 and its `hide` above 0, and
  // lists the clearing of the grid's selection last; with the clearing placed first, the size
  // could no longer tell the two cases apart.
  return {
    system: { prefab: "@zup/search" },
    constants: { "@server": `${server}/api/v1` },
    import: { plugins: ["@preloaded/vmk_metadata_columns", "@preloaded/vmk_metadata_fields"] },
    life_cycle: { initialize: { $do: ["{ search_request }", "{ search_response }"] } },
    type: { results_type: { properties: [] }, form_fields_type: { properties: [] } },
    io: {
      search_query: { ...io("@server/academicplan/course/search/"), method: "POST" },
      search_request: io("@server/academicplan/course_search_fields/", "vmk_metadata_fields"),
      search_response: io("@server/academicplan/course_search_columns/", "vmk_metadata_columns"),
    },
    action: {
      select_term: headerAction({ kind: "dropdown", title: "Terms", placeholder: "Choose a term", source: "term_dropdown_source", sink: "term_dropdown_sink" }),
      add_courses_to_term: headerAction(
        { kind: "button", title: "Add to Term" },
        { $finish: ["[if]{ {temp_active_record_size}/size == 0 } { _warning_message_no_selected_records }", "[if]{ {temp_active_record_size}/size > 0 } { _warning_message_no_selected_records.hide }", "{ _search_results_grid.clearSelection }"] },
      ),
    },
    bucket: {
      term_dropdown_sink: {},
      term_dropdown_source: { $is: "relationship", value: terms.map((term) => ({ value: term.id, title: text(term.name) })) },
      temp_active_record_size: { value: {}, $reactive_values: { size: "{ selected_records }/length" } },
      context: {
        value: {
          title: "Search Courses",
          search_title: "",
          search_button_label: "Search",
          reset_button_label: "Clear",
          results_grid_theme: "blue",
          no_result_title: "Nothing Found!",
          no_result_tip: "Check your keywords or try adjusting the filters",
          results_placeholder_title: "Enter a keyword to search a course title or description.",
          results_placeholder_tip: "Try searching for e.g. Psych, Psychology, or Intro to Psych",
          error_message_no_selected: "Error: Please select at least one course from the Results",
          sorting: { default_sort_key: "id" },
          pagination: { range_size: 3, page_size: 50, max: 250 },
        },
      },
      form_fields: { type: { $ref: "#/type/form_fields_type" } },
      results: { type: { $ref: "#/type/results_type" } },
    },
  };
}

/**
 * Names the step in `before_modifiers` of `filter_api`, so it is applied to the filter before the
 * search request goes out. This name and the three below are put into `$is` as strings, and a
 * method has to be known to the page under exactly the same string.
 */
export const COURSE_FILTER_METHOD = "vmk_ap3__course_filter_clean";
/**
 * Runs in the `success` list of `entity_filters`, when the field definitions have arrived.
 */
export const COURSE_FIELDS_METHOD = "vmk_ap3__course_fields_multiple";
/**
 * The counterpart for the column definitions, in the `success` list of `entity_columns`.
 */
export const COURSE_COLUMNS_METHOD = "vmk_ap3__course_columns";
/**
 * Named in `before_modifiers` of `add_course_to_term`, so the body is made just before the POST
 * and not when the menu choice is picked.
 */
export const COURSE_ADD_BODY_METHOD = "vmk_ap3__course_add_body";

/** The planned-course record of a result row's menu. */
export const rowAddRecord = (courseId: string, termId: unknown) => ({ kind: "Planned Course", met_aside_from_term: false, course: courseId, term: termId });

/** A request of the catalogue script: the role as "user-mode" (the page's server access adds its authorization). */
const api = (role: string, uri: string, method = "GET", extra: Record<string, unknown> = {}) => ({
  settings: { uri, request: { method, headers: { "user-mode": role }, ...extra }, interceptors: ["/api/request/authorization"] },
});

/**
 * The catalogue search on the list-and-filter template, its requests sent for the given role. Field and
 * column definitions load through their own requests (`entity_filters`, `entity_columns`), which put them
 * into the form's and the list's types.
 */
export function dbSearch(role: string): Script {
  // `startup` lists six of the ten tasks. The search and the add are `manual` and wait to be
  // invoked, while `filter_preferences` and `chosen_term` are tasks that others read or assign. A
  // bulk add passes the guard of `entities_bulk_actions`, stores the action in `chosen_term`, then
  // invokes `add_course_to_term`; the assignment comes first so that the choice is in place when
  // the body is built. After a search, whether it succeeded or failed, `entity_filters` is invoked
  // again, and its model is the current value of `filter_preferences`.
  return {
    zul: 3,
    render: { templates: [MOBILE_SEARCH_RESULTS], view_template: "@tolvek-rup/ru-template-entity/ru-template-entity-list-filter" },
    runtime: {
      startup: ["view", "entity_columns", "entities", "entity_filters", "term_list", "entities_bulk_actions"].map((id) => ({ $is: "reference", id })),
      tasks: {
        view: {
          $is: "task",
          model: { title: "Search for Courses", filter_heading: "Search Preferences", list_heading: "Search Results" },
          settings: { workflow: { disallow_borders: false, settings: { hidden: { visibility_control_left: false } }, mobile_toggle_left: "Preferences", mobile_toggle_main: "Results" } },
        },
        entity_filters: {
          $is: "drf_api",
          ...api(role, "/api/v1/cat/course_search/fields/?application=ap"),
          model: "[read]{ /filter_preferences/value }",
          success: [{ $is: COURSE_FIELDS_METHOD }],
        },
        filter_api: {
          $is: "api",
          manual: true,
          // a GET carries its cleaned filter as the query
          ...api(role, "/api/v1/cat/course_search/", "GET", { data: { $is: "proxy" } }),
          include_field: "",
          before_modifiers: [{ $is: COURSE_FILTER_METHOD }],
          success: ["[invocation]{ /entity_filters }"],
          failure: [notify("warning", "Error with Course Search, please try again"), "[invocation]{ /entity_filters }"],
        },
        add_course_to_term: {
          $is: "api",
          manual: true,
          ...api(role, "/api/v1/ap3/studentplans/studentplanitems-infer-term/", "POST"),
          before_modifiers: [{ $is: COURSE_ADD_BODY_METHOD }],
          success: [{ $is: COURSE_ADD_METHOD, settings: { model_fallback: true } }],
          failure: [notify("warning", "Error with adding course(s) happened, please try again")],
        },
        entity_columns: { $is: "drf_api", ...api(role, "/api/v1/cat/course_search/columns/?application=ap"), success: [{ $is: COURSE_COLUMNS_METHOD }] },
        entities: {
          $is: "task",
          settings: {
            mode: "item",
            template: MOBILE_SEARCH_RESULTS,
            allow_preprocessed_input: true,
            list: {
              subtitle: "Courses",
              allow: { row_selections: true },
              messages: {
                bulk_actions: { title: "Add to Term", description: "Perform bulk add on selected row(s)" },
                state_initial: { title: "Enter your search criteria to find courses", description: "Note that not all courses offered are guaranteed to have availability" },
                state_loading: { title: "Fetching Course Results", description: "" },
                state_empty: { title: "No Courses Found", description: "0 courses found. Adjust your filter preferences to view courses." },
              },
              hidden: { add_row: true, global_search: true, clear_all_limits: true, pagination_controls: false, pagination_row_size: false, pagination_row_message: false },
            },
          },
          type: { fields: [], term_list: { model: { value: [] } } },
        },
        entities_bulk_actions: {
          $is: "task",
          type: { fields: { action_list: { render_type: "select", source: { out: { value: [] } } } } },
          // its start-up run and an action without selected rows add nothing
          before_guards: [{ left: "[value]{/action_list/selections}", comparator: "!=", right: "" }],
          success: ["[assignment]{ /chosen_term }", "[invocation]{ /add_course_to_term }"],
        },
        term_list: { $is: "task" },
        filter_preferences: { $is: "task" },
        chosen_term: { $is: "task" },
      },
    },
  };
}

/** The catalogue term choices where the list's rows and its bulk action read them. */
export const catalogTermTypes = (choices: unknown[]) => ({
  entities: { term_list: { model: { value: choices } } },
  entities_bulk_actions: { fields: { action_list: { render_type: "select", source: { out: { value: choices } } } } },
});

/**
 * Just the part of a task that is rewritten below; the other settings pass through untyped and
 * unchanged.
 */
type Settings = { settings: { uri?: string } };
type Tasks = Record<string, Settings>;

/** The catalogue script with the four absolute addresses of the planner server and the plan in view. */
export function withServerAddresses(script: Script, server: string, spId: unknown): Script {
  // Works on a deep copy, so the caller's script keeps its relative addresses and can be addressed
  // again for another plan. Cloning works because a script is plain data; `structuredClone` throws
  // on a function, so none may be put into a script.
  const copy = structuredClone(script) as { runtime: { tasks: Tasks } };
  const tasks = copy.runtime.tasks;
  // These paths repeat the ones written in `dbSearch` with the server in front, so a changed path
  // or query has to be changed in both places. An empty `server` leaves them relative to the page.
  // The four tasks must exist, which holds for a script from `dbSearch`.
  tasks.entity_filters!.settings.uri = `${server}/api/v1/cat/course_search/fields/?application=ap`;
  tasks.filter_api!.settings.uri = `${server}/api/v1/cat/course_search/`;
  tasks.entity_columns!.settings.uri = `${server}/api/v1/cat/course_search/columns/?application=ap`;
  // The one address that changes in shape: the plan becomes a segment of its own. With plan "5" it
  // reads `studentplans/5/studentplanitems-infer-term/`, and a key such as "5/../6" becomes -1
  // through `routeIdOf`, so it cannot alter the path.
  tasks.add_course_to_term!.settings.uri = `${server}/api/v1/ap3/studentplans/${routeIdOf(spId)}/studentplanitems-infer-term/`;
  return copy;
}

/** The catalogue variant's bulk-action terms: one term reads "Add Course(s) to <name>". */
export const catalogTermChoices = (terms: Term[]) => terms.map((term) => ({ value: term.id, title: terms.length === 1 ? `Add Course(s) to ${text(term.name)}` : text(term.name) }));

/** The keyword variant's term dropdown. */
export const keywordTermChoices = (terms: Term[]) => terms.map((term) => ({ value: term.id, title: text(term.name) }));
