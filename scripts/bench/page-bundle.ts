import { build } from "esbuild";
import { sourceAliasPlugin } from "../build/modules.ts";

/** One page-side benchmark module, bundled with the framework sources for a blank Chromium page. */
export async function bundlePage(entry: URL): Promise<string> {
  const result = await build({
    entryPoints: [entry.pathname],
    bundle: true,
    write: false,
    format: "esm",
    target: "es2022",
    minify: true,
    define: { __ZUF_DEV_BUILD__: "false", __ZUF_TEST_BUILD__: "false", __ZUF_VERSION__: JSON.stringify("bench") },
    plugins: [sourceAliasPlugin()],
    // the project's class-field semantics: fields declared beside the kit's reactive properties must not shadow them
    tsconfig: new URL("../../tsconfig.json", import.meta.url).pathname,
    logLevel: "warning",
  });
  return result.outputFiles[0]!.text;
}
