/*
 * Tests the campus appointments API together with the places that show the same appointments: the
 * shell's record, the checklist and the calendar download. Two students share one server, Ana by
 * default and Ben where a test needs someone else's data or a separate appointment to cancel.
 * Cancellations and used feedback tokens persist, so the order matters: the list is checked first,
 * while Ana's appointments are still as seeded.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, TEST_HOST, injectAs, startTestServer } from "../../../../test/support/server-session.ts";

const BEN = "ben.carter@demo.plenara.test";
let app: FastifyInstance;
/**
 * Campus tokens keyed by email address.
 */
let campus: Record<string, string>;
let session: string;
let benSession: string;

beforeAll(async () => {
  const server = await startTestServer({ students: [ANA, BEN], campus: true });
  // The platform session token acts for Ana, Ben's is taken from the map below. Both kinds of
  // credential are needed, since the checklist and the download are called with a platform token
  // and the campus API with a campus one.
  ({ app, token: session } = server);
  campus = server.campusTokens;
  benSession = server.tokens[BEN]!;
});
afterAll(async () => app.close());

/**
 * 0 stands for Ana and 1 for Ben, an index into the pair of addresses.
 */
const as = (who: number) => `Bearer ${campus[[ANA, BEN][who]!]}`;
const get = (url: string, who = 0) => injectAs(app, as(who), "GET", url);

function multipart(fields: [string, string][]): { payload: string; headers: Record<string, string> } {
  // The same boundary must appear in the header and before each part, and the closing one ends in
  // two more hyphens. Lines end in CRLF and a blank line separates a part's headers from its
  // value, as the multipart format demands.
  const boundary = "----as3test";
  const payload = fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join("") + `--${boundary}--\r\n`;
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

function postFeedback(token: string, who = 0) {
  // The two fields together make up one answer: the question's id, then the text chosen for it.
  const { payload, headers } = multipart([
    ["answers[][question_id]", "801"],
    ["answers[][answer]", "4 Satisfied"],
  ]);
  return app.inject({ method: "POST", url: `/api/v3/student_resources/feedback_responses?token=${token}`, headers: { host: TEST_HOST, authorization: as(who), ...headers }, payload });
}

describe("the appointments campus API", () => {
  test("lists the student's upcoming (with the cancelled one), recent appointments and requests", async () => {
    const { user } = (await get("/api/v3/student_resources/appointments?slim=true")).json().data;
    // The cancelled appointment stays in this list, marked by its status, whereas the shell's
    // record leaves it out.
    expect(user.upcoming_appointments.map((entry: { instance_id: string; status: string }) => [entry.instance_id, entry.status])).toEqual([
      ["S1001-1", "scheduled"],
      ["S1001-77", "scheduled"],
      ["S1001-4", "cancelled"],
      ["S1001-2", "scheduled"],
    ]);
    expect(user.recent_appointments.map((entry: { instance_id: string }) => entry.instance_id)).toEqual(["S1001-5"]);
    expect(user.appointment_requests).toHaveLength(1);
  });

  // All of these are asked as Ana about Ben's records. The answer is 404 and not 403, the same as
  // for something that does not exist.
  test.each([
    ["another student's appointment", "/api/v3/student_resources/appointments/S1002-1"],
    ["another student's cancel reasons", "/api/v3/student_resources/cancel_reasons?calendar_instance_id=S1002-1"],
    ["another student's questionnaire", "/api/v3/student_resources/feedback_requests?token=fb-s1002-1"],
    ["another student's team", "/api/v3/students/S1002/success_team"],
  ])("%s answers 404", async (_case, url) => expect((await get(url)).statusCode).toBe(404));

  test("a platform session token is no campus credential", async () => {
    // The session token is valid for the same student, so the 401 comes from the kind of
    // credential and not from who is asking.
    expect((await injectAs(app, `Token ${session}`, "GET", "/api/v3/student_resources/appointments")).statusCode).toBe(401);
  });

  test("cancelling takes the appointment out of the shell's upcoming ones; a second cancel conflicts", async () => {
    // An empty body is enough, so a reason is optional. Ben's appointment is used, which leaves
    // Ana's for the tests below.
    const cancel = () => injectAs(app, as(1), "POST", "/api/v3/student_resources/appointments/S1002-1/cancel", {});
    expect((await cancel()).json().data.status).toBe("cancelled");
    expect((await cancel()).statusCode).toBe(409);
    const shell = await injectAs(app, as(1), "GET", "/api/v2/scheduling/current_user?slim='true'");
    // S1002-77 is still listed because the test that cancels it from the checklist runs later.
    expect(shell.json().data.user.upcoming_appointments.map((entry: { id: string }) => entry.id)).toEqual(["S1002-77"]);
  });

  test("the checklist's appointment item is the store's appointment: a cancellation on either side shows on the other", async () => {
    const list = (await injectAs(app, `Token ${session}`, "GET", "/api/v1/core/dueitem/?limit=50")).json().data as { title: string; item_id: number; repeated_by_id: number }[];
    // The detail address needs two ids, both read from the list entry.
    const item = list.find((entry) => entry.title === "Advising Appointment")!;
    const detailUrl = `/api/v1/event/appointment/${item.item_id}/repeated_by/${item.repeated_by_id}/`;
    // A function and not a value, so that the second call reads the appointment again after the
    // cancellation.
    const detail = async () => (await injectAs(app, `Token ${session}`, "GET", detailUrl)).json().data.appointment_detail;
    // The attendance id 77 matches the end of S1001-77. What the campus list calls "scheduled"
    // appears as "nominal" on this side.
    expect(await detail()).toMatchObject({ attendance_id: 77, name: "Course planning", location: "Advising Center", status: "nominal", staff: [{ name: "Maya Chen" }] });
    expect((await injectAs(app, as(0), "POST", "/api/v3/student_resources/appointments/S1001-77/cancel", { reason_id: 2 })).statusCode).toBe(200);
    expect(await detail()).toMatchObject({ status: "cancelled", can_checkin: false });
  });

  test("a cancellation sent from the checklist cancels the store's appointment", async () => {
    // Ben's appointment is used because the test above has already cancelled Ana's.
    const list = (await injectAs(app, `Token ${benSession}`, "GET", "/api/v1/core/dueitem/?limit=50")).json().data as { title: string; item_id: number; repeated_by_id: number }[];
    const item = list.find((entry) => entry.title === "Advising Appointment")!;
    // This is the reverse direction: a platform token and the checklist's own field names, where
    // the campus route takes `reason_id`.
    const sent = await injectAs(app, `Token ${benSession}`, "POST", `/api/v1/event/appointment/${item.item_id}/repeated_by/${item.repeated_by_id}/`, { cancel_reason_id: 1, cancel_comment: "" });
    expect(sent.statusCode).toBe(200);
    // Cancelled appointments remain in the campus list, so the entry can still be found and its
    // status read.
    const upcoming = (await get("/api/v3/student_resources/appointments", 1)).json().data.user.upcoming_appointments as { instance_id: string; status: string }[];
    expect(upcoming.find((entry) => entry.instance_id === "S1002-77")?.status).toBe("cancelled");
  });

  test.each([
    ["an unknown reason", { reason_id: 99 }, 422],
    ["a reason that is no number", { reason_id: "x" }, 422],
  ])("a cancellation with %s is refused and cancels nothing", async (_case, body, status) => {
    expect((await injectAs(app, as(0), "POST", "/api/v3/student_resources/appointments/S1001-2/cancel", body)).statusCode).toBe(status);
    // Reading the appointment afterwards shows that the refusal came before any change.
    expect((await get("/api/v3/student_resources/appointments/S1001-2")).json().data.status).toBe("scheduled");
  });

  test("a feedback token answers once, and only for its own student", async () => {
    // Ben's attempt comes first to show that a refused submission does not use up the token:
    // Ana's, right after it, still gets 201.
    expect((await postFeedback("fb-s1001-5", 1)).statusCode).toBe(404);
    expect((await postFeedback("fb-s1001-5")).statusCode).toBe(201);
    expect((await postFeedback("fb-s1001-5")).statusCode).toBe(404);
    // Once answered, the questionnaire can no longer be read either.
    expect((await get("/api/v3/student_resources/feedback_requests?token=fb-s1001-5")).statusCode).toBe(404);
  });

  test("a bio answers its body; the calendar file is named by its title", async () => {
    expect((await get("/api/v3/student_resources/staff/11/bio")).json().data.bio_body).toContain("Marisol");
    // The download is called with the platform session token, although the appointment is named by
    // its campus id.
    const file = await injectAs(app, `Token ${session}`, "GET", "/portal/appointments/S1001-1/download.ics");
    expect(file.statusCode).toBe(200);
    // The title goes into the file name unchanged, with its colon and spaces, so the quotes around
    // it are needed.
    expect(file.headers["content-disposition"]).toBe('attachment; filename="Advising: Spring schedule review with Marisol Vega.ics"');
    expect(file.body).toContain("BEGIN:VCALENDAR");
  });
});
