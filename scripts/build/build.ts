import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { BUILD_STAMP, TEST_DIST } from "./stamp.ts";

/**
 * Builds into a staging folder and swaps the finished trees into `dist/` (with `--test`, the test
 * build into `dist/test/`), so servers and tests running over it never see a half-written tree.
 */
const root = join(import.meta.dirname, "..", "..");
const testBuild = process.argv.includes("--test");
if (testBuild) process.env.ZUF_TEST_BUILD = "1";
const target = testBuild ? TEST_DIST : join(root, "dist");
const staging = join(target, `.staging-${process.pid}`);
process.env.ZUF_BUILD_OUT = staging;

const started = Date.now();
const { buildAll, buildKind } = await import("./steps.ts");
try {
  await buildAll();
  mkdirSync(target, { recursive: true });
  for (const tree of testBuild ? ["www", "content"] : ["www", "content", "server", "bench"]) {
    const current = join(target, tree);
    const retired = join(target, `.retired-${process.pid}-${tree}`);
    if (existsSync(current)) renameSync(current, retired);
    renameSync(join(staging, tree), current);
    rmSync(retired, { recursive: true, force: true });
  }
  // The start time, not the end: a source saved during the build makes the next run build again.
  writeFileSync(join(target, BUILD_STAMP), String(started));
} finally {
  rmSync(staging, { recursive: true, force: true });
}
console.log(`built ${testBuild ? "dist/test/" : "dist/"} (${buildKind}) in ${Date.now() - started} ms`);
