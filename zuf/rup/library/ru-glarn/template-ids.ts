/** The roots whose modules may be page templates: the framework's own. */
const FRAMEWORK_ROOTS = ["@tolvek-rup/", "@zup/"];
const registered = new Set<string>();

/**
 * A page module that defined a template element names its id (its tag is the id's last segment),
 * so scripts may use it; the host loads nothing for it.
 */
export function registerTemplateId(id: string): void {
  registered.add(id);
}

export const isRegisteredTemplateId = (id: unknown): boolean => typeof id === "string" && registered.has(id);

/**
 * Whether a script may load this template: "none", a framework module id (no scheme, no host, no
 * ".." or "//" within), or an id a page module registered. Addresses, data: and blob: never are.
 */
export function isTemplateIdAllowed(id: unknown): id is string {
  if (typeof id !== "string" || id === "") return false;
  if (id === "none" || registered.has(id)) return true;
  const path = id.split("?")[0]!;
  if (/[\\\s]|\/\/|(^|\/)\.\.?(\/|$)/.test(path)) return false;
  return FRAMEWORK_ROOTS.some((root) => path.startsWith(root) && path.length > root.length);
}
