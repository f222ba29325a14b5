import { behaviorIo, isRecord, overScript, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";
import { hashBefore, recordKeyReference } from "@tolvek-rup/ru-behavior-prefab/prefab-record-routes";

export const EDITOR_VERBS = ["post", "put", "create", "read", "update", "review", "delete", "edit"] as const;
export type EditorVerb = (typeof EDITOR_VERBS)[number];

/** What each verb does with the REST io: the address it writes to, its method, and whether the record is read first. */
export interface VerbPlan {
  address: "collection" | "record";
  method: string;
  reads: boolean;
}

export const VERB_TABLE: Readonly<Record<Exclude<EditorVerb, "read">, VerbPlan>> = {
  post: { address: "collection", method: "post", reads: false },
  put: { address: "collection", method: "put", reads: false },
  create: { address: "collection", method: "post", reads: false },
  update: { address: "record", method: "put", reads: true },
  review: { address: "record", method: "put", reads: true },
  delete: { address: "record", method: "delete", reads: true },
  edit: { address: "record", method: "patch", reads: true },
};

export interface EditorSettings {
  return_on_completion: boolean;
  uri_scheme: string;
  read_to_bucket: string;
  record_base_uri: string;
  api_response_id: string;
  go_to_manager_uri?: string;
  go_to_editor_uri?: string;
  go_to_viewer_uri?: string;
  go_to_on_success?: string;
  go_to_on_error?: string;
}

const DEFAULTS: EditorSettings = { return_on_completion: true, uri_scheme: "single-record", read_to_bucket: "record", record_base_uri: "auto", api_response_id: "id" };
const ROUTE_KEYS = ["go_to_manager_uri", "go_to_editor_uri", "go_to_viewer_uri", "go_to_on_success", "go_to_on_error"] as const;
const filled = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

export const CONFIRM_CANCEL_MESSAGE: ScriptRecord = {
  status: "warning",
  title: "Are you sure?",
  details: "This action will discard all the changes you made, press Yes to proceed.",
  controls: [
    { type: "yes", name: "Yes" },
    { type: "no", name: "No" },
  ],
};

export const READ_MODE_NO_SUBMIT: ScriptRecord = {
  status: "warning",
  heading: "Submission Disabled",
  text: "You cannot submit a form in read-only mode.",
  controls: [{ type: "yes", name: "Ok" }],
};

/** The editor's own default script: its state, labels, the cancel confirmation and its actions. */
export const RECORD_EDITOR_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  constants: { "@view__submit_button_label": "Save", "@view__cancel_button_label": "Cancel" },
  configuration: { confirm_cancel_message: CONFIRM_CANCEL_MESSAGE },
  action: {
    request_submit_record: {},
    submit_record: {},
    cancel_record: {},
    confirm_cancel: { $do: ["=>> prefab:confirmCancel <-< confirm_cancel_message"] },
  },
  bucket: { context: {}, record: { initial_value: {} } },
  io: { confirm_cancel_proxy: { $is: "proxy" } },
};

/** The REST settings: the defaults with the io's `$configure.rest` over them (a text "false" counts as false). */
export function editorSettings(io: ScriptRecord): EditorSettings {
  const given = isRecord(io.$configure) && isRecord(io.$configure.rest) ? io.$configure.rest : {};
  const settings: EditorSettings = { ...DEFAULTS };
  if (given.return_on_completion !== undefined) settings.return_on_completion = given.return_on_completion !== false && given.return_on_completion !== "false";
  for (const key of ["uri_scheme", "read_to_bucket", "record_base_uri", "api_response_id"] as const) if (filled(given[key])) settings[key] = given[key].trim();
  for (const key of ROUTE_KEYS) if (filled(given[key])) settings[key] = given[key].trim();
  return settings;
}

/** Where each navigation action leads; each is worked out when it runs, from the base taken once. */
export interface EditorRoutes {
  base: string;
  /** The route three segments up from the page, where a created record's editor lives. */
  parent: string;
  manager: string;
  editor?: string;
  viewer?: string;
  onSuccess: "manager" | "editor" | string;
  onError: string;
  /** The error route navigates only when the page set it. */
  navigateOnError: boolean;
}

/** The hash without its last `count` segments. */
function hashUp(hash: string, count: number): string {
  const segments = hash.replace(/\?.*$/, "").replace(/\/+$/, "").split("/");
  return segments.slice(0, Math.max(1, segments.length - count)).join("/");
}

export function editorRoutes(settings: EditorSettings, mode: string, hash: string): EditorRoutes {
  const base = settings.record_base_uri === "auto" ? hashBefore(hash || "#", "editor") : settings.record_base_uri;
  const manager = settings.go_to_manager_uri ?? `${base.replace(/\/+$/, "")}/manager/`;
  const createdEditor = settings.uri_scheme === "parent-child" && mode === "create";
  return {
    base,
    parent: hashUp(hash || "#", 3),
    manager,
    editor: settings.go_to_editor_uri,
    viewer: settings.go_to_viewer_uri,
    onSuccess: settings.go_to_on_success ?? (createdEditor ? "editor" : "manager"),
    // the default ignores `go_to_manager_uri`
    onError: settings.go_to_on_error ?? `${base.replace(/\/+$/, "")}/manager/`,
    navigateOnError: settings.go_to_on_error !== undefined,
  };
}

export interface EditorOutcome {
  script: ScriptRecord;
  mode: string;
  io?: string;
  read?: string;
  plan?: VerbPlan;
  readOnly: boolean;
  uri: string;
  keyReference: string;
  settings: EditorSettings;
  routes?: EditorRoutes;
}

const capitalised = (mode: string): string => (mode === "" ? "" : `${mode[0]!.toUpperCase()}${mode.slice(1)}`);

const READ_ONLY: ScriptRecord = {
  configuration: { record_editor__read_mode__no_submit: READ_MODE_NO_SUBMIT, record_editor__read_mode__merge_over: { readonly: true } },
  action: { submit_record__dead_end: { $do: ["=>> prefab:showReadOnlyPrompt <-< submit_record__dead_end"] } },
};

/**
 * The editor's behaviours: the submission binding in every mode, `@view__record_method`, and for a
 * declared REST io and one of the eight verbs the navigation actions, the read request and the verb's
 * request. Requests, keys and routes run through the prefab's methods, so a key is checked as one
 * path segment when the request or navigation runs.
 */
export function editorBehavior(script: ScriptRecord, hash: string): EditorOutcome {
  const system = isRecord(script.system) ? script.system : {};
  const mode = typeof system.mode === "string" ? system.mode : "";
  const readOnly = mode === "read";
  const name = behaviorIo(script, "rest");
  const ios = isRecord(script.io) ? script.io : {};
  const io = name && isRecord(ios[name]) ? (ios[name] as ScriptRecord) : undefined;
  const settings = editorSettings(io ?? {});
  const constants = isRecord(script.constants) ? script.constants : {};
  const added: ScriptRecord = {
    life_cycle: { initialize: { $bindings: [readOnly ? "_record_form__submit_button:trigger-ended =>> submit_record__dead_end" : "_record_form:submit-ended =>> submit_record"] } },
    // the page's own value wins
    constants: { "@view__record_method": constants["@view__record_method"] ?? capitalised(mode) },
  };
  const outcome: EditorOutcome = { script, mode, readOnly, uri: "", keyReference: "", settings };
  const verb = (EDITOR_VERBS as readonly string[]).includes(mode) ? (mode as EditorVerb) : undefined;
  if (!name && readOnly) return { ...outcome, script: overScript(overScript(script, added), READ_ONLY) };
  // a REST io that is named but not declared, or a mode outside the verbs, adds no request
  if (!name || !io || !verb) return { ...outcome, script: overScript(script, added) };
  const uri = typeof io.uri === "string" ? io.uri : "";
  const read = `read_${name}`;
  const plan = verb === "read" ? undefined : VERB_TABLE[verb];
  const routes = settings.return_on_completion ? editorRoutes(settings, mode, hash) : undefined;
  const addedIo: ScriptRecord = {};
  const actions: ScriptRecord = {};
  if (routes) for (const target of ["on_success", "on_error", "manager", "editor", "viewer"]) actions[`go_to_${target}`] = { $do: [`=>> prefab:goToRoute <-< ${target}`] };
  if (verb === "read" || plan?.reads) {
    addedIo[read] = { uri, method: "get", manual: true, allowFail: true, $done: [`=>> prefab:__onRecordRead <-< ${read}`], $error: [`=>> prefab:__onReadFailed <-< ${read}`] };
    added.life_cycle = { initialize: { ...(added.life_cycle as { initialize: ScriptRecord }).initialize, $do: [`=>> prefab:readRecord <-< ${read}`] } };
  }
  if (plan) {
    addedIo[name] = {
      uri,
      method: plan.method,
      manual: true,
      allowFail: true,
      $vhk: { network: { intercept_errors: false } },
      $done: [`=>> prefab:__onSaved <-< ${name}`],
      $error: [`=>> prefab:__onSaveFailed <-< ${name}`],
    };
    actions.submit_record = { $do: [`=>> prefab:saveRecord <-< ${name}`] };
    if (verb === "delete") (added.constants as ScriptRecord)["@view__submit_button_label"] = "Delete";
  }
  added.io = addedIo;
  added.action = actions;
  const included = verb === "read" ? overScript(overScript(script, added), READ_ONLY) : overScript(script, added);
  return { ...outcome, script: included, io: name, read: verb === "read" || plan?.reads ? read : undefined, plan, uri, keyReference: recordKeyReference(io), routes };
}
