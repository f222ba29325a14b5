import type { FastifyInstance } from "fastify";

/**
 * JSON bodies, where an empty body reads as none: clients send their JSON content type on every
 * request, DELETE and bodiless POST included, and such a request is not malformed.
 */
export function acceptEmptyJSON(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error("The body is not valid JSON."), { statusCode: 400, code: "bad_request" }), undefined);
    }
  });
}
