import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { courseDashboard } from "../../../../seed/course-sections.ts";

/** The student's registered course sections with their terms, courses, meeting times and locations. */
export async function courseRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get("/reg/dashboard/courses/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    return { data: courseDashboard() };
  });
}
