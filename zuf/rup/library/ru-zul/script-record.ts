import f1 from "@tolvek-bup/bu-f1";
import { copyOf } from "./copy.js";
import { CODES, issue, type Issue } from "./issues.js";

/** A view script: one JSON record. */
export type Script = Record<string, unknown>;

export type ScriptHost = "ru-view" | "ru-script";

export const SUPPORTED_VERSIONS: readonly number[] = [1, 2, 3];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

const at = (record: unknown, ...keys: string[]): unknown => {
  let value = record;
  for (const key of keys) value = isRecord(value) && Object.hasOwn(value, key) ? value[key] : undefined;
  return value === null ? undefined : value;
};

/**
 * The script's version: `zul` a number, or a text whose leading base-10 integer counts ("1.0" is 1);
 * no `zul` is version 1. Anything else, and versions outside 1 to 3, is refused.
 */
export function scriptVersion(script: unknown): { version?: number; issues: Issue[] } {
  if (!isRecord(script)) return { issues: [issue(CODES.notAScript, "a view script is a record", JSON.stringify(script) ?? String(script), 1)] };
  const zul = script.zul;
  if (zul === undefined || zul === null) return { version: 1, issues: [] };
  if (typeof zul !== "number" && typeof zul !== "string") {
    return { issues: [issue(CODES.badVersion, `"zul" must be a number or a text, not ${typeof zul}`, JSON.stringify(zul), 1, "/zul")] };
  }
  const version = typeof zul === "number" ? Math.trunc(zul) : Number.parseInt(zul.trim(), 10);
  if (!SUPPORTED_VERSIONS.includes(version)) {
    return { issues: [issue(CODES.unsupportedVersion, `version ${JSON.stringify(zul)} is not supported: "zul" is 1, 2 or 3`, String(zul), 1, "/zul")] };
  }
  return { version, issues: [] };
}

/** Version 1 compiles to instances, 3 runs in the runtime, 2 does both. */
export const compiles = (version: number): boolean => version <= 2;
export const runsRuntime = (version: number): boolean => version >= 2;

/** What the view lays under every version-1/2 script before compiling. */
export function viewDefaultScript(): Script {
  return { bucket: { view_header: {}, view_footer: {}, context: {} } };
}

/** `render` and `runtime` default to empty records. */
export function withDefaults(script: Script): Script {
  return { ...script, render: isRecord(script.render) ? script.render : {}, runtime: isRecord(script.runtime) ? script.runtime : {} };
}

/**
 * The page template a host loads: `render.view_template`; for `ru-view` then `system.prefab`, then
 * `prefab`; else "none". `ru-view` maps an old "@zup/x" id to "@tolvek-rup/ru-prefab-x".
 */
export function templateId(script: Script, host: ScriptHost): { id: string; issues: Issue[] } {
  const choices = host === "ru-script" ? [at(script, "render", "view_template")] : [at(script, "render", "view_template"), at(script, "system", "prefab"), at(script, "prefab")];
  const chosen = choices.find(Boolean);
  if (chosen === undefined) return { id: "none", issues: [] };
  if (typeof chosen !== "string") return { id: "none", issues: [issue(CODES.schema, "a prefab name must be a string", JSON.stringify(chosen) ?? "", 1)] };
  if (host === "ru-view" && chosen.includes("@zup") && !chosen.includes("-prefab-")) {
    return { id: `@tolvek-rup/ru-prefab-${chosen.split("/")[1] ?? ""}`, issues: [] };
  }
  return { id: chosen, issues: [] };
}

/** The id to load a template module by. */
export const templateModuleId = (id: string): string => (id.includes("?resource_type") ? id : `${id}?resource_type=module`);

/** The template element's tag: the file name of the id, `ru-view` prefixing "ru-prefab-" where no family prefix stands. */
export function templateTag(id: string, host: ScriptHost): string {
  const file = id.split("?")[0]!.split("/").pop()!.replace(/\.[a-z0-9]+$/i, "");
  return host === "ru-view" && !file.includes("ru-") && !file.includes("tolvek-") ? `ru-prefab-${file}` : file;
}

interface TemplateRequests {
  requestNoHeader?: unknown;
  requestNoFooter?: unknown;
}

/** Whether the host leaves out the header ("header") or the footer ("footer"). */
export function hidesChrome(part: "header" | "footer", script: Script, template: TemplateRequests | undefined, host: ScriptHost): boolean {
  const requested = part === "header" ? template?.requestNoHeader : template?.requestNoFooter;
  if (requested === true) return true;
  if (host === "ru-view" && Boolean(at(script, "source", "behavior", `request-no-${part}`))) return true;
  return Boolean(at(script, "render", "settings", "hidden", part));
}

/** The runtime a host computes: the template's default, merged "onto" by the script's (script values win, lists after the template's). */
export function runtimeScript(templateDefault: unknown, runtime: unknown): Script {
  const merged = f1.merge("onto", copyOf(isRecord(templateDefault) ? templateDefault : {}), copyOf(isRecord(runtime) ? runtime : {}));
  return isRecord(merged) ? merged : {};
}
