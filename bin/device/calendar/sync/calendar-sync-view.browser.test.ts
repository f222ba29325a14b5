/*
 * Mounts the calendar sync element in a real DOM against a fake device bridge and checks what it
 * renders and what it writes. Tests prepare the fake or spy on the sync manager, call open(), fire
 * the events the Ionic controls would send, and read the text back through the query helpers. User
 * state, plugin set, diagnostics and manager are shared by the whole module, so they are rebuilt
 * before each test and the plugins and spies restored after it. Calendar listings and state writes
 * finish after the first render, which is why most expectations poll.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { $userStateModel } from "../../../state/user-state-model.ts";
import { tokenVault } from "../../../state/token-vault.ts";
import { devicePlugins, useDevicePlugins } from "../../bridge/device-bridge.ts";
import { CalendarDiagnostics } from "../../diagnostics/device-diagnostics.ts";
import { FakeNativeBridge } from "../../fake/fake-native-bridge.ts";
import { NativeCalendarService } from "../native-calendar-service.ts";
import { CalendarSyncManager } from "./calendar-sync-manager.ts";
import type { CalendarSyncView } from "./calendar-sync-view.ts";
import "./calendar-sync-view.ts";

/**
 * Taken when the module loads, before a fake is swapped in, so afterEach can put this plugin set
 * back.
 */
const phone = devicePlugins();
let fake: FakeNativeBridge;
let manager: CalendarSyncManager;

beforeEach(async () => {
  localStorage.clear();
  await tokenVault.write(null);
  await $userStateModel.reinitialize();
  fake = new FakeNativeBridge();
  // Has to happen before open(), because the view's first render already starts the diagnostics
  // and lists the calendars.
  useDevicePlugins(fake);
  NativeCalendarService.diagnostics = new CalendarDiagnostics();
  manager = new CalendarSyncManager();
  // The view reads this static slot when it acts, so a spy on `manager` sees the calls the view
  // makes.
  NativeCalendarService.syncManager = manager;
});
afterEach(() => {
  document.body.replaceChildren();
  useDevicePlugins(phone);
  vi.restoreAllMocks();
});

async function open(): Promise<CalendarSyncView> {
  const view = document.createElement("calendar-sync-view") as CalendarSyncView;
  document.body.append(view);
  // Covers the first render only; the listing started by firstUpdated may still be running when
  // open() returns.
  await view.updateComplete;
  return view;
}

const cardTexts = (view: Element) => [...view.querySelectorAll(".calendar-sync__card p")].map((p) => p.textContent);
const intro = (view: Element) => view.querySelector(".calendar-sync__intro")?.textContent ?? "";
const rows = (view: Element) => [...view.querySelectorAll(".calendar-sync__calendars list-item-action strong")].map((s) => s.textContent);

test("cards tell which features are on the phone; with no sync yet the text says so and no warning shows", async () => {
  fake.calendar.addCalendar("Plenara - Courses");
  const view = await open();
  await expect.poll(() => cardTexts(view)).toEqual([
    "Checklist is not on your local calendar; synchronize to add all current calendar events.",
    "Courses has been added to your local calendar; synchronize to update the calendar events.",
    "Events is not on your local calendar; synchronize to add all current calendar events.",
  ]);
  expect(intro(view)).toBe(
    "An auto-sync occurs every 24 hours the next time you turn your application on. The calendars have not been synchronized yet.",
  );
  expect(view.querySelector(".calendar-sync__warning")).toBeNull();
});

test("a toggle writes only its own switch and synchronizes nothing", async () => {
  const sync = vi.spyOn(manager, "syncFeature");
  const view = await open();
  const toggle = view.querySelector<HTMLElement & { checked: boolean }>('[data-feature="events"] ion-toggle')!;
  // Set before the event goes out, since the handler reads `checked` from the event's target and
  // not from its detail.
  toggle.checked = true;
  toggle.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true } }));
  // Comparing the whole object shows that the partial write merges: the two other switches are
  // still there and still false.
  await expect.poll(() => $userStateModel.$value().devices.calendar.auto_sync).toEqual({ checklist: false, courses: false, events: true });
  expect(sync).not.toHaveBeenCalled();
});

test("Synchronize runs the feature's sync, then the text shows the recorded time", async () => {
  vi.spyOn(manager, "syncFeature").mockImplementation(async () => {
    // Month index 2 is March. The ISO text is read back as local time, so 14:07 shows as 2:07 PM
    // in whatever time zone the test runs.
    await $userStateModel.write({ features: { calendar_sync: { last_sync: new Date(2027, 2, 5, 14, 7).toISOString() } } });
  });
  const view = await open();
  view.querySelector<HTMLElement>('[data-feature="courses"] ion-button')!.click();
  await expect.poll(() => intro(view)).toContain("The last time the calendars were synchronized was Mar 5 at 2:07 PM.");
  expect(manager.syncFeature).toHaveBeenCalledWith("courses");
});

test("the Calendars tab lists the app's calendars each time it is chosen, and Remove deletes one", async () => {
  fake.calendar.addCalendar("Plenara - Journey: Start here");
  // Lacks the app's name prefix, so it must stay out of the list and survive the removal.
  fake.calendar.addCalendar("Home");
  const view = await open();
  const segment = view.querySelector("ion-segment")!;
  segment.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "calendars" } }));
  await expect.poll(() => rows(view)).toEqual(["Journey: Start here"]);
  expect(intro(view)).toContain("Slide to remove the calendar.");
  fake.calendar.addCalendar("Plenara - Events");
  // Adding to the fake does not update the view; leaving the tab and coming back makes it list
  // again.
  segment.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "synchronize" } }));
  segment.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "calendars" } }));
  await expect.poll(() => rows(view)).toEqual(["Journey: Start here", "Events"]);
  view.querySelector("list-item-action")!.dispatchEvent(new CustomEvent("option-chosen", { detail: { option: { value: "remove" } } }));
  await expect.poll(() => rows(view), { timeout: 4000 }).toEqual(["Events"]);
  expect(fake.calendar.calendars.map((c) => c.name)).toEqual(["Home", "Plenara - Events"]);
});

test("when the phone refuses the calendar the warning leads to the diagnostics", async () => {
  fake.diagnostics.calendarStatus = "DENIED";
  fake.calendar.permission = "denied";
  const view = await open();
  // Polled because the diagnostics run started by the first render asks for another render when it
  // settles.
  await expect.poll(() => view.querySelector(".calendar-sync__warning")?.textContent ?? "").toContain("Calendar Is Disabled");
  expect(view.textContent).toContain("Plenara cannot access your calendar.");
  expect(cardTexts(view).every((t) => t?.includes("is not on your local calendar"))).toBe(true);
});
