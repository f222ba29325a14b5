/*
 * Runs zu-store against the browser's real localStorage and sessionStorage. Most tests mount the
 * element from markup, feed it through trigger() and compare its input with the raw text in
 * storage; the restoring tests put the entry there first. Storage outlives the element, so both
 * stores are emptied before each test; otherwise a table name used twice would restore the earlier
 * test's value.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import { StoreElement } from "./zu-store.ts";

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => document.body.replaceChildren());

/**
 * Table, mode and initial_value are already in the markup when the element connects, as restoring
 * reads them then. The zero timer lets one task pass before the input is inspected. A second mount
 * in the same test replaces the first store.
 */
async function mount(attributes: string): Promise<StoreElement> {
  document.body.innerHTML = `<zu-store ${attributes}></zu-store>`;
  await new Promise((resolve) => setTimeout(resolve));
  return document.querySelector("zu-store") as StoreElement;
}

describe("restoring", () => {
  test("a stored record becomes input and output at connection; a missing entry leaves input unset", async () => {
    localStorage.setItem("prefs", JSON.stringify({ theme: "dark" }));
    const store = await mount(`table="prefs"`);
    expect([store.input, store.output]).toEqual([{ theme: "dark" }, { theme: "dark" }]);
    const empty = await mount(`table="nothing"`);
    expect(empty.input).toBeUndefined();
  });

  test("the saved entry wins over initial_value, which fills only an empty table", async () => {
    localStorage.setItem("prefs", JSON.stringify({ theme: "dark" }));
    const saved = await mount(`table="prefs" initial_value='{"theme":"light"}'`);
    expect(saved.input).toEqual({ theme: "dark" });
    expect(JSON.parse(localStorage.getItem("prefs")!)).toEqual({ theme: "dark" });
    const fresh = await mount(`table="other" initial_value='{"theme":"light"}'`);
    expect(fresh.input).toEqual({ theme: "light" });
    expect(JSON.parse(localStorage.getItem("other")!)).toEqual({ theme: "light" });
  });

  test("an entry that is not JSON is taken as text and reported", async () => {
    localStorage.setItem("raw", "plain words");
    // Collecting has to start before the mount, because the failed parse is reported while the
    // element restores.
    const seen = packets({ site: "zu-store", action: "read", status: "failure" });
    const store = await mount(`table="raw"`);
    expect(store.input).toBe("plain words");
    expect(seen.map((p) => p.data)).toEqual(["plain words"]);
  });
});

describe("writing", () => {
  // The third row shows that an unknown mode falls back to localStorage.
  test.each([
    ["session", sessionStorage, localStorage],
    ["local", localStorage, sessionStorage],
    ["anything", localStorage, sessionStorage],
  ])("mode %s writes to the matching storage only", async (mode, used, unused) => {
    const store = await mount(`table="t" mode="${mode}"`);
    store.trigger([1, 2]);
    expect(used.getItem("t")).toBe("[1,2]");
    expect(unused.getItem("t")).toBeNull();
  });

  test("renaming the table moves a truthy value and leaves a false one where it was", async () => {
    const store = await mount(`table="A"`);
    store.trigger({ a: 1 });
    store.table = "B";
    expect([localStorage.getItem("A"), localStorage.getItem("B")]).toEqual([null, '{"a":1}']);
    // This false is stored under B as the text "false". The next rename reads it back, finds it
    // falsy and stops before touching either entry, so C is never created.
    store.trigger(false);
    store.table = "C";
    expect([localStorage.getItem("B"), localStorage.getItem("C")]).toEqual(["false", null]);
  });

  test("destroy removes the entry for good and empties the input", async () => {
    const store = await mount(`table="gone"`);
    store.trigger({ a: 1 });
    store.destroy();
    // Emptying the input does not bring the entry back, because a null input is not written.
    expect([localStorage.getItem("gone"), store.input]).toEqual([null, null]);
  });

  test("an input that cannot be serialised is reported and the element keeps it", async () => {
    const store = await mount(`table="cycle"`);
    const seen = packets({ site: "zu-store", action: "write", status: "failure" });
    const cycle: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw before anything reaches storage.
    cycle.self = cycle;
    store.trigger(cycle);
    expect(seen).toHaveLength(1);
    expect(store.input).toBe(cycle);
  });
});
