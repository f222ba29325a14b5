import { expect, test } from "vitest";
import { isSupported } from "./version-check.ts";

const doc = { version: { supported: { default: "26.10", ios: "27.0" } } };

test.each([
  [doc, "26.13.12", "web", true],
  [doc, "26.9.99", "android", false],
  [doc, "26.13.12", "ios", false],
  [{ version: { supported: { default: "26.13.12" } } }, "26.13.12", "web", true],
  [{}, "1.0", "web", true],
  [{ version: { supported: { default: "soon" } } }, "1.0", "web", true],
  [null, "1.0", "ios", true],
])("document %j, version %s on %s: supported %s", (document, running, platform, expected) => {
  expect(isSupported(document, running, platform)).toBe(expected);
});
