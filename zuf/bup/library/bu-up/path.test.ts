/*
 * Pins down how the module system turns a specifier into an address, and how the same normalised
 * name serves as the key of its cache. A large table runs in both releases and checks the address
 * together with the path rule that was chosen. Smaller groups cover constants, vendored packages,
 * the cache calls, resource types, import rewriting and the page root. Most cases build their own
 * instance through one helper; the table and the "$up.path" group share one instance among their
 * tests, so constants added there stay for the tests that follow.
 */
import { describe, expect, test } from "vitest";
import { vendorPath } from "../../../../scripts/build/vendor.ts";
import { UP } from "./up.ts";

/**
 * The framework folder. Framework addresses lie below it, while crate addresses step out of it
 * through "..", which stays in the text.
 */
const H = "https://app.test/ext/cdn/26.23.11/zuf";
const CDN = "https://cdn.test";
const DEV_CDN = "https://dev-cdn.test";

/**
 * Each call gives a new instance with its own cache and constants. The two content servers differ
 * so that a mix-up of releases shows in the address.
 */
function moduleSystem(release: string): UP {
  return new UP({ contentServers: { prod: CDN, dev: DEV_CDN } }).configure({ release, host: H, root: "https://app.test/page/" });
}

describe.each(["prod", "dev"])("$up.path in release %s", (release) => {
  const up = moduleSystem(release);
  const server = release === "dev" ? DEV_CDN : CDN;
  // In production, element modules share one manifest; in development each has its own file. Names
  // containing "prefab" or "template" keep their own file in both releases, as the rows below
  // show, but only the part after the folder name counts: "menu-prefab-x/x" still goes to the
  // manifest.
  const element = release === "prod" ? `${H}/manifest.js` : `${H}/gup/element/zu-button/zu-button.js`;

  test.each([
    ["@tolvek-bup/bu-f1", `${H}/bup/library/bu-f1/bu-f1.js`, "tolvek"],
    ["@zup/bup/bu-f1", `${H}/bup/library/bu-f1/bu-f1.js`, "tolvek"],
    ["@tolvek-bup/bu-f1?v=1", `${H}/bup/library/bu-f1/bu-f1.js`, "tolvek"],
    ["@tolvek-gup/zu-button/zu-button", element, "tolvek"],
    ["@tolvek-rup/ru-prefab-search", `${H}/rup/element/ru-prefab-search/ru-prefab-search.js`, "tolvek"],
    ["@tolvek-rup/ru-prefab-search/ru-prefab-search", `${H}/rup/element/ru-prefab-search/ru-prefab-search.js`, "tolvek"],
    ["@tolvek-rup/ru-prefab-search/ru-prefab-search.js", `${H}/rup/element/ru-prefab-search/ru-prefab-search.js`, "tolvek"],
    ["@tolvek-tup/tu-list/tu-template-list", `${H}/tup/element/tu-list/tu-template-list.js`, "tolvek"],
    ["@tolvek-gup/menu-prefab-x/x", release === "prod" ? `${H}/manifest.js` : `${H}/gup/element/menu-prefab-x/x.js`, "tolvek"],
    ["@tolvek-bup/bu-f1/", `${H}/bup/library/bu-f1/`, "tolvek"],
    ["@tolvek-kup/ku-layout/", `${H}/kup/style/ku-layout/`, "tolvek"],
    ["@tolvek-bup/codex/bu-ess/1000.md", `${H}/bup/codex/bu-ess/1000.md`, "tolvek"],
    ["@tolvek-bup/codex/bu-ess", `${H}/bup/codex/bu-ess.json`, "tolvek"],
    ["@tolvek-bup/schema/person", `${H}/bup/schema/person.json`, "tolvek"],
    ["@tolvek-bup/analysis/risk", `${H}/bup/analysis/risk.json`, "tolvek"],
    ["@tolvek-bup/markdown/intro", `${H}/bup/markdown/intro.md`, "tolvek"],
    ["@tolvek-bup/assets/logo", `${H}/bup/assets/logo.js`, "tolvek"],
    ["@tolvek-kup/ku-layout", `${H}/kup/style/ku-layout/ku-layout.css`, "tolvek"],
    ["@tolvek-kup/kx/ku-grid/a/b", `${H}/kup/style/kx/kx.css`, "tolvek"],
    ["@tolvek-bup/bu-x/a/b/c", `${H}/bup/library/bu-x/bu-x.js`, "tolvek"],
    ["@tolvek", `${H}/@tolvek.js`, "tolvek"],
    ["pkg", `${H}/zup/library/pkg/pkg.js`, "tolvek"],
    ["pkg/", `${H}/zup/library/pkg/`, "tolvek"],
    ["lit-html/directives/repeat.js", `${H}/zup/library/lit/directives/repeat.js`, "tolvek"],
    ["@tolvek-ukr/bot", `${H}/../crates/ukr/bot/index.js`, "tolvek_crate"],
    ["@tolvek-ukr/bot/index.css", `${H}/../crates/ukr/bot/index.css`, "tolvek_crate"],
    ["@crate/kfo/pivot-table/25.8.4/index", `${server}/crates/kfo/pivot-table/25.8.4/index.js`, "cdn_crate"],
    ["@cdn/26.23.11/bup/bu-f1", `${server}/zuf/26.23.11/framework/bup/library/bu-f1/bu-f1.js`, "cdn"],
    ["https://other.test/lib/x.mjs", "https://other.test/lib/x.mjs", "abs"],
    ["./bin/index", "https://app.test/page/./bin/index.js", "rel"],
    ["/assets/a.json", "https://app.test/page/assets/a.json", "rel"],
    ["./it's", "https://app.test/page/./it%27s.js", "rel"],
  ])("%s → %s (%s)", (specifier, address, type) => {
    expect(up.path(specifier)).toBe(address);
    expect(up.derivePathType(up.normalize(specifier))).toBe(type);
  });
});

describe("$up.path", () => {
  const up = moduleSystem("prod");

  test("gives the empty text for no specifier", () => {
    expect(up.path("")).toBe("");
    expect(up.path(undefined)).toBe("");
  });

  test("substitutes constants, the longest name first", () => {
    up.constants.upgrade({ "@uri": "https://wrong.test", "@uri-assets": "https://assets.test/v1" });
    expect(up.path("@uri-assets/logo.svg")).toBe("https://assets.test/v1/logo.svg");
  });

  // The instance is configured for "prod", which would answer with the manifest; the setting
  // passed here wins for this call.
  test("per-call settings choose another release", () => {
    expect(up.path("@tolvek-gup/zu-button/zu-button", { release: "dev" })).toBe(`${H}/gup/element/zu-button/zu-button.js`);
  });

  test.each([
    "lit",
    "lit/directives/class-map.js",
    "dayjs/plugin/utc",
    "web-vitals",
    "chart.js",
    "dompurify",
    "@polymer/polymer/polymer-element.js",
    "@polymer/polymer/lib/utils/mixin.js",
    "@ionic/core",
    "@ionic/core/components/ion-item.js",
    "@lit-labs/virtualizer",
    "@popperjs/core",
  ])("package %s resolves where the build vendors it", (specifier) => {
    // The expected path comes from the build script's own function, so the place where a package
    // is written and the place where it is looked up cannot drift apart unnoticed.
    expect(up.path(specifier)).toBe(`${H}/zup/library/${vendorPath(specifier)}`);
  });

  // The closing "/" must survive, with no file name or extension added, so that a path inside the
  // package can be appended. One package keeps its scope in the folder name and the other loses
  // it.
  test("a package prefix keeps its folder form", () => {
    expect(up.path("@ionic/core/")).toBe(`${H}/zup/library/@ionic/core/`);
    expect(up.path("@polymer/polymer/")).toBe(`${H}/zup/library/polymer/`);
  });
});

describe("normalize and the cache", () => {
  test.each(["@tolvek-bup/bu-f1", "@tolvek/bup/bu-f1", "cached://@tolvek-bup/bu-f1", "  @tolvek-bup/bu-f1  "])(
    "%s normalises to @tolvek/bup/bu-f1",
    (specifier) => {
      expect(moduleSystem("prod").normalize(specifier)).toBe("@tolvek/bup/bu-f1");
    },
  );

  test("absolute and relative specifiers are not rewritten", () => {
    const up = moduleSystem("prod");
    expect(up.normalize("./x-y/@a-b")).toBe("./x-y/@a-b");
    expect(up.normalize("https://x.test/@polymer/a")).toBe("https://x.test/@polymer/a");
  });

  test("use finds a value included under any form of its name", () => {
    const up = moduleSystem("prod");
    const value = { name: "f1" };
    up.include("@tolvek-bup/bu-f1", value);
    expect(up.use("@tolvek/bup/bu-f1")).toBe(value);
    expect(up.use("cached://@tolvek-bup/bu-f1")).toBe(value);
    expect(up.has("@tolvek-bup/bu-f1")).toBe(true);
    // The entry was included under another spelling; removal has to normalise too, or the value
    // would stay.
    up.exclude("cached://@tolvek/bup/bu-f1");
    expect(up.has("@tolvek-bup/bu-f1")).toBe(false);
  });

  test("include stores a non-bare specifier only in its cached:// form", () => {
    const up = moduleSystem("prod");
    up.include("./local/view", 1).include("cached://./local/other", 2);
    expect(up.services()).toEqual([["./local/other", 2]]);
  });

  test("use of an uncached name raises, naming the normalised specifier", () => {
    expect(() => moduleSystem("prod").use("@tolvek-bup/none")).toThrow("no module: @tolvek/bup/none");
  });

  // The first call throws synchronously, so it is wrapped in a function; the second returns a
  // promise that rejects. Callers that only attach a rejection handler would miss the first.
  test("require of an uncached cached:// name raises before any promise; an empty request rejects", async () => {
    const up = moduleSystem("prod");
    expect(() => up.require("cached://x")).toThrow("no module: @tolvek/zup/x");
    await expect(up.require("")).rejects.toThrow("empty request");
  });

  test("clear empties the cache and the constants but keeps the reserved names", () => {
    const up = moduleSystem("prod");
    up.include("x", 1).clear();
    expect(up.services()).toEqual([]);
    expect(up.constants.lookup("@path-zuf")).toBeUndefined();
    expect(up.constants.lookup("@tolvek")).toBe("@tolvek");
  });
});

// The "resource_type" parameter changes the type of a ".js" address but not of a ".css" one, other
// parameters are ignored, and an address without an extension counts as a module.
test.each([
  ["https://h/a/b.json", "json"],
  ["https://h/a/b.zul?x=1", "zul"],
  ["https://h/a/b.js?resource_type=script", "script"],
  ["https://h/a/b.css?resource_type=script", "css"],
  ["https://h/a/b", "module"],
  ["https://h/a/b.md", "md"],
])("resource type of %s is %s", (address, type) => {
  expect(moduleSystem("prod").resourceType(address)).toBe(type);
});

// The rewritten specifiers come out in single quotes, and the space before the semicolon in the
// third line is dropped. The last line stays untouched although "pkg" would resolve as a package
// name.
test("filePath rewrites import and re-export specifiers, not other exports", () => {
  const up = moduleSystem("dev");
  const source = [
    `import { a } from "@tolvek-bup/bu-f1";`,
    `import "./side";`,
    `export * from 'lit' ;`,
    `export const name = "pkg";`,
  ].join("\n");
  expect(up.filePath(source).split("\n")).toEqual([
    `import { a } from '${H}/bup/library/bu-f1/bu-f1.js';`,
    `import 'https://app.test/page/./side.js';`,
    `export * from '${H}/zup/library/lit/lit.js';`,
    `export const name = "pkg";`,
  ]);
});

test.each([
  [{ origin: "https://a.test", pathname: "/apps/x/index.html" }, "https://a.test/apps/x/"],
  [{ origin: "https://a.test", pathname: "/apps/x/" }, "https://a.test/apps/x/"],
  [undefined, "@origin/"],
])("root of %o is %s", (location, root) => {
  expect(moduleSystem("prod").root(location)).toBe(root);
});
