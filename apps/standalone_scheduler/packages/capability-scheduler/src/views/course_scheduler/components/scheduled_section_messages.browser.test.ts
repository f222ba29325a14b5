/*
 * Mounts the schedule view's small message elements one by one in a real browser and checks their
 * exact wording. Markup is fed in wherever a server text could appear, and a shared check then
 * confirms that it stayed text and that axe finds no violations. The calendar highlight and the
 * modal flag are module-level state shared by the tests, so both are reset after each one.
 */
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { calendar_times_model } from "../../calendar/models/calendar_times_model.ts";
import "../../components/calendar_section_hover/calendar_section_hover.ts";
import type { ScheduledSection } from "../models/scheduler_model.ts";
import { ScheduledSectionStatus } from "../types/scheduled_section_status_enum.ts";
import "./calendar_placeholder_alert/calendar_placeholder_alert.ts";
import { openModalFlag } from "./calendar_placeholder_alert/openModalFlag.ts";
import "./linked_section_message/linked_section_message.ts";
import "./multi_section_message/multi_section_message.ts";
import "./multi_section_sections_required_tile/multi_section_sections_required_tile.ts";
import "./scheduled_section_coreq_prereq_message/scheduled_section_coreq_prereq_message.ts";
import "./scheduled_section_notification/scheduled_section_notification.ts";
import "./scheduled_sections_header_dialog/scheduled_sections_header_dialog.ts";
import "./section_tile_error/section_tile_error.ts";

/**
 * If this were parsed as HTML it would create an img whose failed load sets a window flag; both
 * traces are looked for later.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;

/**
 * A Monday-style single meeting on day 1 from 09:00 to 09:50 is the baseline the overlap test
 * builds on. The extra fields are spread last so that they override the defaults, and the course
 * code is markup unless a test replaces it.
 */
const section = (crn: string, extra: Partial<ScheduledSection> = {}): ScheduledSection => ({
  crn,
  courseId: "4",
  sectionType: "Lecture",
  status: "open",
  deliveryMode: "",
  campus: "Main",
  instructor: "",
  meetings: [{ day: 1, start: "09:00", end: "09:50", location: "" }],
  seats: { capacity: 10, available: 5, waitlistCapacity: 0, waitlistAvailable: 0 },
  linkedCrns: [],
  notes: "",
  session: "Full Term",
  courseCode: HOSTILE,
  courseTitle: "",
  credits: 3,
  pinRequired: false,
  hasAttributes: false,
  ...extra,
});

async function mount<T extends HTMLElement>(tag: string, props: Record<string, unknown>): Promise<T> {
  // Properties are assigned before the element is attached, so the first render already has them.
  // Object.assign is used because arrays and objects cannot pass through attributes.
  const element = Object.assign(document.createElement(tag), props) as unknown as T & { updateComplete: Promise<boolean> };
  document.body.append(element);
  // Lit renders in a microtask; without this wait the element would still be empty when it is
  // returned.
  await element.updateComplete;
  return element;
}

/**
 * Runs against the element as it stands at the call, so a test must first bring it to the state it
 * wants checked.
 */
const clean = async (root: HTMLElement) => {
  expect(root.querySelector("img")).toBeNull();
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  // The violations are reduced to rule ids and node HTML so that a failure prints which elements
  // broke which rule.
  expect((await axe.run(root)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
};

// Emptying the body first disconnects the elements, so their own teardown runs before the shared
// state is put back.
afterEach(() => {
  document.body.replaceChildren();
  openModalFlag.set(false);
  calendar_times_model.highlight.set("");
  Reflect.deleteProperty(window, "__pwned");
});

describe("the schedule view's messages show server texts as text", () => {
  test("the notification names the overlapping sections", async () => {
    const own = section("1");
    const other = section("2", { sectionType: HOSTILE, meetings: [{ day: 1, start: "09:30", end: "10:20", location: "" }] });
    // Section 1 runs 09:00 to 09:50. Section 2 starts at 09:30 and overlaps; section 3 starts at
    // 09:50, exactly when section 1 ends, and must not count. The list also holds section 1
    // itself, which must not be reported against itself.
    const note = await mount<HTMLElement>("sch-scheduled-section-notification", { section: own, scheduled: [own, other, section("3", { meetings: [{ day: 1, start: "09:50", end: "10:40", location: "" }] })] });
    expect(note.textContent!.trim()).toBe(`Overlaps ${HOSTILE} ${HOSTILE} (CRN 2).`);
    await clean(note);
  });

  test.each([
    [ScheduledSectionStatus.Inactive, [], "not_offered", "This section is no longer offered: remove it from your schedule."],
    [ScheduledSectionStatus.Full, [], "no_places", "No seats or wait-list places are left: choose another section."],
    [ScheduledSectionStatus.Scheduled, ["Lab", "Seminar"], "section_required", `${HOSTILE} also needs a Lab and a Seminar section before it can be registered.`],
    [ScheduledSectionStatus.Registered, ["Lab"], undefined, ""],
  ])("a %s tile missing %j shows the error %s", async (status, missingTypes, error, text) => {
    const tile = await mount<HTMLElement & { updateComplete: Promise<boolean> }>("sch-section-tile-error", { status, courseCode: HOSTILE, missingTypes });
    // A missing element gives undefined and a missing attribute gives null; the fallback folds
    // both into undefined, which is what the registered row expects. That row shows nothing
    // although a Lab is missing.
    await vi.waitFor(() => expect(tile.querySelector(".section-tile-error")?.getAttribute("data-error") ?? undefined).toBe(error));
    expect(tile.textContent!.trim()).toBe(text);
    await clean(tile);
  });

  test("the requisite message lists what is unmet, as a prerequisite or a corequisite", async () => {
    // Only the second course may be taken concurrently, so with nothing done the first one makes
    // the whole message a prerequisite, and both courses are listed.
    const requirements = { type: "all", items: [{ type: "course", course_code: HOSTILE }, { type: "course", course_code: "CHEM 101", concurrent: true }] };
    const message = await mount<HTMLElement & { scheduledCodes: string[]; done: string[]; updateComplete: Promise<boolean> }>("sch-scheduled-section-coreq-prereq-message", { requirements, done: [], scheduledCodes: [] });
    expect(message.querySelector("[data-requisite]")!.getAttribute("data-requisite")).toBe("prerequisite");
    expect([...message.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["All of:", HOSTILE, "CHEM 101 (may be taken together)"]);
    await clean(message);
    // A new array is assigned because Lit compares by identity; pushing into the old one would not
    // cause a render. With the first course done, only the concurrent one is open, so the kind
    // turns to corequisite.
    message.done = [HOSTILE];
    await message.updateComplete;
    expect(message.querySelector("[data-requisite]")!.getAttribute("data-requisite")).toBe("corequisite");
    // Being on the schedule is enough for a concurrent course, so nothing is left to show.
    message.scheduledCodes = ["CHEM 101"];
    await message.updateComplete;
    expect(message.querySelector("[data-requisite]")).toBeNull();
  });

  test("the linked message names linked sections not scheduled and corequisite courses with the sections that fit", async () => {
    // Section 1 is linked to 7 and 8, and 8 is already scheduled, so only 7 may be named. The two
    // corequisites cover a count of 2 and a count of 0, which has its own wording, and a blank
    // title, which must leave no double space.
    const message = await mount<HTMLElement>("sch-linked-section-message", {
      sections: [section("1", { linkedCrns: ["7", "8"] })],
      scheduledCrns: ["1", "8"],
      coreqs: [{ coreq: { courseId: "4", id: "9", code: "CHEM 101L", title: HOSTILE }, fitting: 2 }, { coreq: { courseId: "4", id: "10", code: "LAB 1", title: "" }, fitting: 0 }],
    });
    expect([...message.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "CRN 1 is taken together with CRN 7, not on your schedule.",
      `Take CHEM 101L ${HOSTILE} in the same term: 2 of its open sections fit your schedule.`,
      "Take LAB 1 in the same term: none of its open sections fits your schedule.",
    ]);
    await clean(message);
  });

  test("a multi-section course says what is still to schedule, and the required tile leads to its sections", async () => {
    const message = await mount<HTMLElement>("sch-multi-section-message", { courseCode: HOSTILE, types: ["Lecture", "Lab"], missing: ["Lab"] });
    expect(message.textContent!.trim()).toBe(`${HOSTILE} is taken as Lecture and Lab, one section of each. Still to schedule: Lab.`);
    // A course with one section type needs no explanation, so the element stays empty.
    const single = await mount<HTMLElement>("sch-multi-section-message", { courseCode: "X", types: ["Lecture"], missing: [] });
    expect(single.textContent!.trim()).toBe("");
    const tile = await mount<HTMLElement>("sch-multi-section-sections-required-tile", { termId: "31", courseId: "4", courseCode: HOSTILE, sectionType: HOSTILE });
    expect(tile.querySelector("h4")!.textContent).toBe(`${HOSTILE} section required`);
    expect(tile.querySelector("button")!.textContent).toBe(`Choose a ${HOSTILE} section`);
    await clean(message);
    await clean(tile);
  });

  test("the placeholder alert counts the sections without times and lists them in a modal", async () => {
    // Both sections lack meetings. Only the first has a delivery mode, so its line ends with that
    // extra part and the second stops after the CRN.
    const alert = await mount<HTMLElement & { updateComplete: Promise<boolean> }>("sch-calendar-placeholder-alert", { sections: [section("5", { meetings: [], deliveryMode: HOSTILE }), section("6", { meetings: [] })] });
    expect(alert.querySelector("p")!.textContent).toBe("2 scheduled sections have no meeting times, so the calendar does not show them.");
    alert.querySelector<HTMLButtonElement>(".calendar-placeholder-open")!.click();
    // The dialog lives in the modal's shadow root, which a query from the alert does not enter;
    // the listed sections are found from the alert because they are outside that root.
    await vi.waitFor(() => expect(alert.querySelector("sch-modal")?.shadowRoot?.querySelector("dialog")?.hasAttribute("open")).toBe(true));
    expect([...alert.querySelectorAll(".calendar-placeholder-sections li")].map((li) => li.textContent)).toEqual([`${HOSTILE} Lecture · CRN 5 · ${HOSTILE}`, `${HOSTILE} Lecture · CRN 6`]);
    await clean(alert);
    alert.querySelector("sch-modal")!.shadowRoot!.querySelector<HTMLButtonElement>(".modal-close")!.click();
    // The flag is shared beyond this element, so closing through the modal's own button has to end
    // with it false.
    await vi.waitFor(() => expect(openModalFlag.get()).toBe(false));
    const none = await mount<HTMLElement>("sch-calendar-placeholder-alert", { sections: [] });
    expect(none.textContent!.trim()).toBe("");
  });

  // The first row confirms and the second backs out; backing out must send no event, hence
  // undefined and not an empty list.
  test.each([
    ["clear", ["1", "2"]],
    ["", undefined],
  ])("the header dialog names the sections that would go; pressing %j clears %j", async (choice, cleared) => {
    const dialog = await mount<HTMLElement>("sch-scheduled-sections-header-dialog", { removable: [section("1"), section("2", { sectionType: "Lab" })], held: 1 });
    let detail: { crns: string[] } | undefined;
    // Listening on the body also proves that the event bubbles out of the dialog element.
    document.body.addEventListener("clear-schedule", (event) => (detail = (event as CustomEvent<{ crns: string[] }>).detail), { once: true });
    dialog.querySelector<HTMLButtonElement>(".clear-schedule")!.click();
    await vi.waitFor(() => expect(dialog.querySelector(".clear-schedule-sections")).not.toBeNull());
    expect([...dialog.querySelectorAll(".clear-schedule-sections li")].map((li) => li.textContent)).toEqual([`${HOSTILE} Lecture · CRN 1`, `${HOSTILE} Lab · CRN 2`]);
    expect(dialog.textContent).toContain("Registered and wait-listed sections stay");
    await clean(dialog);
    dialog.querySelector<HTMLButtonElement>(choice ? `[data-choice='${choice}']` : "[data-choice='']")!.click();
    // The list disappears on either choice, so its absence marks the point at which the press has
    // been handled and the detail can be judged.
    await vi.waitFor(() => expect(dialog.querySelector(".clear-schedule-sections")).toBeNull());
    expect(detail?.crns).toEqual(cleared);
  });

  test("the section hover makes the section's times stand out while pointed at or focused, and a press keeps them", async () => {
    const hover = await mount<HTMLElement & { updateComplete: Promise<boolean> }>("sch-calendar-section-hover", { crn: "310401", name: HOSTILE });
    const button = hover.querySelector("button")!;
    expect(button.getAttribute("aria-label")).toBe(`Show on calendar: ${HOSTILE}`);
    // Events are dispatched by hand, and the highlight is read straight after each one because the
    // model changes synchronously; only the rendered attribute further down needs a wait.
    button.dispatchEvent(new PointerEvent("pointerenter"));
    expect(calendar_times_model.highlight.get()).toBe("310401");
    button.dispatchEvent(new PointerEvent("pointerleave"));
    expect(calendar_times_model.highlight.get()).toBe("");
    button.click();
    // Leaving cleared the highlight before the press; after it the same event must not, since the
    // press pins the times.
    button.dispatchEvent(new PointerEvent("pointerleave"));
    expect(calendar_times_model.highlight.get()).toBe("310401");
    await hover.updateComplete;
    expect(button.getAttribute("aria-pressed")).toBe("true");
    // A second press unpins and clears at once.
    button.click();
    expect(calendar_times_model.highlight.get()).toBe("");
    await clean(hover);
    button.click();
    // The highlight outlives the element in the shared model, so removing a pinned button has to
    // clear it; otherwise the calendar would keep stressing times with no button left to release
    // them.
    hover.remove();
    expect(calendar_times_model.highlight.get()).toBe("");
  });
});
