/**
 * The combobox's search over 5,000 options (500 shown) against a plain template-literal list that
 * filters the same options and renders the same 500 rows, in Chromium and alternating rounds: the
 * median time from the search to the frame after the list shows (script, layout and paint), the
 * longest main-thread task seen (long tasks are those over 50 ms; none gives 0), and the ratio.
 * Budgets: at most twice the plain list, and no task over 50 ms.
 */
import { chromium, type Page } from "playwright-core";
import { bundlePage } from "./page-bundle.ts";
import { ms, reportBudgets, times as ratio } from "./budget.ts";
import { chromiumArgs, chromiumPath } from "../../test/support/chromium.ts";

const ROUNDS = 9;
const SUBJECTS = ["combobox", "plain"] as const;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

type Timing = { ms: number; longestTaskMs: number };

async function timeOf(page: Page, subject: string): Promise<Timing> {
  return page.evaluate((s) => (Reflect.get(window, "__comboboxBench") as { time(s: string): Promise<Timing> }).time(s), subject);
}

export default async function comboboxBenchmark(): Promise<void> {
  const script = await bundlePage(new URL("./combobox-page.ts", import.meta.url));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.setContent("<!doctype html><html><body></body></html>");
    await page.addScriptTag({ content: script, type: "module" });
    await page.waitForFunction(() => Reflect.get(window, "__comboboxBench") !== undefined);
    await page.evaluate(() => (Reflect.get(window, "__comboboxBench") as { ready(): Promise<void> }).ready());
    const times = { combobox: [] as Timing[], plain: [] as Timing[] };
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? SUBJECTS : ([...SUBJECTS].reverse() as typeof SUBJECTS[number][]);
      for (const subject of order) times[subject].push(await timeOf(page, subject));
    }
    const [combobox, plain] = SUBJECTS.map((subject) => ({
      ms: median(times[subject].map((timing) => timing.ms)),
      longest: Math.max(...times[subject].map((timing) => timing.longestTaskMs)),
    }));
    reportBudgets([
      {
        label: "combobox search (combobox / plain)",
        value: combobox!.ms / plain!.ms,
        limit: 2,
        format: ratio,
        note: `combobox ${combobox!.ms.toFixed(1)} ms, plain list ${plain!.ms.toFixed(1)} ms (${ROUNDS} rounds)`,
      },
      { label: "combobox longest task, 1x", value: combobox!.longest, limit: 50, format: ms, note: `0 when none over 50 ms; plain list ${ms(plain!.longest)}` },
    ]);
  } finally {
    await browser.close();
  }
}
