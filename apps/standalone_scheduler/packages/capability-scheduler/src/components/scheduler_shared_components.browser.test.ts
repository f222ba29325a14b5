/*
 * Exercises the header, system message, timeline and withdraw modal as mounted elements, fed
 * through the shared config, term and navigation models or through their own properties. Text that
 * looks like markup is passed through all four, to prove that it ends up as text. The tests share
 * one helper that mounts an element and one that looks for traces of parsed markup.
 */
import { afterEach, describe, expect, test } from "vitest";
import { app_config_model, EMPTY_APP_CONFIG } from "../../../capability-spd-core/src/core/app_config_model.ts";
import { available_terms } from "../scheduler_active_term/commands/fetch_scheduler_available_terms_command.ts";
import { standalone_navigation_model, EMPTY_NAVIGATION } from "../standalone_scheduler/models/standalone_navigation_model.ts";
import type { SchedulerAvailableTerm } from "../search_and_add_courses/interfaces/scheduler_available_term.ts";
import { tag as headerTag, type SchedulerHeader } from "./scheduler_header/scheduler_header.ts";
import { SYSTEM_MESSAGE_KEY, tag as messageTag } from "./system_message/system_message.ts";
import { tag as timelineTag, type Timeline } from "./timeline/timeline.ts";
import { tag as withdrawTag, type WithdrawModal } from "./withdraw_modal/withdraw_modal.ts";

/**
 * If parsed, this would create an img element whose failed load sets a flag on window. The
 * noMarkup helper looks for both traces.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
const term = { id: "31", name: HOSTILE } as SchedulerAvailableTerm;

// These models are shared by the whole module, so a term or custom text left behind would show up
// in the next test. The elements go first, while the models still hold the values they were
// rendered from.
afterEach(() => {
  document.body.replaceChildren();
  app_config_model.set(EMPTY_APP_CONFIG);
  available_terms.set([]);
  standalone_navigation_model.set(EMPTY_NAVIGATION);
});

/**
 * Properties are set before the element is attached, so its first render already sees them. The
 * element is returned only after that render has finished.
 */
async function place<T extends HTMLElement & { updateComplete: Promise<boolean> }>(tag: string, set: (element: T) => void = () => {}) {
  const element = document.createElement(tag) as T;
  set(element);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

const noMarkup = (element: Element) => {
  expect(element.querySelector("img[onerror]")).toBeNull();
  // The flag shows that a handler has run, even if the element that carried it is no longer there.
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
};

describe("the scheduler header", () => {
  test("names the active term as text, toggles the aside and leads back to the planner", async () => {
    available_terms.set([term]);
    standalone_navigation_model.set({ ...EMPTY_NAVIGATION, termId: "31" });
    const header = await place<SchedulerHeader>(headerTag);
    expect(header.querySelector("h2")?.textContent).toBe(HOSTILE);
    noMarkup(header);
    let toggled = 0;
    header.addEventListener("toggle-aside", () => (toggled += 1));
    const toggle = header.querySelector<HTMLButtonElement>(".aside-toggle")!;
    expect([toggle.textContent?.trim(), toggle.getAttribute("aria-expanded")]).toEqual(["Hide tools", "true"]);
    toggle.click();
    expect(toggled).toBe(1);
    // The click above only fired the event. The test now plays the owner's part and sets the
    // property, which is what changes the label and aria-expanded.
    header.asideOpen = false;
    await header.updateComplete;
    expect([toggle.textContent?.trim(), toggle.getAttribute("aria-expanded")]).toEqual(["Show tools", "false"]);
    expect(header.querySelector("sch-back-to-planner button")?.textContent).toContain("Back to Planner");
  });
});

describe("the system message", () => {
  test.each([
    ["", null],
    ["  ", null],
    [HOSTILE, HOSTILE],
    ["Registration closes Friday at 5 pm.", "Registration closes Friday at 5 pm."],
  ])("the configured text %j shows %j", async (text, shown) => {
    app_config_model.set({ ...EMPTY_APP_CONFIG, customTexts: [{ nk: SYSTEM_MESSAGE_KEY, text }] });
    const element = await place(messageTag);
    // A missing element gives undefined, which becomes null here. The rows for empty and blank
    // text therefore demand that no element exists; an element with empty text would give an empty
    // string and fail.
    expect(element.querySelector(".system-message")?.textContent ?? null).toBe(shown);
    noMarkup(element);
  });
});

describe("the timeline", () => {
  test("themes each date past, current or coming, in date order, with labels as text", async () => {
    available_terms.set([term]);
    standalone_navigation_model.set({ ...EMPTY_NAVIGATION, termId: "31" });
    app_config_model.set({
      ...EMPTY_APP_CONFIG,
      timeline: [{ termId: "31", dates: [{ key: "classes_begin", label: "Classes begin", date: "2027-09-01" }, { key: "registration_opens", label: HOSTILE, date: "2027-07-01" }, { key: "drop_deadline", label: "Last day to drop", date: "2027-09-15" }] }],
    });
    // A fixed day, given before mounting, keeps the outcome independent of the clock.
    const element = await place<Timeline>(timelineTag, (timeline) => (timeline.today = "2027-09-05"));
    // The config lists classes_begin first, so this order shows sorting by date. On 2027-09-05 the
    // latest date already reached is 2027-09-01, which is current; 2027-07-01 before it is past
    // and 2027-09-15 is still to come.
    expect([...element.querySelectorAll("li")].map((item) => [item.dataset.key, item.className, item.getAttribute("aria-current")])).toEqual([
      ["registration_opens", "timeline-past", "false"],
      ["classes_begin", "timeline-current", "step"],
      ["drop_deadline", "timeline-upcoming", "false"],
    ]);
    expect(element.querySelector("li .timeline-label")?.textContent).toBe(HOSTILE);
    noMarkup(element);
    // A day before the first date leaves no step current: all three are upcoming.
    element.today = "2027-06-01";
    await element.updateComplete;
    expect([...element.querySelectorAll("li")].map((item) => item.className)).toEqual(["timeline-upcoming", "timeline-upcoming", "timeline-upcoming"]);
  });

  test("a term without dates shows nothing", async () => {
    // No terms, navigation or timeline are set here, so the models hold their empty values.
    const element = await place<Timeline>(timelineTag);
    expect(element.querySelector("ol")).toBeNull();
  });
});

describe("the withdraw modal", () => {
  const sections = [{ crn: "310101", courseCode: HOSTILE }];
  const press = async (modal: WithdrawModal, selector: string) => {
    // A timer runs after the pending promise callbacks, which gives the modal and the dialog
    // nested in it time to render and open. Looking at once would find no dialog.
    await new Promise((resolve) => setTimeout(resolve));
    const dialog = modal.querySelector("sch-modal")!;
    expect(dialog.shadowRoot?.querySelector("dialog")?.open).toBe(true);
    // The choice buttons are found from the modal itself, while the close button sits in the
    // shadow root of the inner dialog, which querySelector does not enter from outside. Hence the
    // second lookup.
    (modal.querySelector<HTMLButtonElement>(selector) ?? dialog.shadowRoot!.querySelector<HTMLButtonElement>(selector)!).click();
  };

  test.each([
    ["confirming", "[data-choice=confirm]", true],
    ["keeping", "[data-choice=keep]", false],
    ["closing", ".modal-close", false],
  ])("%s answers %s and takes the modal away", async (_case, selector, answer) => {
    const modal = await place<WithdrawModal>(withdrawTag);
    // The promise is kept and not awaited yet, because it settles only once a button is pressed;
    // awaiting it here would hang the test.
    const asked = modal.confirm(sections, "drop");
    await press(modal, selector);
    // Closing the dialog counts as keeping the sections: it answers false, just as the keep button
    // does.
    expect(await asked).toBe(answer);
    expect(modal.querySelector("sch-modal")).toBeNull();
  });

  test("names the sections as text", async () => {
    const modal = await place<WithdrawModal>(withdrawTag);
    // The second argument picks the wording, so `withdraw` leads to the confirm label checked
    // below.
    const asked = modal.confirm(sections, "withdraw");
    await new Promise((resolve) => setTimeout(resolve));
    expect(modal.querySelector("li")?.textContent).toBe(`${HOSTILE} (CRN 310101)`);
    expect(modal.querySelector("[data-choice=confirm]")?.textContent).toBe("Withdraw from");
    noMarkup(modal);
    // Answers the open question, so that no promise or dialog is left pending when the test ends.
    modal.querySelector<HTMLButtonElement>("[data-choice=keep]")!.click();
    expect(await asked).toBe(false);
  });
});
