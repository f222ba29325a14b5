/*
 * Exercises `fillOnFirstCall` against the real `ZUP.fn` table. The table is shared by the whole
 * page, so each test works inside `withSlot`, which keeps the slot's value and restores it even
 * when a check fails.
 */
import { expect, test, vi } from "vitest";
import { fillOnFirstCall } from "./lazy-slot.ts";
import { ZUP } from "./zu-zup.ts";

const table = ZUP.fn as Record<string, unknown>;
type Asking = (question: unknown) => Promise<unknown>;

/** Runs `check` with the slot as the kernel made it, and puts it back after. */
async function withSlot(slot: string, check: () => Promise<void>): Promise<void> {
  const kept = table[slot];
  try {
    await check();
  } finally {
    table[slot] = kept;
  }
}

test("a slot's first call imports its module once and answers with what the module put there", () =>
  withSlot("prompt", async () => {
    const load = vi.fn(async () => {
      table.prompt = async (question: unknown) => `asked ${String(question)}`;
    });
    fillOnFirstCall("prompt", load);
    expect(load).not.toHaveBeenCalled();
    await expect((table.prompt as Asking)("Delete?")).resolves.toBe("asked Delete?");
    await expect((table.prompt as Asking)("Again?")).resolves.toBe("asked Again?");
    // The second call reaches the function the loader put in the table, not the wrapper, so
    // nothing loads again.
    expect(load).toHaveBeenCalledTimes(1);
  }));

test.each([
  ["fails to load", () => Promise.reject(new Error("offline")), "offline"],
  ["fills nothing", () => Promise.resolve(), "confirmation: its module did not fill the slot"],
])("a call whose module %s is refused, not left pending or looping", (_, load, message) =>
  withSlot("confirmation", async () => {
    // With the loader that fills nothing, the wrapper still sits in the slot after loading;
    // calling it again would load and call without end, so it rejects instead.
    fillOnFirstCall("confirmation", load);
    await expect((table.confirmation as Asking)({})).rejects.toThrow(message);
  }));

test("a slot a module already filled is left alone", () =>
  withSlot("notify", async () => {
    const own = async () => "shown";
    table.notify = own;
    const load = vi.fn(async () => undefined);
    fillOnFirstCall("notify", load);
    expect(table.notify).toBe(own);
  }));
