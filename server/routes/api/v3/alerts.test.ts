/*
 * Tests the alert form, its validation and the order of the submissions list with one student's
 * campus credential. The accepted submissions stay in the shared server's list for the tests that
 * follow.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { injectAs, startTestServer, TEST_HOST as host } from "../../../../test/support/server-session.ts";

let app: FastifyInstance;
let campus: string;
beforeAll(async () => {
  ({ app, campus } = await startTestServer({ campus: true }));
});
afterAll(async () => app.close());

const call = (method: "GET" | "POST", url: string, payload?: unknown) => injectAs(app, `Bearer ${campus}`, method, url, payload);

test("the form offers reasons and the student's classes as one-entry records", async () => {
  const data = (await call("GET", "/api/v3/student_resources/alerts/form_options/")).json().data;
  // Each record has the reason's id as its only key and the name as its value.
  expect(data.alert_reasons[0]).toEqual({ "1": "I need help with a class" });
  expect(Object.keys(data.enrollments.current[0])).toEqual(["501"]);
  expect((await app.inject({ url: "/api/v3/student_resources/alerts/", headers: { host } })).statusCode).toBe(401);
});

// A reason is mandatory, so {} fails. Reason 9 and class 999 match nothing, and 1001 characters is
// one over the limit.
test.each([
  [{ alert_reason_ids: [2] }, 201],
  [{ alert_reason_ids: [1], enrollment_ids: [503], comments: "Help" }, 201],
  [{}, 400],
  [{ alert_reason_ids: [9] }, 400],
  [{ alert_reason_ids: [1], enrollment_ids: [999] }, 400],
  [{ alert_reason_ids: [1], comments: "x".repeat(1001) }, 400],
])("a submission %j answers %i", async (body, status) => {
  expect((await call("POST", "/api/v3/student_resources/alerts/", body)).statusCode).toBe(status);
});

test("a new submission comes first in the list", async () => {
  await call("POST", "/api/v3/student_resources/alerts/", { alert_reason_ids: [3], comments: "Newest" });
  // The list already holds the submissions accepted above, so first place shows that new ones go
  // to the front.
  const [first] = (await call("GET", "/api/v3/student_resources/alerts/")).json().data.alerts;
  expect(first).toMatchObject({ comments: "Newest", issued_by_student: true, alert_reasons: [{ id: 3 }] });
});
