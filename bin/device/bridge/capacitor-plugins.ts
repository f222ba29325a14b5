/*
 * Puts Capacitor's plugins behind the `DevicePlugins` interface. Calls go to the native plugin,
 * reshaped where the two sides differ, and events come back through `Handlers`, which drops an
 * event that has no handler yet. Taps on local notifications pass through an `EventQueue` first,
 * so they can be held until `fireQueuedEvents`. The calendar, diagnostics and push objects are
 * shared by the module, while the local plugin is built anew by each `capacitorPlugins` call.
 */
import { Capacitor, WebPlugin, registerPlugin } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { PushNotifications } from "@capacitor/push-notifications";
import { EventQueue, Handlers } from "./event-queue.js";
import type {
  CalendarPlugin,
  DevicePlugins,
  DiagnosticsPlugin,
  LocalNotificationEvent,
  LocalNotificationPlugin,
  LocalNotificationRecord,
  PushEvent,
  PushEvents,
  PushPlugin,
} from "./plugins.js";

/**
 * The platform check is needed because Capacitor also counts a plugin as available in a browser
 * once it has a web implementation, as the two registered below do.
 */
function nativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}

/** The web side of the app's own plugins: there is no phone behind a plain browser. */
class UnavailableWeb extends WebPlugin {
  constructor(private readonly methods: readonly string[]) {
    super();
    // Only the names handed in get this rejection, so a new plugin method has to be added to its
    // list too. The error comes back as a rejected promise, which callers can handle like a failed
    // native call.
    for (const method of methods) Reflect.set(this, method, () => Promise.reject(this.unavailable("not available in a browser")));
  }
}

/**
 * Calls over the bridge are asynchronous, so `defaultEventOptions` is a promise here although
 * `CalendarPlugin` wants a plain value. `isAvailable` is left out because Capacitor answers it
 * without a call to the plugin.
 */
type CalendarNative = Omit<CalendarPlugin, "isAvailable" | "defaultEventOptions"> & {
  defaultEventOptions(): Promise<{ options: Record<string, unknown> }>;
};

const CALENDAR_METHODS = [
  "listCalendars",
  "createCalendar",
  "deleteCalendar",
  "createEvent",
  "findEvents",
  "deleteEvent",
  "defaultEventOptions",
  "hasReadWritePermission",
  "requestReadWritePermission",
];
const CalendarNativePlugin = registerPlugin<CalendarNative>("PlenaraCalendar", { web: () => new UnavailableWeb(CALENDAR_METHODS) });

const DIAGNOSTICS_METHODS = ["openNotificationSettings", "openApplicationSettings", "getCalendarAuthorizationStatus"];
const DiagnosticsNativePlugin = registerPlugin<Omit<DiagnosticsPlugin, "isAvailable">>("PlenaraDiagnostics", {
  web: () => new UnavailableWeb(DIAGNOSTICS_METHODS),
});

const calendar: CalendarPlugin = {
  isAvailable: () => nativePlugin("PlenaraCalendar"),
  listCalendars: () => CalendarNativePlugin.listCalendars(),
  createCalendar: (options) => CalendarNativePlugin.createCalendar(options),
  deleteCalendar: (name) => CalendarNativePlugin.deleteCalendar(name),
  createEvent: (event) => CalendarNativePlugin.createEvent(event),
  findEvents: (event) => CalendarNativePlugin.findEvents(event),
  deleteEvent: (id) => CalendarNativePlugin.deleteEvent(id),
  // The native side sets no reminder on the app's events.
  defaultEventOptions: () => ({ firstReminderMinutes: null }),
  hasReadWritePermission: () => CalendarNativePlugin.hasReadWritePermission(),
  requestReadWritePermission: () => CalendarNativePlugin.requestReadWritePermission(),
};

const diagnostics: DiagnosticsPlugin = {
  isAvailable: () => nativePlugin("PlenaraDiagnostics"),
  openNotificationSettings: () => DiagnosticsNativePlugin.openNotificationSettings(),
  openApplicationSettings: () => DiagnosticsNativePlugin.openApplicationSettings(),
  getCalendarAuthorizationStatus: () => DiagnosticsNativePlugin.getCalendarAuthorizationStatus(),
};

function toPushEvent(title: string | undefined, body: string | undefined, data: unknown, foreground: boolean): PushEvent {
  const additionalData = data instanceof Object ? { ...(data as Record<string, unknown>) } : {};
  // `foreground` is written last, so it wins over a payload key of the same name: a tapped push
  // with data `{ id: 3, foreground: "x" }` yields `{ id: 3, foreground: false }`. Data that is not
  // an object counts as empty.
  return { title, message: body, additionalData: { ...additionalData, foreground } };
}

const push: PushPlugin = {
  isAvailable: () => nativePlugin("PushNotifications"),
  init() {
    // Each `init` call has its own handler set and adds its own four native listeners. Callers
    // should attach their handlers right after it returns, as nothing is kept for late ones.
    const handlers = new Handlers<keyof PushEvents, PushEvents[keyof PushEvents]>();
    void PushNotifications.addListener("registration", ({ value }) => handlers.emit("registration", { registrationId: value }));
    void PushNotifications.addListener("registrationError", ({ error }) => handlers.emit("error", new Error(error)));
    void PushNotifications.addListener("pushNotificationReceived", (n) =>
      handlers.emit("notification", toPushEvent(n.title, n.body, n.data, true)),
    );
    void PushNotifications.addListener("pushNotificationActionPerformed", ({ notification: n }) =>
      handlers.emit("notification", toPushEvent(n.title, n.body, n.data, false)),
    );
    // Runs after the listeners are added, so the outcome of `register` finds them in place. If
    // permission is refused, `register` is not called and neither a registration nor an error is
    // emitted from here.
    void PushNotifications.requestPermissions().then(({ receive }) => (receive === "granted" ? PushNotifications.register() : undefined));
    return {
      // The cast is needed because the handler set has one value type for all events; that each
      // event gets its own payload type rests on the `emit` calls above.
      on: (event, handler) => handlers.on(event, handler as (value: PushEvents[keyof PushEvents]) => void),
      clearAllNotifications: () => PushNotifications.removeAllDeliveredNotifications(),
    };
  },
  hasPermission: async () => (await PushNotifications.checkPermissions()).receive === "granted",
};

interface CapacitorNotification {
  id: number;
  title?: string;
  body?: string;
  schedule?: { at?: Date | string };
  extra?: unknown;
}

function toRecord(n: CapacitorNotification): LocalNotificationRecord {
  return { id: n.id, title: n.title ?? "", text: n.body ?? "", trigger: { at: n.schedule?.at ?? "" }, data: n.extra };
}

function localPlugin(): LocalNotificationPlugin {
  const handlers = new Handlers<LocalNotificationEvent, LocalNotificationRecord>();
  // Only taps are queued; a "trigger" event goes to the handlers at once. The queue holds taps
  // only when the global flag is exactly `true`, otherwise it passes them straight on.
  const clicks = new EventQueue<LocalNotificationRecord>(
    (record) => handlers.emit("click", record),
    Reflect.get(globalThis, "skipLocalNotificationReady") === true,
  );
  if (nativePlugin("LocalNotifications")) {
    void LocalNotifications.addListener("localNotificationReceived", (n) => handlers.emit("trigger", toRecord(n)));
    void LocalNotifications.addListener("localNotificationActionPerformed", ({ notification }) => clicks.push(toRecord(notification)));
  }
  return {
    isAvailable: () => nativePlugin("LocalNotifications"),
    async schedule(record) {
      // The record's time may be a `Date`, text or a number of milliseconds, while the plugin is
      // given a `Date`. `allowWhileIdle` lets Android deliver the reminder while the phone is
      // dozing.
      const at = new Date(record.trigger.at);
      await LocalNotifications.schedule({
        notifications: [{ id: record.id, title: record.title, body: record.text, schedule: { at, allowWhileIdle: true }, extra: record.data }],
      });
    },
    cancel: (ids) => LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) }),
    getScheduled: async () => (await LocalNotifications.getPending()).notifications.map(toRecord),
    async getAll() {
      // Pending ones are read before delivered ones, so a notification that fires between the two
      // calls can show up twice rather than be missed.
      const pending = (await LocalNotifications.getPending()).notifications.map(toRecord);
      const delivered = (await LocalNotifications.getDeliveredNotifications()).notifications.map(toRecord);
      return [...pending, ...delivered];
    },
    hasPermission: async () => (await LocalNotifications.checkPermissions()).display === "granted",
    requestPermission: async () => (await LocalNotifications.requestPermissions()).display === "granted",
    canScheduleExactAlarms: async () => (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === "granted",
    openAlarmSettings: async () => void (await LocalNotifications.changeExactNotificationSetting()),
    on: (event, handler) => handlers.on(event, handler),
    fireQueuedEvents: async () => clicks.release(),
  };
}

/** The phone's plugins over the native bridge; in a plain browser each reports itself unavailable. */
export function capacitorPlugins(): DevicePlugins {
  // Another call would add a second pair of local listeners with separate handlers, so the result
  // should be kept, as `devicePlugins` does.
  return { platform: () => Capacitor.getPlatform(), calendar, diagnostics, push, local: localPlugin() };
}
