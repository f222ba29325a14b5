import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { behaviorIo, isRecord, overScript, type ScriptRecord } from "./prefab-behaviors.js";

/** The region declarations of a region group, in its key order; what is not a record is left out. */
export function regionsOf(group: unknown): [string, ScriptRecord][] {
  if (!isRecord(group)) return [];
  return Object.entries(group).filter((entry): entry is [string, ScriptRecord] => !isUnsafeKey(entry[0]) && isRecord(entry[1]));
}

/** A region has a view when it names a view address or carries a script with something in it. */
export function hasView(region: ScriptRecord): boolean {
  const view = isRecord(region.view) ? region.view : undefined;
  if (!view) return false;
  if (typeof view.uri === "string" && view.uri !== "") return true;
  return isRecord(view.script) && Object.keys(view.script).length > 0;
}

/** The region's target: its `name`, else its key. */
export function regionName(key: string, region: ScriptRecord): string {
  return typeof region.name === "string" && region.name !== "" ? region.name : key;
}

/** The first location parameter of `keys` that is set, as text; "" when none is. */
export function locationViewName(parameters: unknown, keys: readonly string[]): string {
  if (!isRecord(parameters)) return "";
  for (const key of keys) {
    const value = parameters[key];
    if (typeof value === "string" && value !== "") return value;
    if (typeof value === "number") return String(value);
  }
  return "";
}

/**
 * The region io (first of `behavior.regions`, else of `behavior.<kind>`) hands its result to the
 * region group, when the script declares it; otherwise the script is unchanged.
 */
export function regionIoBehaviors(script: ScriptRecord, kind: string): ScriptRecord {
  const io = behaviorIo(script, "regions") ?? behaviorIo(script, kind);
  const declared = io !== undefined && isRecord(script.io) && isRecord(script.io[io]);
  if (!declared) return script;
  return overScript(script, { io: { [io]: { $output: ["{ region_group }"] } } });
}

/** In mode "dynamic" the bucket of that name feeds the region group; other modes change nothing. */
export function dynamicRegions(script: ScriptRecord, bucket: string, output: string): ScriptRecord {
  const mode = isRecord(script.system) ? script.system.mode : undefined;
  if (mode !== "dynamic") return script;
  return overScript(script, { bucket: { [bucket]: { $output: [output] } } });
}
