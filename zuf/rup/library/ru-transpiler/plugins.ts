import type { Script } from "@tolvek-rup/ru-zul";

/** A compiler plug-in: hooks by point-cut name; "prePostCompile" takes the script and gives the one to go on with. */
export interface Plugin {
  id: string;
  pointCut: { prePostCompile?(script: Script): Script | Promise<Script> };
}

const registered = new Map<string, Plugin>();

const isPlugin = (value: unknown): value is Plugin =>
  typeof value === "object" && value !== null && typeof (value as Plugin).id === "string" && (value as Plugin).id !== "" && typeof (value as Plugin).pointCut === "object" && (value as Plugin).pointCut !== null;

/**
 * Page modules register plug-ins by id; scripts name them in `import.plugins` and never by address,
 * so a script cannot make the page load code. The first registration of an id stays.
 */
export function registerPlugin(plugin: unknown): boolean {
  if (!isPlugin(plugin) || registered.has(plugin.id)) return false;
  registered.set(plugin.id, plugin);
  return true;
}

export const registeredPlugin = (id: string): Plugin | undefined => registered.get(id);
