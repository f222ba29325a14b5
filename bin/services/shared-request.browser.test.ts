/*
 * Runs in a browser, where the hashchange listener that the module adds to the global object on
 * import can be set off by a real event.
 */
import { expect, test, vi } from "vitest";
import { sharedRequest } from "./shared-request.ts";

test("a move to another screen ends the visit: its answers serve no further ask, a read on its way still does", async () => {
  const answered = vi.fn(async () => "inbox");
  await sharedRequest("/inbox", answered, { reuseFor: 10_000 });
  const pending = vi.fn(() => new Promise<string>(() => undefined));
  void sharedRequest("/slow", pending, { reuseFor: 10_000 });
  globalThis.dispatchEvent(new Event("hashchange"));
  await sharedRequest("/inbox", answered, { reuseFor: 10_000 });
  void sharedRequest("/slow", pending, { reuseFor: 10_000 });
  // "/inbox" is sent twice because its answer was in; "/slow" is still pending, so its entry stays
  // shared.
  expect([answered.mock.calls.length, pending.mock.calls.length]).toEqual([2, 1]);
});
