import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../config.ts";

/**
 * `/zuf-settings.js`: the page settings that depend on where the servers run. Pages include it
 * before the loader tag; the loader reads `zufSettings` for its content-server addresses.
 */
export async function settingsScript(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get("/zuf-settings.js", async (request, reply) => {
    const hostname = request.hostname.replace(/:\d+$/, "");
    const contentServer = `${request.protocol}://${hostname}:${config.contentPort}`;
    const origin = `${request.protocol}://${request.host}`;
    const registry = (environment: string) => `${origin}/registry/${environment}/`;
    const settings = {
      content_servers: { prod: contentServer, dev: contentServer },
      shell: {
        environments: Object.fromEntries(["qa", "demo", "mgd", "uat", "prod", "perf"].map((env) => [env, registry(env)])),
        version_document: `${origin}/version.json`,
        platform_api: origin,
        crash_report_dsn: `${request.protocol}://${config.crashReportKey}@${request.host}/51`,
        support_email: "support@plenara.test",
        latency_image: `${origin}/latency.gif`,
      },
    };
    reply.header("Content-Type", "text/javascript; charset=utf-8").header("Cache-Control", "no-cache");
    return `window.zufSettings = ${JSON.stringify(settings)};\n`;
  });
}
