/*
 * Tests the survey, program picker and catalogue routes against one app with two signed-in
 * students, ana.lopez by default and cara.diaz where a second student is needed. What a test
 * stores stays in place for the tests after it, so their order matters. Requests go through one
 * helper that adds the chosen student's token, and a second helper unwraps the data of a GET.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { injectAs, startTestServer, TEST_HOST as host } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let tokens: Record<string, string>;
beforeAll(async () => {
  ({ app, tokens } = await startTestServer({ students: ["ana.lopez@demo.plenara.test", "cara.diaz@demo.plenara.test"] }));
});
afterAll(async () => app.close());

type Method = "GET" | "POST" | "PUT" | "DELETE";
const call = (method: Method, url: string, payload?: unknown, who = "ana.lopez") => injectAs(app, `Token ${tokens[`${who}@demo.plenara.test`]}`, method, `/api/v1${url}`, payload);
/**
 * Returns the body's data without looking at the status, so tests of refusals use call directly.
 */
const data = async (url: string, who?: string) => (await call("GET", url, undefined, who)).json().data;

test("goal answers: a multiple-choice question keeps each sent value, a single-choice one keeps only its newest", async () => {
  await call("POST", "/item/3/", { actions: { 11: { option: 11, value: 1 }, 12: { option: 12, value: 1 }, 13: { option: 13, value: 0 } } });
  // The second post sends 0 for option 11, which removes it, and repeats 12, which must not be
  // stored twice.
  await call("POST", "/item/3/", { actions: { 11: { option: 11, value: 0 }, 12: { option: 12, value: 1 }, 13: { option: 13, value: 0 } } });
  await call("POST", "/item/4/", { actions: { 21: { option: 21, value: 1 } } });
  await call("POST", "/item/4/", { actions: { 23: { option: 23, value: 1 } } });
  const intake = await data("/event/task/event_nk/E_INTAKE/repeated_by/0/");
  // From question 3 only 12 is left, and from question 4 only 23, which replaced 21. Both
  // questions share one action record keyed by option id.
  expect(Object.keys(intake.action).sort()).toEqual(["12", "23"]);
  expect(intake.action["12"]).toEqual({ option: 12, value: "1" });
  // Option 21 exists but belongs to question 4, so sending it to question 3 is refused.
  expect((await call("POST", "/item/3/", { actions: { 21: { option: 21, value: 1 } } })).statusCode).toBe(400);
  // Question 1 offers no options to answer, which the route treats like an unknown question.
  expect((await call("POST", "/item/1/", { actions: {} })).statusCode).toBe(404);
});

test("interests are replaced by the selected ones of each kind", async () => {
  await call("POST", "/programpicker/student/subject/", { subjectinterest: { 31: { id: 31, selected: true }, 32: { id: 32, selected: false }, 33: { id: 33, selected: true } } });
  await call("POST", "/programpicker/student/activity/", { activityinterest: { 41: { id: 41, selected: true } } });
  expect(await data("/programpicker/student/interests/")).toEqual({ subjectinterest: [31, 33], activityinterest: [41], max_interests: 5 });
  // 41 was just accepted as an activity, but as a subject it is unknown.
  expect((await call("POST", "/programpicker/student/subject/", { subjectinterest: { 41: { id: 41, selected: true } } })).statusCode).toBe(400);
  expect((await call("POST", "/programpicker/student/hobby/", {})).statusCode).toBe(404);
});

test("fields of study: the delete empties the ranking, the ranks order the fields and the programs", async () => {
  // Clears the ranking first, because a post keeps earlier fields behind the new ones and
  // leftovers would change the order expected below.
  expect((await call("DELETE", "/programpicker/student/metamajor/?cache=false", { unranked_metamajor_nks: ["health", "arts", "stem"] })).statusCode).toBe(200);
  // The keys are upper case and listed against their ranks, so this covers both the case folding
  // and the sorting.
  await call("POST", "/programpicker/student/metamajor/", { rank_by_metamajor_nk: { HEALTH: 1, ARTS: 0 } });
  expect((await data("/programpicker/student/metamajor/")).ranked_metamajors).toEqual([{ id: 52, nk: "arts" }, { id: 51, nk: "health" }]);
  const ranked = (await data("/programpicker/program/ranked/")).program as { name: string; rank: number; student_program_subject: number[] }[];
  // History and Nursing follow the ranking of arts before health. Biology's field is not ranked,
  // so it comes last.
  expect(ranked.map((program) => [program.name, program.rank])).toEqual([["History", 1], ["Nursing", 2], ["Biology", 3]]);
  // Relies on the interests test above, which left subjects 31 and 33 chosen; of these only 31
  // belongs to Biology.
  expect(ranked.find((program) => program.name === "Biology")!.student_program_subject).toEqual([31]);
  expect((await call("POST", "/programpicker/student/metamajor/", { rank_by_metamajor_nk: { LAW: 0 } })).statusCode).toBe(400);
});

test("completing the intake task marks it completed; another event is unknown", async () => {
  expect((await data("/event/task/event_nk/E_INTAKE/repeated_by/0/", "cara.diaz")).task[0].status).toBe("IN_PROGRESS");
  expect((await call("PUT", "/event/task/event/901/repeated_by/0/", { task_status: "COMPLETED" }, "cara.diaz")).statusCode).toBe(404);
  // The route reads only task_status; the other two fields are ignored.
  expect((await call("PUT", "/event/task/event/900/repeated_by/0/", { task_status: "COMPLETED", path_status: "COMPLETED", cache: false }, "cara.diaz")).statusCode).toBe(200);
  expect((await data("/event/task/event_nk/E_INTAKE/repeated_by/0/", "cara.diaz")).task[0].status).toBe("COMPLETED");
  // The other student's task is still in progress, so completion is stored per student.
  expect((await data("/event/task/event_nk/E_INTAKE/repeated_by/0/")).task[0].status).toBe("IN_PROGRESS");
});

test.each([
  ["ana.lopez", ["History"]],
  ["cara.diaz", []],
])("the current program of %s", async (who, names) => {
  const programs = (await data("/programpicker/program/current/", who)).program as { name: string }[];
  expect(programs.map((program) => program.name)).toEqual(names);
});

test("search needs three characters; a program's careers, developmental courses and the placement sections", async () => {
  // Two characters are below the minimum, so the answer is an empty list and not an error.
  expect((await data("/cat/program/search/?query=nu")).program).toEqual([]);
  expect(((await data("/cat/program/search/?query=NURS")).program as { id: number }[]).map((program) => program.id)).toEqual([503]);
  const careers = await data("/programpicker/program/501/careers/");
  // Each career row points by its onet value into the occupation table sent in the same answer, so
  // the name is found without another request.
  expect(careers.onet[careers.area_onet_data[0].onet].name).toBe("Biologist");
  expect(((await data("/reg/program/503/devreq/")).course as { nk: string }[]).map((course) => course.nk)).toEqual(["MATH 090", "MATH 095", "ENGL 090"]);
  expect((await data("/reg/program/502/devreq/")).course).toEqual([]);
  expect((await data("/reg/placement/")).placementsection).toHaveLength(3);
  expect((await data("/reg/placement/", "cara.diaz")).placementsection).toEqual([]);
  // Sent without an authorization header, past the helper, to show that the route requires a
  // signed-in student.
  expect((await app.inject({ url: "/api/v1/reg/placement/", headers: { host } })).statusCode).toBe(401);
});

test("a favorite program shows as such in every program answer", async () => {
  // The mark is made through the favorites endpoint, and its id must come back as favorite_id in
  // the program answer.
  const mark = (await call("POST", "/favorite/favoriteitem/", { content_type: "cat.program", object_id: 503, cache: false })).json().data;
  const detail = (await data("/programpicker/program/503/")).program[0];
  expect(detail).toMatchObject({ is_favorite: true, favorite_id: mark.id });
  expect((await data("/programpicker/program/999/")).program).toEqual([]);
});
