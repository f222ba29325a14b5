/*
 * Checks the state, command and datasource factories by what a caller can observe: values read
 * back, sequences a subscriber collects, and how often a stubbed fetch was asked. The asynchronous
 * cases depend on order, so several hold promises open and settle them by hand, sometimes newest
 * first. Each test builds its own stores, so no cached answer or run counter carries over.
 */
import { describe, expect, test, vi } from "vitest";
import { defineCommand, execute_command_in_serial } from "./command.ts";
import { defineDatasource } from "./datasource.ts";
import { defineMetasource } from "./metasource.ts";
import { defineModel } from "./model.ts";
import { defineQuery } from "./query.ts";

/** A promise settled from outside. */
function deferred<T>() {
  // A promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe("models and queries", () => {
  test("a query follows its model and reports each change", () => {
    const account = defineModel({ first_name: "Ana" });
    const name = defineQuery(account, (record) => record.first_name.toUpperCase());
    const seen: string[] = [];
    // Subscribing calls back at once with the current value, which is why "ANA" is seen before any
    // `set`.
    const stop = name.subscribe((value) => seen.push(value));
    account.set({ first_name: "Ben" });
    stop();
    account.set({ first_name: "Cy" });
    expect(seen).toEqual(["ANA", "BEN"]);
    expect(name.get()).toBe("CY");
  });
});

describe("commands", () => {
  test("the request state goes running, then done or failed with the failure", async () => {
    const command = defineCommand(async (fail: boolean) => {
      if (fail) throw new Error("HTTP 500");
      return "ok";
    });
    const states: string[] = [];
    // Also called at once, so the list opens with "idle" although no run has begun.
    command.state.subscribe((state) => states.push(state.status));
    await expect(command.run(false)).resolves.toBe("ok");
    await expect(command.run(true)).rejects.toThrow("HTTP 500");
    expect(states).toEqual(["idle", "running", "done", "running", "failed"]);
    expect(command.state.get()).toMatchObject({ status: "failed", error: new Error("HTTP 500") });
  });

  test("a slow earlier run does not overwrite the state of a newer one", async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    // The action is called synchronously inside `run`, so the first run takes answer 0 and the
    // second answer 1.
    const command = defineCommand(() => answers[call++]!.promise);
    const first = command.run(undefined);
    const second = command.run(undefined);
    answers[1]!.resolve("new");
    await second;
    // The first run holds number 1 while the latest is 2, so its failure reaches its own caller
    // but leaves the state at "done".
    answers[0]!.reject(new Error("late"));
    await expect(first).rejects.toThrow("late");
    expect(command.state.get()).toEqual({ status: "done" });
  });

  test("in serial, each run starts only once the earlier one has settled, failures included", async () => {
    const gates = [deferred<void>(), deferred<void>(), deferred<void>()];
    const started: number[] = [];
    const serial = execute_command_in_serial(
      defineCommand(async (n: number) => {
        started.push(n);
        await gates[n]!.promise;
        return n;
      }),
    );
    const runs = [serial.run(0), serial.run(1), serial.run(2)];
    // The queue starts out resolved, so a single microtask turn is enough to start run 0; run 1
    // still waits on gate 0.
    await Promise.resolve();
    expect(started).toEqual([0]);
    gates[0]!.reject(new Error("dropped"));
    await expect(runs[0]).rejects.toThrow("dropped");
    // The rejection passes through the queue's `catch` before run 1 starts, which takes further
    // microtasks, so this polls instead of asserting at once.
    await vi.waitFor(() => expect(started).toEqual([0, 1]));
    gates[1]!.resolve();
    // Gate 2 opens before run 2 has started; the queue, not the gate, still keeps it behind run 1.
    gates[2]!.resolve();
    await expect(Promise.all(runs.slice(1))).resolves.toEqual([1, 2]);
    expect(started).toEqual([0, 1, 2]);
  });
});

describe("metasources", () => {
  test("a reset restores a fresh start value, even after the held record was changed in place", () => {
    const coreqSections = defineMetasource(() => ({ loaded: [] as string[] }));
    // Changes the held record without `set`. Were one start object shared between resets, "CHE
    // 101" would come back below.
    coreqSections.get().loaded.push("CHE 101");
    coreqSections.set({ loaded: ["CHE 102"] });
    coreqSections.reset();
    expect(coreqSections.get()).toEqual({ loaded: [] });
  });
});

describe("datasources", () => {
  const sections = () => {
    // Every call builds a new array, so the identity check on two answers proves one shared
    // request, not merely equal contents.
    const fetch = vi.fn(async (term: string) => [{ term, crn: `${term}-1` }]);
    return { fetch, source: defineDatasource({ fetch, key: (term: string) => term, max: 2 }) };
  };

  test("answers are cached by key and concurrent reads share one request", async () => {
    const { fetch, source } = sections();
    // Both reads start before either answer arrives, so the second finds the first still in
    // flight; the later third read is served from the cache.
    const [a, b] = await Promise.all([source.read("2024FA"), source.read("2024FA")]);
    expect(a).toBe(b);
    await source.read("2024FA");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test("the cache keeps the most recently used answers only", async () => {
    const { fetch, source } = sections();
    await source.read("A");
    await source.read("B");
    // This hit makes A more recent than B, so with room for two, C pushes out B. The next A is a
    // hit and only B is fetched again.
    await source.read("A");
    await source.read("C");
    await source.read("A");
    await source.read("B");
    expect(fetch.mock.calls.map(([term]) => term)).toEqual(["A", "B", "C", "B"]);
  });

  test("a transaction lands all its writes at once, or none when it throws", async () => {
    const { fetch, source } = sections();
    await source.read("A");
    const versions: number[] = [];
    // The read above already raised the version to 1, so the list starts there; two writes in one
    // transaction add a single step to 2.
    source.version.subscribe((version) => versions.push(version));
    await source.transaction((write) => {
      write("A", [{ term: "A", crn: "changed" }]);
      write("B", [{ term: "B", crn: "new" }]);
    });
    await expect(
      source.transaction((write) => {
        // This write is only staged when the throw comes, so neither the cache nor the version
        // changes.
        write("A", [{ term: "A", crn: "half" }]);
        throw new Error("conflict");
      }),
    ).rejects.toThrow("conflict");
    expect(await source.read("A")).toEqual([{ term: "A", crn: "changed" }]);
    expect(await source.read("B")).toEqual([{ term: "B", crn: "new" }]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(versions).toEqual([1, 2]);
  });

  test("a read overtaken by a transaction does not overwrite what the transaction wrote", async () => {
    const answer = deferred<{ crn: string }[]>();
    const source = defineDatasource({ fetch: () => answer.promise, key: (term: string) => term });
    const stale = source.read("A");
    // Writing A also drops its in-flight entry, and that is how the older read later finds itself
    // overtaken.
    await source.transaction((write) => write("A", [{ crn: "fresh" }]));
    answer.resolve([{ crn: "stale" }]);
    // Waits until the old read has run its own cache step; otherwise the check below could pass
    // before any overwrite had a chance to happen.
    await stale;
    expect(await source.read("A")).toEqual([{ crn: "fresh" }]);
  });

  test("a failed read is not cached; the next read asks again", async () => {
    // Fails once, then answers. The second read reaches the second answer only because the
    // rejected promise is dropped from the in-flight reads.
    const fetch = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce([{ crn: "1" }]);
    const source = defineDatasource<string, { crn: string }[]>({ fetch, key: (term) => term });
    await expect(source.read("A")).rejects.toThrow("offline");
    await expect(source.read("A")).resolves.toEqual([{ crn: "1" }]);
  });

  test("invalidating one key or all reads them again", async () => {
    const { fetch, source } = sections();
    await source.read("A");
    await source.read("B");
    source.invalidate("A");
    await source.read("A");
    // B is still cached after A alone was invalidated, so this read adds no fetch; the one after
    // the full invalidation does.
    await source.read("B");
    source.invalidate();
    await source.read("B");
    expect(fetch.mock.calls.map(([term]) => term)).toEqual(["A", "B", "A", "B"]);
  });
});
