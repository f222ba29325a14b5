import { LinkService } from "../../services/link-service.js";
import { ToastService } from "../../widgets/toast-service.js";
import { devicePlugins } from "../bridge/device-bridge.js";
import type { LocalNotificationRecord } from "../bridge/plugins.js";
import { isExpired, LocalNotificationService, parseReminderData, REMINDER_EXPIRED } from "./local-notification-service.js";

export const REMINDER_TOAST_MS = 7000;

/** A reminder that fires while the app is open: a toast that can take the student to its screen. */
export function showReminderToast(record: LocalNotificationRecord): void {
  const data = parseReminderData(record.data);
  if (isExpired(data)) {
    void ToastService.error(REMINDER_EXPIRED);
    return;
  }
  const url = data.url ?? "";
  const follow = url ? [{ text: "Follow Reminder", role: "navigation", handler: () => LinkService.followURL(url) }] : [];
  void ToastService.show({
    header: record.title ?? "",
    message: record.text ?? "",
    layout: "stacked",
    duration: REMINDER_TOAST_MS,
    buttons: [...follow, { text: "Dismiss", role: "cancel" }],
  });
}

let following = false;

/** Installs the foreground handler once per page, only on the phone. */
export function followReminderTriggers(): void {
  if (following || !devicePlugins().local.isAvailable()) return;
  following = true;
  LocalNotificationService.onTrigger(showReminderToast);
}
