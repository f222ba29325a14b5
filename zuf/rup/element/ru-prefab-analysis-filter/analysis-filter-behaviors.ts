import { isRecord, overScript, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

export type FilterMode = "immediate" | "submission";

/** The filter's own default script: the applied values leave through `query_applied`. */
export const ANALYSIS_FILTER_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  action: { query_applied: {} },
  bucket: {
    context: { $reactive_values: { alignment: "hort", columnCount: 4 } },
    query_records: {},
  },
};

/** "immediate" only when the script says so; anything else submits. */
export function filterMode(script: ScriptRecord): FilterMode {
  return isRecord(script.system) && script.system.mode === "immediate" ? "immediate" : "submission";
}

/**
 * The mode written into the script; at start the buttons show only when submitting and the form
 * publishes as it settles only in immediate mode; one binding applies the filter: every settled
 * output of the form in immediate mode, every submission otherwise.
 */
export function filterBehaviors(script: ScriptRecord): ScriptRecord {
  const mode = filterMode(script);
  const immediate = mode === "immediate";
  return overScript(script, {
    system: { mode },
    life_cycle: {
      initialize: {
        $bindings: [
          `=>> _filter_form__clear_button:hidden <=< ${String(immediate)}`,
          `=>> _filter_form__submit_button:hidden <=< ${String(immediate)}`,
          `=>> _filter_form:kind <=< '${immediate ? "filter" : "submit"}'`,
        ],
      },
    },
    action: { query_applied: { $bindings: [immediate ? "{ _filter_form.output-changed } =>> { query_applied }" : "{ _filter_form.submit-ended } =>> { query_applied }"] } },
  });
}
