/*
 * Gathers the campus route groups into one plugin and hands each the same server config. The
 * groups load one after another because every registration is awaited, so an error in one stops
 * the rest from loading. A new campus route group has to be registered here to be reachable with
 * the others.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { alertRoutes } from "./alerts.ts";
import { appointmentRoutes } from "./appointments.ts";
import { availabilityRoutes } from "./availability.ts";
import { campusConfigRoutes } from "./campus-config.ts";
import { eventRsvpRoutes } from "./event-rsvps.ts";
import { pronounRoutes } from "./pronouns.ts";
import { studentDocRoutes } from "./student-docs.ts";

/** The demo institution's campus API (its campus URL is the demo server itself). */
export async function campusRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  await app.register(campusConfigRoutes, { config });
  await app.register(eventRsvpRoutes, { config });
  await app.register(pronounRoutes, { config });
  await app.register(alertRoutes, { config });
  await app.register(studentDocRoutes, { config });
  await app.register(appointmentRoutes, { config });
  await app.register(availabilityRoutes, { config });
}
