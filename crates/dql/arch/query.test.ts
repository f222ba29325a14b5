/*
 * Checks when a query computes, which state it ends in and whether its value changes. The models
 * are real ones forced into a chosen state, so the dependent_state gate is exercised through the
 * same state() calls the query makes. Counters inside the compute callbacks show whether and how
 * often they ran. Because a model change starts a computation that nobody awaits, the tests yield
 * to the event loop before reading results.
 */
import { describe, expect, test } from "vitest";
import { createQuery } from "./query.js";
import { createModel } from "./model.js";
import type { ArtifactState } from "./types.js";

/**
 * A zero timer fires only after the pending promise callbacks have run, so awaiting it lets an
 * unawaited recomputation settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function modelIn(state: ArtifactState) {
  const model = createModel({ id: `m-${state}`, initialize: () => ({ n: 1 }) });
  model.updateState(state);
  return model;
}

describe("dependent_state", () => {
  test.each([
    [["error", "unset"], "unset"],
    [["success", "error", "busy"], "error"],
    [["success", "busy"], "busy"],
  ])("models in %j make the query %s without computing", async (states, expected) => {
    // Stays 0 when the gate holds the query back; the value must then still be the one from
    // initialize, { v: 0 }.
    let computed = 0;
    const query = createQuery({
      id: "dep",
      models: (states as ArtifactState[]).map(modelIn),
      settings: { dependent_state: true },
      initialize: () => ({ v: 0 }),
      compute: () => ({ v: (computed += 1) }),
    });
    await expect(query.compute()).resolves.toEqual({ v: 0 });
    expect(query.state()).toBe(expected);
    expect(computed).toBe(0);
  });

  test("computes once the busy model completes", async () => {
    const done = modelIn("success");
    const slow = createModel({ id: "slow", initialize: () => ({ n: 1 }), api: { set: async (_v: unknown, n: number) => ({ n }) } });
    await slow.startup();
    const query = createQuery({
      id: "follow",
      models: [done, slow],
      settings: { dependent_state: true },
      compute: (values: unknown[]) => ({ sum: values.map((value) => (value as { n: number }).n).reduce((a, b) => a + b) }),
    });
    await flush();
    await slow.set(5);
    await flush();
    // The finished model still holds 1 and the slow one now holds 5, so the sum is 1 + 5 = 6.
    expect(query.state()).toBe("success");
    expect(query.$value()).toEqual({ sum: 6 });
  });
});

describe("queries", () => {
  // With no models the list of states is empty, so the gate holds nothing back and both settings
  // compute once.
  test.each([false, true])("without models stay unset until startup and compute once (dependent_state %s)", async (dependent) => {
    let calls = 0;
    const query = createQuery({ id: "lonely", settings: { dependent_state: dependent }, compute: () => ({ calls: (calls += 1) }) });
    expect(query.state()).toBe("unset");
    await query.startup();
    await flush();
    expect([query.state(), calls]).toEqual(["success", 1]);
  });

  test("reinitialize keeps the value and sets initial", async () => {
    const query = createQuery({ id: "re", compute: () => ({ computed: true }) });
    await query.startup();
    await query.reinitialize();
    expect([query.state(), query.$value()]).toEqual(["initial", { computed: true }]);
  });

  test("a definition without compute ends in error", async () => {
    const query = createQuery({ id: "none" });
    await query.startup();
    expect(query.state()).toBe("error");
  });
});
