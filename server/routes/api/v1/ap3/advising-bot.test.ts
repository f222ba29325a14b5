/*
 * Exercises the advising chat routes over injected requests against one server shared by all
 * tests. Two students and an advisor are signed in once, and their authorization headers are kept
 * in module variables. The tests read plan ids and student keys through the API instead of fixing
 * them, then check the granted token, the refusals, the service addresses and the context lookup.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { startTestServer, TEST_HOST, TEST_PASSWORD, ANA } from "../../../../../test/support/server-session.ts";

const BEN = "ben.carter@demo.plenara.test";
const MARISOL = "marisol.vega@demo.plenara.test";

let app: FastifyInstance;
let ana: string;
let ben: string;
let advisor: string;

/**
 * The caller's headers are spread last, so they can add to or replace the defaults. An empty
 * authorization string stands for a visitor who is not signed in.
 */
const get = (authorization: string, url: string, headers: Record<string, string> = {}) => app.inject({ method: "GET", url: `/api/v1${url}`, headers: { host: TEST_HOST, authorization, ...headers } });
/**
 * Takes the first plan listed; the assertion relies on the seeded student having at least one.
 */
const planOf = async (authorization: string) => ((await get(authorization, "/ap3/studentplans/")).json().data as { id: number }[])[0]!.id;
const nkOf = async (authorization: string) => String((await get(authorization, "/ap3/student/")).json().data.nk);

// The students' tokens come ready from the test server, while the advisor has to sign in through a
// login route of their own. The tests depend on all three being set here.
beforeAll(async () => {
  const server = await startTestServer({ students: [ANA, BEN] });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
  ben = `Token ${server.tokens[BEN]}`;
  const signIn = await app.inject({ method: "POST", url: "/api/v1/ap3/advisor_login/", headers: { host: TEST_HOST }, payload: { username: MARISOL, password: TEST_PASSWORD } });
  advisor = `Token ${signIn.json().token}`;
});

afterAll(() => app.close());

// The token is used as a client would use it: fetched with the student's session, then passed as
// ctm_token in the query with no authorization header on the product requests.
test("the bot token is a bot credential for the student's own plan; it opens the advising product's details and notice", async () => {
  const [plan, nk] = [await planOf(ana), await nkOf(ana)];
  const answer = await get(ana, `/ap3/advising_bot_token/?plan_id=${plan}&student_id=${encodeURIComponent(nk)}`);
  expect([answer.statusCode, answer.headers["cache-control"]]).toEqual([200, "no-store"]);
  const token = answer.json().data.access_token as string;
  const products = (await app.inject({ method: "GET", url: `/api/v1/plnai/products/?ctm_token=${token}`, headers: { host: TEST_HOST } })).json().data as { id: number; conversation_class: string }[];
  // The product is found by its conversation class, so the test does not depend on its id or place
  // in the list.
  const advising = products.find((product) => product.conversation_class === "AdvisorConversationGraph");
  expect(advising).toBeDefined();
  expect((await app.inject({ method: "GET", url: `/api/v1/plnai/products/${advising!.id}?ctm_token=${token}`, headers: { host: TEST_HOST } })).json().name).toBe("Plan Advisor");
  expect((await app.inject({ method: "GET", url: `/api/v1/plnai/legal_notice?ctm_token=${token}`, headers: { host: TEST_HOST } })).json().notice).toContain("AI assistant");
});

// Each row holds a function because the table is built while the tests are collected, before
// beforeAll has set any token. Ben asking for Ana's plan gets 404 as if it did not exist, whereas
// Ana naming Ben's key passes the plan check and gets 403.
test.each([
  ["another student's plan", async () => [ben, `/ap3/advising_bot_token/?plan_id=${await planOf(ana)}`, {}] as const, 404],
  ["a plan id that is not a number", async () => [ana, "/ap3/advising_bot_token/?plan_id=abc", {}] as const, 404],
  ["another student's key", async () => [ana, `/ap3/advising_bot_token/?plan_id=${await planOf(ana)}&student_id=${encodeURIComponent(await nkOf(ben))}`, {}] as const, 403],
  ["an advisor", async () => [advisor, `/ap3/advising_bot_token/?plan_id=${await planOf(ana)}`, { "user-mode": "advisor", "student-id": await nkOf(ana) }] as const, 403],
])("no bot token for %s; the refusal carries a detail", async (_case, request, status) => {
  // Only here are the row's plan ids and keys fetched, with the server running.
  const [authorization, url, headers] = await request();
  const answer = await get(authorization, url, headers);
  expect(answer.statusCode).toBe(status);
  expect(answer.json().detail).toEqual(expect.any(String));
});

test("the bot service's addresses by name", async () => {
  const ws = (await get(ana, "/tenant/client_url/?service_key=plnai&endpoint_name=ws")).json().data.url as string;
  const products = (await get(ana, "/tenant/client_url/?service_key=plnai&endpoint_name=products")).json().data.url as string;
  // Only the start and end of each address are compared, which leaves the origin free; "ws" also
  // matches "wss".
  expect([ws.startsWith("ws"), ws.endsWith("/api/v1/plnai/ws/"), products.endsWith("/api/v1/plnai/products")]).toEqual([true, true, true]);
  expect((await get(ana, "/tenant/client_url/?service_key=other&endpoint_name=ws")).statusCode).toBe(404);
  // A known service and endpoint still need a signed-in viewer.
  expect((await get("", "/tenant/client_url/?service_key=plnai&endpoint_name=ws")).statusCode).toBe(401);
});

test("the context lookup gives the chat route of the plan to a viewer who may see it, else a not-found or permission error", async () => {
  const [plan, nk] = [await planOf(ana), await nkOf(ana)];
  // The plan id is typed unknown so that the test can pass any value; it is written into the query
  // as text.
  const lookup = (authorization: string, studentNk: string, planId: unknown, headers = {}) => get(authorization, `/ap3/advising_bot_context_lookup/?student_nk=${encodeURIComponent(studentNk)}&plan_id=${String(planId)}`, headers);
  expect((await lookup(ana, nk, plan)).json().data).toEqual({ url: `#/@path-micro-pln_ap3/student/academic_plan/${plan}/program_advising_bot/program_advising_bot`, spId: plan });
  // The advisor names the student in headers, and gets the editing route where the student gets
  // their own.
  const asAdvisor = (await lookup(advisor, nk, plan, { "user-mode": "advisor", "student-id": nk })).json().data;
  expect(asAdvisor.url).toBe(`#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/${plan}/program_advising_bot/program_advising_bot`);
  // Ana's key and Ana's plan belong together, so Ben passes the existence check and is stopped by
  // the permission check: 403, not 404.
  const foreign = await lookup(ben, nk, plan);
  expect([foreign.statusCode, JSON.stringify(foreign.json().metadata.errors)]).toEqual([403, expect.stringContaining("permission")]);
  // 999999 has a valid form, so this reaches the ownership lookup instead of failing on the
  // pattern.
  const missing = await lookup(ana, nk, 999999);
  expect([missing.statusCode, JSON.stringify(missing.json().metadata.errors)]).toEqual([404, expect.stringContaining("not found")]);
});
