/*
 * Checks that bad requests and server faults get different treatment: the first are answered with
 * messages and leave no log, the second are logged in full and answered vaguely. Each test builds
 * its own app around a `lines` array, sends a request with `inject`, which needs no open port, and
 * then compares the reply with what the logger wrote.
 */
import Fastify from "fastify";
import { Writable } from "node:stream";
import { expect, test } from "vitest";
import { installErrorHandler } from "./errors.ts";
import { jsonBodies } from "./plugins/json-body.ts";
import { bodyErrors, refuse, rules } from "./routes/api/v1/checklist/body-rules.ts";

/** An app with the API's body handling and a route that checks its body, logging into `lines`. */
async function loggedApp(lines: string[]) {
  // `done()` has to follow each push, or the stream would hold back later chunks.
  const stream = new Writable({ write: (chunk: Buffer, _encoding, done) => (lines.push(chunk.toString()), done()) });
  // At level `error` the routine request lines are dropped, so an empty `lines` means no error was
  // logged.
  const app = Fastify({ logger: { level: "error", stream } });
  installErrorHandler(app);
  jsonBodies(app);
  app.post("/todo", async (request, reply) => {
    const errors = bodyErrors(request.body, { title: rules.text(60, 1) }, ["title"]);
    return Object.keys(errors).length ? refuse(reply, errors) : { ok: true };
  });
  app.post("/fault", async () => {
    // A plain Error has no `statusCode`, so the error handler falls back to 500.
    throw new Error("a fault of the server");
  });
  return app;
}

// Payloads are raw JSON text because `__proto__` in an object literal would set the prototype and
// vanish from `JSON.stringify`. The last title, 20 * 1024 = 20480 characters, also breaks the
// 60-character rule; the expected 413 shows that the size limit answers first.
test.each([
  ["__proto__", '{"title":"Ok","__proto__":{"x":1}}', 400],
  ["__defineGetter__", '{"title":"Ok","__defineGetter__":1}', 400],
  ["constructor.prototype", '{"title":"Ok","constructor":{"prototype":{"x":1}}}', 400],
  ["nested brackets", `${"[".repeat(100)}${"]".repeat(100)}`, 400],
  ["cut-off JSON", '{"title":"O', 400],
  ["a body over the limit", JSON.stringify({ title: "x".repeat(20 * 1024) }), 413],
])("a body with %s is a %d with messages, and the log stays empty", async (_case, payload, status) => {
  const lines: string[] = [];
  const app = await loggedApp(lines);
  const reply = await app.inject({ method: "POST", url: "/todo", payload, headers: { "content-type": "application/json" } });
  expect(reply.statusCode).toBe(status);
  expect(reply.json().metadata.errors.__all__.length).toBeGreaterThan(0);
  expect(lines).toEqual([]);
  await app.close();
});

test("a fault of the server is logged with its stack and answered without its details", async () => {
  const lines: string[] = [];
  const app = await loggedApp(lines);
  const reply = await app.inject({ method: "POST", url: "/fault", payload: "{}", headers: { "content-type": "application/json" } });
  expect(reply.statusCode).toBe(500);
  expect(reply.body).not.toMatch(/a fault of the server/);
  expect(lines.join("")).toMatch(/a fault of the server.*"stack"/s);
  await app.close();
});
