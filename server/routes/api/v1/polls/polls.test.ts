import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildApp } from "../../../../app.ts";
import { configFromEnv } from "../../../../config.ts";

const config = configFromEnv({ DATABASE_PATH: ":memory:", LOG_LEVEL: "silent", JWT_SECRET: "test-secret", DEMO_PASSWORD: "right-horse" }, "/nonexistent");
const host = "127.0.0.1:8080";
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp(config);
});
afterAll(async () => app.close());

async function signIn(username: string): Promise<(method: "GET" | "POST" | "PUT", url: string, payload?: unknown) => Promise<{ status: number; body: { data?: Record<string, unknown> } }>> {
  const reply = await app.inject({ method: "POST", url: "/api/v1/login/userpass/", headers: { host }, payload: { username, password: "right-horse" } });
  const authorization = `Token ${reply.json().token}`;
  return async (method, url, payload) => {
    const answer = await app.inject({ method, url, headers: { host, authorization }, ...(payload === undefined ? {} : { payload: payload as object }) });
    return { status: answer.statusCode, body: answer.json() };
  };
}

test("the new student answers the scheduled intake poll question by question; completing it clears the scheduling", async () => {
  const call = await signIn("ben.carter@demo.plenara.test");
  expect((await call("GET", "/api/v1/poll/scheduled/")).body.data).toEqual({ scheduledpoll: [{ id: 31, poll_id: 7, mandatory: true }] });
  const definition = (await call("GET", "/api/v1/poll/7/definition/")).body.data!;
  expect(Object.keys(definition.question as object)).toEqual(["701", "702"]);
  expect((await call("GET", "/api/v1/poll/7/firstquestion/")).body.data).toEqual({ next_question_id: 701, next_question_answers: {} });
  expect((await call("POST", "/api/v1/poll/7/question/701/answers/", { value: "full_time" })).body.data).toEqual({ next_question_id: 702, next_question_answers: {} });
  expect((await call("POST", "/api/v1/poll/7/question/702/answers/", { value: "Tutoring" })).body.data!.next_question_id).toBeNull();
  expect((await call("PUT", "/api/v1/poll/scheduled/31/", { status: "COMPLETED" })).status).toBe(200);
  expect((await call("GET", "/api/v1/poll/scheduled/")).body.data).toEqual({ scheduledpoll: [] });
});

test.each([
  ["an unknown status", "/api/v1/poll/scheduled/31/", { status: "DONE" }, 400],
  ["an unknown scheduling", "/api/v1/poll/scheduled/99/", { status: "COMPLETED" }, 404],
])("a scheduling update with %s is refused", async (_name, url, payload, status) => {
  const call = await signIn("ana.lopez@demo.plenara.test");
  expect((await call("PUT", url, payload)).status).toBe(status);
});

test("a student sees only their own surveys, filtered by status", async () => {
  const call = await signIn("cara.diaz@demo.plenara.test");
  const account = (await call("GET", "/api/v1/core/account/")).body.data!;
  const id = (account.userdata as { student_id: number }).student_id;
  const open = (await call("GET", `/api/v1/students/${id}/surveys/?combined_status=NEW,IN_PROGRESS`)).body.data as unknown as { survey: { quick_poll: boolean } }[];
  expect(open.map((entry) => entry.survey.quick_poll)).toEqual([true]);
  expect((await call("GET", `/api/v1/students/${id}/surveys/?combined_status=COMPLETED`)).body.data).toEqual([]);
  expect((await call("GET", `/api/v1/students/${id + 1}/surveys/`)).status).toBe(403);
});
