/*
 * Adds, finds, removes and deletes events and whole calendars on the phone through the device
 * plugin. An operation first passes verifyAllowed, which checks the permission and requests it
 * when the check fails, then waits for the system before it touches a calendar. Adding, finding
 * and removing events share that path through prepare and run inside failWith, which turns a
 * failure into a toast and a rejection. The calendar registry and the permission flag are static,
 * so all callers share them. The last statement hands the class to a guard tied to the docking
 * model.
 */
import { $dockingModel } from "../../state/docking-model.js";
import { ToastService } from "../../widgets/toast-service.js";
import { devicePlugins } from "../bridge/device-bridge.js";
import type { CalendarEventOptions, DeviceCalendarRecord, FoundCalendarEvent } from "../bridge/plugins.js";
import { DeviceCalendar, DeviceCalendarRegistry, type DeviceCalendarEvent } from "./device-calendar.js";
import { CALENDAR_PREFIX, CALENDAR_SETTLE_TIMES, DeviceCalendarUtil } from "./device-calendar-util.js";
import { guardStaticOperations } from "./impersonation-guard.js";
import type { DiagnosticsRunner } from "../diagnostics/diagnostics-runner.js";
import type { CalendarSyncManager } from "./sync/calendar-sync-manager.js";

export const CALENDAR_ERRORS = {
  ACCESS: "An attempt was made to write to your calendar but failed",
  INTEGRATION: "We cannot integrate with your phones calendar",
  PERMISSION: "Your phone has denied access to your calendar",
} as const;

export const calendarOptions = {
  single: (): CalendarEventOptions => ({}),
  // The end date is passed on unchanged, so the caller sets the cut-off: classes that end on May 7
  // come in with midnight of May 8.
  weekly: (endDate: Date): CalendarEventOptions => ({ recurrenceInterval: 1, recurrence: "weekly", recurrenceEndDate: endDate }),
  monthly: (endDate: Date): CalendarEventOptions => ({ recurrenceInterval: 1, recurrence: "monthly", recurrenceEndDate: endDate }),
};

/**
 * Answers a failure with the given toast and drops its cause: the caller gets an empty array as
 * the rejection reason, so it learns that the work failed but not why.
 */
async function failWith<T>(text: string, work: () => Promise<T>): Promise<T> {
  try {
    // The await has to stay: returning the bare promise would let a rejection bypass this catch,
    // and no toast would show.
    return await work();
  } catch {
    void ToastService.error(text);
    throw [];
  }
}

/** Every write to the phone's calendar: one app calendar per feature, "Plenara - <feature>". */
export class NativeCalendarService {
  static readonly id = "native-calendar";
  static readonly deviceCalendar = new DeviceCalendarRegistry();
  static readonly options = calendarOptions;
  /**
   * Outcome of the latest check or request, false until one has succeeded. hasPermission reads it
   * without asking the phone.
   */
  static __hasPermission = false;
  static diagnostics: DiagnosticsRunner | undefined;
  static syncManager: CalendarSyncManager | undefined;

  static get device() {
    return devicePlugins().calendar;
  }

  static async startup(): Promise<typeof NativeCalendarService> {
    return NativeCalendarService;
  }

  static calendarName(feature: string): string {
    return DeviceCalendarUtil.calendarName(feature);
  }

  static canBeUsed(): boolean {
    return devicePlugins().calendar.isAvailable();
  }

  static hasPermission(): boolean {
    return NativeCalendarService.__hasPermission;
  }

  /**
   * A failing plugin call rejects with false in place of the plugin's error; verifyPermissions
   * treats that like a refusal.
   */
  static async queryPermissions(): Promise<boolean> {
    try {
      return await devicePlugins().calendar.hasReadWritePermission();
    } catch {
      throw false;
    }
  }

  static async verifyPermissions(): Promise<boolean> {
    // Cleared before the await, so hasPermission does not report an older grant while the phone is
    // being asked.
    NativeCalendarService.__hasPermission = false;
    let granted = false;
    try {
      granted = await NativeCalendarService.queryPermissions();
    } catch {
      granted = false;
    }
    NativeCalendarService.__hasPermission = granted;
    if (!granted) {
      void ToastService.error(CALENDAR_ERRORS.PERMISSION);
      // Rejects instead of returning false, because verifyAllowed takes the rejection as its cue
      // to request the permission.
      throw false;
    }
    return granted;
  }

  static async askForPermission(): Promise<true> {
    try {
      await devicePlugins().calendar.requestReadWritePermission();
    } catch {
      void ToastService.error(CALENDAR_ERRORS.PERMISSION);
      NativeCalendarService.__hasPermission = false;
      throw false;
    }
    NativeCalendarService.__hasPermission = true;
    return true;
  }

  /** Without the plugin: a toast, then the caller meets the plugin's own failure. */
  static async verifyAllowed(): Promise<typeof NativeCalendarService> {
    if (!NativeCalendarService.canBeUsed()) {
      void ToastService.error(CALENDAR_ERRORS.INTEGRATION);
      return NativeCalendarService;
    }
    try {
      await NativeCalendarService.verifyPermissions();
    } catch {
      // A failed check is not final: the phone is asked, and only a failed request rejects to the
      // caller.
      await NativeCalendarService.askForPermission();
    }
    return NativeCalendarService;
  }

  /**
   * Permission comes first because creating the calendar already needs access to the phone. The
   * second wait follows the calendar's startup and hands the calendar through, so callers write
   * only after it.
   */
  static async prepare(feature: string): Promise<DeviceCalendar> {
    await NativeCalendarService.verifyAllowed();
    await DeviceCalendarUtil.waitForSystem(null);
    const calendar = await NativeCalendarService.deviceCalendar.createCalendar(feature).startup();
    return DeviceCalendarUtil.waitForSystem(calendar);
  }

  static async browseCalendars(): Promise<DeviceCalendarRecord[]> {
    await NativeCalendarService.verifyAllowed();
    await DeviceCalendarUtil.waitForSystem(null);
    return (await DeviceCalendarUtil.browseCalendars()).filter((c) => c.name.includes(CALENDAR_PREFIX));
  }

  static addEvents(feature: string, events: DeviceCalendarEvent[], options: CalendarEventOptions = {}): Promise<boolean[]> {
    return failWith(CALENDAR_ERRORS.ACCESS, async () => (await NativeCalendarService.prepare(feature)).addAll(events, options));
  }

  /** Each item (an event or a list of events) is one add with its own options; true when none was refused. */
  static async addManyEvents<T extends DeviceCalendarEvent | DeviceCalendarEvent[]>(
    feature: string,
    items: T[],
    optionsFor: (item: T) => CalendarEventOptions = calendarOptions.single,
  ): Promise<boolean> {
    let all = true;
    for (const item of items) {
      try {
        // failWith has already shown the toast for a rejected add, so the loop only remembers the
        // failure and goes on with the next item. An empty list gives true.
        await NativeCalendarService.addEvents(feature, Array.isArray(item) ? item : [item], optionsFor(item));
      } catch {
        all = false;
      }
    }
    return all;
  }

  static addUniqueEvents(feature: string, events: DeviceCalendarEvent[], options: CalendarEventOptions = {}): Promise<FoundCalendarEvent[]> {
    return failWith(CALENDAR_ERRORS.ACCESS, async () => {
      const calendar = await NativeCalendarService.prepare(feature);
      // Removing before adding keeps a repeated call from leaving the same events twice. The final
      // search returns the events as the phone now holds them.
      await calendar.removeSome(events, options);
      await calendar.addAll(events, options);
      return calendar.findAll(events, options);
    });
  }

  static removeEvents(feature: string, events: DeviceCalendarEvent[], options: CalendarEventOptions = {}): Promise<boolean> {
    return failWith(CALENDAR_ERRORS.PERMISSION, async () => (await NativeCalendarService.prepare(feature)).removeSome(events, options));
  }

  static findEvents(feature: string, events: DeviceCalendarEvent[], options: CalendarEventOptions = {}): Promise<FoundCalendarEvent[]> {
    return failWith(CALENDAR_ERRORS.ACCESS, async () => (await NativeCalendarService.prepare(feature)).findAll(events, options));
  }

  static async deleteCalendar(feature: string): Promise<void> {
    const calendars = await NativeCalendarService.browseCalendars();
    // Names are compared without the prefix, so "Plenara - Courses" matches the feature "Courses".
    // With no match there is nothing to settle, and the method returns without the closing wait.
    if (!calendars.some((c) => DeviceCalendarUtil.calendarNameOnly(c.name) === feature)) return;
    try {
      await NativeCalendarService.verifyAllowed();
      await DeviceCalendarUtil.waitForSystem(null);
      const calendar = NativeCalendarService.deviceCalendar.deleteCalendar(feature);
      // A calendar held by the registry is shut down through its own object; one the registry does
      // not know is deleted by its feature name.
      await (calendar ? calendar.shutdown() : DeviceCalendarUtil.deleteCalendar(feature));
    } finally {
      // Waits after a failed delete too, and the failure still reaches the caller. A rebuild
      // creates the same calendar again right after this method, so the wait has to come before it
      // returns.
      await DeviceCalendarUtil.waitForSystem(null, CALENDAR_SETTLE_TIMES.AFTER_DELETE);
    }
  }
}

// The host check is passed as a function, so the flag can be read later than module load. An
// undefined flag counts as not external.
guardStaticOperations(NativeCalendarService, () => $dockingModel.isExternalHost === true);
