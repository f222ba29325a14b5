import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../../../app.ts";
import { configFromEnv } from "../../../config.ts";

const config = configFromEnv({ DATABASE_PATH: ":memory:", LOG_LEVEL: "silent", JWT_SECRET: "test-secret", DEMO_PASSWORD: "right-horse" }, "/nonexistent");
const host = "127.0.0.1:8080";
let app: FastifyInstance;
let session: string;
let campus: string;

beforeAll(async () => {
  app = await buildApp(config);
  const login = await app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username: "ana.lopez@demo.plenara.test", password: "right-horse" } });
  session = login.json().token;
  campus = (await app.inject({ url: "/api/v1/qrtcampus/token/", headers: { host, authorization: `Token ${session}` } })).json().access_token;
});
afterAll(async () => app.close());

interface Item {
  id: number;
  title: string;
  category: string;
  rsvp_status?: string;
  detail_api: string;
  sta_event_token: string;
  sta_event_rsvp_token: string;
}

const items = async (): Promise<Item[]> =>
  (await app.inject({ url: "/api/v1/event/calendar_item/?limit=1000", headers: { host, authorization: `Token ${session}` } })).json().data;
const byTitle = async (title: string) => (await items()).find((item) => item.title === title)!;
const detail = async (item: Item) => (await app.inject({ url: item.detail_api, headers: { host, authorization: `Token ${session}` } })).json().data;
const rsvp = (method: "POST" | "PATCH", payload: object, authorization = `Bearer ${campus}`) =>
  app.inject({ method, url: "/api/v3/student_resources/event_rsvps", headers: { host, authorization }, payload });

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
    expect(item.sta_event_rsvp_token).toBe("");
    const created = await rsvp("POST", { event_token: item.sta_event_token, event_rsvp_token: "", guests: null, status: "yes" });
    expect(created.statusCode).toBe(201);
    const token = created.json().data.event_rsvp_token;
    expect(await byTitle("Spring Term Orientation")).toMatchObject({ rsvp_status: "yes", sta_event_rsvp_token: token });
    expect((await rsvp("POST", { event_token: item.sta_event_token, status: "no" })).statusCode).toBe(409);
    expect((await rsvp("PATCH", { event_token: item.sta_event_token, event_rsvp_token: token, guests: null, status: "no" })).statusCode).toBe(200);
    expect((await detail(await byTitle("Spring Term Orientation"))).event_rsvp).toMatchObject({ status: "no" });
  });

  test.each([
    ["a full event", "Wellness Yoga Class", { status: "yes" }, 422],
    ["too many guests", "Intersession Study Group", { status: "yes", guests: 3 }, 422],
    ["no status", "Intersession Study Group", { guests: 1 }, 422],
    ["an unknown event", "", { status: "yes" }, 404],
  ])("%s is refused with the reasons", async (_case, title, body, status) => {
    const item = title ? await byTitle(title) : { sta_event_token: "evt-none" };
    const answer = await rsvp("POST", { event_token: item.sta_event_token, event_rsvp_token: "", ...body });
    expect(answer.statusCode).toBe(status);
    if (status === 422) expect(answer.json().errors.errors[0]).toBeTypeOf("string");
  });

  test.each([["a session token", () => `Token ${session}`], ["nothing", () => ""]])("%s is no campus credential", async (_case, authorization) => {
    expect((await rsvp("POST", { event_token: "evt-7007", status: "yes" }, authorization())).statusCode).toBe(401);
  });
});
