import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { alertRoutes } from "./alerts.ts";
import { eventRsvpRoutes } from "./event-rsvps.ts";

/** The demo institution's campus API (its campus URL is the demo server itself). */
export async function campusRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  await app.register(eventRsvpRoutes, { config });
  await app.register(alertRoutes, { config });
}
