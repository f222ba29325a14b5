/*
 * Exercises the month grid and the week calendar as real elements in a browser page. The helpers
 * month and calendar each build an element, set its properties, attach it and wait for its first
 * render; the tests then click inside the shadow root and compare events and state. For the week
 * calendar they pin down a division of work: the element reports a chosen view, and its host
 * applies it.
 */
import "../../test/support/page-globals.ts";
import { afterEach, describe, expect, test } from "vitest";
import "./calendar-month.ts";
import type { CalendarMonth } from "./calendar-month.ts";
import "./native-full-calendar.ts";
import { weekSettings, type NativeFullCalendar } from "./native-full-calendar.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Resolves after the next animation frame and one further timer task, so work scheduled for that
 * frame has run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function month(props: Partial<CalendarMonth>): Promise<CalendarMonth> {
  // Properties are assigned before the element is attached, so the first render already uses them.
  const element = Object.assign(document.createElement("calendar-month") as CalendarMonth, props);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

describe("calendar-month", () => {
  // February 2026 has 28 days and starts on a Sunday, so four rows could hold it, yet 35 cells are
  // expected. August 2026 starts on a Saturday: with weeks from Sunday, 6 leading days plus 31
  // make 37, more than five rows hold, hence 42.
  test.each([
    ["a month that fits five weeks", 2, 2026, 35],
    ["a month that needs a sixth row", 8, 2026, 42],
  ])("%s", async (_case, m, year, cells) => {
    const element = await month({ month: m, year });
    expect(element.shadowRoot!.querySelectorAll(".grid .cell")).toHaveLength(cells);
  });

  test("days carry their event count, and a tapped day is chosen with its date", async () => {
    // The keys carry no zero padding and count months from 1: 8 April 2025 is "2025-4-8".
    const element = await month({ month: 4, year: 2025, eventGroup: { "2025-4-8": [1, 2, 3] } });
    const chosen: unknown[] = [];
    element.addEventListener("item-chosen", (evt) => chosen.push((evt as CustomEvent<{ item: { event_count: number } }>).detail.item.event_count));
    const day = element.shadowRoot!.querySelector<HTMLElement>('.cell[event-count="3"]')!;
    expect(day.querySelectorAll(".dot")).toHaveLength(3);
    day.click();
    expect(chosen).toEqual([3]);
  });

  test("previous and next move the month across the year", async () => {
    const element = await month({ month: 1, year: 2027 });
    element.shadowRoot!.querySelector<HTMLElement>("ion-button.previous")!.click();
    await element.updateComplete;
    // Stepping back from month 1 has to wrap to 12 and take the year down with it.
    expect([element.month, element.year]).toEqual([12, 2026]);
  });
});

describe("native-full-calendar", () => {
  async function calendar(): Promise<{ element: NativeFullCalendar; events: { type: string; value: unknown }[] }> {
    const element = document.createElement("native-full-calendar") as NativeFullCalendar;
    element.style.height = "600px";
    element.settings = weekSettings(() => undefined);
    // The Date constructor counts months from 0, so this is 20 January 2027.
    element.calendarDate = new Date(2027, 0, 20);
    const events: { type: string; value: unknown }[] = [];
    // The listeners are attached before the element joins the page, so an event fired during
    // start-up would be recorded too and would break the exact lists compared below.
    for (const type of ["format-changed", "date-changed"]) element.addEventListener(type, (evt) => events.push({ type, value: (evt as CustomEvent<{ value: unknown }>).detail.value }));
    document.body.append(element);
    await element.updateComplete;
    await frame();
    return { element, events };
  }

  test("every scrolling pane of the week grid is reachable from the keyboard, also after a change of view", async () => {
    const { element } = await calendar();
    const panes = () => [...element.shadowRoot!.querySelectorAll(".fc-scroller")];
    // Guards the next check, which would also pass if no pane were found.
    expect(panes().length).toBeGreaterThan(0);
    expect(panes().map((pane) => pane.getAttribute("tabindex"))).toEqual(panes().map(() => "0"));
    element.calendarView = "timeGridThreeDay";
    await element.updateComplete;
    await frame();
    // Polled, because the panes of the new view may get their tabindex some time after the switch.
    await expect.poll(() => panes().every((pane) => pane.getAttribute("tabindex") === "0")).toBe(true);
  });

  test("the format sheet reports the chosen view; the element switches only when the host sets it", async () => {
    const { element, events } = await calendar();
    expect(element.shadowRoot!.querySelector("ion-button.format")!.textContent!.trim()).toBe("1 week");
    element.shadowRoot!.querySelector<HTMLElement>("ion-button.format")!.click();
    // The sheet is looked up in the document, not in the shadow root, and may exist before its
    // buttons do. look therefore tries again every 20 ms until the first button is there.
    const sheet = await new Promise<HTMLElement>((resolve) => {
      const look = () => {
        const found = document.querySelector<HTMLElement>("ion-action-sheet");
        if (found?.querySelector(".action-sheet-button")) resolve(found);
        else setTimeout(look, 20);
      };
      look();
    });
    expect(sheet.querySelector(".action-sheet-title")!.textContent).toContain("Calendar Format");
    const three = [...sheet.querySelectorAll<HTMLElement>(".action-sheet-button")].find((button) => button.textContent!.includes("3 day"))!;
    three.click();
    await expect.poll(() => events.map((each) => each.value)).toEqual(["timeGridThreeDay"]);
    // Choosing a view must only send the event; the grid stays on the week until calendarView is
    // set from outside.
    expect(element.calendar!.view.type).toBe("timeGridWeek");
    element.calendarView = "timeGridThreeDay";
    await element.updateComplete;
    await frame();
    expect([element.calendar!.view.type, element.shadowRoot!.querySelector("ion-button.format")!.textContent!.trim()]).toEqual(["timeGridThreeDay", "3 day"]);
  });

  test("previous and next move by one view span and report the date", async () => {
    const { element, events } = await calendar();
    const start = () => element.calendar!.view.currentStart.getTime();
    const before = start();
    element.shadowRoot!.querySelector<HTMLElement>("ion-button.next")!.click();
    // Dividing by the milliseconds of a day gives the distance in days, which is 7 for the week
    // view.
    expect((start() - before) / 86_400_000).toBe(7);
    expect(events.at(-1)).toEqual({ type: "date-changed", value: element.calendar!.getDate() });
    element.shadowRoot!.querySelector<HTMLElement>("ion-button.previous")!.click();
    expect(start()).toBe(before);
    expect(events.map((each) => each.type)).toEqual(["date-changed", "date-changed"]);
  });
});
