/*
 * Posts course requests to a shared app and checks both the answer and the stored rows. The first
 * test expects exactly one row, so it needs an empty table and has to run before anything else
 * stores a request. The refusals after it are checked by error keys alone.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildTestApp, TEST_HOST } from "../../../../../test/support/server-session.ts";
import { CourseRequestsRepository } from "../../../../repositories/course-requests.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

const post = (payload: unknown) => app.inject({ method: "POST", url: "/api/v1/demo/course-requests/", headers: { host: TEST_HOST }, payload: payload as object });

describe("course requests", () => {
  test("a valid request is stored and answered with 201; a repeat is refused by field and form-wide", async () => {
    const first = await post({ email: "Ada@Example.org", course_id: 3, note: "Evening group" });
    expect(first.statusCode).toBe(201);
    // The address is stored in lower case, which lets the repeat below match although its spelling
    // differs.
    expect(first.json().data).toMatchObject({ email: "ada@example.org", course_id: 3, note: "Evening group" });
    // A second repository over the same database shows that the row was really stored, not just
    // echoed.
    expect(new CourseRequestsRepository(app.db).all()).toHaveLength(1);

    const repeat = await post({ email: "ada@example.org", course_id: 3 });
    expect(repeat.statusCode).toBe(400);
    expect(Object.keys(repeat.json().metadata.errors)).toEqual(["email", "__all__"]);
    expect(new CourseRequestsRepository(app.db).all()).toHaveLength(1);
  });

  // Each payload has a single fault, so exactly one key is expected. An unknown field such as
  // `admin` belongs to no form field and is reported under `__all__`.
  test.each([
    { payload: { email: "not-an-address", course_id: 1 }, fields: ["email"] },
    { payload: { email: "a@b.org", course_id: 99999 }, fields: ["course_id"] },
    { payload: { email: "a@b.org" }, fields: ["course_id"] },
    { payload: { email: "a@b.org", course_id: 1, admin: true }, fields: ["__all__"] },
    { payload: { email: "a@b.org", course_id: 1, note: "x".repeat(501) }, fields: ["note"] },
  ])("$payload is refused with messages for $fields", async ({ payload, fields }) => {
    const reply = await post(payload);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json().metadata.errors)).toEqual(fields);
  });
});
