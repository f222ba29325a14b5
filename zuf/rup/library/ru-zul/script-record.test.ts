/*
 * Pins down the rules for reading a script record before anything runs: which version it is, which
 * template it loads and under which tag, whether header and footer show, and how its runtime
 * merges with the template's. The functions are called directly on small records, with no page or
 * schema, and problems come back as issue lists beside the result. Two tests reach further: one
 * reads the codex folder from disk, and the last makes sure a merge leaves a template with
 * functions in it unchanged.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { CODES } from "./issues.ts";
import { compiles, hidesChrome, runsRuntime, runtimeScript, scriptVersion, templateId, templateModuleId, templateTag, viewDefaultScript, withDefaults } from "./script-record.ts";

describe("the version rule", () => {
  // A missing or null zul means version 1. Texts are read as numbers with blanks around them
  // ignored, and the fraction is dropped, so " 3.1 " and 3.9 are both 3.
  test.each<[unknown, number]>([
    [{}, 1],
    [{ zul: null }, 1],
    [{ zul: 1 }, 1],
    [{ zul: "1.0" }, 1],
    [{ zul: 2 }, 2],
    [{ zul: "2" }, 2],
    [{ zul: " 3.1 " }, 3],
    [{ zul: 3.9 }, 3],
  ])("%j is version %i", (script, version) => {
    expect(scriptVersion(script)).toEqual({ version, issues: [] });
  });

  // The type is tested before any conversion: Number([3]) would give 3, yet a list is refused as a
  // bad version. The bare text "3" is no record at all.
  test.each<[unknown, number]>([
    [{ zul: 4 }, CODES.unsupportedVersion],
    [{ zul: "v3" }, CODES.unsupportedVersion],
    [{ zul: -1 }, CODES.unsupportedVersion],
    [{ zul: false }, CODES.badVersion],
    [{ zul: [3] }, CODES.badVersion],
    ["3", CODES.notAScript],
  ])("%j is refused", (script, code) => {
    const { version, issues } = scriptVersion(script);
    // checkScript relies on the undefined version to stop early, so a refused script must not
    // carry a number.
    expect(version).toBeUndefined();
    expect(issues.map((found) => found.code)).toEqual([code]);
  });
});

describe("the template id", () => {
  test.each<[object, string, string]>([
    [{ render: { view_template: "@tolvek-rup/ru-template-table" }, system: { prefab: "x" } }, "@tolvek-rup/ru-template-table", "@tolvek-rup/ru-template-table"],
    [{ system: { prefab: "@tolvek-rup/ru-prefab-editor" }, prefab: "y" }, "@tolvek-rup/ru-prefab-editor", "none"],
    [{ prefab: "@tolvek-rup/ru-prefab-viewer" }, "@tolvek-rup/ru-prefab-viewer", "none"],
    [{ render: { view_template: "" }, system: { prefab: "@zup/search" } }, "@tolvek-rup/ru-prefab-search", "none"],
    [{ system: { prefab: "@zup/ru-prefab-list" } }, "@zup/ru-prefab-list", "none"],
    [{}, "none", "none"],
  ])("%j: ru-view loads %s, ru-script %s", (script, view, runScript) => {
    expect(templateId(script as Record<string, unknown>, "ru-view")).toEqual({ id: view, issues: [] });
    expect(templateId(script as Record<string, unknown>, "ru-script")).toEqual({ id: runScript, issues: [] });
  });

  test("an id that is no text is refused", () => {
    // The number is refused and not turned into the text "42".
    expect(templateId({ system: { prefab: 42 } }, "ru-view").issues[0]!.context.message).toBe("a prefab name must be a string");
  });

  // The resource_type query is added once, so an id that already carries it is unchanged. The tag
  // is taken from the file name without query and extension; "search" has no hyphen, which a
  // custom element name needs, and comes out as ru-prefab-search.
  test.each([
    ["@tolvek-rup/ru-prefab-search", "ru-view", "@tolvek-rup/ru-prefab-search?resource_type=module", "ru-prefab-search"],
    ["./views/search.js", "ru-view", "./views/search.js?resource_type=module", "ru-prefab-search"],
    ["./views/tolvek-plan.js?resource_type=module", "ru-view", "./views/tolvek-plan.js?resource_type=module", "tolvek-plan"],
    ["./views/plan-table.js", "ru-script", "./views/plan-table.js?resource_type=module", "plan-table"],
  ] as const)("%s (%s) loads as %s and makes <%s>", (id, host, module, tag) => {
    expect(templateModuleId(id)).toBe(module);
    expect(templateTag(id, host)).toBe(tag);
  });
});

describe("header and footer", () => {
  // A truthy value is enough, such as 1 or "yes". The script's source.behavior counts in ru-view
  // but not in ru-script, while render.settings.hidden and the template's own request take effect
  // in ru-script too. Header and footer are read separately, so hiding one leaves the other.
  test.each<[string, object, object | undefined, string, boolean]>([
    ["header", {}, undefined, "ru-view", false],
    ["header", {}, { requestNoHeader: true }, "ru-script", true],
    ["footer", {}, { requestNoFooter: true }, "ru-view", true],
    ["header", { source: { behavior: { "request-no-header": 1 } } }, undefined, "ru-view", true],
    ["header", { source: { behavior: { "request-no-header": 1 } } }, undefined, "ru-script", false],
    ["footer", { render: { settings: { hidden: { footer: "yes" } } } }, undefined, "ru-script", true],
    ["footer", { render: { settings: { hidden: { header: true } } } }, undefined, "ru-view", false],
  ])("%s of %j with template %j in %s hidden: %s", (part, script, template, host, hidden) => {
    expect(hidesChrome(part as "header", script as Record<string, unknown>, template, host as "ru-view")).toBe(hidden);
  });
});

describe("the runtime merge", () => {
  // Records merge key by key and start-up lists are joined, template first. The script's view task
  // names no $is and still ends up with the template's "task" and tags; its title replaces
  // "Default", and plan is added beside it.
  test("the script's values win and its start-up entries run after the template's", () => {
    const template = { startup: [{ $is: "reference", id: "initialize" }], tasks: { view: { $is: "task", model: { title: "Default" }, tags: ["a"] } } };
    const runtime = { startup: ["[reference]{ /plan }"], tasks: { view: { model: { title: "Mine" } }, plan: { $is: "api" } } };
    expect(runtimeScript(template, runtime)).toEqual({
      startup: [{ $is: "reference", id: "initialize" }, "[reference]{ /plan }"],
      tasks: { view: { $is: "task", model: { title: "Mine" }, tags: ["a"] }, plan: { $is: "api" } },
    });
    // neither input changes
    expect(template.startup).toHaveLength(1);
    // The merged view gained $is and tags, so this fails if the merge wrote them into the script's
    // own record.
    expect(runtime.tasks.view).toEqual({ model: { title: "Mine" } });
  });

  test("missing sides are empty records", () => {
    expect(runtimeScript(undefined, { id: 1 })).toEqual({ id: 1 });
    expect(runtimeScript({ ns: "a" }, null)).toEqual({ ns: "a" });
  });

  test("render and runtime default to empty records, and the view's default buckets are empty", () => {
    // A null render is replaced just like the missing runtime.
    expect(withDefaults({ zul: 3, render: null })).toEqual({ zul: 3, render: {}, runtime: {} });
    expect(viewDefaultScript()).toEqual({ bucket: { view_header: {}, view_footer: {}, context: {} } });
  });
});

describe("the codex", () => {
  // The compiler adds codes of its own to the same folder; it checks that the folder holds no more.
  test("holds a text for every issue code, where the bus's explanation looks", () => {
    // Resolved from this test's folder, two levels up, so the working directory does not matter.
    const files = readdirSync(join(import.meta.dirname, "..", "..", "codex", "ru-transpiler"));
    // A new entry in CODES needs a file named after its number, such as 6304.md, or this fails.
    expect(files).toEqual(expect.arrayContaining(Object.values(CODES).map((code) => `${code}.md`)));
  });
});

// Version 2 does both, matching schemaNames, which checks it against both schemas.
test.each([
  [1, true, false],
  [2, true, true],
  [3, false, true],
])("version %i compiles: %s, runs the runtime: %s", (version, compiled, runtime) => {
  expect([compiles(version), runsRuntime(version)]).toEqual([compiled, runtime]);
});

// structuredClone throws on functions, so the merge has to cope with a task that holds one and
// still leave the template's start-up list at one entry.
test("a template default holding functions is not changed by the merge", () => {
  const run = () => "page code";
  const template = { startup: ["[reference]{ /a }"], tasks: { a: { $is: "task", run } } };
  const merged = runtimeScript(template, { startup: ["[reference]{ /b }"] });
  expect(merged.startup).toEqual(["[reference]{ /a }", "[reference]{ /b }"]);
  expect(template.startup).toEqual(["[reference]{ /a }"]);
});
