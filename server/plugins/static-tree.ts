import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/**
 * Serves a built tree. `no-cache` makes the web view revalidate every file, so a rebuild is
 * seen at once; the ETag keeps revalidation cheap.
 */
export async function serveTree(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    index: ["index.html"],
    cacheControl: false,
    etag: true,
    setHeaders(reply, path) {
      reply.header("Cache-Control", "no-cache");
      // The current standard type for scripts and modules (RFC 9239).
      if (/\.m?js$/.test(path)) reply.header("Content-Type", "text/javascript; charset=utf-8");
    },
  });
}
