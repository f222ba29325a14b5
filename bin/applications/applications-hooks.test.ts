/*
 * Checks how often the delayed start of the priority features fires for different sequences of
 * entering and leaving. The hook handlers are recorded instead of being run by a real route
 * engine, and each test publishes them by hand while fake timers move the clock.
 */
import "../../test/support/page-globals.ts";
import type { Micro } from "@tolvek-wup/wu-micro";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";

/**
 * vi.mock calls are moved to the top of the module, so the function they refer to is created in
 * vi.hoisted, which moves up with them.
 */
const startup = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("./priority-features-query.js", () => ({ $priorityFeaturesQuery: { startup } }));
vi.mock("./usage-listener.js", () => ({ listenForFeatureUsage: () => undefined }));

const { subscribeApplicationsHooks } = await import("./applications-hooks.ts");

/** A route engine that only records hook handlers, so a test can publish them in its own order. */
function hookRecorder() {
  const handlers = new Map<string, (() => unknown)[]>();
  const micro = {
    subscribe(hook: string, handler: () => unknown) {
      handlers.set(hook, [...(handlers.get(hook) ?? []), handler]);
      return () => undefined;
    },
  };
  subscribeApplicationsHooks(micro as unknown as Micro);
  return (hook: string) => handlers.get(hook)?.forEach((handler) => void handler());
}

/** Lets the timers run for `ms` and the dynamic imports they start settle. */
async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  startup.mockClear();
  // Only these two are faked: elapse awaits a real setImmediate and would hang if that were faked
  // too.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

describe("the delayed start of the priority features", () => {
  test.each([
    ["staying in the signed-in area", ["on_enter -> /my"], 1],
    ["signing out before the delay ends", ["on_enter -> /my", "on_exit -> /my"], 0],
    ["signing out and in again within the delay", ["on_enter -> /my", "on_exit -> /my", "on_enter -> /my"], 1],
    ["a second entry with no exit in between", ["on_enter -> /my", "on_enter -> /my"], 1],
  ])("%s (hooks %j) starts them %i time(s)", async (_case, hooks, starts) => {
    const publish = hookRecorder();
    for (const hook of hooks) {
      publish(hook);
      await elapse(1000);
    }
    // For enter, exit, enter, the second entry falls at 1000 + 1000 = 2000 ms and its start at
    // 6000 ms; this last wait takes the clock to 7000 ms.
    await elapse(4000);
    expect(startup).toHaveBeenCalledTimes(starts);
  });
});
