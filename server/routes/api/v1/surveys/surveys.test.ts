/*
 * Exercises the survey routes as one signed-in student on an app shared by all tests. The tests
 * run in order and leave their changes behind: the list is checked while survey 51 is still NEW,
 * before a later test opens and completes it. Survey 52 is resumed and then used for refused
 * requests, which need it to be still open.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildTestApp, signInStudent, type StudentCall } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let call: StudentCall;
let surveys: string;
beforeAll(async () => {
  app = await buildTestApp();
  call = await signInStudent(app, "cara.diaz@demo.plenara.test");
  // The paths carry the student's id and the server compares it with the session, so it is read
  // from the account and not written down here.
  const account = (await call("GET", "/api/v1/core/account/")).body.data as { userdata: { student_id: number } };
  surveys = `/api/v1/students/${account.userdata.student_id}/surveys/`;
});
afterAll(async () => app.close());

/**
 * Reduces each entry to a pair of survey id and status, the form the expected lists below use.
 */
const statuses = async (query: string) => ((await call("GET", `${surveys}${query}`)).body.data as { combined_status: string; survey: { id: number } }[]).map((entry) => [entry.survey.id, entry.combined_status]);

// The last case shows that an empty filter returns all five surveys, the expired one included.
test.each([
  ["?combined_status=NEW,IN_PROGRESS", [[51, "NEW"], [52, "IN_PROGRESS"], [55, "IN_PROGRESS"]]],
  ["?combined_status=COMPLETED", [[53, "COMPLETED"]]],
  ["?combined_status=", [[51, "NEW"], [52, "IN_PROGRESS"], [53, "COMPLETED"], [54, "EXPIRED"], [55, "IN_PROGRESS"]]],
])("the list %s", async (query, expected) => {
  expect(await statuses(query)).toEqual(expected);
});

test("another student's surveys are not answered", async () => {
  // Adding one gives some other id. The key is refused before any survey is looked up, so that
  // student need not exist.
  const other = surveys.replace(/\/students\/(\d+)\//, (_all, id: string) => `/students/${Number(id) + 1}/`);
  expect((await call("GET", other)).status).toBe(403);
  expect((await call("GET", `${other}51/questions/resume/`)).status).toBe(403);
});

test("a survey from its first question to past its last: choices by rank, answers kept, 204 at either end", async () => {
  expect((await call("GET", `${surveys}51/`)).body.data).toMatchObject({ status: "NEW", resources: [305, 304, 303], survey: { id: 51, external_title: "Student Experience Survey" } });
  // A NEW survey starts at position 0, so resume serves its first question.
  const first = (await call("GET", `${surveys}51/questions/resume/`)).body.data as { question: { id: number }; choices: { title: string }[]; completion_factor: number };
  expect(first.question).toMatchObject({ id: 511, question_type: "SINGLE", response_required: true });
  expect(first.choices.map((choice) => choice.title)).toEqual(["Very satisfied", "Neutral", "Satisfied"]);
  expect(first.completion_factor).toBe(0);
  // Reading the question was enough to move the survey from NEW to IN_PROGRESS.
  expect((await statuses("?combined_status=IN_PROGRESS")).map(([id]) => id)).toContain(51);
  // Nothing comes before the first question. The position stays at 0, so the next call further
  // down reaches 512 and not 511.
  expect((await call("GET", `${surveys}51/questions/prior/`)).status).toBe(204);
  expect((await call("PUT", `${surveys}51/questions/511/`, { answer_choices: [5103], free_text_answer: "" })).status).toBe(200);
  // One of three questions lies behind the student, hence a factor of 1/3.
  expect((await call("GET", `${surveys}51/questions/next/`)).body.data).toMatchObject({ question: { id: 512 }, completion_factor: 1 / 3 });
  expect((await call("GET", `${surveys}51/questions/prior/`)).body.data).toMatchObject({ question: { id: 511 }, answer_choices: [5103] });
  // Starting from index 0, these two calls reach 1 and 2, the last question. The third moves to 3,
  // the number of questions, and gets 204.
  await call("GET", `${surveys}51/questions/next/`);
  await call("GET", `${surveys}51/questions/next/`);
  expect((await call("GET", `${surveys}51/questions/next/`)).status).toBe(204);
  expect((await call("PUT", `${surveys}51/`, { status: "COMPLETED" })).status).toBe(200);
  // Once completed, the survey has no question to resume, and the answer sent next is refused with
  // 409.
  expect((await call("GET", `${surveys}51/questions/resume/`)).status).toBe(204);
  expect((await call("PUT", `${surveys}51/questions/511/`, { answer_choices: [5101], free_text_answer: "" })).status).toBe(409);
});

test("a survey being resumed continues at the question reached, with its earlier answer", async () => {
  expect((await call("GET", `${surveys}52/questions/resume/`)).body.data).toMatchObject({ question: { id: 522, question_type: "MULTI" } });
  // No test here saved this answer, so it was there from the start. The step back leaves the
  // survey at 521 and in progress.
  expect((await call("GET", `${surveys}52/questions/prior/`)).body.data).toMatchObject({ question: { id: 521 }, answer_choices: [5203] });
});

// The missing field and the wrong status fail in the body schemas. The other refusals come from
// the handlers: choices 5104 and 5201 with 5202 break the question's own rules, 511 belongs to
// survey 51, and survey 54 has expired.
test.each([
  ["a choice of another question", "52/questions/521/", { answer_choices: [5104], free_text_answer: "" }, 400],
  ["two choices for a single choice", "52/questions/521/", { answer_choices: [5201, 5202], free_text_answer: "" }, 400],
  ["no free text field", "52/questions/523/", { answer_choices: [] }, 400],
  ["a question of another survey", "52/questions/511/", { answer_choices: [], free_text_answer: "x" }, 404],
  ["an expired survey's completion", "54/", { status: "COMPLETED" }, 409],
  ["a completion with another status", "52/", { status: "NEW" }, 400],
])("%s is refused", async (_name, path, payload, status) => {
  expect((await call("PUT", `${surveys}${path}`, payload)).status).toBe(status);
});

test("a tracked link's click is recorded", async () => {
  // The route stores the flag and answers with the value it was sent.
  expect((await call("PUT", `${surveys}55/email/9001/`, { clicked: true })).body.data).toEqual({ clicked: true });
});
