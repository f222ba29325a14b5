import { join, relative, sep } from "node:path";

/** The framework version the app bundle ships; the shell's loader tag points into this folder. */
export const ZUF_VERSION = "26.23.11";

export const ROOT = join(import.meta.dirname, "..", "..");
/** Where the build writes; the build command points it at a staging folder. */
export const DIST = process.env.ZUF_BUILD_OUT || join(ROOT, "dist");
export const WWW = join(DIST, "www");
/** The content server's document root: versioned crates and the framework copy for "@cdn/…". */
export const CONTENT = join(DIST, "content");
/** The start-up benchmark's reference page (production build only; never served by the app). */
export const BENCH_OUT = join(DIST, "bench", "boot-reference");
export const FRAMEWORK_OUT = join(WWW, "ext", "cdn", ZUF_VERSION, "zuf");
export const CRATES_OUT = join(WWW, "ext", "cdn", ZUF_VERSION, "crates");
export const LIBRARY_OUT = join(FRAMEWORK_OUT, "zup", "library");

/**
 * The test build (`build.ts --test`, made by the end-to-end set-up) adds the fixture pages and
 * test crates; the production build, which `npm start` serves, never carries them.
 */
export const TEST_BUILD = process.env.ZUF_TEST_BUILD === "1";

/** The app's own source trees and where each lands in the served tree. */
export const APP_TREES: { source: string; out: string }[] = [
  { source: join(ROOT, "zuf"), out: FRAMEWORK_OUT },
  { source: join(ROOT, "crates"), out: CRATES_OUT },
  { source: join(ROOT, "bin"), out: join(WWW, "bin") },
  { source: join(ROOT, "apps"), out: join(WWW, "apps") },
];

const FIXTURE_TREES: { source: string; out: string }[] = [
  { source: join(ROOT, "test", "fixtures"), out: join(WWW, "test", "fixtures") },
  // Test crates also sit beside the app's local crates, where the loader looks for them.
  { source: join(ROOT, "test", "fixtures", "crates"), out: CRATES_OUT },
];

/** Every tree this build serves. */
export const SOURCE_TREES = TEST_BUILD ? [...APP_TREES, ...FIXTURE_TREES] : APP_TREES;

/**
 * The platform libraries' folders. Their served form is one splitting bundle (`libraries.ts`):
 * each library is reached by its specifier, never by an inner file.
 */
export const LIBRARY_SOURCES = ["bup", "wup", "rup"].map((family) => join(ROOT, "zuf", family, "library"));
/** The local crates, bundled the same way (a crate is reached by its specifier). */
export const CRATE_SOURCES = join(ROOT, "crates");

/** Systems in manifest order (the first export of a name wins). */
export const SYSTEMS = ["os", "ds", "baseline", "core", "zul_1", "zul_3", "zrf_4", "a11y"] as const;

export function posix(path: string): string {
  return path.split(sep).join("/");
}

export function rel(from: string, to: string): string {
  return posix(relative(from, to));
}
