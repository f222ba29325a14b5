/*
 * Tests what students send about themselves: feedback, app scores, notification preferences and a
 * phone number to confirm. Requests go through the real routes, and stored results are read back
 * from the repository or through a later GET. Text messages land in a temporary file, from which
 * the tests take the confirmation code. The server is shared, so the phone tests meet the state
 * left by earlier ones.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { injectAs, startTestServer } from "../../../../../test/support/server-session.ts";
import { StudentReportsRepository } from "../../../../repositories/student-reports.ts";

/**
 * A fresh directory for each run keeps messages of earlier runs out of the file.
 */
const outbox = join(mkdtempSync(join(tmpdir(), "plenara-texts-")), "texts.jsonl");
let app: FastifyInstance;
let token: string;
let studentId: number;
beforeAll(async () => {
  ({ app, token } = await startTestServer({ settings: { TEXT_OUTBOX: outbox } }));
  // This goes through get, which needs app and token, so it has to follow the server start.
  studentId = (await get("/api/v1/core/account/")).json().data.userdata.student_id;
});
afterAll(async () => app.close());

/**
 * The default is evaluated at each call, so it picks up the token set in beforeAll. Tests for a
 * missing session pass their own value.
 */
const post = (url: string, payload: unknown, authorization = `Token ${token}`) => injectAs(app, authorization, "POST", url, payload);
const get = (url: string) => injectAs(app, `Token ${token}`, "GET", url);
/**
 * A function rather than a constant, because app does not exist yet when the file loads.
 */
const repository = () => new StudentReportsRepository(app.db);
/**
 * The outbox holds one JSON record per line. Trimming removes the final line break; otherwise the
 * last piece of the split would be empty and fail to parse.
 */
const lastText = (): { to: string; text: string } => JSON.parse(readFileSync(outbox, "utf8").trim().split("\n").at(-1)!);

describe("feedback and scores", () => {
  test("feedback is stored exactly as typed", async () => {
    expect((await post("/api/v1/core/studentfeedback/", { feedback: "  more dark mode  " })).statusCode).toBe(201);
    // The surrounding spaces must survive, which rules out trimming on the way in.
    expect(repository().feedback(studentId).at(-1)!.feedback).toBe("  more dark mode  ");
  });

  // The long text has 2001 characters, one more than the limit.
  test.each([
    ["no text", {}],
    ["an empty text", { feedback: "" }],
    ["a text over 2000 characters", { feedback: "x".repeat(2001) }],
  ])("feedback with %s is refused", async (_case, body) => {
    expect((await post("/api/v1/core/studentfeedback/", body)).statusCode).toBe(400);
  });

  // The full report is compared, so nested records and the false flag must come back unchanged.
  test("a heartbeat is stored with its records", async () => {
    const report = { version: 2, recent_scores: [{ sessionCount: 31, scoreVersion: 2, goalCompletionEvents: 1 }], app_rate_ask: false };
    expect((await post("/api/v1/mobile/mobileuserscore/", report)).statusCode).toBe(201);
    expect(repository().scores(studentId).at(-1)).toEqual(report);
  });

  // The last row sends 31 records, one above the limit, and its empty records are not what is
  // being tested.
  test.each([
    ["no version", { recent_scores: [], app_rate_ask: true }],
    ["scores that are not records", { version: 2, recent_scores: [3], app_rate_ask: true }],
    ["more than 30 records", { version: 2, recent_scores: Array.from({ length: 31 }, () => ({})), app_rate_ask: false }],
  ])("a score report with %s is refused", async (_case, body) => {
    expect((await post("/api/v1/mobile/mobileuserscore/", body)).statusCode).toBe(400);
  });

  // Both bodies are valid, so the refusal can only come from the forged token and not from body
  // validation.
  test.each([
    ["/api/v1/core/studentfeedback/", { feedback: "idea" }],
    ["/api/v1/mobile/mobileuserscore/", { version: 2, recent_scores: [], app_rate_ask: false }],
  ])("%s needs a signed-in student", async (url, body) => {
    expect((await post(url, body, "Token forged")).statusCode).toBe(401);
  });
});

describe("notification preferences", () => {
  // An absent category and channel pair gives undefined, so an expected false also proves that the
  // entry is listed.
  const chosen = async (category: string, channel: string) =>
    ((await get("/api/v1/notification/student/preferences/")).json().data.preferences as { category: string; channel: string; is_active: boolean }[]).find(
      (p) => p.category === category && p.channel === channel,
    )?.is_active;

  test("a change is kept for the next read", async () => {
    expect((await post("/api/v1/notification/student/preferences/", { category: "EVENTS", title: "Events", channel: "EMAIL", is_active: false })).statusCode).toBe(200);
    expect(await chosen("EVENTS", "EMAIL")).toBe(false);
  });

  // The status is the same for these refusals, so the message is compared too, to show which rule
  // stopped the change.
  test.each([
    ["a forced channel switched off", { category: "HOLDS", title: "Holds", channel: "EMAIL", is_active: false }, "Your school requires email notifications for Holds."],
    ["a prevented channel switched on", { category: "SURVEYS", title: "Surveys", channel: "TEXT", is_active: true }, "Your school does not send text notifications for Surveys."],
    ["an unknown category", { category: "NOPE", channel: "PUSH", is_active: true }, "There is no notification category NOPE."],
  ])("%s is refused with its reason", async (_case, body, detail) => {
    const reply = await post("/api/v1/notification/student/preferences/", body);
    expect([reply.statusCode, reply.json().detail]).toEqual([400, detail]);
  });
});

describe("the phone channel", () => {
  const phone = async () => (await get("/api/v1/notification/student/channels/")).json().data.channels.phone;

  // The code is taken from the text message, the way a student would get it, and then sent back to
  // verify the number.
  test("a code texted to the number confirms it; the code is never in an answer", async () => {
    const sent = await post("/api/v1/notification/student/channels/", { channel: "phone", target: "5550198765" });
    expect(sent.statusCode).toBe(201);
    const { to, text } = lastText();
    // Takes the first run of six digits, so the message must not carry a longer number ahead of
    // the code.
    const code = /(\d{6})/.exec(text)![1]!;
    expect(to).toBe("5550198765");
    // The raw body is searched, so the code would be found in whichever field it appeared.
    expect(sent.body).not.toContain(code);
    expect((await post("/api/v1/notification/student/channels/verify/", { channel: "phone", code })).statusCode).toBe(200);
    expect(await phone()).toMatchObject({ target: "5550198765", is_verified: true });
  });

  test("a wrong code is refused; five wrong codes need a new text", async () => {
    await post("/api/v1/notification/student/channels/", { channel: "phone", target: "5550111111" });
    const code = /(\d{6})/.exec(lastText().text)![1]!;
    // If the real code happens to be 000000, the other value is used, so the guess is certain to
    // be wrong.
    const wrong = code === "000000" ? "111111" : "000000";
    const details: string[] = [];
    // Each attempt is awaited before the next, so the count of failures rises in a known order:
    // four plain refusals, then the one that ends the code.
    for (let i = 0; i < 5; i++) details.push((await post("/api/v1/notification/student/channels/verify/", { channel: "phone", code: wrong })).json().detail);
    expect(details).toEqual([...Array(4).fill("The confirmation code is not correct."), "Too many wrong codes. Send a new confirmation text."]);
    // Even the correct code is useless after the fifth failure; the answer is as if no text had
    // been sent.
    const late = await post("/api/v1/notification/student/channels/verify/", { channel: "phone", code });
    expect([late.statusCode, late.json().detail]).toEqual([400, "Send a confirmation text first."]);
    // A number that was never confirmed must not show up as the student's phone.
    expect((await phone()).target).not.toBe("5550111111");
  });

  // The samples have separators, eleven digits, and nothing at all; ten bare digits are what is
  // accepted.
  test.each([["555-019-8765"], ["15550198765"], [""]])("%j is not a number to text", async (target) => {
    const reply = await post("/api/v1/notification/student/channels/", { channel: "phone", target });
    expect([reply.statusCode, reply.json().detail]).toEqual([400, "Enter a phone number of ten digits."]);
  });
});
