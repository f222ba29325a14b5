import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

declare module "fastify" {
  interface FastifyInstance {
    /** Counts a sign-in try; the seconds to wait when it is over a limit, else 0. */
    signInTry(request: FastifyRequest): Promise<number>;
  }
}

const WINDOW = 60_000;

function account(request: FastifyRequest): string {
  const username = (request.body as { username?: unknown } | undefined)?.username;
  return typeof username === "string" ? username.trim().toLowerCase() : "";
}

/**
 * Registers the rate-limit plugin for the whole app with no limit of its own (routes take theirs from
 * `config.rateLimit` or `app.createRateLimit`), and the sign-in count every sign-in route shares: at
 * most `signInsPerMinute` tries per account and per client address, so neither many names from one
 * address nor many addresses on one name get more.
 */
export async function registerRateLimits(app: FastifyInstance, signInsPerMinute: number): Promise<void> {
  await app.register(rateLimit, { global: false });
  const limits = { max: signInsPerMinute, timeWindow: WINDOW };
  const byAddress = app.createRateLimit({ ...limits, keyGenerator: (request) => `address ${request.ip}` });
  const byAccount = app.createRateLimit({ ...limits, keyGenerator: (request) => `account ${account(request)}` });
  app.decorate("signInTry", async (request: FastifyRequest) => {
    const counts = [await byAddress(request), await byAccount(request)];
    const waits = counts.flatMap((count) => (!count.isAllowed && count.isExceeded ? [count.ttlInSeconds] : []));
    return waits.length === 0 ? 0 : Math.max(1, ...waits);
  });
}

/**
 * A sign-in route's pre-handler: past the shared limit `refuse` answers, with the 429 and its
 * `Retry-After` already set.
 */
export function signInLimit(refuse: (reply: FastifyReply, seconds: number) => FastifyReply) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const seconds = await request.server.signInTry(request);
    return seconds === 0 ? undefined : refuse(reply.code(429).header("Retry-After", String(seconds)), seconds);
  };
}
