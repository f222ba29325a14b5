import type { Micro } from "@tolvek-wup/wu-micro";
import { $nativeCalendarModel } from "./calendar/sync/native-calendar-model.js";
import { $accountNotificationSettingsModel } from "./push/account-notification-settings-model.js";
import { followReminderTriggers } from "./reminders/reminder-triggers.js";

/** The device screens, each loaded when its route is first shown. */
export const DEVICE_VIEW_MODULES: Record<string, () => Promise<unknown>> = {
  "calendar-sync-view": () => import("./calendar/sync/calendar-sync-view.js"),
  "local-notifications-view": () => import("./reminders/local-notifications-view.js"),
  "landing-view": () => import("./push/landing-view.js"),
  "diagnostics-push-notifications-view": () => import("./diagnostics/diagnostics-views.js"),
  "diagnostics-calendar-view": () => import("./diagnostics/diagnostics-views.js"),
  "diagnostics-local-notifications-view": () => import("./diagnostics/diagnostics-views.js"),
};

/** Route hooks of the device screens; the reminder toast is installed once the signed-in area is entered. */
export function subscribeDeviceRoutes(micro: Micro): void {
  micro.subscribe("on_enter -> /features/calendar/sync", () => $nativeCalendarModel.startup());
  micro.subscribe("enter -> /account/diagnostics/push_notifications", () => void $accountNotificationSettingsModel.startup());
  micro.subscribe("on_enter -> /my", () => followReminderTriggers());
}
