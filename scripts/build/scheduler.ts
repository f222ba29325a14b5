import { build, type Plugin } from "esbuild";
import { join, relative } from "node:path";
import { isTest, isTypeScript, walk } from "./files.ts";
import { ROOT, WWW, posix } from "./layout.ts";

/** The scheduler's source folder; it is bundled here, never transpiled file by file. */
export const SCHEDULER_SOURCE = join(ROOT, "apps", "standalone_scheduler");
const OUT = join(WWW, "apps", "standalone_scheduler");
const PACKAGES = join(SCHEDULER_SOURCE, "packages");
export const MODULE_TABLE_SPECIFIER = "scheduler:module-table";

/** The utility library's functions the app uses; the utility script publishes them as `_`. */
export const UTILITY_FUNCTIONS = ["debounce", "escape", "groupBy", "sortBy", "uniqBy"] as const;

/** "<package>/<path>" of a package source file, without `src/` and the extension. */
export function modulePath(file: string): string | undefined {
  const m = /^([\w-]+)\/src\/(.+)\.ts$/.exec(posix(relative(PACKAGES, file)));
  return m ? `${m[1]}/${m[2]}` : undefined;
}

/** The module table's source: every package module keyed by its path. */
export function moduleTableSource(files: string[] = walk(PACKAGES)): string {
  const modules = files.filter((file) => isTypeScript(file) && !isTest(file)).flatMap((file) => {
    const path = modulePath(file);
    return path ? [{ path, file }] : [];
  });
  const imports = modules.map(({ file }, i) => `import * as m${i} from ${JSON.stringify(file)};`);
  const entries = modules.map(({ path }, i) => `  ${JSON.stringify(path)}: m${i},`);
  return `${imports.join("\n")}\nexport default {\n${entries.join("\n")}\n};\n`;
}

/** The generated module table, and the utility library taken from the utility script's global. */
function schedulerPlugin(): Plugin {
  return {
    name: "scheduler-bundle",
    setup(b) {
      b.onResolve({ filter: /^scheduler:module-table$/ }, () => ({ path: MODULE_TABLE_SPECIFIER, namespace: "scheduler" }));
      b.onLoad({ filter: /.*/, namespace: "scheduler" }, () => ({ contents: moduleTableSource(), resolveDir: SCHEDULER_SOURCE, loader: "ts" }));
      b.onResolve({ filter: /^lodash-es$/ }, (args) => (args.importer.endsWith("utility.ts") ? undefined : { path: "lodash-es", namespace: "scheduler-utility" }));
      b.onLoad({ filter: /.*/, namespace: "scheduler-utility" }, () => ({
        contents: `const _ = globalThis._;\nexport const { ${UTILITY_FUNCTIONS.join(", ")} } = _;\n`,
        loader: "js",
      }));
    },
  };
}

/**
 * The page's classic scripts: `flags.js` (the flags), `utility.js` (the utility library), `scripts.js` (the module table
 * with its runtime and the platform packages), `templates.js` (the template bundle).
 */
export async function bundleScheduler(define: Record<string, string>): Promise<void> {
  await build({
    entryPoints: ["flags", "utility", "scripts", "templates"].map((name) => join(SCHEDULER_SOURCE, `${name}.ts`)),
    outdir: OUT,
    bundle: true,
    format: "iife",
    target: "es2022",
    minify: true,
    keepNames: true,
    sourcemap: "linked",
    define,
    plugins: [schedulerPlugin()],
    logLevel: "warning",
  });
}
