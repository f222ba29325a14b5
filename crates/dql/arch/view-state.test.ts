/*
 * Drives view states and view models through a hand-made host, so a test decides when the view
 * connects and leaves. Most cases keep their value in an in-memory originator; the middle group
 * uses the framework's own, under one shared uri. Fake timers stand in for the 64 ms wait before
 * listeners are told, and advancing them asynchronously also lets the promises of connecting and
 * backing up finish.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { createViewState, type Originator } from "./view-state.js";
import { createViewModel } from "./view-model.js";
import { createModel } from "./model.js";
import type { ReactiveController } from "lit";
import { originator } from "@tolvek-wup/wu-state";

/**
 * Acts as a Lit host without an element. Controllers add themselves in their constructors, and
 * `connect` and `disconnect` call their hooks by hand. Neither waits for the async work a hook
 * starts, so a test flushes timers before it looks at the result.
 */
function host() {
  const controllers: ReactiveController[] = [];
  return {
    controllers,
    requestUpdate: vi.fn(),
    addController: (controller: ReactiveController) => controllers.push(controller),
    removeController: () => undefined,
    updateComplete: Promise.resolve(true),
    connect: () => controllers.forEach((controller) => controller.hostConnected?.()),
    disconnect: () => controllers.forEach((controller) => controller.hostDisconnected?.()),
  };
}

/**
 * Keeps the live value apart from the stored one. The live value starts undefined even when
 * `stored` is given and takes it on `recover`; `backup` copies the other way, after which `exists`
 * answers true.
 */
function memoryOriginator<V>(owner: string, stored?: V): Originator<V> {
  let value = undefined as V;
  return {
    stateAlgorithm: "memory",
    owner,
    exists: async () => stored !== undefined,
    recover: async () => {
      value = stored as V;
    },
    update: (next: V) => {
      value = next;
    },
    value: () => value,
    reset: () => undefined,
    save: () => undefined,
    restore: () => undefined,
    backup: async () => {
      stored = value;
    },
    forget: () => undefined,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("view state", () => {
  test("three updates within 64 ms notify each listener once, 64 ms after the third", async () => {
    const element = host();
    const state = createViewState(element, memoryOriginator<Record<string, number>>("notes"), { a: 1, b: 1 });
    const listener = vi.fn();
    state.listen(listener);
    state.update({ b: 2 });
    vi.advanceTimersByTime(30);
    state.update({ c: 3 });
    vi.advanceTimersByTime(30);
    state.update({ b: 4 });
    // The third update came at 60 ms and restarted the wait, so the listener is due at 124 ms.
    // This step stops at 123, and the next millisecond sets it off.
    vi.advanceTimersByTime(63);
    expect(listener).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
    // The initial `a: 1` is absent because the host never connected, and the initial value is
    // written on connection. Value and previous are the same, since listeners are told of the
    // merged outcome.
    expect(listener).toHaveBeenCalledWith({ b: 4, c: 3 }, { b: 4, c: 3 });
    // Renders are not held back: each update asks for one at once.
    expect(element.requestUpdate).toHaveBeenCalledTimes(3);
  });

  test("view states over one originator share one wait; the last to signal tells its listeners", async () => {
    const originator = memoryOriginator<Record<string, number>>("shared");
    const first = createViewState(host(), originator);
    const second = createViewState(host(), originator);
    const [firstListener, secondListener] = [vi.fn(), vi.fn()];
    first.listen(firstListener);
    second.listen(secondListener);
    first.update({ a: 1 });
    vi.advanceTimersByTime(40);
    second.update({ b: 2 });
    // The second signal at 40 ms cancelled the first one's timer, so the one notification comes at
    // 104 ms and goes to the second view state's listeners. It carries both changes, as the value
    // lives in the shared originator.
    await vi.advanceTimersByTimeAsync(64);
    expect([firstListener.mock.calls.length, secondListener.mock.calls]).toEqual([0, [[{ a: 1, b: 2 }, { a: 1, b: 2 }]]]);
  });

  test.each([
    ["update overlays one level", (s: VS) => s.update({ b: 2 }), { a: 1, b: 2 }],
    ["assign replaces", (s: VS) => s.assign({ b: 2 }), { b: 2 }],
  ])("%s", async (_name, change, expected) => {
    const element = host();
    const state = createViewState(element, memoryOriginator<Record<string, number>>("calendar"), { a: 1, b: 1 });
    // Connecting first puts `{ a: 1, b: 1 }` in place. Without it `update` and `assign` would both
    // end at `{ b: 2 }` and the two cases would prove the same thing.
    element.connect();
    await vi.runAllTimersAsync();
    change(state);
    expect(state.value()).toEqual(expected);
  });

  test("a stored value wins over the initial value on connection", async () => {
    const element = host();
    const state = createViewState(element, memoryOriginator("stored", { mode: "week" }), { mode: "month" });
    element.connect();
    await vi.runAllTimersAsync();
    expect(state.$value()).toEqual({ mode: "week" });
  });
});

type VS = ReturnType<typeof createViewState<Record<string, number>>>;

describe("view state over the framework's originator", () => {
  const uri = "memory://view-state--calendar";
  // The tests of this group share one uri, so a value backed up by one would otherwise win over
  // the next one's initial value.
  afterEach(async () => {
    await originator(uri).forget();
  });

  test("leaving the document backs the value up; a later view of the same key gets it back, dates included", async () => {
    const day = new Date("2026-04-01T08:00:00.000Z");
    const first = host();
    const state = createViewState(first, originator<Record<string, unknown>>(uri), { day: null });
    first.connect();
    await vi.advanceTimersByTimeAsync(0);
    state.update({ day });
    first.disconnect();
    // Leaving starts the backup without waiting for it. Advancing by 0 ms lets it finish before
    // the later view asks whether a value exists.
    await vi.advanceTimersByTimeAsync(0);
    const later = host();
    const again = createViewState(later, originator<Record<string, unknown>>(uri), { day: null });
    later.connect();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.value()["day"]).toEqual(day);
    // Equal but not the same object: the date came back as a copy that is still a Date.
    expect(again.value()["day"]).not.toBe(day);
  });

  test("recover brings back the stored value and restore a saved memento, each asking for a render", async () => {
    const element = host();
    const state = createViewState(element, originator<Record<string, unknown>>(uri, { view: "month" }));
    state.assign({ view: "week" });
    await state.backup();
    // The memento is taken while the value is "week", so it can bring that back later whatever was
    // assigned in between.
    const memento = state.originator.save();
    state.assign({ view: "day" });
    await state.recover();
    expect(state.value()).toEqual({ view: "week" });
    state.assign({ view: "day" });
    const renders = element.requestUpdate.mock.calls.length;
    state.restore(memento);
    expect([state.value(), element.requestUpdate.mock.calls.length]).toEqual([{ view: "week" }, renders + 1]);
  });
});

describe("view model", () => {
  test.each([
    ["success", "success"],
    ["busy", "busy"],
  ])("over a model in %s and a view state reports %s", (modelState, expected) => {
    const element = host();
    const model = createModel({ id: "shown" });
    model.updateState(modelState as "success" | "busy");
    // A view state reports success at all times, so the combined state here follows the model.
    const viewModel = createViewModel(element, [model, createViewState(element, memoryOriginator("vm"))]);
    expect(viewModel.state()).toBe(expected);
  });

  test("one artifact becomes $proxy and the only proxy; its changes ask for renders until removal", async () => {
    const element = host();
    const model = createModel({ id: "single", api: { set: async (_v: unknown, n: number) => ({ n }) } });
    const viewModel = createViewModel(element, model);
    expect([viewModel.$proxy, viewModel.proxies]).toEqual([model, [model]]);
    element.connect();
    await vi.runAllTimersAsync();
    await model.set(1);
    const renders = element.requestUpdate.mock.calls.length;
    expect(renders).toBeGreaterThan(0);
    // Subscriptions are removed synchronously within this call, so the next `set` can follow
    // without flushing anything.
    element.disconnect();
    await model.set(2);
    expect(element.requestUpdate).toHaveBeenCalledTimes(renders);
  });

  test("an owning view model whose first artifact fails to start still starts the rest and follows every one", async () => {
    const element = host();
    const failing = createModel({ id: "owned-failing", settings: { suppress_errors: false }, startup: async () => Promise.reject(new Error("down")) });
    const second = createModel({ id: "owned-second", api: { set: async (_v: unknown, n: number) => ({ n }) } });
    const viewModel = createViewModel(element, [failing, second], { owner: true });
    // Called directly rather than through `connect`, so that the test can wait for both artifacts
    // to settle and for the subscriptions made after that.
    await viewModel.startup();
    expect([failing.state(), second.state(), viewModel.state()]).toEqual(["error", "success", "error"]);
    // Clears earlier render requests, so that the one expected below can come only from the second
    // model's change.
    element.requestUpdate.mockClear();
    await second.set(1);
    expect(element.requestUpdate).toHaveBeenCalled();
  });
});
