import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

// Not from layout.ts: that module reads the build settings, which the build command sets after importing this one.
const ROOT = join(import.meta.dirname, "..", "..");

/** The test build: the app's trees plus the fixture pages and test crates, for the end-to-end run. */
export const TEST_DIST = join(ROOT, "dist", "test");
/** Written beside a finished build: when it started, in ms since the epoch. */
export const BUILD_STAMP = "build-started";

/** What a build is made from: a change to any of these makes an older build stale. */
const BUILD_INPUTS = ["zuf", "crates", "bin", "apps", join("test", "fixtures"), join("scripts", "build"), "package-lock.json"];

/** The newest modification below `path`, folders included: removing a file changes its folder. */
function newestChange(path: string): number {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  const below = readdirSync(path).filter((name) => name !== "node_modules").map((name) => newestChange(join(path, name)));
  return Math.max(stats.mtimeMs, ...below);
}

/** The start time of the build in `dist`, or undefined when there is none. */
function builtAt(dist: string): number | undefined {
  try {
    return Number(readFileSync(join(dist, BUILD_STAMP), "utf8")) || undefined;
  } catch {
    return undefined;
  }
}

/** True when `dist` holds no finished build or one older than a build input under `root`. */
export function isStale(dist: string, root = ROOT): boolean {
  const started = builtAt(dist);
  return started === undefined || Math.max(...BUILD_INPUTS.map((input) => newestChange(join(root, input)))) > started;
}
