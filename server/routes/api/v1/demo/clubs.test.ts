/*
 * Drives the demo club, sign-in and rank routes over injected HTTP requests and checks status
 * codes, bodies and links. One app, built before the tests and closed after them, serves the whole
 * suite, so its stored clubs and its rank order carry over from one test to the next. Expected
 * lists are therefore tied to the seeded clubs, and a test that adds a club removes it again.
 * Refusals are checked by the keys of `metadata.errors`, with `__all__` holding messages that
 * belong to no single field.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ANA, buildTestApp, TEST_HOST, TEST_PASSWORD, type Method } from "../../../../../test/support/server-session.ts";
import { DEMO_CLUBS, LOCKED_CLUB_ID } from "../../../../seed/clubs.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

/**
 * A string payload goes out as it stands, so a test can send text that is not JSON; other payloads
 * are serialised. With no payload, neither a body nor a content type is sent.
 */
const call = (method: Method, url: string, payload?: unknown, contentType = "application/json") =>
  app.inject({
    method,
    url: `/api/v1/demo${url}`,
    headers: { host: TEST_HOST, ...(payload === undefined ? {} : { "content-type": contentType }) },
    ...(payload === undefined ? {} : { payload: typeof payload === "string" ? payload : JSON.stringify(payload) }),
  });

const names = (reply: { json(): { data: { name: string }[] } }) => reply.json().data.map((club) => club.name);
/**
 * Valid in each field, so a test can spread it and break just the part it is about. It has no id,
 * because the server assigns one on creation.
 */
const club = { name: "Board Games Club", category: "culture", members: 9, meets: "Fridays", description: "Games of all kinds.", open: true };

describe("club list", () => {
  test("pages of ten by default, with the total, the current page and numbered and first/previous/next/last links", async () => {
    const reply = await call("GET", "/clubs/?page=2");
    expect(reply.statusCode).toBe(200);
    const { data, metadata } = reply.json();
    // Ids 11 to 20 show both the default size of ten and the default order by id: page 2 skips the
    // first ten rows.
    expect(data.map((row: { id: number }) => row.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect([metadata.current_page, metadata.total_size, metadata.page_size]).toEqual([2, DEMO_CLUBS.length, 10]);
    const page = (link: string) => new URL(link).searchParams.get("page");
    // Each link is reduced to its page number. A last page of 3 holds only while the seed has 21
    // to 30 clubs, so adding seeded clubs can change this expectation.
    expect(Object.fromEntries(Object.entries(metadata.links as Record<string, string>).map(([key, link]) => [key, page(link)]))).toEqual({ first: "1", previous: "1", next: "3", last: "3", 1: "1", 2: "2", 3: "3" });
    expect(metadata.type.properties.name.title).toBe("Name");
  });

  test("links keep the filters, ordering and page size", async () => {
    // A page size of 2 leaves more arts clubs for a second page, so a next link exists; page 1 has
    // no previous link.
    const { metadata } = (await call("GET", "/clubs/?category=arts&ordering=-members&page_size=2")).json();
    const next = new URL(metadata.links.next);
    expect([next.pathname, next.searchParams.get("category"), next.searchParams.get("ordering"), next.searchParams.get("page_size"), next.searchParams.get("page")]).toEqual(["/api/v1/demo/clubs/", "arts", "-members", "2", "2"]);
    expect(metadata.links.previous).toBeUndefined();
  });

  // Expected names are in the order of the answer, so each row checks the filter and the sort
  // together. Rows without an `ordering` come back by id. The SQL text must be searched for as
  // plain text: the answer is a 200 with no rows, not an error and not the whole list.
  test.each([
    ["a name part, ignoring case", "name=CLUB&category=sports", ["Climbing Club", "Rowing Club", "Running Club", "Table Tennis Club"]],
    ["open clubs of a category", "category=arts&open=false", ["Jazz Ensemble"]],
    ["ordering by name, descending", "category=academic&ordering=-name", ["Robotics Team", "Math Circle", "Debate Union", "Chess Club", "Astronomy Society"]],
    ["ordering by members", "category=culture&ordering=members", ["Heritage Dance Group", "Cooking Club", "Language Exchange", "International Students Association"]],
    ["a name with SQL in it", "name=%27%20OR%201%3D1%20--", []],
  ])("filters and ordering: %s", async (_name, query, expected) => {
    const reply = await call("GET", `/clubs/?${query}`);
    expect([reply.statusCode, names(reply)]).toEqual([200, expected]);
  });

  // Covers a field outside the ordering list, numbers outside their range (0 for a page, 1000 for
  // a size capped at 100), and text that is neither a number nor a boolean. Only the presence of a
  // message under `__all__` is checked, not its wording.
  test.each([["ordering=password"], ["ordering=name;drop"], ["page=0"], ["page_size=1000"], ["page=x"], ["open=maybe"]])("%s is a 400 that says what is wrong", async (query) => {
    const reply = await call("GET", `/clubs/?${query}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().metadata.errors.__all__[0]).toMatch(/\w/);
  });

  test("a page past the last is empty and links back to the last", async () => {
    const { data, metadata } = (await call("GET", "/clubs/?page=9")).json();
    expect(data).toEqual([]);
    // With three pages, page 9 links back to min(9 - 1, 3) = 3 rather than to the empty page 8.
    expect(new URL(metadata.links.previous).searchParams.get("page")).toBe("3");
    expect(metadata.links.next).toBeUndefined();
  });
});

describe("one club", () => {
  // The steps build on each other: the id from the creation is used throughout, and the PATCH
  // result must still hold the name and members set by the PUT. The final deletion leaves the
  // seeded clubs as the only ones for the tests that follow.
  test("create, read, replace, change and delete", async () => {
    const created = await call("POST", "/clubs/", club);
    expect(created.statusCode).toBe(201);
    const id = created.json().id as number;
    expect(typeof id).toBe("number");
    expect((await call("GET", `/clubs/${id}/`)).json().data).toEqual({ id, ...club });
    // A PUT body may repeat the club's own id, so a client can send back the record it has read.
    const replaced = await call("PUT", `/clubs/${id}/`, { ...club, id, name: "Board Game Society", members: 12 });
    expect([replaced.statusCode, replaced.json().data.name]).toEqual([200, "Board Game Society"]);
    const changed = await call("PATCH", `/clubs/${id}/`, { open: false });
    expect(changed.json().data).toEqual({ id, ...club, name: "Board Game Society", members: 12, open: false });
    expect((await call("DELETE", `/clubs/${id}/`)).statusCode).toBe(204);
    expect((await call("GET", `/clubs/${id}/`)).statusCode).toBe(404);
  });

  // Both verbs demand a complete club, so one table serves for creation and replacement. Keys are
  // sorted before comparing because the order of the errors does not matter. Exact key lists also
  // show that the valid fields get no error. The name of 81 letters is the shortest this table
  // expects to be too long.
  test.each([
    ["a missing name and an unknown category", { ...club, name: " ", category: "napping" }, ["name", "category"]],
    ["a fraction of members and a text for open", { ...club, members: 2.5, open: "yes" }, ["members", "open"]],
    ["a name too long", { ...club, name: "x".repeat(81) }, ["name"]],
    ["a field clubs do not have", { ...club, locked: false }, ["__all__"]],
    ["a list body", [club], ["__all__"]],
  ])("%s is refused with errors by field and nothing changes", async (_name, body, fields) => {
    for (const [method, url] of [["POST", "/clubs/"], ["PUT", "/clubs/1/"]] as const) {
      const reply = await call(method, url, body);
      expect(reply.statusCode).toBe(400);
      expect(Object.keys(reply.json().metadata.errors).sort()).toEqual([...fields].sort());
    }
    // Club 1 was the target of the refused PUT and must still equal its seeded record.
    expect((await call("GET", "/clubs/1/")).json().data).toEqual(DEMO_CLUBS[0]);
  });

  test("a body that is not JSON is refused", async () => {
    const reply = await call("PUT", "/clubs/1/", "name=x", "text/plain");
    // Any error status passes, so the test does not fix whether the body parser or the club check
    // turns the text down.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect((await call("GET", "/clubs/1/")).json().data).toEqual(DEMO_CLUBS[0]);
  });

  test("the locked club refuses changes and deletion with a message and no field errors", async () => {
    // The PUT body is a valid club, so the 403 can only come from the lock and not from the field
    // checks.
    for (const [method, body] of [["PUT", { ...club }], ["PATCH", { members: 1 }], ["DELETE", undefined]] as const) {
      const reply = await call(method, `/clubs/${LOCKED_CLUB_ID}/`, body);
      expect(reply.statusCode).toBe(403);
      // An exact match on `metadata` proves there is no `errors` key beside the message, which is
      // how a client tells a refusal from a form error.
      expect(reply.json().metadata).toEqual({ message: expect.stringContaining("cannot be changed") });
    }
    expect((await call("GET", `/clubs/${LOCKED_CLUB_ID}/`)).json().data.name).toBe("Student Council");
  });

  // 999 is a well-formed id that no club has, while texts such as "abc", "1.5" and "-1" are not
  // ids at all; both kinds must look the same to the caller.
  test.each(["999", "abc", "1.5", "..", "-1"])("an unknown club %s is a 404 for every verb", async (id) => {
    for (const method of ["GET", "PUT", "PATCH", "DELETE"] as const) {
      const reply = await call(method, `/clubs/${id}/`, method === "PUT" || method === "PATCH" ? club : undefined);
      expect(reply.statusCode).toBe(404);
    }
  });
});

describe("club search", () => {
  test("from, size and sort give a window of the matches with their count", async () => {
    // Sorted by members from the highest, `from=1` skips the largest club and `size=2` takes the
    // next two. The count stays 5 because it covers all matches, not the window.
    const reply = await call("GET", "/clubs/search/?category=sports&from=1&size=2&sort=members:desc");
    expect(reply.statusCode).toBe(200);
    const { count, results } = reply.json();
    expect([count, results.map((row: { name: string }) => row.name)]).toEqual([5, ["Climbing Club", "Ultimate Frisbee"]]);
  });

  test("keywords match names and descriptions", async () => {
    const { count, results } = (await call("GET", "/clubs/search/?q=saturdays")).json();
    // None of the three names contains the keyword, so these hits come from another text of the
    // club. Without a `sort` they are in id order.
    expect([count, results.map((row: { name: string }) => row.name)]).toEqual([3, ["Photography Club", "Campus Food Bank", "Rowing Club"]]);
  });

  test.each(["sort=name:sideways", "sort=password:asc", "from=-1", "size=0"])("%s is a 400", async (query) => {
    expect((await call("GET", `/clubs/search/?${query}`)).statusCode).toBe(400);
  });

  test("the form's fields and the result columns are described", async () => {
    const fields = (await call("GET", "/clubs/search/fields/")).json().data;
    const columns = (await call("GET", "/clubs/search/columns/")).json().data;
    // Comparing key arrays also fixes their order, here and for the columns below.
    expect(Object.keys(fields.properties)).toEqual(["q", "category"]);
    expect(Object.keys(columns.properties)).toEqual(["name", "category", "members", "meets"]);
  });
});

describe("sign-in and sign-out", () => {
  test("right credentials give a token; the answer is not stored", async () => {
    const reply = await call("POST", "/sign-in/", { username: ANA, password: TEST_PASSWORD });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({ token: expect.any(String), username: ANA });
    expect(reply.headers["cache-control"]).toContain("no-store");
  });

  // An empty password counts as missing, and a list is not turned into a text. Only the faulty
  // fields may appear, so the valid one beside them stays without an error.
  test.each([
    ["nothing", {}, ["username", "password"]],
    ["no password", { username: ANA, password: "" }, ["password"]],
    ["a list for the username", { username: [ANA], password: "x" }, ["username"]],
  ])("%s is refused by field", async (_name, body, fields) => {
    const reply = await call("POST", "/sign-in/", body);
    expect([reply.statusCode, Object.keys(reply.json().metadata.errors).sort()]).toEqual([400, [...fields].sort()]);
  });

  // Both cases must give the same status and text, so the answer does not reveal whether the
  // username exists.
  test.each([
    ["a wrong password", { username: ANA, password: "wrong" }],
    ["an unknown user", { username: "nobody@demo.plenara.test", password: TEST_PASSWORD }],
  ])("%s fails with one message and no field errors", async (_name, body) => {
    const reply = await call("POST", "/sign-in/", body);
    expect([reply.statusCode, reply.json().metadata]).toEqual([401, { message: "The username or password is not correct." }]);
  });

  test("sign-out succeeds", async () => {
    // No token is sent, so sign-out has to succeed without one.
    const reply = await call("POST", "/sign-out/", {});
    expect([reply.statusCode, reply.json().data]).toEqual([200, { signed_out: true }]);
  });
});

describe("club ranks", () => {
  // The first read expects id order, so no earlier test may move a club. The new order stays in
  // the app afterwards; the refusals below do not depend on it.
  test("in id order at first; a move to a position is kept for the next read", async () => {
    const first = (await call("GET", "/clubs/ranks/")).json().data;
    expect(first.slice(0, 3).map((entry: { id: number; rank: number }) => [entry.id, entry.rank])).toEqual([[1, 1], [2, 2], [3, 3]]);
    const moved = await call("PATCH", "/clubs/ranks/", { id: 3, rank: 1 });
    expect(moved.statusCode).toBe(200);
    const again = (await call("GET", "/clubs/ranks/")).json().data;
    expect(again.slice(0, 3).map((entry: { id: number }) => entry.id)).toEqual([3, 1, 2]);
    // Ranks must run 1, 2, 3 and so on over the whole list after a move, with no gap or repeat.
    expect(again.map((entry: { rank: number }) => entry.rank)).toEqual(again.map((_: unknown, index: number) => index + 1));
  });

  // The id "3" is refused because a text is not converted to a number. Club 9999 is a well-formed
  // move of a club that does not exist, hence 404 instead of 400.
  test.each([
    [{ id: 3 }, 400],
    [{ id: "3", rank: 1 }, 400],
    [{ id: 3, rank: 0 }, 400],
    [{ id: 9999, rank: 1 }, 404],
  ])("a move %j is refused with %i", async (body, status) => {
    expect((await call("PATCH", "/clubs/ranks/", body)).statusCode).toBe(status);
  });
});
