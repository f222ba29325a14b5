import cors from "@fastify/cors";
import type { FastifyInstance, FastifyRequest } from "fastify";

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * CORS for the API: the app server's own origin and the configured ones (the native shell's
 * web view) may call it with credentials; any other origin gets no CORS headers.
 */
export async function apiCors(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  await app.register(cors, {
    delegator(request, callback) {
      const origin = request.headers.origin;
      const allowed = origin !== undefined && (origin === ownOrigin(request) || origins.includes(origin));
      callback(null, {
        origin: allowed ? origin : false,
        credentials: true,
        methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE"],
        allowedHeaders: ["Authorization", "Content-Type", "x-csrftoken"],
      });
    },
  });
}
