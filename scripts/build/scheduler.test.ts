/*
 * Checks how package sources become keys of the generated module table, and that the utility
 * script's global matches the list the bundle destructures.
 */
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { modulePath, moduleTableSource, SCHEDULER_SOURCE, UTILITY_FUNCTIONS } from "./scheduler.ts";

const packages = join(SCHEDULER_SOURCE, "packages");

describe("the scheduler's bundle", () => {
  // A path without `src/` directly below its package, or one that leaves the packages folder, has
  // no module path.
  test.each([
    ["ui-sibling/src/core.ts", "ui-sibling/core"],
    ["capability-scheduler/src/components/crn_search/commands/crn_search_command.ts", "capability-scheduler/components/crn_search/commands/crn_search_command"],
    ["ui-sibling/core.ts", undefined],
    ["../runtime/router.ts", undefined],
  ])("the source %s is the module %s", (file, path) => {
    expect(modulePath(join(packages, file))).toBe(path);
  });

  test("the table keys each package module by its path and leaves tests out", () => {
    // The paths are handled as text only, so these files need not exist.
    const source = moduleTableSource([join(packages, "ui-sibling/src/core.ts"), join(packages, "ui-sibling/src/core.test.ts"), join(packages, "ui-sibling/src/types.d.ts")]);
    expect(source).toContain(`import * as m0 from ${JSON.stringify(join(packages, "ui-sibling/src/core.ts"))};`);
    expect(source).toContain(`"ui-sibling/core": m0,`);
    // Numbering follows filtering: only `core.ts` remains, as `m0`.
    expect(source).not.toContain("m1");
  });

  test("the utility script publishes exactly the functions the app's bundle takes from it", async () => {
    // Cleared first, so the keys below can only come from this import.
    Reflect.deleteProperty(globalThis, "_");
    await import(join(SCHEDULER_SOURCE, "utility.ts"));
    expect(Object.keys(Reflect.get(globalThis, "_") as object).sort()).toEqual([...UTILITY_FUNCTIONS].sort());
  });
});
