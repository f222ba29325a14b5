import { renameSync, rmSync } from "node:fs";
import { join } from "node:path";
import { bundleBenchReference, bundleLoader, bundleServer } from "./bundles.ts";
import { prodIntegrity, publishContent } from "./content.ts";
import { precompressTrees } from "./precompress.ts";
import { writeModulePreloads } from "./preload.ts";
import { copyFonts } from "./fonts.ts";
import { bundleLibraries } from "./libraries.ts";
import { CONTENT, DIST, SOURCE_TREES, TEST_BUILD, WWW, ZUF_VERSION } from "./layout.ts";
import { bundleWorkers, collectBareSpecifiers, copyAssets, transpileModules } from "./modules.ts";
import { bundleScheduler } from "./scheduler.ts";
import { bundleSystems, planSystems } from "./systems.ts";
import { RUNTIME_PACKAGES, copyClassicLibraries, copyKitStyles, copyLibraryStyles, isPackageSpecifier, vendorPackages } from "./vendor.ts";
import { frameworkSpecifiers, importVocabulary, localCrateSpecifiers } from "./vocabulary.ts";
import { checkScripts } from "./zul-check.ts";

/** A development build (like the test build) honours the page-address parameters `zuf-release` and `zuf-version`. */
const devBuild = process.env.ZUF_DEV_BUILD === "1";

/** Writes the whole build into `DIST` (a fresh folder). */
export async function buildAll(): Promise<void> {
  // First: a shipped view script with a fault stops the build before anything is written.
  await checkScripts(SOURCE_TREES.map((tree) => tree.source));
  rmSync(DIST, { recursive: true, force: true });
  const define = { __ZUF_DEV_BUILD__: String(devBuild), __ZUF_TEST_BUILD__: String(TEST_BUILD), __ZUF_VERSION__: JSON.stringify(ZUF_VERSION) };

  copyAssets();
  // The shell page is the app's start page.
  renameSync(join(WWW, "bin", "index.html"), join(WWW, "index.html"));
  await transpileModules(define);
  const systems = await planSystems(define);
  await bundleLibraries(define, systems.tags);
  await bundleWorkers(define);
  await bundleScheduler(define);

  const bare = await collectBareSpecifiers();
  const packages = [...new Set([...bare, ...RUNTIME_PACKAGES])].filter(isPackageSpecifier).sort();
  await vendorPackages(packages);
  copyClassicLibraries();
  copyFonts();
  copyKitStyles();
  copyLibraryStyles();

  await bundleSystems(define, systems);

  const integrity = publishContent();
  const zufImports = importVocabulary([...packages, ...bare, ...frameworkSpecifiers(), ...localCrateSpecifiers()]);
  await bundleLoader({
    ...define,
    __ZUF_IMPORTS__: JSON.stringify(zufImports),
    // Test pages and development builds also run release "dev" against the content server.
    __ZUF_INTEGRITY__: JSON.stringify(TEST_BUILD || devBuild ? integrity : prodIntegrity(integrity)),
  });
  await writeModulePreloads(join(WWW, "index.html"));
  // Last: the copies must match the finished files (and stay out of the integrity table).
  await precompressTrees([WWW, CONTENT]);
  // The test run starts the server from its sources.
  if (!TEST_BUILD) {
    await bundleServer();
    await bundleBenchReference();
  }
}

export const buildKind = `${devBuild ? "development" : "production"}${TEST_BUILD ? " build with the test fixtures" : " build"}`;
