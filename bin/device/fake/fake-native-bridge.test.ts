/*
 * Checks that a FakeNativeBridge saved to storage comes back in a new instance with its calendars,
 * events and reminders, and that queued launch taps are delivered once listeners exist. A small
 * in-memory storage stands between the two instances.
 */
import { expect, test, vi } from "vitest";
import { FakeNativeBridge } from "./fake-native-bridge.js";

function tab() {
  const kept = new Map<string, string>();
  // A missing key gives null, as the browser's Storage does, where Map would give undefined.
  return { getItem: (key: string) => kept.get(key) ?? null, setItem: (key: string, value: string) => void kept.set(key, value) };
}

test("a restart keeps the phone's calendars and reminders, and delivers the taps made while the app was closed", async () => {
  const storage = tab();
  const before = new FakeNativeBridge();
  before.calendar.addCalendar("Plenara - Courses");
  await before.calendar.createEvent({
    title: "Biology",
    location: "",
    notes: "",
    startDate: new Date("2027-01-11T09:00:00Z"),
    endDate: new Date("2027-01-11T10:00:00Z"),
    options: { calendarName: "Plenara - Courses" },
  });
  await before.local.schedule({ id: 3, title: "Call", text: "", trigger: { at: new Date("2027-01-12T09:00:00Z") }, data: { url: "#/x" } });
  before.launchPushes.push({ title: "Hold", additionalData: { page: "HOLDS" } });
  before.launchReminders.push(3);
  before.save(storage);

  const after = new FakeNativeBridge().restore(storage);
  // The start time compares equal to a Date, so restoring has to turn the stored text back into
  // one.
  expect(after.calendar.eventsOf("Plenara - Courses").map((e) => [e.title, e.startDate])).toEqual([["Biology", new Date("2027-01-11T09:00:00Z")]]);
  after.calendar.addCalendar("Plenara - Events");
  // A counter starting again at 1 would give the new calendar the kept one's id, and the set would
  // have size 1.
  expect(new Set(after.calendar.calendars.map((c) => c.id)).size).toBe(2);

  const clicks = vi.fn();
  // Registered before fireQueuedEvents(), so the listener is there when the kept tap is delivered.
  after.local.on("click", clicks);
  await after.local.fireQueuedEvents();
  expect(clicks).toHaveBeenCalledWith(expect.objectContaining({ id: 3, title: "Call" }));
  const pushes = vi.fn();
  after.push.init({ android: {}, ios: {}, windows: {} }).on("notification", pushes);
  // Lets pending microtasks run, as the launch push arrives after init() has returned and the
  // listener is attached.
  await Promise.resolve();
  expect(pushes).toHaveBeenCalledWith({ title: "Hold", additionalData: { page: "HOLDS", foreground: false } });
  expect(after.launchPushes).toEqual([]);
});

test("nothing kept, or an unreadable record: an empty phone", () => {
  expect(new FakeNativeBridge().restore(tab()).calendar.calendars).toEqual([]);
  const broken = { getItem: () => "{not json" };
  expect(new FakeNativeBridge().restore(broken).local.records).toEqual([]);
});
