import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.ts";
import { sessionToken } from "./student-session.ts";
import { bearerToken, verifyToken } from "./tokens.ts";

const WRITES = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/** The student whose writes a request counts against: the one its platform or campus credential names. */
export function writerKey(config: ServerConfig, request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const token = sessionToken(header) ?? bearerToken(header) ?? (header && /^\S+$/.test(header) ? header : undefined);
  const subject = token ? verifyToken(config.jwtSecret, token)?.sub : undefined;
  return subject === undefined ? undefined : `student:${subject}`;
}

/**
 * Every write of the routes registered after this call counts against its student's
 * `config.writeLimit` per minute, so one student cannot fill the database for everyone; past it
 * the student gets a 429 until the minute is over. A write without a valid credential is refused by
 * its route and counts against no student. Needs the rate-limit plugin registered.
 */
export function limitStudentWrites(app: FastifyInstance, config: ServerConfig): void {
  const limit = app.rateLimit({
    max: config.writeLimit,
    timeWindow: 60_000,
    keyGenerator: (request) => writerKey(config, request) ?? "",
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`Too many changes in a short time; try again in ${context.after}.`), { statusCode: 429, code: "rate_limited" }),
  });
  const limitWrites = async (request: FastifyRequest, reply: FastifyReply) => {
    if (WRITES.has(request.method) && writerKey(config, request) !== undefined) await limit.call(app, request, reply);
  };
  app.addHook("onRoute", (route) => {
    if (![route.method].flat().some((method) => WRITES.has(method))) return;
    route.onRequest = [...[route.onRequest ?? []].flat(), limitWrites];
  });
}
