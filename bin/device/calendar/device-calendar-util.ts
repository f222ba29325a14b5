import { devicePlugins } from "../bridge/device-bridge.js";
import type { DeviceCalendarRecord } from "../bridge/plugins.js";

/** Waits that give the phone's calendar store time between writes. */
export const CALENDAR_SETTLE_TIMES = { AFTER_DELETE: 1000, SETTLE_CALENDAR: 100, SYSTEM_SETTLE: 12 } as const;

export const CALENDAR_PREFIX = "Plenara";
const IOS_READ_ONLY_TYPES = ["Siri Suggestions", "Subscription", "US Holidays", "Birthdays", "Birthday", "Mail"];

export const DeviceCalendarUtil = {
  calendarPrefix: CALENDAR_PREFIX,
  __iOSReadOnlyCalendarTypes: IOS_READ_ONLY_TYPES,

  /** "Plenara - <feature>", or the bare prefix for an empty feature name. */
  calendarName(feature: string): string {
    return feature ? `${CALENDAR_PREFIX} - ${feature}` : CALENDAR_PREFIX;
  },

  calendarNameOnly(fullName: string): string {
    return fullName.replace(`${CALENDAR_PREFIX} - `, "").trim();
  },

  /** The calendars the student can write to: Android's primary ones, elsewhere all but the read-only kinds. */
  async browseCalendars(): Promise<DeviceCalendarRecord[]> {
    const plugins = devicePlugins();
    const calendars = await plugins.calendar.listCalendars();
    if (plugins.platform() === "android") return calendars.filter((c) => c.isPrimary === true);
    return calendars.filter((c) => !IOS_READ_ONLY_TYPES.includes(c.type ?? ""));
  },

  waitForSystem<T>(value: T, ms: number = CALENDAR_SETTLE_TIMES.SYSTEM_SETTLE): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(value), ms));
  },

  deleteCalendar(feature: string): Promise<void> {
    return devicePlugins().calendar.deleteCalendar(DeviceCalendarUtil.calendarName(feature));
  },
};
