import cors from "@fastify/cors";
import type { FastifyInstance } from "fastify";

/** The headers the shell sends with institution requests. */
export const API_REQUEST_HEADERS = ["Authorization", "Content-Type", "x-csrftoken", "TOLVEK-CLIENT-TYPE", "user-mode"];

/**
 * CORS for the API: the app server's public origin and the configured ones (the native shell's
 * web view) may call it with credentials; any other origin gets no CORS headers.
 */
export async function apiCors(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  // Options fixed once: the origin is checked per request, the rest is not rebuilt for each.
  await app.register(cors, {
    origin: (origin: string | undefined, callback: (error: Error | null, allow: boolean) => void) =>
      callback(null, origin !== undefined && (origin === app.origins.app || origins.includes(origin))),
    credentials: true,
    methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE"],
    allowedHeaders: API_REQUEST_HEADERS,
  });
}
