/*
 * Runs the build's view-script check over a throwaway folder holding both sound scripts and broken
 * ones. Single scripts go through checkScriptFile, which returns their faults as lines; whole
 * trees go through checkScripts, which rejects when a script in them has a fault. The tests only
 * read the folder, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { FIXTURE_SCRIPTS, SOURCE_SCRIPTS } from "./zul-check.test-cases.ts";
import { checkScriptFile, checkScripts } from "./zul-check.ts";
import { APP_TREES, ROOT } from "./layout.ts";

describe("the build's view-script check", () => {
  let tree: string;
  beforeAll(() => {
    tree = mkdtempSync(join(tmpdir(), "zul-tree-"));
    mkdirSync(join(tree, "apps", "plan"), { recursive: true });
    for (const [name, source] of Object.entries({ ...SOURCE_SCRIPTS, ...FIXTURE_SCRIPTS })) writeFileSync(join(tree, "apps", "plan", name), source);
  });
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  test("passes sound scripts of every version", async () => {
    for (const name of Object.keys(SOURCE_SCRIPTS)) expect(await checkScriptFile(join(tree, "apps", "plan", name), tree)).toEqual([]);
  });

  test.each([
    ["bad-step.zul", ["apps/plan/bad-step.zul:6:42 6102 "]],
    ["bad-escape.zul", ["apps/plan/bad-escape.zul:3:45 6401 "]],
    ["bad-type.zul", ["apps/plan/bad-type.zul:4:28 6304 /life_cycle/initialize/$do: "]],
    ["bad-version.zul", ["apps/plan/bad-version.zul:1:10 6303 "]],
    ["bad-form.zul", ["apps/plan/bad-form.zul:5:53 6102 "]],
    ["missing-kind.zul", ["apps/plan/missing-kind.zul:3:35 6304 /runtime/tasks/view: "]],
    ["not-json.zul", ["apps/plan/not-json.zul:1:13 6301 not JSON: "]],
  ])("names the file, line and column of %s", async (name, starts) => {
    const lines = await checkScriptFile(join(tree, "apps", "plan", name), tree);
    expect(lines.length).toBe(starts.length);
    lines.forEach((line, i) => expect(line.startsWith(starts[i]!), line).toBe(true));
  });

  test("stops the build on a bad script, listing every fault", async () => {
    // One run serves all three expectations, since a settled promise can be awaited again. Faults
    // come in file order, so bad-step.zul has others after it and its line ends in the newline the
    // second pattern needs.
    const failure = checkScripts([join(tree, "apps")], tree);
    await expect(failure).rejects.toThrow(/^view scripts with faults:\n/);
    await expect(failure).rejects.toThrow(/apps\/plan\/bad-step\.zul:6:42 6102 [^\n]+\n/);
    await expect(failure).rejects.toThrow(/apps\/plan\/not-json\.zul:1:13/);
  });

  test("the shipped trees hold only sound scripts", async () => {
    await expect(checkScripts(APP_TREES.map((t) => t.source))).resolves.toBeUndefined();
    await expect(checkScripts([join(ROOT, "test", "fixtures")])).resolves.toBeUndefined();
  });
});
