import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { behaviorIo, isRecord, overScript, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

export const VERBS = ["create", "read", "update", "delete", "edit"] as const;
export type Verb = (typeof VERBS)[number];

/** The REST settings of the manager's REST io, legacy keys honoured. */
export interface RestSettings {
  aesthetic: string;
  record_base_uri: string;
  uri_scheme: string;
  record_view_name_key: string;
  record_navigation_key: string;
  requested_verbs: string;
  record_name: string;
  uri_qualifier: string;
  record_ref: string;
}

/** How one record task reaches its page; the prefab turns it into an address when the task runs. */
export interface RoutePlan {
  verb: Verb;
  /** "" means the current hash without its last segment. */
  base: string;
  scheme: string;
  /** "new" for create, else the key comes from the row record. */
  fixedKey?: string;
  navigationKey: string;
  recordRef: string;
  qualifier: string;
}

const DEFAULTS: RestSettings = {
  aesthetic: "tasks_menu",
  record_base_uri: "{ location[parent_hash] }",
  uri_scheme: "single-record",
  record_view_name_key: ".title",
  record_navigation_key: "id",
  requested_verbs: "crude",
  record_name: "Record",
  uri_qualifier: "",
  record_ref: "",
};

const LEGACY: [keyof RestSettings, string[]][] = [
  ["record_base_uri", ["recordBaseURI"]],
  ["record_view_name_key", ["recordViewNameKey"]],
  ["record_navigation_key", ["recordNavigationKey", "recordId", "requestId"]],
  ["requested_verbs", ["requestedVerbs"]],
  ["record_name", ["recordName"]],
];

const text = (value: unknown): value is string => typeof value === "string";

/** `$configure.rest` laid over `$additional` laid over the defaults; legacy keys replace the new ones. */
export function restSettings(io: ScriptRecord): RestSettings {
  const configure = isRecord(io.$configure) && isRecord(io.$configure.rest) ? io.$configure.rest : {};
  const given = { ...(isRecord(io.$additional) ? io.$additional : {}), ...configure };
  const settings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof RestSettings)[]) if (text(given[key])) settings[key] = given[key];
  for (const [key, legacy] of LEGACY) {
    const found = legacy.find((name) => text(given[name]));
    if (found) settings[key] = given[found] as string;
  }
  settings.requested_verbs = settings.requested_verbs.toLowerCase();
  if (!settings.record_view_name_key.startsWith(".")) settings.record_view_name_key = `.${settings.record_view_name_key}`;
  return settings;
}

/** The verbs whose first letter the requested letters hold, in the fixed order. */
export const requestedVerbs = (letters: string): Verb[] => VERBS.filter((verb) => letters.includes(verb[0]!));

const verbTitle = (verb: Verb, name: string): string => `${verb[0]!.toUpperCase()}${verb.slice(1)} ${name}`;

const MENU_WIDGETS: Record<Verb, ScriptRecord> = {
  create: { $is: "link", icon: "link" },
  read: { $is: "link", icon: "link" },
  update: { $is: "link", icon: "link" },
  delete: { $is: "link", icon: "link" },
  edit: { $is: "link", icon: "link" },
};
const BUTTON_WIDGETS: Record<Verb, ScriptRecord> = {
  create: { $is: "button", icon: "plus" },
  read: { $is: "button", icon: "link" },
  update: { $is: "button", icon: "edit", kind: "icon", layout: "icon" },
  delete: { $is: "button", icon: "trash", kind: "icon", layout: "icon" },
  edit: { $is: "button", icon: "link" },
};

function taskRegion(verb: Verb, aesthetic: string): string {
  if (verb === "create") return "records";
  if (verb === "read") return "record_row";
  return aesthetic === "tasks" ? "record_row_tasks" : "record_row_menu";
}

export const ACTIONS_TYPE = "record_manager__action__records_type";
const ACTIONS_FIELD = { actions: { name: "actions", title: "Actions", $region: "record_row_tasks", render_type: "tasks", sortable: false, order: 9999 } };

export interface RestOutcome {
  script: ScriptRecord;
  read?: string;
  deleteIo?: string;
  routes: Partial<Record<Verb, RoutePlan>>;
}

/**
 * The REST behaviour: `read_<io>` reads the list when the view starts and hands it to the prefab, the
 * REST io becomes a memory io that re-reads the list when invoked, and one task per requested verb
 * runs the prefab's route (or, for delete in the "tasks" aesthetic, its confirmed delete request).
 */
export function restBehavior(script: ScriptRecord): RestOutcome {
  const name = behaviorIo(script, "rest");
  const ios = isRecord(script.io) ? script.io : {};
  const io = name ? ios[name] : undefined;
  if (!name || !isRecord(io)) return { script, routes: {} };
  const uri = text(io.uri) ? io.uri : "";
  const settings = restSettings(io);
  const read = `read_${name}`;
  const added: ScriptRecord = {
    io: {
      [read]: { uri, method: "get", manual: true, allowFail: true, $done: [`=>> prefab:__onRecordsRead <-< ${read}`], $error: [`=>> prefab:__onRecordsFailed <-< ${read}`] },
      [name]: { $is: "memory", $finish: [`(( ${read} ))`] },
    },
    life_cycle: { initialize: { $do: [`(( ${read} ))`] } },
    action: {},
  };
  const actions = added.action as ScriptRecord;
  const addedIo = added.io as ScriptRecord;
  const routes: Partial<Record<Verb, RoutePlan>> = {};
  const widgets = settings.aesthetic === "tasks" ? BUTTON_WIDGETS : settings.aesthetic === "tasks_menu" ? MENU_WIDGETS : undefined;
  const verbs = widgets ? requestedVerbs(settings.requested_verbs) : [];
  let deleteIo: string | undefined;
  for (const verb of verbs) {
    const action = `${verb}_record`;
    const title = verb === "read" ? settings.record_view_name_key : verbTitle(verb, settings.record_name);
    const runsDelete = verb === "delete" && settings.aesthetic === "tasks";
    actions[action] = {
      region: taskRegion(verb, settings.aesthetic),
      task: verb === "create" ? "none" : "singular",
      widget: { ...widgets![verb], title, input_mode: verb === "create" ? "none" : "singular" },
      $do: [runsDelete ? `=>> prefab:confirmDeleteRecord <-< ${action}` : `=>> prefab:followRecordRoute <-< ${action}`],
    };
    routes[verb] = {
      verb,
      base: settings.record_base_uri === DEFAULTS.record_base_uri ? "" : settings.record_base_uri,
      scheme: settings.uri_scheme,
      ...(verb === "create" && { fixedKey: "new" }),
      navigationKey: settings.record_navigation_key,
      recordRef: settings.record_ref,
      qualifier: settings.uri_qualifier,
    };
    if (runsDelete) {
      deleteIo = `delete_${name}`;
      addedIo[deleteIo] = { uri, method: "delete", manual: true, allowFail: true, $done: [`=>> prefab:__onRecordDeleted <-< ${deleteIo}`], $error: [`=>> prefab:__onDeleteFailed <-< ${deleteIo}`] };
    }
  }
  let out = overScript(script, added);
  if (settings.aesthetic === "tasks" && verbs.some((verb) => verb === "update" || verb === "delete" || verb === "edit")) out = withActionsColumn(out);
  return { script: out, read, ...(deleteIo && { deleteIo }), routes };
}

/** Declares the actions column type and mixes it into `records_type` once. */
function withActionsColumn(script: ScriptRecord): ScriptRecord {
  const types = isRecord(script.type) ? { ...script.type } : {};
  types[ACTIONS_TYPE] = { properties: ACTIONS_FIELD };
  const records = isRecord(types.records_type) ? { ...types.records_type } : {};
  const mixin = Array.isArray(records.$mixin) ? records.$mixin : [];
  const ref = `#/type/${ACTIONS_TYPE}`;
  if (!mixin.includes(ref)) records.$mixin = [...mixin, ref];
  types.records_type = records;
  return { ...script, type: types };
}

export type PaginationKind = "determinate" | "indeterminate";

/**
 * The pagination behaviour: the reading io (`read_<rest io>`, else the pagination io) pages on the
 * server by its answer's links. No `$configure.pagination` (or kind "indeterminate") is indeterminate,
 * kind "determinate" determinate, any other kind adds nothing.
 */
export function paginationBehavior(script: ScriptRecord, restRead?: string): { script: ScriptRecord; read?: string; kind?: PaginationKind } {
  const name = behaviorIo(script, "pagination");
  const ios = isRecord(script.io) ? script.io : {};
  const io = name ? ios[name] : undefined;
  if (!name || !isRecord(io)) return { script };
  const configured = isRecord(io.$configure) ? io.$configure.pagination : undefined;
  const kind = configured === undefined ? "indeterminate" : isRecord(configured) ? configured.kind : undefined;
  if (kind !== "determinate" && kind !== "indeterminate") return { script };
  const read = restRead ?? name;
  const added: ScriptRecord = {
    life_cycle: { initialize: { $do: [`=>> prefab:__usePagination <-< ${kind}`], $bindings: ["_records_grid_pagination:jump-to-ended =>> prefab:invokeLink"] } },
    io: { [read]: { $done: [`=>> prefab:__onPageRead <-< ${read}`] } },
  };
  return { script: overScript(script, added), read, kind };
}

/** The filter behaviour: the submitted filter, with the active ordering, becomes the reading io's request. */
export function filterBehavior(script: ScriptRecord, restRead?: string): { script: ScriptRecord; read?: string } {
  const name = behaviorIo(script, "filter");
  const ios = isRecord(script.io) ? script.io : {};
  if (!name || !isRecord(ios[name])) return { script };
  return { script, read: restRead ?? name };
}

/** The sort behaviour: a header click sends `ordering` with the active filter through the reading io. */
export function sortBehavior(script: ScriptRecord, restRead?: string): { script: ScriptRecord; read?: string } {
  const name = behaviorIo(script, "sort");
  const ios = isRecord(script.io) ? script.io : {};
  if (!name || !isRecord(ios[name])) return { script };
  return { script, read: restRead ?? name };
}

/** The manager's own default script: its state, texts, buckets and the filter and sort actions. */
export const RECORD_MANAGER_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  life_cycle: {
    initialize: {
      $bindings: ["_filter_form:submit-ended =>> filter_applied", "_records_grid:request-sort-ended =>> sort_applied"],
    },
  },
  action: {
    filter_applied: { $do: ["=>> prefab:__onFilterApplied <-< filter_applied"] },
    sort_applied: { $do: ["=>> prefab:__onSortApplied <-< sort_applied"] },
  },
  region: { records: { title: "Records Region", name: "records", task_binding_template: { pullSource: "_records_grid", pullField: "values" } } },
  bucket: {
    context: { initial_value: { caption: "Principle data grid.", empty_state_heading: "No Results Found", empty_state_description: "" } },
    pagination: {
      initial_value: {
        properties: [
          { value: 10, title: "10", selected: true },
          { value: 20, title: "20" },
          { value: 30, title: "30" },
          { value: 50, title: "50" },
        ],
      },
    },
    active_records: {},
    filter_records: {},
    records: {},
  },
};

/** "empty" for a missing or empty list, else "main". */
export const calculateNewStateOfPrefab = (records: unknown): "main" | "empty" => (Array.isArray(records) && records.length > 0 ? "main" : "empty");

/** The filter's entries whose values are neither null nor the empty text. */
export function cleanFilter(params: unknown): ScriptRecord {
  if (!isRecord(params)) return {};
  return Object.fromEntries(Object.entries(params).filter(([key, value]) => !isUnsafeKey(key) && value !== null && value !== undefined && value !== ""));
}

/** `{ordering}` from a sort request: the field, "-" first when descending; empty without a field. */
export function sortParams(params: unknown): ScriptRecord {
  if (!isRecord(params) || !text(params.sortBy) || params.sortBy === "") return {};
  return { ordering: `${params.sortOrder === "desc" ? "-" : ""}${params.sortBy}` };
}

/** The "Active" badge shows when an applied entry other than `ordering` is set (null counts as set). */
export function filterIsActive(applied: unknown): boolean {
  if (!isRecord(applied)) return false;
  return Object.entries(applied).some(([key, value]) => key !== "ordering" && value !== "" && value !== 0 && value !== false && value !== undefined);
}
