import { build } from "esbuild";
import { copyFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { BENCH_OUT, DIST, FRAMEWORK_OUT, ROOT } from "./layout.ts";
import { sourceAliasPlugin } from "./modules.ts";

/** The loader: one classic script with no run-time imports. */
export async function bundleLoader(define: Record<string, string>): Promise<void> {
  await build({
    entryPoints: [join(ROOT, "zuf", "index.ts")],
    outfile: join(FRAMEWORK_OUT, "index.js"),
    bundle: true,
    format: "iife",
    target: "es2022",
    // Every page waits for it while it is parsed; names stay, errors and logs show them.
    minify: true,
    keepNames: true,
    sourcemap: "linked",
    define,
    plugins: [sourceAliasPlugin()],
    logLevel: "warning",
  });
}

/** The demo institution server, for `npm run serve`. */
export async function bundleServer(): Promise<void> {
  await build({
    entryPoints: [join(ROOT, "server", "server.ts")],
    outfile: join(DIST, "server", "server.js"),
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    sourcemap: "linked",
    logLevel: "warning",
  });
}

/** The start-up benchmark's reference page: the mobile UI kit alone, as one minified module. */
export async function bundleBenchReference(): Promise<void> {
  const source = join(ROOT, "scripts", "bench");
  mkdirSync(BENCH_OUT, { recursive: true });
  copyFileSync(join(source, "boot-reference.html"), join(BENCH_OUT, "index.html"));
  copyFileSync(join(ROOT, "node_modules", "@ionic", "core", "css", "ionic.bundle.css"), join(BENCH_OUT, "ionic.bundle.css"));
  await build({
    entryPoints: [join(source, "boot-reference.ts")],
    outfile: join(BENCH_OUT, "boot-reference.js"),
    bundle: true,
    format: "esm",
    target: "es2022",
    minify: true,
    logLevel: "warning",
  });
}
