/*
 * Tests how a federated query combines artifacts and decides, by the age of its cache entries,
 * whether to load, wait or answer at once. Time is faked, so cache ages and the refresh timer move
 * only when a test advances the clock. The first group covers keys, loading, failures and
 * shutdown; the nested group covers the automatic refresh, where a test shuts its query down at
 * the end so that no timer stays armed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createFederatedQuery } from "./federated-query.js";
import { createModel } from "./model.js";
import { SWRServant } from "./swr-servant.js";

function loader(id: string) {
  // The mock records a call before running its body, so the first load reports loads: 1. `touch`
  // is an operation other than startup, used to change the model from outside the query.
  const startup = vi.fn(async () => ({ id, loads: startup.mock.calls.length }));
  const model = createModel({ id, startup, api: { touch: async () => ({ touched: true }) } });
  return { model, startup };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The cache is shared by all queries in the process, so entries left by one test could make the
  // next one skip its loads.
  SWRServant.clear();
});
afterEach(() => vi.useRealTimers());

describe("federated queries", () => {
  test("right after creation the value aggregates absent members and the state is initial", () => {
    const aggregate = vi.fn((record: Record<string, unknown>) => Object.keys(record));
    const query = createFederatedQuery({ id: "fq", artifacts: [{ artifact: loader("a").model }, { artifact: loader("b").model, alias: "bee" }], aggregate });
    // The constructor already calls aggregate, with each key present and undefined; the alias
    // "bee" takes the place of the id "b".
    expect(aggregate).toHaveBeenCalledWith({ a: undefined, bee: undefined });
    expect([query.$value(), query.state()]).toEqual([["a", "bee"], "initial"]);
  });

  test("two entries over artifacts with the same id: the later one counts", () => {
    const first = loader("same");
    const second = loader("same");
    const query = createFederatedQuery({ id: "dup", artifacts: [{ artifact: first.model }, { artifact: second.model }], aggregate: (r) => r });
    // Entries are kept in a record by alias or id, so the second assignment under "same" replaces
    // the first.
    expect(query.artifacts["same"]?.artifact).toBe(second.model);
  });

  // The rows sit on the edges of the default stale time of 10000 ms and ttl of 300000 ms. Both
  // limits are inclusive: at exactly 10000 the entry is still fresh, one millisecond later it is
  // stale but usable, and past 300000 the caller has to wait.
  test.each([
    [10000, 1, false, "neither calls nor waits"],
    [10001, 2, false, "loads in the background"],
    [300001, 2, true, "waits for a load"],
  ])("a startup %i ms after the last load makes %i loads in all; waits for it: %s (%s)", async (later, loads, waits) => {
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // every load after the first is held until the test lets it finish
    const startup = vi.fn(async () => {
      if (startup.mock.calls.length > 1) await gate;
      return { loads: startup.mock.calls.length };
    });
    const query = createFederatedQuery({ id: "timing", artifacts: [{ artifact: createModel({ id: "events", startup }) }], aggregate: (r) => r });
    await query.startup();
    vi.advanceTimersByTime(later);
    let answered = false;
    const second = query.startup().then(() => void (answered = true));
    // Moves no time but lets pending promises run, so a startup that does not wait has the chance
    // to answer before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(!waits);
    // Has to come before awaiting the second startup, which in the last row would otherwise never
    // finish.
    release();
    await second;
    expect(startup).toHaveBeenCalledTimes(loads);
    expect(query.state()).toBe("success");
  });

  test("an api operation between two startups makes the second wait for that artifact", async () => {
    const { model, startup } = loader("todos");
    const query = createFederatedQuery({ id: "mutation", artifacts: [{ artifact: model }], aggregate: (r) => r });
    await query.startup();
    // The operation reaches the query through onMutate, which invalidates the cache entry, so the
    // second startup loads again although no time has passed.
    await model.touch();
    await query.startup();
    expect(startup).toHaveBeenCalledTimes(2);
  });

  test("an entry with a handler is loaded through it instead of startup", async () => {
    const { model, startup } = loader("badges");
    const refresh = vi.fn(async () => undefined);
    // The handler is looked up by name on the artifact, so the mock has to be a member of the
    // model itself.
    Object.assign(model, { refresh });
    const query = createFederatedQuery({ id: "handler", artifacts: [{ artifact: model, handler: "refresh" }], aggregate: (r) => r });
    await query.startup();
    expect([refresh.mock.calls.length, startup.mock.calls.length]).toEqual([1, 0]);
  });

  test("a failing awaited load rejects startup and leaves error", async () => {
    const failure = new Error("down");
    // The smallest artifact the query accepts here: without onMutate the constructor skips that
    // subscription, and the rejecting startup is awaited because nothing is cached yet.
    const broken = { id: "broken", $value: () => null, onUpdate: () => () => undefined, startup: async () => Promise.reject(failure) };
    const query = createFederatedQuery({ id: "fails", artifacts: [{ artifact: broken }], aggregate: (r) => r });
    await expect(query.startup()).rejects.toBe(failure);
    expect(query.state()).toBe("error");
  });

  test("startup(0) waits for a fresh load of every artifact loaded before", async () => {
    const { model, startup } = loader("fresh");
    const query = createFederatedQuery({ id: "zero", artifacts: [{ artifact: model }], aggregate: (r) => r });
    await query.startup();
    // With a ttl of 0 an entry aged 0 ms still counts as valid, so the clock has to move before
    // the second startup.
    vi.advanceTimersByTime(1);
    await query.startup(0);
    expect(startup).toHaveBeenCalledTimes(2);
  });

  test("transforms apply per entry and changes of an artifact recompute the value", async () => {
    const counter = createModel({ id: "count", initialize: () => ({ n: 1 }), api: { set: async (_v: unknown, n: number) => ({ n }) } });
    const label = createModel({ id: "label", initialize: () => ({ text: "a" }) });
    const query = createFederatedQuery({
      id: "shape",
      artifacts: [{ artifact: counter, transform: (value) => (value as { n: number }).n }, { artifact: label }],
      aggregate: (record) => record,
    });
    await counter.set(4);
    // The query was never started: the update listener alone recomputes the value, with the
    // transform applied to `count` and `label` passed through.
    expect(query.$value()).toEqual({ count: 4, label: { text: "a" } });
  });

  test("an aggregate failing on an artifact's change leaves that artifact's operation intact", async () => {
    const { model } = loader("sturdy");
    createFederatedQuery({
      id: "brittle",
      artifacts: [{ artifact: model }],
      aggregate: (record) => {
        // The member is undefined during construction, so the query can be created, and aggregate
        // breaks once the model reports a value.
        if (record["sturdy"]) throw new Error("aggregate broke");
        return record;
      },
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(model.touch()).resolves.toEqual({ touched: true });
    expect(model.state()).toBe("success");
    expect(error).toHaveBeenCalledWith('Recompute failed for federated query "brittle":', expect.any(Error));
    error.mockRestore();
  });

  test("revalidate of a key that is not the query's loads nothing", async () => {
    const { model, startup } = loader("known");
    const query = createFederatedQuery({ id: "reval", artifacts: [{ artifact: model }], aggregate: (r) => Object.keys(r) });
    // The unknown key matches no artifact, so the load is skipped, but the value is still
    // recomputed from the artifacts as they are.
    await expect(query.revalidate("unknown")).resolves.toEqual(["known"]);
    expect(startup).not.toHaveBeenCalled();
  });

  test("shutdown shuts down every artifact, ends unset and stops following them", async () => {
    const { model } = loader("followed");
    const shutdown = vi.spyOn(model, "shutdown");
    const aggregate = vi.fn((record: Record<string, unknown>) => record);
    const query = createFederatedQuery({ id: "stop", artifacts: [{ artifact: model }], aggregate });
    await query.shutdown();
    // Drops the calls made so far, the constructor's included, so that any count after `touch`
    // would come from a listener left behind.
    aggregate.mockClear();
    await model.touch();
    expect([shutdown.mock.calls.length, query.state(), aggregate.mock.calls.length]).toEqual([1, "unset", 0]);
  });

  test.each([
    [true, (t: number) => t + 10000],
    [false, () => undefined],
  ])("with auto %s timeToNextUpdate after a startup", async (auto, expected) => {
    const query = createFederatedQuery({ id: `auto-${auto}`, artifacts: [{ artifact: loader("x").model }], aggregate: (r) => r, settings: { auto } });
    // The faked clock stands still during startup, so the timer is armed at this very time and the
    // expected answer is now + 10000.
    const now = Date.now();
    await query.startup();
    expect(query.timeToNextUpdate()).toBe(expected(now));
    await query.shutdown();
  });

  describe("with auto on", () => {
    const auto = (id: string, aggregate: (record: Record<string, unknown>) => unknown = (r) => r) =>
      createFederatedQuery({ id, artifacts: [{ artifact: loader(`${id}-model`).model }], aggregate, settings: { auto: true, staleTime: 1000 } });

    test("refreshes every staleTime and goes on after a failed refresh, which only the console hears of", async () => {
      let failing = false;
      const query = auto("refresh", (record) => {
        if (failing) throw new Error("aggregate broke");
        return record;
      });
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      await query.startup();
      // Spied on after the first startup, so just the timer's runs count: the one at 1000 ms
      // fails, the one at 2000 ms succeeds. The second happens because a failed run arms the timer
      // too.
      const startup = vi.spyOn(query, "startup");
      failing = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(error).toHaveBeenCalledWith('Auto-refresh failed for federated query "refresh":', expect.any(Error));
      expect(query.state()).toBe("error");
      failing = false;
      await vi.advanceTimersByTimeAsync(1000);
      expect([startup.mock.calls.length, query.state()]).toEqual([2, "success"]);
      error.mockRestore();
      await query.shutdown();
    });

    test("overlapping startups leave one timer armed", async () => {
      const query = auto("overlap");
      // Both runs end by arming the timer. Each arming cancels the one before, so a single startup
      // follows after 1000 ms instead of two.
      await Promise.all([query.startup(), query.startup()]);
      const startup = vi.spyOn(query, "startup");
      await vi.advanceTimersByTimeAsync(1000);
      expect(startup).toHaveBeenCalledTimes(1);
      await query.shutdown();
    });

    test("a run still in flight at shutdown does not re-arm the refresh", async () => {
      const query = auto("stopped");
      const running = query.startup();
      // Shutdown raises its counter before the running startup reaches its end, which then sees a
      // different count and arms nothing, even over five stale periods.
      await query.shutdown();
      await running;
      const startup = vi.spyOn(query, "startup");
      await vi.advanceTimersByTimeAsync(5000);
      expect([startup.mock.calls.length, query.timeToNextUpdate()]).toEqual([0, undefined]);
    });
  });
});
