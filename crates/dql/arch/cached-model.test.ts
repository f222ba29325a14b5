/*
 * Pins down when a cached model answers from the store, when it loads in the background and when a
 * caller has to wait. Fake timers move the clock to either side of the stale and expiry limits,
 * and a counter in the model's startup tells how many loads happened. Failures are checked through
 * the collected packets. The last group covers key building and the plain store functions.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createCachedModel } from "./cached-model.js";
import { createModel } from "./model.js";
import { SWRServant } from "./swr-servant.js";
import { collectArchPackets } from "./test-support/packets.js";

const packets = collectArchPackets();

/**
 * Each load returns its own number, so a value of 1 or 2 tells which load a caller was answered
 * from. `touch` leaves the counter alone.
 */
function serverModel(id = "events") {
  let calls = 0;
  const model = createModel({
    id,
    initialize: () => ({ calls: 0 }),
    startup: async () => ({ calls: (calls += 1) }),
    api: { touch: async () => ({ touched: true }) },
  });
  return { model, calls: () => calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The store is shared by the whole module and the tests reuse ids such as "events", so entries
  // would leak from one test into the next.
  SWRServant.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("cached startup with the default times", () => {
  // Both limits are inclusive. At 10000 ms the entry is still fresh; at 10001 it is stale, so the
  // old answer returns and a second load runs behind it. At 300000 it is still served, while at
  // 300001 it has expired and the caller waits for load 2.
  test.each([
    [10000, 1, 1],
    [10001, 2, 1],
    [300000, 2, 1],
    [300001, 2, 2],
  ])("a call %i ms after the load makes %i calls and resolves with call %i", async (later, calls, answer) => {
    const { model, calls: count } = serverModel();
    const cached = createCachedModel(model);
    await cached.startup();
    vi.advanceTimersByTime(later);
    const value = await cached.startup();
    // Lets a background load finish before the calls are counted.
    await vi.runAllTimersAsync();
    expect(count()).toBe(calls);
    expect(value).toEqual({ calls: answer });
  });

  test("a stale call during a background load starts nothing new", async () => {
    const { model, calls } = serverModel();
    const cached = createCachedModel(model);
    await cached.startup();
    // 20000 ms lies between the two limits, so the entry is stale but still served. The first call
    // marks the key as revalidating and the second finds the mark.
    vi.advanceTimersByTime(20000);
    const first = cached.startup();
    const second = cached.startup();
    await Promise.all([first, second]);
    await vi.runAllTimersAsync();
    expect(calls()).toBe(2);
  });

  // The first call registers its promise before it yields, so the second joins it instead of
  // starting a load.
  test("calls at the same moment on a new model share one load", async () => {
    const { model, calls } = serverModel();
    const cached = createCachedModel(model);
    const [a, b] = await Promise.all([cached.startup(), cached.startup()]);
    expect(calls()).toBe(1);
    expect(a).toEqual({ calls: 1 });
    expect(b).toEqual(a);
  });

  test("an api operation makes the next startup load although the entry is fresh", async () => {
    const { model, calls } = serverModel();
    const cached = createCachedModel(model);
    await cached.startup();
    // `touch` leaves the wrapped model dirty, and a dirty model skips the cache whatever the age
    // of the entry.
    await (cached as unknown as { touch(): Promise<unknown> }).touch();
    await cached.startup();
    expect(calls()).toBe(2);
  });

  test("a failing foreground load rejects every waiting caller and stores nothing", async () => {
    // With errors not suppressed, the rejection reaches the wrapper, which writes to the store
    // only on success.
    const model = createModel({ id: "down", settings: { suppress_errors: false }, startup: async () => Promise.reject(new Error("down")) });
    const cached = createCachedModel(model);
    const results = await Promise.allSettled([cached.startup(), cached.startup()]);
    expect(results.map((result) => result.status)).toEqual(["rejected", "rejected"]);
    expect(cached.isCached()).toBe(false);
  });
});

describe("cache windows and failures", () => {
  test("with staleTime at or over ttl an entry is served until it expires, then reloaded", async () => {
    const { model, calls } = serverModel();
    // With equal limits there is no stale phase: at 1000 ms the entry is served without a
    // background load, and at 1001 it is expired.
    const cached = createCachedModel(model, { ttl: 1000, staleTime: 1000 });
    await cached.startup();
    vi.advanceTimersByTime(1000);
    await cached.startup();
    await vi.runAllTimersAsync();
    expect(calls()).toBe(1);
    vi.advanceTimersByTime(1);
    await expect(cached.startup()).resolves.toEqual({ calls: 2 });
  });

  test("a cached operation called again with other arguments answers with the stored value", async () => {
    const read = vi.fn(async (_value: unknown, id: number) => ({ item: id }));
    const cached = createCachedModel(createModel({ id: "items", api: { read } }), { cachedMethods: ["read"] });
    // Taken off the model on purpose: the installed form is a closure and works without its
    // receiver.
    const operation = cached.read;
    await operation(1);
    // the operation itself makes the model dirty; a clean model is served from the cache
    cached.clearDirty();
    // The key holds the operation's name but not its arguments, so `read(2)` finds what `read(1)`
    // stored.
    await expect(operation(2)).resolves.toEqual({ item: 1 });
    expect(read).toHaveBeenCalledTimes(1);
  });

  test("the wrapped model's api and fns are typed members of the cached model", async () => {
    const model = createModel({
      id: "scheduling",
      initialize: () => ({ upcoming: 0 }),
      api: { forceUpdate: async () => ({ upcoming: 2 }) },
      fns: { countOf: (value: { upcoming: number }, extra: number) => value.upcoming + extra },
    });
    const cached = createCachedModel(model);
    await expect(cached.forceUpdate()).resolves.toEqual({ upcoming: 2 });
    // The update left `upcoming` at 2, and the fn receives that value ahead of the caller's 1.
    expect(cached.countOf(1)).toBe(3);
  });

  test("a failing background load sends a cached-model failure packet and keeps the stale entry", async () => {
    let fail = false;
    const failure = new Error("offline");
    const inner = createModel({
      id: "flaky",
      settings: { suppress_errors: false },
      startup: async () => {
        if (fail) throw failure;
        return { loaded: true };
      },
    });
    const cached = createCachedModel(inner);
    await cached.startup();
    fail = true;
    vi.advanceTimersByTime(20000);
    // Drops the packets of setup and the first load, so that what follows belongs to the failing
    // one.
    packets.length = 0;
    await expect(cached.startup()).resolves.toEqual({ loaded: true });
    await vi.runAllTimersAsync();
    expect(packets.filter((packet) => packet.type === "cached-model")).toEqual([
      expect.objectContaining({ site: "arch", source: "flaky", action: "startup", status: "failure", data: failure }),
    ]);
    // A failed background load neither removes nor overwrites the entry, so later callers still
    // get the old value until it expires.
    expect(SWRServant.get("cached-model:flaky:startup")).toEqual({ loaded: true });
  });
});

describe("a wrapped object that throws at once", () => {
  test("still answers a stale call from the cache and reports the background failure", async () => {
    const inner = createModel({ id: "sync-throw", startup: async () => ({ loaded: true }) });
    const cached = createCachedModel(inner);
    await cached.startup();
    const failure = new Error("thrown at once");
    // Replacing the method after wrapping takes effect because the wrapper looks operations up by
    // name at each call.
    Object.assign(inner, {
      startup: () => {
        throw failure;
      },
    });
    vi.advanceTimersByTime(20000);
    await expect(cached.startup()).resolves.toEqual({ loaded: true });
    await vi.runAllTimersAsync();
    expect(packets.filter((packet) => packet.type === "cached-model")).toEqual([
      expect.objectContaining({ source: "sync-throw", status: "failure", data: failure }),
    ]);
    // The mark must go even after a failure, or no later stale call could start another background
    // load.
    expect(cached.__revalidating.size).toBe(0);
  });
});

describe("cache keys", () => {
  // The prefix ends with a colon, so "cached-model:ev:" does not match
  // "cached-model:events:startup".
  test("invalidateAll leaves a model whose id merely begins with this one's", async () => {
    const short = createCachedModel(serverModel("ev").model);
    const long = createCachedModel(serverModel("events").model);
    await short.startup();
    await long.startup();
    short.invalidateAll();
    expect([short.isCached(), long.isCached()]).toEqual([false, true]);
  });

  // An entry expires once its age is more than its ttl: an age of 0 is not over 0, but 1 is.
  test("with ttl 0 an entry is expired after one millisecond", async () => {
    const cached = createCachedModel(serverModel().model, { ttl: 0 });
    await cached.startup();
    expect(cached.isCached()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cached.isCached()).toBe(false);
  });

  // A missing key counts as expired but not as stale, so asking for staleness alone cannot show
  // that an entry exists.
  test.each([
    ["isStale", () => SWRServant.isStale("none"), false],
    ["isExpired", () => SWRServant.isExpired("none"), true],
    ["isFresh", () => SWRServant.isFresh("none"), false],
  ])("%s of a key without entry", (_name, check, expected) => {
    expect(check()).toBe(expected);
  });

  // Reading does not check the age, so callers have to test for expiry first.
  test("get of an expired entry still returns its value", () => {
    SWRServant.set("k", 1, 5);
    vi.advanceTimersByTime(10);
    expect([SWRServant.isExpired("k"), SWRServant.get("k")]).toEqual([true, 1]);
  });

  test("onMutate on a wrapper of a model without it does nothing", () => {
    const { model } = serverModel();
    const bare = { ...model, $def: model.$def, onMutate: undefined } as unknown as Parameters<typeof createCachedModel>[0];
    // The second pair of parentheses calls the returned remover, which must exist even when there
    // was nothing to subscribe to.
    expect(() => createCachedModel(bare).onMutate(() => undefined)()).not.toThrow();
  });
});
