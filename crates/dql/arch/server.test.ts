/*
 * Exercises the path of a request from a server's interceptors to the network and back, first in
 * pieces and then as a whole. The interceptors are invoked directly with hand-made contexts, while
 * RootAPI and the bread endpoints get stub adapters that return a fixed packet or record what was
 * sent. The activation tests use the adapter that a server creates for itself and check what is
 * installed on it. The last test joins the parts over a mocked fetch, so that the order of the
 * chain shows in the URL, the headers and the notification.
 */
import "../../../test/support/page-globals.ts";
import { describe, expect, test, vi } from "vitest";
import io from "@tolvek-bup/bu-io";
import memory from "@tolvek-bup/bu-memory";
import { createBreadEndpoint } from "./bread-endpoint.js";
import { RootAPI } from "./root-api.js";
import { Server } from "./server.js";
import { stubPageNotify } from "./test-support/notify.js";
import type { ApiAdapter, InterceptorContext, IoPacket, IoRequest } from "./types.js";

const notify = stubPageNotify();

/**
 * Builds the smallest context an interceptor reads; the cast lets a case leave out packet fields
 * that it does not need.
 */
const context = (uri: string, options = {}, packet: Partial<IoPacket & IoRequest> = {}): InterceptorContext => ({
  uri,
  options,
  packet: packet as InterceptorContext["packet"],
});

describe("request interceptors of a server", () => {
  const { request } = new Server("headers").customInterceptors;

  // Only a URI that starts with a slash gets the host in front. Without a configured host it stays
  // as it is, and an absolute URI is left alone even when a host is set.
  test.each([
    ["/api/v1/x", { host: { server: "https://u.test" } }, "https://u.test/api/v1/x"],
    ["/api/v1/x", {}, "/api/v1/x"],
    ["https://other.test/api", { host: { server: "https://u.test" } }, "https://other.test/api"],
  ])("%s with options %j goes to %s", async (uri, options, expected) => {
    const result = await request.prependHostUri.invoke(context(uri, options));
    expect(result.uri).toBe(expected);
  });

  test("a request header wins over an options header of the same name", async () => {
    const result = await request.mergeOptionsHeaders.invoke(
      context("/x", { headers: { "x-client": "options", accept: "json" } }, { headers: { "x-client": "request" } }),
    );
    // The options supply accept, which the request lacks, but may not replace the x-client that
    // the request sets itself.
    expect(result.packet.headers).toEqual({ "x-client": "request", accept: "json" });
  });
});

describe("the error notification", () => {
  const { notifyErrors } = new Server("notify").customInterceptors.response;

  // The texts are joined with one space. Where the errors hold no __all__ list, including errors
  // that are a plain text, the notification is still sent, with an empty title.
  test.each([
    ["two texts", { __all__: ["Not allowed.", "Try later."] }, "Not allowed. Try later."],
    ["no list", {}, ""],
    ["a single message text", "Broken", ""],
  ])("a failed reply with %s", async (_name, errors, title) => {
    await notifyErrors.invoke(context("/x", {}, { response: { ok: false, status: 400 }, metadata: { errors } }));
    expect(notify).toHaveBeenCalledWith({ title, status: "error" });
  });

  test("an ok reply notifies nothing", async () => {
    await notifyErrors.invoke(context("/x", {}, { response: { ok: true, status: 200 }, metadata: {} }));
    // Holds only if the calls recorded by the failing cases before it have been cleared.
    expect(notify).not.toHaveBeenCalled();
  });
});

describe("RootAPI", () => {
  // Replaces the adapter lookup of one RootAPI instance, so the packet under test comes back
  // without a root adapter or a network.
  const through = (packet: IoPacket) => {
    const root = new RootAPI();
    vi.spyOn(root, "api").mockReturnValue({ invoke: async () => packet } as unknown as ApiAdapter);
    return root;
  };

  test.each([
    ["a 500", { data: null, metadata: {}, response: { ok: false, status: 500 } }],
    ["a packet without response", { data: {} }],
  ])("rejects %s with the packet", async (_name, packet) => {
    // toBe checks identity: callers catch the packet itself, not an Error wrapped around it, and
    // can read its response and metadata.
    await expect(through(packet).invoke("/api/v1/demo/fail")).rejects.toBe(packet);
  });

  // Needs a state in which no root adapter is established, so a test that activates a server has
  // to deactivate it again.
  test("without a root or a hosting adapter answers through the no-op adapter", async () => {
    await expect(new RootAPI().invoke("/api/v1/anything")).resolves.toMatchObject({ data: null, response: { ok: true } });
  });

  test("resolves an ok packet", async () => {
    const packet = { data: [1], metadata: {}, response: { ok: true, status: 200 } };
    await expect(through(packet).invoke("/x")).resolves.toBe(packet);
  });
});

describe("bread endpoints", () => {
  // Stands in for a server: it notes each URI and request in order and answers with the same reply
  // every time.
  function recorder(reply: IoPacket = { data: { ok: 1 }, response: { ok: true } }) {
    const calls: [string, IoRequest | undefined][] = [];
    const server = {
      invoke: async (uri: string, request?: IoRequest) => {
        calls.push([uri, request]);
        return reply;
      },
    };
    return { calls, endpoint: createBreadEndpoint(server)({ uri: "/api/v1/notes/" }) };
  }

  // edit() takes the key from the record when none is passed, so { id: 4 } goes to
  // /api/v1/notes/4/, while the explicit 9 serves a record that has no id. The record is sent
  // whole, with its id if it has one.
  test.each([
    ["browse", (e: Bread) => e.browse(), ["/api/v1/notes/", undefined]],
    ["read", (e: Bread) => e.read(4), ["/api/v1/notes/4/", undefined]],
    ["edit by id", (e: Bread) => e.edit({ id: 4, t: "x" }), ["/api/v1/notes/4/", { method: "PATCH", data: { id: 4, t: "x" } }]],
    ["edit by key", (e: Bread) => e.edit({ t: "x" }, 9), ["/api/v1/notes/9/", { method: "PATCH", data: { t: "x" } }]],
    ["add", (e: Bread) => e.add({ t: "x" }), ["/api/v1/notes/", { method: "POST", data: { t: "x" } }]],
    ["delete", (e: Bread) => e.delete(4), ["/api/v1/notes/4/", { method: "DELETE" }]],
  ])("%s", async (_name, call, expected) => {
    const { calls, endpoint } = recorder();
    await call(endpoint);
    expect(calls).toEqual([expected]);
  });

  test("edit of a record without a key rejects and sends nothing", async () => {
    const { calls, endpoint } = recorder();
    await expect(endpoint.edit({ t: "x" })).rejects.toThrow(/key/);
    // The empty list shows that the key is checked before the server is called, so a record
    // without one never reaches the collection URI.
    expect(calls).toEqual([]);
  });

  test("a collection URI with a query keeps it before the key", async () => {
    const calls: string[] = [];
    const endpoint = createBreadEndpoint({ invoke: async (uri: string) => (calls.push(uri), { data: {} }) })({ uri: "/api/v1/n/?term=2" });
    await endpoint.read(3);
    expect(calls).toEqual(["/api/v1/n/?term=2" + "3/"]);
  });

  // A 204 reply has null data. Callers still get something they can iterate or read from: a list
  // for browse and a record for the other calls.
  test.each([
    ["browse", (e: Bread) => e.browse(), []],
    ["read", (e: Bread) => e.read(1), {}],
    ["addMany of nothing", (e: Bread) => e.addMany([]), {}],
    ["deleteMany of nothing", (e: Bread) => e.deleteMany([]), {}],
  ])("%s on a 204 reply resolves to an empty default", async (_name, call, expected) => {
    const { endpoint } = recorder({ data: null, metadata: {}, response: { ok: true, status: 204 } });
    await expect(call(endpoint)).resolves.toEqual(expected);
  });
});

type Bread = ReturnType<ReturnType<typeof createBreadEndpoint>>;

describe("activation", () => {
  test("activating twice installs each interceptor once, in the default order, and makes the server the root", async () => {
    const server = new Server("twice");
    server.activate().activate();
    // The cast reaches interceptors(), which the test needs to read the installed order back from
    // the adapter.
    const adapter = server.api as unknown as { interceptors(type: string): { id: string }[] };
    expect(adapter.interceptors("request").map(({ id }) => id)).toEqual([
      "request-prepend-host-uri",
      "request-merge-options-headers",
      "api-authorization",
      "api-request_defaults",
    ]);
    expect(adapter.interceptors("response").map(({ id }) => id)).toEqual([
      "api-no_content",
      "api-expose_redirect",
      "api-human_readable_errors",
      "response-notify-errors",
    ]);
    // The root must be this server's own adapter while it is active and must no longer be so after
    // deactivate().
    expect(new RootAPI().api()).toBe(server.api);
    server.deactivate();
    expect(new RootAPI().api()).not.toBe(server.api);
  });

  // Calling options() with no argument is a reset, not a read: the host set just before is gone
  // afterwards.
  test("options() without a record empties the adapter's options", () => {
    const server = new Server("opts").options({ host: { server: "https://x.test" } });
    server.options();
    expect(server.api.options()).toEqual({});
  });
});

describe("an activated server's chain over a real adapter with the hosting profile", () => {
  test("the profile's own interceptor runs first; host, headers and the request reach the network; a refusal notifies", async () => {
    // The profile carries the host and a header of its own. The server under test sets neither, so
    // both can reach the request only through the included profile.
    const hosting = io.create("api", "api/hosting");
    hosting.options({ host: { server: "https://u.test" }, headers: { "x-app": "student" } });
    const seen: string[] = [];
    hosting.intercept({
      id: "hosting-mark",
      type: "request",
      async invoke(context: InterceptorContext) {
        // Records the URI as this interceptor sees it. The path is still without a host later on,
        // which proves that it ran before the host was put in front.
        seen.push(context.uri);
        context.packet.headers = { ...(context.packet.headers ?? {}), "x-hosted": "yes" };
        return context;
      },
    });
    const reply = { error: { code: "forbidden", message: "Not allowed." } };
    // The 403 makes the reply a refusal, so the same request also drives the response side of the
    // chain up to the notification.
    const network = vi.spyOn(globalThis, "fetch").mockResolvedValue(Response.json(reply, { status: 403 }));
    const server = new Server("chain").activate();
    try {
      // A rejection is swallowed here because the test looks at what was sent and notified, not at
      // how the call settles.
      await server.invoke("/api/v1/demo/items", { method: "GET", headers: { "x-client": "request" } }).catch(() => undefined);
      // If fetch was never called, the empty fallback lets the URL check below fail with a
      // readable difference instead of an error from destructuring.
      const [url, init] = network.mock.calls[0] ?? [];
      const headers = new Headers(init?.headers);
      expect(String(url)).toBe("https://u.test/api/v1/demo/items");
      expect([headers.get("x-app"), headers.get("x-hosted"), headers.get("x-client")]).toEqual(["student", "yes", "request"]);
      expect(seen).toEqual(["/api/v1/demo/items"]);
      expect(notify).toHaveBeenCalledWith(expect.objectContaining({ status: "error" }));
    } finally {
      // This cleanup runs even when a check above fails, so the root adapter, the shared profile
      // entry and the fetch mock do not leak into other tests.
      server.deactivate();
      memory.shared(undefined, "io-model-api/hosting", null);
      network.mockRestore();
    }
  });
});
