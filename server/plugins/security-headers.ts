import type { FastifyInstance, FastifyReply } from "fastify";

/**
 * Every answer of `app`: its type is never sniffed and no page address leaves as a referrer.
 * Register before any route.
 */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook("onSend", async (_request, reply, payload) => {
    reply.header("X-Content-Type-Options", "nosniff");
    if (!reply.hasHeader("referrer-policy")) reply.header("Referrer-Policy", "no-referrer");
    return payload;
  });
}

/** An answer no cache may keep: tokens and account data. */
export function noStore(reply: FastifyReply): FastifyReply {
  return reply.header("Cache-Control", "no-store");
}

/** Where no page may frame this one (clickjacking); the header form, as a meta policy cannot say it. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * The server's own small pages (the sign-in form, its end page, the not-found page): scripts and
 * forms of this origin only, nothing else loaded; never framed, or (`framedBySelf`, the not-found page
 * that a micro app's frame may show) framed by the app itself only.
 */
export function ownPagePolicy(reply: FastifyReply, framedBySelf = false): FastifyReply {
  const ancestors = framedBySelf ? "frame-ancestors 'self'" : FRAME_ANCESTORS;
  return reply
    .header("Content-Security-Policy", `default-src 'none'; script-src 'self'; form-action 'self'; base-uri 'none'; ${ancestors}`)
    .header("X-Frame-Options", framedBySelf ? "SAMEORIGIN" : "DENY");
}
