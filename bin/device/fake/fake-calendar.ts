/*
 * Keeps calendars and events in two arrays and answers the calendar plugin's calls from them.
 * Events belong to a calendar by name, while ids for both come from one counter. The calls that
 * list, create, find or delete go through allowed() first and reject unless permission is granted;
 * addCalendar, restore and eventsOf skip that check so that tests can prepare and inspect the
 * store directly.
 */
import type { CalendarEventOptions, CalendarEventQuery, CalendarPlugin, DeviceCalendarRecord, FoundCalendarEvent } from "../bridge/plugins.js";

/**
 * "first-use" means not asked yet: access is refused until a permission request settles it.
 */
export type FakePermission = "granted" | "denied" | "first-use";

export interface StoredCalendarEvent extends CalendarEventQuery {
  id: string;
  calendarName: string;
}

/** An in-memory phone calendar store with a scriptable permission. */
export class FakeCalendar implements CalendarPlugin {
  permission: FakePermission = "granted";
  /** What a first-use permission request answers. */
  grantOnRequest = true;
  readonly calendars: DeviceCalendarRecord[] = [];
  readonly events: StoredCalendarEvent[] = [];
  private nextId = 1;

  /**
   * Passed as a function so that a platform changed after construction is seen by the next
   * listCalendars().
   */
  constructor(private readonly platform: () => string) {}

  isAvailable(): boolean {
    return true;
  }

  /** A calendar of the student's own (or a read-only one, by its iOS type or Android primary mark). */
  addCalendar(name: string, extra: Partial<DeviceCalendarRecord> = {}): DeviceCalendarRecord {
    // The extra fields are spread last, so a caller can replace even the generated id.
    const record = { id: String(this.nextId++), name, isPrimary: true, ...extra };
    this.calendars.push(record);
    return record;
  }

  /** Takes over a kept store; new ids follow the largest kept one. */
  restore(calendars: DeviceCalendarRecord[], events: StoredCalendarEvent[]): void {
    this.calendars.push(...calendars);
    this.events.push(...events);
    const ids = [...calendars.map((c) => c.id), ...events.map((e) => e.id.replace("event-", ""))].map(Number).filter(Number.isFinite);
    // With calendar "1" and event "event-2" the numbers are 1 and 2, so the next id is 3. Ids that
    // are not numeric are filtered out, as NaN would spoil the maximum. An empty store leaves the
    // counter as it was.
    this.nextId = Math.max(this.nextId, ...ids.map((id) => id + 1));
  }

  eventsOf(calendarName: string): StoredCalendarEvent[] {
    return this.events.filter((e) => e.calendarName === calendarName);
  }

  private allowed(): void {
    if (this.permission !== "granted") throw new Error("calendar access denied");
  }

  async listCalendars(): Promise<DeviceCalendarRecord[]> {
    this.allowed();
    const android = this.platform() === "android";
    // The record carries isPrimary on Android and type elsewhere, so callers have to judge a
    // calendar by the field its platform provides.
    return this.calendars.map(({ id, name, type, isPrimary }) => (android ? { id, name, isPrimary } : { id, name, type }));
  }

  async createCalendar(options: CalendarEventOptions): Promise<void> {
    this.allowed();
    this.addCalendar(String(options.calendarName));
  }

  async deleteCalendar(name: string): Promise<void> {
    this.allowed();
    // Only the first calendar of that name is removed, but the loop below drops all events filed
    // under the name.
    const at = this.calendars.findIndex((c) => c.name === name);
    if (at < 0) throw new Error(`no calendar ${name}`);
    this.calendars.splice(at, 1);
    // Walks backwards because splice moves later items down; going forwards would skip the event
    // after each removed one.
    for (let i = this.events.length - 1; i >= 0; i--) if (this.events[i]!.calendarName === name) this.events.splice(i, 1);
  }

  async createEvent(event: CalendarEventQuery): Promise<void> {
    this.allowed();
    const calendarName = String(event.options.calendarName);
    // An event needs an existing calendar, so callers must create the calendar first.
    if (!this.calendars.some((c) => c.name === calendarName)) throw new Error(`no calendar ${calendarName}`);
    this.events.push({ ...event, id: `event-${this.nextId++}`, calendarName });
  }

  async findEvents(event: CalendarEventQuery): Promise<FoundCalendarEvent[]> {
    this.allowed();
    // Title, calendar and both times must match; location and notes are ignored. Times are
    // compared through getTime(), since === on two Date objects compares identity.
    return this.events
      .filter(
        (e) =>
          e.calendarName === event.options.calendarName &&
          e.title === event.title &&
          e.startDate.getTime() === event.startDate.getTime() &&
          e.endDate.getTime() === event.endDate.getTime(),
      )
      .map((e) => ({ id: e.id, title: e.title, startDate: e.startDate.toISOString(), endDate: e.endDate.toISOString() }));
  }

  async deleteEvent(id: string): Promise<void> {
    this.allowed();
    const at = this.events.findIndex((e) => e.id === id);
    if (at < 0) throw new Error(`no event ${id}`);
    this.events.splice(at, 1);
  }

  defaultEventOptions(): CalendarEventOptions {
    return { firstReminderMinutes: null };
  }

  async hasReadWritePermission(): Promise<boolean> {
    return this.permission === "granted";
  }

  async requestReadWritePermission(): Promise<void> {
    // Only the first request can change the permission. Once it is "denied", further requests
    // reject even if grantOnRequest is true.
    if (this.permission === "first-use") this.permission = this.grantOnRequest ? "granted" : "denied";
    if (this.permission !== "granted") throw new Error("calendar access refused");
  }
}
