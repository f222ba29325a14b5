/*
 * Runs `NativeCalendarService` against a fake bridge, with the toasts and the docking model mocked
 * and the clock set to a fixed morning. Each test gets a new fake, and `settle` plays out the
 * service's waits on fake timers, so no test waits in real time. The checks then read what ended
 * up in the fake calendar store, which toasts were asked for and how the promise ended.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { devicePlugins, useDevicePlugins } from "../bridge/device-bridge.js";
import { FakeNativeBridge } from "../fake/fake-native-bridge.js";
import { CALENDAR_ERRORS, NativeCalendarService } from "./native-calendar-service.js";
import { DeviceCalendarUtil } from "./device-calendar-util.js";
import { ToastService } from "../../widgets/toast-service.js";
import { $dockingModel } from "../../state/docking-model.js";

// Vitest moves these mocks above the imports, so the service already loads with them.
vi.mock("../../widgets/toast-service.js", () => ({ ToastService: { error: vi.fn(async () => undefined), show: vi.fn() } }));
// A plain object, so a test can switch `isExternalHost` on and the cleanup can switch it off
// again.
vi.mock("../../state/docking-model.js", () => ({ $dockingModel: { isExternalHost: false } }));

/**
 * Taken at load time, before a fake is set, so `afterEach` can put the regular plugins back.
 */
const phone = devicePlugins();
let fake: FakeNativeBridge;
const toasts = () => vi.mocked(ToastService.error).mock.calls.map(([text]) => text);

beforeEach(() => {
  vi.useFakeTimers();
  // The fixed 09:00 keeps "earlier today" and "yesterday" on their own sides of midnight whenever
  // the tests run.
  vi.setSystemTime(new Date("2026-12-28T09:00:00"));
  fake = new FakeNativeBridge();
  useDevicePlugins(fake);
  vi.mocked(ToastService.error).mockClear();
  // The service's registry outlives a single test, so these calendars are dropped; otherwise they
  // would carry ids from the previous fake.
  for (const feature of ["Checklist", "Courses"]) NativeCalendarService.deviceCalendar.deleteCalendar(feature);
});
afterEach(() => {
  useDevicePlugins(phone);
  vi.useRealTimers();
  Reflect.set($dockingModel, "isExternalHost", false);
});

async function settle<T>(work: Promise<T>): Promise<T> {
  // The catch is attached before the timers run, because a rejection during that time would
  // otherwise count as unhandled. The reason is wrapped and thrown again at the end: a rejection
  // with `[]` becomes `{ rejected: [] }` and leaves here as `[]`.
  const caught = work.catch((error: unknown) => ({ rejected: error }));
  await vi.runAllTimersAsync();
  const result = await caught;
  if (result instanceof Object && "rejected" in result) throw result.rejected;
  return result as T;
}

const at = (text: string) => new Date(text);

describe("calendar names", () => {
  test.each([
    ["Checklist", "Plenara - Checklist"],
    ["", "Plenara"],
  ])("%j is written %j", (feature, name) => expect(DeviceCalendarUtil.calendarName(feature)).toBe(name));

  test("the name-only form keeps a journey's title", () => {
    // Only the first occurrence of the prefix is removed, so the same words inside the title
    // survive.
    expect(DeviceCalendarUtil.calendarNameOnly("Plenara - Journey: Plenara - Start")).toBe("Journey: Plenara - Start");
  });
});

describe("adding events", () => {
  test("the feature calendar is made once; events without a length last fifteen minutes; past ones are skipped", async () => {
    await settle(
      NativeCalendarService.addEvents("Checklist", [
        { title: "Essay", startDate: at("2026-12-29T10:00:00") },
        { title: "Earlier today", startDate: at("2026-12-28T07:00:00"), endDate: at("2026-12-28T08:00:00") },
        { title: "Yesterday", startDate: at("2026-12-27T10:00:00") },
      ]),
    );
    // A second call for the same feature must reuse the calendar, which is why a single name is
    // expected below.
    await settle(NativeCalendarService.addEvents("Checklist", [{ title: "Quiz", startDate: at("2026-12-30T10:00:00") }]));
    expect(fake.calendar.calendars.map((c) => c.name)).toEqual(["Plenara - Checklist"]);
    const written = fake.calendar.eventsOf("Plenara - Checklist");
    // "Earlier today" is written because the limit is midnight; "Yesterday" is left out, and the
    // last check shows that this happens without a toast.
    expect(written.map((e) => e.title)).toEqual(["Essay", "Earlier today", "Quiz"]);
    expect(written[0]!.endDate).toEqual(at("2026-12-29T10:15:00"));
    expect(toasts()).toEqual([]);
  });

  test("a unique add replaces the matching device events", async () => {
    const events = [{ title: "Essay", startDate: at("2026-12-29T10:00:00"), endDate: at("2026-12-29T11:00:00") }];
    await settle(NativeCalendarService.addUniqueEvents("Checklist", events));
    const found = await settle(NativeCalendarService.addUniqueEvents("Checklist", events));
    // The second call reports the one event written by the first, and the store still holds one
    // copy, not two.
    expect(found).toHaveLength(1);
    expect(fake.calendar.eventsOf("Plenara - Checklist")).toHaveLength(1);
  });

  // Without a grant the expected toasts are two permission messages and then the access message; a
  // grant on request leaves just the first one.
  test.each([
    ["denied", false, [CALENDAR_ERRORS.PERMISSION, CALENDAR_ERRORS.PERMISSION, CALENDAR_ERRORS.ACCESS]],
    ["first-use", true, [CALENDAR_ERRORS.PERMISSION]],
    ["first-use", false, [CALENDAR_ERRORS.PERMISSION, CALENDAR_ERRORS.PERMISSION, CALENDAR_ERRORS.ACCESS]],
  ] as const)("permission %s, granted on request %s: toasts %j", async (permission, grant, expected) => {
    fake.calendar.permission = permission;
    fake.calendar.grantOnRequest = grant;
    const add = settle(NativeCalendarService.addEvents("Checklist", [{ title: "Essay", startDate: at("2026-12-29T10:00:00") }]));
    // The access message marks the rows that end in refusal, where the promise rejects with an
    // empty list.
    if ((expected as readonly string[]).includes(CALENDAR_ERRORS.ACCESS)) await expect(add).rejects.toEqual([]);
    else await add;
    expect(toasts()).toEqual(expected);
    expect(NativeCalendarService.hasPermission()).toBe(grant);
  });

  test("one refused item makes addManyEvents false while the others are written", async () => {
    // Only the first attempt to create the calendar fails. "A" is lost with it, while "B" makes
    // its own attempt, which succeeds.
    vi.spyOn(fake.calendar, "createCalendar").mockRejectedValueOnce(new Error("store busy"));
    const ok = await settle(
      NativeCalendarService.addManyEvents("Courses", [
        { title: "A", startDate: at("2026-12-29T10:00:00") },
        { title: "B", startDate: at("2026-12-29T12:00:00") },
      ]),
    );
    expect(ok).toBe(false);
    expect(fake.calendar.eventsOf("Plenara - Courses").map((e) => e.title)).toEqual(["B"]);
  });
});

describe("listing, removing and deleting", () => {
  test("on Android only primary calendars count; any name holding the prefix is listed", async () => {
    fake.calendar.addCalendar("Plenara - Events", { isPrimary: false });
    fake.calendar.addCalendar("My Plenara notes");
    fake.calendar.addCalendar("Work");
    const names = (await settle(NativeCalendarService.browseCalendars())).map((c) => c.name);
    // "Plenara - Events" drops out because it is not primary and "Work" because it lacks the
    // prefix, which may stand anywhere in the name.
    expect(names).toEqual(["My Plenara notes"]);
  });

  test("on iOS read-only kinds are left out", async () => {
    fake.platformName = "ios";
    // Both names carry the prefix, so only the type can decide which one is left out.
    fake.calendar.addCalendar("Plenara - Birthdays", { type: "Birthdays" });
    fake.calendar.addCalendar("Plenara - Events", { type: "Local" });
    expect((await settle(NativeCalendarService.browseCalendars())).map((c) => c.name)).toEqual(["Plenara - Events"]);
  });

  test("removing with nothing found gives false and no toast", async () => {
    const removed = await settle(NativeCalendarService.removeEvents("Checklist", [{ title: "None", startDate: at("2026-12-29T10:00:00") }]));
    expect(removed).toBe(false);
    expect(toasts()).toEqual([]);
  });

  test("deleting a calendar removes it and its events; a missing one returns at once", async () => {
    await settle(NativeCalendarService.addEvents("Checklist", [{ title: "Essay", startDate: at("2026-12-29T10:00:00") }]));
    await settle(NativeCalendarService.deleteCalendar("Checklist"));
    expect(fake.calendar.calendars).toEqual([]);
    expect(fake.calendar.events).toEqual([]);
    const started = Date.now();
    await settle(NativeCalendarService.deleteCalendar("Checklist"));
    // `Date.now` follows the fake clock, which moves by the waits that `settle` plays out. Less
    // than 1000 ms therefore shows that the `AFTER_DELETE` wait was not taken.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

test("while externally hosted every operation is refused, with one toast per burst", async () => {
  Reflect.set($dockingModel, "isExternalHost", true);
  await expect(NativeCalendarService.browseCalendars()).rejects.toEqual([]);
  await expect(NativeCalendarService.canBeUsed()).rejects.toEqual([]);
  // `settle` is avoided here because it would run the toast timer out. The third refusal comes
  // after 400 ms, inside the 500 ms debounce, and restarts the timer, so the toast is due at 900
  // ms; the next step reaches 1000 ms and finds exactly one.
  await vi.advanceTimersByTimeAsync(400);
  await expect(NativeCalendarService.addEvents("Checklist", [])).rejects.toEqual([]);
  await vi.advanceTimersByTimeAsync(600);
  expect(toasts()).toEqual(["This action is not available while impersonating."]);
  expect(fake.calendar.calendars).toEqual([]);
});
