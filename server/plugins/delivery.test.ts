import Fastify from "fastify";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { cacheControlFor, compressAnswers } from "./delivery.ts";
import { serveTree } from "./static-tree.ts";

const IMMUTABLE = "public, max-age=31536000, immutable";

describe("cacheControlFor", () => {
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
    expect(decode(reply.rawPayload).toString()).toBe(text);
  });
});

test("answers made per request are compressed by Accept-Encoding", async () => {
  const app = Fastify();
  await compressAnswers(app);
  const body = "window.zufSettings = {};\n".repeat(100);
  app.get("/settings.js", async (_request, reply) => reply.header("Content-Type", "text/javascript; charset=utf-8").send(body));
  const reply = await app.inject({ url: "/settings.js", headers: { "accept-encoding": "gzip, br" } });
  expect(reply.headers["content-encoding"]).toBe("br");
  expect(reply.headers["vary"]).toMatch(/accept-encoding/i);
  expect(brotliDecompressSync(reply.rawPayload).toString()).toBe(body);
});
