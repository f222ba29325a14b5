/*
 * Pins the two pure route rules with tables of hashes: where a choice leads, and which region a
 * hash marks as selected.
 */
import { describe, expect, test } from "vitest";
import { isSelected, routeTo } from "./route-rules.ts";

/** The location record's fields for a hash, as the navigation library builds them. */
function at(hash: string) {
  // A single segment gets no `nth_1`, so "#/app" leaves `routeTo` an empty base and the result is
  // "/history", without "#".
  const segments = hash.replace(/^#\/?/, "").split("/");
  return { hash, top_hash: segments.at(-1), ...(segments.length > 1 && { nth_1: `#/${segments.slice(0, -1).join("/")}` }) };
}

describe("route move", () => {
  // In the "routes/x/route" row the first match, at index 13, is followed by "s" and rejected; the
  // search goes on and cuts at index 22.
  test.each([
    ["#/app/profile/route/details", "/route", "#/app/profile/route/history"],
    ["#/app/profile/route", "/route", "#/app/profile/route/history"],
    ["#/app/profile/details", "", "#/app/profile/history"],
    ["#/app", "", "/history"],
    // a prefix inside a longer segment is not the prefix
    ["#/app/profile/routes/x/route/details", "/route", "#/app/profile/routes/x/route/history"],
    ["#/app/routed/details", "/route", "#/app/routed/route/history"],
  ])("from %s with prefix %j", (hash, prefix, expected) => {
    expect(routeTo(at(hash), prefix, "history")).toBe(expected);
  });
});

describe("selection", () => {
  test.each([
    ["#/app/profile", "pro", false],
    ["#/app/profile", "profile", true],
    ["#/app/profile/details?tab=pro", "pro", false],
    ["#/app/details/more", "details", true],
    ["", "details", false],
  ])("under %s region %s is selected: %s", (hash, id, selected) => {
    expect(isSelected(hash, id)).toBe(selected);
  });
});
