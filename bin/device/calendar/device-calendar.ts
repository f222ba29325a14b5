/*
 * Writes, finds and removes events in the app's own calendars on the phone.
 * `DeviceCalendarRegistry` keeps one `DeviceCalendar` per feature, and `startup` finds or creates
 * the matching device calendar and remembers its id, which `options` then adds to later calls.
 * Events pass through `normaliseEvent` before they reach the plugin. Lists are worked through one
 * item at a time, with short waits between calls to the calendar store, and a failing item does
 * not stop the rest.
 */
import ess from "@tolvek-bup/bu-ess";
import { devicePlugins } from "../bridge/device-bridge.js";
import type { CalendarEventOptions, CalendarEventQuery, FoundCalendarEvent } from "../bridge/plugins.js";
import { CALENDAR_SETTLE_TIMES, DeviceCalendarUtil } from "./device-calendar-util.js";

/** What callers hand over for each event; callers may carry fields of their own. */
export interface DeviceCalendarEvent {
  title?: string | null;
  location?: string | null;
  notes?: string | null;
  startDate?: Date | null;
  endDate?: Date | null;
  [field: string]: unknown;
}

const QUARTER_HOUR = 15 * 60_000;
const packet = (action: string, status = "success", data: Record<string, unknown> = {}) =>
  ess.send({ site: "device", source: "calendar", action, status, data });

function startOfToday(): number {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Fills the defaults and checks the dates; an event without a length gets fifteen minutes. */
export function normaliseEvent(event: DeviceCalendarEvent): Omit<CalendarEventQuery, "options"> {
  const startDate = event.startDate ?? new Date();
  let endDate = event.endDate ?? startDate;
  // Covers both a missing end and an end equal to the start: 10:00 without an end becomes 10:00 to
  // 10:15. An invalid date never equals itself here, so it falls through to the check below.
  if (endDate.getTime() === startDate.getTime()) endDate = new Date(startDate.getTime() + QUARTER_HOUR);
  if (Number.isNaN(startDate.getTime()) || Number.isNaN(endDate.getTime())) throw new Error("calendar event is invalid");
  // The limit is midnight, not the current time: at 09:00 an event from 07:00 to 08:00 today
  // passes, while one that began yesterday is refused even if it is still running.
  if (startDate.getTime() < startOfToday() || endDate.getTime() < startOfToday()) throw new Error("calendar event cannot be in the past");
  return { title: event.title ?? "", location: event.location ?? "", notes: event.notes ?? "", startDate, endDate };
}

/** One app calendar, known by its feature name; the device calendar is made on first use. */
export class DeviceCalendar {
  readonly settings: { calendarName: string };
  private calendarId: string | undefined;

  constructor(feature: string) {
    this.settings = { calendarName: feature };
  }

  name(): string {
    return DeviceCalendarUtil.calendarName(this.settings.calendarName);
  }

  options(extra: CalendarEventOptions = {}): CalendarEventOptions {
    // Later entries win, so a caller can override the defaults, the calendar name and `allday`,
    // but not the id fields added below once the id is known. An id of "12" is passed both as text
    // and as the number 12.
    const merged: CalendarEventOptions = { ...devicePlugins().calendar.defaultEventOptions(), calendarName: this.name(), allday: false, ...extra };
    if (this.calendarId !== undefined) Object.assign(merged, { id: this.calendarId, calendarId: parseInt(this.calendarId, 10) });
    return merged;
  }

  private async find(): Promise<string | undefined> {
    // Looks among the writable calendars only, so a read-only one of the same name does not count
    // and `startup` would create another.
    return (await DeviceCalendarUtil.browseCalendars()).find((c) => c.name === this.name())?.id;
  }

  async startup(options: CalendarEventOptions = {}): Promise<this> {
    let id = await this.find();
    if (id === undefined) {
      await devicePlugins().calendar.createCalendar({ ...this.options(options), calendarColor: "#0072ce" });
      // `createCalendar` returns no id, so the calendar is looked up again by name after a short
      // wait. If it still is not found, the id stays as it was and `options` may carry the name
      // alone.
      await DeviceCalendarUtil.waitForSystem(null);
      id = await this.find();
    }
    if (id !== undefined) this.calendarId = id;
    packet(`calendar ${this.name()} created`);
    return this;
  }

  shutdown(): Promise<void> {
    return devicePlugins().calendar.deleteCalendar(this.name());
  }

  /**
   * Turns every failure into `false`, whether the dates are refused or the plugin rejects, so
   * callers can go on to the next event. The wait comes before the result, which spaces out
   * consecutive writes.
   */
  async addOne(event: DeviceCalendarEvent, options: CalendarEventOptions = {}): Promise<boolean> {
    try {
      const query = { ...normaliseEvent(event), options: this.options(options) };
      packet(`add event ${query.title}`);
      await devicePlugins().calendar.createEvent(query);
      await DeviceCalendarUtil.waitForSystem(null, CALENDAR_SETTLE_TIMES.SETTLE_CALENDAR);
      return true;
    } catch {
      return false;
    }
  }

  async addAll(events: DeviceCalendarEvent[], options: CalendarEventOptions = {}): Promise<boolean[]> {
    const results: boolean[] = [];
    // Awaited one by one, so the store gets one write at a time and each result has the index of
    // its event: with a past event in the middle of three, `[true, false, true]`.
    for (const event of events) results.push(await this.addOne(event, options));
    return results;
  }

  async findSome(event: DeviceCalendarEvent, options: CalendarEventOptions = {}): Promise<FoundCalendarEvent[]> {
    let query: CalendarEventQuery;
    try {
      query = { ...normaliseEvent(event), options: this.options(options) };
    } catch {
      // An event that fails the checks matches nothing, and the plugin is not asked.
      return [];
    }
    try {
      const found = await devicePlugins().calendar.findEvents(query);
      // The plugin may answer with a single event instead of a list.
      return Array.isArray(found) ? found : [found];
    } catch (error) {
      packet("find-event", "failure", { error });
      packet("find event", "failure", { error });
      return [];
    }
  }

  async findAll(events: DeviceCalendarEvent[], options: CalendarEventOptions = {}): Promise<FoundCalendarEvent[]> {
    const found: FoundCalendarEvent[] = [];
    for (const event of events) {
      // Matches are not deduplicated: two inputs that match the same device event yield it twice.
      found.push(...(await this.findSome(event, options)));
      await DeviceCalendarUtil.waitForSystem(null);
    }
    return found;
  }

  /** True when device events were found and removed. */
  async removeSome(events: DeviceCalendarEvent[], options: CalendarEventOptions = {}): Promise<boolean> {
    const found = await this.findAll(events, options);
    if (found.length === 0) return false;
    for (const { id } of found) {
      try {
        await devicePlugins().calendar.deleteEvent(id);
        packet(`remove event ${id}`);
      } catch (error) {
        // A failed delete is reported and the loop goes on, so the remaining events still get
        // their turn.
        packet(`remove event ${id}`, "failure", { error });
      }
      await DeviceCalendarUtil.waitForSystem(null);
    }
    return true;
  }
}

/** The app calendars in use, by feature name. */
export class DeviceCalendarRegistry {
  static readonly id = "device-calendar";
  private readonly calendars = new Map<string, DeviceCalendar>();

  /**
   * Returns the same object for the same feature, which keeps the id that `startup` found.
   */
  createCalendar(feature: string): DeviceCalendar {
    let calendar = this.calendars.get(feature);
    if (!calendar) {
      calendar = new DeviceCalendar(feature);
      this.calendars.set(feature, calendar);
    }
    return calendar;
  }

  /**
   * Only forgets the object; the calendar on the phone stays until `shutdown` is called, which the
   * returned object still allows.
   */
  deleteCalendar(feature: string): DeviceCalendar | undefined {
    const calendar = this.calendars.get(feature);
    this.calendars.delete(feature);
    return calendar;
  }

  findCalendar(feature: string): DeviceCalendar | undefined {
    return this.calendars.get(feature);
  }
}
