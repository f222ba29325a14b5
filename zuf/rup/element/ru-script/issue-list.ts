export interface IssueRecord {
  code: unknown;
  context?: unknown;
}

export const isIssueList = (reason: unknown): reason is IssueRecord[] =>
  Array.isArray(reason) && reason.length > 0 && reason.every((entry) => typeof entry === "object" && entry !== null && "code" in entry);

/**
 * One record per code, the last of each winning: numeric codes in ascending order, the others
 * after them in the order they were first seen.
 */
export function distinctIssues(issues: readonly IssueRecord[]): IssueRecord[] {
  const byCode = new Map<unknown, IssueRecord>();
  for (const found of issues) {
    byCode.set(found.code, found);
  }
  const firstSeen = [...new Set(issues.map((found) => found.code))];
  const numeric = firstSeen.filter((code): code is number => typeof code === "number").sort((a, b) => a - b);
  const others = firstSeen.filter((code) => typeof code !== "number");
  return [...numeric, ...others].map((code) => byCode.get(code)!);
}
