/*
 * Routes the scheduler's network layer into a Fastify app through `inject`, so no port is opened,
 * and stores the token its requests are signed with.
 */
import type { FastifyInstance } from "fastify";
import { configureNetwork } from "../../apps/standalone_scheduler/packages/capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../apps/standalone_scheduler/packages/utility-app-auth-token/src/main.ts";
import { TEST_HOST } from "./server-session.ts";

/** Sends the scheduler's requests to the demo app in process, signed in with `token`. */
export function connectSchedulerToDemo(app: FastifyInstance, token: string): void {
  configureNetwork({
    document: {} as Document,
    fetch: async (request) => {
      const url = new URL(request.url);
      const body = request.method === "GET" || request.method === "DELETE" ? undefined : await request.text();
      // Only the path and query reach the app. The `host` entry comes after the copied headers so
      // that it overrides theirs and matches the server set in the token.
      const answer = await app.inject({ method: request.method as "GET", url: url.pathname + url.search, headers: { ...Object.fromEntries(request.headers), host: TEST_HOST }, payload: body });
      return new Response(answer.body, { status: answer.statusCode, headers: { "content-type": "application/json" } });
    },
  });
  auth_token.set({ authType: "token", token, server: `http://${TEST_HOST}`, termId: "" });
}
