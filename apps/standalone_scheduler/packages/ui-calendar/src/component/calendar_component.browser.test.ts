/*
 * Runs the calendar in a real browser: a store is filled through the add command, handed to the
 * element, and the result is checked by position, class, text and accessibility rules. Elements
 * are looked up across the whole document, so the body must be emptied between tests or one
 * calendar would be found in place of another. Lit draws asynchronously, so a test waits for the
 * calendar and then for the view inside it before reading the page. The last two tests draw the
 * directives into a bare element, without a calendar.
 */
import axe from "axe-core";
import { userEvent } from "vitest/browser";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../../styles.css";
import { add_built_time } from "../commands/add_built_time.js";
import { times_store, type TimesStore } from "../commands/times_store.js";
import type { TimeFields } from "../datastore/time/data_types.js";
import { html, render } from "lit";
import { isolate } from "../performance/isolate_change_detection_directives.js";
import { disable_animate } from "../performance/disable_animate_directive.js";
import "./calendar_component.js";
import type { CalendarComponent } from "./calendar_component.js";
import type { WeekCalendarComponent } from "../views/week_calendar_view/week_calendar_component.js";

/**
 * If this label were parsed as HTML, the image would fail to load and its handler would set
 * `window.__pwned`, which a test looks for.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;

/** Two sections that clash on Monday, one that does not on Wednesday, and a busy time on Tuesday. */
const FIXTURE: TimeFields[] = [
  { day: 3, start: "13:00", end: "14:15", kind: "section", locked: false, crn: "2024010002", label: "CHEM 101" },
  { day: 1, start: "09:00", end: "10:00", kind: "section", locked: false, crn: "2024010001", label: HOSTILE },
  { day: 1, start: "09:30", end: "10:30", kind: "section", locked: true, crn: "2024010003", label: "MATH 140" },
  { day: 2, start: "08:00", end: "09:00", kind: "busy", locked: false, label: "Work" },
];

/**
 * The times go in one after another before the calendar gets its store, so the first week drawn
 * from that store already holds the whole fixture.
 */
async function mount(): Promise<{ store: TimesStore; calendar: CalendarComponent }> {
  const store = times_store();
  for (const time of FIXTURE) await add_built_time(store).run(time);
  const calendar = document.body.appendChild(document.createElement("sch-calendar-component") as CalendarComponent);
  calendar.store = store;
  await calendar.updateComplete;
  // The week element exists only once the calendar has drawn, and it then has a draw of its own to
  // finish.
  await week()?.updateComplete;
  return { store, calendar };
}

const week = () => document.querySelector<WeekCalendarComponent>("sch-week-calendar-component");
/**
 * Finds a time by its exact title text and takes the first match. Without a match the `!` hides
 * the undefined, and the test fails at the next property it reads.
 */
const item = (label: string) => [...document.querySelectorAll<HTMLElement>(".calendar-time")].find((node) => node.querySelector(".calendar-time-title")?.textContent === label)!;
/**
 * Finds an hour's button by its accessible name, so these tests also depend on the wording of that
 * name.
 */
const slot = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;

// The window outlives the body's content, so the flag has to be removed separately or one test's
// result would reach the next.
afterEach(() => {
  document.body.replaceChildren();
  Reflect.deleteProperty(window, "__pwned");
});

describe("the calendar", () => {
  test("the week places each time at its hours in its day's column and marks the clash", async () => {
    await mount();
    const chem = item("CHEM 101").getBoundingClientRect();
    const wednesdayOne = slot("Add a busy time on Wednesday at 1:00 PM").getBoundingClientRect();
    const wednesdayTwo = slot("Add a busy time on Wednesday at 2:00 PM").getBoundingClientRect();
    expect(chem.top).toBeCloseTo(wednesdayOne.top, 0);
    // 14:15 lies 15 of 60 minutes into the two o'clock slot, so the bottom edge is expected a
    // quarter of that slot's height below its top. A precision of 0 lets the two differ by less
    // than half a pixel.
    expect(chem.bottom).toBeCloseTo(wednesdayTwo.top + wednesdayTwo.height / 4, 0);
    expect(chem.left).toBeGreaterThanOrEqual(wednesdayOne.left);
    expect(chem.right).toBeLessThanOrEqual(wednesdayOne.right);
    expect(item("MATH 140").closest("section")!.getAttribute("aria-label")).toBe("Monday");
    // Monday's sections run 09:00 to 10:00 and 09:30 to 10:30, so they share half an hour and both
    // must carry the mark.
    expect(item("MATH 140").classList).toContain("calendar-time--conflict");
    expect(item(HOSTILE).classList).toContain("calendar-time--conflict");
    expect(item("CHEM 101").classList).not.toContain("calendar-time--conflict");
    expect(item("Work").classList).toContain("calendar-time--busy");
  });

  test("a hostile label is shown as text and runs nothing", async () => {
    await mount();
    // Finding the item already shows that its title text equals the raw markup; the missing `img`
    // shows that no element was made from it.
    expect(item(HOSTILE).querySelector("img")).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  test("the list gives the times by day and hour, each clash in words", async () => {
    const { calendar } = await mount();
    // The second button is the list choice, going by the order in which the calendar draws them.
    document.querySelector<HTMLButtonElement>(".calendar-view-choice:nth-child(2)")!.click();
    await calendar.updateComplete;
    await document.querySelector<HTMLElement & { updateComplete: Promise<boolean> }>("sch-list-calendar-component")!.updateComplete;
    // Runs of white space from the templates are reduced to one space, so the rows compare as a
    // reader would see them.
    const rows = () => [...document.querySelectorAll(".list-calendar li")].map((li) => li.textContent!.replace(/\s+/g, " ").trim());
    // The fixture adds Wednesday's section first, yet it must come last here; within Monday, 09:00
    // comes before 09:30.
    await vi.waitFor(() => expect(rows()).toEqual([
      `Monday 9:00 AM – 10:00 AM ${HOSTILE} Conflict`,
      "Monday 9:30 AM – 10:30 AM MATH 140 Conflict",
      "Tuesday 8:00 AM – 9:00 AM Work",
      "Wednesday 1:00 PM – 2:15 PM CHEM 101",
    ]));
    expect(document.querySelector(".list-calendar img")).toBeNull();
  });

  // Both ways return the promise of the user event, the second through the comma operator after
  // focusing the button, so the test can wait for either.
  test.each([
    ["a click", async (button: HTMLButtonElement) => userEvent.click(button)],
    ["the keyboard", async (button: HTMLButtonElement) => (button.focus(), userEvent.keyboard("{Enter}"))],
  ])("an empty hour becomes a busy time by %s", async (_name, press) => {
    const { store } = await mount();
    await press(slot("Add a busy time on Thursday at 3:00 PM"));
    await week()!.updateComplete;
    // The fixture has nothing on day 4, so this finds the new time. It starts at the slot's 15:00
    // and takes the default 60 minutes, which gives 16:00.
    expect(store.times.times.get().find((time) => time.day === 4)).toMatchObject({ start: "15:00", end: "16:00", kind: "busy" });
    // The new time has neither label nor CRN, so its title falls back to its kind.
    expect(item("Busy").closest("section")!.getAttribute("aria-label")).toBe("Thursday");
  });

  test("a refused time shows the reason and leaves the calendar as it was", async () => {
    // Listing `busy` under `no_overlap` is what makes the second click fail: with the default
    // empty list, overlapping busy times are merged.
    const store = times_store({ day_start: "07:00", day_end: "22:00", days: [1, 2, 3, 4, 5], default_minutes: 60, no_overlap: ["busy", "section"] });
    await add_built_time(store).run({ day: 1, start: "09:00", end: "10:00", kind: "section", locked: true, crn: "1" });
    const calendar = document.body.appendChild(document.createElement("sch-calendar-component") as CalendarComponent);
    calendar.store = store;
    await calendar.updateComplete;
    const before = store.times.times.get();
    // The first click makes 11:00-12:00; the second would overlap it, which this calendar forbids.
    await userEvent.click(slot("Add a busy time on Monday at 11:00 AM"));
    const after = store.times.times.get();
    await userEvent.click(slot("Add a busy time on Monday at 11:00 AM"));
    await week()!.updateComplete;
    // The earlier array still has one entry because an accepted change publishes a new array and
    // leaves the old one as it was.
    expect(before).toHaveLength(1);
    // `toBe` compares identity: a refused change throws before anything is published, so the store
    // must still hold the very same array.
    expect(store.times.times.get()).toBe(after);
    expect(document.querySelector("[role=alert]")!.textContent).toBe("That time overlaps another one.");
  });

  test("both views pass an accessibility check", async () => {
    const { calendar } = await mount();
    // Each violation is reduced to its rule and the markup concerned, so a failure prints what to
    // look for.
    expect((await axe.run(calendar)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
    document.querySelector<HTMLButtonElement>(".calendar-view-choice:nth-child(2)")!.click();
    await calendar.updateComplete;
    expect((await axe.run(calendar)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("clashing times stand side by side in their day's column", async () => {
    await mount();
    const hostile = item(HOSTILE).getBoundingClientRect();
    const math = item("MATH 140").getBoundingClientRect();
    const monday = slot("Add a busy time on Monday at 9:00 AM").getBoundingClientRect();
    // The section starting at 09:00 stands left of the one starting at 09:30; the edges may be off
    // by one pixel.
    expect(hostile.right).toBeLessThanOrEqual(math.left + 1);
    expect(hostile.left).toBeGreaterThanOrEqual(monday.left);
    expect(math.right).toBeLessThanOrEqual(monday.right + 1);
  });

  test("a highlighted CRN's times stand out in both views, and the full key says what each mark means", async () => {
    const { store, calendar } = await mount();
    // The highlight goes by CRN, so every time of that section would stand out; the empty string
    // turns it off.
    store.highlight.set("2024010002");
    await week()!.updateComplete;
    expect(item("CHEM 101").classList).toContain("calendar-time--highlight");
    expect(item("MATH 140").classList).not.toContain("calendar-time--highlight");
    store.highlight.set("");
    await week()!.updateComplete;
    expect(item("CHEM 101").classList).not.toContain("calendar-time--highlight");

    const toggle = document.querySelector<HTMLButtonElement>(".calendar-full-key-toggle")!;
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    toggle.click();
    await calendar.updateComplete;
    expect([...document.querySelectorAll(".calendar-color-key-full dt")].map((dt) => dt.textContent)).toEqual(["Class meeting", "Busy time", "Preview", "Conflict", "Locked", "Highlighted"]);
    expect((await axe.run(calendar)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);

    document.querySelector<HTMLButtonElement>(".calendar-view-choice:nth-child(2)")!.click();
    // Set straight after the click, before the list has been drawn, so the list must pick up a
    // highlight that was there before it.
    store.highlight.set("2024010003");
    await calendar.updateComplete;
    const list = document.querySelector<HTMLElement & { updateComplete: Promise<boolean> }>("sch-list-calendar-component")!;
    await list.updateComplete;
    await vi.waitFor(() => expect([...document.querySelectorAll(".list-calendar .calendar-time--highlight .calendar-time-title")].map((node) => node.textContent)).toEqual(["MATH 140"]));
  });

  test("an isolated part is drawn again only when one of its values changed", () => {
    const host = document.body.appendChild(document.createElement("div"));
    let draws = 0;
    // Drawing into the same host again lets Lit keep the directive and the values it remembers;
    // `draws` counts how often the inner template is made.
    const draw = (values: unknown[]) => render(html`${isolate(values, () => (draws++, html`<span>${String(values[0])}</span>`))}`, host);
    draw(["a", 1]);
    // A new array with equal entries must not cause a draw, since the entries are compared and not
    // the arrays.
    draw(["a", 1]);
    expect(draws).toBe(1);
    draw(["b", 1]);
    expect(draws).toBe(2);
    expect(host.textContent).toBe("b");
  });

  test("animation is off on an element while asked", () => {
    const host = document.body.appendChild(document.createElement("div"));
    const draw = (off: boolean) => render(html`<div class="target" ${disable_animate(off)}></div>`, host);
    draw(true);
    expect(host.querySelector(".target")!.getAttribute("data-animate")).toBe("off");
    draw(false);
    // Switching back removes the attribute altogether instead of giving it another value.
    expect(host.querySelector(".target")!.hasAttribute("data-animate")).toBe(false);
  });
});
