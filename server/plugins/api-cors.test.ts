/*
 * Sends the app a CORS preflight from two allowed origins and checks that it echoes the origin and
 * accepts each header the shell adds. The names come partly from the shell's own defaults, so a
 * header added there without a matching entry in API_REQUEST_HEADERS fails here.
 */
import { expect, test } from "vitest";
import { DEFAULT_HEADERS } from "../../bin/state/native-server.ts";
import { buildTestApp, TEST_HOST as host } from "../../test/support/server-session.ts";

// What the shell adds to every institution request besides its defaults: the session token and the CSRF header.
const SHELL_HEADERS = [...Object.keys(DEFAULT_HEADERS), "Authorization", "x-csrftoken"];

test.each(["capacitor://localhost", "http://127.0.0.1:8080"])("a preflight from %s with every header the shell sends passes", async (origin) => {
  const app = await buildTestApp();
  const reply = await app.inject({
    method: "OPTIONS",
    url: "/api/v1/core/account/",
    headers: { host, origin, "access-control-request-method": "GET", "access-control-request-headers": SHELL_HEADERS.join(",").toLowerCase() },
  });
  await app.close();
  expect(reply.statusCode).toBe(204);
  expect(reply.headers["access-control-allow-origin"]).toBe(origin);
  // Header names are case-insensitive, so both sides are lowercased before comparing.
  const allowed = String(reply.headers["access-control-allow-headers"]).toLowerCase().split(",").map((name) => name.trim());
  for (const header of SHELL_HEADERS) expect(allowed).toContain(header.toLowerCase());
});
