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

const isElementSpecifier = (s: string): boolean => /^@tolvek-[a-z]up\/[\w-]+\/[\w-]+$/.test(s);

/**
 * In release "prod" an element specifier resolves to the manifest, which only re-exports what
 * some system's entry names; a bundle that leaves any other element module outside would load
 * nothing for it.
 */
export function unreachableElements(external: Iterable<string>, ownedByAny: Set<string>): string[] {
  return [...external].filter((s) => isElementSpecifier(s) && !ownedByAny.has(s) && !/prefab|template/.test(s));
}

/**
 * Release "prod": one bundle per system. Packages and framework modules that the system does
 * not own stay external, so each exists once on the page. A module another system owns is
 * imported from that system's bundle directly: through the manifest, which evaluates the
 * systems in its fixed order, a system could run before the one it builds on.
 */
export async function bundleSystems(define: Record<string, string>): Promise<Map<string, string[]>> {
  const exportsBySystem = new Map<string, string[]>();
  const ownedBySystem = new Map(
    SYSTEMS.map((system) => [system, ownedSpecifiers(readFileSync(join(ROOT, "zuf", system, "dev.ts"), "utf8"))]),
  );
  const ownedByAny = new Set([...ownedBySystem.values()].flatMap((owned) => [...owned]));
  for (const system of SYSTEMS) {
    const entry = join(ROOT, "zuf", system, "dev.ts");
    const css = join(ROOT, "zuf", system, "dev.css");
    const outdir = join(FRAMEWORK_OUT, system);
    const owned = ownedBySystem.get(system)!;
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
        {
          name: "other-systems",
          setup(b) {
            b.onResolve({ filter: /^@tolvek-/ }, (args) => {
              if (owned.has(args.path)) return undefined;
              const owner = SYSTEMS.find((other) => other !== system && ownedBySystem.get(other)!.has(args.path));
              return owner ? { path: `../${owner}/prod.js`, external: true } : undefined;
            });
          },
        },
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
    const external = (output?.imports ?? []).filter((i) => i.external).map((i) => i.path);
    const unreachable = unreachableElements(external, ownedByAny);
    if (unreachable.length > 0) {
      throw new Error(`system "${system}" imports element modules no system entry names: ${unreachable.join(", ")}`);
    }
    exportsBySystem.set(system, output?.exports ?? []);
    if (existsSync(css)) {
      await build({
        entryPoints: [css],
        outfile: join(outdir, "prod.css"),
        bundle: true,
        minify: true,
        // Fonts are copied beside the sheet by the build, not bundled into it.
        external: ["*.woff2"],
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
