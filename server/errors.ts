import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ownPagePolicy } from "./plugins/security-headers.ts";

/**
 * The one error shape of the demo server: `{error: {code, message}}`, with the message also under
 * `metadata.errors.__all__`, where the app's IO layer shows a reply's messages.
 */
export function sendError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ error: { code, message }, metadata: { errors: { __all__: [message] } } });
}

/** A refused form: messages by field, form-wide ones under `__all__`, which the app's forms show by field. */
export function sendFieldErrors(reply: FastifyReply, errors: Record<string, string[]>, fallback = "The request has errors."): FastifyReply {
  return reply.code(400).send({ error: { code: "bad_request", message: errors["__all__"]?.[0] ?? fallback }, metadata: { errors } });
}

const NOT_FOUND_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not found</title></head>
<body><h1>Page not found</h1><p>There is no page at this address.</p></body></html>
`;

/** A page address (a frame or a browser tab asks for HTML), as opposed to an API or file request. */
function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const path = request.url.split("?")[0]!;
  return /\.html?$/.test(path) || /^text\/html/.test(request.headers.accept ?? "");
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
  app.setNotFoundHandler((request, reply) =>
    wantsPage(request)
      ? ownPagePolicy(reply.code(404), true).type("text/html; charset=utf-8").send(NOT_FOUND_PAGE)
      : sendError(reply, 404, "not_found", `No route for ${request.method} ${request.url}`),
  );
}
