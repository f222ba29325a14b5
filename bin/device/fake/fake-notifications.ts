import { EventQueue, Handlers } from "../bridge/event-queue.js";
import type {
  LocalNotificationEvent,
  LocalNotificationPlugin,
  LocalNotificationRecord,
  PushEvent,
  PushEvents,
  PushObject,
  PushPlugin,
} from "../bridge/plugins.js";

/** Push registration, arriving notifications and taps, with the permission as a switch. */
export class FakePush implements PushPlugin {
  permission = true;
  token = "fake-device-token";
  /** The push service answers a registration after a round trip, as a phone's does. */
  registrationDelayMs = 300;
  readonly cleared: number[] = [];
  initOptions: unknown;
  private readonly handlers = new Handlers<keyof PushEvents, PushEvents[keyof PushEvents]>();
  // A tap that opens the app arrives before the push service is set up.
  private readonly early = new EventQueue<PushEvent>((event) => this.handlers.emit("notification", event), true);

  isAvailable(): boolean {
    return true;
  }

  init(options: unknown): PushObject {
    this.initOptions = options;
    queueMicrotask(() => this.early.release());
    setTimeout(() => {
      if (this.permission) this.handlers.emit("registration", { registrationId: this.token });
    }, this.registrationDelayMs);
    return {
      on: (event, handler) => this.handlers.on(event, handler as (value: PushEvents[keyof PushEvents]) => void),
      clearAllNotifications: async () => void this.cleared.push(Date.now()),
    };
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  /** A push arriving while the app is open. */
  receive(event: PushEvent): void {
    this.early.push({ ...event, additionalData: { ...event.additionalData, foreground: true } });
  }

  /** A push tapped in the notification centre. */
  tap(event: PushEvent): void {
    this.early.push({ ...event, additionalData: { ...event.additionalData, foreground: false } });
  }
}

function triggerTime(record: LocalNotificationRecord): number {
  return new Date(record.trigger.at).getTime();
}

/** The phone's notification store on a clock the test moves. */
export class FakeLocalNotifications implements LocalNotificationPlugin {
  permission = true;
  exactAlarms = true;
  alarmSettingsOpened = 0;
  readonly records: LocalNotificationRecord[] = [];
  private readonly handlers = new Handlers<LocalNotificationEvent, LocalNotificationRecord>();
  private readonly clicks = new EventQueue<LocalNotificationRecord>((record) => this.handlers.emit("click", record), true);
  private readonly fired = new Set<number>();

  constructor(private now: () => number) {}

  isAvailable(): boolean {
    return true;
  }

  async schedule(record: LocalNotificationRecord): Promise<void> {
    const at = this.records.findIndex((r) => r.id === record.id);
    if (at >= 0) this.records.splice(at, 1);
    this.fired.delete(record.id);
    this.records.push({ ...record, data: JSON.stringify(record.data ?? {}) });
  }

  async cancel(ids: number[]): Promise<void> {
    for (const id of ids) {
      const at = this.records.findIndex((r) => r.id === id);
      if (at >= 0) this.records.splice(at, 1);
    }
  }

  async getScheduled(): Promise<LocalNotificationRecord[]> {
    return this.records.filter((r) => triggerTime(r) > this.now());
  }

  async getAll(): Promise<LocalNotificationRecord[]> {
    return [...this.records];
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async canScheduleExactAlarms(): Promise<boolean> {
    return this.exactAlarms;
  }

  async openAlarmSettings(): Promise<void> {
    this.alarmSettingsOpened++;
  }

  on(event: LocalNotificationEvent, handler: (record: LocalNotificationRecord) => void): void {
    this.handlers.on(event, handler);
  }

  async fireQueuedEvents(): Promise<void> {
    this.clicks.release();
  }

  /** Fires (as "trigger" events) the reminders whose time the clock has reached. */
  fireDue(): void {
    for (const record of this.records) {
      if (this.fired.has(record.id) || triggerTime(record) > this.now()) continue;
      this.fired.add(record.id);
      this.handlers.emit("trigger", record);
    }
  }

  /** The student taps a reminder in the notification centre. */
  tap(id: number): void {
    const record = this.records.find((r) => r.id === id);
    if (record) this.clicks.push(record);
  }

  /** The phone's store as plain records, to carry it over an app restart. */
  snapshot(): LocalNotificationRecord[] {
    return this.records.map((r) => ({ ...r, trigger: { at: new Date(r.trigger.at).toISOString() } }));
  }

  restore(records: LocalNotificationRecord[]): void {
    this.records.splice(0, this.records.length, ...records);
  }

  setClock(now: () => number): void {
    this.now = now;
  }
}
