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
});
