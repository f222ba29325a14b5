import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../config.ts";
import { VERSION_DOCUMENT_PATH } from "./version-document.ts";

/**
 * `/zuf-settings.js`: the page settings that depend on where the servers run, all from the
 * configured public origins. Pages include it before the loader tag; the loader reads
 * `zufSettings` for its content-server addresses.
 */
export async function settingsScript(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get("/zuf-settings.js", async (_request, reply) => {
    const { app: origin, content } = app.origins;
    const registry = (environment: string) => `${origin}/registry/${environment}/`;
    const own = new URL(origin);
    const settings = {
      content_servers: { prod: content, dev: content },
      shell: {
        environments: Object.fromEntries(["qa", "demo", "mgd", "uat", "prod", "perf"].map((env) => [env, registry(env)])),
        version_document: `${content}${VERSION_DOCUMENT_PATH}`,
        platform_api: origin,
        crash_report_dsn: `${own.protocol}//${config.crashReportKey}@${own.host}/51`,
        support_email: "support@plenara.test",
        latency_image: `${origin}/latency.gif`,
      },
    };
    reply.header("Content-Type", "text/javascript; charset=utf-8").header("Cache-Control", "no-cache");
    return `window.zufSettings = ${JSON.stringify(settings)};\n`;
  });
}
