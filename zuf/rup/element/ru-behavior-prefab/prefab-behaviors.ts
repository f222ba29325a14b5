import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";

export type ScriptRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is ScriptRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The io name a page names first in `behavior.<kind>` (a list, or one name). */
export function behaviorIo(script: ScriptRecord, kind: string): string | undefined {
  const behavior = isRecord(script.behavior) ? script.behavior[kind] : undefined;
  const first: unknown = Array.isArray(behavior) ? behavior[0] : behavior;
  return typeof first !== "string" || first === "" || isUnsafeKey(first) ? undefined : first;
}

/** The added entries laid under the script's own: the page's values win, lists are joined. */
export function underScript(added: ScriptRecord, script: ScriptRecord): ScriptRecord {
  return f1.merge("onto", added, script) as ScriptRecord;
}

/** The added entries laid over a copy of the script: the added values win, lists are joined after the page's. */
export function overScript(script: ScriptRecord, added: ScriptRecord): ScriptRecord {
  return f1.merge("onto", structuredClone(script), added) as ScriptRecord;
}

/** A failure's words for the user: its message, else its field errors joined. */
export function failureText(metadata: unknown, fallback: string): string {
  if (!isRecord(metadata)) return fallback;
  if (typeof metadata.message === "string" && metadata.message !== "") return metadata.message;
  if (isRecord(metadata.errors)) {
    const lines = Object.entries(metadata.errors).map(([field, errors]) => `${field}: ${Array.isArray(errors) ? errors.join(" ") : String(errors)}`);
    if (lines.length > 0) return lines.join("; ");
  }
  return fallback;
}
