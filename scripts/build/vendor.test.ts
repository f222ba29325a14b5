/*
 * Checks the naming rules for vendored packages and the text scans that turn a system's entry into
 * its registry module. Nothing is bundled: sources go in as short strings and the results are
 * compared as paths, lists or generated code. The last test ties the trimmed export list to the
 * client interface the shell is typed against.
 */
import { describe, expect, test } from "vitest";
import { importVocabulary } from "./vocabulary.ts";
import type { CrashReportClient } from "../../bin/services/crash-report-service.ts";
import { TRIMMED_PACKAGES, isPackageSpecifier, packageOf, vendorPath } from "./vendor.ts";
import { definedTags, eagerSpecifiers, localReexports, ownedSpecifiers, registrySource } from "./systems.ts";

describe("vendorPath", () => {
  test.each([
    ["lit", "lit/lit.js"],
    ["lit/directives/class-map.js", "lit/directives/class-map.js"],
    ["dayjs/plugin/utc.js", "dayjs/plugin/utc.js"],
    ["dayjs/plugin/utc", "dayjs/plugin/utc.js"],
    ["web-vitals", "web-vitals/web-vitals.js"],
    ["chart.js", "chart/chart.js"],
    ["@polymer/polymer/polymer-element.js", "polymer/polymer-element.js"],
    ["@polymer/polymer/lib/utils/mixin.js", "polymer/lib/utils/mixin.js"],
    ["@ionic/core", "@ionic/core.js"],
    ["@ionic/core/components/ion-item.js", "@ionic/core/components/ion-item.js"],
  ])("%s lands at %s", (specifier, path) => {
    expect(vendorPath(specifier)).toBe(path);
  });
});

test.each([
  ["lit", "lit"],
  ["lit/directives/x.js", "lit"],
  ["@ionic/core/components/x.js", "@ionic/core"],
])("packageOf(%s) is %s", (specifier, name) => {
  expect(packageOf(specifier)).toBe(name);
});

test("framework and crate specifiers are not vendored", () => {
  // With `some`, false means that not one of the four passes as a package.
  expect(["@tolvek-bup/bu-f1", "@crate/kfo/pivot-table/25.8.4/index", "@cdn/1/x", "@zup/x"].some(isPackageSpecifier)).toBe(false);
  expect(isPackageSpecifier("@popperjs/core")).toBe(true);
});

test("the import vocabulary adds a prefix form for packages whose inner files are imported", () => {
  // "lit" goes in twice and comes out once, in sorted order. "lit/" appears because an inner file
  // of it is listed, while the framework specifier gets no prefix form despite its slash.
  expect(importVocabulary(["lit", "lit/directives/map.js", "@tolvek-bup/bu-f1", "nanostores", "lit"]).split(",")).toEqual([
    "@tolvek-bup/bu-f1",
    "lit",
    "lit/",
    "lit/directives/map.js",
    "nanostores",
  ]);
});

test("a system owns the framework modules its entry names", () => {
  const entry = `export * from "@tolvek-gup/zu-zup/zu-zup";\nimport '@tolvek-gup/zu-button/zu-button';\nimport { html } from "lit";`;
  expect([...ownedSpecifiers(entry)]).toEqual(["@tolvek-gup/zu-zup/zu-zup", "@tolvek-gup/zu-button/zu-button"]);
});

test("a system's module exports what its entry re-exports from the system's own folder, not its framework modules", () => {
  const entry = `export * from "@tolvek-rup/ru-script/ru-script";\nexport { viewLanguage } from "./view-language.js";\nexport * from "../zul_3/shared.ts";`;
  expect(localReexports(entry)).toEqual(["./view-language.js", "../zul_3/shared.ts"]);
  // With no tags, the registry import and the register call are both omitted, leaving the
  // re-export alone.
  expect(registrySource({ tags: new Map(), eager: [], own: ["/zuf/zul_3/view-language.ts"] })).toBe('export * from "/zuf/zul_3/view-language.ts";\n');
});

test("a system's registry runs its eager modules and maps each tag to the module defining it", () => {
  const entry = `import "@tolvek-gup/zu-zup/binding-functions";\nimport "./install-bindings.js";\nexport * from "@tolvek-gup/zu-button/zu-button";`;
  expect(eagerSpecifiers(entry)).toEqual(["@tolvek-gup/zu-zup/binding-functions", "./install-bindings.js"]);
  // The match is exact, so line order and the final newline count. The eager module is a static
  // import and runs on load; the tag's module sits behind a function and is imported when that
  // function is called.
  const source = registrySource({ tags: new Map([["zu-button", "/src/zu-button.ts"]]), eager: ["@tolvek-gup/zu-zup/zu-zup"] });
  expect(source).toBe(
    'import "@tolvek-gup/zu-zup/zu-zup";\nimport { elementRegistry } from "@tolvek-bup/bu-elements";\nelementRegistry.register({\n  "zu-button": () => import("/src/zu-button.ts"),\n});\n',
  );
});

// The last row has no `static`, and a plain constant counts only if a customElements.define call
// names it.
test.each([
  ['class A { static readonly is = "zu-button"; }', ["zu-button"]],
  ['class A { static override is: string = "zu-x-y"; }', ["zu-x-y"]],
  ['class A { static get is() { return "ju-aria"; } }', ["ju-aria"]],
  ['customElements.define("lottie-player", P);', ["lottie-player"]],
  ['const is = "zu-not-static";', []],
])("the tags %s defines", (source, tags) => {
  expect(definedTags(source)).toEqual(tags);
});

test("the trimmed crash-report client keeps every member the shell calls", () => {
  // A new member of the client interface fails to compile here until it is listed.
  const used: Record<keyof CrashReportClient | "init", true> = {
    init: true,
    captureException: true,
    captureMessage: true,
    setUser: true,
    setTag: true,
    setExtra: true,
    addBreadcrumb: true,
    withScope: true,
    SDK_VERSION: true,
    getClient: true,
  };
  // Both sides are sorted, so the order of the list is free, but a missing or an extra name fails.
  // The vendored module re-exports just the listed names, so a dropped one would be absent at run
  // time.
  expect([...TRIMMED_PACKAGES["@sentry/browser"]!].sort()).toEqual(Object.keys(used).sort());
});
