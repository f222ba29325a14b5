/*
 * Drives the availability component in a real page against a faked network: loading, editing,
 * undoing, removing, adding and saving busy times. The fake answers reads with one fixed busy time
 * and records or refuses what is saved. Assertions compare three places, the page, the calendar
 * model and the last saved body, and because rendering and requests are asynchronous each step
 * waits for its visible result before the next.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { configureNetwork } from "../../../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../../../utility-app-auth-token/src/main.ts";
import { waitFor as settled } from "../../../../../../../test/support/wait-for.ts";
import { available_terms } from "../../scheduler_active_term/commands/fetch_scheduler_available_terms_command.ts";
import type { SchedulerAvailableTerm } from "../../search_and_add_courses/interfaces/scheduler_available_term.ts";
import { standalone_navigation_model } from "../../standalone_scheduler/models/standalone_navigation_model.ts";
import { busyTimesOnCalendar } from "../../views/calendar/commands/student_unavailability.ts";
import { calendar_times_model } from "../../views/calendar/models/calendar_times_model.ts";
import "../../views/components/preferences_summary/preferences_summary.ts";
import { tag } from "./student_availability.ts";

// Generous: the machine running the tests may be busy.
const until = <T>(probe: () => T | null | undefined | false): Promise<T> => settled(probe as () => T | null | undefined, 10_000);

/**
 * Markup used as a label and in an error message: inserted as HTML it would create an image
 * element, so the tests expect the literal text and no `img`.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
/**
 * Holds the list from the last accepted save; a refused one leaves it alone.
 */
let saved: unknown[] = [];
/**
 * While this is not empty, the fake server refuses saves with this text.
 */
let refusal = "";

beforeEach(() => {
  saved = [];
  refusal = "";
  configureNetwork({
    document: {} as Document,
    fetch: vi.fn(async (request: Request) => {
      // A PUT is a save: it is answered with status 400 and the refusal under `__all__`, or
      // recorded and echoed back.
      if (request.method === "PUT") {
        const body = (await request.json()) as { busy: unknown[] };
        if (refusal) return Response.json({ data: null, metadata: { errors: { __all__: [refusal] } } }, { status: 400 });
        saved = body.busy;
        return Response.json({ data: body });
      }
      // Other requests get this same Monday time whatever was saved before, so both tests open
      // with one known entry.
      return Response.json({ data: { busy: [{ day: 1, start: "12:00", end: "13:00", label: HOSTILE }] } });
    }),
  });
  auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: "" });
  available_terms.set([{ id: "31", name: "Fall" } as SchedulerAvailableTerm]);
  // Names the same term 31 that the list of available terms holds.
  standalone_navigation_model.set({ termId: "31", view: "schedule", openCourseId: "" });
  // The calendar model is shared by the tests of this module, so times left by an earlier one must
  // go.
  calendar_times_model.times.clear();
});

afterEach(() => {
  document.body.replaceChildren();
  auth_token.set(undefined);
  available_terms.set([]);
});

/**
 * Puts the summary and the component in the page together, then waits for the first busy time, the
 * sign that loading has finished.
 */
async function open() {
  const summary = document.body.appendChild(document.createElement("sch-preferences-summary"));
  const element = document.body.appendChild(document.createElement(tag));
  await until(() => element.querySelector(".busy-time"));
  return { element, summary };
}

const inputs = (element: Element) => ({
  start: element.querySelector<HTMLInputElement>(".busy-time-editor input[name=start]")!,
  end: element.querySelector<HTMLInputElement>(".busy-time-editor input[name=end]")!,
});
/**
 * Setting `value` from a script fires no events, so both that typing and leaving the field would
 * cause are sent by hand.
 */
const type = (input: HTMLInputElement, value: string) => {
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
  input.dispatchEvent(new Event("change", { bubbles: true }));
};

test("the saved busy times load as text; one is changed, refused with the calendar's reason, undone and removed", async () => {
  const { element, summary } = await open();
  expect(element.querySelector(".busy-time-text")?.textContent).toBe(`Mon 12:00–13:00 ${HOSTILE}`);
  expect(summary.querySelector("[data-preference=busy_times]")?.textContent).toBe(`Mon 12:00–13:00 ${HOSTILE}`);
  expect(element.querySelector("img")).toBeNull();

  element.querySelector<HTMLButtonElement>(".change-busy-time")!.click();
  await until(() => element.querySelector(".busy-time-editor"));
  // An end of 11:00 lies before the start of 12:00, so applying it is refused.
  type(inputs(element).end, "11:00");
  element.querySelector<HTMLButtonElement>(".apply-busy-time")!.click();
  await until(() => element.querySelector(".busy-time-refusal"));
  // The refused edit has not reached the calendar, which still ends at 13:00.
  expect(busyTimesOnCalendar(calendar_times_model)).toEqual([{ day: 1, start: "12:00", end: "13:00", label: HOSTILE }]);

  // The editor stayed open after the refusal, so the end can be corrected in place; 14:30 is
  // accepted and closes it.
  type(inputs(element).end, "14:30");
  element.querySelector<HTMLButtonElement>(".apply-busy-time")!.click();
  await until(() => !element.querySelector(".busy-time-editor"));
  expect(busyTimesOnCalendar(calendar_times_model)[0]?.end).toBe("14:30");
  // The summary follows the calendar before anything is saved.
  await until(() => summary.querySelector("[data-preference=busy_times]")?.textContent?.includes("14:30"));

  element.querySelector<HTMLButtonElement>(".change-busy-time")!.click();
  await until(() => element.querySelector(".busy-time-editor"));
  // Typed but never applied: undo closes the editor, and the calendar keeps its start of 12:00.
  type(inputs(element).start, "08:00");
  element.querySelector<HTMLButtonElement>(".undo-busy-time")!.click();
  await until(() => !element.querySelector(".busy-time-editor"));
  expect(busyTimesOnCalendar(calendar_times_model)[0]?.start).toBe("12:00");

  // The only busy time is removed, so the text for an empty list appears.
  element.querySelector<HTMLButtonElement>(".remove-busy-time")!.click();
  await until(() => element.querySelector(".busy-times-empty"));
});

test("a busy time added here is saved; a refused save keeps it with the server's text", async () => {
  const { element } = await open();
  element.querySelector<HTMLButtonElement>(".add-busy-time-toggle")!.click();
  const form = await until(() => element.querySelector<HTMLFormElement>("sch-add-empty-time-component form"));
  const day = form.querySelector("select")!;
  // Only the day and the label are filled in; the times keep the form's own 12:00 to 13:00, as the
  // saved list below shows.
  day.value = "2";
  day.dispatchEvent(new Event("change"));
  const label = form.querySelector<HTMLInputElement>("input[name=label]")!;
  label.value = "Choir";
  label.dispatchEvent(new Event("input"));
  form.querySelector<HTMLButtonElement>("button[type=submit]")!.click();
  // The new time joins the list before any save is asked for.
  await until(() => element.querySelectorAll(".busy-time").length === 2);

  refusal = `Too many. ${HOSTILE}`;
  element.querySelector<HTMLButtonElement>(".save-availability")!.click();
  const failure = await until(() => element.querySelector(".availability-failure"));
  // The server's text is shown whole and as text, including its markup.
  expect(failure.textContent).toBe(refusal);
  expect(element.querySelector("img")).toBeNull();
  // Both times remain on the calendar after the refusal, so nothing has to be entered again.
  expect(busyTimesOnCalendar(calendar_times_model).map((time) => time.label)).toEqual([HOSTILE, "Choir"]);

  // Lifts the refusal, so the same button now succeeds with the unchanged calendar.
  refusal = "";
  element.querySelector<HTMLButtonElement>(".save-availability")!.click();
  await until(() => element.querySelector(".availability-notice")?.textContent === "Your busy times are saved.");
  // A save sends the complete list, the loaded time as well as the added one.
  expect(saved).toEqual([{ day: 1, start: "12:00", end: "13:00", label: HOSTILE }, { day: 2, start: "12:00", end: "13:00", label: "Choir" }]);
});
