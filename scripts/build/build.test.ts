/*
 * Builds the app into temporary folders, once as the production build and once as the test build,
 * and checks the files, the served pages and the start-up cost. `beforeAll` fills `out` and
 * `files`, which the tests only read, and `afterAll` removes the folder. The `testBuild` flag
 * flips the titles and expected values of three tests, while the ceiling test runs for production
 * alone. Tests that need a live page start their own servers and browser and close both in
 * `finally`.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { configFromEnv } from "../../server/config.ts";
import { startServers } from "../../server/server.ts";
import { launchBrowser } from "../../test/support/browser.ts";
import { BOOT_BUDGETS } from "../bench/boot-stats.ts";
import { largestScripts, loadFirstScreen } from "../bench/first-screen.ts";
import { walk } from "./files.ts";
import { posix } from "./layout.ts";

const ROOT = join(import.meta.dirname, "..", "..");

/** Runs the build steps into a fresh folder, as the production build command does. */
function buildInto(out: string, testBuild: boolean): void {
  // A separate process loads the step modules afresh with its own output folder and build kind,
  // leaving this process's environment alone. The relative import needs `cwd` at the root.
  // `execFileSync` throws on a nonzero exit, so a failed build fails `beforeAll`, with the piped
  // output on the error.
  execFileSync("npx", ["tsx", "-e", 'import("./scripts/build/steps.ts").then((steps) => steps.buildAll())'], {
    cwd: ROOT,
    env: { ...process.env, ZUF_BUILD_OUT: out, ZUF_TEST_BUILD: testBuild ? "1" : "" },
    stdio: "pipe",
  });
}

/**
 * What the production build's first screen may fetch before the institution list paints, today.
 * The budget (`BOOT_BUDGETS`, 95 KiB gzip and 30 requests) is what the start-up bench holds it
 * to; until the build meets it this ceiling keeps the figures from growing, and it only ever
 * comes down.
 */
const FIRST_SCREEN_CEILING = { scriptGzipBytes: 410 * 1024, requests: 245 };

/**
 * Keep this without the `g` flag: `test` would then carry its position from one path to the next
 * and miss matches.
 */
const TEST_FILE = /^www\/test\/|\/crates\/tst\/|^content\/crates\/tst\//;

describe.each([
  ["the production build", false],
  ["the test build", true],
])("%s", (_name, testBuild) => {
  let out: string;
  let files: string[];
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), "zuf-build-"));
    buildInto(out, testBuild);
    // Cutting `out` and the separator after it leaves paths such as `www/index.html`, the form
    // `TEST_FILE` and the expected names are written in.
    files = walk(out).map((file) => posix(file.slice(out.length + 1)));
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  test(testBuild ? "carries the fixture pages and test crates" : "carries no fixture page and no test crate", () => {
    const testFiles = files.filter((file) => TEST_FILE.test(file));
    if (testBuild) {
      expect(testFiles).toEqual(
        expect.arrayContaining(["www/test/fixtures/loader/chain.html", "content/crates/tst/pinned/1.0.0/index.js"]),
      );
    } else {
      expect(testFiles).toEqual([]);
      // An empty tree would hold no test file either, so a page known to exist has to be there
      // too.
      expect(files).toContain("www/index.html");
    }
  });

  test(testBuild ? "lists the test crate in its integrity table" : "lists no test crate in its integrity table", () => {
    const table = Object.keys(JSON.parse(readFileSync(join(out, "content", "integrity.json"), "utf8")) as object);
    const loader = readFileSync(join(out, "www", "ext", "cdn", "26.23.11", "zuf", "index.js"), "utf8");
    expect(table.some((path) => path.startsWith("/crates/tst/"))).toBe(testBuild);
    // The loader carries its own part of the table inside the script, so its text is searched
    // apart from the JSON file.
    expect(loader.includes("/crates/tst/pinned/")).toBe(testBuild);
    // Without a minimum size, an empty table would pass the production build's two checks above.
    expect(table.length).toBeGreaterThan(10);
  });

  // What `npm start` serves must never let a link pick the release; the test pages rely on it.
  test(testBuild ? "lets the page address choose the release" : "ignores a release in the page address", async () => {
    // Port 0 has the system pick a free port, so the address comes from `servers.appUrl`; the
    // in-memory database starts empty for each test.
    const servers = await startServers(configFromEnv({ PORT: "0", DATABASE_PATH: ":memory:", LOG_LEVEL: "silent" }, out));
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(new URL("/?zuf-release=dev", servers.appUrl).href, { waitUntil: "domcontentloaded" });
      // The callback runs inside the page, where `$up` is a global, and can't see this test's
      // variables. The same `dev` request must end as `dev` or `prod` depending on the build.
      expect(await page.evaluate(() => $up.configuration.release)).toBe(testBuild ? "dev" : "prod");
    } finally {
      await browser.close();
      await servers.close();
    }
  }, 30_000);

  test("the shell page hints its start-up modules after the loader tag, and only existing files", () => {
    const page = readFileSync(join(out, "www", "index.html"), "utf8");
    // The capture drops the leading `./`, so each hint is a path relative to `www` and can be
    // joined to it below.
    const hints = [...page.matchAll(/<link rel="modulepreload" href="\.\/([^"]+)">/g)].map((m) => m[1]!);
    expect(hints).toEqual(
      expect.arrayContaining([
        "ext/cdn/26.23.11/zuf/core/prod.js",
        "ext/cdn/26.23.11/zuf/bup/library/bu-ess/bu-ess.js",
        "bin/index.js",
        "bin/auth/institution-list-view.js",
      ]),
    );
    expect(hints.some((hint) => hint.startsWith("bin/chunks/"))).toBe(true);
    // Comparing the list of missing files with an empty one makes a failure name them.
    expect(hints.filter((hint) => !existsSync(join(out, "www", hint)))).toEqual([]);
    // the sign-in form loads on first use only: no hinted module defines it
    const defining = hints.filter((hint) => readFileSync(join(out, "www", hint), "utf8").includes('("login-form-view")'));
    expect(defining).toEqual([]);
    expect(page.indexOf("modulepreload")).toBeGreaterThan(page.indexOf("zuf/index.js"));
  });

  test.runIf(!testBuild)("the first screen fetches no more JavaScript and makes no more requests before it paints than its ceiling", async () => {
    const servers = await startServers(configFromEnv({ PORT: "0", DATABASE_PATH: ":memory:", LOG_LEVEL: "silent" }, out));
    const browser = await launchBrowser();
    try {
      const { scripts, requests } = await loadFirstScreen(browser, servers.appUrl);
      const gzip = scripts.reduce((total, script) => total + script.gzipBytes, 0);
      // Passed as the message of both checks, so a failure shows the totals and the ten largest
      // scripts at once.
      const figures = `${(gzip / 1024).toFixed(1)} KiB gzip in ${scripts.length} files, ${requests} requests (budget ${BOOT_BUDGETS.scriptGzipBytes / 1024} KiB, ${BOOT_BUDGETS.requests} requests); largest:\n  ${largestScripts(scripts, 10).join("\n  ")}`;
      // The limit is inclusive: 410 * 1024 is 419,840 bytes, and a total of exactly that still
      // passes.
      expect(gzip, figures).toBeLessThanOrEqual(FIRST_SCREEN_CEILING.scriptGzipBytes);
      expect(requests, figures).toBeLessThanOrEqual(FIRST_SCREEN_CEILING.requests);
    } finally {
      await browser.close();
      await servers.close();
    }
  }, 60_000);
});
