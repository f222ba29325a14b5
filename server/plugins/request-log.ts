import type { FastifyRequest, FastifyServerOptions } from "fastify";
import type { ServerConfig } from "../config.ts";

/** A request as the log shows it: by path, since query strings carry tokens (the bot's socket takes one). */
export function loggedRequest(request: Pick<FastifyRequest, "method" | "url" | "host">): { method: string; url: string; host: string } {
  return { method: request.method, url: request.url.split("?")[0] ?? "", host: request.host };
}

/** The servers' logger: off without a level. */
export function serverLogger(config: ServerConfig): FastifyServerOptions["logger"] {
  return config.logLevel ? { level: config.logLevel, serializers: { req: loggedRequest } } : false;
}
