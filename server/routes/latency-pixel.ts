import type { FastifyInstance } from "fastify";

/** A transparent 1×1 GIF. */
const PIXEL = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

/** `/latency.gif`: the tiny image the network diagnostics time; never cached, so every load crosses the network. */
export async function latencyPixel(app: FastifyInstance): Promise<void> {
  app.get("/latency.gif", async (_request, reply) => {
    reply.header("Cache-Control", "no-store").type("image/gif");
    return PIXEL;
  });
}
