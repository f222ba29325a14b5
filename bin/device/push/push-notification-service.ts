/*
 * Sets up push on a phone and connects the plugin's events to the rest of the app: a registration
 * id goes to the server command, a notification goes to the history that routes it, and an error
 * is logged. Calling startup comes first, because the permission and inbox methods depend on the
 * push object it stores. Where the plugin is not available that object stays undefined, and those
 * methods answer false or do nothing.
 */
import { devicePlugins } from "../bridge/device-bridge.js";
import type { PushObject } from "../bridge/plugins.js";
import { DeviceNotificationHistory } from "./device-notification-history.js";
import { sendDeviceTokenCommand } from "./push-commands.js";
import type { DiagnosticsRunner } from "../diagnostics/diagnostics-runner.js";

const INIT_OPTIONS = { android: {}, ios: { alert: true, badge: true, sound: true }, windows: {} };

/** Push notifications: registration with the server, tapped pushes routed after start-up. */
export class PushNotificationService {
  static readonly id = "native-push-notifications";
  static readonly deviceNotificationHistory = new DeviceNotificationHistory();
  static push: PushObject | undefined;
  static diagnostics: DiagnosticsRunner | undefined;

  static get platform(): string {
    return devicePlugins().platform();
  }

  static async startup(): Promise<typeof PushNotificationService> {
    const plugin = devicePlugins().push;
    if (!plugin.isAvailable()) return PushNotificationService;
    const push = plugin.init(INIT_OPTIONS);
    // The handlers are attached in the same synchronous run as init, before any later event can be
    // handled.
    push.on("registration", ({ registrationId }) => void PushNotificationService.sendDeviceToken(registrationId, PushNotificationService.platform));
    push.on("notification", (event) => void PushNotificationService.deviceNotificationHistory.routeByNotification(event));
    push.on("error", (error) => console.error(error.message, error));
    PushNotificationService.deviceNotificationHistory.empty();
    PushNotificationService.push = push;
    return PushNotificationService;
  }

  /**
   * Resolving does not prove the token was registered: the command sends nothing unless the
   * student is signed in and said yes, and it drops failures.
   */
  static sendDeviceToken(token: string, type: string): Promise<void> {
    return sendDeviceTokenCommand({ device_token: token, device_type: type, vendor: "sns" });
  }

  static async hasPermission(): Promise<boolean> {
    if (!PushNotificationService.push) return false;
    try {
      return await devicePlugins().push.hasPermission();
    } catch {
      return false;
    }
  }

  static async emptyInbox(): Promise<void> {
    await PushNotificationService.push?.clearAllNotifications();
  }
}
