import { c2 } from "./curry.js";

export type Debounced = (...args: unknown[]) => void;

/** A function that restarts its timer at every call and then calls fn with the last call's arguments. */
export const debounce = c2((ms: number, fn: (...args: never[]) => unknown): Debounced => {
  const call = fn as (...args: unknown[]) => unknown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: unknown[]) => {
    clearTimeout(timer);
    timer = setTimeout(() => call(...args), ms);
  };
});

const table = new Map<unknown, Debounced>();

/**
 * Keyed debounce: the first call for an id fixes its delay and function, later calls restart the
 * wait with their arguments; a null function removes the id's entry.
 */
function delayBy(id: unknown, ms: number, fn: ((...args: never[]) => unknown) | null | undefined, ...args: unknown[]): void {
  if (fn === null) {
    table.delete(id);
    return;
  }
  let entry = table.get(id);
  if (entry === undefined) {
    if (fn === undefined) return;
    entry = debounce(ms, fn);
    table.set(id, entry);
  }
  entry(...args);
}

export const delay = Object.assign(delayBy, { map: table });
