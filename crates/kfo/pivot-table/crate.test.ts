/*
 * Pins the two versions, and their order, that `crateVersions` derives from the `crate.json` lying
 * beside the test, read from disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "vitest";
import { crateVersions } from "../../../scripts/build/content.ts";

test("one folder is published at the grid's version and the report's", () => {
  const descriptor = JSON.parse(readFileSync(join(import.meta.dirname, "crate.json"), "utf8")) as Record<string, unknown>;
  expect(crateVersions(descriptor)).toEqual(["25.8.4", "25.9.15"]);
});
