/*
 * Checks the calendar element in a real browser: its layout per screen device, how caller settings
 * add up, how events are fetched and re-sent, and what removal does. `place` sets the viewport,
 * waits for the page's screen query and mounts a calendar, since the device decides the first
 * layout. Many tests compare `el.calendar` by identity: a new object means a rebuild, the same one
 * means the change was taken in place. After each test the body is emptied and the viewport reset.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import type { EventClickArg, EventInput } from "@fullcalendar/core";
import { page } from "vitest/browser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../test/support/screen-breakpoints.ts";
import { LayoutScreenQueryElement } from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
import { TolvekVmkTimeCalendarElement } from "./index.ts";

const DESKTOP_VIEWS = ["dayGridMonth", "timeGridWeek", "timeGridDay", "listWeek"];
const MOBILE_VIEWS = ["timeGridWeek", "timeGridDay", "listWeek"];
const today = new Date();
/**
 * The hour is local time, written as a UTC string: `at(9)` is nine o'clock today wherever the test
 * runs.
 */
const at = (hour: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour).toISOString();

useScreenBreakpoints();
afterEach(async () => {
  document.body.replaceChildren();
  await page.viewport(1024, 768);
});

/** The page's screen query (as the loader places it), then a calendar of the given size. */
async function place(width: number, setup: (el: TolvekVmkTimeCalendarElement) => void = () => {}) {
  await page.viewport(width, 800);
  const query = LayoutScreenQueryElement.instance as LayoutScreenQueryElement;
  await query.updateComplete;
  const el = document.createElement("tolvek-vmk-time-calendar") as TolvekVmkTimeCalendarElement;
  el.style.height = "600px";
  // Runs before the element is attached, so settings, input and callback names are there when the
  // first calendar is built.
  setup(el);
  document.body.append(el);
  await el.updateComplete;
  await vi.waitFor(() => expect(el.calendar).toBeDefined());
  return el;
}

const shadow = (el: TolvekVmkTimeCalendarElement) => el.shadowRoot!;
/**
 * Reads the view names from the button classes: "fc-dayGridMonth-button" loses both ends and gives
 * "dayGridMonth". The plain "fc-button" class also ends in "-button" and has to be left out. The
 * last toolbar chunk is the right-hand one, where the views stand.
 */
const viewButtons = (el: TolvekVmkTimeCalendarElement) =>
  [...shadow(el).querySelectorAll(".fc-header-toolbar .fc-toolbar-chunk:last-child button")].map((b) =>
    [...b.classList].find((c) => c.endsWith("-button") && c !== "fc-button")!.replace(/^fc-|-button$/g, ""),
  );
const eventTitles = (el: TolvekVmkTimeCalendarElement) => [...shadow(el).querySelectorAll(".fc-event-title, .fc-list-event-title")].map((t) => t.textContent);

describe("layout by screen device", () => {
  // The tablet row shares its view and buttons with the desktop row: only a mobile screen gets the
  // other layout.
  test.each([
    [400, "mobile", "listWeek", MOBILE_VIEWS],
    [800, "tablet", "dayGridMonth", DESKTOP_VIEWS],
    [1200, "desktop", "dayGridMonth", DESKTOP_VIEWS],
  ])("%i px (%s) opens on %s with the view buttons %j", async (width, device, view, buttons) => {
    const el = await place(width);
    expect(el.getAttribute("screen-device")).toBe(device);
    expect(el.calendar!.view.type).toBe(view);
    expect(viewButtons(el)).toEqual(buttons);
    // Axe looks at the calendar alone, and each finding keeps its nodes' markup so that a failure
    // shows the culprit.
    expect((await axe.run(shadow(el).querySelector(".vmk-calendar")!)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("crossing the mobile breakpoint rebuilds the calendar in the other device's view, and back", async () => {
    const el = await place(1200);
    const desktop = el.calendar;
    await page.viewport(400, 800);
    await vi.waitFor(() => expect(el.calendar?.view.type).toBe("listWeek"));
    // `mediaDeviceHook` destroys the calendar and makes another, so the object itself must differ,
    // not just its view.
    expect(el.calendar).not.toBe(desktop);
    expect(viewButtons(el)).toEqual(MOBILE_VIEWS);
    await page.viewport(1200, 800);
    await vi.waitFor(() => expect(el.calendar?.view.type).toBe("dayGridMonth"));
    // After two rebuilds a single calendar root may remain; a skipped destroy would leave more.
    expect(shadow(el).querySelectorAll(".fc").length).toBe(1);
  });

  test("a caller's initial view wins over both devices' settings", async () => {
    const el = await place(400, (e) => (e.settings = { initialView: "timeGridDay" }));
    expect(el.calendar!.view.type).toBe("timeGridDay");
    await page.viewport(1200, 800);
    // Waits on the buttons because the view is "timeGridDay" before and after the change and so
    // can't show that the rebuild has happened.
    await vi.waitFor(() => expect(viewButtons(el)).toEqual(DESKTOP_VIEWS));
    expect(el.calendar!.view.type).toBe("timeGridDay");
  });
});

describe("settings", () => {
  test("a later record adds to the earlier one; an empty record or none rebuilds nothing", async () => {
    const el = await place(1200);
    el.settings = { initialView: "listWeek" };
    await el.updateComplete;
    // This record has no `initialView`. The list view survives because given records are collected
    // and laid over the device settings again on each computation.
    el.settings = { height: 420 };
    await el.updateComplete;
    expect(el.calendar!.view.type).toBe("listWeek");
    expect(el.calendar!.getOption("height")).toBe(420);
    const built = el.calendar;
    // Both values count as empty, so `updated` takes neither the rebuild nor the first-render
    // branch.
    for (const empty of [{}, undefined]) {
      el.settings = empty;
      await el.updateComplete;
    }
    expect(el.calendar).toBe(built);
    expect(el.calendarSettings).toMatchObject({ initialView: "listWeek", height: 420 });
  });

  test("later records and device changes never write into a record the caller gave", async () => {
    const el = await place(1200);
    const first = { headerToolbar: { left: "today" } };
    el.settings = first;
    await el.updateComplete;
    // The empty string is a value like any other and replaces the title; only undefined would be
    // passed over.
    el.settings = { headerToolbar: { center: "" } };
    await el.updateComplete;
    await page.viewport(400, 800);
    await vi.waitFor(() => expect(el.calendar?.view.type).toBe("listWeek"));
    expect(first).toEqual({ headerToolbar: { left: "today" } });
    // Three sources meet here: `left` from the first record, `center` from the second and `right`
    // from the mobile layout, as records merge member by member.
    expect(el.calendarSettings["headerToolbar"]).toEqual({ left: "today", center: "", right: "timeGridWeek,timeGridDay,listWeek" });
  });

  test("a caller's plugin list replaces the default list and leaves the shared plugins whole", async () => {
    const first = await place(1200);
    const plugins = first.calendarSettings["plugins"] as { name: string }[];
    const names = plugins.map((p) => p.name);
    // Index 2 is the list plugin. The view has to be given along with it, because the desktop's
    // month view needs the day-grid plugin, which this list no longer holds.
    first.settings = { plugins: [plugins[2]], initialView: "listWeek" };
    await first.updateComplete;
    expect((first.calendarSettings["plugins"] as unknown[]).length).toBe(1);
    // Merging lists item by item would have written the list plugin's members into the first
    // plugin, which other calendars share.
    expect(plugins.map((p) => p.name)).toEqual(names);
    first.remove();
    // A month view in a second calendar shows that the default plugins still work after the first
    // one's override.
    const second = await place(1200);
    expect(second.calendar!.view.type).toBe("dayGridMonth");
  });
});

describe("events", () => {
  const lecture: EventInput = { id: "1", title: "Lecture", start: at(9), end: at(10) };
  const lab: EventInput = { id: "2", title: "Lab", start: at(13), end: at(14) };

  test("a new input array shows without a rebuild; a change in place waits for the next fetch", async () => {
    const el = await place(1200, (e) => (e.input = [lecture]));
    await vi.waitFor(() => expect(eventTitles(el)).toEqual(["Lecture"]));
    const built = el.calendar;
    // A new array makes `input` a changed property, which leads to `refetchEvents` on the same
    // calendar.
    el.input = [lecture, lab];
    await el.updateComplete;
    await vi.waitFor(() => expect(eventTitles(el)).toEqual(["Lecture", "Lab"]));
    expect(el.calendar).toBe(built);
    // The array stays the same object, so the requested update reports no change of `input` and
    // the removed lab is still shown.
    el.input.pop();
    el.requestUpdate();
    await el.updateComplete;
    expect(eventTitles(el)).toEqual(["Lecture", "Lab"]);
    // Going a month ahead and back makes the calendar ask its source again, and the source reads
    // `input` at that moment.
    el.calendar!.next();
    el.calendar!.prev();
    await vi.waitFor(() => expect(eventTitles(el)).toEqual(["Lecture"]));
  });

  test("clicking an event dispatches a bubbling \"event-click-ended\" with the calendar's click record", async () => {
    const el = await place(1200, (e) => (e.input = [lecture]));
    const seen = vi.fn<(detail: EventClickArg) => void>();
    // Listening on the body proves the bubbling. The event is dispatched on the host itself,
    // outside the shadow root, so it gets there without being composed.
    document.body.addEventListener("event-click-ended", (e) => seen((e as CustomEvent<EventClickArg>).detail));
    await vi.waitFor(() => expect(shadow(el).querySelector(".fc-event")).not.toBeNull());
    (shadow(el).querySelector(".fc-event") as HTMLElement).click();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0]![0].event.title).toBe("Lecture");
  });

  test("further callback names in `events` come back as kebab-case events too", async () => {
    // The names must be set before the first build, as the callbacks are made while the settings
    // are computed.
    const el = await place(1200, (e) => (e.events = ["datesSet"]));
    const seen = vi.fn();
    el.addEventListener("dates-set-ended", seen);
    el.calendar!.next();
    expect(seen).toHaveBeenCalled();
  });
});

test("removing the element destroys its calendar and stops device notices; putting it back builds a fresh one", async () => {
  const el = await place(1200);
  const first = el.calendar;
  // The element itself is the subscriber, so a notice sent to it would go through this spy. The
  // spy still calls the real method, which the rebuild may need.
  const hook = vi.spyOn(el, "mediaDeviceHook");
  el.remove();
  expect(el.calendar).toBeUndefined();
  expect(shadow(el).querySelector(".fc")).toBeNull();
  await page.viewport(400, 800);
  // One frame gives a device notice the chance to arrive before its absence is checked.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  expect(hook).not.toHaveBeenCalled();
  document.body.append(el);
  // The viewport narrowed while the element was away, so the list view shows that the layout was
  // computed afresh on return.
  await vi.waitFor(() => expect(el.calendar?.view.type).toBe("listWeek"));
  expect(el.calendar).not.toBe(first);
});
