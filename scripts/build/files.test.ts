/*
 * Pins the path rules by which the build tells test-only files and workers from ordinary sources.
 */
import { expect, test } from "vitest";
import { isTest, isWorker } from "./files.ts";

// `testing.ts` stays an ordinary source: a name must end in `.test.ts` or `.e2e.ts`, or the path
// contain `/test-support/`.
test.each([
  ["zuf/bup/library/bu-f1/pointer.test.ts", true],
  ["zuf/gup/element/zu-zup/element.browser.test.ts", true],
  ["test/e2e/loader.e2e.ts", true],
  ["crates/dql/arch/test-support/packets.ts", true],
  ["crates/dql/arch/model.ts", false],
  ["zuf/bup/library/bu-f1/testing.ts", false],
])("%s is test-only: %s", (file, expected) => {
  expect(isTest(file)).toBe(expected);
});

test("workers are recognised by their name", () => {
  expect(isWorker("zuf/mup/worker/mu-api/fsp.worker.ts")).toBe(true);
  expect(isWorker("zuf/mup/worker/mu-api/protocol.ts")).toBe(false);
});
