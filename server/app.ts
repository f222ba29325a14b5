import cors from "@fastify/cors";
import Fastify, { type FastifyInstance } from "fastify";
import type { ServerConfig } from "./config.ts";
import { installErrorHandler } from "./errors.ts";
import { attachDatabase } from "./plugins/database.ts";
import { compressAnswers } from "./plugins/delivery.ts";
import { attachPublicOrigins } from "./plugins/public-origin.ts";
import { securityHeaders } from "./plugins/security-headers.ts";
import { serverLogger } from "./plugins/request-log.ts";
import { registerRateLimits } from "./plugins/sign-in-limit.ts";
import { registerSockets } from "./plugins/websockets.ts";
import { attachRealtime } from "./plugins/realtime-channels.ts";
import { serveTree } from "./plugins/static-tree.ts";
import { apiRoutes } from "./routes/api/index.ts";
import { InstitutionRepository } from "./repositories/institution.ts";
import { identityProvider } from "./routes/idp/index.ts";
import { registryRoutes } from "./routes/registry/index.ts";
import { settingsScript } from "./routes/settings-script.ts";
import { shellPage } from "./routes/shell-page.ts";
import { versionDocument } from "./routes/version-document.ts";
import { latencyPixel } from "./routes/latency-pixel.ts";
import { portalAppointmentRoutes } from "./routes/portal/appointments.ts";
import { presignedStorage } from "./plugins/presigned-storage.ts";
import { seedPlanner } from "./seed/planner.ts";

/** The app server: the served app tree, the page settings script and the demo institution's API. */
export async function buildApp(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: serverLogger(config) });
  installErrorHandler(app);
  // Before any route: the host check, the headers of every answer and the rate limits routes take.
  attachPublicOrigins(app, config);
  securityHeaders(app);
  await registerRateLimits(app, config.signInLimit);
  await compressAnswers(app);
  await registerSockets(app);
  attachRealtime(app, { key: config.realtimeKey, secret: config.realtimeSecret });
  attachDatabase(app, config.databasePath);
  new InstitutionRepository(app.db).ensureSeeded(config.demoPassword);
  seedPlanner(app.db);
  await app.register(settingsScript, { config });
  await app.register(registryRoutes, { prefix: "/registry" });
  await app.register(identityProvider, { prefix: "/idp", config });
  await app.register(latencyPixel);
  await app.register(apiRoutes, { prefix: "/api", config });
  await app.register(portalAppointmentRoutes, { prefix: "/portal", config });
  await app.register(shellPage, { wwwDir: config.wwwDir });
  await serveTree(app, config.wwwDir);
  return app;
}

/**
 * The content server: versioned crates, the framework by version and the version document. Pages of any origin
 * load from it, so CORS is open; the app checks every file against its integrity table.
 */
export async function buildContentServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: serverLogger(config) });
  installErrorHandler(app);
  securityHeaders(app);
  await compressAnswers(app);
  // Presigned uploads are PUTs from the pages' origins.
  await app.register(cors, { origin: "*", methods: ["GET", "HEAD", "POST", "PUT"] });
  await app.register(versionDocument, { config });
  await app.register(presignedStorage, { secret: config.jwtSecret });
  await serveTree(app, config.contentDir);
  return app;
}
