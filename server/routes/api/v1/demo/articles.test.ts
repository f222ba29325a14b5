/*
 * Checks reading and replacing the demo article through injected requests against one shared app.
 * The first test overwrites the seeded text, so it must run before anything else changes the
 * article, and later tests compare with whatever is stored at that moment.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildTestApp, TEST_HOST } from "../../../../../test/support/server-session.ts";
import { DEMO_ARTICLES } from "../../../../repositories/demo-articles.ts";
import { MAX_ARTICLE_LENGTH } from "./articles.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

/**
 * Without a payload neither a body nor a content type is sent, so reads go out as plain requests.
 */
const request = (method: "GET" | "PUT", id: string, payload?: unknown) =>
  app.inject({
    method,
    url: `/api/v1/demo/articles/${id}`,
    headers: { host: TEST_HOST, ...(payload === undefined ? {} : { "content-type": "application/json" }) },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

describe("demo articles", () => {
  test("the seeded article is read; a saved text replaces it and is read back", async () => {
    expect((await request("GET", "1")).json()).toEqual({ data: { id: 1, article: DEMO_ARTICLES[0]!.article } });
    const saved = await request("PUT", "1", { content: "<p>Changed</p>" });
    expect([saved.statusCode, saved.json().data.article]).toEqual([200, "<p>Changed</p>"]);
    expect((await request("GET", "1")).json().data.article).toBe("<p>Changed</p>");
  });

  test.each([
    ["no content", {}, "The article must be text."],
    ["a number", { content: 5 }, "The article must be text."],
    ["blanks", { content: "   " }, "The article may not be empty."],
    ["a text too long", { content: "x".repeat(MAX_ARTICLE_LENGTH + 1) }, `The article may hold at most ${MAX_ARTICLE_LENGTH} characters.`],
    ["a control character", { content: "<p>a\u0000b</p>" }, "The article holds characters that are not text."],
  ])("%s is refused with a field error and changes nothing", async (_, body, message) => {
    // Read afresh, since the first test has already replaced the seeded text.
    const before = (await request("GET", "1")).json().data.article;
    const reply = await request("PUT", "1", body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().metadata).toEqual({ errors: { content: [message] } });
    expect((await request("GET", "1")).json().data.article).toBe(before);
  });

  // "2" is a well-formed id with no article, while "x" and "-1" fail the digits-only pattern and
  // become NaN. The PUT sends a valid text, so only the id can cause its 404.
  test.each(["2", "x", "-1"])("article %s is not found", async (id) => {
    expect((await request("GET", id)).statusCode).toBe(404);
    expect((await request("PUT", id, { content: "<p>a</p>" })).statusCode).toBe(404);
  });
});
