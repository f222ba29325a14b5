import { chromium, type Page } from "playwright-core";
import { bundlePage } from "./page-bundle.ts";
import { chromiumArgs, chromiumPath } from "../../test/support/chromium.ts";

/**
 * A table element against a plain template-literal table in Chromium: the page module publishes
 * `time(subject, operation)` and `ready()` under `global`; each operation is timed in alternating
 * rounds and the medians are printed with their ratio against the operation's target.
 */
export interface TableBenchmark {
  /** The page module, bundled for the browser. */
  page: URL;
  /** The window property the page publishes its timer under. */
  global: string;
  /** How the element is named in the printed lines. */
  label: string;
  operations: readonly (readonly [name: string, target: number])[];
  /** Whether a ratio over its target fails the run. */
  enforce: boolean;
}

const ROUNDS = 15;

/** The operations the table pages publish, with their targets as ratios to the plain table. */
export const TABLE_OPERATIONS = [
  ["create", 1.25],
  ["update", 1.25],
  ["swap", 1.25],
  ["clear", 1.5],
] as const;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function timeOf(page: Page, global: string, subject: string, operation: string): Promise<number> {
  return page.evaluate(
    ([g, s, o]) => (Reflect.get(window, g!) as { time(s: string, o: string): Promise<number> }).time(s!, o!),
    [global, subject, operation],
  );
}

export async function runTableBenchmark({ page: module, global, label, operations, enforce }: TableBenchmark): Promise<void> {
  const script = await bundlePage(module);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: script, type: "module" });
    await page.waitForFunction((g) => Reflect.get(window, g) !== undefined, global);
    await page.evaluate((g) => (Reflect.get(window, g) as { ready(): Promise<void> }).ready(), global);
    const times = new Map<string, { grid: number[]; plain: number[] }>(operations.map(([name]) => [name, { grid: [], plain: [] }]));
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? (["grid", "plain"] as const) : (["plain", "grid"] as const);
      for (const subject of order) {
        for (const [operation] of operations) times.get(operation)![subject].push(await timeOf(page, global, subject, operation));
      }
    }
    for (const [operation, target] of operations) {
      const { grid, plain } = times.get(operation)!;
      const [gridMs, plainMs] = [median(grid), median(plain)];
      const ratio = gridMs / plainMs;
      const verdict = ratio <= target ? "within" : "over";
      if (enforce && ratio > target) process.exitCode = 1;
      console.log(
        `${label} ${operation.padEnd(7)} ${gridMs.toFixed(1).padStart(7)} ms   plain table ${plainMs.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)}x (${verdict} the ${target}x target)`,
      );
    }
  } finally {
    await browser.close();
  }
}
