/*
 * Drives the planner API through in-process requests: plans and their items, templates, student
 * and advisor access, document uploads, degree audit reports and quick plans. One setup signs in
 * two students and an advisor and builds two servers, an API server that hands out presigned
 * addresses and a content server that answers them. The tests share that state and run in order,
 * so the seeded plan list is checked before later tests add courses and a quick plan. The tests
 * that create a draft or upload a document delete it again, which keeps the lists right for the
 * tests after them.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { buildContentServer } from "../../../../app.ts";
import { startTestServer, testConfig, TEST_HOST, TEST_PASSWORD, ANA } from "../../../../../test/support/server-session.ts";

const BEN = "ben.carter@demo.plenara.test";
const MARISOL = "marisol.vega@demo.plenara.test";

/**
 * Filled once in beforeAll and shared by the whole file, so whatever one test stores is still
 * there for the next.
 */
let app: FastifyInstance;
let content: FastifyInstance;
let ana: string;
let ben: string;
let advisor: string;

/**
 * Sends a request below /api/v1 without opening a socket. An undefined payload is left out
 * altogether, so a GET or DELETE carries no body, and the extra headers are spread last, so a
 * caller's value wins over the default host or authorization.
 */
const call = (authorization: string, method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE", url: string, payload?: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method, url: `/api/v1${url}`, headers: { host: TEST_HOST, authorization, ...headers }, ...(payload === undefined ? {} : { payload: payload as object }) });
/**
 * The token says who the advisor is; these two headers say that she acts as an advisor and for
 * which student, so the same token can be tried against different students.
 */
const asAdvisor = (studentNk: string) => ({ "user-mode": "advisor", "student-id": studentNk });

// The students' tokens come ready from the test server, but the advisor's is fetched through the
// login route, so the app has to be running before that call. If the sign-in failed, advisor would
// hold an unusable token and the advisor tests would fail rather than this hook.
beforeAll(async () => {
  const server = await startTestServer({ students: [ANA, BEN] });
  app = server.app;
  ana = `Token ${server.tokens[ANA]}`;
  ben = `Token ${server.tokens[BEN]}`;
  const signIn = await app.inject({ method: "POST", url: "/api/v1/ap3/advisor_login/", headers: { host: TEST_HOST }, payload: { username: MARISOL, password: TEST_PASSWORD } });
  advisor = `Token ${signIn.json().token}`;
  content = await buildContentServer(testConfig());
});

afterAll(async () => {
  await app.close();
  await content.close();
});

/**
 * Keeps the order in which the API lists the plans. The tests rely on it: they take the first
 * entry as the primary plan.
 */
const plansOf = async (authorization: string, headers: Record<string, string> = {}) => (await call(authorization, "GET", "/ap3/studentplans/", undefined, headers)).json().data as Record<string, unknown>[];

describe("seeded planner", () => {
  test("the demo student has a primary plan of three terms (one completed), a draft, a sent and a quick plan", async () => {
    const plans = await plansOf(ana);
    expect(plans.map((plan) => [plan.status, plan.is_primary])).toEqual([["", true], ["Editing", false], ["Sent", false], ["QUICKPLAN", false]]);
    const cards = (await call(ana, "GET", `/ap3/studentplans/${String(plans[0]?.id)}/representations/term_cards/`)).json().data;
    expect(cards.terms.map((term: { name: string; is_completed: boolean }) => [term.name, term.is_completed])).toEqual([
      ["Spring 2027", true],
      ["Fall 2027", false],
      ["Spring 2028", false],
    ]);
  });

  test("the plan list says who made each plan and who may delete it: the advisor her own drafts and sent plans, the student her quick plan", async () => {
    // Each plan becomes a row of status, title match, made by student, deletable, editable and
    // sent, so the tables below read in that column order.
    const flags = (plans: Record<string, unknown>[]) => plans.map((plan) => [plan.status, plan.display_title === plan.title, plan.is_created_by_student, plan.is_deletable, plan.is_editable, plan.advisor_sent_ts !== ""]);
    expect(flags(await plansOf(ana))).toEqual([
      ["", true, true, false, false, false],
      ["Editing", true, false, false, true, false],
      ["Sent", true, false, false, false, true],
      ["QUICKPLAN", true, true, true, false, false],
    ]);
    // Column 3 is is_deletable. For the same four plans the student gets false, false, false, true
    // and the advisor false, true, true, false: each may delete what she made herself, and neither
    // may delete the primary plan.
    expect(flags(await plansOf(advisor, asAdvisor("S1001"))).map((row) => row[3])).toEqual([false, true, true, false]);
  });

  test("term cards split a term's items into courses, placeholders and requirements; the alerted course names every issue", async () => {
    const [primary] = await plansOf(ana);
    const cards = (await call(ana, "GET", `/ap3/studentplans/${String(primary?.id)}/representations/term_cards/`)).json().data;
    // Taken by position, in the term order that the first test pins: Spring 2027, Fall 2027,
    // Spring 2028.
    const [done, fall, spring] = cards.terms;
    expect(done).toMatchObject({ status: "TERM_COMPLETED", is_removable: false, is_schedulable: false });
    // Compared with the planned credits instead of a fixed number, so the check holds whatever the
    // seeded courses add up to.
    expect(done.credits_earned).toBe(done.credits_planned);
    expect(fall).toMatchObject({ status: "TERM_ACTIVE", credits_earned: 0, is_removable: true, student_plan_term: expect.any(Number) });
    // The course is picked by its alert flag rather than by name; its plan item id is then needed
    // to build the address of the alerts request.
    const alerted = fall.courses.find((course: { show_alert: boolean }) => course.show_alert);
    expect(alerted.student_plan_item.id).toEqual(expect.any(Number));
    expect(spring.planned_slots).toEqual([expect.objectContaining({ slot_name: "Writing", is_removable: true })]);
    const alerts = (await call(ana, "GET", `/ap3/studentplans/${String(primary?.id)}/studentplanitems-infer-term/${alerted.student_plan_item.id}/alerts/`)).json().data;
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this pins the
    // order of the issue groups as well as their names.
    expect(Object.keys(alerts.prereq_issues)).toEqual(["courses_missed", "courses_out_of_order", "grade_not_satisfied", "tests_missed"]);
    expect(Object.keys(alerts.coreq_issues)).toEqual(["courses_missed", "courses_out_of_order"]);
    expect(alerts).toMatchObject({ title: alerted.title, is_course_offered: false });
    // Completed slots sit beside the terms in the answer, not inside a term card.
    expect(cards.completed_slots).toEqual([expect.objectContaining({ slot_name: "Chemistry Core", kind: "Completed Slot" })]);
    const map = (await call(ana, "GET", `/ap3/studentplans/${String(primary?.id)}/term_map/`)).json().data;
    // The term map keeps a term's items in one mixed list, where the term cards split them, so the
    // slot has to be found by its kind. Index 2 is the same Spring 2028 term whose card showed the
    // Writing slot.
    const writing = map.plan_terms[2].plan_items.find((item: { kind: string }) => item.kind === "Planned Slot");
    expect(writing.template_slot).toMatchObject({ name: "Writing", template: { title: "General Education Core" } });
    expect(writing.matches).toHaveLength(1);
  });

  test("two published templates, one with a slot of 11 courses, paged with links", async () => {
    const [primary] = await plansOf(ana);
    const student = (await call(ana, "GET", "/ap3/student/")).json().data;
    // The limit is well above the two templates expected, so a third one would show up in the
    // count instead of falling on a second page.
    const templates = (await call(ana, "GET", `/ap3/students/${String(student.id)}/templates/?limit=20`)).json().data as { id: number }[];
    expect(templates).toHaveLength(2);
    const map = (await call(ana, "GET", `/ap3/published_templates/${templates[0]?.id}/for_studentplan/${String(primary?.id)}/`)).json().data;
    expect(map.slots[0]).toMatchObject({ title: "Biology Electives", course_count: 11, status: "PLANNED" });
    const page = (await call(ana, "GET", `/ap3/published_templateslots/${map.slots[0].id}/courses/?for_studentplan=${String(primary?.id)}&pins=true&matches=true&limit=5`)).json();
    expect(page.data).toHaveLength(5);
    // 11 courses at 5 a page make 3 pages, the last holding 11 - 10 = 1 course, which is what
    // following the last link must return.
    expect(page.metadata).toMatchObject({ count: 11, current_page: 1, total_pages: 3 });
    // The base address matters only if the link is relative. Just the query is kept, so the
    // request goes through the in-process app with the paging and filter values that the API
    // itself wrote into the link.
    const last = new URL(page.metadata.links.last, "http://x").search;
    expect((await call(ana, "GET", `/ap3/published_templateslots/${map.slots[0].id}/courses/${last}`)).json().data).toHaveLength(1);
  });

  test("goals, configuration, texts and terms", async () => {
    const student = (await call(ana, "GET", "/ap3/student/")).json().data;
    const goals = (await call(ana, "GET", `/ap3/students/${student.id}/display_pursuit_records/`)).json().data;
    expect(Object.keys(goals)).toEqual(["MAJOR", "MINOR"]);
    expect((await call(ana, "GET", "/core/appconfig/")).json().data.member_features["ap3-course_pinning"]).toBe(true);
    expect((await call(ana, "GET", "/core/userconfig/")).json().data).toEqual({ user_features: {} });
    const texts = (await call(ana, "GET", "/config/customtext/")).json().data.map((text: { nk: string }) => text.nk);
    // arrayContaining allows further texts, so adding one does not break this test; the two named
    // here must stay.
    expect(texts).toEqual(expect.arrayContaining(["AP3_MIN_GRADE_POINT_DESC", "AP3_MIN_GRADE_POINT_MAP"]));
    const terms = (await call(ana, "GET", "/cat/terms/?current_future=true&ordering=term_end_dt")).json().data.map((term: { name: string }) => term.name);
    // Spring 2027 is still listed as current or future here, although the primary plan's card
    // shows that term as completed.
    expect(terms).toEqual(["Spring 2027", "Fall 2027", "Spring 2028"]);
    // An ordering the route does not accept is refused instead of ignored; term_end_dt above and
    // term_start_dt in the quick plan test are accepted.
    expect((await call(ana, "GET", "/cat/terms/?ordering=title")).statusCode).toBe(400);
  });
});

describe("changes are stored", () => {
  test("an item is added, moved, commented and removed; a list add reports its failures", async () => {
    const plans = await plansOf(ana);
    const plan = String(plans[0]?.id);
    // The ids come from the plan's own used terms, so the item is added to the second of them and
    // then moved to the third without fixed ids.
    const terms = (await call(ana, "GET", `/ap3/studentplans/${plan}/terms/used/`)).json().data as { id: number }[];
    const added = await call(ana, "POST", `/ap3/studentplans/${plan}/studentplanitems-infer-term/`, { kind: "Planned Course", met_aside_from_term: false, template_slot: null, course: 20, term: terms[1]?.id });
    expect(added.statusCode).toBe(201);
    const item = added.json().data.id;
    expect((await call(ana, "PATCH", `/ap3/studentplans/${plan}/studentplanitems-infer-term/${item}/`, { term: terms[2]?.id })).json().data.term).toBe(terms[2]?.id);
    expect((await call(ana, "PATCH", `/ap3/studentplans/${plan}/studentplanitems-infer-term/${item}/`, { comments: "Take with lab" })).json().data.comments).toBe("Take with lab");
    // The cards are read afresh to show that the move was stored and not just echoed by the PATCH.
    // Index 2 matches terms[2] only while both lists keep the same term order.
    const cards = (await call(ana, "GET", `/ap3/studentplans/${plan}/representations/term_cards/`)).json().data;
    expect(cards.terms[2].plan_items.map((entry: { id: number }) => entry.id)).toContain(item);
    expect((await call(ana, "DELETE", `/ap3/studentplans/${plan}/studentplanitems-infer-term/${item}/`)).statusCode).toBe(204);
    // A list is not all or nothing: the course that exists is added and the one with the unknown
    // id 999999 is reported, giving one success and one failure. The added course stays in the
    // primary plan for the tests that follow.
    const list = (await call(ana, "POST", `/ap3/studentplans/${plan}/studentplanitems-infer-term/`, [{ kind: "Planned Course", course: 21, term: null }, { kind: "Planned Course", course: 999999 }])).json().data;
    expect([list.success.length, list.failures.length]).toEqual([1, 1]);
  });

  test("a draft is created, renamed and deleted; the primary plan cannot be deleted", async () => {
    const created = (await call(ana, "POST", "/ap3/studentplans/", { title: "Second" })).json().data;
    expect((await call(ana, "PUT", `/ap3/studentplans/${created.id}/`, { title: "Renamed" })).json().data.title).toBe("Renamed");
    // A student's own draft can be renamed, but the same route refuses to let her set its status
    // to Sent.
    expect((await call(ana, "PUT", `/ap3/studentplans/${created.id}/`, { status: "Sent" })).statusCode).toBe(400);
    // This draft can be deleted because Ana made it; the seeded draft, made by the advisor, is
    // marked as not deletable for her. Removing it also returns the plan list to its earlier
    // length.
    expect((await call(ana, "DELETE", `/ap3/studentplans/${created.id}/`)).statusCode).toBe(204);
    const [primary] = await plansOf(ana);
    expect((await call(ana, "DELETE", `/ap3/studentplans/${String(primary?.id)}/`)).statusCode).toBe(400);
  });

  // Each message serves both as the test's title and as the exact error expected. The errors come
  // under __all__, as they concern the item as a whole, whereas a refused upload lists its errors
  // by field.
  test.each([
    { body: { kind: "Planned Course", course: null, term: null }, message: "A course item needs a course." },
    { body: { kind: "Teleport", course: 1 }, message: "Unknown item kind." },
    { body: { kind: "Planned Slot", template_slot: 9999 }, message: "No such slot." },
  ])("a bad item is a 400 in the API's envelope: $message", async ({ body, message }) => {
    const [primary] = await plansOf(ana);
    const answer = await call(ana, "POST", `/ap3/studentplans/${String(primary?.id)}/studentplanitems-infer-term/`, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().metadata.errors.__all__).toEqual([message]);
  });
});

describe("who may act", () => {
  test("another student's plan is not found", async () => {
    const [primary] = await plansOf(ana);
    // Ben gets the answer for a plan that does not exist, not a 403, so the status does not tell
    // him that the id is in use.
    expect((await call(ben, "GET", `/ap3/studentplans/${String(primary?.id)}/term_map/`)).statusCode).toBe(404);
  });

  // The three refusals share one status, so an advisor cannot tell from it whether a student is
  // unknown or belongs to someone else.
  test.each([
    { name: "the advisor's own student", studentNk: "S1001", status: 200 },
    { name: "a student of another advisor", studentNk: "S1002", status: 403 },
    { name: "an unknown student", studentNk: "S9999", status: 403 },
    { name: "no student", studentNk: "", status: 403 },
  ])("an advisor request for $name answers $status", async ({ studentNk, status }) => {
    expect((await call(advisor, "GET", "/ap3/studentplans/", undefined, asAdvisor(studentNk))).statusCode).toBe(status);
  });

  test("an advisor acting for one student may not touch another student's plan, even one they advise", async () => {
    const [primary] = await plansOf(ana);
    // Path and body are the same in both requests below; only the student header differs. The 403
    // therefore comes from the mismatch between the named student and the plan's owner, not from a
    // bad item. The second request leaves its course in the plan.
    const path = `/ap3/studentplans/${String(primary?.id)}/studentplanitems-infer-term/`;
    expect((await call(advisor, "POST", path, { kind: "Planned Course", course: 3 }, asAdvisor("S1003"))).statusCode).toBe(403);
    expect((await call(advisor, "POST", path, { kind: "Planned Course", course: 3 }, asAdvisor("S1001"))).statusCode).toBe(201);
  });

  test("a student token claiming advisor mode is refused; the advisor's sign-in needs the password", async () => {
    // S1001 is Ana's own number, so the refusal is about a student token used in advisor mode, not
    // about whose plans are asked for.
    expect((await call(ana, "GET", "/ap3/studentplans/", undefined, asAdvisor("S1001"))).statusCode).toBe(401);
    const wrong = await app.inject({ method: "POST", url: "/api/v1/ap3/advisor_login/", headers: { host: TEST_HOST }, payload: { username: MARISOL, password: "nope" } });
    expect(wrong.statusCode).toBe(400);
    // The password that signs in MARISOL is refused with this username, so knowing it is not
    // enough to be let in.
    const other = await app.inject({ method: "POST", url: "/api/v1/ap3/advisor_login/", headers: { host: TEST_HOST }, payload: { username: "daniel.okafor@demo.plenara.test", password: TEST_PASSWORD } });
    expect(other.statusCode).toBe(400);
  });

  test("an advisor resolves a sent plan's student only for their own students", async () => {
    const sent = (await plansOf(ana)).find((plan) => plan.status === "Sent");
    // The request gives a plan id and gets back the student number, the value that the student-id
    // header takes.
    const answer = await call(advisor, "GET", `/ap3/studentplan_student_nk/?plan_id=${String(sent?.id)}`, undefined, { "user-mode": "advisor", "student-id": "S1001" });
    expect(answer.json().data).toEqual({ student_nk: "S1001" });
    // No mode headers are sent here, so is_advisor has to follow from the token itself.
    const account = (await call(advisor, "GET", "/core/account/")).json().data.userdata;
    expect(account).toMatchObject({ email: MARISOL, is_advisor: true });
  });
});

describe("storage stand-in", () => {
  // Plays the browser's part in an upload. The host of the presigned address is dropped, since the
  // content server is called in process, but the query must be kept because it carries the
  // signature.
  const put = (url: string, type: string, body: string | Buffer) => {
    const { pathname, search } = new URL(url);
    return content.inject({ method: "PUT", url: `${pathname}${search}`, headers: { "content-type": type }, payload: body });
  };

  test("an upload is presigned for its type; the storage takes only that type, size and signature", async () => {
    const answer = await call(ana, "POST", "/ai/studentdocumentupload/", { content_type: "text/plain", file_name: "notes.txt", category: "advising_notes" });
    const location = answer.json().data.location as string;
    expect(location.startsWith("http")).toBe(true);
    // The refused uploads come first and the good one last, all to the same address, which shows
    // that a failed attempt does not use the address up. Each one breaks a single condition, so
    // its status can be tied to that condition.
    expect((await put(location, "application/pdf", "x")).statusCode).toBe(415);
    expect((await put(location, "text/plain", Buffer.alloc(500_001))).statusCode).toBe(413);
    // The pattern stops at the next ampersand, so only the signature changes and any other
    // parameters stay as they were issued.
    expect((await put(location.replace(/signature=[^&]+/, "signature=forged"), "text/plain", "x")).statusCode).toBe(403);
    expect((await put(location, "text/plain", "my notes")).statusCode).toBe(200);
    const documents = (await call(ana, "GET", "/ai/studentdocumentupload/")).json().data;
    // An exact list: the three refused uploads must not have added documents of their own.
    expect(documents.map((document: { file_name: string }) => document.file_name)).toEqual(["notes.txt"]);
    expect(documents[0]).not.toHaveProperty("storage_key");
    // Ben's attempt comes before Ana's delete, whose 204 then proves that the document was still
    // there.
    expect((await call(ben, "DELETE", `/ai/studentdocumentupload/${documents[0].id}/`)).statusCode).toBe(404);
    expect((await call(ana, "DELETE", `/ai/studentdocumentupload/${documents[0].id}/`)).statusCode).toBe(204);
  });

  test("a stored document downloads from its presigned address as an attachment; one document per category", async () => {
    const location = (await call(ana, "POST", "/ai/studentdocumentupload/", { content_type: "text/plain", file_name: "audit.txt", category: "degree_audit" })).json().data.location as string;
    expect((await put(location, "text/plain", "my audit")).statusCode).toBe(200);
    // The second degree audit is refused when the address is asked for, before any content is
    // sent, and the error is filed under category.
    const second = await call(ana, "POST", "/ai/studentdocumentupload/", { content_type: "text/plain", file_name: "again.txt", category: "degree_audit" });
    expect([second.statusCode, Object.keys(second.json().metadata.errors)]).toEqual([400, ["category"]]);
    // Taking the first document is enough because the test before this one deleted its upload.
    const [document] = (await call(ana, "GET", "/ai/studentdocumentupload/")).json().data;
    expect((await call(ben, "GET", `/ai/studentdocumentupload/${document.id}/download/`)).statusCode).toBe(404);
    // The API answers with an address and not with the file; the content itself is then fetched
    // from the content server, with the query that signs it.
    const { pathname, search } = new URL((await call(ana, "GET", `/ai/studentdocumentupload/${document.id}/download/`)).json().data.s3_url);
    const file = await content.inject({ method: "GET", url: `${pathname}${search}` });
    // The attachment header makes a browser save the file instead of showing it in the page.
    expect([file.statusCode, file.body, file.headers["content-disposition"]]).toEqual([200, "my audit", "attachment"]);
    expect((await call(ana, "DELETE", `/ai/studentdocumentupload/${document.id}/`)).statusCode).toBe(204);
    expect((await call(ana, "GET", `/ai/studentdocumentupload/${document.id}/download/`)).statusCode).toBe(404);
  });

  test("a refused upload names each field", async () => {
    // All three fields are wrong at once, so the answer has to collect the errors instead of
    // stopping at the first.
    const answer = await call(ana, "POST", "/ai/studentdocumentupload/", { content_type: "text/html", file_name: "../x", category: "" });
    expect(Object.keys(answer.json().metadata.errors)).toEqual(["content_type", "file_name", "category"]);
  });

  test("the full-integration report is read at its presigned address, and a refresh adds a run when it finishes", async () => {
    const [primary] = await plansOf(ana);
    const meta = (await call(ana, "GET", `/ap3/studentplans/${String(primary?.id)}/degreeaudit/?action=audit_full_integration`)).json().data;
    const { pathname, search } = new URL(meta[0].report_url);
    const report = await content.inject({ method: "GET", url: `${pathname}${search}` });
    expect(report.headers["content-type"]).toMatch(/^application\/json/);
    expect(report.json().requirement_groups[0].requirements.length).toBeGreaterThan(0);
    // The path is the real one and only the query is made up, so knowing where a report lies is
    // not enough to read it.
    expect((await content.inject({ method: "GET", url: `${pathname}?expires=1&signature=x` })).statusCode).toBe(403);
    // 202 means that the refresh was accepted but need not be finished, so the new run cannot be
    // expected in the next answer.
    expect((await call(ana, "POST", `/ap3/studentplans/${String(primary?.id)}/degreeaudit/?action=audit_full_integration`)).statusCode).toBe(202);
    // waitFor repeats the request until the expectation stops throwing or its time runs out. The
    // list must grow to two, the earlier run and the refreshed one.
    await vi.waitFor(async () => expect((await call(ana, "GET", `/ap3/studentplans/${String(primary?.id)}/degreeaudit/?action=audit_full_integration`)).json().data).toHaveLength(2));
    expect((await call(ana, "POST", `/ap3/studentplans/${String(primary?.id)}/degreeaudit/`)).json().data).toEqual({ da_request_count: 2 });
  });

  test("the full-integration report holds every requirement type and status, every course status, and searchable wildcards", async () => {
    const [primary] = await plansOf(ana);
    const meta = (await call(ana, "GET", `/ap3/studentplans/${String(primary?.id)}/degreeaudit/?action=audit_full_integration`)).json().data;
    const { pathname, search } = new URL(meta[0].report_url);
    const report = (await content.inject({ method: "GET", url: `${pathname}${search}` })).json();
    const all: Record<string, unknown>[] = [];
    // Collects the nodes of the requirement tree into one flat list, parents before their
    // children. Anything that is not an array counts as empty, which is what ends the recursion at
    // a node without sub-requirements.
    const walk = (nodes: unknown) => {
      for (const node of (Array.isArray(nodes) ? nodes : []) as Record<string, unknown>[]) {
        all.push(node);
        walk(node.sub_requirements);
      }
    };
    for (const group of report.requirement_groups) walk(group.requirements);
    // Comparing sets ignores order and repeats but works both ways: a type missing from the report
    // fails the test, and so does one not listed here. The two status checks below work alike.
    expect(new Set(all.map((node) => node.type))).toEqual(new Set(["Course", "Subset", "Group", "Block", "Blocktype", "Noncourse"]));
    expect(new Set(report.requirement_groups.map((group: { group_status: string }) => group.group_status))).toEqual(new Set(["complete", "in_progress", "incomplete"]));
    expect(new Set(report.courses.map((course: { status: string }) => course.status))).toEqual(new Set(["applied", "in_progress", "unused", "insufficient", "over_the_limit"]));
    const wildcards = all.flatMap((node) => (Array.isArray(node.fulfillment_options) ? node.fulfillment_options : [])).filter((entry: { is_wildcard?: boolean }) => entry.is_wildcard);
    // Sorting puts false before true, so the check needs one unsearchable and two searchable
    // wildcards wherever they stand in the tree.
    expect(wildcards.map((entry: { is_searchable: boolean }) => entry.is_searchable).sort()).toEqual([false, true, true]);
    const found = (await call(ana, "POST", "/ap3/degreeaudit/fulfillment-option-course-search/", { subject: "BIO", number: "3@", number_end: "399" })).json().data;
    // Needed before the next check, because every() is true for an empty list and a search without
    // results would pass it.
    expect(found.count).toBeGreaterThan(0);
    // The search for 3@ up to 399 must stay within BIO 300 to 399, both ends included, and each cd
    // must be the subject and number joined by a space.
    expect(found.results.every((course: { subject: string; number: string; cd: string }) => course.subject === "BIO" && Number(course.number) >= 300 && Number(course.number) <= 399 && course.cd === `BIO ${course.number}`)).toBe(true);
    expect((await call(ana, "POST", "/ap3/degreeaudit/fulfillment-option-course-search/", { subject: "BIO", number: "x" })).statusCode).toBe(400);
  });
});


describe("quick plans", () => {
  test("a quick plan starts at its term and lays the course maps' slots over the terms from there", async () => {
    // Sorted by start date so that index 1 is Fall 2027. A plan starting there must hold Fall 2027
    // and Spring 2028 and leave out the earlier term.
    const terms = (await call(ana, "GET", "/cat/terms/?ordering=term_start_dt")).json().data as { id: number; name: string }[];
    const templates = (await call(ana, "GET", "/ap3/templates/")).json().data as { id: number }[];
    const created = await call(ana, "POST", "/ap3/quickplan/", { start_term: terms[1]?.id, templates: [templates[0]?.id], title: "Fast Track" });
    expect(created.statusCode).toBe(201);
    expect(created.json().data).toMatchObject({ title: "Fast Track", status: "QUICKPLAN" });
    const map = (await call(ana, "GET", `/ap3/studentplans/${created.json().data.id}/term_map/`)).json().data;
    expect(map.plan_terms.map((term: { name: string }) => term.name)).toEqual(["Fall 2027", "Spring 2028"]);
    // The plan is laid out as open slots; no course is chosen for the student.
    expect(map.plan_items.every((item: { kind: string }) => item.kind === "Planned Slot")).toBe(true);
    expect((await call(ana, "POST", "/ap3/quickplan/", { start_term: 999, templates: [], title: "x" })).statusCode).toBe(400);
  });
});
