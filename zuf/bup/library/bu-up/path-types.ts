import { SCRIPT_EXT, isAbsoluteURI, isCrateURI } from "./specifier.js";

export type Release = "prod" | "dev";

/** What the path rules read of the configuration. */
export interface PathSettings {
  release: string;
  host: string;
  root: string;
  /** The content server for this release. */
  server: string;
}

export type PathTypeName = "tolvek_crate" | "tolvek" | "cdn_crate" | "cdn" | "abs" | "rel";

export interface PathType {
  name: PathTypeName;
  applies(specifier: string): boolean;
  address(specifier: string, settings: PathSettings): string;
}

const RESOURCE_FOLDERS: Record<string, string> = { codex: "json", schema: "json", analysis: "json", markdown: "md" };

const beforeDot = (text: string): string => text.split(".")[0]!;

/** The specifier after its "@" and its scope word: "@crate/kfo/x/1/index" → "kfo/x/1/index". */
function afterScope(specifier: string): string {
  return specifier.slice(1).replace(/^[^-/]*[-/]/, "");
}

/** Where a framework specifier lives inside the framework folder. */
export function baseRule(specifier: string, release: string): string {
  const at = specifier.indexOf("@tolvek/");
  if (at < 0) return specifier;
  const segments = specifier.slice(at + "@tolvek/".length).split("/");
  const n = segments.length;
  if (n <= 1) return specifier;
  const [s1, s2, s3] = segments as [string, string, string | undefined];
  if (s1 === "zup" && n > 2) return "zup/library/" + segments.slice(1).join("/");
  // A folder prefix ("@tolvek-bup/bu-f1/") names its library's folder, never the manifest.
  if (n === 3 && s3 === "") return libraryRule(s1, s2).replace(/[^/]+$/, "");
  if (n === 4) return segments.join("/");
  if (n === 3 && !s2.includes("-")) {
    const ext = RESOURCE_FOLDERS[s2] ?? SCRIPT_EXT.slice(1);
    return `${s1}/${s2}/${s3}.${ext}`;
  }
  if (n === 3) {
    const ownFile = s3!.includes("prefab") || s3!.includes("template");
    return release === "prod" && !ownFile ? "manifest" : `${s1}/element/${s2}/${s3}`;
  }
  return libraryRule(s1, s2, n >= 3 ? s3! : s2);
}

/** Style modules ("ku-…") and libraries, by family folder and package name. */
function libraryRule(s1: string, s2: string, named = s2): string {
  if (named.split("-")[0] === "ku") return `${s1}/style/${beforeDot(s2)}/${s2}.css`;
  return `${s1}/library/${beforeDot(s2)}/${s2}`;
}

/** Chosen in this order; the first that applies. */
export const PATH_TYPES: readonly PathType[] = [
  {
    name: "tolvek_crate",
    applies: isCrateURI,
    address(specifier, { host }) {
      const entry = /^@tolvek[-/][a-z0-9]+\/[^/]+$/.test(specifier) ? "/index" : "";
      return `${host}/../crates/${afterScope(specifier)}${entry}`;
    },
  },
  {
    name: "tolvek",
    applies: (specifier) => specifier.startsWith("@tolvek"),
    address: (specifier, { host, release }) => `${host}/${baseRule(specifier, release)}`,
  },
  {
    name: "cdn_crate",
    applies: (specifier) => specifier.startsWith("@crate"),
    address: (specifier, { server }) => `${server}/crates/${afterScope(specifier)}`,
  },
  {
    name: "cdn",
    applies: (specifier) => specifier.startsWith("@cdn"),
    address(specifier, { server, release }) {
      const [version = "", ...rest] = afterScope(specifier).split("/");
      return `${server}/zuf/${version}/framework/${baseRule("@tolvek/" + rest.join("/"), release)}`;
    },
  },
  { name: "abs", applies: isAbsoluteURI, address: (specifier) => specifier },
  { name: "rel", applies: () => true, address: (specifier, { root }) => root + specifier },
];

export function pathTypeOf(specifier: string): PathType {
  return PATH_TYPES.find((type) => type.applies(specifier)) ?? PATH_TYPES[PATH_TYPES.length - 1]!;
}

/** Collapses runs of "/" and gives a scheme its "//" back. */
export function tidyAddress(address: string): string {
  return address.replace(/\/+/g, "/").replace(":", ":/");
}
