/*
 * Exercises the scheduling routes over HTTP against one started server with two campus students.
 * The server lives for the whole run, so bookings made in one test remain for those after it.
 * Slots are therefore fetched from the availabilities route just before use instead of being
 * written down, which also fits times that move with the current day. Requests go either through
 * the credential helpers or, for claim links, through bare injections with just a host header.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, TEST_HOST, injectAs, startTestServer } from "../../../../test/support/server-session.ts";

const BEN = "ben.carter@demo.plenara.test";
/**
 * Both are filled in beforeAll, so the helpers below may be called from inside tests but not while
 * the tests are being declared.
 */
let app: FastifyInstance;
let campus: Record<string, string>;

beforeAll(async () => {
  const server = await startTestServer({ students: [ANA, BEN], campus: true });
  app = server.app;
  campus = server.campusTokens;
});
afterAll(async () => app.close());

/**
 * Index 0 is ANA and 1 is BEN. The token is looked up at call time, by the student's address.
 */
const as = (who: number) => `Bearer ${campus[[ANA, BEN][who]!]}`;
const get = (url: string, who = 0) => injectAs(app, as(who), "GET", url);
const post = (url: string, body: unknown, who = 0) => injectAs(app, as(who), "POST", url, body);

interface Resource {
  service_id: number;
  location_id: number;
  staff_times: { staff_id: number; times: string[] }[];
}

/**
 * The result doubles as a booking body, since its keys are those the booking route reads; the
 * extra times list is ignored there. The search must find at least one resource with a free
 * person, or the lookup fails.
 */
async function firstTime(query = "mode=schedulable&care_unit_id=5&service_id=43") {
  const { resources } = (await get(`/api/v3/student_resources/availabilities?${query}`)).json().data as { resources: Resource[] };
  const resource = resources[0]!;
  const slot = resource.staff_times[0]!;
  return { service_id: resource.service_id, location_id: resource.location_id, staff_id: slot.staff_id, begin_time: slot.times[0]!, times: slot.times };
}

describe("options and availabilities", () => {
  test("the options list care units, categorized services, staff, dates and the three kinds' services; a shared link narrows them", async () => {
    const all = (await get("/api/v3/student_resources/appointment_options")).json().data;
    expect(all.care_units.map((unit: { title: string }) => unit.title)).toEqual(["Academic Advising", "Career Services", "Tutoring"]);
    expect(all.requestable_service_ids).toEqual([41, 44]);
    expect(all.visitable_service_ids).toEqual([47]);
    expect(all.dates[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const linked = (await get("/api/v3/student_resources/appointment_options?pal_guid=advising-42")).json().data;
    // The link stands for staff member 11: the offers shrink to those 11 takes part in, and the
    // requestable list is emptied because a link covers bookable times alone.
    expect([linked.staff.map((member: { id: number }) => member.id), linked.schedulable_service_ids, linked.requestable_service_ids]).toEqual([[11], [43, 41], []]);
    expect((await get("/api/v3/student_resources/appointment_options?pal_guid=nope")).statusCode).toBe(404);
  });

  test("availabilities take list keys with [] and give the results record; the four limits show as omissions", async () => {
    const data = (await get("/api/v3/student_resources/availabilities?mode=schedulable&care_unit_id=5&service_id=43&staff_ids[]=12")).json().data;
    expect(data.resources).toHaveLength(1);
    expect(data.resources[0].staff_times.map((entry: { staff_id: number }) => entry.staff_id)).toEqual([12]);
    // The omissions do not depend on the search; the route returns the seeded list in its own
    // order.
    expect(data.omissions.map((omission: { reason: string }) => omission.reason)).toEqual(["banned_by_max_appointments_per_day", "banned_by_max_upcoming_appointments", "banned_by_weekly_time_limit", "no_show_limit"]);
    const review = (await get("/api/v3/student_resources/availabilities?mode=schedulable&service_id=46")).json().data;
    // This counts offers, not free times: an offer stays in the results even when its staff_times
    // are empty.
    expect(review.resources).toHaveLength(26);
    const requests = (await get("/api/v3/student_resources/availabilities?mode=requestable&care_unit_id=5")).json().data;
    // Care unit 5 is matched through the service, as the entries themselves are filtered by
    // service and location.
    expect(requests.resources.map((entry: Resource) => [entry.service_id, entry.location_id])).toEqual([[41, 7], [44, 8]]);
    expect((await get("/api/v3/student_resources/availabilities?mode=other")).statusCode).toBe(400);
  });
});

describe("booking", () => {
  test("a booking is stored, shows on the dashboard and in the shell's upcoming ones, and its time is no longer offered", async () => {
    const slot = await firstTime();
    const booked = await post("/api/v3/student_resources/appointments", { ...slot, meeting_type_id: 1, comments: "Bring my plan" });
    expect([booked.statusCode, booked.json().data.response_message]).toEqual([201, expect.stringContaining("scheduled")]);
    const upcoming = (await get("/api/v3/student_resources/appointments")).json().data.user.upcoming_appointments as { name: string; start_time: string; meeting_type?: string }[];
    expect(upcoming.find((entry) => entry.start_time === slot.begin_time)).toMatchObject({ name: "Course planning", meeting_type: "In Person" });
    // The shell's v2 endpoint names the start start_dt, not start_time, but must show the same
    // booking.
    const shell = (await get("/api/v2/scheduling/current_user?slim='true'")).json().data.user.upcoming_appointments as { start_dt: string }[];
    expect(shell.some((entry) => entry.start_dt === slot.begin_time)).toBe(true);
    // Narrowed to the booked person, because a colleague may still have the same time free.
    expect((await firstTime(`mode=schedulable&service_id=43&staff_ids[]=${slot.staff_id}`)).times).not.toContain(slot.begin_time);
    // Sent as BEN on purpose: ANA would be stopped earlier by the check for her own appointment at
    // that time and get a different message.
    const again = await post("/api/v3/student_resources/appointments", slot, 1);
    expect([again.statusCode, again.json().error.message]).toEqual([409, "This time was just taken. Please choose another time."]);
  });

  // Each case spoils a valid slot, so the refusal comes from the change. The time in the past is a
  // 404 inside the route's offer lookup and leaves as 409. Meeting type 9, the foreign link and
  // invitation 999 are well-formed but do not fit, hence 422; ids that are not plain digits give
  // 400.
  test.each([
    ["a time that is not offered", { begin_time: "2020-01-01T09:00:00.000Z" }, 409],
    ["a meeting type the time does not offer", { meeting_type_id: 9 }, 422],
    ["a shared link of another staff member", { pal_guid: "advising-42", staff_id: 12 }, 422],
    ["an invitation that is not the student's", { invitation_id: 999 }, 422],
    ["a staff member that is no number", { staff_id: "x" }, 400],
    ["an id that is no number", { service_id: "43; DROP TABLE" }, 400],
  ])("%s is refused with a message", async (_case, change, status) => {
    // Staff member 12 is asked for because the shared link in the table belongs to 11. No case
    // stores anything, so the slot stays usable for the next one.
    const slot = await firstTime("mode=schedulable&service_id=43&staff_ids[]=12");
    const answer = await post("/api/v3/student_resources/appointments", { ...slot, ...change });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().metadata.errors.__all__[0]).toEqual(expect.any(String));
  });

  test("a location that needs a course refuses a booking without one and takes it with the course", async () => {
    const slot = await firstTime("mode=schedulable&service_id=44");
    // The refused attempt books nothing, which is why the very same slot can succeed below once
    // course 501 is added.
    expect((await post("/api/v3/student_resources/appointments", slot, 1)).statusCode).toBe(422);
    expect((await post("/api/v3/student_resources/appointments", { ...slot, course_id: 501 }, 1)).statusCode).toBe(201);
  });

  test("without a chosen person the first free one is booked; an invitation offers its own services and comes back with the details", async () => {
    const invited = (await get("/api/v3/student_resources/availabilities?mode=schedulable&invitation_id=301")).json().data;
    // A service can come back once per location, so the ids are made unique before comparing.
    expect([...new Set(invited.resources.map((entry: Resource) => entry.service_id))]).toEqual([41]);
    const slot = await firstTime("mode=schedulable&service_id=41");
    // No staff_id is sent, so the route has to pick the first free person itself, here 11.
    const details = (await get(`/api/v3/student_resources/availability_details?service_id=41&location_id=7&begin_time=${encodeURIComponent(slot.begin_time)}&invitation_id=301`)).json().data;
    expect([details.staff_id, details.invitation_id, details.appointment_info.staff_id]).toEqual([11, 301, 11]);
    const { staff_id: _staff, ...withoutStaff } = slot;
    expect((await post("/api/v3/student_resources/appointments", { ...withoutStaff, invitation_id: 301 })).statusCode).toBe(201);
    // When nobody is left free, the route falls back to the first person listed and the store
    // refuses the booking, so the answer is a conflict.
    const again = await post("/api/v3/student_resources/appointments", withoutStaff, 1);
    expect(again.statusCode).toBe(409);
  });

  test("requests, drop-in check-ins and claims", async () => {
    expect((await post("/api/v3/student_resources/appointment_requests", { service_id: 41, location_id: 7, comments: "Evenings" })).statusCode).toBe(201);
    // Service 43 can be booked but takes no requests, so the pair is refused although both numbers
    // are valid.
    expect((await post("/api/v3/student_resources/appointment_requests", { service_id: 43, location_id: 7 })).statusCode).toBe(422);
    expect((await post("/api/v3/student_resources/dropins/check_in", { service_id: 47, location_id: 11 })).json().data.response_message).toContain("checked in");
    // Here 11 is used as a location and as a staff id. The location is right, but another person
    // runs the drop-in.
    expect((await post("/api/v3/student_resources/dropins/check_in", { service_id: 47, location_id: 11, staff_id: 11 })).statusCode).toBe(422);
    const claim = await app.inject({ url: "/api/v3/student_resources/appointment_campaigns/301/claim?token=claim-301-s1001", headers: { host: TEST_HOST } });
    expect([claim.statusCode, claim.json().data.id]).toEqual([200, 301]);
    // The token is valid but belongs to invitation 301; under the path of 302 it must not open
    // anything.
    const wrong = await app.inject({ url: "/api/v3/student_resources/appointment_campaigns/302/claim?token=claim-301-s1001", headers: { host: TEST_HOST } });
    expect(wrong.statusCode).toBe(404);
  });

  test("a claim token alone opens its invitation: its times, the slot, who is booking and the booking, for the invitation's student", async () => {
    // No authorization header is set, so whatever succeeds here rests on the token alone. The
    // payload key is left out when there is none.
    const bare = (url: string, method: "GET" | "POST" = "GET", payload?: unknown) => app.inject({ url, method, headers: { host: TEST_HOST }, ...(payload !== undefined && { payload: payload as Record<string, unknown> }) });
    const found = (await bare("/api/v3/student_resources/availabilities?mode=schedulable&token=claim-301-s1001")).json().data;
    expect([...new Set(found.resources.map((resource: Resource) => resource.service_id))]).toEqual([41]);
    expect(found.campaign.note).toBe("Pick a time that suits you.");
    const time = found.resources[0].staff_times[0].times[0] as string;
    const slot = `service_id=41&location_id=7&begin_time=${encodeURIComponent(time)}&token=claim-301-s1001`;
    expect((await bare(`/api/v3/student_resources/availability_details?${slot}`)).json().data).toMatchObject({ invitation_id: 301, staff_id: 11 });
    // toEqual is exact about extra keys, so this also proves that no appointments leak into the
    // answer for a claim link.
    expect((await bare("/api/v3/student_resources/appointments?token=claim-301-s1001")).json().data).toEqual({ user: { email: expect.stringContaining("@"), cell_phone: "" } });
    // The exact status is left open: service 43 may fail because it has no such time or because
    // the invitation does not cover it.
    expect((await bare("/api/v3/student_resources/appointments", "POST", { service_id: 43, location_id: 7, begin_time: time, token: "claim-301-s1001" })).statusCode).not.toBe(201);
    const booked = await bare("/api/v3/student_resources/appointments", "POST", { service_id: 41, location_id: 7, begin_time: time, token: "claim-301-s1001" });
    expect(booked.statusCode).toBe(201);
    // Read back with ANA's credential, which shows that the claim booked for the invitation's own
    // student.
    const upcoming = (await get("/api/v3/student_resources/appointments")).json().data.user.upcoming_appointments as { start_time: string }[];
    expect(upcoming.some((appointment) => appointment.start_time === time)).toBe(true);
  });

  // "__proto__" is a name a plain object lookup would find on its prototype, so it has to count as
  // unknown like "nope". The start "x" does not matter, as the token is judged first.
  test.each([
    ["availabilities", "GET", "/api/v3/student_resources/availabilities?mode=schedulable&token=nope"],
    ["the slot", "GET", "/api/v3/student_resources/availability_details?service_id=41&location_id=7&begin_time=x&token=__proto__"],
    ["who is booking", "GET", "/api/v3/student_resources/appointments?token=nope"],
  ] as const)("a token that names no claim is refused for %s, even with a campus credential", async (_, method, url) => {
    expect((await injectAs(app, as(0), method, url)).statusCode).toBe(404);
  });

  test("every booking route asks for the campus credential", async () => {
    // With neither token nor credential the availabilities route falls through to the credential
    // check, which answers 401.
    for (const url of ["/api/v3/student_resources/appointment_options", "/api/v3/student_resources/availabilities"]) {
      expect((await app.inject({ url, headers: { host: TEST_HOST } })).statusCode).toBe(401);
    }
  });
});
