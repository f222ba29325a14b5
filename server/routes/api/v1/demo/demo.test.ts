/*
 * Exercises the demo API end to end through injected requests: courses, empty and failing answers,
 * the multipart echo, tokens, CORS, JSON parsing and the navigation document. A single app serves
 * the whole file, with a public origin that matches the host header sent, so absolute links can be
 * compared as plain strings. Rows added along the way stay in its database, so the tests that rely
 * on the 250 seeded courses must come before the one that adds a course. The page window and the
 * token functions are also called directly, to test the arithmetic and to make tokens the server
 * must refuse.
 */
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildTestApp } from "../../../../../test/support/server-session.ts";
import { pageNumbersAround } from "./courses.ts";
import { signToken, verifyToken } from "../../../../plugins/tokens.ts";

const host = "localhost:8080";
let app: FastifyInstance;
beforeAll(async () => {
  // The links are built from this origin, so it has to name the same host and port as the header
  // in inject.
  app = await buildTestApp({ PUBLIC_ORIGIN: `http://${host}` });
});

/** A request at the server's public host. */
const inject = (options: InjectOptions) => app.inject({ ...options, headers: { host, ...options.headers } });
afterAll(async () => app.close());

describe("courses", () => {
  test("a page carries its rows, the total and absolute links to itself and the next page", async () => {
    const reply = await inject({ url: "/api/v1/demo/courses?page=2&page_size=100", headers: { host } });
    const body = reply.json();
    expect(body.data).toHaveLength(100);
    // Page 2 skips (2 - 1) * 100 rows, and without a sort the rows come by id, so the first is
    // 101.
    expect(body.data[0]).toMatchObject({ id: 101 });
    expect(body.metadata).toMatchObject({
      current_page: 2,
      count: 250,
      links: {
        self: "http://localhost:8080/api/v1/demo/courses?page=2&page_size=100",
        next: "http://localhost:8080/api/v1/demo/courses?page=3&page_size=100",
      },
    });
  });

  test("a page links the first and last pages and a window of numbered pages around it", async () => {
    const body = (await inject({ url: "/api/v1/demo/courses?page=2&page_size=100", headers: { host } })).json();
    // The parameter order matters, since the links are compared as text: page comes first, then
    // page_size.
    const link = (n: number) => `http://localhost:8080/api/v1/demo/courses?page=${n}&page_size=100`;
    // 250 courses at 100 to a page make ceil(2.5) = 3 pages, so the last link is page 3.
    expect(body.metadata.links).toMatchObject({ first: link(1), last: link(3), previous: link(1), 1: link(1), 2: link(2), 3: link(3) });
    // toMatchObject tolerates extra keys, so this line is what proves that no page beyond 3 is
    // linked.
    expect(Object.keys(body.metadata.links).filter((key) => /^\d+$/.test(key))).toEqual(["1", "2", "3"]);
  });

  // The rows cover both ends and the middle of a long list, then lists shorter than the window.
  // For page 10 of 50 the start is min(8, 46) = 8; for page 1 it is min(-1, 46), raised to 1.
  test.each([
    [1, 50, [1, 2, 3, 4, 5]],
    [10, 50, [8, 9, 10, 11, 12]],
    [50, 50, [46, 47, 48, 49, 50]],
    [2, 3, [1, 2, 3]],
    [1, 1, [1]],
  ])("page %i of %i links the pages %j", (page, lastPage, numbers) => {
    expect(pageNumbersAround(page, lastPage)).toEqual(numbers);
  });

  test("the last page has no next link", async () => {
    // Page 3 would end at row 300, past the 250 there are, so it holds the remaining 50 and links
    // no further.
    const body = (await inject({ url: "/api/v1/demo/courses?page=3&page_size=100", headers: { host } })).json();
    expect(body.data).toHaveLength(50);
    expect(body.metadata.links.next).toBeUndefined();
  });

  // The percent sign is a wildcard in SQL's LIKE; taken as one, "%" would list every course.
  // Expecting no rows shows that it is matched as an ordinary character, and the two blanks are
  // likewise searched for as they stand.
  test.each([
    ["genetics", ["Genetics"]],
    ["  ", []],
    ["100%", []],
    ["%", []],
  ])("q=%j lists only titles containing it, ignoring case, and keeps it in the links", async (q, subjects) => {
    const url = `/api/v1/demo/courses?page=1&page_size=5&q=${encodeURIComponent(q)}`;
    const body = (await inject({ url, headers: { host } })).json();
    // Only the first word of each title is kept, and the Set below folds repeats, so a page full
    // of Genetics courses becomes a single entry.
    const titles = (body.data as { title: string }[]).map((course) => course.title.split(" ")[0]);
    expect([[...new Set(titles)], new URL(body.metadata.links.self).searchParams.get("q")]).toEqual([subjects, q]);
    // A count above the page size of 5 shows that the total covers all matches, not just the rows
    // on this page.
    if (subjects.length > 0) expect(body.metadata.count).toBeGreaterThan(5);
  });

  test("a q longer than 100 characters is refused", async () => {
    // 101 characters is the shortest length that must fail.
    expect((await inject({ url: `/api/v1/demo/courses?q=${"a".repeat(101)}` })).statusCode).toBe(400);
  });

  // The first three fail in the schema before a handler runs, while 9999 is a well-formed id that
  // the handler cannot find. Both routes must end in the same error shape.
  test.each([
    ["/api/v1/demo/courses?page=0", 400],
    ["/api/v1/demo/courses?page_size=abc", 400],
    ["/api/v1/demo/courses/abc", 400],
    ["/api/v1/demo/courses/9999", 404],
  ])("%s answers %i with an error record", async (url, status) => {
    const reply = await inject({ url });
    expect(reply.statusCode).toBe(status);
    const body = reply.json();
    expect(body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
    // The message appears twice in the reply, as the error's own and as the form-wide entry, and
    // the two must agree.
    expect(body.metadata.errors.__all__).toEqual([body.error.message]);
  });

  test("a new course is stored and read back; its code must be new", async () => {
    // Zero credits is the lowest value allowed, so this also checks that 0 is not taken for a
    // missing number.
    const course = { code: "NEW 1", title: "Orientation", department: "Student Life", credits: 0 };
    const created = await inject({ method: "POST", url: "/api/v1/demo/courses", payload: course });
    expect(created.statusCode).toBe(201);
    const { id } = created.json().data;
    expect((await inject({ url: `/api/v1/demo/courses/${id}` })).json().data).toEqual({ id, ...course });
    // Sending the same body again breaks the unique code, which POST answers with 409 and not with
    // a field error.
    const again = await inject({ method: "POST", url: "/api/v1/demo/courses", payload: course });
    expect(again.statusCode).toBe(409);
  });

  // In turn: no credits at all, credits below 0, and an empty code.
  test.each([
    [{ code: "X 1", title: "T", department: "D" }],
    [{ code: "X 1", title: "T", department: "D", credits: -1 }],
    [{ code: "", title: "T", department: "D", credits: 2 }],
  ])("an invalid course %j is refused with 400", async (payload) => {
    const reply = await inject({ method: "POST", url: "/api/v1/demo/courses", payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.code).toBe("bad_request");
  });
});

describe("answers without data", () => {
  test.each(["GET", "POST", "DELETE"] as const)("%s no-content answers 204 with an empty body", async (method) => {
    const reply = await inject({ method, url: "/api/v1/demo/no-content" });
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe("");
  });

  test("moved redirects to the course list", async () => {
    const reply = await inject({ url: "/api/v1/demo/moved" });
    expect(reply.statusCode).toBe(302);
    // The location is a path without a host, unlike the absolute links of the course list.
    expect(reply.headers.location).toBe("/api/v1/demo/courses");
  });

  test.each([
    ["DELETE", "/api/v1/demo/courses/1", 405, "Courses cannot be deleted from the catalogue."],
    ["GET", "/api/v1/demo/failure", 500, "The server could not complete the request."],
  ] as const)("%s %s answers %i with metadata.errors", async (method, url, status, message) => {
    const reply = await inject({ method, url });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().metadata.errors).toEqual({ __all__: [message] });
    // The reply to a failure must carry the general message alone, with none of this internal
    // wording.
    expect(reply.body).not.toContain("demo failure");
  });
});

test("the multipart echo lists fields in order, repeats included, and the files it received", async () => {
  const form = new FormData();
  form.append("name", "Ada");
  form.append("docs[]", new Blob(["abc"], { type: "text/plain" }), "a.txt");
  form.append("docs[]", new Blob(["hello"], { type: "text/plain" }), "b.txt");
  form.append("tags", "[1,2]");
  // The Request does the encoding: it picks the boundary and names it in its content type. Header
  // and bytes must therefore come from the same object, and its URL is never called.
  const request = new Request("http://x/", { method: "POST", body: form });
  const reply = await inject({
    method: "POST",
    url: "/api/v1/demo/echo",
    headers: { "content-type": request.headers.get("content-type")! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  // Fields and files come back in separate lists, so the order between a field and a file is lost,
  // while the order within each list is kept. "[1,2]" stays text, and the sizes are the byte
  // lengths of "abc" and "hello".
  expect(reply.json().data).toEqual({
    fields: [
      ["name", "Ada"],
      ["tags", "[1,2]"],
    ],
    files: [
      { field: "docs[]", filename: "a.txt", mimetype: "text/plain", size: 3 },
      { field: "docs[]", filename: "b.txt", mimetype: "text/plain", size: 5 },
    ],
  });
});

describe("tokens", () => {
  test("the token endpoint signs a token that the protected endpoint accepts", async () => {
    const { access_token, token_type } = (await inject({ url: "/api/v1/demo/token?subject=ada" })).json();
    expect(token_type).toBe("Bearer");
    // This endpoint returns the bare token with its type beside it, so the scheme is added here;
    // the token service tested below includes it already.
    const me = await inject({ url: "/api/v1/demo/me", headers: { authorization: `Bearer ${access_token}` } });
    expect(me.json().data).toEqual({ subject: "ada", scope: "api" });
  });

  // Each token has one thing wrong. The expired one is signed as of 120 seconds ago with a
  // lifetime of 60, so it ran out a minute ago; the tampered one has its middle part swapped while
  // the old signature stays.
  test.each([
    ["no header", undefined],
    ["another key", `Bearer ${signToken("other-secret", "ada", "api", 60)}`],
    ["an expired token", `Bearer ${signToken("test-secret", "ada", "api", 60, Date.now() - 120_000)}`],
    ["a tampered token", `Bearer ${signToken("test-secret", "ada", "api", 60).replace(/\.[^.]+\./, ".e30.")}`],
  ])("the protected endpoint refuses %s with 401", async (_case, authorization) => {
    // Without a token the header is left out altogether, not sent empty.
    const reply = await inject({ url: "/api/v1/demo/me", headers: authorization ? { authorization } : {} });
    expect(reply.statusCode).toBe(401);
  });

  test("the token service replies with a scheme-prefixed token and the address of its API host", async () => {
    const { access_token } = (await inject({ url: "/api/v1/demo/ctm/token" })).json();
    const [scheme, token] = access_token.split(" ");
    expect(scheme).toBe("Bearer");
    // The optional chaining turns a refused token into undefined, so the comparison fails with a
    // clear message instead of a TypeError.
    expect(verifyToken("test-secret", token)?.scope).toBe("ctm");
    const access = (await inject({ url: "/api/v1/demo/ctm/access", headers: { host } })).json();
    expect(access.access_url).toBe("http://localhost:8080/api/v1/demo/");
  });
});

describe("CORS", () => {
  test.each([
    ["http://localhost", "http://localhost"],
    ["http://localhost:8080", "http://localhost:8080"],
    ["https://elsewhere.example", undefined],
  ])("a request from %s is allowed for %s", async (origin, allowed) => {
    // OPTIONS together with an origin and a requested method is what makes this a CORS preflight.
    // An origin that is not allowed must get no allow-origin header at all, which reads as
    // undefined.
    const reply = await inject({
      method: "OPTIONS",
      url: "/api/v1/demo/courses",
      headers: { host, origin, "access-control-request-method": "POST" },
    });
    expect(reply.headers["access-control-allow-origin"]).toBe(allowed);
  });
});

describe("JSON bodies", () => {
  test("an empty body with the JSON content type reads as none", async () => {
    const reply = await inject({ method: "DELETE", url: "/api/v1/demo/courses/1", headers: { "content-type": "application/json" } });
    // The 405 shows that the request reached its route; a parser that rejected the empty body
    // would have answered 400 first.
    expect(reply.statusCode).toBe(405);
    expect(reply.headers.allow).toBe("GET, PUT");
  });

  test("a malformed body is a 400 with the error record", async () => {
    // The text cannot be parsed, so it fails before the course schema is applied, and the message
    // speaks of JSON and not of fields.
    const reply = await inject({ method: "POST", url: "/api/v1/demo/courses", headers: { "content-type": "application/json" }, payload: "{oops" });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toEqual({ code: "bad_request", message: "The body is not valid JSON." });
  });
});

describe("navigation", () => {
  test("the document holds every list the page chrome draws, in the seeded order", async () => {
    const reply = await inject({ url: "/api/v1/demo/navigation", headers: { host } });
    const { data } = reply.json() as { data: Record<string, { title: string; children?: unknown[] }[]> };
    // The sorted keys are compared as a whole, so an added list fails the test as surely as a
    // missing one.
    expect([reply.statusCode, Object.keys(data).sort()]).toEqual([200, ["account", "features", "notifications", "section", "side", "site_map", "top_level"]]);
    expect(data["features"]?.map((entry) => entry.title)).toEqual(["Checklist", "Calendar", "Appointments", "Resources"]);
    expect(data["side"]?.[1]?.children).toHaveLength(3);
  });
});
