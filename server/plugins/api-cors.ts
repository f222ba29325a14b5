import cors from "@fastify/cors";
import type { FastifyInstance } from "fastify";

/** The headers the shell sends with institution requests. */
export const API_REQUEST_HEADERS = ["Authorization", "Content-Type", "x-csrftoken", "TOLVEK-CLIENT-TYPE", "user-mode"];

/**
 * CORS for the API: the app server's public origin and the configured ones (the native shell's
 * web view) may call it with credentials; any other origin gets no CORS headers.
 */
export async function apiCors(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  await app.register(cors, {
    delegator(request, callback) {
      const origin = request.headers.origin;
      const allowed = origin !== undefined && (origin === app.origins.app || origins.includes(origin));
      callback(null, {
        origin: allowed ? origin : false,
        credentials: true,
        methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE"],
        allowedHeaders: API_REQUEST_HEADERS,
      });
    },
  });
}
