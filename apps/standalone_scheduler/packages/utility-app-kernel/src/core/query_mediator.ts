import { computed, type ReadableAtom } from "nanostores";
import type { RequestState } from "../../../utility-orm/src/types/command.js";

type Values<Q extends Record<string, ReadableAtom<unknown>>> = { [K in keyof Q]: Q[K] extends ReadableAtom<infer V> ? V : never };

/** One read over several queries: a record of their values, recomputed when any changes. */
export function mediateQueries<Q extends Record<string, ReadableAtom<unknown>>>(queries: Q): ReadableAtom<Values<Q>> {
  const names = Object.keys(queries) as (keyof Q)[];
  return computed(
    names.map((name) => queries[name]!),
    (...values: unknown[]) => Object.fromEntries(names.map((name, i) => [name, values[i]])) as Values<Q>,
  );
}

/** Which state a view shows for several requests: a failure first, then one still running, then none run yet. */
const PRECEDENCE: RequestState["status"][] = ["failed", "running", "idle", "done"];

export function mediateRequestStates(states: readonly ReadableAtom<RequestState>[]): ReadableAtom<RequestState> {
  return computed([...states], (...current: RequestState[]): RequestState => {
    for (const status of PRECEDENCE) {
      const found = current.find((state) => state.status === status);
      if (found) return found;
    }
    return { status: "idle" };
  });
}
