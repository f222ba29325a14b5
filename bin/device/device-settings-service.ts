import { devicePlugins } from "./bridge/device-bridge.js";

function plugin() {
  const settings = devicePlugins().diagnostics;
  return settings.isAvailable() ? settings : undefined;
}

/** Opens the phone's settings pages for the app and reads its calendar authorisation. */
export class DeviceSettingsService {
  static readonly id = "device-settings";

  static async startup(): Promise<typeof DeviceSettingsService> {
    return DeviceSettingsService;
  }

  static async openNotificationSettings(): Promise<void> {
    const settings = plugin();
    if (!settings) throw null;
    await settings.openNotificationSettings();
  }

  static async openApplicationSettings(): Promise<void> {
    const settings = plugin();
    if (!settings) throw null;
    await settings.openApplicationSettings();
  }

  /** Lower-case status text; "fatal" when the phone gives none, "unknown" when it reports an error. */
  static async readCalendarAuthorizationStatus(): Promise<string> {
    const settings = plugin();
    if (!settings) throw null;
    try {
      const status = await settings.getCalendarAuthorizationStatus();
      return status ? status.toLowerCase() : "fatal";
    } catch {
      return "unknown";
    }
  }
}
