import { afterEach, describe, expect, test } from "vitest";
import { section_selections_model } from "../../../../components/section_selections/models/section_selections_model.js";
import section_times_datasource from "../../../sections/datasources/section_times_datasource.js";
import { term_courses } from "../../../term_courses/queries/term_courses_query.js";
import type { TermCourse } from "../../../term_courses/builders/term_course_builder.js";
import { calendar_times_model } from "../../models/calendar_times_model.js";
import { Calendar } from "./calendar.js";

const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
const TERM = "202410";

async function mount(): Promise<Calendar> {
  const calendar = new Calendar();
  calendar.params = { termId: TERM };
  return document.body.appendChild(calendar);
}

afterEach(() => {
  document.body.replaceChildren();
  section_selections_model.set({});
  term_courses.set({ termId: "", courses: [] });
  section_times_datasource.invalidate();
  Reflect.deleteProperty(window, "__pwned");
});

describe("the scheduler's calendar", () => {
  test("draws the chosen sections' meetings, a hostile course name as text, and counts the ones it cannot draw", async () => {
    await section_times_datasource.transaction((write) =>
      write({ termId: TERM, courseId: "7" }, new Map([["2024100001", [{ day: 1, start: "09:00", end: "09:50", location: "" }, { day: 0, start: "09:00", end: "09:50", location: "" }]]])),
    );
    term_courses.set({ termId: TERM, courses: [{ id: "7", code: HOSTILE } as TermCourse] });
    section_selections_model.set({ [TERM]: [{ courseId: "7", sectionType: "LEC", crn: "2024100001", status: "selected" }] });
    const calendar = await mount();
    await expect.poll(() => calendar.querySelector(".calendar-time-title")?.textContent).toBe(HOSTILE);
    expect(calendar.querySelector(".calendar-time img")).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    expect(calendar.querySelector(".calendar-hidden-note")!.textContent).toBe("1 meeting time falls outside the calendar's days and hours.");
    expect(calendar.hidden).toBe(false);
    calendar.remove();
    await expect.poll(() => calendar_times_model.times.times.get()).toEqual([]);
  });

  test("a failed read says so and leaves the calendar as it was", async () => {
    section_selections_model.set({ [TERM]: [{ courseId: "ART 210", sectionType: "LEC", crn: "2024100009", status: "selected" }] });
    const calendar = await mount();
    await expect.poll(() => calendar.querySelector("[role=alert]")?.textContent).toBe("Something went wrong. Try again later.");
    expect(calendar_times_model.times.times.get()).toEqual([]);
  });
});
