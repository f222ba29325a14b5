import { createHash } from "node:crypto";
import { cpSync, readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { walk } from "./files.ts";
import { CONTENT, FRAMEWORK_OUT, SOURCE_TREES, ZUF_VERSION, posix } from "./layout.ts";

/** Maps a content-server path ("/crates/…") to its SHA-384 digest in subresource-integrity form. */
export type IntegrityTable = Record<string, string>;

/** The versions a `crate.json` names: `version`, `versions`, or both. */
export function crateVersions(descriptor: { version?: unknown; versions?: unknown }): string[] {
  const listed = Array.isArray(descriptor.versions) ? descriptor.versions : [];
  const all = [descriptor.version, ...listed].filter((version): version is string => typeof version === "string" && version !== "");
  return [...new Set(all)];
}

/**
 * A crate folder with a `crate.json` naming versions is also published to the content server,
 * once per version, as "crates/<scope>/<name>/<version>/".
 */
function publishVersionedCrates(): void {
  for (const { source, out } of SOURCE_TREES) {
    for (const descriptor of walk(source).filter((f) => f.endsWith("/crate.json"))) {
      const versions = crateVersions(JSON.parse(readFileSync(descriptor, "utf8")) as Record<string, unknown>);
      const folder = relative(source, dirname(descriptor));
      const crateId = posix(folder).split("/").slice(-2).join("/");
      for (const version of versions) cpSync(join(out, folder), join(CONTENT, "crates", crateId, version), { recursive: true });
    }
  }
}

/** The framework itself, for pages that ask for it by version ("@cdn/<version>/…"). */
function publishFramework(): void {
  cpSync(FRAMEWORK_OUT, join(CONTENT, "zuf", ZUF_VERSION, "framework"), {
    recursive: true,
    filter: (src) => !src.endsWith(".map") && src !== join(FRAMEWORK_OUT, "index.js"),
  });
}

export function integrityOf(bytes: Buffer): string {
  return "sha384-" + createHash("sha384").update(bytes).digest("base64");
}

export function publishContent(): IntegrityTable {
  mkdirSync(CONTENT, { recursive: true });
  publishVersionedCrates();
  publishFramework();
  const table: IntegrityTable = {};
  for (const file of walk(CONTENT)) {
    if (file.endsWith("/integrity.json")) continue;
    table["/" + posix(relative(CONTENT, file))] = integrityOf(readFileSync(file));
  }
  writeFileSync(join(CONTENT, "integrity.json"), JSON.stringify(table));
  return table;
}

/**
 * The part of the table that the loader carries in a production build: the versioned crates, the
 * only content-server files the app's pages name. A production page never takes its framework
 * from the content server (the page-address version is a development-build feature), so the
 * framework copy's digests (two thirds of the loader's compressed bytes) stay in the content
 * server's `integrity.json`, and a "@cdn/…" load in a production build fails its check.
 */
export function prodIntegrity(table: IntegrityTable): IntegrityTable {
  return Object.fromEntries(Object.entries(table).filter(([path]) => path.startsWith("/crates/")));
}
