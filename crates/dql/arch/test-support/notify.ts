import { afterEach, beforeEach, vi } from "vitest";

/** Gives each test of the file a page notification function to observe, removed afterwards. */
export function stubPageNotify() {
  const notify = vi.fn();
  beforeEach(() => {
    notify.mockReset();
    (globalThis as { ZUP?: unknown }).ZUP = { fn: { notify } };
  });
  afterEach(() => {
    delete (globalThis as { ZUP?: unknown }).ZUP;
  });
  return notify;
}
