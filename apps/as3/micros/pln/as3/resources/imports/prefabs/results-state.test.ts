/*
 * Checks the address helpers and the narrowing of an availability answer with literal data. The
 * first group covers reading, writing and comparing address values, including the cases where a
 * number and its text must count as the same. The second group runs one shared answer through
 * `narrowAndJoin` under different choices, then passes a joined resource on to `timeSelection`,
 * the same path a picked time takes. The expected ids and dates follow from the answer's
 * deliberate duplicates, gaps and mixed id types.
 */
import { describe, expect, test } from "vitest";
import { narrowAndJoin, queryText, railsParams, readParams, requestedDays, sameParam, selectionQuery, serializeParams, timeSelection } from "./results-state.ts";

describe("the address", () => {
  // A non-empty hash wins even without a query of its own, so "#/r" with `?service_id=4` reads as
  // nothing. Unlisted keys such as `other` are dropped, and a token becomes a number only when it
  // is all digits.
  test.each([
    ["#/r?staff_ids=3&staff_ids=5&begin_date=2025-03-15", "", { staff_ids: [3, 5], begin_date: "2025-03-15" }],
    ["#/r?staff_ids=7&token=ab12&other=1", "", { staff_ids: 7, token: "ab12" }],
    ["#/r?token=1234&location_id=x1", "", { token: 1234, location_id: "x1" }],
    ["#/r", "?service_id=4", {}],
    ["", "?service_id=4", { service_id: 4 }],
  ])("%s (search %s) reads as %j", (hash, search, expected) => {
    expect(readParams(queryText(hash, search))).toEqual(expected);
  });

  test.each([
    [{ a: 1, b: "", c: null, d: undefined, e: [3, 5] }, "a=1&e=3&e=5"],
    [{ token: "a&b=c#d", begin_time: "2025-03-15T09:00:00.000Z" }, "token=a%26b%3Dc%23d&begin_time=2025-03-15T09%3A00%3A00.000Z"],
  ])("%j writes %s", (params, query) => expect(serializeParams(params)).toBe(query));

  // Order counts for lists, so 3, 5 differs from 5, 3. Absent equals empty text, but empty text
  // does not equal "0".
  test.each([
    [1, "1", true],
    [[7], 7, true],
    [[3, 5], [3, 5], true],
    [[3, 5], [5, 3], false],
    [undefined, "", true],
    ["", "0", false],
  ])("%j and %j compare as %s", (a, b, same) => expect(sameParam(a, b)).toBe(same));

  // 20 January is itself day one: 12 days up to the 31st plus 18 in February make 30, so 18
  // February is in and the 19th is out.
  test("lists take the [] key; 30 requested days run across a month end", () => {
    expect(railsParams({ staff_ids: [3], service_id: 4 })).toEqual({ "staff_ids[]": [3], service_id: 4 });
    const days = requestedDays("2025-01-20");
    expect([days.size, days.has("2025-02-18"), days.has("2025-02-19")]).toEqual([30, true, false]);
  });
});

/**
 * The first two resources share service 1 and location 10, so only the first survives joining. The
 * service id is the text "1" against a numeric reference, meeting type 3 is used by nobody, and
 * 2025-03-17 is schedulable but has no times.
 */
const ANSWER = {
  resources: [
    { service_id: 1, location_id: 10, care_unit_id: 5, duration: 30, staff_times: [{ staff_id: 3, times: ["2025-03-16T09:00:00Z", "2025-03-15T09:30:00Z"], course_ids: [], meeting_type_ids: [1] }, { staff_id: 5, times: ["2025-03-15T09:30:00Z"], course_ids: [9], meeting_type_ids: [2] }] },
    { service_id: 1, location_id: 10, care_unit_id: 5, duration: 45, staff_times: [{ staff_id: 3, times: ["2025-03-20T09:00:00Z"] }] },
    { service_id: 1, location_id: 11, care_unit_id: 5, duration: 30, staff_times: [{ staff_id: 5, times: ["2025-03-15T10:00:00Z"], course_ids: [9] }] },
  ],
  locations: [{ id: 10, name: "Hall" }, { id: 11, name: "Lab" }],
  services: [{ id: "1", name: "Advising" }],
  care_units: [{ id: 5 }],
  staff: [{ id: 5, title: "Okafor" }, { id: 3, title: "Vega" }],
  courses: [{ id: 9, name: "Capstone" }],
  meeting_types: [{ id: 1 }, { id: 2 }, { id: 3 }],
  schedulable_dates: ["2025-03-15", "2025-03-17"],
};

describe("narrowing and joining", () => {
  // 09:30 on the 15th is offered by both people and must appear once. The 16th has a time but is
  // not schedulable, so only the 15th remains in `dates`. The 45-minute resource is dropped as a
  // repeat.
  test("one resource per service and location, joined records (a number equals its text), staff in the answer's order, times sorted and by day", () => {
    const { resources, results, dates } = narrowAndJoin(ANSWER, { begin_date: "2025-03-15" });
    expect(resources.map((resource) => [resource.location_id, resource.duration])).toEqual([[10, 30], [11, 30]]);
    expect([(resources[0]!.service as { name: string }).name, (resources[0]!.location as { name: string }).name]).toEqual(["Advising", "Hall"]);
    expect((resources[0]!.staffs as { id: number }[]).map((member) => member.id)).toEqual([5, 3]);
    expect(resources[0]!.times).toEqual(["2025-03-15T09:30:00Z", "2025-03-16T09:00:00Z"]);
    expect(resources[0]!.timesByDate).toEqual(["2025-03-15T09:30:00Z"]);
    expect(dates).toEqual(["2025-03-15"]);
    expect((results.meeting_types as { id: number }[]).map((type) => type.id)).toEqual([1, 2]);
    expect(ANSWER.resources[0]!.staff_times).toHaveLength(2);
  });

  // Each row starts from the same `ANSWER`, which works only because `narrowAndJoin` edits a
  // clone. Person 3 appears in two resources at location 10, yet the location is listed once.
  // Course 9 leaves out entries without `course_ids`, and the text "11" does not strictly equal
  // location 11.
  test.each([
    ["a person", { staff_ids: 3 }, [10], [3]],
    ["a course", { course_id: 9 }, [10, 11], [5]],
    ["a location", { location_id: 11 }, [11], [5]],
    ["a location given as text", { location_id: "11" }, [], []],
  ])("choosing %s narrows the locations and staff", (_case, params, locations, staff) => {
    const { resources, results } = narrowAndJoin(ANSWER, params);
    expect(resources.map((resource) => resource.location_id)).toEqual(locations);
    expect((results.staff as { id: number }[]).map((member) => member.id)).toEqual(staff);
  });

  // No person is chosen, but location 11 has only Okafor, so id 5 is filled in. The query's order
  // comes from the key list in `selectionQuery`, not from the record, and the ampersand in the
  // guid must be encoded or it would split the value.
  test("a time choice carries the ids, the one person, the carried values and an encoded query, without the slot lists", () => {
    const { resources } = narrowAndJoin(ANSWER, { location_id: 11 });
    const chosen = timeSelection(resources[0]!, "2025-03-15T10:00:00Z", { location_id: 11, pal_guid: "g&x" }, { invitationId: 301 });
    expect(chosen).toMatchObject({ begin_time: "2025-03-15T10:00:00Z", duration: 30, staff_id: 5, pal_guid: "g&x", invitation_id: 301 });
    expect((chosen.appointment as Record<string, unknown>).staff_times).toBeUndefined();
    expect(chosen.query).toBe("service_id=1&location_id=11&care_unit_id=5&begin_time=2025-03-15T10%3A00%3A00Z&duration=30&staff_id=5&pal_guid=g%26x&invitation_id=301");
    expect(selectionQuery({ service_id: 1 })).toBe("service_id=1");
  });
});
