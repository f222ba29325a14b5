/*
 * Assembles the REST API from its route plugins and gives each its version prefix. The shared
 * setup for cross-origin access, JSON bodies and student writes runs on this instance first, and
 * the route plugins are registered after it. Every plugin except the fixtures receives the
 * server's configuration. Each registration is awaited, so one plugin has loaded before the next
 * begins.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../config.ts";
import { apiCors } from "../../plugins/api-cors.ts";
import { jsonBodies } from "../../plugins/json-body.ts";
import { limitStudentWrites } from "../../plugins/student-writes.ts";
import { checkInRoutes } from "./v1/checklist/check-ins.ts";
import { checklistRoutes } from "./v1/checklist/index.ts";
import { coreRoutes } from "./v1/core/index.ts";
import { demoRoutes } from "./v1/demo/index.ts";
import { fixtureRoutes } from "./v1/fixtures/index.ts";
import { holdRoutes } from "./v1/holds/index.ts";
import { resourceRoutes, supportTeamRoutes } from "./v1/resources/index.ts";
import { studyRoutes } from "./v1/study/index.ts";
import { studentRoutes } from "./v1/student/index.ts";
import { mobileRoutes } from "./v1/mobile/index.ts";
import { pollRoutes } from "./v1/polls/index.ts";
import { surveyRoutes } from "./v1/surveys/index.ts";
import { programPickerRoutes } from "./v1/programpicker/index.ts";
import { crashReportSink } from "./crash-report-sink.ts";
import { advisingDocumentRoutes } from "./v1/ai/index.ts";
import { advisingBotRoutes } from "./v1/ap3/advising-bot.ts";
import { plannerRoutes } from "./v1/ap3/index.ts";
import { catalogueRoutes } from "./v1/cat/index.ts";
import { courseSearchRoutes } from "./v1/ap3/course-search.ts";
import { campusRoutes } from "./v3/index.ts";
import { campusSchedulingRoutes } from "./v2/index.ts";
import { financialPlannerRoutes } from "./v1/fp/index.ts";
import { schedulerRoutes } from "./v1/scheduler/index.ts";

/** The demo institution's REST API, registered under /api. */
export async function apiRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  // These three calls act on this instance directly instead of through register(). A Fastify child
  // takes over the hooks and parsers its parent has when the child is created, so setup meant for
  // all routes belongs above the first register().
  await apiCors(app, config.corsOrigins);
  jsonBodies(app);
  limitStudentWrites(app, config);
  // Routes only the framework's tests call: a production server answers them 404.
  if (config.testRoutes) {
    // With the flag off these plugins are never registered, so their paths do not exist at all,
    // rather than being refused by a check in a handler.
    await app.register(demoRoutes, { prefix: "/v1/demo", config });
    await app.register(fixtureRoutes, { prefix: "/v1/fixtures" });
  }
  await app.register(coreRoutes, { prefix: "/v1", config });
  await app.register(studentRoutes, { prefix: "/v1", config });
  await app.register(mobileRoutes, { prefix: "/v1", config });
  await app.register(pollRoutes, { prefix: "/v1", config });
  await app.register(surveyRoutes, { prefix: "/v1", config });
  await app.register(checklistRoutes, { prefix: "/v1", config });
  await app.register(holdRoutes, { prefix: "/v1", config });
  await app.register(resourceRoutes, { prefix: "/v1", config });
  // No prefix here: the paths this plugin declares continue directly from the parent's own prefix.
  await app.register(supportTeamRoutes, { config });
  await app.register(studyRoutes, { prefix: "/v1", config });
  await app.register(programPickerRoutes, { prefix: "/v1", config });
  await app.register(plannerRoutes, { prefix: "/v1", config });
  await app.register(catalogueRoutes, { prefix: "/v1", config });
  await app.register(courseSearchRoutes, { prefix: "/v1", config });
  await app.register(advisingDocumentRoutes, { prefix: "/v1", config });
  await app.register(advisingBotRoutes, { prefix: "/v1", config });
  // The check-ins are served under /v3 although their module sits in the v1 folder; the prefix
  // decides the address, not the folder.
  await app.register(checkInRoutes, { prefix: "/v3", config });
  await app.register(campusRoutes, { prefix: "/v3", config });
  await app.register(campusSchedulingRoutes, { prefix: "/v2", config });
  // Registered without a prefix because its route starts with the project segment. The envelope
  // parser it adds stays inside its own Fastify scope and does not reach the other routes.
  await app.register(crashReportSink, { config });
  await app.register(financialPlannerRoutes, { prefix: "/v1", config });
  await app.register(schedulerRoutes, { prefix: "/v1", config });
}
