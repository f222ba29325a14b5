import { describe, expect, test } from "vitest";
import { median, paintSummary, type BootRun } from "./boot-stats.ts";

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
  const summary = paintSummary(rounds);
  expect(summary.appMs).toBe(300);
  expect(summary.referenceMs).toBe(100);
  expect(summary.ratioOfMedians).toBe(3);
  expect(summary.pairedMedian).toBe(2);
  expect(summary.pairedMax).toBe(3);
});
