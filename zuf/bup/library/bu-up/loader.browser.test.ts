/*
 * Runs `writeImportMap` against a real document and compares the addresses written for a pinned
 * crate with those of unpinned specifiers. `pageWith` sets up what the loader reads: a tag, the
 * vocabulary and no custom map.
 */
import { afterEach, expect, test, vi } from "vitest";
import { UP } from "./up.ts";

const H = "https://app.test/zuf";
const CDN = "https://cdn.test";

afterEach(() => {
  // The loader writes nothing while the document holds an import map, so one left behind would
  // leave a later test without its own.
  for (const map of document.querySelectorAll("script[type=importmap]")) map.remove();
  vi.unstubAllGlobals();
});

/** A module system whose loader tag carries `attributes`, with `vocabulary` as the page's import vocabulary. */
function pageWith(attributes: Record<string, string>, vocabulary: string): UP {
  const tag = document.createElement("script");
  for (const [name, value] of Object.entries(attributes)) tag.setAttribute(name, value);
  vi.stubGlobal("zufImports", vocabulary);
  vi.stubGlobal("custom_import_map", undefined);
  return new UP({ contentServers: { prod: CDN, dev: CDN } }).configure({ release: "prod", host: H, rootTag: tag });
}

test("a crate the tag pins to a version keeps its content-server entries over the vocabulary's local ones", async () => {
  const up = pageWith({ "crate-include-dql-arch": "25.6.3" }, "@tolvek-dql/arch,@tolvek-dql/arch/,@tolvek-bup/bu-f1,lit");
  const map = await up.$loader.writeImportMap();
  const { imports } = JSON.parse(map?.textContent ?? "{}") as { imports: Record<string, string> };
  expect(imports).toEqual({
    "@tolvek-dql/arch": `${CDN}/crates/dql/arch/25.6.3/index.js`,
    "@tolvek-dql/arch/": `${CDN}/crates/dql/arch/25.6.3/`,
    "@tolvek-bup/bu-f1": `${H}/bup/library/bu-f1/bu-f1.js`,
    lit: `${H}/zup/library/lit/lit.js`,
  });
});
