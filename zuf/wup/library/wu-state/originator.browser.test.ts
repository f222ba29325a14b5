/*
 * Checks originators, which hold a working value and touch a store only when asked. `update`,
 * `reset` and `restore` change the working value alone, while `backup`, `exists`, `recover` and
 * `forget` go to the store. The store key comes from the URI only, so a second originator with the
 * same URI plays the part of a later rebuild.
 */
import { afterEach, describe, expect, test } from "vitest";
import { originator } from "./wu-state.ts";

const initial = { status: [{ value: "", title: "" }] };
/**
 * `update` keeps the very object it is given, so changing `o.value()` after `update(chosen)` would
 * alter this constant for later tests.
 */
const chosen = { status: [{ value: "open", title: "Open" }] };

afterEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  // The memory store is a map inside its module with no call to clear it, so its one key used here
  // is removed by name.
  await originator("memory://view-state--test").forget();
});

test("the URI names the store and the owner", () => {
  const o = originator("session://view-state--checklist-items", initial);
  expect([o.stateAlgorithm, o.owner]).toEqual(["session", "view-state--checklist-items"]);
});

describe.each(["memory", "session", "local"])("%s://", (algorithm) => {
  const uri = `${algorithm}://view-state--test`;

  test("nothing stored: the initial value stands and recover keeps it", async () => {
    const o = originator(uri, initial);
    await expect(o.exists()).resolves.toBe(false);
    await expect(o.recover()).resolves.toEqual(initial);
    expect(o.value()).toEqual(initial);
  });

  test("a backed-up value is recovered by a later originator of the same URI", async () => {
    await originator(uri, initial).update(chosen).backup();
    const later = originator(uri, initial);
    await expect(later.exists()).resolves.toBe(true);
    await later.recover();
    expect(later.value()).toEqual(chosen);
  });

  test("a date in the value comes back as the same date after a rebuild", async () => {
    const day = new Date("2026-03-05T09:30:00.000Z");
    // The note holds the same text as the date. Text stores write the date as a tagged record and
    // revive only that, so the note stays a string.
    await originator(uri, { day: null as Date | null, note: "" }).update({ day, note: "2026-03-05T09:30:00.000Z" }).backup();
    const later = originator(uri, { day: null as Date | null, note: "" });
    const recovered = await later.recover();
    expect(recovered.day).toBeInstanceOf(Date);
    expect(recovered.day?.getTime()).toBe(day.getTime());
    expect(recovered.note).toBe("2026-03-05T09:30:00.000Z");
  });

  test("forget drops the stored value and returns to the initial one", async () => {
    const o = originator(uri, initial).update(chosen);
    await o.backup();
    await o.forget();
    await expect(o.exists()).resolves.toBe(false);
    expect(o.value()).toEqual(initial);
  });
});

test("reset, save and restore work on copies", () => {
  const o = originator("memory://view-state--test", initial);
  // `value()` hands out the live object, so this push changes the working value; `reset` still
  // works because the constructor took its own copy.
  o.value().status.push({ value: "x", title: "X" });
  expect(o.reset().value()).toEqual(initial);
  const memento = o.update(chosen).save();
  expect(memento).toEqual({ owner: "view-state--test", state: chosen });
  o.reset().restore(memento);
  // `restore` copied the state, so a later change to the memento doesn't reach the originator.
  memento.state!.status[0]!.value = "changed";
  expect(o.value()).toEqual(chosen);
});

test("a malformed stored value counts as none and is dropped", async () => {
  sessionStorage.setItem("zu-state:session://view-state--test", "{nope");
  const o = originator("session://view-state--test", initial);
  await expect(o.exists()).resolves.toBe(false);
  await expect(o.recover()).resolves.toEqual(initial);
  // The failed read in `exists` already removed the entry.
  expect(sessionStorage.getItem("zu-state:session://view-state--test")).toBeNull();
});

test.each(["cloud://view-state--test", "view-state--test"])("the stored operations of %s fail through their promises", async (uri) => {
  const o = originator(uri, initial);
  await expect(o.backup()).rejects.toThrow("unknown algorithm");
  await expect(o.exists()).rejects.toThrow("unknown algorithm");
  // Creating and updating never look up a store, so they work under an unknown scheme.
  expect(o.update(chosen).value()).toEqual(chosen);
});

test("memory keeps values as they are, as copies", async () => {
  const value = { picked: new Map([["a", 1]]), day: new Date(0) };
  const o = originator("memory://view-state--test", value);
  await o.backup();
  // Added after the backup, so the stored copy must still hold only `a`.
  value.picked.set("b", 2);
  const recovered = await originator("memory://view-state--test", { picked: new Map(), day: new Date(1) }).recover();
  expect(recovered.picked).toEqual(new Map([["a", 1]]));
  expect(recovered.day).toEqual(new Date(0));
});
