import { useDevicePlugins } from "../bridge/device-bridge.js";
import type { DeviceCalendarRecord, DevicePlugins, DiagnosticsPlugin, LocalNotificationRecord, PushEvent } from "../bridge/plugins.js";
import { FakeCalendar, type StoredCalendarEvent } from "./fake-calendar.js";
import { FakeLocalNotifications, FakePush } from "./fake-notifications.js";

/** What the diagnostics plugin answers, and what it was asked to open. */
export class FakeDiagnostics implements DiagnosticsPlugin {
  calendarStatus: string | null = "GRANTED";
  failStatus = false;
  readonly opened: string[] = [];

  isAvailable(): boolean {
    return true;
  }

  async openNotificationSettings(): Promise<void> {
    this.opened.push("notification-settings");
  }

  async openApplicationSettings(): Promise<void> {
    this.opened.push("application-settings");
  }

  async getCalendarAuthorizationStatus(): Promise<string | null> {
    if (this.failStatus) throw new Error("calendar status unreadable");
    return this.calendarStatus;
  }
}

export const FAKE_PHONE_KEY = "plnr-fake-phone";

/** What the phone keeps while the app is closed, and the taps that will open it next time. */
interface PhoneState {
  calendars: DeviceCalendarRecord[];
  events: (Omit<StoredCalendarEvent, "startDate" | "endDate"> & { startDate: string; endDate: string })[];
  reminders: LocalNotificationRecord[];
  launchPushes: PushEvent[];
  launchReminders: number[];
}

/**
 * A scriptable phone for development builds and tests: calendar store, push, reminders on a clock
 * the test moves, diagnostics answers, and a record of what the app hands to the system
 * (browser pages and mails in `opened`, the share sheet's texts in `shared`).
 */
export class FakeNativeBridge implements DevicePlugins {
  platformName = "android";
  clockOffset = 0;
  readonly calendar = new FakeCalendar(() => this.platformName);
  readonly diagnostics = new FakeDiagnostics();
  readonly push = new FakePush();
  readonly local = new FakeLocalNotifications(() => this.now());
  readonly opened: { url: string; target: string }[] = [];
  readonly shared: ShareData[] = [];
  /** Taps made while the app is closed: they reach the app when it next starts. */
  readonly launchPushes: PushEvent[] = [];
  readonly launchReminders: number[] = [];

  platform(): string {
    return this.platformName;
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** Moves the phone's clock on and fires the reminders that fall due. */
  advance(ms: number): void {
    this.clockOffset += ms;
    this.local.fireDue();
  }

  /** Keeps the phone's stores for the tab, so a reload is an app restart on the same phone. */
  save(storage: Pick<Storage, "setItem"> = sessionStorage): void {
    const state: PhoneState = {
      calendars: this.calendar.calendars,
      events: this.calendar.events.map((e) => ({ ...e, startDate: e.startDate.toISOString(), endDate: e.endDate.toISOString() })),
      reminders: this.local.snapshot(),
      launchPushes: this.launchPushes,
      launchReminders: this.launchReminders,
    };
    storage.setItem(FAKE_PHONE_KEY, JSON.stringify(state));
  }

  /** Takes over what the phone kept; the taps made while the app was closed are delivered as launch taps. */
  restore(storage: Pick<Storage, "getItem"> = sessionStorage): this {
    let state: PhoneState;
    try {
      state = JSON.parse(storage.getItem(FAKE_PHONE_KEY) ?? "null") as PhoneState;
    } catch {
      return this;
    }
    if (!state) return this;
    this.calendar.restore(
      state.calendars,
      state.events.map((e) => ({ ...e, startDate: new Date(e.startDate), endDate: new Date(e.endDate) })),
    );
    this.local.restore(state.reminders);
    for (const event of state.launchPushes) this.push.tap(event);
    for (const id of state.launchReminders) this.local.tap(id);
    return this;
  }

  /** Becomes the plugin set of the device services and records what the app opens outside itself. */
  install(): this {
    useDevicePlugins(this);
    this.restore();
    addEventListener("pagehide", () => this.save());
    globalThis.open = (url?: string | URL, target = "") => {
      this.opened.push({ url: String(url ?? ""), target });
      return null;
    };
    // the share plugin's web side hands its texts to the page's share sheet
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData = {}) => void this.shared.push({ ...data }),
    });
    return this;
  }

  ready(): void {
    document.dispatchEvent(new Event("deviceready"));
  }

  resume(): void {
    document.dispatchEvent(new Event("resume"));
  }

  pause(): void {
    document.dispatchEvent(new Event("pause"));
  }
}
