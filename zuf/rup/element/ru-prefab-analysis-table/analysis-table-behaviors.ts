import { behaviorIo, isRecord, overScript, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

/** The table's own default script: the records grid block's entries, the main state and no rows. */
export const ANALYSIS_TABLE_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  region: { records: { title: "Records Region", name: "records", task_binding_template: { pullSource: "_records_grid", pullField: "values" } } },
  bucket: {
    context: {},
    records: {},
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
  },
};

/** The zones the table offers the view runtime; nothing here reads them. */
export const ANALYSIS_TABLE_INTERLINK: ScriptRecord = {
  templates: {
    by_zone_id: {
      title: { zone_type: "title" },
      records: { zone_type: "widget", widget_template: { input_mode: "none" } },
      _records_grid: { zone_type: "content", content_mapping: { zone_bucket: "records" } },
      record_row: { zone_type: "widget", widget_template: { input_mode: "singular" } },
      record_row_menu: { zone_type: "widget", widget_template: { input_mode: "singular" } },
      _records_grid_pagination: { zone_type: "control" },
    },
  },
};

/** The pagination io: the first of `behavior.pagination`, when the script declares it. */
export function paginationIo(script: ScriptRecord): string | undefined {
  const name = behaviorIo(script, "pagination");
  return name !== undefined && isRecord(script.io) && isRecord(script.io[name]) ? name : undefined;
}

/**
 * Server paging when the script names a declared pagination io: at start the prefab sets its
 * controls aside, a jump of the pagination follows that link of the io's last answer, and each
 * answer enables the controls its links allow. Otherwise the script is unchanged and pages stay in memory.
 */
export function tablePaginationBehaviors(script: ScriptRecord): ScriptRecord {
  const name = paginationIo(script);
  if (!name) return script;
  return overScript(script, {
    life_cycle: {
      initialize: {
        $do: ["=>> prefab:useServerPagination <-< true"],
        $bindings: [`_records_grid_pagination:jump-to-ended =>> prefab:followLink`, `${name} =>> prefab:enablePaginationControls <=< ${name}:metadata`],
      },
    },
  });
}

/** Which arrow controls stay disabled: those whose link the answer lacks. */
export function disabledControls(links: ScriptRecord): Record<string, boolean> {
  return Object.fromEntries(["first", "previous", "next", "last"].map((name) => [name, !(typeof links[name] === "string" && links[name] !== "")]));
}
