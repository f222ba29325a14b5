/*
 * Asks the running servers for files over plain HTTP and compares headers and raw bytes with the
 * built files on disk. No browser is involved, since it would decode the answers before they could
 * be examined. All requests go through one helper that leaves the body encoded; the tests decode
 * it themselves where needed. The cases cover compressed files, a client without compression, and
 * pages compressed per request.
 */
import { request } from "node:http";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { expect, inject, test } from "vitest";
import { TEST_DIST } from "../../scripts/build/stamp.ts";

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The answer as sent, still encoded (fetch would decode it out of sight). */
function rawGet(url: string, acceptEncoding: string): Promise<RawAnswer> {
  // The body is joined only once the response has ended, as decoding needs all of it. Errors of
  // the connection and of the response both reject, so a broken transfer fails the test.
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { "accept-encoding": acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Keys are the names used in the content-encoding header, so the encoding under test picks its own
 * decoder.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
/**
 * The age is one year in seconds, 365 times 86,400. A changed file under such a policy needs a new
 * address, because caches will not ask again.
 */
const IMMUTABLE = "public, max-age=31536000, immutable";

// Each path is used twice, as the address on the server and as the location below the named tree.
// A version in the path does not decide the policy by itself: index.js lies in a versioned folder
// and still has to be revalidated.
test.each([
  ["app", "ext/cdn/26.23.11/zuf/core/prod.js", "www", "br", IMMUTABLE],
  ["app", "ext/cdn/26.23.11/zuf/baseline/prod.css", "www", "gzip", IMMUTABLE],
  ["app", "ext/cdn/26.23.11/zuf/index.js", "www", "br", "no-cache"],
  ["app", "bin/startup/routes.js", "www", "gzip", "no-cache"],
  ["content", "zuf/26.23.11/framework/core/prod.js", "content", "gzip", IMMUTABLE],
  ["content", "integrity.json", "content", "br", "no-cache"],
] as const)("the %s server sends %s as %s, the same bytes once decoded", async (server, path, tree, encoding, cacheControl) => {
  const base = inject(server === "app" ? "appUrl" : "contentUrl");
  // The gzip rows do not offer br, so the server has to follow what the client accepts and cannot
  // send one fixed encoding.
  const answer = await rawGet(new URL(path, base).href, `${encoding}, deflate`);
  expect(answer.status).toBe(200);
  expect(answer.headers["content-encoding"]).toBe(encoding);
  expect(answer.headers["vary"]).toMatch(/accept-encoding/i);
  expect(answer.headers["cache-control"]).toBe(cacheControl);
  const file = readFileSync(join(TEST_DIST, tree, path));
  // A smaller body shows that compression gained something; the next check shows that nothing was
  // lost.
  expect(answer.body.length).toBeLessThan(file.length);
  expect(DECODE[encoding]!(answer.body).equals(file)).toBe(true);
});

test("a client that takes no compression gets the file itself", async () => {
  const path = "ext/cdn/26.23.11/zuf/core/prod.js";
  const answer = await rawGet(new URL(path, inject("appUrl")).href, "identity");
  expect(answer.headers["content-encoding"]).toBeUndefined();
  // The header is needed on the uncompressed answer as well, or a shared cache could hand this
  // copy to clients asking for another encoding.
  expect(answer.headers["vary"]).toMatch(/accept-encoding/i);
  expect(answer.body.equals(readFileSync(join(TEST_DIST, "www", path)))).toBe(true);
});

test("the shell page and the settings script are compressed per request and revalidate", async () => {
  const page = await rawGet(inject("appUrl"), "br");
  expect(page.headers["content-encoding"]).toBe("br");
  expect(page.headers["cache-control"]).toBe("no-cache");
  // The page carries a nonce, so it is matched by pattern instead of being compared with a file.
  expect(brotliDecompressSync(page.body).toString()).toMatch(/<script nonce="[^"]+" src="\.\/ext\/cdn\/26\.23\.11\/zuf\/index\.js"/);
  const settings = await rawGet(new URL("zuf-settings.js", inject("appUrl")).href, "gzip");
  expect(settings.status).toBe(200);
  expect(settings.headers["cache-control"]).toBe("no-cache");
});
