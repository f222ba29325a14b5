import { isUnsafeKey } from "../kinds.js";

/** Records read from outside text never carry members that reach the prototype chain. */
const withoutUnsafeKeys = (key: string, value: unknown): unknown => (isUnsafeKey(key) ? undefined : value);

/** JSON text read from a trimmed text; nothing, or a text that does not parse, gives the fallback. */
export function readJSON(text: unknown, fallback: unknown = {}): unknown {
  if (text === undefined || text === null) return fallback;
  if (typeof text !== "string") return text;
  try {
    return JSON.parse(text.trim(), withoutUnsafeKeys);
  } catch {
    return fallback;
  }
}

/** Indented JSON text, or nothing when the value cannot be written (a cycle, a function). */
export function writeJSON(value: unknown, tabs: unknown = 2): string | undefined {
  try {
    // Nothing for values JSON cannot hold (functions, nothing itself).
    return JSON.stringify(value, null, typeof tabs === "number" ? tabs : Number(tabs) || 0) as string | undefined;
  } catch {
    return undefined;
  }
}
