import { checkScriptOnPage, type Script } from "@tolvek-rup/ru-zul";
import glarn from "@tolvek-rup/ru-glarn";
import { CODES, compilerIssue, type CompilerIssue } from "./issues.js";

const loaded = new Map<string, Promise<Script>>();

/** The resource id `$up.require` loads a script by: the "zul" type unless the id names one. */
export function scriptRequestId(uri: string): string {
  if (uri.includes("?resource_type") || /\.zul$/i.test(uri.split("?")[0]!)) return uri;
  return `${uri}?resource_type=zul`;
}

function loadIssue(uri: string, error: unknown): CompilerIssue[] {
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  if (name === "UnparsableResource") return [compilerIssue(CODES.notAScript, `the script at ${uri} is not JSON`, "", uri)];
  return [compilerIssue(CODES.loadFailed, name === "RefusedLoad" ? `the address ${uri} is refused: ${message}` : message, "", uri)];
}

async function fetchScript(uri: string): Promise<Script> {
  let script: unknown;
  try {
    // the "zul" type fetches only from the page's origin, the framework folder or a checked content server
    script = await $up.require(scriptRequestId(uri), {}, { strict: true });
  } catch (error) {
    throw loadIssue(uri, error);
  }
  const issues = await checkScriptOnPage(script);
  if (issues.length > 0) throw issues;
  return script as Script;
}

/**
 * The script stored at the URI, loaded once and checked (JSON, schema, every text); each caller gets
 * its own copy. Rejects with issues, never with an empty script; a failed load is tried again next time.
 */
export function loadZUL(uri: unknown): Promise<Script> {
  if (typeof uri !== "string" || uri === "") return Promise.reject([compilerIssue(CODES.loadFailed, "no script address", "", String(uri))]);
  let pending = loaded.get(uri);
  if (!pending) {
    pending = fetchScript(uri);
    loaded.set(uri, pending);
    pending.catch(() => loaded.delete(uri));
  }
  return pending.then((script) => glarn.util.scriptClone(script));
}
