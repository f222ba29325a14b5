/*
 * Waits for a global variable to appear and can start the library's load itself. The first caller
 * for a library enters it in the shared table and loads it; callers that find it there only poll.
 * Whichever comes first, the variable, the load's result or a limit, settles the promise and takes
 * the library out of the table.
 */
import $up from "@tolvek-bup/bu-up";

export interface WaitOptions {
  parent?: object;
  useIPToLoad?: boolean;
  retries?: number;
  delay?: number;
}

// One table for the page: libraries with a load under way.
const loading = new Set<string>();

/** Resolves once `parent[globalVar]` is there or the library's load succeeded. */
export function waitForLibrary(library: string, globalVar: string, options: WaitOptions = {}): Promise<void> {
  const { parent = globalThis, useIPToLoad = true, retries = 10, delay = 100 } = options;
  const present = (): boolean => Boolean(Reflect.get(parent, globalVar));
  if (present()) return Promise.resolve();
  // With the defaults this is 10 * 11 * 100 = 11000 ms. A delay under 10 counts as 10 here, so
  // delay 0 still leaves 1100 ms.
  const deadline = Date.now() + 10 * (retries + 1) * Math.max(delay, 10);
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    let idlePolls = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (error?: unknown): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      loading.delete(library);
      if (error === undefined) resolve();
      else reject(error instanceof Error ? error : new Error(String(error)));
    };
    if (!loading.has(library) && useIPToLoad) {
      loading.add(library);
      // The substitute error is needed because settle takes undefined as success.
      $up.require(library).then(() => settle(), (error: unknown) => settle(error ?? new Error(`waitForLibrary: "${library}" failed`)));
    }
    const poll = (): void => {
      if (settled) return;
      if (present()) return settle();
      if (Date.now() > deadline) return settle(new Error(`waitForLibrary: "${library}" timed out`));
      if (!loading.has(library) && ++idlePolls > retries) {
        return settle(new Error(`waitForLibrary: "${library}" not available after ${retries} retries`));
      }
      timer = setTimeout(poll, delay);
    };
    timer = setTimeout(poll, delay);
  });
}
