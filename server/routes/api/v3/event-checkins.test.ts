/*
 * Drives the campus check-in routes through one test server shared by every case: reading an
 * event, looking up an RSVP token and checking in by POST or PATCH. The request helpers use the
 * first student's credential unless a case passes another. Check-ins stay stored between tests, so
 * order matters: the event and token cases expect checked_in false on chk-open, and the first
 * check-in case then turns it true.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, injectAs, startTestServer } from "../../../../test/support/server-session.ts";

const BEN = "ben.carter@demo.plenara.test";
let app: FastifyInstance;
let campus: Record<string, string>;
let session: string;

beforeAll(async () => {
  const server = await startTestServer({ students: [ANA, BEN], campus: true });
  ({ app, token: session } = server);
  campus = server.campusTokens;
});
afterAll(async () => app.close());

/**
 * Position 0 picks ANA and 1 picks BEN, and that value is the key into the campus tokens. The
 * default arguments below call this per request, after beforeAll has filled the map.
 */
const as = (who: number) => `Bearer ${campus[[ANA, BEN][who]!]}`;
const get = (url: string, authorization = as(0)) => injectAs(app, authorization, "GET", url);
const checkIn = (method: "POST" | "PATCH", payload: object, authorization = as(0)) => injectAs(app, authorization, method, "/api/v3/student_resources/event_rsvps", payload);

describe("the event", () => {
  test("answers the event's fields and the student's check-in, without its token or RSVPs", async () => {
    const reply = await get("/api/v3/student_resources/events?event_token=chk-open");
    expect(reply.statusCode).toBe(200);
    const { event, event_rsvp } = reply.json().data;
    expect(event).toMatchObject({ name: "Spring Welcome Mixer", time_zone: "America/Los_Angeles", full: false, public: false, form: "", location: { city: "Riverton" } });
    // toMatchObject lets extra fields pass, so the absence of rsvps needs its own check.
    expect(Object.keys(event)).not.toContain("rsvps");
    expect(event_rsvp).toEqual({ checked_in: false });
  });

  test.each([
    ["an unknown event", "/api/v3/student_resources/events?event_token=nope", true, 404],
    ["no event token", "/api/v3/student_resources/events", true, 404],
    ["a platform token instead of a campus one", "/api/v3/student_resources/events?event_token=chk-open", false, 401],
  ])("%s is refused", async (_case, url, withCampus, status) => {
    // A false withCampus sends the platform token for an event that does exist, so the 401 can
    // only come from the credential check.
    expect((await get(url, withCampus ? as(0) : `Token ${session}`)).statusCode).toBe(status);
  });
});

describe("RSVP tokens", () => {
  // S1002 and a missing key both differ from the signed-in S1001 and get the same 404. A student
  // without an RSVP still gets 200 with a null token, while an unknown prospect address gets 404.
  // The mixed-case address matches because the route lowercases it before the lookup.
  test.each([
    ["the student's own key", "chk-open", "user_external_id=S1001", 200, { event_rsvp_token: "chk-open-rsvp-s1001", checked_in: false, inquiry_submission_present: false }],
    ["the student's key without an RSVP", "chk-tomorrow", "user_external_id=S1001", 200, { event_rsvp_token: null, checked_in: false, inquiry_submission_present: false }],
    ["another student's key", "chk-open", "user_external_id=S1002", 404, undefined],
    ["no key", "chk-open", "", 404, undefined],
    ["an invited prospect", "crm-private", "primary_inquiry_email=Invited@Prospect.example", 200, { event_rsvp_token: "crm-private-rsvp-1", checked_in: false, inquiry_submission_present: true }],
    ["an unknown prospect", "crm-public", "primary_inquiry_email=nobody@prospect.example", 404, undefined],
    ["no address", "crm-public", "", 422, undefined],
  ])("for %s", async (_case, event, query, status, data) => {
    const reply = await get(`/api/v3/student_resources/event_rsvp_tokens?event_token=${event}&${query}`);
    expect(reply.statusCode).toBe(status);
    if (data) expect(reply.json().data).toEqual(data);
  });
});

describe("check-ins", () => {
  test("a PATCH with the student's RSVP checks in and is kept; a second one stays checked in", async () => {
    const body = { event_token: "chk-open", status: "yes", checked_in: true, event_rsvp_token: "chk-open-rsvp-s1001" };
    const first = await checkIn("PATCH", body);
    expect([first.statusCode, first.json().data]).toEqual([200, { event_rsvp_token: "chk-open-rsvp-s1001", checked_in: true }]);
    // The repeat is answered from the stored row, before the opening hours and capacity are looked
    // at.
    expect((await checkIn("PATCH", body)).statusCode).toBe(200);
    // Reading back through the GET route shows that the check-in was stored, not just echoed in
    // the PATCH answer.
    expect((await get("/api/v3/student_resources/events?event_token=chk-open")).json().data.event_rsvp).toEqual({ checked_in: true });
    // the other student's view of the event is untouched
    expect((await get("/api/v3/student_resources/events?event_token=chk-open", as(1))).json().data.event_rsvp).toEqual({ checked_in: false });
  });

  // Each row gives the method, the fields laid over a valid body, the student's position and the
  // status. The 409 row does not depend on the check-in above, since a POST is refused as soon as
  // the student holds an RSVP.
  test.each([
    ["another student's RSVP token", "PATCH", { event_token: "chk-open", event_rsvp_token: "chk-open-rsvp-s1001" }, 1, 404],
    ["an RSVP token of another event", "PATCH", { event_token: "chk-full-left", event_rsvp_token: "chk-open-rsvp-s1001" }, 0, 404],
    ["a POST over an RSVP the student holds", "POST", { event_token: "chk-open" }, 0, 409],
    ["an event that has not started", "POST", { event_token: "chk-tomorrow" }, 0, 422],
    ["an event that is over", "POST", { event_token: "chk-past" }, 0, 422],
    ["a full event", "POST", { event_token: "chk-full" }, 0, 422],
    ["a prospect event without the inquiry", "POST", { event_token: "crm-public" }, 0, 422],
    ["a status that is not yes", "POST", { event_token: "chk-full-left", status: "no" }, 0, 422],
  ] as const)("%s is refused", async (_case, method, fields, who, status) => {
    // The row's fields are spread last so that they can replace the defaults, as status "no" does.
    const reply = await checkIn(method, { status: "yes", checked_in: true, ...fields }, as(who));
    expect(reply.statusCode).toBe(status);
    // The 404 answers are built by sendError and not by the nested errors list, so only 422 and
    // 409 are held to this shape.
    if (status === 422 || status === 409) expect(reply.json()).toEqual({ errors: { errors: [expect.any(String)] } });
  });

  // The refused "no" above stored nothing for this event, because the status is checked before any
  // write, so this POST is the student's first RSVP here.
  test("a full event with check-ins left takes them until it is full", async () => {
    const reply = await checkIn("POST", { event_token: "chk-full-left", status: "yes", checked_in: true });
    expect([reply.statusCode, reply.json().data.checked_in]).toEqual([200, true]);
  });

  test("a prospect's check-in keeps the inquiry", async () => {
    const reply = await checkIn("PATCH", { event_token: "crm-public", status: "yes", checked_in: true, event_rsvp_token: "crm-public-rsvp-1", inquiry: "Riley", crm_inquiry_submission: "" });
    expect(reply.statusCode).toBe(200);
    // The prospect's row is looked up by e-mail address, not by the student's key, and must carry
    // the same token the PATCH used.
    const token = await get("/api/v3/student_resources/event_rsvp_tokens?event_token=crm-public&primary_inquiry_email=visitor@prospect.example");
    expect(token.json().data).toEqual({ event_rsvp_token: "crm-public-rsvp-1", checked_in: true, inquiry_submission_present: true });
  });

  test("a body that is no record is refused like an RSVP without an event", async () => {
    // The raw string is valid JSON, but an array has no event_token and so names no event.
    const reply = await app.inject({ method: "POST", url: "/api/v3/student_resources/event_rsvps", headers: { host: "127.0.0.1:8080", authorization: as(0), "content-type": "application/json" }, payload: "[1,2]" });
    expect(reply.statusCode).toBe(404);
  });
});
