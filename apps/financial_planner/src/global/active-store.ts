import type { FpStore } from "../financial_planner/models/create-store.js";

let active: FpStore | undefined;

/** Makes `store` the one the hooks and servant functions use (the page's store, or a test's). */
export function bindStore(store: FpStore): void {
  active = store;
}

export function activeStore(): FpStore {
  if (!active) throw new Error("financial planner: no store is bound");
  return active;
}
