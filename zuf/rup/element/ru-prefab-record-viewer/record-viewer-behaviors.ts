import { behaviorIo, isRecord, overScript, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";
import { recordKeyReference } from "@tolvek-rup/ru-behavior-prefab/prefab-record-routes";

/** The viewer's own default script: its state, the delete action and its texts. */
export const RECORD_VIEWER_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  action: { delete_record: {} },
  bucket: {
    context: { $reactive_values: { template: "definition-inline", record__delete_button__label: "Delete Record" } },
    record: {},
  },
};

/** "auto" (or nothing) is the current hash up to "/viewer"; any other base is itself. */
export function viewerBase(io: ScriptRecord): string {
  const rest = isRecord(io.$configure) && isRecord(io.$configure.rest) ? io.$configure.rest : {};
  return typeof rest.record_base_uri === "string" && rest.record_base_uri !== "auto" ? rest.record_base_uri : "";
}

export interface ViewerOutcome {
  script: ScriptRecord;
  io?: string;
  read?: string;
  uri: string;
  keyReference: string;
  base: string;
  deletes: boolean;
}

/**
 * The viewer's REST behaviour: `read_<io>` reads the record when the view starts, `go_to_editor` and
 * `go_to_manager` follow the record routes, and in mode "delete" the REST io is the record's DELETE,
 * run by `delete_record` after a confirmation. The added entries win over the page's.
 */
export function viewerBehavior(script: ScriptRecord): ViewerOutcome {
  const name = behaviorIo(script, "rest");
  const ios = isRecord(script.io) ? script.io : {};
  const io = name ? ios[name] : undefined;
  if (!name || !isRecord(io)) return { script, uri: "", keyReference: "", base: "", deletes: false };
  const uri = typeof io.uri === "string" ? io.uri : "";
  const read = `read_${name}`;
  const deletes = isRecord(script.system) && script.system.mode === "delete";
  const added: ScriptRecord = {
    life_cycle: { initialize: { $do: [`=>> prefab:readRecord <-< ${read}`] } },
    io: { [read]: { uri, method: "get", manual: true, allowFail: true, $done: [`=>> prefab:__onRecordRead <-< ${read}`], $error: [`=>> prefab:__onRequestFailed <-< ${read}`] } },
    action: {
      go_to_editor: { $do: ["=>> prefab:goToEditor <-< go_to_editor"] },
      go_to_manager: { $do: ["=>> prefab:goToManager <-< go_to_manager"] },
    },
  };
  if (deletes) {
    (added.io as ScriptRecord)[name] = { uri, method: "delete", manual: true, allowFail: true, $done: [`=>> prefab:__onRecordDeleted <-< ${name}`], $error: [`=>> prefab:__onRequestFailed <-< ${name}`] };
    (added.action as ScriptRecord).delete_record = { $do: [`=>> prefab:confirmDeleteRecord <-< ${name}`] };
  }
  return { script: overScript(script, added), io: name, read, uri, keyReference: recordKeyReference(io), base: viewerBase(io), deletes };
}
