/**
 * The data grid (paginated, one page of every row, selections off) against a plain template-literal table keyed by id, over the same 1,000 rows of six text columns, in Chromium: the
 * rows created, every tenth row updated, two rows swapped, all cleared. Each operation is timed from
 * the change to the frame after the table shows it (script, layout and paint), in alternating
 * rounds; the medians are printed with their ratio. Targets: 1.25x for create, update and swap,
 * 1.5x for clear.
 */
import { chromium, type Page } from "playwright-core";
import { bundlePage } from "./page-bundle.ts";
import { chromiumArgs, chromiumPath } from "../../test/support/chromium.ts";

const ROUNDS = 15;
const OPERATIONS = [
  ["create", 1.25],
  ["update", 1.25],
  ["swap", 1.25],
  ["clear", 1.5],
] as const;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function timeOf(page: Page, subject: string, operation: string): Promise<number> {
  return page.evaluate(
    ([s, o]) => (Reflect.get(window, "__quGridBench") as { time(s: string, o: string): Promise<number> }).time(s!, o!),
    [subject, operation],
  );
}

export default async function quGridBenchmark(): Promise<void> {
  const script = await bundlePage(new URL("./qu-grid-page.ts", import.meta.url));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: script, type: "module" });
    await page.waitForFunction(() => Reflect.get(window, "__quGridBench") !== undefined);
    await page.evaluate(() => (Reflect.get(window, "__quGridBench") as { ready(): Promise<void> }).ready());
    const times = new Map<string, { grid: number[]; plain: number[] }>(OPERATIONS.map(([name]) => [name, { grid: [], plain: [] }]));
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (["grid", "plain"] as const) : (["plain", "grid"] as const);
      for (const subject of order) {
        for (const [operation] of OPERATIONS) times.get(operation)![subject].push(await timeOf(page, subject, operation));
      }
    }
    for (const [operation, target] of OPERATIONS) {
      const { grid, plain } = times.get(operation)!;
      const [gridMs, plainMs] = [median(grid), median(plain)];
      const ratio = gridMs / plainMs;
      const verdict = ratio <= target ? "within" : "over";
      if (ratio > target) process.exitCode = 1;
      console.log(
        `qu-grid ${operation.padEnd(7)} ${gridMs.toFixed(1).padStart(7)} ms   plain table ${plainMs.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)}x (${verdict} the ${target}x target)`,
      );
    }
  } finally {
    await browser.close();
  }
}
