import { build } from "esbuild";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { sourceAliasPlugin } from "./modules.ts";
import { FRAMEWORK_OUT, ROOT, SYSTEMS } from "./layout.ts";

/** The framework specifiers a system's entry re-exports: the modules its bundle carries. */
export function ownedSpecifiers(entrySource: string): Set<string> {
  const owned = new Set<string>();
  for (const m of entrySource.matchAll(/(?:from|import)\s*["'](@tolvek-[^"']+)["']/g)) owned.add(m[1]!);
  return owned;
}

/**
 * Release "prod": one bundle per system. Packages and framework modules that the system does
 * not own stay external, so each exists once on the page.
 */
export async function bundleSystems(define: Record<string, string>): Promise<Map<string, string[]>> {
  const exportsBySystem = new Map<string, string[]>();
  for (const system of SYSTEMS) {
    const entry = join(ROOT, "zuf", system, "dev.ts");
    const css = join(ROOT, "zuf", system, "dev.css");
    const outdir = join(FRAMEWORK_OUT, system);
    const owned = ownedSpecifiers(readFileSync(entry, "utf8"));
    const result = await build({
      entryPoints: [entry],
      outfile: join(outdir, "prod.js"),
      bundle: true,
      format: "esm",
      target: "es2022",
      minify: true,
      sourcemap: "linked",
      metafile: true,
      define,
      logLevel: "warning",
      plugins: [
        sourceAliasPlugin((s) => !owned.has(s)),
        {
          name: "packages-external",
          setup(b) {
            b.onResolve({ filter: /^[^./]/ }, (args) =>
              args.path.startsWith("@tolvek-") ? undefined : { path: args.path, external: true },
            );
          },
        },
      ],
    });
    const output = Object.values(result.metafile.outputs).find((o) => o.entryPoint);
    exportsBySystem.set(system, output?.exports ?? []);
    if (existsSync(css)) {
      await build({
        entryPoints: [css],
        outfile: join(outdir, "prod.css"),
        bundle: true,
        minify: true,
        logLevel: "warning",
      });
    }
  }
  return exportsBySystem;
}

/** `manifest.js`: every named export of the systems' production builds, the first system winning. */
export function writeManifest(exportsBySystem: Map<string, string[]>): void {
  const taken = new Set<string>(["default"]);
  const lines: string[] = [];
  for (const system of SYSTEMS) {
    const names = (exportsBySystem.get(system) ?? []).filter((n) => !taken.has(n));
    names.forEach((n) => taken.add(n));
    lines.push(names.length ? `export { ${names.join(", ")} } from "./${system}/prod.js";` : `import "./${system}/prod.js";`);
  }
  writeFileSync(join(FRAMEWORK_OUT, "manifest.js"), lines.join("\n") + "\n");
}
