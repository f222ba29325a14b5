/**
 * Cold start of the shell's first screen (the institution list with twenty institutions) against
 * the same screen written directly on the mobile UI kit. Uses the current production build
 * (`npm run build`), builds nothing. Each run is a fresh browser context on a phone-sized
 * viewport; the two pages alternate which goes first in each round. Each figure is printed beside
 * its budget; one over it marks the run failed.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import Fastify from "fastify";
import { chromium, type Browser } from "playwright-core";
import { configFromEnv } from "../../server/config.ts";
import { compressAnswers } from "../../server/plugins/delivery.ts";
import { serveTree } from "../../server/plugins/static-tree.ts";
import { startServers } from "../../server/server.ts";
import { chromiumArgs, chromiumPath } from "../../test/support/chromium.ts";
import { bootFigures, paintSummary, type BootRound, type BootRun } from "./boot-stats.ts";
import { reportBudgets } from "./budget.ts";
import { largestScripts, loadFirstScreen } from "./first-screen.ts";

const ROUNDS = 10;
const UNTHROTTLED_ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const DIST = join(import.meta.dirname, "..", "..", "dist");
const RESULTS = join(DIST, "bench", "boot.json");

async function coldStart(browser: Browser, url: string, cpuRate: number): Promise<BootRun> {
  const { probe, scripts, requests, heapBytes } = await loadFirstScreen(browser, url, cpuRate);
  const sum = (key: "bytes" | "gzipBytes" | "sentBytes") => scripts.reduce((total, script) => total + script[key], 0);
  if (url === largestOf.url && largestOf.lines.length === 0) largestOf.lines = largestScripts(scripts, 8);
  return {
    paintedMs: probe.paintedMs,
    scriptBytes: sum("bytes"),
    scriptGzipBytes: sum("gzipBytes"),
    scriptSentBytes: sum("sentBytes"),
    requests,
    heapBytes,
    longestTaskMs: probe.longestTaskMs,
  };
}

/** The app's largest early files, noted on its first run. */
const largestOf = { url: "", lines: [] as string[] };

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
  largestOf.url = servers.appUrl;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const throttled = await rounds(browser, servers.appUrl, referenceUrl, ROUNDS, CPU_SLOWDOWN);
    const unthrottled = await rounds(browser, servers.appUrl, referenceUrl, UNTHROTTLED_ROUNDS, 1);
    reportBudgets(bootFigures(throttled, unthrottled, CPU_SLOWDOWN));
    console.log(`the app's largest files before the paint:\n  ${largestOf.lines.join("\n  ")}`);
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
