/*
 * Checks how the device services are registered and how they are started, as two separate steps.
 * Spies on the real service objects show which start-ups ran, and the hooks below remove the spies
 * and the stubbed global after each test.
 */
import { afterEach, expect, test, vi } from "vitest";
import { DI } from "../../zuf/bup/library/bu-up/di.js";
import { DeviceSettingsService } from "./device-settings-service.js";
import { NATIVE_DEVICE_GROUP, NATIVE_DEVICE_SERVICES, registerNativeDevices, startNativeDevices } from "./native-device-registry.js";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

test("the services are published under their ids, in order, before anything starts them", () => {
  const di = new DI();
  // Registration reads $up when it is called and skips silently without it, so the stub has to
  // come first.
  vi.stubGlobal("$up", { di });
  const startups = NATIVE_DEVICE_SERVICES.map(([, service]) => vi.spyOn(service, "startup"));
  registerNativeDevices();
  expect(di.list(NATIVE_DEVICE_GROUP)).toEqual(["storage", "calendar", "gainsight", "deep-links", "device-settings", "device", "email_composer", "push-notifications", "local-notification"]);
  expect(di.inject(NATIVE_DEVICE_GROUP, "device-settings")).toBe(DeviceSettingsService);
  for (const startup of startups) expect(startup).not.toHaveBeenCalled();
});

test("a failing start-up does not stop the others", async () => {
  const [[, first], ...rest] = NATIVE_DEVICE_SERVICES;
  vi.spyOn(first!, "startup").mockRejectedValue(new Error("no plugin"));
  // Every remaining start-up is replaced too, so no real service runs; allSettled keeps the list's
  // order, which puts the rejection first.
  const others = rest.map(([, service]) => vi.spyOn(service, "startup").mockResolvedValue(service));
  const results = await startNativeDevices();
  expect(results.map((r) => r.status)).toEqual(["rejected", ...rest.map(() => "fulfilled")]);
  for (const startup of others) expect(startup).toHaveBeenCalledOnce();
});
