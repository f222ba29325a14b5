/*
 * Takes the crash-report service through its three states with a recording fake client: no client,
 * client expected, client attached. Without one, calls vanish; while one is expected, they queue;
 * once attached, they go straight to it. Failure packets are forwarded through the same service to
 * check their tags and whether they become a message or an exception. Each test makes its own
 * service, so no client or queue carries over.
 */
import { describe, expect, test, vi } from "vitest";
import { CrashReportService, forwardFailure, type CrashReportClient } from "./crash-report-service.ts";

function fakeClient() {
  const tags: Record<string, string>[] = [];
  const client = {
    captureException: vi.fn(() => "event-1"),
    captureMessage: vi.fn(() => "event-2"),
    setUser: vi.fn(),
    setTag: vi.fn(),
    setExtra: vi.fn(),
    addBreadcrumb: vi.fn(),
    withScope(callback: (scope: { setTag(key: string, value: string): void }) => void) {
      const scoped: Record<string, string> = {};
      // The empty object is stored before the callback fills it, so `tags` holds one entry per
      // scope, even for a scope that sets no tag.
      tags.push(scoped);
      callback({ setTag: (key, value) => (scoped[key] = value) });
    },
    SDK_VERSION: "1.0",
    getClient: () => undefined,
  } satisfies CrashReportClient;
  return { client, tags };
}

describe("crash reports", () => {
  test("without a client every call does nothing and returns nothing", () => {
    const service = new CrashReportService();
    expect(service.isRunning()).toBe(false);
    expect(service.captureMessage("hello")).toBeUndefined();
    // The service is passed explicitly; left out, the packet would go to the shared `crashReports`
    // instance.
    expect(() => forwardFailure({ site: "arch", type: "model", source: "$navModel", action: "startup" }, service)).not.toThrow();
  });

  test("a failed model without an error object becomes one tagged message", () => {
    const service = new CrashReportService();
    const { client, tags } = fakeClient();
    service.attach(client);
    forwardFailure({ site: "arch", type: "model", source: "$navModel", action: "startup", data: { status: 500 } }, service);
    expect(client.captureMessage).toHaveBeenCalledWith("[model] $navModel#startup failed", "error");
    expect(tags).toEqual([{ site: "arch", source: "$navModel", method: "startup" }]);
  });

  test("a failure that carries an error is captured as that exception", () => {
    const service = new CrashReportService();
    const { client } = fakeClient();
    service.attach(client);
    const error = new Error("down");
    forwardFailure({ site: "arch", type: "command", source: "logoutCommand", action: "invoke", data: error }, service);
    expect(client.captureException).toHaveBeenCalledWith(error);
    expect(client.captureMessage).not.toHaveBeenCalled();
  });

  test("calls made while the client loads are kept and made on it, in order, when it attaches", () => {
    const service = new CrashReportService();
    service.expect();
    service.addBreadcrumb({ category: "system", message: "Activated", level: "info" });
    // The whole scope is queued as one call. When it is replayed the client is already set, so the
    // message inside goes out directly, within its tags and before the user is set.
    forwardFailure({ site: "arch", type: "model", source: "$navModel", action: "startup" }, service);
    service.setUser({ id: "t-1" });
    expect(service.isRunning()).toBe(false);
    const { client, tags } = fakeClient();
    const order: string[] = [];
    client.addBreadcrumb.mockImplementation(() => order.push("breadcrumb"));
    // The comma expression records the order and still returns the string id that the client's
    // signature asks for.
    client.captureMessage.mockImplementation(() => (order.push("message"), "event-2"));
    client.setUser.mockImplementation(() => order.push("user"));
    service.attach(client);
    expect(order).toEqual(["breadcrumb", "message", "user"]);
    expect(tags).toEqual([{ site: "arch", source: "$navModel", method: "startup" }]);
    service.setTag("partner", "x");
    expect(client.setTag).toHaveBeenCalledWith("partner", "x");
  });

  test("only the latest calls are kept, and a client that will not come drops them", () => {
    const service = new CrashReportService();
    service.expect();
    // With 100 calls kept, the 50 oldest of 150 are shifted out, so `m50` is the first one
    // replayed.
    for (let i = 0; i < 150; i++) service.captureMessage(`m${i}`);
    const { client } = fakeClient();
    service.attach(client);
    expect(client.captureMessage).toHaveBeenCalledTimes(100);
    // `info` is the level the service fills in when the caller gives none.
    expect(client.captureMessage.mock.calls[0]).toEqual(["m50", "info"]);

    const abandoned = new CrashReportService();
    abandoned.expect();
    abandoned.captureMessage("lost");
    // Abandoning discards the queue itself, so a client attached afterwards finds nothing to
    // replay.
    abandoned.abandon();
    const late = fakeClient().client;
    abandoned.attach(late);
    expect(late.captureMessage).not.toHaveBeenCalled();
  });
});
