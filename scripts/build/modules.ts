import { build, type Plugin } from "esbuild";
import { copyFileSync, mkdirSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { isTest, isTypeScript, isWorker, walk } from "./files.ts";
import { APP_TREES, CRATE_SOURCES, LIBRARY_SOURCES, ROOT, SOURCE_TREES } from "./layout.ts";
// The scheduler is bundled into its page's own scripts.
import { SCHEDULER_SOURCE } from "./scheduler.ts";

/** The loader is bundled on its own as a classic script. */
const LOADER_ENTRY = join(ROOT, "zuf", "index.ts");

export function moduleSources(source: string): string[] {
  return walk(source).filter((f) => isTypeScript(f) && !isTest(f) && !isWorker(f) && f !== LOADER_ENTRY && !f.startsWith(SCHEDULER_SOURCE + "/"));
}

export function workerSources(): string[] {
  return SOURCE_TREES.flatMap(({ source }) => walk(source).filter((f) => isWorker(f) && !isTest(f)));
}

/**
 * One ES module per source module at its served address (the platform libraries and local
 * crates apart, which `bundleLibraries` writes; it also writes the shell's entries over theirs). Imports stay as written: framework and package specifiers resolve
 * through the page's import map.
 */
export async function transpileModules(define: Record<string, string>): Promise<void> {
  const bundled = (file: string) => [...LIBRARY_SOURCES, CRATE_SOURCES].some((folder) => file.startsWith(folder + "/"));
  for (const { source, out } of SOURCE_TREES) {
    const entryPoints = moduleSources(source).filter((file) => !bundled(file));
    if (entryPoints.length === 0) continue;
    await build({
      entryPoints,
      outbase: source,
      outdir: out,
      bundle: false,
      format: "esm",
      target: "es2022",
      sourcemap: "linked",
      define,
      logLevel: "warning",
    });
  }
}

/** Non-code files (style sheets, codex texts, JSON, markup, images) are served as they are. */
export function copyAssets(): void {
  for (const { source, out } of SOURCE_TREES) {
    for (const file of walk(source)) {
      if (file.endsWith(".ts")) continue;
      const target = join(out, relative(source, file));
      mkdirSync(dirname(target), { recursive: true });
      copyFileSync(file, target);
    }
  }
}

/** Workers carry everything they use: a worker has no import map. */
export async function bundleWorkers(define: Record<string, string>): Promise<void> {
  for (const file of workerSources()) {
    const tree = SOURCE_TREES.find(({ source }) => file.startsWith(source + "/"));
    if (!tree) continue;
    const outfile = join(tree.out, relative(tree.source, file)).replace(/\.worker\.ts$/, ".js");
    await build({
      entryPoints: [file],
      outfile,
      bundle: true,
      format: "esm",
      target: "es2022",
      sourcemap: "linked",
      define,
      plugins: [sourceAliasPlugin()],
      logLevel: "warning",
    });
  }
}

/** Resolves framework specifiers to their sources, for bundles that carry them inside. */
export function sourceAliasPlugin(isExternal: (specifier: string) => boolean = () => false): Plugin {
  return {
    name: "framework-sources",
    setup(b) {
      b.onResolve({ filter: /^@tolvek-/ }, (args) => {
        if (isExternal(args.path)) return { path: args.path, external: true };
        const path = sourceOf(args.path);
        return path ? { path } : undefined;
      });
    },
  };
}

export function sourceOf(specifier: string): string | undefined {
  let m = /^@tolvek-([a-z])up\/([\w-]+)\/([\w-]+)$/.exec(specifier);
  if (m) return join(ROOT, "zuf", `${m[1]}up`, "element", m[2]!, `${m[3]}.ts`);
  m = /^@tolvek-([a-z])up\/([\w-]+)$/.exec(specifier);
  if (m) return join(ROOT, "zuf", `${m[1]}up`, "library", m[2]!, `${m[2]}.ts`);
  m = /^@tolvek-([a-z0-9]+)\/([\w-]+)$/.exec(specifier);
  if (m) return join(ROOT, "crates", m[1]!, m[2]!, "index.ts");
  return undefined;
}

/**
 * Every bare specifier that the app's modules import, found by a bundling pass that follows
 * relative imports and stops at every bare one. Fixtures never add to it: the test build offers
 * pages the same vocabulary as the production build.
 */
export async function collectBareSpecifiers(): Promise<Set<string>> {
  const found = new Set<string>();
  const entryPoints = APP_TREES.flatMap(({ source }) => moduleSources(source));
  await build({
    entryPoints,
    bundle: true,
    write: false,
    format: "esm",
    outdir: "/tmp/zuf-specifiers",
    logLevel: "error",
    plugins: [
      {
        name: "collect-bare",
        setup(b) {
          // Served modules are loaded by the browser as written: a relative import must name the .js file.
          b.onResolve({ filter: /^\.\.?\/.*\.ts$/ }, (args) => ({
            errors: [{ text: `import "${args.path}" in ${args.importer}: write the served name (.js)` }],
          }));
          b.onResolve({ filter: /^[^./]/ }, (args) => {
            if (args.kind === "entry-point") return undefined;
            found.add(args.path);
            return { path: args.path, external: true };
          });
        },
      },
    ],
  });
  return found;
}
