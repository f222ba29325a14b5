/*
 * Checks what the scheduler's configuration route gives a signed-in student and that it refuses
 * others. One server is started with a known channel key, and the tests differ just in the
 * authorization header they send.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, startTestServer, TEST_HOST } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
let ana: string;

beforeAll(async () => {
  const server = await startTestServer({ students: [ANA], settings: { REALTIME_KEY: "key-for-tests" } });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
});

afterAll(() => app.close());

/**
 * Sends the headers as given, so a case can leave out the authorization or forge it.
 */
const getConfig = (headers: Record<string, string>) => app.inject({ method: "GET", url: "/api/v1/scheduler/config", headers: { host: TEST_HOST, ...headers } });

describe("the scheduler's configuration", () => {
  test("a signed-in student gets the scheduler's features, the custom texts and the channel key, never cached", async () => {
    const answer = await getConfig({ authorization: ana });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["cache-control"]).toContain("no-store");
    const { data } = answer.json();
    // The comparison is exact, so a feature added to the answer has to be added here as well.
    expect(data.features).toEqual({
      "reg-standalone_scheduler": true,
      "reg-url_with_crns": false,
      "reg-section_pin": true,
      "reg-coreqs_enforcement": true,
      "reg-batch_register_waitlisted_students": false,
      "ap3-academic_planner_v3": true,
    });
    // The custom texts are checked one by one, so other texts may be present.
    expect(data.custom_texts).toContainEqual({ nk: "SCHEDULER_TITLE", text: "Course Scheduler" });
    expect(data.custom_texts).toContainEqual({ nk: "INSTITUTION_NAME", text: "Plenara Demo University" });
    expect(data.channel_key).toBe("key-for-tests");
  });

  test.each([
    ["no authorization", {}],
    ["a forged token", { authorization: "Token not-a-token" }],
  ])("%s is refused", async (_case, headers) => {
    const answer = await getConfig(headers);
    expect(answer.statusCode).toBe(401);
    // Besides the status, the body must not give the features away; it may have no data at all.
    expect(answer.json().data?.features).toBeUndefined();
  });
});
