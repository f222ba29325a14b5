import { DeepLinkService } from "../auth/deep-link-service.js";
import { analytics } from "../services/analytics-service.js";
import { EmailComposerService } from "../services/email-composer-service.js";
import { NativeStorageServant } from "../state/native-storage-servant.js";
import { NativeCalendarService } from "./calendar/native-calendar-service.js";
import { DeviceInfoService } from "./device-info-service.js";
import { DeviceSettingsService } from "./device-settings-service.js";
import { PushNotificationService } from "./push/push-notification-service.js";
import { LocalNotificationService } from "./reminders/local-notification-service.js";

export const NATIVE_DEVICE_GROUP = "native-device";

export interface DeviceService {
  startup(): Promise<unknown>;
}

/** The device services by registry id, in registration order. */
export const NATIVE_DEVICE_SERVICES: readonly (readonly [string, DeviceService])[] = [
  ["storage", NativeStorageServant],
  // Already wrapped by its impersonation guard.
  ["calendar", NativeCalendarService],
  ["gainsight", analytics],
  ["deep-links", DeepLinkService],
  ["device-settings", DeviceSettingsService],
  ["device", DeviceInfoService],
  ["email_composer", EmailComposerService],
  ["push-notifications", PushNotificationService],
  ["local-notification", LocalNotificationService],
];

/** Published when the shell evaluates, so a lookup succeeds from the first route on. */
export function registerNativeDevices(): void {
  for (const [id, service] of NATIVE_DEVICE_SERVICES) globalThis.$up?.di?.register(NATIVE_DEVICE_GROUP, id, service);
}

/** Starts every service together; one failing start-up does not stop the others. */
export function startNativeDevices(): Promise<PromiseSettledResult<unknown>[]> {
  return Promise.allSettled(NATIVE_DEVICE_SERVICES.map(([, service]) => service.startup()));
}
