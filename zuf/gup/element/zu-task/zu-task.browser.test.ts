/*
 * Checks how a task group runs a target's `invoke` over a list in each of its kinds, and how
 * failures come out. `worker` supplies a target that logs its calls and answers after a delay, so
 * the order of starting and of finishing can differ. The echo task in the mounted markup serves as
 * a second target.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { TaskGroupElement } from "./zu-task.ts";

afterEach(() => document.body.replaceChildren());

async function mount(kind: string, target = "#worker"): Promise<TaskGroupElement> {
  document.body.innerHTML = `<zu-task-group kind="${kind}" for="${target}"></zu-task-group><zu-task id="echo"></zu-task>`;
  await new Promise((resolve) => setTimeout(resolve));
  return document.querySelector("zu-task-group") as TaskGroupElement;
}

/** A target whose invoke answers each item after a delay of that many milliseconds. */
function worker(calls: unknown[]): HTMLElement {
  const el = Object.assign(document.createElement("div"), {
    id: "worker",
    // The call is logged at once, before the delay. A negative number rejects after its absolute
    // value in milliseconds; any other resolves to ten times itself.
    invoke: (ms: number) => (calls.push(ms), new Promise((resolve, reject) => setTimeout(() => (ms < 0 ? reject(new Error(`bad ${ms}`)) : resolve(ms * 10)), Math.abs(ms)))),
  });
  document.body.append(el);
  return el;
}

// Parallel results keep the order of the items although 5 finishes first. Race yields 50, from the
// shortest delay, yet all three items are started. An unknown kind hands the list back without a
// call.
test.each([
  ["parallel", [30, 5, 15], [300, 50, 150], [30, 5, 15]],
  ["serial", [30, 5, 15], [300, 50, 150], [30, 5, 15]],
  ["race", [30, 5, 15], 50, [30, 5, 15]],
  ["other", [30, 5], [30, 5], []],
])("%s over %j gives %j", async (kind, items, expected, called) => {
  const group = await mount(kind);
  const calls: unknown[] = [];
  // The target may be added after the group is mounted, since it is looked up at each `invoke`.
  worker(calls);
  await expect(group.invoke(items)).resolves.toEqual(expected);
  expect(calls).toEqual(called);
});

test("serial stops at the first failure; the failure is reported", async () => {
  const group = await mount("serial");
  const calls: unknown[] = [];
  worker(calls);
  const failed = vi.fn();
  group.addEventListener("invoke-failed", failed);
  await expect(group.invoke([5, -5, 5])).rejects.toThrow("bad -5");
  // The third item is never started, because the rejection of -5 ends the loop.
  expect(calls).toEqual([5, -5]);
  expect(failed).toHaveBeenCalledTimes(1);
});

test("a for that finds nothing fails with 'no tasks'", async () => {
  const group = await mount("serial", "#none");
  const failed = vi.fn();
  group.addEventListener("invoke-failed", failed);
  await expect(group.invoke([1])).rejects.toThrow("no tasks");
  expect((failed.mock.calls[0]![0] as CustomEvent<{ error: Error }>).detail.error.message).toBe("no tasks");
});

// The echo returns its input, so the results equal the items, and each call reports its own event.
test("over a zu-task each item is its own invoke-ended", async () => {
  const group = await mount("serial", "#echo");
  const items: unknown[] = [];
  document.getElementById("echo")!.addEventListener("invoke-ended", (e) => items.push((e as CustomEvent).detail.value));
  await expect(group.invoke(["a", "b"])).resolves.toEqual(["a", "b"]);
  expect(items).toEqual(["a", "b"]);
});
