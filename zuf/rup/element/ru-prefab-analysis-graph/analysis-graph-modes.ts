import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { isRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

/** The report elements a graph may host, by mode. */
export const REPORT_MODES: readonly string[] = ["chart", "table", "metric", "info", "columns", "funnel", "query", "narrative"];

type Declaring = { elementProperties?: Map<PropertyKey, unknown>; properties?: unknown };

/** The mode of a "mode-ended" event (its `detail.activeMode`) or a mode name; "" for anything else. */
export function modeOf(mode: unknown): string {
  const named = isRecord(mode) && "detail" in mode ? (isRecord(mode.detail) ? mode.detail.activeMode : undefined) : mode;
  return typeof named === "string" ? named : "";
}

/** The tag of the report element for a mode, when the mode names one that is registered; else nothing. */
export function reportTag(mode: string, registry: Pick<CustomElementRegistry, "get"> = customElements): string | undefined {
  if (!REPORT_MODES.includes(mode)) return undefined;
  const tag = `qu-${mode}`;
  return registry.get(tag) ? tag : undefined;
}

/** The properties an element class declares. */
export function declaredProperties(ctor: unknown): Set<string> {
  const declaring = (ctor ?? {}) as Declaring;
  const names = new Set<string>();
  for (const key of declaring.elementProperties?.keys() ?? []) if (typeof key === "string") names.add(key);
  if (isRecord(declaring.properties)) for (const key of Object.keys(declaring.properties)) names.add(key);
  for (const name of names) if (isUnsafeKey(name)) names.delete(name);
  return names;
}

/** The `display` entries the element declares as properties; the rest is left out. */
export function displayProperties(display: unknown, declared: Set<string>): [string, unknown][] {
  if (!isRecord(display)) return [];
  return Object.entries(display).filter(([key]) => !isUnsafeKey(key) && declared.has(key));
}
