/*
 * Builds the real servers over a small temporary tree and checks their answers through fastify's
 * inject, which needs no listening port. The tree is written while the module loads, because the
 * settings of every server point into it. Two app servers, differing only in whether the test
 * routes exist, are shared by the cases and closed at the end. Cases that need other settings or
 * the content server build their own and close it themselves.
 */
import type { FastifyInstance } from "fastify";
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { injectAs, studentToken, TEST_HOST as host, testConfig } from "../test/support/server-session.ts";
import { buildApp, buildContentServer } from "./app.ts";
import type { ServerConfig } from "./config.ts";

/** A micro-app page as the build serves it: the loader two folders up. */
const MICRO_PAGE = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; object-src 'none'">
<script src="/zuf-settings.js"></script>
<script src="../../ext/cdn/26.23.11/zuf/index.js" auto-start release="prod"></script>`;

/** A built tree with the real shell page, a module with its source map and the build's compressed copies. */
function builtTree(): { wwwDir: string; contentDir: string } {
  const root = mkdtempSync(join(tmpdir(), "app-tree-"));
  const wwwDir = join(root, "www");
  const contentDir = join(root, "content");
  for (const dir of [wwwDir, contentDir]) for (const folder of ["bin", "crates"]) mkdirSync(join(dir, folder), { recursive: true });
  // The shell page is the repository's own, so the policy and nonce checks below run against its
  // real markup. The content tree gets no index.html, only the compressed copies.
  copyFileSync(join(import.meta.dirname, "..", "bin", "index.html"), join(wwwDir, "index.html"));
  for (const dir of [wwwDir, contentDir]) {
    // The source maps and compressed copies really exist on disk, so a 404 for one of them shows a
    // refusal and not a missing file. Their body "x" is what a leak would return.
    for (const name of ["index.html.gz", "index.html.br", "bin/index.js", "bin/index.js.map", "crates/a.js", "crates/a.js.map"]) writeFileSync(join(dir, name), "x");
  }
  mkdirSync(join(wwwDir, "apps", "demo_micro"), { recursive: true });
  writeFileSync(join(wwwDir, "apps", "demo_micro", "index.html"), MICRO_PAGE);
  return { wwwDir, contentDir };
}

const tree = builtTree();
/**
 * Later entries win: the temporary tree's folders replace those testConfig names, and testRoutes
 * has to be set here because configFromEnv turns it off whatever the environment says.
 */
const settingsOf = (settings: Record<string, string> = {}, testRoutes = true): ServerConfig => ({ ...testConfig(settings), ...tree, testRoutes });

let app: FastifyInstance;
let production: FastifyInstance;
beforeAll(async () => {
  app = await buildApp(settingsOf());
  production = await buildApp(settingsOf({}, false));
});
afterAll(async () => Promise.all([app.close(), production.close()]));

describe("the public origin", () => {
  test.each([
    ["another host", "evil.example"],
    ["another port", "127.0.0.1:9999"],
    ["the host's other name", "localhost:8080"],
    ["no valid host", "a b"],
  ])("a request for %s is refused with 421 before any route answers", async (_case, wrongHost) => {
    // These addresses belong to routes registered separately in buildApp, so the loop shows that
    // the host check runs ahead of them all. The address is compared together with the status so
    // that a failure names it.
    for (const url of ["/zuf-settings.js", "/registry/prod/tenants", "/api/v1/core/login/", "/", "/idp/login?state=s1"]) {
      const reply = await app.inject({ url, headers: { host: wrongHost } });
      expect([url, reply.statusCode]).toEqual([url, 421]);
      expect(reply.body).not.toContain(wrongHost);
    }
  });

  test("every address handed out starts with the configured origin, whatever the request said", async () => {
    // The public origin is fixed when a server is built, so this case needs a server of its own.
    // Its requests must carry the public host, or they would end in the 421 of the test above.
    const behindProxy = await buildApp(settingsOf({ PUBLIC_ORIGIN: "https://demo.example.edu", LOGIN_MODE: "central" }));
    const publicHost = "demo.example.edu";
    const token = await studentToken(behindProxy, undefined, publicHost);
    const get = async (url: string) => (await injectAs(behindProxy, `Token ${token}`, "GET", url, undefined, publicHost)).json();
    // The tenant record carries the bare host, without a scheme, unlike the addresses below.
    expect((await get("/registry/prod/tenants"))[0].tenant_url).toBe("demo.example.edu");
    expect((await get("/api/v1/core/login/")).login_config.login_url).toBe("https://demo.example.edu/idp/login");
    expect((await get("/api/v1/core/appconfig/")).data.member_configs["core-campus_url"]).toBe("https://demo.example.edu");
    expect((await get("/api/v1/core/client_jwt/")).access_url).toBe("https://demo.example.edu");
    // The socket address takes its scheme from the origin: https becomes wss.
    expect((await get("/api/v1/core/retrieve_endpoint/?service_key=plnai&endpoint_name=ws")).access_url).toBe("wss://demo.example.edu/api/v1/plnai/ws/");
    const preflight = (origin: string) =>
      behindProxy.inject({ method: "OPTIONS", url: "/api/v1/core/account/", headers: { host: publicHost, origin, "access-control-request-method": "GET" } });
    expect((await preflight("https://demo.example.edu")).headers["access-control-allow-origin"]).toBe("https://demo.example.edu");
    // The scheme is part of an origin, so plain http on the same host counts as foreign. Without
    // the allow header a browser blocks the call.
    expect((await preflight("http://demo.example.edu")).headers["access-control-allow-origin"]).toBeUndefined();
    await behindProxy.close();
  });

  // Each value fails in its own way: the first does not parse as a URL, the second has a path that
  // its origin lacks, the third has a scheme other than http or https, and the fourth has a user
  // name that the origin drops.
  test.each(["demo.example.edu", "https://demo.example.edu/app", "ftp://demo.example.edu", "https://user@demo.example.edu"])(
    "an origin setting %s that is not scheme, host and port is refused at start",
    (value) => {
      expect(() => testConfig({ PUBLIC_ORIGIN: value })).toThrow(/invalid public origin/);
    },
  );
});

describe("headers", () => {
  // The list mixes pages, files, API answers and failures, because error answers need the headers
  // as much as good ones. The account address is asked without a token here.
  test.each([
    ["the shell page", "/"],
    ["the settings script", "/zuf-settings.js"],
    ["a file of the tree", "/bin/index.js"],
    ["an API answer", "/api/v1/core/login/"],
    ["an API error", "/api/v1/core/account/"],
    ["the sign-in page", "/idp/login?state=s1"],
    ["a missing page", "/nowhere.html"],
  ])("%s is never sniffed and sends no referrer", async (_case, url) => {
    const reply = await app.inject({ url, headers: { host } });
    expect(reply.headers).toMatchObject({ "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" });
  });

  test("the content server's answers are never sniffed and send no referrer either", async () => {
    const content = await buildContentServer(settingsOf());
    // No host header is given: buildContentServer attaches no public-origin check, so the 421 rule
    // does not apply to it.
    const reply = await content.inject({ url: "/crates/a.js" });
    // Closing comes before the expectation, so a failed check leaves no server open.
    await content.close();
    expect(reply.headers).toMatchObject({ "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" });
  });

  test.each([
    ["POST", "/api/v1/login/userpass/", { username: "ana.lopez@demo.plenara.test", password: "right-horse" }],
    ["GET", "/api/v1/core/account/", undefined],
    ["GET", "/api/v1/core/client_jwt/", undefined],
    ["GET", "/api/v1/qrtcampus/token/", undefined],
    ["GET", "/api/v1/core/knowledge_bot_token/", undefined],
  ] as const)("%s %s is never stored by a cache", async (method, url, payload) => {
    const token = await studentToken(app);
    const reply = await injectAs(app, `Token ${token}`, method, url, payload);
    // The status is checked with the header, so an error answer that happens to be "no-store"
    // cannot pass for the real one.
    expect([reply.statusCode, reply.headers["cache-control"]]).toEqual([200, "no-store"]);
  });

  test("the central sign-in's answers that carry the token are never stored", async () => {
    const form = new URLSearchParams({ username: "ana.lopez@demo.plenara.test", password: "right-horse", state: "s1" }).toString();
    const signedIn = await app.inject({ method: "POST", url: "/idp/login", headers: { host, "content-type": "application/x-www-form-urlencoded" }, payload: form });
    // A 303 makes the browser fetch the next page with GET, so the posted password is not sent on.
    expect([signedIn.statusCode, signedIn.headers["cache-control"]]).toEqual([303, "no-store"]);
    expect((await app.inject({ url: "/idp/done", headers: { host } })).headers["cache-control"]).toBe("no-store");
  });

  test("the shell page's policy is also a header: never framed, connections only to the servers it was given", async () => {
    const reply = await app.inject({ url: "/", headers: { host } });
    const policy = String(reply.headers["content-security-policy"]);
    // Splits the policy into a record of source lists: "script-src 'self' 'nonce-abc'" becomes the
    // key script-src with the two entries 'self' and 'nonce-abc'. The exact comparisons below then
    // also fail on an extra source.
    const directives = Object.fromEntries(policy.split("; ").map((directive) => [directive.split(" ")[0], directive.split(" ").slice(1)]));
    expect(directives["frame-ancestors"]).toEqual(["'none'"]);
    // Port 8081 is the content server's default, one above the app's 8080.
    expect(directives["connect-src"]).toEqual(["'self'", "http://127.0.0.1:8080", "ws://127.0.0.1:8080", "http://127.0.0.1:8081"]);
    // the page's own nonce is the header's: one policy, two forms
    const nonce = /nonce="([^"]+)"/.exec(reply.body)![1];
    expect(directives["script-src"]).toEqual(["'self'", `'nonce-${nonce}'`]);
    expect(directives["object-src"]).toEqual(["'none'"]);
    expect(reply.headers["x-frame-options"]).toBe("DENY");
  });

  test.each(["/apps/demo_micro/index.html", "/apps/demo_micro/"])("a micro-app page %s gets its own nonce and may be framed by the app only", async (url) => {
    const reply = await app.inject({ url, headers: { host } });
    const policy = String(reply.headers["content-security-policy"]);
    // Matching the whole loader tag makes sure the nonce sits on that script. If it is missing,
    // the result is undefined and the next line fails, before "nonce-undefined" could be searched
    // for.
    const nonce = /<script nonce="([^"]+)" src="\.\.\/\.\.\/ext\/cdn\/26\.23\.11\/zuf\/index\.js"/.exec(reply.body)?.[1];
    expect(nonce).toBeTruthy();
    // MICRO_PAGE is stored with no nonce in its meta policy, so the server has to add the same one
    // to the tag, the meta policy and the header. A browser enforces both policies, and a script
    // must satisfy each.
    expect(reply.body).toContain(`script-src 'self' 'nonce-${nonce}'`);
    expect(policy).toContain(`script-src 'self' 'nonce-${nonce}'`);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(reply.headers["x-frame-options"]).toBe("SAMEORIGIN");
    // With "no-cache" a browser may keep the page but has to ask the server before using it again.
    expect(reply.headers["cache-control"]).toBe("no-cache");
  });

  // The third address would leave the apps folder once %2F is decoded to a slash. The last differs
  // from a real app only in case, and a file system that ignores case would find it, so the server
  // itself has to refuse it.
  test.each(["/apps/shared/index.html", "/apps/no_such_app/index.html", "/apps/..%2Fbin/index.html", "/apps/Demo_Micro/index.html"])("%s is no micro-app page", async (url) => {
    const reply = await app.inject({ url, headers: { host } });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain("zuf/index.js");
  });

  test.each([
    ["the sign-in page", "/idp/login?state=s1", "'none'"],
    ["the end of the sign-in", "/idp/done", "'none'"],
    ["the not-found page, which a micro app's frame may show", "/nowhere.html", "'self'"],
  ])("%s runs no inline script and may be framed by %s", async (_case, url, ancestors) => {
    const policy = String((await app.inject({ url, headers: { host } })).headers["content-security-policy"]);
    expect(policy).toContain(`frame-ancestors ${ancestors}`);
    // Scripts fall back to default-src when no script-src is given, so 'none' blocks them. The
    // next check rules out 'unsafe-inline' and 'unsafe-eval' in every directive.
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toContain("unsafe");
  });
});

describe("the production server", () => {
  test.each([
    ["GET", "/api/v1/demo/token?subject=1"],
    ["GET", "/api/v1/demo/uploads/"],
    ["POST", "/api/v1/demo/uploads/"],
    ["GET", "/api/v1/demo/courses"],
    ["GET", "/api/v1/fixtures/page"],
    ["GET", "/api/v1/fixtures/echo"],
  ] as const)("has no test route %s %s (404); the test server has", async (method, url) => {
    expect((await production.inject({ method, url, headers: { host } })).statusCode).toBe(404);
    // The same request to the test server guards against a mistyped address, which would be a 404
    // on both. Any other status will do, including a refusal for the missing token.
    expect((await app.inject({ method, url, headers: { host } })).statusCode).not.toBe(404);
  });

  // The last two addresses hide the dot as %2E, so a filter that looks only at the raw address
  // would miss them. The request accepts gzip and br, yet naming a compressed copy directly must
  // still fail.
  test.each(["/bin/index.js.map", "/index.html.gz", "/index.html.br", "/bin/index.js%2Emap", "/index.html%2egz"])("serves no %s by name", async (url) => {
    const reply = await production.inject({ url, headers: { host, "accept-encoding": "gzip, br" } });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toBe("x");
  });

  test("the content server serves no source map either", async () => {
    const content = await buildContentServer(settingsOf({}, false));
    // The plain module is the control: its 200 shows that the tree is being served, so the two
    // 404s are refusals.
    const [map, gz, module] = await Promise.all(["/crates/a.js.map", "/index.html.gz", "/crates/a.js"].map((url) => content.inject({ url })));
    await content.close();
    expect([map.statusCode, gz.statusCode, module.statusCode]).toEqual([404, 404, 200]);
  });

  test.each([
    ["a page address", "/apps/ap3/index.html", "*/*"],
    ["a frame's navigation", "/apps/financial_planner/", "text/html,application/xhtml+xml"],
  ])("answers %s that does not exist with a plain 404 page", async (_case, url, accept) => {
    // Neither app folder exists in the built tree. The accept header varies because a frame's
    // navigation asks for HTML by name, and both forms must get the same page.
    const reply = await production.inject({ url, headers: { host, accept } });
    expect([reply.statusCode, reply.headers["content-type"]]).toEqual([404, "text/html; charset=utf-8"]);
    expect(reply.body).toContain("<h1>Page not found</h1>");
    expect(reply.body).not.toContain("<script");
  });

  test("answers an unknown API address with the JSON error record", async () => {
    const reply = await production.inject({ url: "/api/v1/nowhere/", headers: { host, accept: "application/json" } });
    // Under /api the same 404 has to be JSON, since a caller reads error.code from it and could
    // not parse the HTML page.
    expect([reply.statusCode, reply.json().error.code]).toEqual([404, "not_found"]);
  });
});
