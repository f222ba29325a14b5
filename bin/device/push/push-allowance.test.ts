/*
 * Checks how a push choice that an older release kept under one storage key ends up in a freshly
 * created user record. The Storage used is an in-memory Map, so each row decides exactly which
 * keys exist. The texts "true" and "false" become booleans, while a missing or unreadable value
 * such as "maybe" gives null, the state in which the student can still be asked.
 */
import { expect, test } from "vitest";
import { createUserDefaults, retiredStore } from "../../state/user-record.js";

function storage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

const KEY = "TOLVEK.Plenara.push-notification--allowance";

test.each([
  ["a fresh install", {}, null],
  ["an older release that recorded yes", { [KEY]: "true" }, true],
  ["an older release that recorded no", { [KEY]: "false" }, false],
  ["an unreadable old value", { [KEY]: "maybe" }, null],
])("the push choice of %s is %s, so only an open choice brings the landing prompt", (_case, entries, allowance) => {
  expect(retiredStore(createUserDefaults(), storage(entries)).devices.push.allowance).toBe(allowance);
});
