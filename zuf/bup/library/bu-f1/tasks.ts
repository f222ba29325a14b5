import { c2 } from "./curry.js";
import { values } from "./collections.js";

/** A function of one input, or an object with an `invoke(input)` operation. */
export type Task = ((input: unknown) => unknown) | { invoke(input: unknown): unknown };

function runTask(job: unknown, input: unknown): unknown {
  if (typeof job === "function") return (job as (input: unknown) => unknown)(input);
  if (job !== null && typeof job === "object" && typeof (job as { invoke?: unknown }).invoke === "function") {
    return (job as { invoke(input: unknown): unknown }).invoke(input);
  }
  throw new Error(`task: expected a function or an object with invoke(), got ${String(job)}`);
}

function taskList(jobs: unknown, operation: string): readonly unknown[] {
  if (!Array.isArray(jobs)) throw new Error(`${operation}: expected a list of tasks`);
  return jobs;
}

export const task = c2((job: Task, input: unknown): unknown => runTask(job, input));

/** All tasks start at once with the same input; resolves to their results, rejects with the first rejection. */
export const parallel = c2(async (jobs: readonly Task[], input: unknown): Promise<unknown[]> =>
  Promise.all(taskList(jobs, "parallel").map((job) => runTask(job, input))),
);

/** Each task starts when the previous one has resolved, all with the same input. */
export const serial = c2(async (jobs: readonly Task[], input: unknown): Promise<unknown[]> => {
  const results: unknown[] = [];
  for (const job of taskList(jobs, "serial")) results.push(await runTask(job, input));
  return results;
});

async function chain(jobs: Iterable<unknown>, input: unknown): Promise<unknown> {
  let result = input;
  for (const job of jobs) result = await runTask(await job, result);
  return result;
}

/** Each task receives the previous task's result, the first the input; resolves to the last result. */
export const funnel = c2((jobs: Iterable<unknown>, input: unknown): Promise<unknown> => chain(jobs, input));

/** As `funnel`, over a list or the values of a record. */
export const tasks = c2((jobs: unknown, input: unknown): Promise<unknown> => chain(values(jobs), input));

export function done<T>(value: T): Promise<Awaited<T>> {
  return Promise.resolve(value);
}

/** Resolves with fn() after ms milliseconds; rejects when fn throws. */
export const wait = c2(
  (ms: number, fn: unknown): Promise<unknown> =>
    new Promise((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(typeof fn === "function" ? (fn as () => unknown)() : fn);
        } catch (error) {
          reject(error);
        }
      }, ms);
    }),
);
