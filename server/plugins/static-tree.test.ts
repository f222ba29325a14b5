/*
 * Serves small temporary directories through `serveTree` and checks the type and cache headers of
 * the replies.
 */
import Fastify from "fastify";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { expect, test } from "vitest";
import { serveTree } from "./static-tree.ts";

test.each([
  ["index.js", "text/javascript"],
  ["style.css", "text/css"],
  ["data.json", "application/json"],
  ["view.zul", "application/json"],
  ["index.html", "text/html"],
])("%s is served as %s and revalidated on every use", async (name, type) => {
  const root = mkdtempSync(join(tmpdir(), "tree-"));
  // The content is the same for every name, so the type can come only from the extension.
  writeFileSync(join(root, name), "x");
  const app = Fastify();
  await serveTree(app, root);
  const reply = await app.inject({ url: `/${name}` });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers["content-type"]).toContain(type);
  // `no-cache` allows storing a copy but requires asking the server before each reuse.
  expect(reply.headers["cache-control"]).toBe("no-cache");
});

test("a compressed view script is still served as JSON", async () => {
  const root = mkdtempSync(join(tmpdir(), "tree-"));
  writeFileSync(join(root, "view.zul"), '{"zul":3}');
  // The copy lies beside its file and is sent in its place when the client accepts brotli; the
  // request still names "view.zul".
  writeFileSync(join(root, "view.zul.br"), brotliCompressSync('{"zul":3}'));
  const app = Fastify();
  await serveTree(app, root);
  const reply = await app.inject({ url: "/view.zul", headers: { "accept-encoding": "br" } });
  expect(reply.headers["content-encoding"]).toBe("br");
  expect(reply.headers["content-type"]).toBe("application/json; charset=utf-8");
});
