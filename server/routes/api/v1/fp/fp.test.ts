/*
 * Exercises the financial planner's HTTP routes in process, against one seeded server shared by
 * the whole file. The setup signs in two students and one advisor and keeps their header values
 * and student ids; the tests then find a plan through a student id and reach its items through the
 * plan id. Since the database is shared, tests that succeed in adding something remove it again,
 * and refused requests must leave nothing behind. Another student's records and malformed ids are
 * both expected to answer 404, while a missing session answers 401.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, startTestServer, TEST_HOST, TEST_PASSWORD } from "../../../../../test/support/server-session.ts";

/**
 * The second student owns the records that Ana and the advisor must not reach.
 */
const BEN = "ben.carter@demo.plenara.test";

/**
 * These are filled in by beforeAll, so only test bodies may read them. Tables given to test.each
 * are built while the file loads, when they are still undefined.
 */
let app: FastifyInstance;
let ana: string;
let ben: string;
let marisol: string;
let anaId: number;
let benId: number;

type Method = "GET" | "POST" | "PATCH" | "DELETE";
/**
 * The authorization argument is the complete header value, "Token " included; an empty string
 * stands for no session. The payload key is left out entirely when no body is given, so GET and
 * DELETE go out without one.
 */
const call = (authorization: string, method: Method, url: string, payload?: unknown) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { host: TEST_HOST, authorization }, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * Students get their tokens from the server helper, but the advisor has to log in through the real
 * route. The result already has the "Token " prefix, ready for call.
 */
async function advisorToken(username: string): Promise<string> {
  const answer = await app.inject({ method: "POST", url: "/api/v1/ap3/advisor_login/", headers: { host: TEST_HOST }, payload: { username, password: TEST_PASSWORD } });
  return `Token ${answer.json().token}`;
}

/**
 * The helper's tokens are looked up by username, so the numeric id the planner routes need is read
 * from the account answer.
 */
const studentId = async (authorization: string) => (await call(authorization, "GET", "/core/account/")).json().data.userdata.student_id as number;
/**
 * The route answers with a list holding a single plan, hence the first entry. It works only for a
 * viewer who may see the student.
 */
const planOf = async (authorization: string, student: number) => (await call(authorization, "GET", `/fp/studentplans/?student=${student}`)).json().data[0].id as number;

// The order matters: the login and the id lookups go through app, and each id lookup needs that
// student's token first.
beforeAll(async () => {
  const server = await startTestServer({ students: [ANA, BEN] });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
  ben = `Token ${server.tokens[BEN]}`;
  marisol = await advisorToken("marisol.vega@demo.plenara.test");
  anaId = await studentId(ana);
  benId = await studentId(ben);
});

afterAll(() => app.close());

describe("the seeded plan", () => {
  // The costs are compared as a complete ordered list, so an item left on Ana's plan by another
  // test would fail this one.
  test("the demo student's plan has three costs and two funds, amounts as two-decimal text", async () => {
    const plan = await planOf(ana, anaId);
    const costs = (await call(ana, "GET", `/fp/plancostitems/?student_plan=${plan}`)).json().data;
    const funds = (await call(ana, "GET", `/fp/planfunditems/?student_plan=${plan}`)).json().data;
    expect(costs.map((item: { name: string; amount: string }) => [item.name, item.amount])).toEqual([
      ["Tuition and Fees", "5400.00"],
      ["Housing", "850.00"],
      ["Books", "325.50"],
    ]);
    expect(funds).toHaveLength(2);
    // The match is partial: the fund may carry further fields such as its id, but it must name the
    // plan it was asked for.
    expect(funds[0]).toMatchObject({ plan, name: "Scholarship Award", amount: "2500.00" });
  });

  // Two separate requests must give one id, which would fail if a read created a new plan each
  // time.
  test("the same plan answers every time", async () => {
    expect(await planOf(ana, anaId)).toBe(await planOf(ana, anaId));
  });

  test("options per type, the introduction and tips with a link to another host", async () => {
    // These are the options on offer, a different list from the items already on the plan.
    expect((await call(ana, "GET", "/fp/costitems/")).json().data.map((option: { name: string }) => option.name)).toEqual(["Meal Plan", "Transportation", "Technology"]);
    expect((await call(ana, "GET", "/fp/funditems/")).json().data).toHaveLength(2);
    const [config] = (await call(ana, "GET", "/fp/configs/")).json().data;
    expect(config.introduction).toContain("<p>");
    expect(config.tips_text).toMatch(/href="https:\/\/studentaid\.example\.org\//);
  });

  // The session is checked before the id is looked at, so a literal 1 serves whether or not such a
  // record exists. Real ids are not available yet when this table is built.
  test.each(["/fp/configs/", "/fp/costitems/", `/fp/studentplans/?student=1`, "/fp/plancostitems/?student_plan=1"])("%s without a session is a 401", async (url) => {
    expect((await call("", "GET", url)).statusCode).toBe(401);
  });
});

describe("changes", () => {
  // The steps build on one another: the id returned by the addition is used for the change, the
  // two refusals and the deletion.
  test("add, change and delete an item; other kinds and plans see none of it", async () => {
    const plan = await planOf(ana, anaId);
    const added = await call(ana, "POST", `/fp/plancostitems/?student_plan=${plan}`, { plan, name: "Gym", amount: "12.50" });
    expect(added.statusCode).toBe(201);
    const item = added.json().data;
    // The exact comparison also pins the defaults: a description and time period that were not
    // sent come back as empty text.
    expect(item).toEqual({ id: expect.any(Number), plan, name: "Gym", description: "", time_period: "", amount: "12.50" });
    // The plan is sent as text here and as a number in the addition; both forms must be accepted.
    // The time period is not sent and must stay as it was.
    const changed = await call(ana, "PATCH", `/fp/plancostitems/${item.id}/`, { plan: String(plan), name: "Gym pass", description: "Campus gym", amount: "100.00" });
    expect(changed.json().data).toEqual({ id: item.id, plan, name: "Gym pass", description: "Campus gym", time_period: "", amount: "100.00" });
    // the same id is not a fund item
    expect((await call(ana, "PATCH", `/fp/planfunditems/${item.id}/`, { name: "x" })).statusCode).toBe(404);
    // This has to run before the real deletion. The 204 that follows shows the cost item survived
    // being addressed as a fund.
    expect((await call(ana, "DELETE", `/fp/planfunditems/${item.id}/`)).statusCode).toBe(404);
    expect((await call(ana, "DELETE", `/fp/plancostitems/${item.id}/`)).statusCode).toBe(204);
    const names = (await call(ana, "GET", `/fp/plancostitems/?student_plan=${plan}`)).json().data.map((cost: { name: string }) => cost.name);
    expect(names).not.toContain("Gym pass");
  });

  // Each row breaks the rules for one field only. The amount 1.005 has one decimal too many,
  // 123456789.00 has nine whole digits where eight are allowed, and 1e3 is a number to JavaScript
  // but not in the accepted notation. The toString row guards against mistaking inherited object
  // members for known fields.
  test.each([
    ["no name", { amount: "1.00" }, "name"],
    ["a blank name", { name: "  ", amount: "1.00" }, "name"],
    ["no amount", { name: "A" }, "amount"],
    ["three decimals", { name: "A", amount: "1.005" }, "amount"],
    ["nine whole digits", { name: "A", amount: "123456789.00" }, "amount"],
    ["an amount that is no number", { name: "A", amount: "1e3" }, "amount"],
    ["a name that is no text", { name: ["A"], amount: "1" }, "name"],
    ["an unknown field", { name: "A", amount: "1", owner: 3 }, "owner"],
    ["a field the prototype has", { name: "A", amount: "1", toString: "x" }, "toString"],
  ])("an item with %s is refused with a field error", async (_name, body, field) => {
    const plan = await planOf(ana, anaId);
    const answer = await call(ana, "POST", `/fp/plancostitems/?student_plan=${plan}`, body);
    expect(answer.statusCode).toBe(400);
    // Comparing the full list of keys proves that the faulty field is reported and that the valid
    // ones are not.
    expect(Object.keys(answer.json().metadata.errors)).toEqual([field]);
  });

  test("a body naming another plan than its address is refused", async () => {
    const plan = await planOf(ana, anaId);
    // The plan in the address is Ana's own, so the request gets past the access check and fails on
    // the body with 400 instead of 404.
    expect((await call(ana, "POST", `/fp/plancostitems/?student_plan=${plan}`, { plan: plan + 1000, name: "A", amount: "1" })).statusCode).toBe(400);
  });
});

describe("another student's records", () => {
  test("a student asking for another student's plan, items or item gets a 404 and changes nothing", async () => {
    // Ben's plan and item are fetched with his own token first, so the refusals below concern
    // records that really exist.
    const bensPlan = await planOf(ben, benId);
    const [bensItem] = (await call(ben, "GET", `/fp/plancostitems/?student_plan=${bensPlan}`)).json().data;
    // The requests run one after another. The last two use ids that are not plain digits, which
    // must look the same as a foreign record.
    const refused = [
      await call(ana, "GET", `/fp/studentplans/?student=${benId}`),
      await call(ana, "GET", `/fp/plancostitems/?student_plan=${bensPlan}`),
      await call(ana, "POST", `/fp/plancostitems/?student_plan=${bensPlan}`, { name: "Mine now", amount: "1" }),
      await call(ana, "PATCH", `/fp/plancostitems/${bensItem.id}/`, { name: "Mine now" }),
      await call(ana, "DELETE", `/fp/plancostitems/${bensItem.id}/`),
      await call(ana, "GET", "/fp/studentplans/?student=-1"),
      await call(ana, "GET", "/fp/plancostitems/?student_plan=abc"),
    ];
    expect(refused.map((answer) => answer.statusCode)).toEqual([404, 404, 404, 404, 404, 404, 404]);
    // Status codes alone would not show a write that happened before the refusal, so Ben reads his
    // items again.
    const after = (await call(ben, "GET", `/fp/plancostitems/?student_plan=${bensPlan}`)).json().data;
    expect(after[0]).toEqual(bensItem);
    expect(after.map((item: { name: string }) => item.name)).not.toContain("Mine now");
  });

  test("an advisor reaches only the plans of their assigned students", async () => {
    // Marisol advises Ana, not Ben
    const plan = await planOf(marisol, anaId);
    // Advisor and student must arrive at the same plan, not at one plan per viewer.
    expect(plan).toBe(await planOf(ana, anaId));
    expect((await call(marisol, "GET", `/fp/plancostitems/?student_plan=${plan}`)).statusCode).toBe(200);
    const bensPlan = await planOf(ben, benId);
    const [bensItem] = (await call(ben, "GET", `/fp/plancostitems/?student_plan=${bensPlan}`)).json().data;
    // The deletion is tried too, because items are addressed by their own id and need an ownership
    // check separate from the plan's.
    const refused = [
      await call(marisol, "GET", `/fp/studentplans/?student=${benId}`),
      await call(marisol, "GET", `/fp/plancostitems/?student_plan=${bensPlan}`),
      await call(marisol, "DELETE", `/fp/plancostitems/${bensItem.id}/`),
    ];
    expect(refused.map((answer) => answer.statusCode)).toEqual([404, 404, 404]);
  });
});
