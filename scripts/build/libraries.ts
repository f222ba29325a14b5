import { build, type Plugin } from "esbuild";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { CRATE_SOURCES, CRATES_OUT, FRAMEWORK_OUT, LIBRARY_SOURCES, ROOT, WWW, rel } from "./layout.ts";
import { sourceAliasPlugin, sourceOf } from "./modules.ts";
import { definedTags } from "./systems.ts";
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

/** An import of an element module for its definition alone: `import "@tolvek-gup/zu-icon/zu-icon";`. */
const ELEMENT_DEFINITION_IMPORT = /^import\s+["'](@tolvek-[a-z]up\/[\w-]+\/[\w-]+)["'];?[ \t]*$/gm;

/**
 * The module still runs after the elements are defined, as with the import, but their modules
 * come through the registry (`whenDefined` loads a registered tag) instead of the manifest.
 */
function awaitDefinitions(statement: string, specifier: string, registered: Set<string>): string {
  const source = sourceOf(specifier);
  const tags = source && existsSync(source) ? definedTags(readFileSync(source, "utf8")) : [];
  // A tag no registry defines would be waited for forever: such an import stays as it is.
  if (tags.length === 0 || !tags.every((tag) => registered.has(tag))) return statement;
  return `await Promise.all(${JSON.stringify(tags)}.map((tag) => customElements.whenDefined(tag)));`;
}

/** An import of a kit component's definition: `import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";`. */
const KIT_DEFINITION_IMPORT = /^import\s*\{\s*defineCustomElement\s+as\s+(\w+)\s*\}\s*from\s*["']@ionic\/core\/components\/ion-[\w-]+\.js["'];?[ \t]*$/gm;

/**
 * Overlays that the kit's controllers create and present at once: the controller does not wait for
 * a definition, so these stay defined up front.
 */
const CONTROLLED_OVERLAY = /components\/(ion-alert|ion-toast|ion-action-sheet|ion-modal|ion-popover|ion-loading|ion-picker)\.js/;

/** The shell's source with element and kit definitions left to the registry (the kit's definers do nothing). */
export function withoutElementDefinitionImports(source: string, registered: Set<string>): string {
  return source
    .replace(ELEMENT_DEFINITION_IMPORT, (statement: string, specifier: string) => awaitDefinitions(statement, specifier, registered))
    .replace(KIT_DEFINITION_IMPORT, (statement: string, name: string) => (CONTROLLED_OVERLAY.test(statement) ? statement : `const ${name} = (): void => undefined;`));
}

/**
 * The shell leaves element definitions to the registries, which import an element's module when
 * its tag is first used: the systems' registries for framework elements, the UI kit's family
 * (`setupUiKit`) for kit components. An import of a framework element for its definition alone
 * would pull in the manifest (every system's every module) wherever it stands, and a kit
 * component's definition its module and all it defines.
 */
const elementsOnFirstUse = (registered: Set<string>): Plugin => ({
  name: "elements-on-first-use",
  setup(b) {
    b.onLoad({ filter: /\/bin\/.*\.ts$/ }, (args) => ({ contents: withoutElementDefinitionImports(readFileSync(args.path, "utf8"), registered), loader: "ts" }));
  },
});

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
export async function bundleLibraries(define: Record<string, string>, registeredTags: Set<string>): Promise<void> {
  const libraries = { ...libraryEntries(), "bup/library/bu-up/bu-up": "@tolvek-bup/bu-up" };
  await bundleServed(libraries, FRAMEWORK_OUT, isLibrarySpecifier, define, [pageModuleSystem]);
  await bundleServed(crateEntries(), CRATES_OUT, isCrateSpecifier, define);
  await bundleServed(shellEntries(), join(WWW, "bin"), () => false, define, [elementsOnFirstUse(registeredTags)]);
}
