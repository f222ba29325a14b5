/*
 * Checks when a build counts as out of date, using a temporary source tree on the real file
 * system. Before each test the sources are dated one second before a fixed build start, and a
 * stamp holding that start goes into the build folder. A test then changes the tree and calls
 * isStale again; afterwards the tree is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { BUILD_STAMP, isStale } from "./stamp.ts";

const BUILT = 1_700_000_000_000;
let root: string;
let dist: string;

/** Sets a path's modification time, in ms relative to the build's start. */
const touch = (path: string, offset: number) => utimesSync(path, (BUILT + offset) / 1000, (BUILT + offset) / 1000);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "zuf-stamp-"));
  dist = join(root, "dist", "test");
  for (const folder of ["zuf/bup", "test/fixtures/loader", "scripts/build", "server", "dist/test"]) mkdirSync(join(root, folder), { recursive: true });
  for (const file of ["zuf/bup/a.ts", "test/fixtures/loader/page.html", "scripts/build/steps.ts", "server/app.ts", "package-lock.json"]) {
    writeFileSync(join(root, file), "");
    touch(join(root, file), -1000);
  }
  // Writing the files gave their folders the current time, which is later than BUILT. Folder times
  // count as changes, so without this reset after the writes the untouched tree would already look
  // stale.
  for (const folder of ["zuf/bup", "zuf", "test/fixtures/loader", "test/fixtures", "test", "scripts/build", "scripts", "server"]) touch(join(root, folder), -1000);
  writeFileSync(join(dist, BUILD_STAMP), String(BUILT));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test("a build newer than every source is current; one without its stamp is stale", () => {
  expect(isStale(dist, root)).toBe(false);
  rmSync(join(dist, BUILD_STAMP));
  expect(isStale(dist, root)).toBe(true);
});

test.each([
  ["a framework module", "zuf/bup/a.ts", true],
  ["a fixture page", "test/fixtures/loader/page.html", true],
  ["a build script", "scripts/build/steps.ts", true],
  ["the lock file", "package-lock.json", true],
  ["a server module (the test run starts it from source)", "server/app.ts", false],
])("saving %s after the build makes it stale: %s", (_what, file, stale) => {
  touch(join(root, file), 1000);
  expect(isStale(dist, root)).toBe(stale);
});

test("removing a fixture page makes the build stale", () => {
  // The remaining files are still older than the stamp; the deletion moves the folder's own time
  // to now, and that alone exceeds BUILT.
  rmSync(join(root, "test/fixtures/loader/page.html"));
  expect(isStale(dist, root)).toBe(true);
});
