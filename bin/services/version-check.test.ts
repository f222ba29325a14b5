/*
 * Checks that a running version counts as supported from the document's minimum for its platform
 * upwards, and also when the document holds no usable minimum.
 */
import { expect, test } from "vitest";
import { isSupported } from "./version-check.ts";

const doc = { version: { supported: { default: "26.0.0", ios: "27.0.0" } } };

// An empty ios entry falls back to the default, so 26.13.12 fails against 26.14.0; an equal
// version passes.
test.each([
  [doc, "26.13.12", "ios", false],
  [doc, "26.13.12", "android", true],
  [{ version: { supported: { default: "26.9.0" } } }, "26.13.12", "ios", true],
  [{ version: { supported: { default: "26.9.0" } } }, "26.13.12", "android", true],
  [{ version: { supported: { default: "26.14.0", ios: "" } } }, "26.13.12", "ios", false],
  [{ version: { supported: { default: "26.13.12" } } }, "26.13.12", "ios", true],
  [{}, "1.0.0", "ios", true],
  [{ version: { supported: { default: "soon" } } }, "1.0.0", "android", true],
  [null, "1.0.0", "ios", true],
] as const)("document %j, version %s on %s: supported %s", (document, running, platform, expected) => {
  expect(isSupported(document, running, platform)).toBe(expected);
});
