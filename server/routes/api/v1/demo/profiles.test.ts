/*
 * Drives the demo profile routes over HTTP injection against one test app, covering reads, writes,
 * refusals, the list and deletion. The tests share the app's stored profiles, so order matters: a
 * test that changes profile 1 puts it back, and the list is compared with the seeds before a later
 * test deletes the last profile.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildTestApp, TEST_HOST } from "../../../../../test/support/server-session.ts";
import { DEMO_PROFILES, PROFILE_TYPE, SEEDED_PROFILES } from "../../../../seed/profiles.ts";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildTestApp();
});
afterAll(async () => app.close());

/**
 * An empty id addresses the list route. The content type is sent just when there is a payload, so
 * GET and DELETE go out without a body.
 */
const request = (method: "GET" | "PUT" | "DELETE", id: string, payload?: unknown) =>
  app.inject({
    method,
    url: `/api/v1/demo/profiles/${id}`,
    headers: { host: TEST_HOST, ...(payload === undefined ? {} : { "content-type": "application/json" }) },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

/**
 * The stored value of profile 1, without its id. It is the valid base that the write tests alter,
 * and the state they expect to find afterwards.
 */
const seeded = DEMO_PROFILES[0]!.value;

describe("demo profiles", () => {
  test("a profile comes with its type record, one field per render type, and a value for each field", async () => {
    const reply = await request("GET", "1");
    expect(reply.statusCode).toBe(200);
    const { type, value } = reply.json().data;
    expect(type).toEqual(PROFILE_TYPE);
    expect(Object.keys(value).sort()).toEqual(Object.keys(type.fields).sort());
    const renderTypes = Object.values(type.fields as Record<string, { render_type: string }>).map((field) => field.render_type);
    // A set as large as the list means no render type occurs twice.
    expect(new Set(renderTypes).size).toBe(renderTypes.length);
  });

  // "999" is well formed but names no profile; the others fail the digits-only pattern in idOf and
  // become NaN. The PUT sends a valid record, so the 404 can come from the id alone.
  test.each(["999", "abc", "1.5", "-1"])("an unknown profile %s is a 404 for reading and writing", async (id) => {
    for (const method of ["GET", "PUT"] as const) {
      const reply = await request(method, id, method === "PUT" ? seeded : undefined);
      expect([reply.statusCode, reply.json().error.code]).toEqual([404, "not_found"]);
    }
  });

  test("a valid record is stored and read back; keys the server does not keep stay empty", async () => {
    // `transcript` is sent as a record yet must read back as null, because checkProfile discards
    // what is given for render types in NOT_STORED.
    const changed = { ...seeded, birth_date: "2005-01-02", campus: "south", interests: ["sports"], transcript: { files: [] } };
    const put = await request("PUT", "1", changed);
    expect(put.statusCode).toBe(200);
    const { value } = (await request("GET", "1")).json().data;
    expect([value.birth_date, value.campus, value.interests, value.transcript]).toEqual(["2005-01-02", "south", ["sports"], null]);
    // Restores the seed, since later tests compare profile 1 with `seeded`.
    await request("PUT", "1", seeded);
  });

  // Each row gives a change laid over the valid record and the keys that must then carry errors.
  // Two-field rows show that checking goes on after the first problem.
  test.each([
    ["a missing required field", { preferred_name: "" }, ["preferred_name"]],
    ["a bad e-mail address", { email: "not an address" }, ["email"]],
    ["a script address as a web address", { home_page: "javascript:alert(1)" }, ["home_page"]],
    ["a fraction for a whole number and a text for an amount", { credits_completed: 1.5, balance: "lots" }, ["credits_completed", "balance"]],
    ["an unreadable date", { birth_date: "soon" }, ["birth_date"]],
    ["a month counted from 1", { graduation_month: 12 }, ["graduation_month"]],
    ["a choice outside the options", { campus: "east", interests: ["research", "napping"] }, ["campus", "interests"]],
    ["a text for a list and a list for a dictionary", { languages: "English", emergency_contact: ["x"] }, ["languages", "emergency_contact"]],
    ["broken JSON code", { preferences: "{" }, ["preferences"]],
    ["a field the type does not have", { is_admin: true }, ["__all__"]],
  ])("%s is refused with messages by field and nothing is stored", async (_, change, fields) => {
    const reply = await request("PUT", "1", { ...seeded, ...change });
    expect(reply.statusCode).toBe(400);
    const body = reply.json();
    // Both sides are sorted because errors arise in the order of the type's fields, not in the
    // order a row lists them.
    expect(Object.keys(body.metadata.errors).sort()).toEqual([...fields].sort());
    expect(Object.values(body.metadata.errors).every((messages) => Array.isArray(messages) && typeof (messages as string[])[0] === "string")).toBe(true);
    expect(body.error.code).toBe("bad_request");
    // Reading again shows that the refused PUT stopped before the update.
    expect((await request("GET", "1")).json().data.value).toEqual(seeded);
  });

  test.each([
    ["a list", ["a"]],
    ["a text", "profile"],
  ])("a body that is %s is refused for the whole form", async (_, body) => {
    // Both bodies are valid JSON, so they get past parsing and are refused by checkProfile's
    // record test, under `__all__`.
    const reply = await request("PUT", "1", body);
    expect([reply.statusCode, Object.keys(reply.json().metadata.errors)]).toEqual([400, ["__all__"]]);
  });
});

describe("the profile list", () => {
  test("lists every profile in id order, each with its id, under the type record", async () => {
    const reply = await request("GET", "");
    expect(reply.statusCode).toBe(200);
    const { type, value } = reply.json().data;
    expect(type).toEqual(PROFILE_TYPE);
    // Compares with the full seed list, so it must run before the test below removes a profile.
    expect(value.map((record: { id: number }) => record.id)).toEqual(SEEDED_PROFILES.map((profile) => profile.id));
    expect(value[0]).toEqual({ id: 1, ...seeded });
  });

  test("a deleted profile leaves the list and can no longer be read, written or deleted", async () => {
    // Takes the last profile because profile 1 serves the other tests. The deletion is not undone.
    const id = String(SEEDED_PROFILES.at(-1)!.id);
    const deleted = await request("DELETE", id);
    expect([deleted.statusCode, deleted.body]).toEqual([204, ""]);
    const ids = (await request("GET", "")).json().data.value.map((record: { id: number }) => String(record.id));
    expect(ids).not.toContain(id);
    for (const method of ["GET", "PUT", "DELETE"] as const) {
      const reply = await request(method, id, method === "PUT" ? seeded : undefined);
      // The message for the whole request is expected under `__all__`, the same key that form
      // errors use.
      expect([reply.statusCode, reply.json().metadata.errors.__all__]).toEqual([404, ["There is no such profile."]]);
    }
  });

  test.each(["abc", "1.5", "-1", "999"])("deleting %s is a 404 and deletes nothing", async (id) => {
    // Counted at run time, not taken from the seeds, because the test above has already removed a
    // profile.
    const before = (await request("GET", "")).json().data.value.length;
    expect((await request("DELETE", id)).statusCode).toBe(404);
    expect((await request("GET", "")).json().data.value).toHaveLength(before);
  });
});

