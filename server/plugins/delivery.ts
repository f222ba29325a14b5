import compress from "@fastify/compress";
import type { FastifyInstance } from "fastify";
import { promisify } from "node:util";
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync, type BrotliOptions } from "node:zlib";

/** The answer encodings both servers offer, best first. */
export const ANSWER_ENCODINGS = ["br", "gzip"] as const;
type AnswerEncoding = (typeof ANSWER_ENCODINGS)[number];

/** Answers smaller than this go as they are: compressing them would save less than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

// Per-request compression: a quick level, the build already spent its time on the static files.
const BROTLI_QUALITY = 4;
const BROTLI: BrotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } };
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Answers up to this size are compressed on the event loop at the quickest level: a call on zlib's
 * thread pool costs the loop about 60-100 µs of stream set-up whatever the size, while the quickest
 * level does a 7 kB page in about 20-30 µs (and a 64 kB one in about 70) at nearly the same size.
 */
export const INLINE_COMPRESSION_LIMIT = 64 * 1024;
const QUICKEST = { brotli: 1, gzip: 1 };

/** The base-2 size of the smallest window that holds `size` bytes, within `[least, most]`. */
const windowFor = (size: number, least: number, most: number): number => Math.min(most, Math.max(least, Math.ceil(Math.log2(size))));

// A window and tables sized to the answer: the coder's state is set up on the event loop, and the
// default (4 MB for brotli) would cost more there than the compressing of a small answer does.
const brotliOptions = (body: Buffer, quality: number): BrotliOptions => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: quality,
    [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    [constants.BROTLI_PARAM_LGWIN]: windowFor(body.length, constants.BROTLI_MIN_WINDOW_BITS, constants.BROTLI_DEFAULT_WINDOW),
  },
});
const gzipWindow = (body: Buffer): number => windowFor(body.length, 9, 15);

const compressors: Record<AnswerEncoding, (body: Buffer) => Buffer | Promise<Buffer>> = {
  br: (body) =>
    body.length <= INLINE_COMPRESSION_LIMIT ? brotliCompressSync(body, brotliOptions(body, QUICKEST.brotli)) : brotliAsync(body, brotliOptions(body, BROTLI_QUALITY)),
  gzip: (body) =>
    body.length <= INLINE_COMPRESSION_LIMIT
      ? gzipSync(body, { level: QUICKEST.gzip, windowBits: gzipWindow(body) })
      : gzipAsync(body, { windowBits: gzipWindow(body) }),
};

const COMPRESSIBLE = /^\s*(text\/|application\/(json|javascript|xml|[\w.+-]+\+(json|xml))\b|image\/svg\+xml)/i;

/** The offered encoding an `Accept-Encoding` header rates highest (ties: ours first), if any it takes. */
export function answerEncoding(header: string | undefined): AnswerEncoding | undefined {
  const rates = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...parameters] = part.split(";").map((text) => text.trim().toLowerCase());
    const q = parameters.find((parameter) => parameter.startsWith("q="));
    const rate = q === undefined ? 1 : Number(q.slice(2));
    if (name) rates.set(name, Number.isFinite(rate) ? rate : 0);
  }
  let best: AnswerEncoding | undefined;
  let bestRate = 0;
  for (const encoding of ANSWER_ENCODINGS) {
    const rate = rates.get(encoding) ?? rates.get("*") ?? 0;
    if (rate > bestRate) [best, bestRate] = [encoding, rate];
  }
  return best;
}

/**
 * Compresses the answers made per request (the shell page, the settings script, API JSON) by the
 * client's `Accept-Encoding`, with `Vary: Accept-Encoding`. An answer made in memory is compressed
 * in one call: a small one on the event loop at the quickest level, a larger one on zlib's thread
 * pool, so the loop only hands it over; a streamed answer goes through the compression plugin. The static trees carry copies compressed at build time, which the
 * tree serving sends as they are. Register before any route.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  app.addHook("onSend", async (request, reply, payload) => {
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader("content-encoding") || Buffer.byteLength(payload) < COMPRESSION_THRESHOLD) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader("content-type") ?? "application/json"))) return payload;
    const vary = String(reply.getHeader("vary") ?? "");
    if (!/\baccept-encoding\b/i.test(vary)) reply.header("Vary", vary ? `${vary}, Accept-Encoding` : "Accept-Encoding");
    const encoding = answerEncoding(request.headers["accept-encoding"]);
    if (!encoding) return payload;
    const body = await compressors[encoding](typeof payload === "string" ? Buffer.from(payload) : payload);
    reply.header("Content-Encoding", encoding).removeHeader("content-length");
    return body;
  });
  await app.register(compress, { encodings: [...ANSWER_ENCODINGS], threshold: COMPRESSION_THRESHOLD, brotliOptions: BROTLI });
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
