/*
 * Shows the sign-in form, checks the submitted email and password, and redirects to a closing page
 * with a session token. The caller's `state` travels through the form's hidden field and comes
 * back beside the token. The closing page's script then posts its own address, fragment included,
 * to the window that opened it.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerConfig } from "../../config.ts";
import { sendError } from "../../errors.ts";
import { noStore, ownPagePolicy } from "../../plugins/security-headers.ts";
import { signInLimit } from "../../plugins/sign-in-limit.ts";
import { signToken } from "../../plugins/tokens.ts";
import { InstitutionRepository } from "../../repositories/institution.ts";
import { INSTITUTION } from "../../seed/institution.ts";

/**
 * Between 1 and 64 letters, digits, underscores or hyphens. These characters need no escaping in
 * HTML or in a URL, and both the form and the redirect rely on that.
 */
const STATE = /^[\w-]{1,64}$/;

/**
 * Both arguments go into the HTML unescaped, so callers must pass a `state` that matched `STATE`
 * or is empty, and a message of their own wording, never request text.
 */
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
  // Turns the form body into a plain object for the POST handler. If a field is repeated, its last
  // value wins.
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // The password form runs no script and is never framed.
  app.addHook("onSend", async (_request, reply, payload) => {
    // The content type is set by the time this hook runs, so the HTML pages get the policy and
    // `/done.js` does not.
    if (/^text\/html/.test(String(reply.getHeader("content-type")))) ownPagePolicy(reply);
    return payload;
  });

  const html = (reply: FastifyReply) => reply.header("Content-Type", "text/html; charset=utf-8");
  const validState = (state: unknown): state is string => typeof state === "string" && STATE.test(state);

  app.get<{ Querystring: { state?: string } }>("/login", async (request, reply) => {
    const state = request.query.state ?? "";
    if (!validState(state)) return sendError(reply, 400, "bad_request", "A sign-in needs a state of letters, digits, - or _.");
    return html(reply).send(page(state, ""));
  });

  const tooManyTries = signInLimit((reply, seconds) => {
    // The limiter runs as a `preHandler`, after the body is parsed but before the login handler
    // has checked it, so `state` is still unverified. An invalid one is replaced by an empty
    // string and not written into the page.
    const state = (reply.request.body as { state?: unknown } | undefined)?.state;
    return html(reply).send(page(validState(state) ? state : "", `Too many sign-in attempts. Try again in ${seconds} seconds.`));
  });

  app.post<{ Body: Record<string, string> }>("/login", { preHandler: tooManyTries }, async (request, reply) => {
    noStore(reply);
    const { username = "", password = "", state = "" } = request.body ?? {};
    // Checked before the password, because both outcomes below write `state` into their reply.
    if (!validState(state)) return sendError(reply, 400, "bad_request", "A sign-in needs a state of letters, digits, - or _.");
    const student = await new InstitutionRepository(app.db).signIn(String(username), String(password));
    // One message covers an unknown email and a wrong password alike, and the form keeps the
    // `state` for another try.
    if (!student) return html(reply.code(401)).send(page(state, "The email or password is not correct."));
    const token = signToken(config.jwtSecret, String(student.id), "session", config.tokenLifetime);
    // Browsers do not send the fragment to the server, so the token stays out of the request for
    // `/idp/done`. Status 303 makes the browser follow with a GET instead of posting the password
    // again.
    return reply.redirect(`/idp/done#tolvektoken=${encodeURIComponent(token)}&state=${state}`, 303);
  });

  app.get("/done", async (_request, reply) =>
    html(noStore(reply)).send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signed in</title><script src="/idp/done.js"></script></head><body><p>Signed in. You can close this window.</p></body></html>'),
  );

  // The app follows this page's address; only the app's own origin may receive it.
  app.get("/done.js", async (_request, reply) =>
    reply
      .header("Content-Type", "text/javascript; charset=utf-8")
      .send('window.opener && window.opener.postMessage({ type: "loadstart", url: location.href }, location.origin);\n'),
  );
}
