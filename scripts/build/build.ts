import { renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { bundleLoader, bundleServer } from "./bundles.ts";
import { publishContent } from "./content.ts";
import { walk } from "./files.ts";
import { DIST, ROOT, WWW, ZUF_VERSION, posix } from "./layout.ts";
import { bundleWorkers, collectBareSpecifiers, copyAssets, transpileModules } from "./modules.ts";
import { bundleSystems, writeManifest } from "./systems.ts";
import { RUNTIME_PACKAGES, copyClassicLibraries, isPackageSpecifier, packageOf, vendorPackages } from "./vendor.ts";

/** A development build honours the page-address parameters `zuf-release` and `zuf-version`. */
const devBuild = process.env.ZUF_DEV_BUILD === "1";

/** Every framework library and element module in the tree, by its specifier. */
function frameworkSpecifiers(): string[] {
  const found: string[] = [];
  for (const file of walk(join(ROOT, "zuf"))) {
    const path = posix(file.slice(ROOT.length + 1));
    const lib = /^zuf\/([a-z])up\/library\/([\w-]+)\/\2\.ts$/.exec(path);
    if (lib) found.push(`@tolvek-${lib[1]}up/${lib[2]}`);
    const el = /^zuf\/([a-z])up\/element\/([\w-]+)\/\2\.ts$/.exec(path);
    if (el) found.push(`@tolvek-${el[1]}up/${el[2]}/${el[2]}`);
  }
  return found;
}

/** `zufImports`: bare specifiers, and a "/"-ended prefix for each package whose inner files are imported. */
export function importVocabulary(specifiers: Iterable<string>): string {
  const items = new Set<string>();
  for (const s of specifiers) {
    items.add(s);
    if (isPackageSpecifier(s) && s !== packageOf(s)) items.add(packageOf(s) + "/");
  }
  return [...items].sort().join(",");
}

async function main(): Promise<void> {
  const started = Date.now();
  rmSync(DIST, { recursive: true, force: true });
  const define = { __ZUF_DEV_BUILD__: String(devBuild), __ZUF_VERSION__: JSON.stringify(ZUF_VERSION) };

  copyAssets();
  // The shell page is the app's start page.
  renameSync(join(WWW, "bin", "index.html"), join(WWW, "index.html"));
  await transpileModules(define);
  await bundleWorkers(define);

  const bare = await collectBareSpecifiers();
  const packages = [...new Set([...bare, ...RUNTIME_PACKAGES])].filter(isPackageSpecifier).sort();
  await vendorPackages(packages);
  copyClassicLibraries();

  writeManifest(await bundleSystems(define));

  const integrity = publishContent();
  const zufImports = importVocabulary([...packages, ...bare, ...frameworkSpecifiers()]);
  await bundleLoader({
    ...define,
    __ZUF_IMPORTS__: JSON.stringify(zufImports),
    __ZUF_INTEGRITY__: JSON.stringify(integrity),
  });
  await bundleServer();
  console.log(`built dist/ (${devBuild ? "development" : "production"} build) in ${Date.now() - started} ms`);
}

await main();
