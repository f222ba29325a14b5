/*
 * Pins down which paths `prodIntegrity` keeps and which versions `crateVersions` reads from a
 * descriptor, calling both directly on small inputs without running a build.
 */
import { expect, test } from "vitest";
import { crateVersions, prodIntegrity } from "./content.ts";

const FRAMEWORK = "/zuf/26.23.11/framework";

test.each([
  ["/crates/kfo/pivot-table/25.8.4/index.js", true],
  ["/crates/kfo/pivot-table/25.8.4/index.css", true],
  [`${FRAMEWORK}/core/prod.js`, false],
  [`${FRAMEWORK}/manifest.js`, false],
  [`${FRAMEWORK}/zup/library/lit/lit.js`, false],
  [`${FRAMEWORK}/rup/element/ru-prefab-search/ru-prefab-search.js`, false],
  [`${FRAMEWORK}/core/dev.js`, false],
  [`${FRAMEWORK}/ds/dev.css`, false],
  [`${FRAMEWORK}/gup/element/zu-button/zu-button.js`, false],
  [`${FRAMEWORK}/kup/element/ku-layout-screen-query/behavior-screen-query.js`, false],
])("release prod's table lists %s: %s", (path, listed) => {
  // The digest can be any text, since the path's `/crates/` prefix alone decides.
  const table = { [path]: "sha384-x" };
  expect(Object.keys(prodIntegrity(table))).toEqual(listed ? [path] : []);
});

// `version` comes first and repeats are dropped, so 25.5.2 named twice gives one entry. Empty
// strings and non-strings are left out, and a `versions` that is no array counts as empty.
test.each([
  [{ version: "1.0.0" }, ["1.0.0"]],
  [{ versions: ["25.5.2", "25.6.3"] }, ["25.5.2", "25.6.3"]],
  [{ version: "25.5.2", versions: ["25.5.2", "25.6.3"] }, ["25.5.2", "25.6.3"]],
  [{ versions: ["", 7, null, "25.6.1"] }, ["25.6.1"]],
  [{ versions: "25.5.2" }, []],
  [{}, []],
])("crate.json %j is published as %j", (descriptor, versions) => {
  expect(crateVersions(descriptor)).toEqual(versions);
});
