/*
 * Checks the path from untyped server rows to typed records, and the list, relationship and
 * per-user helpers that work on such records afterwards. Rows go through one shared section
 * mapping, whose defaults explain most expected values. The later groups use small literal lists
 * or atoms of their own, so they do not depend on the mapping.
 */
import { atom } from "nanostores";
import { describe, expect, test } from "vitest";
import { removeKeys, upsert } from "../core/db_utilities.ts";
import { defineRelationship } from "../types/relationship.ts";
import { defineUsersource } from "../types/usersource.ts";
import { defineMapping } from "./orm.ts";

describe("the mapping engine", () => {
  // `seats` and `online` are read from differently named row keys, while `crn` and `meetings` use
  // their own names.
  const section = defineMapping<{ crn: string; seats: number; online: boolean; meetings: unknown[] }>({
    crn: { type: "string", default: "" },
    seats: { from: "seats_available", type: "number", default: 0 },
    online: { from: "is_online", type: "boolean", default: false },
    meetings: { type: "array", default: [] },
  });

  // Values are checked, not converted: the text "4" does not become 4 but gives the default 0, and
  // the number 20241 gives an empty `crn`. A missing field fails the same check and also takes its
  // default.
  test.each<[string, unknown, object]>([
    ["a row of the right shape", { crn: "20241", seats_available: 4, is_online: true, meetings: [1] }, { crn: "20241", seats: 4, online: true, meetings: [1] }],
    ["values of the wrong type take the defaults", { crn: 20241, seats_available: "4", is_online: "yes", meetings: {} }, { crn: "", seats: 0, online: false, meetings: [] }],
    ["a number that is not finite", { seats_available: Infinity }, { crn: "", seats: 0, online: false, meetings: [] }],
    ["an inherited key is no field", Object.create({ crn: "from prototype" }), { crn: "", seats: 0, online: false, meetings: [] }],
    ["no record at all", "junk", { crn: "", seats: 0, online: false, meetings: [] }],
  ])("%s", (_case, row, record) => {
    expect(section.one(row)).toEqual(record);
  });

  test("a list maps row by row; anything else maps to none", () => {
    // A null row still yields a record made of defaults, so the result keeps the length and
    // positions of the list.
    expect(section.many([{ crn: "1" }, null]).map((record) => record.crn)).toEqual(["1", ""]);
    expect(section.many({ crn: "1" })).toEqual([]);
  });
});

describe("store utilities", () => {
  const key = (record: { id: number }) => record.id;
  test("upsert replaces in place or adds at the end, leaving the list given as it was", () => {
    const list = [{ id: 1, v: "a" }, { id: 2, v: "b" }];
    expect(upsert(list, { id: 2, v: "B" }, key)).toEqual([{ id: 1, v: "a" }, { id: 2, v: "B" }]);
    // Id 3 is not in the list, so the record goes to the end. The list still has two entries here,
    // as the call above returned a new one.
    expect(upsert(list, { id: 3, v: "c" }, key).map(key)).toEqual([1, 2, 3]);
    expect(list[1]!.v).toBe("b");
    expect(removeKeys(list, [1], key)).toEqual([{ id: 2, v: "b" }]);
  });
});

describe("relationships and usersources", () => {
  test("children join their parents; a child of no listed parent is an orphan", () => {
    // The two functions give the parent's key and the child's reference to it; records are matched
    // where these are equal.
    const sectionTimes = defineRelationship((section: { crn: string }) => section.crn, (time: { crn: string; day: number }) => time.crn);
    const sections = [{ crn: "A" }, { crn: "B" }];
    const times = [{ crn: "A", day: 1 }, { crn: "C", day: 2 }, { crn: "A", day: 3 }];
    // Parents keep their order, and B is listed with no children rather than left out.
    expect(sectionTimes.join(sections, times)).toEqual([
      { parent: { crn: "A" }, children: [{ crn: "A", day: 1 }, { crn: "A", day: 3 }] },
      { parent: { crn: "B" }, children: [] },
    ]);
    expect(sectionTimes.orphans(sections, times)).toEqual([{ crn: "C", day: 2 }]);
  });

  test("a usersource starts afresh when the user changes, never showing the last user's data", () => {
    const user = atom<string | undefined>("ana");
    const drafts = defineUsersource(user, () => [] as string[]);
    drafts.set(["MAT 101"]);
    // Setting the same user again is no change, so the drafts must survive it.
    user.set("ana");
    expect(drafts.get()).toEqual(["MAT 101"]);
    user.set(undefined);
    expect(drafts.get()).toEqual([]);
    // Data written while nobody is signed in must not pass to the next user, so "ben" starts with
    // an empty list.
    drafts.set(["left behind"]);
    user.set("ben");
    expect(drafts.get()).toEqual([]);
  });
});
