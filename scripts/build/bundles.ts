import { build } from "esbuild";
import { join } from "node:path";
import { DIST, FRAMEWORK_OUT, ROOT } from "./layout.ts";
import { sourceAliasPlugin } from "./modules.ts";

/** The loader: one classic script with no run-time imports. */
export async function bundleLoader(define: Record<string, string>): Promise<void> {
  await build({
    entryPoints: [join(ROOT, "zuf", "index.ts")],
    outfile: join(FRAMEWORK_OUT, "index.js"),
    bundle: true,
    format: "iife",
    target: "es2022",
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
