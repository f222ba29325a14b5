/*
 * Checks that records are kept by address, outside the object that stored them, by opening the
 * same and different addresses in turn.
 */
import { describe, expect, test } from "vitest";
import { memoryOriginator } from "./memory-originator.ts";

describe("memory originator", () => {
  test("a record outlives the view that stored it: the same address finds it again", async () => {
    // The addresses differ between tests because stored records outlive a test; reusing one would
    // break the first `exists()` check.
    const first = memoryOriginator<{ tab_state: string }>("memory://view-state--test-a");
    expect(await first.exists()).toBe(false);
    first.update({ tab_state: "majors" });
    await first.backup();
    const again = memoryOriginator<{ tab_state: string }>("memory://view-state--test-a");
    expect(await again.exists()).toBe(true);
    expect(await again.recover()).toEqual({ tab_state: "majors" });
  });

  test("addresses keep their records apart", () => {
    memoryOriginator<number>("memory://view-state--test-b").update(1);
    memoryOriginator<number>("memory://view-state--test-c").update(2);
    // Read after both writes, so a shared slot would show 2.
    expect(memoryOriginator<number>("memory://view-state--test-b").value()).toBe(1);
  });

  test("refuses an address of another kind", () => {
    expect(() => memoryOriginator("local://view-state")).toThrow(/memory:\/\//);
  });
});
