import { existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import { join } from "node:path";

/**
 * Builds into a staging folder and swaps the finished trees into `dist/`, so servers and tests
 * running over `dist/` never see a half-written tree.
 */
const root = join(import.meta.dirname, "..", "..");
const dist = join(root, "dist");
const staging = join(dist, `.staging-${process.pid}`);
process.env.ZUF_BUILD_OUT = staging;

const started = Date.now();
const { buildAll, buildKind } = await import("./steps.ts");
try {
  await buildAll();
  mkdirSync(dist, { recursive: true });
  for (const tree of ["www", "content", "server"]) {
    const current = join(dist, tree);
    const retired = join(dist, `.retired-${process.pid}-${tree}`);
    if (existsSync(current)) renameSync(current, retired);
    renameSync(join(staging, tree), current);
    rmSync(retired, { recursive: true, force: true });
  }
} finally {
  rmSync(staging, { recursive: true, force: true });
}
console.log(`built dist/ (${buildKind} build) in ${Date.now() - started} ms`);
