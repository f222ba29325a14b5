/*
 * Checks calendar event details and RSVP answers end to end on one shared test server. The session
 * token reads the calendar, and the campus credential sends the answers. A case finds its item by
 * title, then follows that item's detail path or event token into the next request. Stored answers
 * outlive a test, so the first-answer case needs Spring Term Orientation to be still unanswered
 * when it starts.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { injectAs, startTestServer, TEST_HOST as host } from "../../../../test/support/server-session.ts";

let app: FastifyInstance;
let session: string;
let campus: string;

beforeAll(async () => {
  ({ app, token: session, campus } = await startTestServer({ campus: true }));
});
afterAll(async () => app.close());

/**
 * Just the fields these tests read from a calendar item; sta_event_rsvp_token is "" while the
 * student has no RSVP.
 */
interface Item {
  id: number;
  title: string;
  category: string;
  rsvp_status?: string;
  detail_api: string;
  sta_event_token: string;
  sta_event_rsvp_token: string;
}

/**
 * Fetches the list anew on each call, so an item read earlier does not show an answer sent since;
 * look it up again after each change.
 */
const items = async (): Promise<Item[]> => (await injectAs(app, `Token ${session}`, "GET", "/api/v1/event/calendar_item/?limit=1000")).json().data;
/**
 * The assertion hides a missing title: the result is then undefined, and the test fails at its
 * first property access.
 */
const byTitle = async (title: string) => (await items()).find((item) => item.title === title)!;
const detail = async (item: Item) => (await injectAs(app, `Token ${session}`, "GET", item.detail_api)).json().data;
const rsvp = (method: "POST" | "PATCH", payload: object, authorization = `Bearer ${campus}`) =>
  injectAs(app, authorization, method, "/api/v3/student_resources/event_rsvps", payload);

describe("event details", () => {
  test("the app configuration names the demo server as the campus", async () => {
    const config = (await app.inject({ url: "/api/v1/core/appconfig/", headers: { host } })).json().data.member_configs;
    expect(config["core-campus_url"]).toBe(`http://${host}`);
  });

  test.each([
    ["Winter Break Housing Check-in", { category: "calendar_event", allDay: true }],
    ["Study Abroad Info Session", { event: expect.objectContaining({ completed: true }), event_rsvp: expect.objectContaining({ status: "yes" }) }],
    ["Wellness Yoga Class", { event: expect.objectContaining({ full: true, completed: false }), event_rsvp: {} }],
    ["Volunteer Day", { event: expect.objectContaining({ sign_up_passed: true }) }],
    ["Guest Lecture: Climate and Cities", { event: expect.objectContaining({ is_cancelled: true }) }],
    ["Club Leaders Meeting", { event_rsvp: expect.objectContaining({ status: "no" }) }],
  ])("%s", async (title, expected) => {
    const item = await byTitle(title);
    const data = await detail(item);
    // For a calendar_event the category comes from the list item and is merged into the detail, so
    // the first row checks the list's category and the detail's allDay together.
    expect(item.category === "calendar_event" ? { ...data, category: "calendar_event" } : data).toMatchObject(expected);
  });

  test("topics come as names with keys", async () => {
    const topics = (await app.inject({ url: "/api/v1/event/calendar_topics/", headers: { host, authorization: `Token ${session}` } })).json().data;
    expect(topics).toContainEqual({ name: "Financial Aid", nk: "financial_aid" });
  });
});

describe("RSVP answers", () => {
  test("a first answer is created, then changed, and the lists and the detail show it", async () => {
    const item = await byTitle("Spring Term Orientation");
    // The precondition for the 201 below; with an RSVP already stored the POST would be refused.
    expect(item.sta_event_rsvp_token).toBe("");
    const created = await rsvp("POST", { event_token: item.sta_event_token, event_rsvp_token: "", guests: null, status: "yes" });
    expect(created.statusCode).toBe(201);
    const token = created.json().data.event_rsvp_token;
    expect(await byTitle("Spring Term Orientation")).toMatchObject({ rsvp_status: "yes", sta_event_rsvp_token: token });
    // A second POST is refused even with a different status, since an existing answer is changed
    // only by PATCH with its token.
    expect((await rsvp("POST", { event_token: item.sta_event_token, status: "no" })).statusCode).toBe(409);
    expect((await rsvp("PATCH", { event_token: item.sta_event_token, event_rsvp_token: token, guests: null, status: "no" })).statusCode).toBe(200);
    // The item is fetched again before its detail, and the status must now be the one from the
    // PATCH, not the refused POST.
    expect((await detail(await byTitle("Spring Term Orientation"))).event_rsvp).toMatchObject({ status: "no" });
  });

  test.each([
    ["a full event", "Wellness Yoga Class", { status: "yes" }, 422],
    ["too many guests", "Intersession Study Group", { status: "yes", guests: 3 }, 422],
    ["no status", "Intersession Study Group", { guests: 1 }, 422],
    ["an unknown event", "", { status: "yes" }, 404],
  ])("%s is refused with the reasons", async (_case, title, body, status) => {
    // An empty title skips the calendar lookup and uses a token that matches no event, which gives
    // the 404 row.
    const item = title ? await byTitle(title) : { sta_event_token: "evt-none" };
    const answer = await rsvp("POST", { event_token: item.sta_event_token, event_rsvp_token: "", ...body });
    expect(answer.statusCode).toBe(status);
    if (status === 422) expect(answer.json().errors.errors[0]).toBeTypeOf("string");
  });

  // The credentials are functions because the table is built while tests are collected, before
  // beforeAll sets session; a plain string would contain undefined.
  test.each([["a session token", () => `Token ${session}`], ["nothing", () => ""]])("%s is no campus credential", async (_case, authorization) => {
    // An empty string does not trigger the default parameter of rsvp, so the "nothing" row really
    // goes out without the campus credential.
    expect((await rsvp("POST", { event_token: "evt-7007", status: "yes" }, authorization())).statusCode).toBe(401);
  });
});
