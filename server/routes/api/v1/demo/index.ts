/*
 * Gathers the demo endpoints into one Fastify plugin by registering each group of routes in turn.
 * The server configuration is handed on as a plugin option to those groups that take it, while the
 * others work from the app instance alone. Each group gets its own Fastify scope, so what one
 * registers for itself, such as the multipart parser of the echo route, does not reach its
 * siblings.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { answerRoutes } from "./answers.ts";
import { clubRoutes } from "./clubs.ts";
import { signInRoutes } from "./sign-in.ts";
import { articleRoutes } from "./articles.ts";
import { courseRequestRoutes } from "./course-requests.ts";
import { courseRoutes } from "./courses.ts";
import { ctmRoutes } from "./ctm.ts";
import { echoRoutes } from "./echo.ts";
import { majorRoutes } from "./majors.ts";
import { navigationRoutes } from "./navigation.ts";
import { profileRoutes } from "./profiles.ts";
import { reportRoutes } from "./reports.ts";
import { reportQueryRoutes } from "./report-queries.ts";
import { tokenRoutes } from "./token.ts";
import { uploadRoutes } from "./uploads.ts";
import { contentDocumentRoutes } from "./content-document.ts";
import { clubEventRoutes } from "./club-events.ts";

/** /api/v1/demo/: endpoints that exercise the app's IO layer against a real server. */
export async function demoRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  await app.register(courseRoutes);
  await app.register(courseRequestRoutes);
  await app.register(answerRoutes);
  await app.register(echoRoutes);
  await app.register(majorRoutes);
  await app.register(navigationRoutes);
  await app.register(tokenRoutes, { config });
  // The prefix turns this group's /token into /ctm/token, which keeps it apart from the /token of
  // the group above.
  await app.register(ctmRoutes, { prefix: "/ctm", config });
  await app.register(uploadRoutes, { config });
  await app.register(profileRoutes);
  await app.register(clubRoutes);
  await app.register(signInRoutes, { config });
  await app.register(articleRoutes);
  await app.register(reportRoutes);
  await app.register(contentDocumentRoutes);
  await app.register(clubEventRoutes);
  await app.register(reportQueryRoutes);
}
