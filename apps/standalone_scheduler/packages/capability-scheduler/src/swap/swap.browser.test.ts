/*
 * Runs the swap elements against a stubbed network, from the swap button through the preview and
 * the confirmation dialog to the receipt. The stub answers by path and shares `registered`,
 * `refuse` and `posted` with the tests: text in `refuse` turns a swap down, and an accepted swap
 * moves `registered`, so the schedule read afterwards agrees with the answer. The models outlive a
 * test, so each test starts from freshly seeded ones and ends with its elements removed and the
 * swap cleared.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { configureNetwork } from "../../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../../utility-app-auth-token/src/main.ts";
import { waitFor as settled } from "../../../../../../test/support/wait-for.ts";
import { standalone_navigation_model } from "../standalone_scheduler/models/standalone_navigation_model.ts";
import { calendar_times_model } from "../views/calendar/models/calendar_times_model.ts";
import { scheduler_model } from "../views/course_scheduler/models/scheduler_model.ts";
import { scheduleOf } from "../views/course_scheduler/servants/scheduled_section_servant.ts";
import sections_datasource from "../views/sections/datasources/sections_datasource.ts";
import { course_section_swap_model } from "./models/course_section_swap_model.ts";
import clear_swap_selections_command from "./commands/clear_swap_selections_command.ts";
import { tag as swapButton, type CalendarScheduledSectionSwapButton } from "./components/calendar_scheduled_section_swap_button/calendar_scheduled_section_swap_button.ts";
import { tag as unscheduledButton, type UnscheduledSectionSwapButton } from "./components/unscheduled_section_swap_button/unscheduled_section_swap_button.ts";
import type { Modal } from "../../../ui-modal/src/main.ts";
import { section_builder } from "../views/sections/builders/section_builder.ts";

// Generous: the machine running the tests may be busy.
const until = <T>(probe: () => T | null | undefined | false): Promise<T> => settled(probe as () => T | null | undefined, 10_000);

const SERVER = "https://inst.example.test";
/**
 * Sets a flag on `window` if it is ever parsed as HTML; shown as text it does nothing.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
/**
 * A section in the server's snake case, with markup in the instructor and the location. `change`
 * is spread last, so it overrides the defaults.
 */
const record = (crn: string, type: string, day: number, change: Record<string, unknown> = {}) => ({
  crn, course_id: "7", course_code: "BIO 108", section_type: type, status: "open", campus: "Main Campus", instructor: HOSTILE,
  meetings: [{ day, start: "13:00", end: "15:50", location: HOSTILE }], seats: { capacity: 20, available: 4 }, ...change,
});
const LAB = record("310102", "Laboratory", 2);
const OTHER_LAB = record("310103", "Laboratory", 4, { notes: HOSTILE });
/**
 * Lists one section only, the registered one, so passing the other lab's CRN gives the schedule as
 * it stands after a swap.
 */
const schedule = (registered: string) => ({ scheduled: [registered], registered: [registered], waitlisted: [], sections: [registered === LAB.crn ? LAB : OTHER_LAB] });

let registered = LAB.crn;
let refuse = "";
let posted: unknown[] = [];

beforeEach(() => {
  sections_datasource.invalidate();
  registered = LAB.crn;
  refuse = "";
  posted = [];
  configureNetwork({
    document: {} as Document,
    fetch: vi.fn(async (request: Request) => {
      // Paths are matched by their ending, so the term in them plays no part, while sections of a
      // course other than 7 fall through to the 404.
      const path = new URL(request.url).pathname;
      if (path.endsWith("/courses/7/sections")) return Response.json({ data: [LAB, OTHER_LAB] });
      if (path.endsWith("/seats")) return Response.json({ data: [{ crn: LAB.crn, capacity: 20, available: 4 }, { crn: OTHER_LAB.crn, capacity: 20, available: 2 }] });
      if (path.endsWith("/schedule")) return Response.json({ data: schedule(registered) });
      if (path.endsWith("/swap")) {
        // Recorded before the answer is chosen, so a refused request counts as sent too.
        posted.push(await request.json());
        // Both results fail, since a refused swap changes neither section. The added section comes
        // first because the reason shown is the first failed result with a message; in the other
        // order the banner would read "Kept.".
        if (refuse) return Response.json({ data: { swapped: false, receipt: { id: "r1", results: [{ crn: OTHER_LAB.crn, action: "add", outcome: "failed", message: refuse }, { crn: LAB.crn, action: "drop", outcome: "failed", message: "Kept." }] } } });
        // Moved before the answer goes out, because the schedule is read back right after it and
        // has to list the new lab.
        registered = OTHER_LAB.crn;
        return Response.json({ data: { swapped: true, receipt: { id: "r2", results: [{ crn: OTHER_LAB.crn, action: "add", outcome: "registered", message: "" }, { crn: LAB.crn, action: "drop", outcome: "dropped", message: "" }] } } });
      }
      return Response.json({ data: null, metadata: { errors: { __all__: ["Not here."] } } }, { status: 404 });
    }),
  });
  auth_token.set({ authType: "token", token: "t", server: SERVER, termId: "" });
  standalone_navigation_model.set({ termId: "31", view: "schedule", openCourseId: "" });
  // Keyed by the term the navigation model was just given, with the first lab registered, so a
  // swap can start from it.
  scheduler_model.set({ "31": scheduleOf(schedule(LAB.crn)) });
  calendar_times_model.times.clear();
  calendar_times_model.times.apply([{ type: "put", time: { id: "lab", day: 2, start: "13:00", end: "15:50", kind: "section", locked: false, crn: LAB.crn, label: "BIO 108" } }]);
});

afterEach(async () => {
  // Elements go before the swap is cleared, so none is left on the page to react to the change.
  document.body.replaceChildren();
  await clear_swap_selections_command.run(undefined);
  sections_datasource.invalidate();
  auth_token.set(undefined);
});

/**
 * Resolves once the modal is open, not at the click. The inner button exists only after the
 * element has rendered, hence the wait for `updateComplete`.
 */
async function startFromButton() {
  const button = document.createElement(swapButton) as CalendarScheduledSectionSwapButton;
  button.crn = LAB.crn;
  document.body.append(button);
  await button.updateComplete;
  button.querySelector<HTMLButtonElement>(".swap-section")!.click();
  return until(openPreview);
}

/** The swap preview once its modal is open. */
const openPreview = () => {
  const preview = document.querySelector("sch-section-swap-preview");
  // A closed modal gives undefined just as a lacking preview does, so the same probe waits for the
  // opening and, negated, for the closing.
  return preview?.querySelector<Modal>("sch-modal")?.open ? preview : undefined;
};

/**
 * The dialog comes only after the plan has been fetched asynchronously, so its button is waited
 * for.
 */
const choose = async (answer: "keep" | "swap") => (await until(() => document.querySelector<HTMLButtonElement>(`sch-swap-confirmation-dialog [data-choice=${answer}]`))).click();

test("the preview shows the week after the swap; a cancelled confirmation sends nothing, a refusal keeps the old section with the server's text, and a swap shows its receipt", async () => {
  await startFromButton();
  const preview = document.querySelector("sch-section-swap-preview")!;
  // Every server text is shown as text.
  await until(() => preview.querySelector(`.swap-targets [data-crn='${OTHER_LAB.crn}']`));
  // Equal text shows that nothing was stripped, and the lack of an `img` below shows that nothing
  // was parsed.
  expect(preview.querySelector(".swap-out .section-instructor")?.textContent).toBe(HOSTILE);
  expect(preview.querySelector("img")).toBeNull();
  expect(preview.querySelector(".swap-banner-text")?.textContent).toBe(`Choose the laboratory to swap BIO 108 CRN ${LAB.crn} for.`);
  // No laboratory is chosen yet, so there is no request to review.
  expect(preview.querySelector<HTMLButtonElement>(".swap-review")?.disabled).toBe(true);

  preview.querySelector<HTMLButtonElement>(`[data-crn='${OTHER_LAB.crn}'] .swap-choose`)!.click();
  // The lab's Tuesday meeting leaves the preview's calendar and Thursday's comes as a preview; the schedule's own calendar keeps it.
  await until(() => preview.querySelector(".swap-calendar .calendar-time--preview"));
  expect([...preview.querySelectorAll(".swap-calendar .calendar-time")].map((item) => item.querySelector(".calendar-time-day")?.textContent)).toEqual(["Thursday"]);
  expect(calendar_times_model.times.times.get().map((time) => time.crn)).toEqual([LAB.crn]);

  // The selector finds nothing while the button is disabled, so this step fails if choosing the
  // lab did not make the swap ready.
  preview.querySelector<HTMLButtonElement>(".swap-review:not([disabled])")!.click();
  await choose("keep");
  // Nothing signals that a request was not made, so a short wait gives a wrongly sent one time to
  // reach the stub.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(posted).toEqual([]);

  refuse = `The section is full. ${HOSTILE}`;
  // The chosen lab outlives the cancelled confirmation, so the review opens again without choosing
  // anew.
  preview.querySelector<HTMLButtonElement>(".swap-review")!.click();
  expect((await until(() => document.querySelector("sch-swap-confirmation-dialog .swap-confirm-out")))?.textContent).toContain(`BIO 108 Laboratory (CRN ${LAB.crn})`);
  await choose("swap");
  const failure = await until(() => preview.querySelector(".swap-banner-failure"));
  expect(failure.textContent).toBe(refuse);
  expect(preview.querySelector("img")).toBeNull();
  // One entry covers both rounds: the cancelled one sent nothing and the refused one sent once.
  expect(posted).toEqual([{ from_crn: LAB.crn, to_crns: [OTHER_LAB.crn] }]);
  expect(scheduler_model.get()["31"]?.registered).toEqual([LAB.crn]);

  // The stub now accepts. The lab is not chosen again, as a refusal changes the stage and the
  // failure but leaves `to` alone.
  refuse = "";
  preview.querySelector<HTMLButtonElement>(".swap-review")!.click();
  await choose("swap");
  // Waiting for `r2` keeps the refused round's receipt, `r1`, from being taken for this one.
  const receipt = await until(() => preview.querySelector("sch-registration-receipt .registration-receipt[data-receipt=r2]"));
  expect([...receipt.querySelectorAll("li")].map((item) => item.textContent)).toEqual([`BIO 108 Laboratory (CRN ${OTHER_LAB.crn}): registered`, `BIO 108 Laboratory (CRN ${LAB.crn}): dropped`]);
  expect(preview.querySelector(".swap-banner-text")?.textContent).toBe(`The swap went through: you are registered in CRN ${OTHER_LAB.crn}.`);
  expect(scheduler_model.get()["31"]?.registered).toEqual([OTHER_LAB.crn]);
  preview.querySelector<HTMLButtonElement>(".swap-cancel")!.click();
  await until(() => !openPreview());
  // Closing the preview ends the swap (once the dialog's close event has come).
  await until(() => course_section_swap_model.get().stage === "closed");
});

test("a section not registered has no swap button; an unscheduled one offers to take a registered one's place", async () => {
  const button = document.createElement(swapButton) as CalendarScheduledSectionSwapButton;
  button.crn = OTHER_LAB.crn;
  document.body.append(button);
  await button.updateComplete;
  expect(button.querySelector("button")).toBeNull();

  const other = document.createElement(unscheduledButton) as UnscheduledSectionSwapButton;
  // A partner must share both course and type. This is the same laboratory under course 8, so only
  // the course rules it out.
  other.section = section_builder({ ...OTHER_LAB, course_id: "8" });
  document.body.append(other);
  await other.updateComplete;
  expect(other.querySelector("button")).toBeNull();

  const unscheduled = document.createElement(unscheduledButton) as UnscheduledSectionSwapButton;
  // Course and type both match the registered lab, which becomes the from-section, while this one
  // becomes the section to swap to.
  unscheduled.section = section_builder(OTHER_LAB);
  document.body.append(unscheduled);
  await unscheduled.updateComplete;
  unscheduled.querySelector<HTMLButtonElement>(".swap-for-section")!.click();
  const preview = await until(openPreview);
  // Either the section is chosen or the banner says why not; the failure text then shows in the assertion.
  await until(() => preview.querySelector(`[data-crn='${OTHER_LAB.crn}'] .swap-choose[aria-pressed=true]`) ?? preview.querySelector(".swap-banner-failure"));
  expect(preview.querySelector(".swap-banner-failure")?.textContent ?? "").toBe("");
  // The ready text needs both ends of the swap, so one click has set the from-section and the
  // choice.
  expect(preview.querySelector(".swap-banner-text")?.textContent).toBe(`Swap CRN ${LAB.crn} for CRN ${OTHER_LAB.crn}. The calendar shows your week after the swap.`);
});
