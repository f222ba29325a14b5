import { useDevicePlugins } from "../bridge/device-bridge.js";
import type { DevicePlugins, DiagnosticsPlugin } from "../bridge/plugins.js";
import { FakeCalendar } from "./fake-calendar.js";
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

/**
 * A scriptable phone for development builds and tests: calendar store, push, reminders on a clock
 * the test moves, diagnostics answers, and a record of the addresses the app hands to the system
 * (browser pages, mails).
 */
export class FakeNativeBridge implements DevicePlugins {
  platformName = "android";
  clockOffset = 0;
  readonly calendar = new FakeCalendar(() => this.platformName);
  readonly diagnostics = new FakeDiagnostics();
  readonly push = new FakePush();
  readonly local = new FakeLocalNotifications(() => this.now());
  readonly opened: { url: string; target: string }[] = [];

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

  /** Becomes the plugin set of the device services and records what the app opens outside itself. */
  install(): this {
    useDevicePlugins(this);
    globalThis.open = (url?: string | URL, target = "") => {
      this.opened.push({ url: String(url ?? ""), target });
      return null;
    };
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
