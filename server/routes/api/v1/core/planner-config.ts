import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { requireViewer } from "../ap3/viewer.ts";

/** The signed-in user's own feature switches; the demo's users keep the institution's. */
export async function userConfigRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get("/core/userconfig/", async (request, reply) => (requireViewer(config, request, reply) ? { data: { user_features: {} } } : reply));
}
