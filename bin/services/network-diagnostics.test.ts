/*
 * Tests the latency probe and the record of failed calls without a network. The probe runs against
 * a hand-made image and clock: a finish or fail moves the time, then fires the handler, and a
 * finish makes the probe start its next load until it reports. The second half turns sample
 * packets into title and details, then sends one over the event bus to check that the model stores
 * it once.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import { NetworkLatencyProbe, type ProbeEnvironment, type ProbeOptions, type ProbeReadings } from "./network-latency-probe.ts";
import { $networkingModel, failedCall, NO_DETAILS } from "./networking-model.ts";

/** An image whose loads the test finishes by hand, on a clock the test moves. */
function fakePage() {
  // An assignment to src stands for one load, so the list shows how many loads began and with
  // which address.
  const loads: string[] = [];
  let time = 1000;
  const image = { onload: null as (() => void) | null, onerror: null as (() => void) | null, set src(value: string) { loads.push(value); }, get src() { return loads.at(-1) ?? ""; } };
  const environment = { createImage: () => image, now: () => time } as unknown as ProbeEnvironment;
  const finish = (after: number): void => {
    time += after;
    // The clock and the fake timers are separate, so both move, and before the handler runs: an
    // early-exit timer that falls due during the load has to fire first.
    vi.advanceTimersByTime(after);
    // The probe sets its handlers to null once it has reported, so a late finish does nothing.
    image.onload?.();
  };
  const fail = (after: number): void => {
    time += after;
    vi.advanceTimersByTime(after);
    image.onerror?.();
  };
  const wait = (ms: number): void => {
    time += ms;
    vi.advanceTimersByTime(ms);
  };
  return { loads, environment, finish, fail, wait };
}

const options = (overrides: Partial<ProbeOptions> = {}): ProbeOptions => ({
  timesToTest: 5,
  threshold: 200,
  image: "https://img.test/pixel.gif",
  allowEarlyExit: false,
  verbose: true,
  ...overrides,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the latency probe", () => {
  test("five readings are averaged, in load order, each load with a fresh query", () => {
    const page = fakePage();
    const results: unknown[] = [];
    NetworkLatencyProbe.Test((result) => results.push(result), options(), page.environment);
    for (const reading of [120, 180, 240, 200, 160]) page.finish(reading);
    expect(results).toEqual([{ averageLatency: 180, threshold: 200, latencyReadings: [120, 180, 240, 200, 160], isFast: true }]);
    expect(page.loads).toHaveLength(5);
    // The query is the start time, which each reading moves on: 1000, 1120, 1300, 1540, 1740.
    expect(new Set(page.loads).size).toBe(5);
    expect(page.loads[0]).toBe("https://img.test/pixel.gif?t=1000");
  });

  test("verbose turns early exit off: a slow first load still gives all readings", () => {
    const page = fakePage();
    const results: ProbeReadings[] = [];
    NetworkLatencyProbe.Test((result) => results.push(result as ProbeReadings), options({ allowEarlyExit: true, timesToTest: 2 }), page.environment);
    page.finish(900);
    page.finish(100);
    // The mean is (900 + 100) / 2 = 500. With early exit on, the timer would have reported at 600
    // and the second load would not have begun.
    expect(results).toEqual([{ averageLatency: 500, threshold: 200, latencyReadings: [900, 100], isFast: false }]);
  });

  test("with early exit, a first load slower than three thresholds reports false at that time and nothing later", () => {
    const page = fakePage();
    const results: unknown[] = [];
    NetworkLatencyProbe.Test((result) => results.push(result), options({ allowEarlyExit: true, verbose: false }), page.environment);
    // The limit is 3 * 200 = 600, so 599 is still silent and one more millisecond reports.
    page.wait(599);
    expect(results).toEqual([]);
    page.wait(1);
    expect(results).toEqual([false]);
    page.finish(50);
    page.wait(5000);
    expect(results).toEqual([false]);
    expect(page.loads).toHaveLength(1);
  });

  test("a failed load ends the test as not fast with the readings so far", () => {
    const page = fakePage();
    const results: unknown[] = [];
    NetworkLatencyProbe.Test((result) => results.push(result), options(), page.environment);
    page.finish(100);
    page.finish(50);
    page.fail(10);
    // The mean of 75 is under the threshold; isFast is false because the error handler passes it
    // outright.
    expect(results).toEqual([{ averageLatency: 75, threshold: 200, latencyReadings: [100, 50], isFast: false }]);
  });

  test("a failed first load reports false without verbose", () => {
    const page = fakePage();
    const results: unknown[] = [];
    NetworkLatencyProbe.Test((result) => results.push(result), options({ verbose: false }), page.environment);
    page.fail(5);
    expect(results).toEqual([false]);
  });
});

describe("failed calls", () => {
  // networking-model.ts does not export these two texts, so new wording there needs the same
  // change here.
  const AUTH = "The server says that the resource being requested cannot be delivered; this may be related to authorization.";
  const CONNECTION =
    "There is a network connection error which has disrupted communications. The application is stable and ready for you to continue.";

  test.each([
    ["404 with one error", { response: { status: 404 }, metadata: { errors: { name: ["Name is missing."] } } }, { title: CONNECTION, details: "Name is missing." }],
    [
      "two fields with one message each",
      { response: { status: 422 }, metadata: { errors: { a: ["First."], b: ["Second."] } } },
      { title: CONNECTION, details: "First. Second." },
    ],
    ["403 without errors", { response: { status: 403 }, metadata: {} }, { title: AUTH, details: NO_DETAILS }],
    ["401", { response: { status: 401 } }, { title: AUTH, details: NO_DETAILS }],
    ["the server's own message", { response: { status: 500 }, metadata: { message: "Down for upkeep" } }, { title: "Down for upkeep", details: NO_DETAILS }],
    ["no packet at all", undefined, { title: CONNECTION, details: NO_DETAILS }],
  ])("%s", (_case, packet, call) => {
    expect(failedCall(packet)).toEqual(call);
  });

  test("entering twice and failing one call leaves exactly one record", async () => {
    vi.useRealTimers();
    await $networkingModel.startup();
    // The second startup must not subscribe again, or the packet below would be stored twice.
    await $networkingModel.startup();
    ess.send({
      site: "ionic",
      source: "native-indicator",
      feature: "network-activity",
      action: "network-activity-stopped",
      data: { response: { status: 404, ok: false }, metadata: {} },
    });
    const marker = { title: "marker", details: "" };
    // The bus listener does not wait for its own pushCall; awaiting a later one gives the first
    // time to be stored, and the marker shows the order.
    await $networkingModel.pushCall(marker);
    expect($networkingModel.$value().calls).toEqual([{ title: CONNECTION, details: NO_DETAILS }, marker]);
    // startup returns an empty list, so entering again clears the earlier calls.
    await $networkingModel.startup();
    expect($networkingModel.$value().calls).toEqual([]);
  });
});
