import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../config.ts";

/** The demo institution's REST API under /api/. */
export async function apiRoutes(_app: FastifyInstance, _options: { config: ServerConfig }): Promise<void> {}
