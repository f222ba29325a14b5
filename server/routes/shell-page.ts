import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { PublicOrigins } from "../plugins/public-origin.ts";
import { FRAME_ANCESTORS } from "../plugins/security-headers.ts";

/** The loader tag of the shell page ("./ext/…") or of a micro page below it ("../../ext/…"). */
const LOADER_TAG = /<script src="((?:\.\.?\/)+ext\/cdn\/26\.23\.11\/zuf\/index\.js)"/;
const SCRIPT_POLICY = "script-src 'self'";
const META_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

/** A micro-app page's folder below `apps/` ("shared" holds their common modules, no page). */
const MICRO_FOLDER = /^(?!shared$)[a-z0-9_]+$/;

/**
 * A page with a fresh nonce per response: its policy allows scripts from the app's origin only,
 * plus the one inline script the loader writes (the import map), which carries the loader tag's
 * nonce.
 */
export function withNonce(page: string, nonce: string): string {
  return page.replace(SCRIPT_POLICY, `${SCRIPT_POLICY} 'nonce-${nonce}'`).replace(LOADER_TAG, `<script nonce="${nonce}" src="$1"`);
}

/**
 * The page's own policy (already nonced) as the header form: no page may frame the shell, and it
 * connects only to the servers it was given (platform and campus, the bot's socket, the content
 * server), not to any host.
 */
export function headerPolicy(page: string, origins: Pick<PublicOrigins, "app" | "content" | "socket">, ancestors = FRAME_ANCESTORS): string {
  const meta = META_POLICY.exec(page)?.[1] ?? "default-src 'self'";
  const directives = meta
    .split(";")
    .map((directive) => directive.trim())
    .filter((directive) => directive !== "" && !/^(connect-src|frame-ancestors)\b/.test(directive));
  const connect = [...new Set(["'self'", origins.app, origins.socket, origins.content])].join(" ");
  return [...directives, `connect-src ${connect}`, ancestors].join("; ");
}

/** A micro page loads its pinned crates' scripts and style sheets from the content server (integrity-checked). */
export function withContentOrigin(page: string, content: string): string {
  return page.replace(/(script-src|style-src) 'self'/g, `$1 'self' ${content}`);
}

async function readPage(file: string, content: string): Promise<string | undefined> {
  try {
    return withNonce(withContentOrigin(await readFile(file, "utf8"), content), randomBytes(16).toString("base64"));
  } catch {
    return undefined;
  }
}

export async function shellPage(app: FastifyInstance, { wwwDir }: { wwwDir: string }): Promise<void> {
  const send = async (_request: unknown, reply: FastifyReply) => {
    const page = withNonce(await readFile(join(wwwDir, "index.html"), "utf8"), randomBytes(16).toString("base64"));
    return reply
      .header("Content-Type", "text/html; charset=utf-8")
      .header("Cache-Control", "no-cache")
      .header("Content-Security-Policy", headerPolicy(page, app.origins))
      .header("X-Frame-Options", "DENY")
      .send(page);
  };
  app.get("/", send);
  app.get("/index.html", send);

  // A micro-app page is framed by the shell only, so only this origin may frame it.
  const sendMicro = async (request: FastifyRequest<{ Params: { folder: string } }>, reply: FastifyReply) => {
    const { folder } = request.params;
    const page = MICRO_FOLDER.test(folder) ? await readPage(join(wwwDir, "apps", folder, "index.html"), app.origins.content) : undefined;
    if (page === undefined) return reply.callNotFound();
    return reply
      .header("Content-Type", "text/html; charset=utf-8")
      .header("Cache-Control", "no-cache")
      .header("Content-Security-Policy", headerPolicy(page, app.origins, "frame-ancestors 'self'"))
      .header("X-Frame-Options", "SAMEORIGIN")
      .send(page);
  };
  app.get("/apps/:folder/", sendMicro);
  app.get("/apps/:folder/index.html", sendMicro);
}
