import type { FastifyInstance } from "fastify";

/** What an API route takes unless it says otherwise: sign-in, forms and answers fit in kilobytes. */
export const API_BODY_LIMIT = 16 * 1024;

/** The deepest nesting of arrays and objects a JSON body may have; the app's bodies stay below five. */
export const JSON_NESTING_LIMIT = 32;

const refusal = (message: string) => Object.assign(new Error(message), { statusCode: 400, code: "bad_request" });

/** True when `text` opens arrays and objects deeper than `limit` (brackets inside strings do not count). */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i++;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) inString = true;
    else if (code === 0x5b || code === 0x7b) {
      if (++depth > limit) return true;
    } else if (code === 0x5d || code === 0x7d) depth--;
  }
  return false;
}

// the parser says only that it refused: a refused text that names a prototype key was refused for it
const parseFailure = (text: string) => (/__proto__|"prototype"/.test(text) ? "The body names a reserved key (__proto__ or constructor.prototype)." : "The body is not valid JSON.");

/**
 * JSON bodies of the API. Every route takes `API_BODY_LIMIT` bytes unless it sets its own
 * `bodyLimit`, so a large body is refused (413) before it is read. An empty body reads as none:
 * clients send their JSON content type on every request, DELETE and bodiless POST included, and
 * such a request is not malformed. A body nested deeper than `JSON_NESTING_LIMIT` is refused before
 * it is parsed; the rest goes to Fastify's own parser, which refuses `__proto__` and
 * `constructor.prototype` keys.
 */
export function jsonBodies(app: FastifyInstance): void {
  app.addHook("onRoute", (route) => {
    route.bodyLimit ??= API_BODY_LIMIT;
  });
  const parse = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    if (nestsDeeperThan(text, JSON_NESTING_LIMIT)) return done(refusal(`The body nests deeper than ${JSON_NESTING_LIMIT} levels.`), undefined);
    parse(request, text, (error, value) => (error ? done(refusal(parseFailure(text)), undefined) : done(null, value)));
  });
}
