import type { Constants } from "./constants.js";

/** The extension of the script files the framework loads. */
export const SCRIPT_EXT = ".js";

/** The property-binding kit's scope, served from the framework's library folder. */
const KIT_SCOPE = "@polymer/";
/** Scopes of our own specifiers; any other scope is an outside package. */
const OWN_SCOPE = /^@(tolvek|zup|crate|cdn)(?![a-z0-9])/;
// Not inside a longer name: "menu-prefab-x" is no prefab.
const PREFAB = /(?<![a-z0-9_-])[a-z]u-prefab-[a-z0-9_-]+/;
const PREFAB_FILE = new RegExp("/" + PREFAB.source + SCRIPT_EXT.replace(".", "\\."));

export const isCachedURI = (text: string): boolean => text.startsWith("cached://");
export const isAbsoluteURI = (text: string): boolean => text.indexOf("://") > 0;
export const isRelativeURI = (text: string): boolean => text.startsWith(".");
export const baseURI = (text: string): string => text.split("?")[0]!;

/** The part before the query ends with "/" or has a "." after its last "/". */
export function hasExt(text: string): boolean {
  const base = baseURI(text);
  return base.endsWith("/") || base.lastIndexOf(".") > base.lastIndexOf("/");
}

export const isBareURI = (text: string): boolean => text.startsWith("@") && !hasExt(text);

/** "@ionic/core": a scoped npm package, served from the library folder like a plain name. */
export function isOutsidePackage(text: string): boolean {
  return text.startsWith("@") && !text.startsWith(KIT_SCOPE) && !OWN_SCOPE.test(text);
}

/** Crate scopes qualify; the family scopes ("@tolvek-bup") and "@tolvek/zup" do not. */
export function isCrateURI(text: string): boolean {
  if (!/^@tolvek[-/]/.test(text)) return false;
  const next = text.slice(8, 11);
  return next[1] !== "u" && next[2] !== "p";
}

export const safeExt = (text: string): string => (hasExt(text) ? text : text + SCRIPT_EXT);
export const safeURI = (text: string): string => encodeURI(text).replaceAll("'", "%27");

/** The first match of `pattern` in `text`, cut at "/". */
export function splitURI(text: string, pattern: RegExp | string): string[] {
  const match = new RegExp(pattern).exec(text);
  return match ? match[0].split("/") : [];
}

/** "ru-prefab-search" names its folder and file: "ru-prefab-search/ru-prefab-search". */
function doublePrefab(text: string): string {
  const match = PREFAB.exec(text);
  if (!match) return text;
  const name = match[0];
  const end = match.index + name.length;
  // Already folder and file: doubling again would add a segment.
  if (text.startsWith("/" + name, end)) return text;
  return text.slice(0, end) + "/" + name + text.slice(end);
}

/**
 * The specifier in the one form the cache and the path types work with:
 * "@tolvek-bup/bu-f1" and "cached://@tolvek/bup/bu-f1" both become "@tolvek/bup/bu-f1",
 * and a package name "pkg" becomes "@tolvek/zup/pkg". Constants are replaced first, so a
 * constant's value decides the form: "@uri-assets/a.json" holding an address stays that address.
 */
export function normalize(specifier: string, constants: Constants): string {
  let text = constants.readText(specifier.replace(/^cached:\/\//, "").trim());
  const rewritable = !isAbsoluteURI(text) && !isRelativeURI(text);
  const outside = isOutsidePackage(text);
  const plain = !/^[./@]/.test(text) || outside;
  if (rewritable) {
    text = text.replace(KIT_SCOPE, "@tolvek-zup/");
    text = text.replace(/^@zup/, "@tolvek");
    if (!outside) text = text.replace(/@([^/-]*)-/, "@$1/");
    text = text.replace(PREFAB_FILE, "");
    text = doublePrefab(text);
    text = text.replace(/^lit-html\/directives\//, "lit/directives/");
  }
  if (rewritable && plain) text = "@tolvek/zup/" + text;
  return text;
}
