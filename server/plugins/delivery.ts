import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";
import { constants } from "node:zlib";

/** The answer encodings both servers offer, best first. */
export const ANSWER_ENCODINGS = ["br", "gzip"] as const;

/**
 * Compresses the answers made per request (the shell page, the settings script, API JSON) by the
 * client's `Accept-Encoding`, with `Vary: Accept-Encoding`. The static trees carry copies
 * compressed at build time, which the tree serving sends as they are. Register before any route.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: [...ANSWER_ENCODINGS],
    threshold: 1024,
    // Per-request compression: a quick level, the build already spent its time on the static files.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** The framework's own entry point: its name stays, its content changes with every build. */
const LOADER_SCRIPT = /(^|\/)zuf\/index\.js$/;
const VERSION_FOLDER = /(^|\/)\d+\.\d+\.\d+\//;

/**
 * Files below a version-named folder (the framework at `ext/cdn/<version>/`, versioned crates and
 * the framework by version on the content server) never change under that name, so they are
 * cached for good; the loader script and everything else revalidate on every use (ETag).
 */
export function cacheControlFor(pathInTree: string): string {
  const path = pathInTree.replace(/\\/g, "/").replace(/\.(br|gz)$/, "");
  return VERSION_FOLDER.test(path) && !LOADER_SCRIPT.test(path) ? "public, max-age=31536000, immutable" : "no-cache";
}
