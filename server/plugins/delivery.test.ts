/*
 * Checks how scripts, pages and JSON leave the server: which cache rule a path gets, and which
 * encoding a client receives. Files in a served tree already have .br and .gz copies beside them,
 * while answers built by a route are compressed by the hook that compressAnswers installs. That
 * call comes before the routes in each app built here, because the hook has to be in place when a
 * route is added. The compressed cases decode the raw bytes and compare them with the source text,
 * so a correct header over a damaged body still fails.
 */
import Fastify from "fastify";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { cacheControlFor, COMPRESSION_THRESHOLD, compressAnswers, INLINE_COMPRESSION_LIMIT } from "./delivery.ts";
import { serveTree } from "./static-tree.ts";

const IMMUTABLE = "public, max-age=31536000, immutable";

describe("cacheControlFor", () => {
  // A version folder is three dot-separated numbers, so v1.2 in the last row does not count. The
  // .br or .gz ending is dropped before the rules apply, which is why index.js.gz revalidates just
  // like index.js.
  test.each([
    ["ext/cdn/26.23.11/zuf/core/prod.js", IMMUTABLE],
    ["ext/cdn/26.23.11/zuf/core/prod.js.br", IMMUTABLE],
    ["ext/cdn/26.23.11/crates/dql/arch/index.js", IMMUTABLE],
    ["zuf/26.23.11/framework/manifest.js", IMMUTABLE],
    ["crates/kfo/pivot-table/25.8.4/index.js", IMMUTABLE],
    // the page names the loader by a fixed address; it carries each build's tables
    ["ext/cdn/26.23.11/zuf/index.js", "no-cache"],
    ["ext/cdn/26.23.11/zuf/index.js.gz", "no-cache"],
    ["index.html", "no-cache"],
    ["bin/index.js", "no-cache"],
    ["integrity.json", "no-cache"],
    ["bin/page/v1.2/start.js", "no-cache"],
  ])("%s: %s", (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

/**
 * Writes a script with both compressed copies into a fresh temporary folder. The 1.0.0 folder
 * makes its path count as versioned, hence the immutable cache rule expected below.
 */
function treeWithCopies(): { root: string; text: string } {
  const root = mkdtempSync(join(tmpdir(), "delivery-"));
  const text = "export const greeting = 'hello';\n".repeat(80);
  mkdirSync(join(root, "v", "1.0.0"), { recursive: true });
  const file = join(root, "v", "1.0.0", "app.js");
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
  return { root, text };
}

describe("a served tree", () => {
  test.each([
    ["br, gzip, deflate", "br", (b: Buffer) => brotliDecompressSync(b)],
    ["gzip", "gzip", (b: Buffer) => gunzipSync(b)],
    ["identity", undefined, (b: Buffer) => b],
  ])("answers Accept-Encoding %j with %s, the same script and Vary", async (accept, encoding, decode) => {
    const { root, text } = treeWithCopies();
    const app = Fastify();
    await compressAnswers(app);
    await serveTree(app, root);
    const reply = await app.inject({ url: "/v/1.0.0/app.js", headers: { "accept-encoding": accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers["vary"]).toMatch(/accept-encoding/i);
    expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(reply.headers["cache-control"]).toBe(IMMUTABLE);
    // rawPayload keeps the bytes as sent; reading a compressed body as text would corrupt it
    // before decoding.
    expect(decode(reply.rawPayload).toString()).toBe(text);
  });
});

test("answers made per request are compressed by Accept-Encoding", async () => {
  const app = Fastify();
  await compressAnswers(app);
  // 25 bytes times 100 is 2,500, well above the 1,024-byte threshold.
  const body = "window.zufSettings = {};\n".repeat(100);
  app.get("/settings.js", async (_request, reply) => reply.header("Content-Type", "text/javascript; charset=utf-8").send(body));
  const reply = await app.inject({ url: "/settings.js", headers: { "accept-encoding": "gzip, br" } });
  // Both encodings rate 1, and a tie goes to the server's order, so br wins although the client
  // names gzip first.
  expect(reply.headers["content-encoding"]).toBe("br");
  expect(reply.headers["vary"]).toMatch(/accept-encoding/i);
  expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(body);
});

describe("an answer made in memory", () => {
  // With 2,000 items this is about 60 kB, just under INLINE_COMPRESSION_LIMIT, so LARGE is
  // compressed on the event loop.
  const json = (size: number) => JSON.stringify({ data: Array.from({ length: size }, (_, i) => ({ id: i, title: `Item ${(i * 7919) % 1000}` })) });
  const LARGE = json(2000);

  // Builds a fresh app per call with a single route. An undefined accept sends no Accept-Encoding
  // header at all, which differs from sending an empty one.
  async function answer(accept: string | undefined, body: string, type = "application/json; charset=utf-8", vary?: string) {
    const app = Fastify();
    await compressAnswers(app);
    app.get("/answer", async (_request, reply) => {
      if (vary) reply.header("Vary", vary);
      return reply.type(type).send(body);
    });
    const reply = await app.inject({ url: "/answer", headers: accept === undefined ? {} : { "accept-encoding": accept } });
    await app.close();
    return reply;
  }

  const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // An encoding wins only with a rate above 0, so q=0 rules it out. In "br;q=0.5, gzip" the bare
  // gzip counts as 1 and beats 0.5; "*" rates both at 1 and the tie goes to br.
  test.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["gzip, br;q=0", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["*", "br"],
    ["deflate", undefined],
    ["identity", undefined],
    ["br;q=0, gzip;q=0", undefined],
    [undefined, undefined],
  ])("Accept-Encoding %j: %s, the same JSON, Vary", async (accept, encoding) => {
    const reply = await answer(accept, LARGE);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    // Expected on uncompressed answers too: a cache must not hand a plain copy to all clients, so
    // the hook sets Vary before it picks an encoding.
    expect(reply.headers["vary"]).toMatch(/accept-encoding/i);
    expect((encoding ? decoders[encoding]!(reply.rawPayload) : reply.rawPayload).toString()).toBe(LARGE);
  });

  // The first body is exactly 1,024 bytes, and only smaller ones are skipped. The last is 40 bytes
  // times 200,000, or 8,000,000, so its window stops at the cap: 22 bits (4 MB) for brotli, 15
  // bits (32 kB) for gzip.
  test.each([
    ["just at the threshold", "x".repeat(COMPRESSION_THRESHOLD)],
    ["the largest compressed on the event loop", "a line 12345\n".repeat(Math.floor(INLINE_COMPRESSION_LIMIT / 14))],
    ["just larger, compressed on the thread pool", "a line 12345\n".repeat(Math.floor(INLINE_COMPRESSION_LIMIT / 14) + 1)],
    ["larger than the largest window", "a line that repeats with a number 12345\n".repeat(200_000)],
  ])("%s it still decodes to what was sent", async (_case, body) => {
    for (const encoding of ["br", "gzip"]) {
      const reply = await answer(encoding, body, "text/plain");
      expect(reply.headers["content-encoding"]).toBe(encoding);
      expect(decoders[encoding]!(reply.rawPayload).toString()).toBe(body);
    }
  });

  // Each row fails one condition only: 1,023 bytes of a compressible type, then 4,096 bytes of a
  // type that is not.
  test.each([
    ["smaller than the threshold", "x".repeat(COMPRESSION_THRESHOLD - 1), "application/json"],
    ["of a type that does not compress", "x".repeat(4096), "image/gif"],
  ])("%s goes as it is", async (_case, body, type) => {
    const reply = await answer("br, gzip", body, type);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    expect(reply.body).toBe(body);
  });

  test("keeps the Vary the route set", async () => {
    const reply = await answer("br", LARGE, "application/json", "Origin");
    // Replacing Origin instead of appending to it would let a cache reuse one origin's answer for
    // another.
    expect(String(reply.headers["vary"]).split(/,\s*/)).toEqual(["Origin", "Accept-Encoding"]);
  });
});
