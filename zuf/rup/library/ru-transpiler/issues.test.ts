/*
 * Compares the codex folder's file names with the names built from CODES, both sorted, so a
 * missing, extra or doubled entry fails.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "vitest";
import { CODES } from "./issues.ts";

test("the codex holds a text for every issue code the compiler can give, and none for a code it never gives", () => {
  const files = readdirSync(join(import.meta.dirname, "..", "..", "codex", "ru-transpiler"));
  expect(files.sort()).toEqual(Object.values(CODES).map((code) => `${code}.md`).sort());
});
