import { UP } from "./up.js";

export { UP, rootOf, type CallSettings, type Configuration, type SettingsRecord, type Starter, type UPInit } from "./up.js";
export { Constants, RESERVED_CONSTANTS } from "./constants.js";
export { DI, FALLBACK_ID } from "./di.js";
export { Flags, flagAttribute } from "./flags.js";
export { Loader, StartupFailure } from "./loader.js";
export { RefusedLoad, type ContentServers, type IntegrityTable } from "./code-policy.js";
export { getAttr, insertCSS, loadCSS, loadScript, toolkitPath, toolkitTag, writeImportMap, type Placement } from "./page.js";

function isModuleSystem(value: unknown): value is UP {
  return typeof value === "object" && value !== null && typeof (value as { require?: unknown }).require === "function";
}

const existing: unknown = Reflect.get(globalThis, "$up");
// A page gets its `$up` from the loader script; code run without one (tests, tools) gets its own.
if (!isModuleSystem(existing)) globalThis.$up = new UP();

/** The page's module system: the page-global `$up`. */
export default globalThis.$up;
