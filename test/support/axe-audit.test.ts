/*
 * Fixes which accessibility findings fail a screen and which are only listed. Each row becomes a
 * single finding that `splitFindings` must put in exactly one of its two lists.
 */
import { expect, test } from "vitest";
import type { ImpactValue } from "axe-core";
import { splitFindings, type AxeFinding } from "./axe-audit.ts";

// A moderate impact does not fail by itself: `heading-order` is only listed, while `region` fails
// by its name and `landmark-main-is-top-level` by its name's pattern.
test.each<[string, string, ImpactValue, boolean]>([
  ["a serious violation", "color-contrast", "serious", true],
  ["a critical violation", "button-name", "critical", true],
  ["a second banner", "landmark-no-duplicate-banner", "moderate", true],
  ["a second content info", "landmark-no-duplicate-contentinfo", "moderate", true],
  ["a second main", "landmark-no-duplicate-main", "moderate", true],
  ["landmarks alike", "landmark-unique", "moderate", true],
  ["content outside landmarks", "region", "moderate", true],
  ["a main nested in a landmark", "landmark-main-is-top-level", "moderate", true],
  ["a banner nested in a landmark", "landmark-banner-is-top-level", "moderate", true],
  ["the viewport setting", "meta-viewport", "moderate", false],
  ["headings out of order", "heading-order", "moderate", false],
  ["an empty heading", "empty-heading", "minor", false],
])("%s (%s, %s) fails the screen: %s", (_, rule, impact, failing) => {
  const given: AxeFinding = { rule, impact, help: rule, targets: [] };
  const { failing: failed, listed } = splitFindings([given]);
  // `includes` compares by identity, so the split must hand back the same object.
  expect(failed.includes(given)).toBe(failing);
  expect(listed.includes(given)).toBe(!failing);
});
