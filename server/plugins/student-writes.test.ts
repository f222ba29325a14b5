/*
 * Runs a real test server with a write limit of three and checks that one student's writes run out
 * apart from reads and from another student's writes. The steps build on each other: both
 * credentials of the first student draw on one count, and the requests must fall within the same
 * one-minute window.
 */
import { expect, test } from "vitest";
import { injectAs, startTestServer } from "../../test/support/server-session.ts";

const ANA = "ana.lopez@demo.plenara.test";
const BEN = "ben.carter@demo.plenara.test";

test("past its write limit a student gets a 429 with a message, while reads and other students go on", async () => {
  const { app, tokens, campusTokens } = await startTestServer({ students: [ANA, BEN], campus: true, settings: { WRITE_LIMIT: "3" } });
  const as = (who: string) => (method: "GET" | "POST", url: string, payload?: object) => injectAs(app, `Token ${tokens[who]}`, method, url, payload);
  const todo = { title: "Flood", due_dt: "2030-01-01", due_tm: "10:00:00" };
  const stored = () => app.db.prepare("SELECT COUNT(*) FROM due_items WHERE title = 'Flood'").pluck().get();
  for (let i = 0; i < 3; i++) expect((await as(ANA)("POST", "/api/v1/event/todos/", todo)).statusCode).toBe(201);
  const refused = await as(ANA)("POST", "/api/v1/event/todos/", todo);
  expect(refused.statusCode).toBe(429);
  expect(refused.json().metadata.errors.__all__[0]).toMatch(/Too many changes/);
  expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
  // Exactly the three accepted posts are stored. The count spans all students, so it has to come
  // before the second student's post adds a fourth row.
  expect(stored()).toBe(3);
  // the campus credential names the same student
  expect((await injectAs(app, `Bearer ${campusTokens[ANA]}`, "POST", "/api/v3/student_resources/appointment_checkins", { attendance_id: 77 })).statusCode).toBe(429);
  expect((await as(ANA)("GET", "/api/v1/core/dueitem/")).statusCode).toBe(200);
  expect((await as(BEN)("POST", "/api/v1/event/todos/", todo)).statusCode).toBe(201);
  await app.close();
});
