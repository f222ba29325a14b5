/*
 * Tests the content check directly, then the document and event routes through one shared app. The
 * routes keep the edited document in memory, so the document test starts from the seeded text and
 * puts it back at the end. Event pages are compared with the same slicing function the route uses,
 * alongside fixed counts and ids.
 */
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildTestApp } from "../../../../../test/support/server-session.ts";
import { CLUB_EVENTS, eventsPage } from "./club-events.ts";
import { checkContent, MAX_CONTENT_LENGTH, SEEDED_DOCUMENT } from "./content-document.ts";

const host = "localhost:8080";
let app: FastifyInstance;
beforeAll(async () => {
  // The public origin is built from the same host that each request sends, so the two agree.
  app = await buildTestApp({ PUBLIC_ORIGIN: `http://${host}` });
});
afterAll(async () => app.close());
/**
 * Headers given by a test are spread last and can replace the default host.
 */
const inject = (options: InjectOptions) => app.inject({ ...options, headers: { host, ...options.headers } });

describe("checkContent", () => {
  test.each([
    ["a text", { content: "<p>Hi</p>" }, { content: "<p>Hi</p>" }],
    ["no content (an emptied editor)", { content: null }, { content: "" }],
    ["other fields are not taken", { content: "x", title: "New" }, { content: "x" }],
    ["no record", "text", { content: "" }],
    ["a number", { content: 3 }, { errors: { content: ["The content is a text."] } }],
    ["too long", { content: "x".repeat(MAX_CONTENT_LENGTH + 1) }, { errors: { content: [`The content is at most ${MAX_CONTENT_LENGTH} characters.`] } }],
  ])("%s", (_, body, expected) => expect(checkContent(body)).toEqual(expected));
});

describe("content document", () => {
  test("a PUT replaces the content only and a later GET reads it; a bad body keeps the document", async () => {
    const url = "/api/v1/demo/content/document/";
    expect((await inject({ url })).json().data).toEqual(SEEDED_DOCUMENT);
    // The title is sent on purpose: it must be ignored, neither stored nor refused.
    const put = await inject({ url, method: "PUT", payload: { content: "<p>Moved to B12</p>", title: "Changed" } });
    expect(put.json().data).toEqual({ ...SEEDED_DOCUMENT, content: "<p>Moved to B12</p>" });
    const bad = await inject({ url, method: "PUT", payload: { content: 7 } });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().metadata.errors).toEqual({ content: ["The content is a text."] });
    expect((await inject({ url })).json().data.content).toBe("<p>Moved to B12</p>");
    await inject({ url, method: "PUT", payload: { content: SEEDED_DOCUMENT.content } });
  });
});

describe("club events", () => {
  // With 23 events in pages of ten, page 3 holds ids 21 to 23 and has no next link, since 3 * 10
  // is not below 23. Page 4 is empty but still a valid request.
  test.each([
    [1, 10, 1, true],
    [2, 10, 11, true],
    [3, 3, 21, false],
    [4, 0, undefined, false],
  ])("page %i has %i events from id %s; a next link: %s", async (page, count, first, next) => {
    const body = (await inject({ url: `/api/v1/demo/club-events/?page=${page}` })).json();
    expect(body.data).toHaveLength(count);
    expect(body.data[0]?.id).toBe(first);
    expect(Boolean(body.metadata.links.next)).toBe(next);
    expect(body.data).toEqual(eventsPage(CLUB_EVENTS, page));
  });

  // "1e3" would convert to 1000, so its refusal shows that only plain digits are accepted.
  test.each(["0", "-1", "two", "1e3"])("page %j is refused", async (page) => {
    expect((await inject({ url: `/api/v1/demo/club-events/?page=${page}` })).statusCode).toBe(400);
  });
});
