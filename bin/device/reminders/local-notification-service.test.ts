/*
 * Exercises the reminder service against a fake notification store, and once against the plugins
 * that were in place before any fake. Times are set relative to the current clock, so the day-old
 * cutoff and the future check are tested with an hour or more to spare. Routing and toasts are
 * mocked, which makes a tap's outcome visible as a call to one or the other.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { RerouteStore } from "../../auth/deep-link-service.js";
import { ToastService } from "../../widgets/toast-service.js";
import { devicePlugins, useDevicePlugins } from "../bridge/device-bridge.js";
import { FakeNativeBridge } from "../fake/fake-native-bridge.js";
import { LocalNotificationService, parseReminderData, REMINDER_EXPIRED } from "./local-notification-service.js";

vi.mock("../../auth/deep-link-service.js", () => ({ RerouteStore: { storeUri: vi.fn() } }));
vi.mock("../../widgets/toast-service.js", () => ({ ToastService: { error: vi.fn(async () => undefined) } }));

const HOUR = 3_600_000;
const phone = devicePlugins();
let fake: FakeNativeBridge;
beforeEach(() => {
  fake = new FakeNativeBridge();
  useDevicePlugins(fake);
});
afterEach(() => useDevicePlugins(phone));

/**
 * Accepts a text as the time so that a test can plant a reminder whose time cannot be read.
 */
const schedule = (id: number, at: Date | string, url = "", expirationDate: string | null = null) =>
  fake.local.schedule({ id, title: `r${id}`, text: "", trigger: { at }, data: { url, expirationDate } });

// "42" is valid JSON but parses to a number, so it reads as empty just like broken text.
test.each([
  ['{"url":"#/a","expirationDate":null}', { url: "#/a", expirationDate: null }],
  [{ url: "#/b" }, { url: "#/b" }],
  ["not json", {}],
  ["42", {}],
  [undefined, {}],
])("reminder data %j reads as %j", (data, expected) => expect(parseReminderData(data)).toEqual(expected));

describe("the reminder store", () => {
  // The cutoff is 24 hours: 25 hours ago is stale, 23 is not. The unreadable time of reminder 3
  // becomes NaN, which is never less than the cutoff, so it is kept.
  test("start-up cancels reminders fired more than a day ago and keeps the rest", async () => {
    const now = Date.now();
    await schedule(1, new Date(now - 25 * HOUR));
    await schedule(2, new Date(now - 23 * HOUR));
    await schedule(3, "not a time");
    await schedule(4, new Date(now + HOUR));
    await LocalNotificationService.pruneStaleNotifications();
    expect(fake.local.records.map((r) => r.id)).toEqual([2, 3, 4]);
  });

  // Reminder 12 has already fired and 5 has no readable time, so neither is upcoming, yet 12 still
  // counts for the next id: 12 + 1 = 13.
  test("upcoming reminders are the future ones, soonest first; the next id follows the largest of all", async () => {
    const now = Date.now();
    await schedule(9, new Date(now + 2 * HOUR));
    await schedule(3, new Date(now + HOUR));
    await schedule(12, new Date(now - HOUR));
    await schedule(5, "garbled");
    expect((await LocalNotificationService.getUpcomingReminders()).map((r) => r.id)).toEqual([3, 9]);
    await expect(LocalNotificationService.getNextReminderId()).resolves.toBe(13);
  });

  test("a tap that launched the app is routed once start-up releases it; an expired one only toasts", async () => {
    await schedule(1, new Date(Date.now() + HOUR), "#/native/my/features/holds");
    await schedule(2, new Date(Date.now() + HOUR), "#/native/my/home/", new Date(Date.now() - HOUR).toISOString());
    fake.local.tap(1);
    fake.local.tap(2);
    // Without a click listener the two taps wait in the fake until startup attaches one and
    // releases them.
    expect(RerouteStore.storeUri).not.toHaveBeenCalled();
    await LocalNotificationService.startup();
    // A second call must not add another listener, or the tap below would be routed twice and give
    // three calls instead of two. The flag behind this lasts as long as the module, so a later
    // test with a new fake would get no click listener.
    await LocalNotificationService.followNotification();
    fake.local.tap(1);
    expect(vi.mocked(RerouteStore.storeUri).mock.calls).toEqual([["#/native/my/features/holds"], ["#/native/my/features/holds"]]);
    expect(vi.mocked(ToastService.error).mock.calls).toEqual([[REMINDER_EXPIRED]]);
  });
});

test("without the phone every operation answers at once with nothing", async () => {
  useDevicePlugins(phone);
  await expect(LocalNotificationService.getAllNotifications()).resolves.toEqual([]);
  await expect(LocalNotificationService.hasPermission()).resolves.toBe(false);
  await expect(LocalNotificationService.canScheduleExactAlarms()).resolves.toBe(false);
  // No ids are found, so the highest is taken as 0 and the next is 1.
  await expect(LocalNotificationService.getNextReminderId()).resolves.toBe(1);
  await expect(LocalNotificationService.scheduleNotification(1, "t", "", new Date(), "")).resolves.toBeUndefined();
});
