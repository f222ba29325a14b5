/*
 * Checks in a real page how related data is loaded into records: the order of loads, the
 * parameters each load sees, the number of wakes, and what happens on failure, on a newer pass and
 * with nested types. The owner helper builds a holder with a modifier inside it, while the related
 * helper stands in for the element that delivers data. Both register under keys that are released
 * after each test, so no test sees another's elements.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { ZUP } from "../../../gup/element/zu-zup/zu-zup.ts";
import { FnRelationshipElement } from "./tu-fn-relationship.ts";

const registered: [object, string][] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no key is unregistered a second
  // time after the next test.
  for (const [el, key] of registered.splice(0)) ZUP.db.gid.unregisterWith(el as never, key);
  document.body.replaceChildren();
});

function register(el: object, key: string): void {
  ZUP.db.gid.registerWith(el as never, key);
  registered.push([el, key]);
}

/** A related element that answers each invocation after a pause, recording the parameters it had. */
function related(key: string, answer: (parameters: Record<string, unknown>) => unknown) {
  const seen: Record<string, unknown>[] = [];
  let running = 0;
  let overlapped = false;
  const el = {
    parameters: undefined as unknown,
    async invoke() {
      running += 1;
      // Once two invocations have been in progress together the flag stays true, so an overlap is
      // still visible after both have ended.
      overlapped ||= running > 1;
      // The parameters are read at the start, as a later load replaces them on the same object.
      const parameters = el.parameters as Record<string, unknown>;
      seen.push(parameters);
      // The pause keeps an invocation open long enough for a second one to run into it if loads
      // were not queued.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return answer(parameters);
    },
  };
  register(el, key);
  return { el, seen, overlapped: () => overlapped };
}

function owner(properties: unknown): { holder: HTMLElement & { wake: ReturnType<typeof vi.fn> }; modifier: FnRelationshipElement } {
  document.body.innerHTML = `<div id="courses"><tu-fn-relationship></tu-fn-relationship></div>`;
  const holder = Object.assign(document.getElementById("courses")!, { wake: vi.fn() });
  // The key is the holder's id plus "_type", the name under which the modifier looks up the
  // owner's type.
  register({ output: { properties } }, "courses_type");
  return { holder, modifier: document.querySelector("tu-fn-relationship") as FnRelationshipElement };
}

const teacherField = { name: "teacher", $configure: { relationship: { instance: "teachers" } } };

test("records load one after another with their own parameters; the owner wakes once after the last", async () => {
  const teachers = related("teachers", (p) => `T${String(p.id)}`);
  const { holder, modifier } = owner({ teacher: teacherField });
  const records = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // modify hands back the same array at once. The loaded names are written into its records later.
  expect(modifier.modify(records, holder)).toBe(records);
  await vi.waitFor(() => expect(holder.wake).toHaveBeenCalledTimes(1));
  expect(records.map((r) => (r as Record<string, unknown>).teacher)).toEqual(["T1", "T2", "T3"]);
  expect(teachers.seen.map((p) => [p.id, p.__last_field_name])).toEqual([[1, "teacher"], [2, "teacher"], [3, "teacher"]]);
  expect(teachers.overlapped()).toBe(false);
});

test("two relationships sharing one related element never overlap on it", async () => {
  const shared = related("people", (p) => `${String(p.__last_field_name)}:${String(p.id)}`);
  const field = (name: string) => ({ name, $configure: { relationship: { instance: "people" } } });
  // Both fields point at "people", so their loads compete for one parameters property.
  const { holder, modifier } = owner({ teacher: field("teacher"), advisor: field("advisor") });
  const records = [{ id: 1 }, { id: 2 }];
  modifier.modify(records, holder);
  await vi.waitFor(() => expect(holder.wake).toHaveBeenCalledTimes(1));
  expect(shared.overlapped()).toBe(false);
  expect(records).toEqual([
    { id: 1, teacher: "teacher:1", advisor: "advisor:1" },
    { id: 2, teacher: "teacher:2", advisor: "advisor:2" },
  ]);
});

test("a newer pass makes the older one stop writing and waking", async () => {
  related("teachers", (p) => `T${String(p.id)}`);
  const { holder, modifier } = owner({ teacher: teacherField });
  const stale = [{ id: 1 }, { id: 2 }];
  const fresh = [{ id: 3 }];
  modifier.modify(stale, holder);
  // Both calls come before any load has started, since loads begin in a microtask. The first stale
  // load still runs, but its result is dropped.
  modifier.modify(fresh, holder);
  await vi.waitFor(() => expect(holder.wake).toHaveBeenCalledTimes(1));
  // Waiting 30 ms, against 5 ms per load, gives a late wake from the older pass time to show up.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(holder.wake).toHaveBeenCalledTimes(1);
  expect(fresh).toEqual([{ id: 3, teacher: "T3" }]);
  expect(stale[1]).toEqual({ id: 2 });
});

test("a failed load keeps what was loaded, logs, and still wakes the owner", async () => {
  related("teachers", (p) => {
    if (p.id === 2) throw new Error("offline");
    return `T${String(p.id)}`;
  });
  const seen = packets({ site: "tu-fn-relationship", status: "failure" });
  const { holder, modifier } = owner({ teacher: teacherField });
  const records = [{ id: 1 }, { id: 2 }, { id: 3 }];
  modifier.modify(records, holder);
  await vi.waitFor(() => expect(holder.wake).toHaveBeenCalledTimes(1));
  // Record 2 fails, so record 3 is never asked for, while "T1" stays in place.
  expect(records).toEqual([{ id: 1, teacher: "T1" }, { id: 2 }, { id: 3 }]);
  expect(seen).toHaveLength(1);
});

test("a type without relationship fields returns the input and never wakes", async () => {
  const { holder, modifier } = owner({ title: { name: "title" } });
  const records = [{ id: 1 }];
  expect(modifier.modify(records, holder)).toBe(records);
  // A wake that must not come can only be checked after a wait.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(holder.wake).not.toHaveBeenCalled();
});

test("a nested relationship reaches the upper record's context under '__' and the upper field", async () => {
  const rooms = related("rooms", (p) => `room of ${String((p.__teacher as Record<string, unknown>).id)}`);
  related("teachers", (p) => ({ tid: `T${String(p.id)}` }));
  const nested = { ...teacherField, properties: { room: { name: "room", $configure: { relationship: { instance: "rooms" } } } } };
  const { holder, modifier } = owner({ teacher: nested });
  const records = [{ id: 7 }];
  modifier.modify(records, holder);
  // One wake comes from the teacher level and another from the room level, which finishes on its
  // own.
  await vi.waitFor(() => expect(holder.wake).toHaveBeenCalledTimes(2));
  expect(records).toEqual([{ id: 7, teacher: { tid: "T7", room: "room of 7" } }]);
  // The room's parameters hold the loaded teacher's own fields, and the record with id 7 sits
  // under "__teacher".
  expect(rooms.seen[0]).toMatchObject({ tid: "T7", __last_field_name: "room" });
});
