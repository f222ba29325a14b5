import { expect, test } from "vitest";
import { distinctIssues, isIssueList } from "./issue-list.ts";

test.each([
  ["one per code, the last winning", [{ code: 6501, n: 1 }, { code: 6501, n: 2 }], [{ code: 6501, n: 2 }]],
  ["numeric codes ascending, then the others in first-seen order", [{ code: "b" }, { code: 6504 }, { code: "a" }, { code: 6102 }], [{ code: 6102 }, { code: 6504 }, { code: "b" }, { code: "a" }]],
  ["nothing", [], []],
])("%s", (_name, issues, expected) => {
  expect(distinctIssues(issues)).toEqual(expected);
});

test.each([
  [[{ code: 1 }], true],
  [[], false],
  [[{ message: "no code" }], false],
  [new Error("x"), false],
  [undefined, false],
])("isIssueList(%j) is %s", (reason, expected) => {
  expect(isIssueList(reason)).toBe(expected);
});
