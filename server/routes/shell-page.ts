import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";

const LOADER_TAG = '<script src="./ext/cdn/26.23.11/zuf/index.js"';
const SCRIPT_POLICY = "script-src 'self'";

/**
 * The shell page with a fresh nonce per response: its policy allows scripts from the app's
 * origin only, plus the one inline script the loader writes (the import map), which carries
 * the loader tag's nonce.
 */
export function withNonce(page: string, nonce: string): string {
  return page.replace(SCRIPT_POLICY, `${SCRIPT_POLICY} 'nonce-${nonce}'`).replace(LOADER_TAG, `<script nonce="${nonce}" src="./ext/cdn/26.23.11/zuf/index.js"`);
}

export async function shellPage(app: FastifyInstance, { wwwDir }: { wwwDir: string }): Promise<void> {
  const send = async (_request: unknown, reply: import("fastify").FastifyReply) => {
    const page = await readFile(join(wwwDir, "index.html"), "utf8");
    return reply
      .header("Content-Type", "text/html; charset=utf-8")
      .header("Cache-Control", "no-cache")
      .send(withNonce(page, randomBytes(16).toString("base64")));
  };
  app.get("/", send);
  app.get("/index.html", send);
}
