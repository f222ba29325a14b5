/*
 * Checks DeviceSettingsService first against the plugins present at load, where its calls reject,
 * then against a FakeNativeBridge. A fake is installed through useDevicePlugins and scripted on
 * its diagnostics object; the service looks the plugins up again on each call, so the change takes
 * effect at once.
 */
import { afterEach, describe, expect, test } from "vitest";
import { devicePlugins, useDevicePlugins } from "./bridge/device-bridge.js";
import { DeviceSettingsService } from "./device-settings-service.js";
import { FakeNativeBridge } from "./fake/fake-native-bridge.js";

const phone = devicePlugins();
// The installed plugins are shared module state, so a fake left in place would reach the next
// test.
afterEach(() => useDevicePlugins(phone));

function fake(): FakeNativeBridge {
  const bridge = new FakeNativeBridge();
  useDevicePlugins(bridge);
  return bridge;
}

describe("DeviceSettingsService", () => {
  test.each([
    ["openNotificationSettings"],
    ["openApplicationSettings"],
    ["readCalendarAuthorizationStatus"],
  ] as const)("without the native plugin %s rejects with null", async (operation) => {
    // The service throws null itself, not an Error, so toThrow would not fit here.
    await expect(DeviceSettingsService[operation]()).rejects.toBeNull();
  });

  test.each([
    ["GRANTED", false, "granted"],
    ["Restricted", false, "restricted"],
    [null, false, "fatal"],
    ["GRANTED", true, "unknown"],
  ])("a calendar status of %s (failing: %s) reads as %s", async (status, failing, expected) => {
    const bridge = fake();
    bridge.diagnostics.calendarStatus = status;
    bridge.diagnostics.failStatus = failing;
    await expect(DeviceSettingsService.readCalendarAuthorizationStatus()).resolves.toBe(expected);
  });

  test("the settings pages open on the phone", async () => {
    const bridge = fake();
    await DeviceSettingsService.openNotificationSettings();
    await DeviceSettingsService.openApplicationSettings();
    expect(bridge.diagnostics.opened).toEqual(["notification-settings", "application-settings"]);
  });
});
