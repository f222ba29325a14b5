/*
 * Exercises the student routes over injected requests: course sections, calendar items, push
 * registration and notification choices. One server is started for the whole file, and the tests
 * share it along with one student's token. What a test stores is therefore still there for the
 * tests after it, so those that depend on a setting put it in place first.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { injectAs, startTestServer } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  // The parentheses make this an assignment to the outer variables; a bare brace would open a
  // block.
  ({ app, token } = await startTestServer());
});
afterAll(async () => app.close());

/**
 * The default is evaluated at each call, so it sees the token that beforeAll has set. Refusal
 * tests pass another authorization.
 */
const get = (url: string, authorization = `Token ${token}`) => injectAs(app, authorization, "GET", url);

interface Item {
  start: string;
  allDay: boolean;
  category: string;
}

describe("course sections", () => {
  test("every section points at records the answer holds", async () => {
    const { data } = (await get("/api/v1/reg/dashboard/courses/")).json();
    // The answer keys its records by id, so a reference such as s.term can be looked up directly
    // in data.term.
    const sections = Object.values(data.section) as { id: number; term: number; course: number }[];
    expect(sections).toHaveLength(5);
    for (const s of sections) {
      expect(data.term[s.term]).toBeDefined();
      expect(data.course[s.course]).toBeDefined();
      expect(data.section_status[s.id].status).toBeTypeOf("string");
    }
    const times = Object.values(data.section_time) as { section: number; location: number | null }[];
    for (const t of times) {
      expect(data.section[t.section]).toBeDefined();
      // A meeting time may have no location; one that is named must be in the answer.
      if (t.location !== null) expect(data.location[t.location]).toBeDefined();
    }
  });

  test.each([["/api/v1/reg/dashboard/courses/"], ["/api/v1/event/calendar_item/"]])("%s needs a signed-in student", async (url) => {
    expect((await get(url, "Token forged")).statusCode).toBe(401);
  });
});

describe("calendar items", () => {
  const items = async (query: string): Promise<Item[]> => (await get(`/api/v1/event/calendar_item/?${query}`)).json().data;

  test("the start filters split the items at the given moment and limit caps the list", async () => {
    // The high limit keeps the cap from cutting the list, which the counts below rely on.
    const all = await items("limit=1000");
    // One moment serves both filters. start__gte includes it and start__lt excludes it, so an item
    // starting exactly then is counted once and the two lists add up to the whole.
    const now = new Date().toISOString();
    const upcoming = await items(`start__gte=${encodeURIComponent(now)}&limit=1000`);
    const past = await items(`start__lt=${encodeURIComponent(now)}&limit=1000`);
    expect(upcoming.length + past.length).toBe(all.length);
    // Compares text, which follows time because toISOString writes fixed-width UTC and the starts
    // are expected in the same form.
    expect(upcoming.every((i) => i.start >= now) && past.every((i) => i.start < now)).toBe(true);
    // The cap must take the first items of the ordered list, not just any three.
    expect(await items(`start__gte=${encodeURIComponent(now)}&limit=3`)).toEqual(upcoming.slice(0, 3));
    // Makes sure the data holds an all-day item and an RSVP event.
    expect(all.some((i) => i.allDay) && all.some((i) => i.category === "event_rsvp")).toBe(true);
  });

  test("items come by start: the earliest first, a list of past items the latest first", async () => {
    const starts = (list: Item[]) => list.map((i) => Date.parse(i.start));
    // Equal neighbours count as ascending. The test for index 0 avoids reading before the list,
    // and an empty list passes.
    const ascending = (list: number[]) => list.every((time, i) => i === 0 || list[i - 1]! <= time);
    const now = encodeURIComponent(new Date().toISOString());
    expect(ascending(starts(await items("limit=1000")))).toBe(true);
    expect(ascending(starts(await items(`start__gte=${now}&limit=1000`)))).toBe(true);
    const past = starts(await items(`start__lt=${now}&limit=1000`));
    // Past items come latest first, so the reversed list must ascend. A copy is reversed because
    // reverse works in place and past is needed again below.
    expect(ascending([...past].reverse())).toBe(true);
    // With a limit, the latest two past items must remain, not the oldest two.
    expect(starts(await items(`start__lt=${now}&limit=2`))).toEqual(past.slice(0, 2));
  });

  // Covers a word in place of a date, a month and day out of range, a limit below one and a limit
  // that is no number.
  test.each([["start__gte=yesterday"], ["start__lt=2026-13-45"], ["limit=0"], ["limit=ten"]])("%s is refused with 400", async (query) => {
    expect((await get(`/api/v1/event/calendar_item/?${query}`)).statusCode).toBe(400);
  });
});

describe("push registration", () => {
  const send = (method: "PUT" | "DELETE", url: string, payload?: object) => injectAs(app, `Token ${token}`, method, url, payload);
  const registered = async () => (await get("/api/v1/notification/token/")).json().data;

  test("a token is kept per device type until it is deleted; the PUSH switch is stored", async () => {
    expect((await send("PUT", "/api/v1/notification/token/type/android/vendor/sns/", { token: "t-1" })).statusCode).toBe(200);
    expect((await send("PUT", "/api/v1/notification/student/preferences/channel/PUSH/", { is_active: false })).statusCode).toBe(200);
    // Compares the whole answer, so a token left over from another device type would fail it. PUSH
    // stays off for the student after this test.
    expect(await registered()).toEqual({ tokens: { android: { token: "t-1", vendor: "sns" } }, push_active: false });
    await send("DELETE", "/api/v1/notification/token/type/android/vendors/");
    expect((await registered()).tokens).toEqual({});
  });

  // The first body lacks a token; the second gives a string where a boolean is needed.
  test.each([
    ["/api/v1/notification/token/type/ios/vendor/sns/", {}],
    ["/api/v1/notification/student/preferences/channel/PUSH/", { is_active: "yes" }],
  ])("%s refuses %j with 400", async (url, payload) => {
    expect((await send("PUT", url, payload)).statusCode).toBe(400);
  });
});

describe("notification choices", () => {
  const send = (url: string, payload: object) => injectAs(app, `Token ${token}`, "PUT", url, payload);

  test("preferences name each category and channel; the PUSH switch turns every category's push off and on", async () => {
    // Switches PUSH on first, because an earlier test may have left it off.
    await send("/api/v1/notification/student/preferences/channel/PUSH/", { is_active: true });
    const before = (await get("/api/v1/notification/student/preferences/")).json().data;
    expect(before.categories.map((c: { nk: string }) => c.nk)).toEqual(["EVENTS", "HOLDS", "SURVEYS", "STUDY_BUDDIES"]);
    // HOLDS starts with TEXT on because its sms_send is FORCE; the other categories start with
    // TEXT off.
    expect(before.preferences).toContainEqual({ category: "HOLDS", channel: "TEXT", is_active: true });
    await send("/api/v1/notification/student/preferences/channel/PUSH/", { is_active: false });
    const after = (await get("/api/v1/notification/student/preferences/")).json().data.preferences as { channel: string; is_active: boolean }[];
    expect(after.filter((p) => p.channel === "PUSH").every((p) => !p.is_active)).toBe(true);
    // EMAIL starts switched on for each category, so this shows that the PUSH switch leaves other
    // channels alone.
    expect(after.filter((p) => p.channel === "EMAIL").every((p) => p.is_active)).toBe(true);
  });

  test("the channels answer carries the phone number", async () => {
    // This is the number a student starts with; it holds here because no test in this file
    // confirms another one.
    expect((await get("/api/v1/notification/student/channels/")).json().data.channels.phone).toMatchObject({ target: "5550142233", is_verified: true });
  });

  test.each([["/api/v1/notification/student/preferences/"], ["/api/v1/notification/student/channels/"]])("%s needs a signed-in student", async (url) => {
    expect((await get(url, "")).statusCode).toBe(401);
  });
});
