/*
 * Exercises the cache through a mocked loader whose call count tells whether an answer was stored,
 * shared or asked again, then checks day ranges built from server text. The cache steps build on
 * one another, so the expected counts depend on their order.
 */
import { describe, expect, test, vi } from "vitest";
import { date_range_builder } from "../../utility-app-time/src/builders/date_range_builder.ts";
import { networkCache } from "./main.ts";

describe("the network cache", () => {
  test("shares one request, keeps the answer, keeps no failure, and forgets on demand", async () => {
    const cache = networkCache();
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ seats: 3 });
    await expect(cache.cached("seats", load)).rejects.toThrow("offline");
    // The earlier rejection was not stored, so this pair causes the second load. The mock resolves
    // with the same object each time, so it is the count of 2 below that proves the sharing.
    const [a, b] = await Promise.all([cache.cached("seats", load), cache.cached("seats", load)]);
    expect(a).toBe(b);
    await cache.cached("seats", load);
    expect(load).toHaveBeenCalledTimes(2);
    cache.forget("seats");
    await cache.cached("seats", load);
    expect(load).toHaveBeenCalledTimes(3);
  });

  test("an answer is asked again once its time is up", async () => {
    const cache = networkCache({ ttlMs: 20 });
    const load = vi.fn(async () => ({ ok: true }));
    await cache.cached("k", load);
    // Real time passes here: 60 ms is well beyond the 20 ms lifetime, which leaves room for timer
    // jitter.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await cache.cached("k", load);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("date ranges", () => {
  // Both ends count: January 8 to May 2, 2025 is 114 days apart, so 115, and a single day gives 1.
  // Undefined means no range was built.
  test.each<[unknown, unknown, number | undefined]>([
    ["2025-01-08", "2025-05-02", 115],
    ["2025-01-08", "2025-01-08", 1],
    ["2025-05-02", "2025-01-08", undefined],
    ["not a date", "2025-01-08", undefined],
    [null, "2025-01-08", undefined],
  ])("from %j to %j spans %j days", (start, end, days) => {
    expect(date_range_builder(start, end)?.days()).toBe(days);
  });

  test("a range holds its ends and tells its span", () => {
    const term = date_range_builder("2025-01-08", "2025-05-02")!;
    // 23:00 on the last day is inside because dates are cut to the start of their day before
    // comparing.
    expect([term.contains("2025-01-08"), term.contains("2025-05-02T23:00"), term.contains("2025-05-03")]).toEqual([true, true, false]);
    // Locale data may put special spaces around the dash, so they are turned into plain ones
    // first.
    expect(term.format("en-US").replace(/\s/g, " ")).toBe("Jan 8 – May 2, 2025");
  });
});
