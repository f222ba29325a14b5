/*
 * Checks the decisions taken before anything is loaded: what the loader tag's attributes ask for,
 * which folder and release the page uses, which addresses may supply code, and how page settings
 * fall back to defaults. The functions are called directly with literal input and their results
 * compared, so no browser page or network is needed. Attribute lists come from attrs(), and the
 * configuration tests use a minimal tag object.
 */
import { describe, expect, test } from "vitest";
import { RefusedLoad, codeAccess, importMapIntegrity, type CodeSources } from "./code-policy.ts";
import { frameworkFolder, pageFolder } from "./page.ts";
import { configurationFromPage } from "./page-configuration.ts";
import { contentServersFromPage, DEFAULT_CONTENT_SERVERS, DEFAULT_ELEMENT_TIMEOUT_MS, elementTimeoutFromPage } from "./settings.ts";
import { crateLocation, cratePath, crateSpecifier, startupPlan } from "./startup-plan.ts";

/**
 * No trailing slash, since startupPlan appends "/zup/library/…" to it.
 */
const H = "https://app.test/zuf";
/**
 * A plain string becomes an attribute with an empty value; a pair is needed where the value
 * counts, as with a crate's version.
 */
const attrs = (...names: (string | [string, string])[]) =>
  names.map((n) => (typeof n === "string" ? { name: n, value: "" } : { name: n[0], value: n[1] }));

describe("startupPlan", () => {
  test("defaults load unless stopped; the drag-and-drop stop removes its script and style sheet", () => {
    // "auto-start" matches no prefix and "dropzone" is no default library, so both are ignored.
    const plan = startupPlan(attrs("auto-start", "library-stop-dragula", "library-stop-dropzone", "global-stop-bu-safe"), H);
    expect(plan.scripts).toEqual([
      `${H}/zup/library/focus-visible/focus-visible.js`,
      `${H}/zup/library/popper/popper.js`,
      `${H}/zup/library/datetime/datetime.js`,
    ]);
    // One stop name filters both the script and the style list, and dragula is the only default
    // style.
    expect(plan.styles).toEqual([]);
    expect(plan.globals).toEqual([["@tolvek-bup/bu-ess", "ess"]]);
  });

  test("loads follow in attribute order; family names become package specifiers", () => {
    const plan = startupPlan(
      attrs("system-load-core", "library-load-bu-dom", "system-load-ds", "library-load-extra", "global-load-wu-audit",
        ["crate-load-old-elements", "local"], ["crate-include-pln-synonyms", "local"], ["crate-load-kfo-pivot-table", "25.8.4"]),
      H,
    );
    expect(plan.systems).toEqual(["core", "ds"]);
    // The four default scripts come first, so slice(4) leaves just the requested ones.
    expect(plan.scripts.slice(4)).toEqual(["@tolvek-bup/bu-dom", `${H}/zup/library/extra/extra.js`]);
    expect(plan.styles).toEqual([`${H}/zup/library/dragula/dragula.css`]);
    expect(plan.globals).toEqual([["@tolvek-bup/bu-ess", "ess"], ["@tolvek-bup/bu-safe", "safe"], ["@tolvek-wup/wu-audit", "audit"]]);
    // The "crate-include-" attribute is absent because only the "crate-load-" prefix is collected.
    expect(plan.crates).toEqual([["old-elements", "local"], ["kfo-pivot-table", "25.8.4"]]);
  });

  // The name is cut at every "-" and "/", then all parts after the first are joined with "-": kfo,
  // pivot, table becomes "kfo/pivot-table".
  test.each([
    ["old-elements", "old/elements"],
    ["kfo-pivot-table", "kfo/pivot-table"],
    ["@tolvek-kfo/pivot-table", "kfo/pivot-table"],
  ])("crate %s has the path %s", (name, path) => {
    expect(cratePath(name)).toBe(path);
  });

  test("only the first separator of a crate attribute's name becomes a slash", () => {
    expect(crateSpecifier("kfo-pivot-table")).toBe("@tolvek-kfo/pivot-table");
  });

  test("a crate's location is local or on the content server", () => {
    expect(crateLocation("tst/hello", "local")).toBe("@tolvek-tst/hello/index");
    expect(crateLocation("tst/hello", "1.0.0")).toBe("@crate/tst/hello/1.0.0/index");
  });
});

describe("framework folder from the loader tag", () => {
  // Relative segments stay in the result as written; only the page's file name and the script's
  // file name are dropped.
  test.each([
    ["./ext/cdn/26.23.11/zuf/index.js", "http://a.test/", "http://a.test/./ext/cdn/26.23.11/zuf"],
    ["../../zuf/index.js", "http://a.test/apps/x/page.html", "http://a.test/apps/x/../../zuf"],
    ["/ext/cdn/26.23.11/zuf/index.js", "http://a.test/test/fixtures/loader/page.html", "http://a.test/ext/cdn/26.23.11/zuf"],
    ["https://cdn.test/zuf/index.js", "http://a.test/", "https://cdn.test/zuf"],
    // A path that merely contains "http" is still relative.
    ["./http-mirror/zuf/index.js", "http://a.test/app/", "http://a.test/app/./http-mirror/zuf"],
  ])("%s on %s → %s", (src, page, folder) => {
    expect(frameworkFolder(src, page)).toBe(folder);
  });

  // The last segment is dropped only when it looks like a file. The dot in "v1.2" belongs to an
  // earlier segment, so "run" stays.
  test.each([
    ["http://a.test/x/page.html?q=1", "http://a.test/x"],
    ["http://a.test/x/", "http://a.test/x/"],
    ["http://a.test/v1.2/run", "http://a.test/v1.2/run"],
  ])("page folder of %s is %s", (address, folder) => {
    expect(pageFolder(address)).toBe(folder);
  });
});

describe("configurationFromPage", () => {
  const servers = { prod: "https://cdn.test", dev: "https://dev-cdn.test" };
  const tag = (release: string) => {
    const values: Record<string, string> = { src: "/zuf/index.js", release };
    // Returns null for an absent attribute, as the DOM does, but keeps an empty release as "",
    // which a later test relies on.
    return { getAttribute: (name: string) => values[name] ?? null } as unknown as Element;
  };
  const page = "http://a.test/app/index.html?zuf-release=dev&zuf-version=26.1.0#/native";

  test("a development build lets the page address choose release and framework copy", () => {
    // The address wins over the tag's "prod", and the chosen release also selects the dev content
    // server for the framework copy.
    expect(configurationFromPage(tag("prod"), page, "prod", true, servers)).toMatchObject({
      release: "dev",
      host: "https://dev-cdn.test/zuf/26.1.0/framework",
    });
  });

  test("a production build ignores the page address", () => {
    expect(configurationFromPage(tag("prod"), page, "prod", false, servers)).toMatchObject({ release: "prod", host: "http://a.test/zuf" });
  });

  // Malformed values are dropped, not repaired: the release falls back to the configured one and
  // the host to the tag's folder.
  test.each(["http://a.test/?zuf-release=evil", "http://a.test/?zuf-version=../../x"])(
    "a development build ignores malformed parameters in %s",
    (address) => {
      expect(configurationFromPage(tag(""), address, "prod", true, servers)).toMatchObject({ release: "prod", host: "http://a.test/zuf" });
    },
  );

  test("the tag's empty release keeps the configured one", () => {
    expect(configurationFromPage(tag(""), "http://a.test/", "dev", false, servers).release).toBe("dev");
  });
});

describe("codeAccess", () => {
  const sources: CodeSources = {
    pageOrigin: "http://a.test",
    host: "https://framework.test/zuf",
    contentServers: { prod: "https://cdn.test", dev: "https://cdn.test" },
    integrity: { "/crates/tst/hello/1.0.0/index.js": "sha384-abc" },
  };

  test.each([
    ["http://a.test/bin/x.js", { remote: false }],
    ["https://framework.test/zuf/core/prod.js", { remote: false }],
    ["https://cdn.test/crates/tst/hello/1.0.0/index.js?v=1", { remote: true, integrity: "sha384-abc" }],
  ])("%s is permitted", (address, access) => {
    expect(codeAccess(address, sources)).toEqual(access);
  });

  // A content server address needs an integrity entry, and "/zuf-other" shows that the host must
  // match as a whole folder, not as a text prefix.
  test.each([
    "https://cdn.test/crates/tst/hello/1.0.0/other.js",
    "https://elsewhere.test/x.js",
    "https://framework.test/zuf-other/x.js",
    "data:text/javascript,alert(1)",
  ])("%s is refused", (address) => {
    expect(() => codeAccess(address, sources)).toThrow(RefusedLoad);
  });

  test("the import map's integrity names every entry at each content server once", () => {
    // One server ends with a slash and one does not; the joined addresses must have exactly one
    // either way.
    const servers = { prod: "https://cdn.test/", dev: "https://dev.test" };
    expect(importMapIntegrity({ "/a.js": "sha384-1" }, servers)).toEqual({
      "https://cdn.test/a.js": "sha384-1",
      "https://dev.test/a.js": "sha384-1",
    });
  });
});

test("content servers come from the page settings, each with a default", () => {
  expect(contentServersFromPage({ content_servers: { prod: "http://127.0.0.1:9" } })).toEqual({
    prod: "http://127.0.0.1:9",
    dev: DEFAULT_CONTENT_SERVERS.dev,
  });
  // Passing undefined triggers the default parameter, so this reads globalThis.zufSettings and
  // holds only while that is unset.
  expect(contentServersFromPage(undefined)).toEqual(DEFAULT_CONTENT_SERVERS);
  expect(contentServersFromPage({ content_servers: { prod: "javascript:alert(1)" } }).prod).toBe(DEFAULT_CONTENT_SERVERS.prod);
});

// A numeric string is not converted, and Infinity fails the finite check although it is positive.
test.each([
  [{ element_timeout_ms: 250 }, 250],
  [{ element_timeout_ms: 0 }, DEFAULT_ELEMENT_TIMEOUT_MS],
  [{ element_timeout_ms: -5 }, DEFAULT_ELEMENT_TIMEOUT_MS],
  [{ element_timeout_ms: "250" }, DEFAULT_ELEMENT_TIMEOUT_MS],
  [{ element_timeout_ms: Number.POSITIVE_INFINITY }, DEFAULT_ELEMENT_TIMEOUT_MS],
  [undefined, DEFAULT_ELEMENT_TIMEOUT_MS],
])("page settings %o give an element time-out of %d ms", (settings, timeout) => {
  expect(elementTimeoutFromPage(settings)).toBe(timeout);
});
