/*
 * Checks the shared store from two sides, the value a call returns and the notice it sends on the
 * bus. Each test starts with an empty store and a fresh list of notices, which the listener fills
 * while the test makes its calls. The tests also cover when a notice is sent, what it hides, and
 * how a second Memory finds the same store.
 */
import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import memory, { Memory } from "./bu-memory.ts";

interface Notice {
  source?: unknown;
  action?: unknown;
  data?: unknown;
  status?: unknown;
}

let notices: Notice[] = [];
const listener = (packet: Notice): void => {
  notices.push({ source: packet.source, action: packet.action, data: packet.data, status: packet.status });
};

// The store outlives a single test, so it is emptied first, and before the listener is attached so
// that this clearing is not recorded.
beforeEach(() => {
  memory.shared(null, "*", null);
  notices = [];
  ess.on({ site: "bu-memory" }, listener);
});
afterEach(() => {
  ess.off(listener);
});

describe("memory.shared", () => {
  // These values would be lost if the store tested for truthiness; it asks whether the key exists,
  // so the fallback "d" is not returned.
  test.each([0, false, ""])("stores the falsy value %j and reads it back", (value) => {
    expect(memory.shared(null, "k", value)).toBe(value);
    expect(memory.shared("d", "k")).toBe(value);
  });

  // Each row holds the calls, the last call's result and the expected actions. The key "*" clears
  // everything only together with null; with the value 1 it is an ordinary write.
  test.each([
    ["a read of an empty key", [["d", "k"]], "d", ["read"]],
    ["a write", [[null, "k", 1]], 1, ["write"]],
    ["a delete", [[null, "k", 1], ["d", "k", null]], "d", ["write", "clear"]],
    ["clearing everything", [[null, "k", 1], [null, "*", null], ["d", "k"]], "d", ["write", "clear-all", "read"]],
    ["a write under the key *", [[null, "*", 1], ["d", "*"]], 1, ["write", "read"]],
  ] as const)("%s", (_, calls, last, actions) => {
    let result: unknown;
    // The rest pattern leaves value empty for two-item rows, so those calls pass no third argument
    // and count as reads.
    for (const [fallback, key, ...value] of calls) result = memory.shared(fallback, key, ...value);
    expect(result).toBe(last);
    expect(notices.map((notice) => notice.action)).toEqual(actions);
    expect(notices.every((notice) => notice.status === "info")).toBe(true);
  });

  test("notifies before the change, with the key and the value", () => {
    const seen: unknown[] = [];
    const probe = (): void => {
      seen.push(memory.shared("before", "k"));
    };
    // Listening for writes alone keeps the probe from being called again by the read it makes
    // itself.
    ess.on({ site: "bu-memory", source: "k", action: "write" }, probe);
    try {
      memory.shared(null, "k", "v");
    } finally {
      // Detached even when the write throws, so the probe cannot run in later tests.
      ess.off(probe);
    }
    expect(notices[0]).toMatchObject({ source: "k", action: "write", data: "v" });
    expect(seen).toEqual(["before"]);
  });

  test("notices mask credentials while the store keeps the value itself", () => {
    class Adapter {
      _options = { authorization: { token: "secret-token" }, host: "h" };
    }
    const adapter = new Adapter();
    // Identity matters here: masking must work on a copy, or the stored adapter would lose its
    // token.
    expect(memory.shared(null, "io-model-api", adapter)).toBe(adapter);
    memory.shared(null, "login", { user: "ann", password: "pw" });
    expect(JSON.stringify(notices.map((notice) => notice.data))).not.toMatch(/secret-token|"pw"/);
    expect(notices.map((notice) => notice.data)).toEqual([{ _options: { authorization: "********", host: "h" } }, { user: "ann", password: "********" }]);
    expect(memory.shared(null, "login")).toEqual({ user: "ann", password: "pw" });
  });

  test("two copies of the library share one store that the page cannot list", () => {
    // A new instance stands for a second bundle: its constructor finds the Map already defined on
    // the global object and uses it.
    const other = new Memory();
    memory.shared(null, "shared-key", "x");
    expect(other.shared(null, "shared-key")).toBe("x");
    // Must be computed the same way as the store's own name, or the property checks below look at
    // the wrong key.
    const name = btoa(globalThis.navigator?.userAgent ?? "");
    expect(Object.keys(globalThis)).not.toContain(name);
    expect(Object.getOwnPropertyDescriptor(globalThis, name)).toMatchObject({ writable: false, configurable: false, enumerable: false });
  });
});
