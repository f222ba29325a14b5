import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { CampusTokenAdapter } from "./campus-token-adapter.js";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An adapter whose token answers come after `delay` ms, numbered so each fetch is told apart. */
function adapter(delay = 0) {
  let issued = 0;
  const invoke = vi.fn(async () => {
    await new Promise((resolve) => setTimeout(resolve, delay));
    issued += 1;
    return { data: { access_token: `campus-${issued}` } };
  });
  return { made: new CampusTokenAdapter(invoke), invoke };
}

test.each([
  // [answer delay, ms after the answer, token used]
  [0, 24_000, "campus-1"],
  [0, 25_000, "campus-2"],
  [0, 29_999, "campus-2"],
  [2000, 22_000, "campus-1"],
  [2000, 23_000, "campus-2"],
])("a token answered after %i ms is reused %i ms later only while well inside its 30 s: %s", async (delay, later, expected) => {
  const { made } = adapter(delay);
  const first = made.getTokenCampus();
  await vi.advanceTimersByTimeAsync(delay);
  expect(await first).toBe("campus-1");
  await vi.advanceTimersByTimeAsync(later);
  const next = made.getTokenCampus();
  await vi.advanceTimersByTimeAsync(delay);
  expect(await next).toBe(expected);
});
