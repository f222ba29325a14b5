/*
 * Checks the path of ids leading to a focused requirement, through both kinds of child list, and
 * that malformed reports give an empty path.
 */
import { expect, test } from "vitest";
import { collectExpansionRequirementIds } from "./requirement-path.ts";

const REPORT = {
  requirement_groups: [
    { id: "g1", requirements: [{ id: "r1", sub_requirements: [{ id: "r1a" }, { id: 12, requirements: [{ id: "deep" }] }] }] },
    { id: "g2", requirements: [{ id: "r2" }] },
  ],
};

// Ids are compared as text but returned unchanged: focus "12" finds the numeric id 12 and the path
// holds the number. A group id such as "g1" gives no path.
test.each([
  ["r1", ["r1"]],
  ["r1a", ["r1", "r1a"]],
  ["deep", ["r1", 12, "deep"]],
  ["12", ["r1", 12]],
  ["r2", ["r2"]],
  ["g1", []],
  ["missing", []],
])("the path to %s is %j", (focus, expected) => {
  expect(collectExpansionRequirementIds(REPORT, focus)).toEqual(expected);
});

test.each([[null], [{}], [{ requirement_groups: "x" }], [{ requirement_groups: [{ requirements: [null, 3] }] }]])("a malformed report %j has no path", (report) => {
  expect(collectExpansionRequirementIds(report, "r1")).toEqual([]);
});
