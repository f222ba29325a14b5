import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { relative } from "node:path";
import { cacheControlFor } from "./delivery.ts";

/**
 * Never served by name: source maps, and the build's compressed copies (sent only in place of their
 * file, so the shell page's copy cannot bypass the page route and its nonce).
 */
const UNSERVED = /\.(map|br|gz)$/;

function decodedPath(url: string): string {
  const path = url.split("?")[0]!;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The current standard type for scripts and modules (RFC 9239). */
const SCRIPT_TYPE = "text/javascript; charset=utf-8";
/** View scripts are JSON records. */
const VIEW_SCRIPT_TYPE = "application/json; charset=utf-8";
const VIEW_SCRIPT = /\.zul$/;

/**
 * Serves a built tree, with the build's brotli and gzip copies where the client takes them.
 * Unversioned files carry `no-cache`, so the web view revalidates them and a rebuild is seen at
 * once; the ETag keeps revalidation cheap (`cacheControlFor`).
 */
export async function serveTree(app: FastifyInstance, root: string): Promise<void> {
  await app.register(async (tree) => {
    tree.addHook("onRequest", async (request, reply) => {
      if (UNSERVED.test(decodedPath(request.url))) return reply.callNotFound();
    });
    // The static plugin names a compressed copy's type after setting the headers below.
    tree.addHook("onSend", async (request, reply, payload) => {
      if (/^application\/javascript/.test(String(reply.getHeader("content-type")))) reply.header("Content-Type", SCRIPT_TYPE);
      if (VIEW_SCRIPT.test(decodedPath(request.url)) && reply.statusCode < 300) reply.header("Content-Type", VIEW_SCRIPT_TYPE);
      return payload;
    });
    await tree.register(fastifyStatic, {
      root,
      index: ["index.html"],
      preCompressed: true,
      cacheControl: false,
      etag: true,
      setHeaders(reply, path) {
        reply.header("Cache-Control", cacheControlFor(relative(root, path)));
        if (/\.m?js(\.br|\.gz)?$/.test(path)) reply.header("Content-Type", SCRIPT_TYPE);
      },
    });
  });
}
