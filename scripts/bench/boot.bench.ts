/**
 * Cold start of the shell's first screen (the institution list with twenty institutions) against
 * the same screen written directly on the mobile UI kit. Uses the current production build
 * (`npm run build`), builds nothing. Each run is a fresh browser context on a phone-sized
 * viewport; the two pages alternate which goes first in each round.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import Fastify from "fastify";
import { chromium, type Browser, type Response } from "playwright-core";
import { configFromEnv } from "../../server/config.ts";
import { compressAnswers } from "../../server/plugins/delivery.ts";
import { serveTree } from "../../server/plugins/static-tree.ts";
import { startServers } from "../../server/server.ts";
import { chromiumArgs, chromiumPath } from "../../test/support/chromium.ts";
import { BENCH_INSTITUTION_COUNT, benchInstitutions } from "./boot-institutions.ts";
import { bootProbe, type BootProbeResult } from "./boot-probe.ts";
import { bootTable, paintSummary, type BootRound, type BootRun } from "./boot-stats.ts";

const ROUNDS = 10;
const UNTHROTTLED_ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const DIST = join(import.meta.dirname, "..", "..", "dist");
const RESULTS = join(DIST, "bench", "boot.json");

async function coldStart(browser: Browser, url: string, cpuRate: number): Promise<BootRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.route("**/registry/*/tenants", (route) => route.fulfill({ json: benchInstitutions() }));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    const scripts: Response[] = [];
    page.on("response", (response) => {
      if (/javascript/.test(response.headers()["content-type"] ?? "")) scripts.push(response);
    });
    // tsx names functions through a helper of its own, which the page lacks.
    await page.addInitScript({ content: `var __name = (target) => target; (${bootProbe.toString()})(${BENCH_INSTITUTION_COUNT});` });
    await page.goto(url);
    const probe = (await (await page.waitForFunction(() => Reflect.get(window, "__bootProbe"), null, { timeout: 60_000 })).jsonValue()) as BootProbeResult;
    const early = new Set(probe.resources);
    let scriptBytes = 0;
    let scriptGzipBytes = 0;
    let scriptSentBytes = 0;
    for (const response of scripts.filter((r) => early.has(r.url()))) {
      const body = await response.body();
      scriptBytes += body.length;
      scriptGzipBytes += gzipSync(body).length;
      scriptSentBytes += (await response.request().sizes()).responseBodySize;
    }
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return {
      paintedMs: probe.paintedMs,
      scriptBytes,
      scriptGzipBytes,
      scriptSentBytes,
      requests: probe.resources.length + 1,
      heapBytes: usedSize,
      longestTaskMs: probe.longestTaskMs,
    };
  } finally {
    await context.close();
  }
}

async function rounds(browser: Browser, appUrl: string, referenceUrl: string, count: number, cpuRate: number): Promise<BootRound[]> {
  const done: BootRound[] = [];
  for (let i = 0; i < count; i++) {
    const appFirst = i % 2 === 0;
    const first = await coldStart(browser, appFirst ? appUrl : referenceUrl, cpuRate);
    const second = await coldStart(browser, appFirst ? referenceUrl : appUrl, cpuRate);
    done.push(appFirst ? { app: first, reference: second } : { app: second, reference: first });
  }
  return done;
}

export default async function bootBenchmark(): Promise<void> {
  const servers = await startServers(configFromEnv({ PORT: "0", DATABASE_PATH: ":memory:", LOG_LEVEL: "silent" }, DIST));
  const referenceServer = Fastify();
  await compressAnswers(referenceServer);
  await serveTree(referenceServer, join(DIST, "bench", "boot-reference"));
  const referenceUrl = `${await referenceServer.listen({ host: "127.0.0.1", port: 0 })}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const throttled = await rounds(browser, servers.appUrl, referenceUrl, ROUNDS, CPU_SLOWDOWN);
    const unthrottled = await rounds(browser, servers.appUrl, referenceUrl, UNTHROTTLED_ROUNDS, 1);
    for (const line of bootTable(throttled, unthrottled, CPU_SLOWDOWN)) console.log(line);
    mkdirSync(join(DIST, "bench"), { recursive: true });
    const summary = { throttled: paintSummary(throttled), unthrottled: paintSummary(unthrottled) };
    writeFileSync(RESULTS, JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, summary, throttled, unthrottled }, null, 2));
    console.log(`figures of every run: ${RESULTS}`);
  } finally {
    await browser.close();
    await referenceServer.close();
    await servers.close();
  }
}
