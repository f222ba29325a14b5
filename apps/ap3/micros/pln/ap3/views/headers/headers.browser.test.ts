/*
 * Exercises the student and advisor headers in a real browser against the shared store. Tests fill
 * the store by dispatching fulfilled actions in place of requests, place an element, wait for it
 * to settle and then read the DOM or click in it. The store outlives each test: load overwrites
 * goals, student and configurations on every call, while tests that switch the perspective must
 * set it back themselves.
 */
import "../../../../../../../test/support/page-globals.ts";
import { page, userEvent } from "vitest/browser";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import navigation from "@tolvek-bup/bu-navigation";
import { LayoutScreenQueryElement } from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
import { useScreenBreakpoints } from "../../../../../../../test/support/screen-breakpoints.ts";
import "@tolvek-kup/ku-view-header/ku-view-header";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-menu/zu-menu";
import "@tolvek-gup/zu-menu/zu-menu-proxy";
import "@tolvek-gup/zu-toggle/zu-toggle";
import { ADVISOR_BASE_URL } from "../../constants.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import "./define-headers.ts";

useScreenBreakpoints();
// Starts each test at desktop width; the small-screen tests narrow the page to 375 before placing
// the header.
beforeEach(() => page.viewport(1280, 800));
// Clears spies and elements only; dispatched store state stays for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Parsed as HTML this would create an img element; rendered as text it comes back unchanged from
 * textContent. The tests check both signs.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
/**
 * The timer is set inside an animation frame callback, so the promise resolves after that callback
 * has finished, giving nested elements time to render.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Wraps data in the response shape the fulfilled actions carry; the cast to never lets one helper
 * fit every payload type.
 */
const packet = (data: unknown) => ({ data, metadata: {}, response: { ok: true, status: 200, statusText: "OK" } }) as never;

/**
 * Omitted options fall back to defaults, so load({}) means no goals, an empty campus
 * configuration, the feature off and Ana Ruiz. The goals are filed under major.
 */
function load({ goals = [] as unknown[], wrb = {} as Record<string, unknown>, feedback = false, student = { first_name: "Ana", last_name: "Ruiz" } as Record<string, unknown> }) {
  Ap3Store.dispatch(Ap3Operations.students.getStudentGoals.fulfilled(packet({ major: goals }), "t", 1));
  Ap3Store.dispatch(Ap3Operations.students.getStudentDetails.fulfilled(packet(student), "t"));
  Ap3Store.dispatch(Ap3Operations.wrbConfigs.getWRBConfigs.fulfilled(packet(wrb), "t", {}));
  Ap3Store.dispatch(Ap3Operations.appConfigData.getAppConfigData.fulfilled(packet({ member_features: { "ap3-feedback_history": feedback } }), "t"));
}

/**
 * updateComplete covers only the placed element's own render, hence the extra frame for its
 * children.
 */
async function place(tag: string): Promise<HTMLElement> {
  void LayoutScreenQueryElement.instance;
  const element = document.body.appendChild(document.createElement(tag)) as HTMLElement & { updateComplete: Promise<unknown> };
  await element.updateComplete;
  await frame();
  return element;
}

/**
 * Takes the value attribute if present, otherwise the property, since a pick may have been given
 * its value either way.
 */
const picks = () => [...document.querySelectorAll<HTMLElement>("#ap3-global-menu zu-pick")].map((pick) => pick.getAttribute("value") ?? String((pick as { value?: unknown }).value));
const subMenus = () => [...document.querySelectorAll("#ap3-global-menu zu-sub-menu")].map((sub) => sub.getAttribute("heading"));

// The second goal's label is markup, so the equality check and the missing img together show that
// labels are inserted as text.
test("the student header names the page, lists the goals as text and holds the one shared menu with a capped height", async () => {
  load({ goals: [{ unique_key: "g1", concat_codes: "BIO-BS" }, { unique_key: "g2", concat_codes: HOSTILE }] });
  const header = await place("ap3-student-header");
  expect(header.getAttribute("x-app-tag")).toBe("ap3-student-header");
  expect(header.shadowRoot).toBeNull();
  expect(header.querySelector("zu-title")?.getAttribute("level")).toBe("1");
  const goals = [...header.querySelectorAll("[data-ap3-student-goal-link]")].map((goal) => goal.textContent);
  expect(goals).toEqual(["BIO-BS", HOSTILE]);
  expect(header.querySelector("img")).toBeNull();
  expect(header.querySelector(".ap3-header-goals")?.textContent).toContain("My Goals:");
  const menus = document.querySelectorAll("zu-menu#ap3-global-menu");
  expect([menus.length, menus[0]?.hasAttribute("cap-height")]).toEqual([1, true]);
});

// The columns are name, campus configuration, feature flag, expected hand raise text and whether
// the feedback button shows. An undefined text means the link is absent; a configuration without a
// label yields "Hand Raise".
test.each([
  ["no campus configuration and the feature off", {}, false, undefined, false],
  ["a configuration without a label", { campus: 1 }, false, "Hand Raise", false],
  ["a campus label and the feature on", { self_alert_label: HOSTILE }, true, HOSTILE, true],
])("student toolbar with %s", async (_, wrb, feedback, handRaise, feedbackShown) => {
  load({ wrb, feedback });
  const header = await place("ap3-student-header");
  expect(header.querySelector("#ap3-self-alert-link")?.textContent ?? undefined).toBe(handRaise);
  expect(header.querySelector("#ap3-feedback-history-button") !== null).toBe(feedbackShown);
  expect(header.querySelector("img")).toBeNull();
});

// load leaves the goals empty, so no submenu is expected here, unlike in the advisor's menu.
test("the student's small-screen menu offers hand raise and Feedback History, and Goals only when there are goals", async () => {
  await page.viewport(375, 700);
  load({ wrb: { self_alert_label: "Ask for help" } });
  await place("ap3-student-header");
  await userEvent.click(document.querySelector<HTMLElement>("ap3-student-header-menu zu-button")!);
  await frame();
  expect([picks(), subMenus()]).toEqual([["selfAlert", "feedbackHistory"], []]);
});

test("the advisor header goes back to the student record, names the student's goals as text and holds the menu without a cap", async () => {
  // Must be set before the header is placed, because the link address is computed during render.
  // The slashes are expected as %2F, which keeps the whole id in one path segment.
  sessionStorage.setItem("gf_id", "77/../x");
  load({ goals: [{ unique_key: "g1", concat_codes: "HIS-BA" }], student: { first_name: HOSTILE, last_name: "Ruiz" } });
  const header = await place("ap3-advisor-header");
  expect(header.querySelector("#ap3-back-to-student")?.getAttribute("href")).toBe("/students/77%2F..%2Fx");
  expect(header.querySelector(".ap3-header-goals")?.textContent).toContain(`${HOSTILE} Ruiz's Goals:`);
  expect(header.querySelector("img")).toBeNull();
  expect(document.querySelector("zu-menu#ap3-global-menu")?.hasAttribute("cap-height")).toBe(false);
  sessionStorage.removeItem("gf_id");
});

test("the perspective switch goes to the student's view and keeps the advisor's address, then comes back to it", async () => {
  // Replaces navigation so that the test page stays put, and fixes the current address to one that
  // can be recognised when it is stored.
  const goto = vi.spyOn(navigation.location, "goto").mockImplementation(() => undefined as never);
  vi.spyOn(navigation.location, "active", "get").mockReturnValue({ href: "#/advisor/here" } as never);
  // The primary plan's id 12 has to reappear in the student view address expected below.
  Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans.fulfilled(packet([{ id: 12, is_primary: true }]), "t"));
  // Completed terms and bulk add both start as true, so the false values checked after the click
  // come from the switch.
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: false, showCompletedTerms: true }));
  Ap3Store.dispatch(Ap3Operations.bulkAdd.toggleBulkAddStatus(true));
  load({});
  const header = await place("ap3-advisor-header");
  const toggle = header.querySelector<HTMLElement>("#advisor-perspective-toggle")!;
  expect(toggle.hasAttribute("on")).toBe(false);
  await userEvent.click(toggle);
  await frame();
  const state = Ap3Store.getState();
  expect(goto).toHaveBeenLastCalledWith(`${ADVISOR_BASE_URL}/mode/view/perspective/student/academic_plan/primaryplan/12/template/`);
  expect([state.accountPreferences.advisorPreviousHref, state.accountPreferences.showCompletedTerms, state.bulkAdd.shouldEnableBulkAdd]).toEqual(["#/advisor/here", false, false]);
  // Puts the header in student perspective through the store, so the next click takes the return
  // path to the stored "#/advisor/here".
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: true }));
  await frame();
  expect(toggle.hasAttribute("on")).toBe(true);
  await userEvent.click(toggle);
  expect(goto).toHaveBeenLastCalledWith("#/advisor/here");
  // Restores the perspective and empties the return address, since later tests read the same
  // store.
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: false, advisorPreviousHref: "" }));
});

// In student perspective the first pick must read "View as Advisor". The submenu heading comes
// from load's default student, though no goals exist.
test("the advisor's small-screen menu switches the view, keeps a Goals submenu without goals and goes back to the student", async () => {
  await page.viewport(375, 700);
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: true }));
  load({});
  await place("ap3-advisor-header");
  await userEvent.click(document.querySelector<HTMLElement>("ap3-advisor-header-menu zu-button")!);
  await frame();
  expect([picks(), subMenus()]).toEqual([["toggleView", "feedbackHistory", "backToStudent"], ["Ana Ruiz's Goals:"]]);
  expect(document.querySelector("#ap3-global-menu zu-pick")?.textContent?.trim()).toBe("View as Advisor");
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: false }));
});
