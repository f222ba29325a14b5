/*
 * Checks the journey routes: list criteria and ordering, the detail record, and the life of a link
 * between a student and a journey. Two students are signed in on one server, so that one can try
 * to remove the other's link. The link test removes what it adds, which leaves the student's own
 * list as the earlier tests expect it.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { injectAs, startTestServer } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let tokens: Record<string, string>;
beforeAll(async () => {
  // Tokens come back keyed by e-mail address, which is why the helper below maps its short names
  // to the same two addresses.
  ({ app, tokens } = await startTestServer({ students: ["ana.lopez@demo.plenara.test", "ben.carter@demo.plenara.test"] }));
});
afterAll(async () => app.close());

const as = (who: "ana" | "ben") => `Token ${tokens[who === "ana" ? "ana.lopez@demo.plenara.test" : "ben.carter@demo.plenara.test"]}`;
const call = (method: "GET" | "POST" | "DELETE", url: string, payload?: object, who: "ana" | "ben" = "ana") => injectAs(app, as(who), method, url, payload);
/**
 * The query is appended to existing parameters, so a fragment has to begin with an ampersand.
 */
const titles = async (query: string): Promise<string[]> =>
  (await call("GET", `/api/v1/event/journey/?status=PUBLISHED&limit=1000${query}`)).json().data.map((j: { title: string }) => j.title);

describe("journeys", () => {
  // Without ordering the journeys keep the repository's order, which the first four rows rely on.
  // The repeated topic key finds journeys of either topic, not of both at once. The last row is
  // sorted by title in descending order.
  test.each([
    ["no criteria", "", ["Declare Your Major", "Career Ready", "First-Year Success", "Financial Wellness"]],
    ["the student's own", "&assigned_to_me=true", ["Declare Your Major", "Career Ready", "First-Year Success"]],
    ["two topics, repeated", "&topic__name=Careers&topic__name=Academics", ["Career Ready", "First-Year Success"]],
    ["a title", "&title=Financial%20Wellness", ["Financial Wellness"]],
    ["titles sorted Z-A", "&ordering=-title", ["First-Year Success", "Financial Wellness", "Declare Your Major", "Career Ready"]],
  ])("%s", async (_case, query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  test("a journey's detail carries its steps and the student's link", async () => {
    const { data } = (await call("GET", "/api/v1/event/journey/9101/")).json();
    // The step count and the length of the steps array are both 5, of which the student has
    // completed 3.
    expect([data.number_of_steps, data.student_completed_steps, data.student_assigned_by, data.steps.length]).toEqual([5, 3, "Staff", 5]);
    expect(data.journey_x_student_id).toBeTypeOf("number");
    expect((await call("GET", "/api/v1/event/journey/1/")).statusCode).toBe(404);
  });

  test("a journey is added, then removed; another student cannot remove the link", async () => {
    const added = await call("POST", "/api/v1/event/journeyxstudent/", { journey: 9401 });
    expect(added.statusCode).toBe(201);
    const { data } = (await call("GET", "/api/v1/event/journey/9401/")).json();
    // The detail must name the same link id that the POST returned, since that id is what a
    // removal takes.
    expect([data.student_assigned_by, data.journey_x_student_id]).toEqual(["Self", added.json().data.id]);
    expect((await call("POST", "/api/v1/event/journeyxstudent/", { journey: 9401 })).statusCode).toBe(400);
    // The other student's attempt has to come before the owner's removal: once the link is gone
    // the answer would be 404 and not 403.
    expect((await call("DELETE", `/api/v1/event/journeyxstudent/${data.journey_x_student_id}/`, undefined, "ben")).statusCode).toBe(403);
    expect((await call("DELETE", `/api/v1/event/journeyxstudent/${data.journey_x_student_id}/`)).statusCode).toBe(204);
    // After removal the link's fields are absent from the record, not null.
    expect((await call("GET", "/api/v1/event/journey/9401/")).json().data.student_assigned_by).toBeUndefined();
    // An unknown journey is a 400 here because the id comes in the body; in the path of the detail
    // route it is a 404.
    expect((await call("POST", "/api/v1/event/journeyxstudent/", { journey: 1 })).statusCode).toBe(400);
  });
});
