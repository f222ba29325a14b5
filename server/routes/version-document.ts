import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../config.ts";

/** Where the content server keeps the version document. */
export const VERSION_DOCUMENT_PATH = "/conf/pln/mobile/mobile_version.json";

/** The content server's version document: which app versions are still supported, per platform. */
export async function versionDocument(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get(VERSION_DOCUMENT_PATH, async (_request, reply) => {
    reply.header("Cache-Control", "no-cache");
    const minimum = config.minimumAppVersion;
    return { version: { supported: { default: minimum, android: minimum, ios: minimum } } };
  });
}
