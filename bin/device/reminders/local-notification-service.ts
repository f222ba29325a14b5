/*
 * Wraps the phone's local notification plugin to schedule, list and cancel reminders and to open
 * the route of a tapped one. The route and expiry travel in the reminder's data when it is
 * scheduled and are parsed again at the tap. Every operation asks for the plugin anew and settles
 * for an empty result when it is unavailable. Start-up first attaches the click listener and
 * releases held taps, then clears out old reminders in the background.
 */
import { RerouteStore } from "../../auth/deep-link-service.js";
import { ToastService } from "../../widgets/toast-service.js";
import { devicePlugins } from "../bridge/device-bridge.js";
import type { LocalNotificationPlugin, LocalNotificationRecord } from "../bridge/plugins.js";
import type { DiagnosticsRunner } from "../diagnostics/diagnostics-runner.js";

/**
 * One day in milliseconds: 24 × 3,600,000.
 */
export const REMINDER_PRUNE_AGE = 86_400_000;
export const REMINDER_EXPIRED = "The event for this reminder has expired.";

export interface ReminderData {
  url?: string;
  /**
   * A date text; null or absent means the reminder does not expire.
   */
  expirationDate?: string | null;
}

/** A reminder's data comes back as JSON text or as a record, depending on the phone. */
export function parseReminderData(data: unknown): ReminderData {
  if (typeof data === "string") {
    try {
      const parsed: unknown = JSON.parse(data);
      // JSON text can also hold a number or null, which would break reading fields from it, so
      // anything but an object becomes an empty record.
      return parsed instanceof Object ? (parsed as ReminderData) : {};
    } catch {
      return {};
    }
  }
  return data instanceof Object ? (data as ReminderData) : {};
}

/**
 * Gives NaN for a missing or unreadable time. Comparisons with NaN are false, so pruning leaves
 * such a reminder alone.
 */
export function triggerTime(record: LocalNotificationRecord): number {
  return new Date(record.trigger?.at ?? NaN).getTime();
}

/**
 * An unreadable date counts as not expired, and a reminder is still valid at the exact moment it
 * ends.
 */
export function isExpired({ expirationDate }: ReminderData, now = Date.now()): boolean {
  if (!expirationDate) return false;
  const end = Date.parse(expirationDate);
  return !Number.isNaN(end) && end < now;
}

function plugin(): LocalNotificationPlugin | undefined {
  const local = devicePlugins().local;
  return local.isAvailable() ? local : undefined;
}

/**
 * Set once a click listener is attached, and never cleared, so there is at most one per page load.
 */
let following = false;

/** Reminders in the phone's notification store; without the phone every operation answers at once with nothing. */
export class LocalNotificationService {
  static readonly id = "local-notification";
  static diagnostics: DiagnosticsRunner | undefined;

  static async startup(): Promise<typeof LocalNotificationService> {
    await LocalNotificationService.followNotification();
    // Not awaited and its failure ignored, so a slow or failing clean-up cannot hold up start-up.
    LocalNotificationService.pruneStaleNotifications().catch(() => undefined);
    return LocalNotificationService;
  }

  /** A tapped reminder opens its route after start-up; the taps held since launch arrive now. Once per page. */
  static async followNotification(): Promise<void> {
    const local = plugin();
    if (!local || following) return;
    // Set before the await, so a second call made meanwhile returns at once. When the plugin is
    // unavailable it stays false, and a later call can still attach the listener.
    following = true;
    local.on("click", (record) => {
      const data = parseReminderData(record.data);
      // Expiry is checked before the route: an expired reminder shows only the toast, and one with
      // an empty url does nothing.
      if (isExpired(data)) void ToastService.error(REMINDER_EXPIRED);
      else if (data.url) RerouteStore.storeUri(data.url);
    });
    // Has to come after the listener is attached, since this is what delivers the taps held since
    // launch.
    await local.fireQueuedEvents();
  }

  static async pruneStaleNotifications(): Promise<void> {
    const cutoff = Date.now() - REMINDER_PRUNE_AGE;
    const stale = (await LocalNotificationService.getAllNotifications()).filter((r) => triggerTime(r) < cutoff).map((r) => r.id);
    if (stale.length > 0) await LocalNotificationService.cancelMultipleNotifications(stale);
  }

  static async hasPermission(): Promise<boolean> {
    // A missing plugin and a rejected call both come out as false.
    return (await plugin()?.hasPermission().catch(() => false)) ?? false;
  }

  static async canScheduleExactAlarms(): Promise<boolean> {
    return (await plugin()?.canScheduleExactAlarms().catch(() => false)) ?? false;
  }

  static async openAlarmSettings(): Promise<void> {
    await plugin()?.openAlarmSettings().catch(() => undefined);
  }

  /**
   * The id is chosen by the caller, usually from getNextReminderId. A plugin failure is passed on
   * to the caller, unlike in the permission checks.
   */
  static async scheduleNotification(id: number, title: string, text: string, at: Date, url: string, expirationDate: string | null = null): Promise<void> {
    await plugin()?.schedule({
      id,
      title,
      text,
      trigger: { at },
      smallIcon: "res://ic_notification",
      icon: "res://ic_launcher",
      color: "#0071CE",
      data: { url, expirationDate },
    });
  }

  static onTrigger(handler: (record: LocalNotificationRecord) => void): void {
    plugin()?.on("trigger", handler);
  }

  static async getScheduledNotifications(): Promise<LocalNotificationRecord[]> {
    return (await plugin()?.getScheduled()) ?? [];
  }

  static async getAllNotifications(): Promise<LocalNotificationRecord[]> {
    return (await plugin()?.getAll()) ?? [];
  }

  static async getScheduledNotificationIds(): Promise<number[]> {
    return (await LocalNotificationService.getScheduledNotifications()).map((r) => r.id);
  }

  static async getAllNotificationIds(): Promise<number[]> {
    return (await LocalNotificationService.getAllNotifications()).map((r) => r.id);
  }

  static async cancelNotification(id: number): Promise<void> {
    await plugin()?.cancel([id]);
  }

  static async cancelMultipleNotifications(ids: number[]): Promise<void> {
    await plugin()?.cancel(ids);
  }

  /** Reminders still to come, soonest first; one whose time cannot be read is left out. */
  static async getUpcomingReminders(): Promise<LocalNotificationRecord[]> {
    // Read once, so every reminder is measured against the same moment.
    const now = Date.now();
    return (await LocalNotificationService.getAllNotifications())
      .filter((r) => !Number.isNaN(triggerTime(r)) && triggerTime(r) >= now)
      .sort((a, b) => triggerTime(a) - triggerTime(b));
  }

  /**
   * Counts past reminders too, so an id still in the store is not handed out again; the 0 makes an
   * empty store give 1. The id is not reserved: schedule with it before asking for the next one.
   */
  static async getNextReminderId(): Promise<number> {
    return Math.max(0, ...(await LocalNotificationService.getAllNotificationIds())) + 1;
  }
}
