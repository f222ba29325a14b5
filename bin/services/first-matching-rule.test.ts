/*
 * Checks that the chooser built from a list of rules stops at the first test that holds, hands its
 * arguments on, and lets a rejection through.
 */
import { describe, expect, test, vi } from "vitest";
import { firstMatchingRule } from "./first-matching-rule.ts";

describe("firstMatchingRule", () => {
  test("runs only the first action whose test holds for the arguments, and gives its result", async () => {
    const later = vi.fn(() => "later");
    const choose = firstMatchingRule<[number], string>([
      [(n) => n < 0, () => "negative"],
      [(n) => n > 10, async (n) => `large ${n}`],
      [(n) => n > 5, later],
    ]);
    await expect(choose(-1)).resolves.toBe("negative");
    await expect(choose(12)).resolves.toBe("large 12");
    // 12 passes both n > 10 and n > 5, so the order of the rules decides, and this action stays
    // unused until 7 arrives, which only the last test accepts.
    expect(later).not.toHaveBeenCalled();
    await expect(choose(7)).resolves.toBe("later");
  });

  test("gives nothing when no test holds, and the tests see every argument", async () => {
    const test = vi.fn(() => false);
    await expect(firstMatchingRule<[string, number], string>([[test, () => "never"]])("a", 2)).resolves.toBeUndefined();
    expect(test).toHaveBeenCalledWith("a", 2);
  });

  test("a failing action fails the chooser's call", async () => {
    const choose = firstMatchingRule([[() => true, async () => Promise.reject(new Error("moved nowhere"))]]);
    await expect(choose()).rejects.toThrow("moved nowhere");
  });
});
