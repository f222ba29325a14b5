/*
 * Checks that the majors endpoint gives the same answer with and without a trailing slash, using
 * requests that carry no credentials.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildTestApp, TEST_HOST } from "../../../../../test/support/server-session.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

test.each([["/api/v1/demo/majors"], ["/api/v1/demo/majors/"]])("%s answers the programs as options in rank order, without signing in", async (url) => {
  const reply = await app.inject({ url, headers: { host: TEST_HOST } });
  expect(reply.statusCode).toBe(200);
  const { data } = reply.json() as { data: { value: number; title: string; order: number; field: string }[] };
  // The order is left out here and compared below; since the list is matched in sequence, this
  // also fixes the order of the rows.
  expect(data.map(({ value, title, field }) => [value, title, field])).toEqual([
    [501, "Biology", "Science and Technology"],
    [502, "History", "Arts and Humanities"],
    [503, "Nursing", "Health Sciences"],
  ]);
  // The ranks must rise along the list, so the position of each option agrees with its own order
  // value.
  expect(data.map((option) => option.order)).toEqual([1, 2, 3]);
});
