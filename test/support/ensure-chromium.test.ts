/*
 * Tests how a missing Chromium is dealt with, without touching the real system. The table covers
 * the bare decision; the group below runs `ensureChromium` against a fake machine that records
 * commands and log lines.
 */
import { describe, expect, test } from "vitest";
import { chromiumStep, ensureChromium, type Machine } from "./ensure-chromium.ts";
import { CHROMIUM_INSTRUCTION } from "./chromium.ts";

// A Chromium that is found wins over the other two values. Without one, root and apt are both
// needed to install.
test.each([
  [true, false, false, "ready"],
  [true, true, true, "ready"],
  [false, true, true, "install"],
  [false, false, true, "instruct"],
  [false, true, false, "instruct"],
])("found %s, root %s, apt %s: %s", (found, isRoot, hasApt, step) => {
  expect(chromiumStep(found, isRoot, hasApt)).toBe(step);
});

/** A machine whose Chromium appears once apt-get has installed it (or never, with `installWorks` false). */
function machine(options: { found: boolean; isRoot: boolean; installWorks?: boolean }) {
  // Shared state of the fake: `run` sets it and `findChromium` reads it, so the second lookup in
  // `ensureChromium` sees what the install did.
  let installed = options.found;
  const commands: string[] = [];
  const lines: string[] = [];
  const fake: Machine = {
    findChromium: () => (installed ? "/usr/bin/chromium" : undefined),
    isRoot: options.isRoot,
    hasApt: true,
    run(command, args) {
      commands.push([command, ...args].join(" "));
      if (args[0] === "install") {
        // Throws as a failing command would, and leaves `installed` false.
        if (options.installWorks === false) throw new Error("E: Unable to locate package chromium");
        installed = true;
      }
    },
    log: (line) => lines.push(line),
  };
  return { fake, commands, lines };
}

describe("ensureChromium", () => {
  test("does nothing and says nothing when Chromium is there", () => {
    const { fake, commands, lines } = machine({ found: true, isRoot: true });
    expect(ensureChromium(fake)).toBe(true);
    expect([commands, lines]).toEqual([[], []]);
  });

  test("as root with apt, installs Debian's chromium and says so in one line", () => {
    const { fake, commands, lines } = machine({ found: false, isRoot: true });
    expect(ensureChromium(fake)).toBe(true);
    // The order counts: the package lists are updated before the install.
    expect(commands).toEqual(["apt-get update", "apt-get install -y chromium"]);
    expect(lines).toEqual(["Chromium not found: installing Debian's chromium with apt-get (running as root)"]);
  });

  test("without root, stops with the one-line instruction and installs nothing", () => {
    const { fake, commands, lines } = machine({ found: false, isRoot: false });
    expect(ensureChromium(fake)).toBe(false);
    expect(commands).toEqual([]);
    expect(lines).toEqual([CHROMIUM_INSTRUCTION]);
  });

  test("a failed install ends with the instruction, not with success", () => {
    const { fake, lines } = machine({ found: false, isRoot: true, installWorks: false });
    expect(ensureChromium(fake)).toBe(false);
    expect(lines.at(-1)).toBe(CHROMIUM_INSTRUCTION);
    // The two lines are the notice that an install starts and the instruction that ends the failed
    // attempt.
    expect(lines).toHaveLength(2);
  });
});
