import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../config.ts";

/** `/version.json`: which app versions are still supported, per platform. */
export async function versionDocument(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get("/version.json", async (_request, reply) => {
    reply.header("Cache-Control", "no-cache");
    const minimum = config.minimumAppVersion;
    return { version: { supported: { default: minimum, android: minimum, ios: minimum } } };
  });
}
