import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../config.ts";
import { sendError } from "../../errors.ts";
import { signToken } from "../../plugins/tokens.ts";
import { InstitutionRepository } from "../../repositories/institution.ts";
import { INSTITUTION } from "../../seed/institution.ts";

const STATE = /^[\w-]{1,64}$/;

function page(state: string, message: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${INSTITUTION.name} sign-in</title></head>
<body><h1>${INSTITUTION.name}</h1>
${message ? `<p role="alert">${message}</p>` : ""}
<form method="post" action="/idp/login">
<input type="hidden" name="state" value="${state}">
<label>Email <input name="username" autocomplete="username"></label>
<label>Password <input name="password" type="password" autocomplete="current-password"></label>
<button type="submit">Sign in</button>
</form></body></html>`;
}

/**
 * `/idp/`: the institution's central sign-in page. A successful sign-in returns to `/idp/done`
 * with the session token and the caller's `state` in the address fragment.
 */
export async function identityProvider(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get<{ Querystring: { state?: string } }>("/login", async (request, reply) => {
    const state = request.query.state ?? "";
    if (!STATE.test(state)) return sendError(reply, 400, "bad_request", "A sign-in needs a state of letters, digits, - or _.");
    return reply.header("Content-Type", "text/html; charset=utf-8").send(page(state, ""));
  });

  app.post<{ Body: Record<string, string> }>("/login", async (request, reply) => {
    const { username = "", password = "", state = "" } = request.body ?? {};
    if (!STATE.test(state)) return sendError(reply, 400, "bad_request", "A sign-in needs a state of letters, digits, - or _.");
    const student = new InstitutionRepository(app.db).signIn(username, password);
    if (!student) {
      return reply.code(401).header("Content-Type", "text/html; charset=utf-8").send(page(state, "The email or password is not correct."));
    }
    const token = signToken(config.jwtSecret, String(student.id), "session", config.tokenLifetime);
    return reply.redirect(`/idp/done#tolvektoken=${encodeURIComponent(token)}&state=${state}`, 303);
  });

  app.get("/done", async (_request, reply) =>
    reply
      .header("Content-Type", "text/html; charset=utf-8")
      .send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signed in</title><script src="/idp/done.js"></script></head><body><p>Signed in. You can close this window.</p></body></html>'),
  );

  // The app follows this page's address; only the app's own origin may receive it.
  app.get("/done.js", async (_request, reply) =>
    reply
      .header("Content-Type", "text/javascript; charset=utf-8")
      .send('window.opener && window.opener.postMessage({ type: "loadstart", url: location.href }, location.origin);\n'),
  );
}
