import { build, type Plugin } from "esbuild";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { CRATE_SOURCES, CRATES_OUT, FRAMEWORK_OUT, LIBRARY_SOURCES, ROOT, WWW, rel } from "./layout.ts";
import { sourceAliasPlugin } from "./modules.ts";
import { pageStart } from "./preload.ts";

const isLibrarySpecifier = (s: string): boolean => /^@tolvek-[bw]up\/[\w-]+$/.test(s);
const isCrateSpecifier = (s: string): boolean => /^@tolvek-(?![a-z]up\/)[a-z0-9]+\/[\w-]+$/.test(s);

/** Output name (its served path without ".js") → source of every platform library's entry module. */
export function libraryEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const folder of LIBRARY_SOURCES) {
    for (const name of readdirSync(folder)) {
      const source = join(folder, name, `${name}.ts`);
      if (existsSync(source)) entries[`${rel(join(ROOT, "zuf"), folder)}/${name}/${name}`] = source;
    }
  }
  return entries;
}

/** The local crates' entries, by their served path below the crates folder. */
export function crateEntries(): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const scope of readdirSync(CRATE_SOURCES)) {
    const scopeFolder = join(CRATE_SOURCES, scope);
    for (const name of readdirSync(scopeFolder)) {
      const source = join(scopeFolder, name, "index.ts");
      if (existsSync(source)) entries[`${scope}/${name}/index`] = source;
    }
  }
  return entries;
}

/** The shell's entries: its page's module scripts and hints, and the shell module the start script requires. */
export function shellEntries(): Record<string, string> {
  const start = pageStart(readFileSync(join(ROOT, "bin", "index.html"), "utf8"));
  const entries: Record<string, string> = { index: join(ROOT, "bin", "index.ts") };
  for (const address of start?.modules ?? []) {
    const m = /^\.\/bin\/(.+)\.js$/.exec(address);
    const source = m && join(ROOT, "bin", `${m[1]}.ts`);
    if (source && existsSync(source)) entries[m[1]!] = source;
  }
  return entries;
}

const PAGE_MODULE_SYSTEM = "page-module-system";

/**
 * In the page, `bu-up` is the `$up` that the loader script made while the page was parsed: the
 * loader carries the module system's code, the module graph does not carry it a second time.
 */
const pageModuleSystem: Plugin = {
  name: PAGE_MODULE_SYSTEM,
  setup(b) {
    b.onResolve({ filter: /^@tolvek-bup\/bu-up$/ }, () => ({ path: "bu-up", namespace: PAGE_MODULE_SYSTEM }));
    b.onLoad({ filter: /.*/, namespace: PAGE_MODULE_SYSTEM }, () => ({ contents: "export default globalThis.$up;\n" }));
  },
};

const packagesExternal: Plugin = {
  name: "packages-external",
  setup(b) {
    b.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith("@tolvek-") || args.kind === "entry-point" ? undefined : { path: args.path, external: true },
    );
  },
};

/**
 * One splitting build over a tree's entries: each entry's served file plus shared chunks, so a
 * page fetches a few modules instead of one per source file and every module still exists once.
 * Specifiers that `internal` does not claim stay outside (the page's import map resolves them).
 */
async function bundleServed(
  entryPoints: Record<string, string>,
  outdir: string,
  internal: (specifier: string) => boolean,
  define: Record<string, string>,
  plugins: Plugin[] = [],
): Promise<void> {
  await build({
    entryPoints,
    outdir,
    bundle: true,
    splitting: true,
    format: "esm",
    target: "es2022",
    minify: true,
    sourcemap: "linked",
    chunkNames: "chunks/[name]-[hash]",
    define,
    logLevel: "warning",
    plugins: [...plugins, sourceAliasPlugin((s) => !internal(s)), packagesExternal],
  });
}

/** The platform libraries, the local crates and the shell, each tree as one splitting bundle. */
export async function bundleLibraries(define: Record<string, string>): Promise<void> {
  const libraries = { ...libraryEntries(), "bup/library/bu-up/bu-up": "@tolvek-bup/bu-up" };
  await bundleServed(libraries, FRAMEWORK_OUT, isLibrarySpecifier, define, [pageModuleSystem]);
  await bundleServed(crateEntries(), CRATES_OUT, isCrateSpecifier, define);
  await bundleServed(shellEntries(), join(WWW, "bin"), () => false, define);
}
