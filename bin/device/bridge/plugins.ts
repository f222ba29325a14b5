/** A calendar of the phone's calendar store as the calendar plugin lists it. */
export interface DeviceCalendarRecord {
  id: string;
  name: string;
  /** Read on iOS: the calendar's source type ("Birthdays", "Subscription", …). */
  type?: string;
  /** Read on Android: whether the calendar is one the student owns. */
  isPrimary?: boolean;
}

/** The options handed along with every calendar or event call. */
export type CalendarEventOptions = Record<string, unknown>;

export interface CalendarEventQuery {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  options: CalendarEventOptions;
}

export interface FoundCalendarEvent {
  id: string;
  title?: string;
  startDate?: string;
  endDate?: string;
}

/** The phone's calendar store. */
export interface CalendarPlugin {
  isAvailable(): boolean;
  listCalendars(): Promise<DeviceCalendarRecord[]>;
  createCalendar(options: CalendarEventOptions): Promise<void>;
  deleteCalendar(name: string): Promise<void>;
  createEvent(event: CalendarEventQuery): Promise<void>;
  findEvents(event: CalendarEventQuery): Promise<FoundCalendarEvent[] | FoundCalendarEvent>;
  deleteEvent(id: string): Promise<void>;
  defaultEventOptions(): CalendarEventOptions;
  hasReadWritePermission(): Promise<boolean>;
  /** Resolves when the student grants access, rejects when they refuse. */
  requestReadWritePermission(): Promise<void>;
}

/** The phone's settings pages and the calendar authorisation. */
export interface DiagnosticsPlugin {
  isAvailable(): boolean;
  openNotificationSettings(): Promise<void>;
  openApplicationSettings(): Promise<void>;
  /** The calendar authorisation as the phone names it ("GRANTED", "DENIED", "NOT_DETERMINED", …). */
  getCalendarAuthorizationStatus(): Promise<string | null>;
}

export interface PushEvent {
  title?: string;
  message?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushRegistration {
  registrationId: string;
}

export interface PushEvents {
  registration: PushRegistration;
  notification: PushEvent;
  error: Error;
}

/** The set-up push plugin. */
export interface PushObject {
  on<K extends keyof PushEvents>(event: K, handler: (data: PushEvents[K]) => void): void;
  clearAllNotifications(): Promise<void>;
}

export interface PushInitOptions {
  android: Record<string, unknown>;
  ios: Record<string, unknown>;
  windows: Record<string, unknown>;
}

export interface PushPlugin {
  isAvailable(): boolean;
  init(options: PushInitOptions): PushObject;
  hasPermission(): Promise<boolean>;
}

/** A reminder as scheduled with, and read back from, the local-notification plugin. */
export interface LocalNotificationRecord {
  id: number;
  title: string;
  text: string;
  trigger: { at: Date | string | number };
  /** JSON text or a record, depending on the platform. */
  data?: unknown;
  [key: string]: unknown;
}

export type LocalNotificationEvent = "trigger" | "click";

export interface LocalNotificationPlugin {
  isAvailable(): boolean;
  schedule(record: LocalNotificationRecord): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  getScheduled(): Promise<LocalNotificationRecord[]>;
  getAll(): Promise<LocalNotificationRecord[]>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  canScheduleExactAlarms(): Promise<boolean>;
  openAlarmSettings(): Promise<void>;
  on(event: LocalNotificationEvent, handler: (record: LocalNotificationRecord) => void): void;
  /** Hands over the events held back since the page started (among them the tap that opened the app). */
  fireQueuedEvents(): Promise<void>;
}

/** Everything the device services reach of the native side. */
export interface DevicePlugins {
  /** "android", "ios" or "web". */
  platform(): string;
  calendar: CalendarPlugin;
  diagnostics: DiagnosticsPlugin;
  push: PushPlugin;
  local: LocalNotificationPlugin;
}
