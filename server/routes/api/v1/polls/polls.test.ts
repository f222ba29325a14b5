/*
 * Drives the poll endpoints through one app instance shared by all the tests, signing in a demo
 * student inside each. The first test walks a poll from start to finish, and its steps must stay
 * in order because later answers depend on what earlier ones stored. The two tables send single
 * bad requests and check nothing but the status code.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildTestApp, signInStudent } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

const signIn = (username: string) => signInStudent(app, username);

test("the intake poll is a graph: a full-time student is asked one question more; completing it clears the scheduling", async () => {
  const call = await signIn("ben.carter@demo.plenara.test");
  expect((await call("GET", "/api/v1/poll/scheduled/")).body.data).toEqual({
    scheduledpoll: [
      { id: 31, poll_id: 7, mandatory: true },
      { id: 32, poll_id: 8, mandatory: false },
    ],
  });
  const definition = (await call("GET", "/api/v1/poll/7/definition/")).body.data as Record<string, Record<string, unknown>>;
  expect(definition.poll).toEqual({ 7: { id: 7, name: "Getting Started" } });
  expect(Object.keys(definition.question!)).toEqual(["701", "702", "703"]);
  expect((await call("GET", "/api/v1/poll/7/firstquestion/")).body.data).toEqual({ next_question_id: 701, next_question_answers: {} });
  // The answer to 701 picks the branch: "full_time" leads 701, 703, 702 and then null for the end,
  // while "part_time" further down goes from 701 straight to 702.
  expect((await call("POST", "/api/v1/poll/7/question/701/answers/", { value: "full_time" })).body.data).toEqual({ next_question_id: 703, next_question_answers: {} });
  expect((await call("POST", "/api/v1/poll/7/question/703/answers/", [{ value: "tutoring" }, { value: "careers" }])).body.data).toMatchObject({ next_question_id: 702 });
  expect((await call("POST", "/api/v1/poll/7/question/702/answers/", { value: "Tutoring" })).body.data).toMatchObject({ next_question_id: null });
  // Answering 701 again reroutes the student to 702, and the text stored for 702 one step earlier
  // comes back with it under key 0.
  expect((await call("POST", "/api/v1/poll/7/question/701/answers/", { value: "part_time" })).body.data).toEqual({
    next_question_id: 702,
    next_question_answers: { 0: { value: "Tutoring" } },
  });
  expect((await call("PUT", "/api/v1/poll/scheduled/31/", { status: "COMPLETED" })).status).toBe(200);
  expect((await call("GET", "/api/v1/poll/scheduled/")).body.data).toEqual({ scheduledpoll: [{ id: 32, poll_id: 8, mandatory: false }] });
  // Once completed, the scheduling can't be updated again: the same request that just gave 200 now
  // gives 404.
  expect((await call("PUT", "/api/v1/poll/scheduled/31/", { status: "COMPLETED" })).status).toBe(404);
});

test.each([
  ["a choice the question does not offer", "/api/v1/poll/7/question/701/answers/", { value: "tutoring" }, 400],
  ["two choices for a single choice", "/api/v1/poll/7/question/701/answers/", [{ value: "full_time" }, { value: "part_time" }], 400],
  ["an empty text", "/api/v1/poll/7/question/702/answers/", { value: "" }, 400],
  ["a question of another poll", "/api/v1/poll/7/question/801/answers/", { value: "drive" }, 404],
])("an answer with %s is refused", async (_name, url, payload, status) => {
  const call = await signIn("ana.lopez@demo.plenara.test");
  expect((await call("POST", url, payload)).status).toBe(status);
});

// Scheduling 32 is in ben.carter's list in the first test. For ana.lopez it gives the same 404 as
// 99, so the status does not reveal that it exists.
test.each([
  ["an unknown status", "/api/v1/poll/scheduled/31/", { status: "DONE" }, 400],
  ["another student's scheduling", "/api/v1/poll/scheduled/32/", { status: "DISMISSED" }, 404],
  ["an unknown scheduling", "/api/v1/poll/scheduled/99/", { status: "COMPLETED" }, 404],
])("a scheduling update with %s is refused", async (_name, url, payload, status) => {
  const call = await signIn("ana.lopez@demo.plenara.test");
  expect((await call("PUT", url, payload)).status).toBe(status);
});
