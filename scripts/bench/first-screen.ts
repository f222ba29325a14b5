/**
 * Loads a page's first screen (the institution list) in a fresh phone-sized browser context and
 * reports what it fetched before the list painted. Shared by the start-up benchmark and the
 * first-screen size test.
 */
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { BENCH_INSTITUTION_COUNT, benchInstitutions } from "./boot-institutions.ts";
import { bootProbe, type BootProbeResult } from "./boot-probe.ts";

/** One JavaScript file fetched before the paint. */
export interface EarlyScript {
  url: string;
  bytes: number;
  gzipBytes: number;
  sentBytes: number;
}

export interface FirstScreen {
  probe: BootProbeResult;
  scripts: EarlyScript[];
  /** Requests started before the paint, the page itself included. */
  requests: number;
  heapBytes: number;
}

export async function loadFirstScreen(browser: Browser, url: string, cpuRate = 1): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.route("**/registry/*/tenants", (route) => route.fulfill({ json: benchInstitutions() }));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    const responses: import("playwright-core").Response[] = [];
    page.on("response", (response) => {
      if (/javascript/.test(response.headers()["content-type"] ?? "")) responses.push(response);
    });
    // tsx names functions through a helper of its own, which the page lacks.
    await page.addInitScript({ content: `var __name = (target) => target; (${bootProbe.toString()})(${BENCH_INSTITUTION_COUNT});` });
    await page.goto(url);
    const probe = (await (await page.waitForFunction(() => Reflect.get(window, "__bootProbe"), null, { timeout: 60_000 })).jsonValue()) as BootProbeResult;
    const early = new Set(probe.resources);
    const scripts: EarlyScript[] = [];
    for (const response of responses.filter((r) => early.has(r.url()))) {
      const body = await response.body();
      scripts.push({
        url: response.url(),
        bytes: body.length,
        gzipBytes: gzipSync(body).length,
        sentBytes: (await response.request().sizes()).responseBodySize,
      });
    }
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return { probe, scripts, requests: probe.resources.length + 1, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

/** The largest scripts first, as "path  12.3 KiB". */
export function largestScripts(scripts: EarlyScript[], count: number): string[] {
  return [...scripts]
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .slice(0, count)
    .map((s) => `${new URL(s.url).pathname}  ${(s.gzipBytes / 1024).toFixed(1)} KiB gzip`);
}
