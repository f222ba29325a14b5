/*
 * Pins down the observable contract of a model: how results are committed, when the dirty flag
 * changes, and which effects, listeners and store hooks run in which order. Most tests build a
 * small model, drive it through its operations or straight through its store, then compare value,
 * state and calls. The helpers that instantiate definitions and combine the states of several
 * artifacts are covered too. Models are built fresh in each test, while the list of log packets is
 * shared by the file.
 */
import { describe, expect, test, vi } from "vitest";
import { createModel } from "./model.js";
import { ArtifactObserverServant } from "./artifact-observer-servant.js";
import { fromConstructor } from "./from-constructor.js";
import { collectArchPackets } from "./test-support/packets.js";

const packets = collectArchPackets();

describe("results of api operations", () => {
  const model = () =>
    createModel({
      id: "merge",
      // The cast to unknown[] lets the table below put scalars where the initial list holds
      // records.
      initialize: () => ({ list: [{ x: 1 }, { y: 2 }] as unknown[], other: "kept" }),
      api: {
        // Echoes its argument, so each table row decides directly what the operation returns.
        change: async (_value: unknown, change: unknown) => change,
      },
    });

  // In the first row { list: [{ a: 1 }] } leaves `other` alone but swaps the whole list: x and y
  // are gone, not merged item by item. Only a function result drops `other`, because its return
  // value becomes the entire value.
  test.each([
    ["a record is merged over the value; a list in it replaces the old list, stale fields and all", { list: [{ a: 1 }] }, { list: [{ a: 1 }], other: "kept" }],
    ["a scalar item replaces a record item", { list: ["a"] }, { list: ["a"], other: "kept" }],
    ["nothing keeps the value", undefined, { list: [{ x: 1 }, { y: 2 }], other: "kept" }],
    ["a function replaces the value whole", () => ({ list: [] }), { list: [] }],
  ])("%s", async (_name, change, expected) => {
    const subject = model();
    await subject.change(change);
    expect(subject.$value()).toEqual(expected);
  });

  test("a result of nothing still commits a copy and tells listeners", async () => {
    const subject = model();
    const listener = vi.fn();
    subject.listen(listener);
    const before = subject.$value();
    await subject.change(undefined);
    expect(listener).toHaveBeenCalled();
    // Identity is compared, not content: the contents are equal, yet the store must hold a new
    // object.
    expect(subject.$value()).not.toBe(before);
  });

  test("only the first argument reaches the definition", async () => {
    const operation = vi.fn(async () => undefined);
    const subject = createModel({ id: "args", api: { operation } });
    // The typed member accepts at most one argument, so the cast is needed to pass a second. The
    // {} expected below is the value of a model whose definition has no `initialize`.
    await (subject.operation as (...args: unknown[]) => Promise<unknown>)(1, 2);
    expect(operation).toHaveBeenCalledWith({}, 1);
  });
});

describe("the dirty flag", () => {
  // A function rather than a constant, so that each model gets its own definition and its own
  // startup mock.
  const definition = () => ({
    id: "dirty",
    startup: vi.fn(async (value: unknown) => value),
    api: { touch: async () => ({ t: 1 }), fail: async () => Promise.reject(new Error("no")) },
  });

  // Creation ends dirty although the constructor calls `initialize`, which clears the flag; the
  // constructor sets it again afterwards. The failing operation counts as dirty because the flag
  // is raised before the operation runs.
  test.each([
    ["creation", async () => undefined, true],
    ["initialize", async (m: ReturnType<typeof make>) => void m.initialize(), false],
    ["a clean startup", async (m: ReturnType<typeof make>) => void (await m.startup()), false],
    ["an api operation after startup", async (m: ReturnType<typeof make>) => {
      await m.startup();
      await m.touch();
    }, true],
    ["a failing api operation after startup", async (m: ReturnType<typeof make>) => {
      await m.startup();
      await m.fail();
    }, true],
    ["clearDirty", async (m: ReturnType<typeof make>) => m.clearDirty(), false],
    ["reinitialize", async (m: ReturnType<typeof make>) => void (await m.reinitialize()), false],
  ])("after %s", async (_name, act, dirty) => {
    const m = make();
    await act(m);
    expect(m.isDirty()).toBe(dirty);
  });

  function make() {
    return createModel(definition());
  }

  test("a failing startup leaves the flag as it was", async () => {
    const m = createModel({ id: "f", startup: async () => Promise.reject(new Error("down")) });
    // The call resolves even though startup rejects; the failure is visible only through the
    // state.
    await m.startup();
    expect(m.state()).toBe("error");
    expect(m.isDirty()).toBe(true);
  });

  test("a startup that began dirty clears the flag although an operation ran meanwhile", async () => {
    let release!: () => void;
    const m = createModel({
      id: "overlap",
      // Keeps startup pending until the test calls `release`, which is assigned when the model
      // invokes this function.
      startup: (value: unknown) => new Promise((resolve) => (release = () => resolve(value))),
      api: { touch: async () => ({ t: 1 }) },
    });
    // Not awaited here, so that `touch` runs while startup is still open.
    const starting = m.startup();
    await m.touch();
    release();
    await starting;
    // The flag was true at the start and is still true at the end. Startup compares only those two
    // values, sees no change and clears it, so the operation in between goes unnoticed.
    expect(m.isDirty()).toBe(false);
  });
});

describe("lifecycle", () => {
  test("right after creation the model is unset, dirty and holds its initial value", () => {
    const m = createModel({ id: "new", initialize: () => ({ a: 1 }) });
    expect([m.state(), m.isDirty(), m.$value()]).toEqual(["unset", true, { a: 1 }]);
  });

  test.each([
    ["no isEmpty", undefined, "success"],
    ["isEmpty of the initial value", () => true, "empty"],
  ])("reinitialize with %s ends %s and commits the initial value", async (_name, isEmpty, state) => {
    const states: string[] = [];
    const m = createModel({ id: "re", initialize: () => ({ list: [] }), isEmpty, api: { add: async () => ({ list: [1] }) } });
    // Moves the value away from the initial one first; otherwise the commit of the empty list
    // would prove nothing.
    await m.add(undefined);
    // `listen`, unlike `subscribe`, does not call back at once, so the array starts with the first
    // real change.
    m.listen(() => states.push(m.state()));
    await m.reinitialize();
    expect(m.state()).toBe(state);
    expect(m.$value()).toEqual({ list: [] });
    // Exactly one notification, and the final state is already in place when it arrives. Neither
    // "busy" nor "initial" is seen by a listener.
    expect(states).toEqual([state]);
  });

  test("a startup result replaces the value instead of merging", async () => {
    const m = createModel({ id: "s", initialize: () => ({ a: 1, b: 1 }), startup: async () => ({ c: 1 }) });
    await m.startup();
    expect(m.$value()).toEqual({ c: 1 });
  });
});

describe("effects and mutation listeners", () => {
  test("rejected sees the value from before; fulfilled failures are ignored", async () => {
    const rejected = vi.fn();
    const m = createModel({
      id: "fx",
      // `ok` has its own entry and `bad` has none, so the failure of `bad` goes to the fallback.
      initialize: () => ({ n: 0 }),
      api: { ok: async () => ({ n: 1 }), bad: async () => Promise.reject(new Error("bad")) },
      apiEffects: {
        ok: { fulfilled: () => Promise.reject(new Error("ignored")) },
        fallback: { rejected },
      },
    });
    await expect(m.ok(undefined)).resolves.toEqual({ n: 1 });
    expect(m.state()).toBe("success");
    await m.bad(undefined);
    // { n: 1 } is what `ok` committed just before, so the handler receives the value from the
    // start of the failing operation, not the initial { n: 0 }.
    expect(rejected).toHaveBeenCalledWith({ n: 1 }, expect.objectContaining({ message: "bad" }));
  });

  test("extend lays new settings over the old ones for operations started afterwards", async () => {
    const failure = new Error("denied");
    const m = createModel({ id: "later", settings: { aggressive_update: true }, api: { bad: async () => Promise.reject(failure) } });
    const old = m.$def.settings;
    m.extend({ settings: { suppress_errors: false } });
    expect(m.$def.settings).toEqual({ aggressive_update: true, suppress_errors: false });
    // The merge has to produce a new record: whoever still holds the old settings must not see
    // them change.
    expect(m.$def.settings).not.toBe(old);
    // With errors no longer suppressed the caller gets the very same error object, not a wrapper.
    await expect(m.bad(undefined)).rejects.toBe(failure);
  });

  test("extend keeps an entry's rejected handler when adding fulfilled", () => {
    const rejected = vi.fn();
    const fulfilled = vi.fn();
    const m = createModel({ id: "ext", api: { op: async () => undefined }, apiEffects: { op: { rejected } } });
    m.extend({ apiEffects: { op: { fulfilled } } });
    expect(m.apiEffects?.["op"]).toEqual({ rejected, fulfilled });
  });

  // A suppressed failure still resolves, and so the mutation listeners are told. A rejecting one
  // leaves the operation before that step.
  test.each([
    [undefined, 1],
    [false, 0],
  ])("with suppress_errors %s a failure tells %i mutation listener(s)", async (suppress, calls) => {
    const m = createModel({ id: "mut", settings: { suppress_errors: suppress }, api: { bad: async () => Promise.reject(new Error("x")) } });
    const listener = vi.fn();
    m.onMutate(listener);
    // The catch matters only for the row with false, where the call rejects.
    await m.bad(undefined).catch(() => undefined);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  test("a mutation listener that throws is reported; the committed success stays and the next listener is told", async () => {
    const m = createModel({ id: "guarded", initialize: () => ({ n: 1 }), api: { bump: async () => ({ n: 2 }) } });
    const next = vi.fn();
    m.onMutate(() => {
      throw new Error("listener broke");
    });
    m.onMutate(next);
    await expect(m.bump(undefined)).resolves.toEqual({ n: 2 });
    // Filtering by source keeps packets of other models out of the count.
    const failures = packets.filter((packet) => packet.status === "failure" && packet.source === "guarded");
    expect([m.state(), m.$value(), next.mock.calls.length, failures.length]).toEqual(["success", { n: 2 }, 1, 1]);
  });

  test("the remover of onMutate removes its listener once", async () => {
    const m = createModel({ id: "rm", api: { op: async () => undefined } });
    const listener = vi.fn();
    m.onMutate(listener);
    // The same function is registered twice, which makes two entries. Calling the remover twice
    // must take away one of them only, leaving one call for the operation below.
    const remove = m.onMutate(listener);
    remove();
    remove();
    await m.op(undefined);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("computed values and validation", () => {
  test("a computed value is computed once until the next set", async () => {
    const total = vi.fn((value: { n: number }) => value.n * 2);
    const m = createModel({ id: "c", initialize: () => ({ n: 1 }), computed: { total }, api: { set: async (_v: unknown, n: number) => ({ n }) } });
    // Two reads in a row; the second has to come from the cache, as the call count shows.
    expect([m.total, m.total]).toEqual([2, 2]);
    expect(total).toHaveBeenCalledTimes(1);
    await m.set(4);
    expect(m.total).toBe(8);
  });

  // The replacement 101 is 1 + 100, which shows that `onInvalid` receives the value still held and
  // not the refused -1. In the second row the replacement -5 is refused as well, so 1 stays and no
  // further replacement is tried.
  test.each([
    ["valid replacement", (value: { n: number }) => () => ({ n: value.n + 100 }), { n: 101 }],
    ["invalid replacement", () => () => ({ n: -5 }), { n: 1 }],
  ])("a refused value with an %s", (_name, onInvalid, expected) => {
    const m = createModel({
      id: "v",
      initialize: () => ({ n: 1 }),
      isValid: (value: { n: number }) => value.n >= 0,
      onInvalid,
    });
    m.$atom.set({ n: -1 });
    expect(m.$value()).toEqual(expected);
    // The marker must be down again after both outcomes, including the refused replacement.
    expect(m.__internalInvalidRunning).toBe(false);
  });
});

describe("definitions and combined state", () => {
  test("fromConstructor instantiates a class once and takes a record as it is", () => {
    class Definition {
      id = "cls";
    }
    const record = { id: "rec" };
    expect(fromConstructor(Definition)).toBeInstanceOf(Definition);
    expect(fromConstructor(record)).toBe(record);
  });

  // Builds the least these helpers need: objects with nothing but a `state` function.
  const of = (...states: string[]) => states.map((state) => ({ state: () => state }));
  // The result depends on rank, not on position: "error" wins over a later "busy", while "busy"
  // wins over an earlier "success". With no artifacts there is no state.
  test.each([
    [["success", "busy"], "busy"],
    [["empty", "success"], "empty"],
    [["unset", "initial"], "initial"],
    [["success", "error", "busy"], "error"],
    [[], undefined],
  ])("resolveToState of %j is %s", (states, expected) => {
    expect(ArtifactObserverServant.resolveToState(of(...states))).toBe(expected);
  });

  test("areAllInState is false as soon as one artifact is busy", () => {
    const settled = ["initial", "success", "empty"];
    expect(ArtifactObserverServant.areAllInState(of("success", "empty"), settled)).toBe(true);
    expect(ArtifactObserverServant.areAllInState(of("success", "busy"), settled)).toBe(false);
  });
});

describe("store hooks of a definition", () => {
  interface Counter {
    n: number;
  }
  type SetEvent = { newValue: Counter; abort(): void };

  test("set hooks run validation first, then the definition's own, which runs on a refused value too, with the model as receiver", () => {
    const order: string[] = [];
    const receivers: unknown[] = [];
    const m = createModel({
      id: "hooks",
      initialize: (): Counter => ({ n: 0 }),
      // The comma expression records the call and then returns the check itself.
      isValid: (value: Counter) => (order.push(`valid ${value.n}`), value.n >= 0),
      computed: { double: (value: Counter) => value.n * 2 },
      // Written as a method, not an arrow function, because the test needs its own `this` to see
      // the receiver.
      onSet(this: unknown, event: SetEvent) {
        receivers.push(this);
        order.push(`set ${event.newValue.n}`);
      },
    });
    // Reading `double` here fills its cache with 0, so the 4 at the end proves that a set drops
    // the cached result.
    expect(m.double).toBe(0);
    m.$atom.set({ n: -1 });
    m.$atom.set({ n: 2 });
    // "set -1" is present although validation refused -1: refusing the value does not stop the
    // remaining hooks.
    expect(order).toEqual(["valid -1", "set -1", "valid 2", "set 2"]);
    expect(receivers).toEqual([m, m]);
    expect([m.$value(), m.double]).toEqual([{ n: 2 }, 4]);
  });

  test("a set hook's abort refuses the value; a notify hook's abort keeps the listeners from hearing", () => {
    const heard = vi.fn();
    const m = createModel({
      id: "aborting",
      initialize: (): Counter => ({ n: 0 }),
      onSet: (event: SetEvent) => {
        if (event.newValue.n > 9) event.abort();
      },
      onNotify: (event: { abort(): void }) => {
        // The store already holds the new value when this hook runs, so the check can read it from
        // the model.
        if (m.$value().n === 5) event.abort();
      },
    });
    m.listen(heard);
    m.$atom.set({ n: 10 });
    m.$atom.set({ n: 5 });
    // 10 was refused and never stored. 5 was stored, but its notification was stopped, so the
    // listener has heard nothing yet.
    expect([m.$value(), heard.mock.calls.length]).toEqual([{ n: 5 }, 0]);
    m.$atom.set({ n: 6 });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
