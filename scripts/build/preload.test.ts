/*
 * Checks what `pageStart` reads out of a page's HTML, using one small page whose loader tag takes
 * extra attributes from each test.
 */
import { expect, test } from "vitest";
import { pageStart } from "./preload.ts";

const page = (attributes: string) => `<head>
  <script src="./ext/cdn/26.23.11/zuf/index.js"
    auto-start ${attributes}
    system-load-core></script>
  <link rel="modulepreload" href="./bin/index.js">
</head><body><script type="module" src="./bin/page/start.js"></script></body>`;

// An empty `release` counts as absent, because the fallback to "prod" uses `||`.
test.each([
  ["", "prod"],
  ['release=""', "prod"],
  ['release="dev"', "dev"],
])("a loader tag with %j is release %s", (attributes, release) => {
  expect(pageStart(page(attributes))?.release).toBe(release);
});

test("a page's start: the tag's rules, its crates from a content server, its modules and hints", () => {
  const start = pageStart(page('crate-include-dql-arch="local" crate-load-kfo-pivot-table="25.8.4"'));
  expect(start?.loader).toBe("./ext/cdn/26.23.11/zuf/index.js");
  expect(start?.attributes.has("system-load-core")).toBe(true);
  // The scope ends at the first hyphen, so `kfo-pivot-table` gives `kfo/pivot-table`; `dql-arch`
  // drops out as "local".
  expect(start?.remoteCrates).toEqual(["@tolvek-kfo/pivot-table"]);
  // Module scripts come before preload hints, although the hint stands earlier in the page.
  expect(start?.modules).toEqual(["./bin/page/start.js", "./bin/index.js"]);
});

test("a page without the loader tag has no start to hint", () => {
  expect(pageStart("<html><script src='./x.js'></script></html>")).toBeUndefined();
});
