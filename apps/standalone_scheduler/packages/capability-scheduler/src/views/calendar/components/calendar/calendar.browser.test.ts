/*
 * Runs the calendar element in a real browser document against the shared stores, with the network
 * either replaced by a small in-memory server or left without one. The tests mount the element,
 * let its own loading start, and then poll the page or the store, because the element does not
 * expose when its background commands finish. The stores are module-wide, so the cleanup after
 * each test is what keeps one test's sections and token out of the next.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configureNetwork } from "../../../../../../capability-spd-core/src/core/network_config.js";
import { auth_token } from "../../../../../../utility-app-auth-token/src/main.js";
import { section_selections_model } from "../../../../components/section_selections/models/section_selections_model.js";
import section_times_datasource from "../../../sections/datasources/section_times_datasource.js";
import { term_courses } from "../../../term_courses/queries/term_courses_query.js";
import type { TermCourse } from "../../../term_courses/builders/term_course_builder.js";
import { calendar_times_model } from "../../models/calendar_times_model.js";
import { Calendar } from "./calendar.js";

/**
 * If this were inserted as markup, the image would fail to load and its handler would set
 * `window.__pwned`, which the first test looks for.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
const TERM = "202410";

/**
 * `params` is set before the element is attached, so its first update already has the term to
 * load.
 */
async function mount(): Promise<Calendar> {
  const calendar = new Calendar();
  calendar.params = { termId: TERM };
  return document.body.appendChild(calendar);
}

// The element goes first, so its listeners are stopped before the stores they watch are emptied;
// otherwise each reset would start another load.
afterEach(() => {
  document.body.replaceChildren();
  section_selections_model.set({});
  term_courses.set({ termId: "", courses: [] });
  section_times_datasource.invalidate();
  Reflect.deleteProperty(window, "__pwned");
  auth_token.set(undefined);
});

/** A server of busy times; `failWrites` makes saving and deleting fail with its text. */
function busyServer(failWrites = "") {
  // The second entry has times that fail the parser's pattern, so a load should show one busy time
  // out of these two.
  let busy: unknown[] = [{ day: 2, start: "08:00", end: "09:00", label: "Work" }, { day: 9, start: "x", end: "y" }];
  const writes: string[] = [];
  configureNetwork({
    document,
    fetch: async (request) => {
      if (request.method === "GET") return Response.json({ data: { busy } });
      // Recorded before the failure check, so refused writes are listed too. A DELETE becomes
      // "DELETE " with a trailing space, as it has no body.
      writes.push(`${request.method} ${request.method === "PUT" ? await request.text() : ""}`);
      if (failWrites) return Response.json({ data: null, metadata: { errors: { __all__: [failWrites] } } }, { status: 400 });
      // `slice(4)` cuts off "PUT " and leaves the JSON body. The list is kept, so the answer
      // echoes what was saved, or is empty after a DELETE.
      busy = request.method === "PUT" ? ((JSON.parse(writes.at(-1)!.slice(4)) as { busy: unknown[] }).busy) : [];
      return Response.json({ data: { busy } });
    },
  });
  auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: TERM });
  return writes;
}

/**
 * Leaves out the id and the other store fields, so tests can compare plain values.
 */
const busyTimes = () => calendar_times_model.times.times.get().filter((time) => time.kind === "busy").map(({ day, start, end, label }) => ({ day, start, end, label }));

describe("the scheduler's calendar", () => {
  test("draws the chosen sections' meetings, a hostile course name as text, and counts the ones it cannot draw", async () => {
    // The same hours on day 1 (Monday) and day 0: the calendar shows Monday to Saturday, so the
    // first is drawn and the second gives the count of 1 in the note.
    await section_times_datasource.transaction((write) =>
      write({ termId: TERM, courseId: "7" }, new Map([["2024100001", [{ day: 1, start: "09:00", end: "09:50", location: "" }, { day: 0, start: "09:00", end: "09:50", location: "" }]]])),
    );
    // The term matches the one being loaded, so the course code is taken from this list without a
    // request.
    term_courses.set({ termId: TERM, courses: [{ id: "7", code: HOSTILE } as TermCourse] });
    section_selections_model.set({ [TERM]: [{ courseId: "7", sectionType: "LEC", crn: "2024100001", status: "selected" }] });
    const calendar = await mount();
    await expect.poll(() => calendar.querySelector(".calendar-time-title")?.textContent).toBe(HOSTILE);
    expect(calendar.querySelector(".calendar-time img")).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    expect(calendar.querySelector(".calendar-hidden-note")!.textContent).toBe("1 meeting time falls outside the calendar's days and hours.");
    expect(calendar.hidden).toBe(false);
    // Detaching the element clears the section meetings from the shared store, which outlives the
    // element.
    calendar.remove();
    await expect.poll(() => calendar_times_model.times.times.get()).toEqual([]);
  });

  test("a failed read says so and leaves the calendar as it was", async () => {
    // No meetings are stored for this course, so the update has to read them and fails before it
    // touches the calendar.
    section_selections_model.set({ [TERM]: [{ courseId: "ART 210", sectionType: "LEC", crn: "2024100009", status: "selected" }] });
    const calendar = await mount();
    await expect.poll(() => calendar.querySelector("[role=alert]")?.textContent).toBe("Something went wrong. Try again later.");
    expect(calendar_times_model.times.times.get()).toEqual([]);
  });

  test("loads the saved busy times (malformed ones left out), saves the calendar's and deletes them", async () => {
    const writes = busyServer();
    const calendar = await mount();
    await vi.waitFor(() => expect(busyTimes()).toEqual([{ day: 2, start: "08:00", end: "09:00", label: "Work" }]));
    calendar.querySelector<HTMLButtonElement>('button[aria-label="Add a busy time on Monday at 12:00 PM"]')!.click();
    await vi.waitFor(() => expect(busyTimes()).toHaveLength(2));
    calendar.querySelector<HTMLButtonElement>(".save-busy-times")!.click();
    await vi.waitFor(() => expect(calendar.querySelector(".busy-times-notice")!.textContent).toBe("Your busy times are saved."));
    // The new entry's place in the list and its end time are the calendar's choice, so the check
    // fixes neither.
    expect(JSON.parse(writes[0]!.slice(4)).busy).toEqual(expect.arrayContaining([{ day: 2, start: "08:00", end: "09:00", label: "Work" }, { day: 1, start: "12:00", end: expect.any(String), label: "" }]));
    calendar.querySelector<HTMLButtonElement>(".delete-busy-times")!.click();
    await vi.waitFor(() => expect(busyTimes()).toEqual([]));
    expect(writes[1]).toBe("DELETE ");
  });

  test("a failed save or delete shows the server's text and keeps the calendar's busy times", async () => {
    // Only writes fail here; the initial load is a GET and still brings in one busy time.
    busyServer("A busy time ends after it starts.");
    const calendar = await mount();
    await vi.waitFor(() => expect(busyTimes()).toHaveLength(1));
    for (const button of [".save-busy-times", ".delete-busy-times"]) {
      calendar.querySelector<HTMLButtonElement>(button)!.click();
      await vi.waitFor(() => expect(calendar.querySelector(".busy-times-failure")?.textContent).toBe("A busy time ends after it starts."));
      expect(busyTimes()).toHaveLength(1);
      // Clears the first button's message and waits for the redraw, so the second pass cannot
      // succeed on the text left by the first.
      calendar.busyFailure = "";
      await calendar.updateComplete;
    }
  });
});
