/*
 * Drives the real Server and its adapters against a replaced global fetch, then checks what was
 * sent and how replies settle. The helper tokenServer builds a configured instance, `sent` records
 * each request and `answer` supplies the reply, which a test may swap before it calls. The page
 * globals are imported first for their side effects, because loading server.ts already constructs
 * a Server.
 */
import "../../../../../../test/support/page-globals.ts";
import io from "@tolvek-bup/bu-io";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Server } from "./server.ts";

type Sent = { url: string; headers: Record<string, string>; init: RequestInit };

let sent: Sent[];
/**
 * A function rather than a stored Response, since a body can be read once and each request needs a
 * fresh one.
 */
let answer: () => Response;

beforeEach(() => {
  sent = [];
  answer = () => Response.json({ data: { ok: 1 } });
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init = {}) => {
    // Passing through Headers lower-cases the names, which is why the assertions look for
    // "authorization" and "x-csrftoken".
    sent.push({ url: String(input), headers: Object.fromEntries(new Headers(init.headers).entries()), init });
    return answer();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Expiring the cookie removes it, so a token set by one test does not reach the next; the path
  // has to equal the one it was set with.
  document.cookie = "csrftoken=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/";
});

/**
 * By default the server is the page's own origin, which makes it the trusted origin for the token.
 * Passing another server moves that trust away from the page.
 */
const tokenServer = (notify = vi.fn(), server = location.origin) =>
  new Server(notify).configure({
    host: { application_name: "vmk", server },
    authorization: { type: "digest", token: "tok-1" },
    defaults: { api: { headers: { "user-mode": "student", "student-id": "" } } },
  });

describe("addresses", () => {
  // An empty server leaves a relative address, and an absolute path is returned untouched, without
  // the /api/v1 prefix.
  test.each([
    { server: "", path: "/core/account/", uri: "/api/v1/core/account/" },
    { server: "https://inst.example", path: "/ap3/studentplans/3/term_map/", uri: "https://inst.example/api/v1/ap3/studentplans/3/term_map/" },
    { server: "https://inst.example", path: "https://storage.example/doc?sig=1", uri: "https://storage.example/doc?sig=1" },
  ])("$path on $server is $uri", ({ server, path, uri }) => {
    expect(new Server().configure({ host: { server } }).getURI(path)).toBe(uri);
  });

  // The second call names only default headers, so host, headers and the built-in hosting option
  // must survive it.
  test("two configure calls accumulate", () => {
    const server = new Server().configure({ host: { application_name: "vmk", server: "https://a.example" }, headers: { a: "1" } });
    server.configure({ defaults: { api: { headers: { "user-mode": "advisor" } } } });
    expect(server.configuration).toMatchObject({
      host: { application_name: "vmk", server: "https://a.example" },
      headers: { a: "1" },
      hosting: { intercept_errors: false },
      defaults: { api: { headers: { "user-mode": "advisor" } } },
    });
  });
});

describe("headers", () => {
  test("token authorization with the user-mode and student-id headers", async () => {
    await tokenServer().fetch("/core/account/");
    expect(sent[0]?.url).toBe(`${location.origin}/api/v1/core/account/`);
    expect(sent[0]?.headers).toMatchObject({ authorization: "Token tok-1", "user-mode": "student", "student-id": "" });
  });

  // The csrf type takes its token from the cookie, so the cookie is set before the request goes
  // out.
  test("csrf authorization sends the cookie's token and keeps an Authorization header already there", async () => {
    document.cookie = "csrftoken=c5rf;path=/";
    const server = new Server().configure({ host: { server: location.origin }, authorization: { type: "csrf", overwrite_authorization: false }, defaults: { api: { headers: { "user-mode": "advisor", "student-id": "S1001" } } } });
    await server.invoke("/ap3/student/");
    expect(sent[0]?.headers).toMatchObject({ "x-csrftoken": "c5rf", "user-mode": "advisor", "student-id": "S1001" });
    expect(sent[0]?.headers.authorization).toBeUndefined();
  });

  // Trust follows the configured server, not the page: in the second row inst.example is trusted,
  // so storage.example gets no token.
  test.each([
    { name: "another origin than the configured server", server: location.origin, path: "https://elsewhere.example/api/v1/x/" },
    { name: "a storage address while the server is another origin", server: "https://inst.example", path: "https://storage.example/x" },
  ])("no Authorization to $name", async ({ server, path }) => {
    await tokenServer(vi.fn(), server).invoke(path);
    expect(sent[0]?.headers.authorization).toBeUndefined();
  });

  // The adapter is called directly, past Server.invoke, so the address has to be built with getURI
  // first.
  test("the no-authorization adapter sends no Authorization even to the server", async () => {
    const server = tokenServer();
    await server.adapters.noAuth.invoke(server.getURI("/tenant/x/"));
    expect(sent[0]?.headers.authorization).toBeUndefined();
  });

  // The request's student-id "S9" replaces the empty default, while user-mode still comes from the
  // defaults.
  test("invokeBlob sends the default headers with its own over them", async () => {
    answer = () => new Response(new Blob(["pdf"]));
    const packet = await tokenServer().invokeBlob("/ai/doc/", { headers: { "student-id": "S9" } });
    expect(sent[0]?.headers).toMatchObject({ "user-mode": "student", "student-id": "S9" });
    expect((packet.data as { content: Blob }).content).toBeInstanceOf(Blob);
  });
});

describe("failure rules", () => {
  test.each([
    { name: "two messages joined by one blank", body: { metadata: { errors: { __all__: ["Plan locked.", "Try later."] } } }, title: "Plan locked. Try later." },
    { name: "no messages", body: {}, title: "Something went wrong, Please try again" },
  ])("a failing fetch with $name notifies once and rejects with the packet", async ({ body, title }) => {
    // The catch turns the rejection into a value, so the packet can be inspected after the notice
    // has been counted.
    answer = () => Response.json(body, { status: 409 });
    const notify = vi.fn();
    const rejected = await tokenServer(notify).fetch("/ap3/x/").catch((packet: unknown) => packet);
    expect(notify.mock.calls).toEqual([[{ status: "error", title }]]);
    expect((rejected as { response: { status: number } }).response.status).toBe(409);
  });

  // Both calls share one notify, so a count of 1 shows that invoke stayed silent and the later
  // fetch reported. The TypeError from the transport also arrives as a packet whose response is
  // not ok.
  test("a failing invoke rejects without a notice; a transport failure rejects too", async () => {
    answer = () => new Response("", { status: 500 });
    const notify = vi.fn();
    await expect(tokenServer(notify).invoke("/ap3/x/")).rejects.toMatchObject({ response: { ok: false } });
    vi.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError("offline"));
    await expect(tokenServer(notify).fetch("/ap3/x/")).rejects.toMatchObject({ response: { ok: false } });
    expect(notify).toHaveBeenCalledTimes(1);
  });

  test("a 204 answer resolves with data null", async () => {
    // The body must be null: the Response constructor refuses any other body with status 204.
    answer = () => new Response(null, { status: 204 });
    expect((await tokenServer().fetch("/ap3/studentplans/3/", { method: "DELETE" })).data).toBeNull();
  });

  // The root is shared by the whole page, and constructing a Server claims it, so the newest
  // instance holds it until deactivated.
  test("deactivate stops the api adapter being the page's root", () => {
    const server = tokenServer();
    expect(io.root("api")).toBe(server.adapters.api);
    server.deactivate();
    expect(io.root("api")).toBeUndefined();
  });
});
