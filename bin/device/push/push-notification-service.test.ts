/*
 * Starts the push service once without a phone and once on the fake bridge, with routing and token
 * sending mocked at the edges. The service keeps its push object in a static field, so it outlives
 * a test and has to be reset together with the plugins. The phone case follows an event from the
 * bridge through the service's handlers to the stored route and the token command.
 */
import { afterEach, expect, test, vi } from "vitest";
import { RerouteStore } from "../../auth/deep-link-service.js";
import { devicePlugins, useDevicePlugins } from "../bridge/device-bridge.js";
import { FakeNativeBridge } from "../fake/fake-native-bridge.js";
import { sendDeviceTokenCommand } from "./push-commands.js";
import { PushNotificationService } from "./push-notification-service.js";

vi.mock("../../auth/deep-link-service.js", () => ({ RerouteStore: { storeUri: vi.fn() } }));
vi.mock("./push-commands.js", () => ({ sendDeviceTokenCommand: vi.fn(async () => undefined) }));

const phone = devicePlugins();
afterEach(() => {
  useDevicePlugins(phone);
  PushNotificationService.push = undefined;
});

test("in a plain browser push is never set up: no permission, the inbox stays as it is", async () => {
  await PushNotificationService.startup();
  expect(PushNotificationService.push).toBeUndefined();
  await expect(PushNotificationService.hasPermission()).resolves.toBe(false);
  await expect(PushNotificationService.emptyInbox()).resolves.toBeUndefined();
});

test("set up on the phone: the token goes to the server and the push that opened the app is routed", async () => {
  const fake = new FakeNativeBridge();
  useDevicePlugins(fake);
  // Tapped before start-up, when no handler is attached yet, like a push that launches the app; it
  // must still be routed afterwards.
  fake.push.tap({ title: "Class moved", message: "Room change", additionalData: { page: "CLASS", id: 502 } });
  await PushNotificationService.startup();
  // The handlers' work is not awaited by startup, so its result is polled for. The id 502 fills
  // the `<id>` of the CLASS route.
  await vi.waitFor(() => expect(RerouteStore.storeUri).toHaveBeenCalledWith("#/native/my/features/course/section/502"));
  await vi.waitFor(() => expect(sendDeviceTokenCommand).toHaveBeenCalledWith({ device_token: "fake-device-token", device_type: "android", vendor: "sns" }));
  expect(fake.push.initOptions).toEqual({ android: {}, ios: { alert: true, badge: true, sound: true }, windows: {} });
  await PushNotificationService.emptyInbox();
  expect(fake.push.cleared).toHaveLength(1);
  await expect(PushNotificationService.hasPermission()).resolves.toBe(true);
});
