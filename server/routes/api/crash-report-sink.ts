import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../config.ts";
import { sendError } from "../../errors.ts";

/** A crash report with its breadcrumbs; kept as text, never parsed. */
const ENVELOPE_LIMIT = 1024 * 1024;

/** `/api/<project>/envelope/`: accepts the crash-report client's envelopes (and drops them) for the configured key. */
export async function crashReportSink(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.addContentTypeParser("application/x-sentry-envelope", { parseAs: "string" }, (_request, body, done) => done(null, body));
  app.post<{ Params: { project: string }; Querystring: { sentry_key?: string } }>("/:project/envelope/", { bodyLimit: ENVELOPE_LIMIT }, async (request, reply) => {
    const auth = String(request.headers["x-sentry-auth"] ?? "");
    const key = request.query.sentry_key ?? /sentry_key=([0-9a-f]+)/.exec(auth)?.[1];
    if (key !== config.crashReportKey) return sendError(reply, 403, "forbidden", "Unknown crash-report key.");
    return { id: "" };
  });
}
