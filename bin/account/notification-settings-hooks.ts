import type { Micro } from "@tolvek-wup/wu-micro";
import { $accountNotificationSettingsModel } from "../device/push/account-notification-settings-model.js";
import { PushNotificationService } from "../device/push/push-notification-service.js";

const runDiagnostics = (): void => void PushNotificationService.diagnostics?.invoke().catch(() => undefined);

/** The settings screen's push checks (the phone screen empties its model itself when it connects). */
export function subscribeNotificationSettingsHooks(micro: Micro): void {
  // the phone screen is a sibling route: coming back enters this one again, and the settings are
  // read again so that a newly confirmed number shows
  for (const hook of ["on_enter -> /account/notification_settings", "on_update -> /account/notification_settings"]) {
    micro.subscribe(hook, async () => {
      await $accountNotificationSettingsModel.startup();
      runDiagnostics();
    });
  }
}
