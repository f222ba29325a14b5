import { SCRIPT_EXT } from "./specifier.js";

/** The default classic libraries, in load order, by folder name (the `library-stop-` name). */
export const DEFAULT_SCRIPT_LIBRARIES: readonly string[] = ["focus-visible", "dragula", "popper", "datetime"];
export const DEFAULT_STYLE_LIBRARIES: readonly string[] = ["dragula"];
export const DEFAULT_GLOBALS: readonly string[] = ["bu-ess", "bu-safe"];

export interface TagAttribute {
  name: string;
  value: string;
}

export interface StartupPlan {
  /** Addresses, or package specifiers for names with a family prefix. */
  scripts: string[];
  styles: string[];
  /** Pairs of package specifier and page-global name. */
  globals: [specifier: string, name: string][];
  systems: string[];
  /** Pairs of "<scope>-<name>" and a version or "local". */
  crates: [name: string, version: string][];
}

const FAMILY_NAME = /^([a-z])u-/;

const packageSpecifier = (name: string, letter: string): string => `@tolvek-${letter}up/${name}`;

function namesOf(attributes: readonly TagAttribute[], rule: string): string[] {
  return attributes.filter((a) => a.name.startsWith(rule)).map((a) => a.name.slice(rule.length));
}

function libraryAddress(name: string, host: string): string {
  const family = FAMILY_NAME.exec(name);
  return family ? packageSpecifier(name, family[1]!) : `${host}/zup/library/${name}/${name}${SCRIPT_EXT}`;
}

/** What the start-up chain loads, from the loader tag's attributes. */
export function startupPlan(attributes: readonly TagAttribute[], host: string): StartupPlan {
  const stoppedLibraries = new Set(namesOf(attributes, "library-stop-"));
  const stoppedGlobals = new Set(namesOf(attributes, "global-stop-"));
  const scriptNames = [...DEFAULT_SCRIPT_LIBRARIES.filter((n) => !stoppedLibraries.has(n)), ...namesOf(attributes, "library-load-")];
  const globalNames = [...DEFAULT_GLOBALS.filter((n) => !stoppedGlobals.has(n)), ...namesOf(attributes, "global-load-")];
  return {
    scripts: scriptNames.map((name) => libraryAddress(name, host)),
    styles: DEFAULT_STYLE_LIBRARIES.filter((n) => !stoppedLibraries.has(n)).map((n) => `${host}/zup/library/${n}/${n}.css`),
    globals: globalNames.map((name) => [packageSpecifier(name, name[0]!), name.slice(3)]),
    systems: namesOf(attributes, "system-load-"),
    crates: attributes.filter((a) => a.name.startsWith("crate-load-")).map((a) => [a.name.slice("crate-load-".length), a.value]),
  };
}

/** "tst-hello" (or "tst/hello") → "@tolvek-tst/hello": only the first separator becomes "/". */
export function crateSpecifier(scopeName: string): string {
  return "@tolvek-" + scopeName.replace(/[-/]/, "/");
}

/** "old-elements" → "old/elements"; "@tolvek-kfo/pivot-table" → "kfo/pivot-table". */
export function cratePath(name: string): string {
  const [first = "", ...rest] = name.replace(/^@tolvek-/, "").split(/[-/]/);
  return rest.length ? `${first}/${rest.join("-")}` : first;
}

/** The entry module's location specifier of a crate. */
export function crateLocation(path: string, version: string): string {
  return version === "local" ? `@tolvek-${path}/index` : `@crate/${path}/${version}/index`;
}
