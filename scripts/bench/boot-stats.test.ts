/*
 * Checks the arithmetic behind the start-up report on invented runs, with no browser involved. The
 * run helper fills a BootRun with neutral figures, so each test sets just the values it is about.
 * Those runs pass through paintSummary or bootFigures, and the results are judged with isOver and
 * budgetLine.
 */
import { describe, expect, test } from "vitest";
import { budgetLine, isOver } from "./budget.ts";
import { bootFigures, median, paintSummary, type BootRun } from "./boot-stats.ts";

const run = (paintedMs: number): BootRun => ({
  paintedMs,
  scriptBytes: 0,
  scriptGzipBytes: 0,
  scriptSentBytes: 0,
  requests: 1,
  heapBytes: 0,
  longestTaskMs: 0,
});

describe("median", () => {
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])("of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

test("the paired ratios compare each round's own runs, apart from the ratio of the medians", () => {
  // A slow round slows both pages: its pair stays near 2x while the medians drift apart.
  const rounds = [
    { app: run(200), reference: run(100) },
    { app: run(300), reference: run(100) },
    { app: run(900), reference: run(450) },
  ];
  // App times sort to 200, 300, 900 and reference times to 100, 100, 450, so the medians give 300
  // / 100 = 3. The pairs are 2, 3 and 2: median 2, largest 3.
  const summary = paintSummary(rounds);
  expect(summary.appMs).toBe(300);
  expect(summary.referenceMs).toBe(100);
  expect(summary.ratioOfMedians).toBe(3);
  expect(summary.pairedMedian).toBe(2);
  expect(summary.pairedMax).toBe(3);
});

test("each start-up figure stands beside its budget, and one over it is marked", () => {
  const fast = { ...run(110), scriptGzipBytes: 90 * 1024, requests: 20, heapBytes: 3 * 1024 * 1024 };
  const heavy = { ...fast, scriptGzipBytes: 96 * 1024, longestTaskMs: 61 };
  // With one round each median is that run's own value, so both paint ratios are 110 / 100 = 1.1,
  // under 1.2 and 1.5.
  const figures = bootFigures([{ app: heavy, reference: run(100) }], [{ app: heavy, reference: run(100) }], 4);
  const over = Object.fromEntries(figures.map((f) => [f.label, isOver(f)]));
  expect(over).toEqual({
    "list painted, 4x CPU (app / starter)": false,
    "list painted, 1x CPU (app / starter)": false,
    "JavaScript before the paint, gzip": true,
    "requests before the paint": false,
    "heap after GC": false,
    "longest task before the paint, 1x": true,
  });
  expect(budgetLine(figures[2]!)).toMatch(/96\.0 KiB\s+budget ≤ 95\.0 KiB\s+OVER budget/);
});

test("a figure that could not be measured counts as over", () => {
  // NaN <= 1 is false and isOver negates it; a plain value > limit would let NaN pass.
  expect(isOver({ label: "x", value: Number.NaN, limit: 1, format: String })).toBe(true);
});
