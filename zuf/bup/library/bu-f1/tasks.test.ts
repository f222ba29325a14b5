/*
 * Exercises the task runners and the two timer helpers. The runner tests use short real timeouts
 * and compare the order in which jobs start and end with the order of the results. The debounce
 * and delay tests step a fake clock by hand, so each expected call falls on an exact millisecond.
 * The table behind delay outlives a single test, so each test there uses ids of its own.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { done, funnel, parallel, serial, task, tasks, wait } from "./tasks.ts";
import { debounce, delay } from "./timing.ts";

const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe("tasks", () => {
  test("task runs a function or an invoke operation and refuses anything else", () => {
    expect(task((x: unknown) => [x], 1)).toEqual([1]);
    expect(task({ invoke: (x: unknown) => (x as number) + 1 }, 1)).toBe(2);
    expect(() => task(5 as never, 1)).toThrow(Error);
  });

  test("parallel starts all at once with the same input", async () => {
    const started: string[] = [];
    const result = parallel([
      (x: unknown) => (started.push("a"), later(20, `a${String(x)}`)),
      (x: unknown) => (started.push("b"), later(5, `b${String(x)}`)),
    ], 1);
    // Checked before any await: parallel calls its jobs synchronously, so both names are recorded
    // when it returns. The second job finishes first (5 ms against 20), yet the results keep the
    // list's order.
    expect(started).toEqual(["a", "b"]);
    await expect(result).resolves.toEqual(["a1", "b1"]);
  });

  test("serial starts each task after the previous one resolved", async () => {
    const order: string[] = [];
    const step = (name: string, ms: number) => async (x: unknown) => {
      order.push(`start ${name}`);
      await later(ms, null);
      order.push(`end ${name}`);
      return `${name}${String(x)}`;
    };
    await expect(serial([step("a", 10), step("b", 1)], 0)).resolves.toEqual(["a0", "b0"]);
    expect(order).toEqual(["start a", "end a", "start b", "end b"]);
    await expect(serial([], 0)).resolves.toEqual([]);
  });

  test("funnel hands each result on, awaiting promised tasks first", async () => {
    const addOne = (x: unknown) => (x as number) + 1;
    // The promised second task is awaited to a function before it is called: 1 becomes 2, then 20.
    await expect(funnel([addOne, Promise.resolve(async (x: unknown) => (x as number) * 10)], 1)).resolves.toBe(20);
    await expect(funnel([], "input")).resolves.toBe("input");
  });

  test("tasks runs over a record's values", async () => {
    await expect(tasks({ a: (x: unknown) => `${String(x)}a`, b: (x: unknown) => `${String(x)}b` }, "")).resolves.toBe("ab");
  });

  test("a rejection stops the chain", async () => {
    const after = vi.fn();
    await expect(funnel([() => Promise.reject(new Error("no")), after], 1)).rejects.toThrow("no");
    expect(after).not.toHaveBeenCalled();
  });

  test.each([parallel, serial])("%o rejects for something other than a list", async (op) => {
    // Both operations are async, so the error for a non-list arrives as a rejection, not as a
    // synchronous throw.
    await expect(op("nope" as never, 1)).rejects.toThrow(Error);
  });

  test("done and wait", async () => {
    await expect(done(3)).resolves.toBe(3);
    await expect(wait(1, () => "later")).resolves.toBe("later");
    // The function runs inside a timer callback, where a throw reaches the promise only because
    // wait catches it and rejects.
    await expect(
      wait(1, () => {
        throw new Error("thrown");
      }),
    ).rejects.toThrow("thrown");
  });
});

describe("debounce and delay", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test("three calls within the delay call fn once with the last arguments", () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const debounced = debounce(50, fn);
    debounced(1);
    vi.advanceTimersByTime(30);
    debounced(2);
    debounced(3);
    // The last call came at 30 ms, so the timer is due at 80; 30 + 49 = 79 is one too early.
    vi.advanceTimersByTime(49);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[3]]);
  });

  test("two delay calls with one id run only the first function, with the later arguments", () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    delay("same-id", 20, first, "a");
    // The id already has an entry, so this call only restarts the wait and supplies "b"; its own
    // function is dropped.
    delay("same-id", 20, second, "b");
    vi.advanceTimersByTime(20);
    expect(first.mock.calls).toEqual([["b"]]);
    expect(second).not.toHaveBeenCalled();
    expect(delay.map.has("same-id")).toBe(true);
  });

  test("a call without a function restarts a waiting entry and creates none", () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    delay("restart-id", 20, fn, "a");
    vi.advanceTimersByTime(15);
    delay("restart-id", 20, undefined, "b");
    // The restart at 15 ms moved the due time from 20 to 35, so nothing has run at 30.
    vi.advanceTimersByTime(15);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5);
    expect(fn.mock.calls).toEqual([["b"]]);
    delay("unknown-id", 20, undefined);
    expect(delay.map.has("unknown-id")).toBe(false);
  });

  test("a null function removes the entry; the next call starts afresh", () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    delay("reset-id", 20, first);
    // Removing the entry does not cancel its pending timer: first still runs at 20 ms, while
    // second gets a new entry and runs at 5.
    delay("reset-id", 0, null);
    expect(delay.map.has("reset-id")).toBe(false);
    delay("reset-id", 5, second);
    vi.advanceTimersByTime(20);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
