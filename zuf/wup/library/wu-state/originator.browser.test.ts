import { afterEach, describe, expect, test } from "vitest";
import { originator } from "./wu-state.ts";

const initial = { status: [{ value: "", title: "" }] };
const chosen = { status: [{ value: "open", title: "Open" }] };

afterEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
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
  o.value().status.push({ value: "x", title: "X" });
  expect(o.reset().value()).toEqual(initial);
  const memento = o.update(chosen).save();
  expect(memento).toEqual({ owner: "view-state--test", state: chosen });
  o.reset().restore(memento);
  memento.state!.status[0]!.value = "changed";
  expect(o.value()).toEqual(chosen);
});

test("a malformed stored value counts as none and is dropped", async () => {
  sessionStorage.setItem("zu-state:session://view-state--test", "{nope");
  const o = originator("session://view-state--test", initial);
  await expect(o.exists()).resolves.toBe(false);
  await expect(o.recover()).resolves.toEqual(initial);
  expect(sessionStorage.getItem("zu-state:session://view-state--test")).toBeNull();
});

test.each(["cloud://view-state--test", "view-state--test"])("the stored operations of %s fail through their promises", async (uri) => {
  const o = originator(uri, initial);
  await expect(o.backup()).rejects.toThrow("unknown algorithm");
  await expect(o.exists()).rejects.toThrow("unknown algorithm");
  expect(o.update(chosen).value()).toEqual(chosen);
});
