import type { FastifyError, FastifyInstance, FastifyReply } from "fastify";

/**
 * The one error shape of the demo server: `{error: {code, message}}`, with the message also under
 * `metadata.errors.__all__`, where the app's IO layer shows a reply's messages.
 */
export function sendError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ error: { code, message }, metadata: { errors: { __all__: [message] } } });
}

/** Validation failures become 400s that say what was wrong; 5xx are logged and their details hidden. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return sendError(reply, 400, "bad_request", error.message);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return sendError(reply, status, "internal_error", "The server could not complete the request.");
    }
    return sendError(reply, status, error.code ?? "error", error.message);
  });
  app.setNotFoundHandler((request, reply) => sendError(reply, 404, "not_found", `No route for ${request.method} ${request.url}`));
}
