/*
 * Runs the real sync strategies and the real calendar service against a fake phone, and checks
 * what ends up in its calendars and which toasts appear. Only the toasts, the docking model and
 * the feature models are mocked; a test feeds a model's value, starts a sync and reads the result
 * from the fake. A sync deletes the feature's calendar before it writes, with waits in between, so
 * its promise goes through settle, which drives the fake clock. The calendar registry is static
 * and outlives a test, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { $courseSectionsModel } from "../../../courses/course-sections-model.js";
import { $rsvpEventsModel } from "../../../events/rsvp-events-model.js";
import { $myItemsModel } from "../../../checklist/my-items-model.js";
import { ToastService } from "../../../widgets/toast-service.js";
import { devicePlugins, useDevicePlugins } from "../../bridge/device-bridge.js";
import { FakeNativeBridge } from "../../fake/fake-native-bridge.js";
import { NativeCalendarService } from "../native-calendar-service.js";
import { ChecklistCalendarSync, CoursesCalendarSync, EventsCalendarSync, JourneyCalendarSync } from "./calendar-sync-strategies.js";

// Nothing is displayed, but the calls are kept: show carries the outcome of a sync, error the
// failures reported by the calendar service.
vi.mock("../../../widgets/toast-service.js", () => ({ ToastService: { error: vi.fn(async () => undefined), show: vi.fn(async () => undefined) } }));
vi.mock("../../../state/docking-model.js", () => ({ $dockingModel: { isExternalHost: false } }));
// The "ready" state lets an automatic sync pass its reload; a test that wants a failed reload
// returns "error" once.
vi.mock("../../../courses/course-sections-model.js", () => ({ $courseSectionsModel: { startup: vi.fn(), state: vi.fn(() => "ready"), $value: vi.fn() } }));
vi.mock("../../../checklist/my-items-model.js", () => ({ $myItemsModel: { startupLargerDataLimit: vi.fn(), state: vi.fn(() => "ready"), $value: vi.fn() } }));
vi.mock("../../../events/rsvp-events-model.js", () => ({ $rsvpEventsModel: { startup: vi.fn(), state: vi.fn(() => "ready"), $value: vi.fn() } }));

/**
 * Taken before any fake is installed, so that afterEach can put the original plugins back.
 */
const phone = devicePlugins();
let fake: FakeNativeBridge;
const shown = () => vi.mocked(ToastService.show).mock.calls.map(([text]) => text);
const titles = (calendar: string) => fake.calendar.eventsOf(calendar).map((e) => e.title);

beforeEach(() => {
  // Only setTimeout and Date are faked; other timer functions stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "Date"] });
  // Local time, with months counted from zero: January 4, 2027, 8:00. The February 2027 entries
  // are therefore upcoming and the January 2026 one is past.
  vi.setSystemTime(new Date(2027, 0, 4, 8));
  fake = new FakeNativeBridge();
  useDevicePlugins(fake);
  vi.mocked(ToastService.show).mockClear();
  vi.mocked(ToastService.error).mockClear();
  // Each test gets a new phone, so a calendar object kept from the previous one would belong to
  // the wrong bridge. A test that writes to another feature has to add its name here.
  for (const feature of ["Checklist", "Courses", "Events", "Journey: Start here"]) NativeCalendarService.deviceCalendar.deleteCalendar(feature);
});
afterEach(() => {
  useDevicePlugins(phone);
  vi.useRealTimers();
});

/**
 * Runs a sync to its end on the fake clock and gives back its value or its rejection.
 */
async function settle<T>(work: Promise<T>): Promise<T> {
  // The handlers are attached before the timers run; otherwise a sync that rejects midway would be
  // reported as an unhandled rejection.
  const caught = work.then(
    (value) => ({ value }),
    (rejected: unknown) => ({ rejected }),
  );
  await vi.runAllTimersAsync();
  const result = await caught;
  // Tests for the key, not the value, because the service also rejects with false, which a
  // truthiness check would take for success.
  if ("rejected" in result) throw result.rejected;
  return result.value;
}

/**
 * One section running from January 11 to May 7; the tests vary only its weekly meetings.
 */
const sections = (times: object[]) => ({
  courseSections: [{ id: 1, course: { title: "Biology", desc: "" }, class_start_dt: "2027-01-11", class_end_dt: "2027-05-07", times }],
  terms: [],
});

describe("courses", () => {
  test("one weekly series per meeting, the toast naming the calendar", async () => {
    vi.mocked($courseSectionsModel.$value).mockReturnValue(
      sections([{ section: 1, day_of_week: 2, from_tm: "09:00", to_tm: "10:00" }, { section: 1, day_of_week: 8, from_tm: "09:00", to_tm: "10:00" }]) as never,
    );
    await expect(settle(CoursesCalendarSync.synchronize())).resolves.toBe(true);
    const [series] = fake.calendar.eventsOf("Plenara - Courses");
    // The classes end on May 7, and the series is cut off at midnight of May 8 (month 4 is May),
    // so the last day still falls within it.
    expect(series).toMatchObject({ title: "Biology", options: { recurrence: "weekly", recurrenceEndDate: new Date(2027, 4, 8) } });
    expect(shown()).toEqual(['All courses added to the "Plenara - Courses".']);
  });

  test("an old calendar is replaced; with nothing to write it stays deleted and the toast says so", async () => {
    // Placed on the phone directly, without the service, to stand for a calendar left by an
    // earlier sync.
    fake.calendar.addCalendar("Plenara - Courses");
    vi.mocked($courseSectionsModel.$value).mockReturnValue(sections([{ section: 1, day_of_week: 8, from_tm: "09:00", to_tm: "10:00" }]) as never);
    await expect(settle(CoursesCalendarSync.synchronize())).resolves.toBe(false);
    // With no events the rebuild stops after the delete. Only adding events creates the calendar
    // again, so none is left.
    expect(fake.calendar.calendars.map((c) => c.name)).toEqual([]);
    expect(shown()).toEqual(["No courses to add to Calendar."]);
  });

  test("an automatic sync whose reload fails leaves the calendar as it was", async () => {
    fake.calendar.addCalendar("Plenara - Courses");
    // Returned once, for the state check that follows the reload. The sync throws there, before
    // the rebuild that would delete the old calendar and show a toast.
    vi.mocked($courseSectionsModel.state).mockReturnValueOnce("error");
    await expect(settle(CoursesCalendarSync.autoSynchronize())).rejects.toThrow("could not be loaded");
    expect(fake.calendar.calendars.map((c) => c.name)).toEqual(["Plenara - Courses"]);
    expect(shown()).toEqual([]);
  });
});

describe("events", () => {
  // The result follows what was written, not what was listed: one valid event beside one with
  // unreadable dates gives true. A list from which nothing is written and a missing list both give
  // false and the same toast.
  test.each([
    ["two upcoming, one invalid", [{ title: "Fair", start: "2027-02-01T15:00:00", end: "2027-02-01T16:00:00" }, { title: "Bad", start: "nope", end: "nope" }], true, ["Fair"], 'Upcoming Events added to the "Plenara - Events".'],
    ["only past ones the phone refuses", [{ title: "Old", start: "2026-01-01T15:00:00", end: "2026-01-01T16:00:00" }], false, [], "No events to add to Calendar."],
    ["no list", undefined, false, [], "No events to add to Calendar."],
  ])("%s", async (_case, upcomingEvents, result, written, toast) => {
    vi.mocked($rsvpEventsModel.$value).mockReturnValue({ upcomingEvents } as never);
    await expect(settle(EventsCalendarSync.synchronize())).resolves.toBe(result);
    expect(titles("Plenara - Events")).toEqual(written);
    expect(shown()).toEqual([toast]);
  });

  test("without calendar permission the sync rejects before writing, with the service's toast only", async () => {
    fake.calendar.permission = "denied";
    vi.mocked($rsvpEventsModel.$value).mockReturnValue({ upcomingEvents: [{ title: "Fair", start: "2027-02-01T15:00:00", end: "2027-02-01T16:00:00" }] } as never);
    // The delete step already needs permission, so the sync stops before anything is removed or
    // written. The reason is a bare false and not an Error, hence toBeDefined.
    await expect(settle(EventsCalendarSync.synchronize())).rejects.toBeDefined();
    expect(shown()).toEqual([]);
    expect(vi.mocked(ToastService.error)).toHaveBeenCalled();
  });
});

describe("checklist", () => {
  test("an automatic sync reloads the items with the larger limit and writes the dated ones", async () => {
    vi.mocked($myItemsModel.$value).mockReturnValue({ allItems: [{ title: "FAFSA", due_dt: "02/01/2027" }, { title: "Undated", due_dt: "" }] } as never);
    await expect(settle(ChecklistCalendarSync.autoSynchronize())).resolves.toBe(true);
    // The count holds because no other test here runs the checklist's automatic sync; beforeEach
    // clears only the toast mocks.
    expect($myItemsModel.startupLargerDataLimit).toHaveBeenCalledTimes(1);
    expect(titles("Plenara - Checklist")).toEqual(["FAFSA"]);
    expect(shown()).toEqual(['Items added to the "Plenara - Checklist".']);
  });

  test("items without due dates: the calendar is deleted and the toast says there is nothing to add", async () => {
    fake.calendar.addCalendar("Plenara - Checklist");
    vi.mocked($myItemsModel.$value).mockReturnValue({ allItems: [{ title: "Undated", due_dt: "" }] } as never);
    await expect(settle(ChecklistCalendarSync.synchronize())).resolves.toBe(false);
    // The old calendar goes although nothing replaces it: the delete comes before the check for an
    // empty event list.
    expect(fake.calendar.calendars).toEqual([]);
    expect(shown()).toEqual(["No items to add to Calendar."]);
  });
});

// An unsuccessful rebuild becomes null here, where the other strategies give false. A due date of
// "--" counts as undated.
describe("journey", () => {
  test.each([
    ["dated steps", [{ title: "Visit", due_dt: "02/01/2027", text: "Go" }], true, ["Visit"], 'Steps added to the "Plenara - Journey: Start here".'],
    ["only undated steps", [{ title: "Later", due_dt: "--" }], null, [], "No events to add to Calendar."],
  ])("%s", async (_case, steps, result, written, toast) => {
    await expect(settle(JourneyCalendarSync.synchronizeOnly(9, "Start here", steps))).resolves.toBe(result);
    expect(titles("Plenara - Journey: Start here")).toEqual(written);
    expect(shown()).toEqual([toast]);
    // Needs no settle: the automatic variant returns false at once, without a timer or a calendar
    // call.
    await expect(JourneyCalendarSync.autoSynchronize()).resolves.toBe(false);
  });
});

test("a second press while a rebuild runs joins it: the calendar is written once", async () => {
  vi.mocked($rsvpEventsModel.$value).mockReturnValue({ upcomingEvents: [{ title: "Fair", start: "2027-02-01T15:00:00", end: "2027-02-01T16:00:00" }] } as never);
  const first = EventsCalendarSync.synchronize();
  const second = EventsCalendarSync.synchronize();
  // The same promise, not just an equal result. This holds only while synchronize and
  // rebuildCalendar are plain functions that return the queue's promise; making either async would
  // wrap it in a new one.
  expect(second).toBe(first);
  await settle(Promise.all([first, second]));
  expect(titles("Plenara - Events")).toEqual(["Fair"]);
  expect(shown()).toHaveLength(1);
});
