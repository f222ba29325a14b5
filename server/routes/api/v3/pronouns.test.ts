/*
 * Runs the pronoun routes against one test server, signed in as student S1001. The first test
 * walks through options, empty record, save and clear in that order, each step relying on the
 * state left by the one before.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { injectAs, startTestServer } from "../../../../test/support/server-session.ts";

let app: FastifyInstance;
let campus: string;
beforeAll(async () => {
  ({ app, campus } = await startTestServer({ campus: true }));
});
afterAll(async () => app.close());

const call = (method: "GET" | "POST", url: string) => injectAs(app, `Bearer ${campus}`, method, `/api/v3/student_resources/pronouns${url}`);

test("the options, the student's own empty record, a save and a clearing save", async () => {
  expect(((await call("GET", "")).json().data as { title: string }[]).map((option) => option.title)).toEqual(["she/her", "he/him", "they/them", "Custom"]);
  const [own] = (await call("GET", "?primary_user_ids=S1001")).json().data;
  expect(own.selected_pronouns).toBe("");
  // The id comes from the record just read, and `xe%2Fxem` decodes to `xe/xem`.
  expect((await call("POST", `/?primary_user_id=${own.user_id}&title=xe%2Fxem`)).statusCode).toBe(201);
  expect((await call("GET", "?primary_user_ids=S1001")).json().data[0]).toMatchObject({ selected_pronouns: "xe/xem", formatted_pronouns: " (xe/xem)" });
  expect((await call("POST", `/?primary_user_id=${own.user_id}&title=`)).statusCode).toBe(201);
  expect((await call("GET", "?primary_user_ids=S1001")).json().data[0].selected_pronouns).toBe("");
});

// The last row names the student's own id, since ownership is checked before the title; its title
// decodes to `[x]/y`, which the bracket rule refuses.
test.each([
  ["GET", "?primary_user_ids=S1002", 403],
  ["POST", "/?primary_user_id=2&title=he%2Fhim", 403],
  ["POST", "/?primary_user_id=1&title=%5Bx%5D%2Fy", 400],
] as const)("%s %s answers %i", async (method, url, status) => {
  expect((await call(method, url)).statusCode).toBe(status);
});
