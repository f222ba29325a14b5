/*
 * Exercises the compute step through models made with createModel: what is stored, which state
 * results, and which packets and listeners hear of it. The failure tests cover rollback, including
 * an overlapping operation and a write that has to be undone. The later groups check that merging
 * a change leaves earlier values untouched, and when nested records are copied or shared. The
 * packet list is shared by the whole file, so a test that counts packets empties it first.
 */
import { describe, expect, test } from "vitest";
import { createModel } from "./model.js";
import { collectArchPackets } from "./test-support/packets.js";

const packets = collectArchPackets();

/**
 * Hands the settle functions out so that a test decides when an operation ends. The `!` holds
 * because a Promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("a failing operation", () => {
  test("with suppress_errors absent resolves with the previous value, in error, with one failure packet", async () => {
    const failure = new Error("offline");
    const model = createModel({
      id: "failing",
      initialize: () => ({ n: 1 }),
      api: {
        fail: async () => {
          throw failure;
        },
      },
    });
    // Emptied after the model is created, so that just the packets of the operation under test are
    // counted.
    packets.length = 0;
    const before = model.$value();
    // The operation stored nothing, so the atom still holds the value from before the step; that
    // value is committed again and returned. An absent setting is not `false`, so the error is
    // swallowed.
    await expect(model.fail()).resolves.toEqual({ n: 1 });
    expect(model.state()).toBe("error");
    expect(model.$value()).toEqual(before);
    const failures = packets.filter((packet) => packet.status === "failure");
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatchObject({ type: "model", source: "failing", action: "fail", data: failure });
  });

  test("with suppress_errors false rejects with the same error after restoring", async () => {
    const failure = new Error("offline");
    const model = createModel({
      id: "strict",
      settings: { suppress_errors: false },
      initialize: () => ({ n: 1 }),
      api: {
        fail: async () => {
          throw failure;
        },
      },
    });
    await expect(model.fail()).rejects.toBe(failure);
    expect(model.state()).toBe("error");
    expect(model.$value()).toEqual({ n: 1 });
  });

  // The step compares with `=== false`, so falsy values and the text "false" do not make it
  // rethrow.
  test.each(["false", 0, null])("with suppress_errors %j still swallows", async (suppress) => {
    const model = createModel({
      id: "lenient",
      settings: { suppress_errors: suppress },
      api: {
        fail: async () => {
          throw new Error("x");
        },
      },
    });
    await expect(model.fail()).resolves.toEqual({});
  });

  // The slow step starts from { a: 0, b: 0 }, and setB commits { a: 0, b: 2 } before it fails. The
  // current value is then neither the slow step's starting value nor one it wrote, so nothing is
  // rolled back.
  test("never overwrites what an overlapping operation committed meanwhile", async () => {
    const slow = deferred<unknown>();
    const model = createModel({
      id: "overlap",
      initialize: () => ({ a: 0, b: 0 }),
      api: {
        slowFail: () => slow.promise,
        setB: async (_value: unknown, b: number) => ({ b }),
      },
    });
    const failing = model.slowFail();
    await model.setB(2);
    slow.reject(new Error("late failure"));
    await failing;
    expect(model.state()).toBe("error");
    expect(model.$value()).toEqual({ a: 0, b: 2 });
  });

  test("rolls back its own write when judging the result fails", async () => {
    const model = createModel({
      id: "judge",
      initialize: () => ({ n: 1 }),
      // Throws for the new value 2 alone, so the initial value 1 can still be judged after the
      // rollback.
      isEmpty: (value: { n: number }) => {
        if (value.n === 2) throw new Error("cannot judge");
        return false;
      },
      api: { set: async (_value: unknown, n: number) => ({ n }) },
    });
    await model.set(2);
    expect(model.state()).toBe("error");
    expect(model.$value()).toEqual({ n: 1 });
  });
});

describe("a completed operation", () => {
  test("sends start and end packets and ends in success even for an empty list without isEmpty", async () => {
    // `clear` resolves to a function, which computeValue calls with the stored value; its result
    // becomes the next value as it is, without merging.
    const model = createModel({ id: "lists", initialize: () => ({ list: [1] }), api: { clear: async () => () => ({ list: [] }) } });
    packets.length = 0;
    const seen: string[] = [];
    model.listen(() => seen.push(model.state()));
    await model.clear();
    expect(model.state()).toBe("success");
    expect(seen.at(-1)).toBe("success");
    expect(packets.map(({ reason, stage, status }) => [reason, stage, status])).toEqual([
      ["invoked clear on lists", "invoke", "success"],
      ["completed clear on lists", "done", "success"],
    ]);
  });

  test("a startup resolving to the very scalar stored tells no listener", async () => {
    // Startup gives back the stored 3, so the commit changes nothing that listeners need to hear,
    // yet the state still moves to success.
    const model = createModel({ id: "three", initialize: () => 3, startup: async (value: number) => value });
    let calls = 0;
    model.listen(() => (calls += 1));
    await model.startup();
    expect(model.state()).toBe("success");
    expect(calls).toBe(0);
  });
});

describe("a change merged over nested records", () => {
  interface Profile {
    profile: { name: string; age: number };
  }
  // `set` returns its argument unchanged, so each test passes the partial change to be merged. The
  // extra definition is spread last and can add or replace members.
  const profileModel = (definition: Record<string, unknown> = {}) =>
    createModel({
      id: "profile",
      initialize: (): Profile => ({ profile: { name: "A", age: 20 } }),
      api: { set: async (_value: Profile, change: unknown) => change },
      ...definition,
    });

  test("a value refused by isValid leaves the stored value, nested records included, exactly as before", async () => {
    const model = profileModel({ isValid: (value: Profile) => value.profile.age < 150 });
    // Held from before the change: a merge that wrote into the nested record would show up here as
    // age 999, even if the stored value were put back.
    const held = model.$value();
    await model.set({ profile: { age: 999 } });
    expect(model.$value()).toEqual({ profile: { name: "A", age: 20 } });
    expect(held).toEqual({ profile: { name: "A", age: 20 } });
  });

  test("listeners see the previous value as it was; a value held elsewhere keeps its nested records", async () => {
    const model = profileModel();
    const held = model.$value();
    const seen: [number, number][] = [];
    model.listen((value, previous) => void seen.push([value.profile.age, previous.profile.age]));
    await model.set({ profile: { age: 21 } });
    // The merge builds a new profile record { name: "A", age: 21 }, so the previous value still
    // reads 20 when the listener compares the two.
    expect(seen[0]).toEqual([21, 20]);
    expect(model.$value()).toEqual({ profile: { name: "A", age: 21 } });
    expect(held.profile).toEqual({ name: "A", age: 20 });
  });

  test("an operation that fails after its write is rolled back to the value exactly as before", async () => {
    const model = profileModel();
    model.listen((value) => {
      // Refuses 999 alone, so putting the value with age 20 back does not fail in the same
      // listener.
      if (value.profile.age === 999) throw new Error("refused by a listener");
    });
    await model.set({ profile: { age: 999 } });
    expect(model.state()).toBe("error");
    expect(model.$value()).toEqual({ profile: { name: "A", age: 20 } });
  });
});

describe("aggressive_update", () => {
  // `put` returns the very object the test holds, which makes sharing visible: a later push to it
  // reaches the store unless the value was copied.
  const definition = (settings: Record<string, unknown>, nested: { tags: string[] }) => ({
    id: "deep",
    settings,
    initialize: (): { nested?: { tags: string[] } } => ({}),
    api: { put: async () => ({ nested }) },
    computed: { tagList: (value: { nested?: { tags: string[] } }) => value.nested?.tags ?? [] },
  });

  test("stores deep copies: neither the change's records nor a computed value share objects with the stored value", async () => {
    const nested = { tags: ["a"] };
    const model = createModel(definition({ aggressive_update: true }, nested));
    await model.put();
    // One push goes to the change's own list and one to the computed list. The stored tags stay
    // ["a"] only if both are separate from the stored value.
    nested.tags.push("b");
    model.tagList.push("c");
    expect(model.$value()).toEqual({ nested: { tags: ["a"] } });
  });

  test("without it the change's nested record is stored as it is", async () => {
    const nested = { tags: ["a"] };
    const model = createModel(definition({}, nested));
    await model.put();
    // The stored {} has no nested record to merge into, so the change's record is assigned by
    // reference; toBe checks identity, not equal content.
    expect(model.$value().nested).toBe(nested);
  });
});
