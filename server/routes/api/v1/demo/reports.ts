import type { FastifyInstance } from "fastify";
import { DemoCoursesRepository } from "../../../../repositories/demo-courses.ts";
import { coursesReport } from "../../../../seed/report-courses.ts";

/** The seeded report documents: the course catalogue as one report over every course. */
export async function reportRoutes(app: FastifyInstance): Promise<void> {
  const courses = new DemoCoursesRepository(app.db);
  app.get("/reports/courses", async () => {
    const all = courses.page(0, courses.count());
    return { data: coursesReport(all), metadata: { count: all.length } };
  });
}
