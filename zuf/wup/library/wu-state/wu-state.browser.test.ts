/*
 * Exercises backup, recover, forget and storageKey against real browser storage. A stub originator
 * supplies the digest that names the record and collects whatever recover hands back. The cases
 * cover the round trip per algorithm, how keys are formed, stored text that cannot be used, and
 * failures surfacing as rejected promises.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { backup, forget, recover, storageKey, type Memento, type Originator } from "./wu-state.ts";

/**
 * Overrides are spread last, so a test can replace one member, such as the digest, and keep the
 * other defaults.
 */
function originator(state: Record<string, unknown>, overrides: Partial<Originator> = {}): Originator & { restored: Memento[] } {
  const restored: Memento[] = [];
  return {
    tagName: "ZU-ZONE",
    mementoVersion: 1,
    save: () => ({ owner: "zu-zone", state }),
    restore: (m) => restored.push(m),
    computeDigestState: () => ({ id: "z1", heading: "Plans" }),
    restored,
    ...overrides,
  };
}

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe.each(["local", "session", "memory"])("algorithm %s", (algorithm) => {
  test("backup, recover and forget round-trip a memento", async () => {
    const o = originator({ collapsed: true });
    await backup(o, algorithm);
    await recover(o, algorithm);
    expect(o.restored).toEqual([{ owner: "zu-zone", state: { collapsed: true } }]);
    await forget(o, algorithm);
    // The length stays 1 because this second recover finds no record and so never calls restore.
    await recover(o, algorithm);
    expect(o.restored).toHaveLength(1);
  });
});

test("an explicit key names the memento whatever the digest", () => {
  expect(storageKey(originator({}, { computeDigestState: () => "a11y-tools" }))).toBe("zu-state:zu-zone:a11y-tools");
});

// Members are sorted before joining, so both digests end in {"a":1,"b":2}.
test("digest records with the same members in another order share a key", () => {
  const a = originator({}, { computeDigestState: () => ({ a: 1, b: 2 }) });
  const b = originator({}, { computeDigestState: () => ({ b: 2, a: 1 }) });
  expect(storageKey(a)).toBe(storageKey(b));
});

// The second text parses, but its version 2 differs from the stub's mementoVersion of 1.
test.each([
  ["malformed JSON", "{nope"],
  ["another layout version", JSON.stringify({ version: 2, memento: { owner: "zu-zone", state: { x: 1 } } })],
])("recover with %s settles, restores nothing and drops it", async (_case, text) => {
  const o = originator({});
  localStorage.setItem(storageKey(o), text);
  await expect(recover(o, "local")).resolves.toBeUndefined();
  expect(o.restored).toEqual([]);
  expect(localStorage.getItem(storageKey(o))).toBeNull();
});

test("an unknown algorithm fails through the promise", async () => {
  await expect(backup(originator({}), "cloud")).rejects.toThrow('unknown algorithm "cloud"');
});

test("a storage that refuses the write fails the backup", async () => {
  // setItem lives on the shared prototype, so the mock affects every storage object until
  // mockRestore.
  const spy = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new DOMException("full", "QuotaExceededError");
  });
  await expect(backup(originator({}), "local")).rejects.toThrow("full");
  spy.mockRestore();
});
