/*
 * Sends one request with a token in its query string through an app using the server's logger
 * settings, and checks the captured log text.
 */
import { Writable } from "node:stream";
import Fastify from "fastify";
import { expect, test } from "vitest";
import { testConfig } from "../../test/support/server-session.ts";
import { serverLogger } from "./request-log.ts";

test("logged requests carry no query string, so no token in one reaches the log", async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const logger = serverLogger(testConfig({ LOG_LEVEL: "info" }));
  // Only the destination is replaced, so the request serializer from `serverLogger` still shapes
  // each line.
  const app = Fastify({ logger: { ...(logger as object), stream } });
  app.get("/api/v1/plnai/ws/:id", async () => ({}));
  await app.inject({ method: "GET", url: "/api/v1/plnai/ws/3?ctm_token=secret-value&session_id=s1" });
  await app.close();
  const log = lines.join("");
  // Proves the request was logged at all; without it, an empty log would pass the two checks
  // below.
  expect(log).toContain('"url":"/api/v1/plnai/ws/3"');
  expect(log).not.toContain("secret-value");
  expect(log).not.toContain("session_id");
});
