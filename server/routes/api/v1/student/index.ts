import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { calendarItemRoutes } from "./calendar-items.ts";
import { courseRoutes } from "./courses.ts";

/** The student's course sections and the institution's calendar items. */
export async function studentRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  await app.register(courseRoutes, { config });
  await app.register(calendarItemRoutes, { config });
}
