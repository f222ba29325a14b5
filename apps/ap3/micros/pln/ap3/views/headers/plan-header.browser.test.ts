/*
 * Runs the plan header and the back link in a real browser, with the real store and menu elements
 * and with navigation, notices and the clipboard spied on where needed. A header case first calls
 * as() to fill the store, then header() to mount the element, then openKebab() to read the shared
 * menu. That order matters, because the header takes the viewer and the location from the store
 * when it renders. Plan texts holding markup run through several cases, with a global flag that
 * would betray any script that ran.
 */
import "../../../../../../../test/support/page-globals.ts";
import { page, userEvent } from "vitest/browser";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { render } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { LayoutScreenQueryElement } from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
import { useScreenBreakpoints } from "../../../../../../../test/support/screen-breakpoints.ts";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-menu/zu-menu";
import "@tolvek-gup/zu-menu/zu-menu-proxy";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-gup/zu-link/zu-link";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { updateLocation } from "../../../../../../shared/state-bindings/location-slice.ts";
import { KebabMenuDirective } from "../menus/kebab-menu.ts";
import "../../ap3.css";
import "./define-headers.ts";

useScreenBreakpoints();
// Two tests shrink the page to a phone's width, so the desktop size is set again before the next
// one.
beforeEach(() => page.viewport(1280, 800));
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Parsed as markup, this would create an image whose failed load sets the flag; kept as text it
 * does nothing, so a test can look for both the image and the flag.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Plan`;
/**
 * Waits for the next animation frame and then for one more task, so work queued in that frame is
 * finished before the test goes on.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * Wraps data the way the store's request actions carry an answer, so a fulfilled action can be
 * dispatched by hand.
 */
const packet = (data: unknown) => ({ data, metadata: {}, response: { ok: true, status: 200, statusText: "OK" } }) as never;
/**
 * The base plan that cases override: with status "Sent" it classifies as a sent plan, with
 * "Editing" as a draft, and with an empty status neither action button applies.
 */
const SENT = { id: 9, title: HOSTILE, display_title: HOSTILE, status: "Sent", created_by: "Marisol Vega", updated_ts: "2026-03-02T10:05:00", desc: "", comments: "" };

/**
 * Signs in as the given role at the given address. The location is mocked before updateLocation()
 * is dispatched, because that action is given no address of its own.
 */
function as(role: string, { primaryPlanId = 5 as number | undefined, href = "#/advisor/x" } = {}) {
  vi.spyOn(navigation.location, "active", "get").mockReturnValue({ href, parameters: { planId: "9", spId: "4" } } as never);
  Ap3Store.dispatch(updateLocation());
  Ap3Store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role }));
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: false }));
  // Dispatching the fulfilled action directly fills the plan list without a request.
  Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans.fulfilled(packet(primaryPlanId === undefined ? [] : [{ id: primaryPlanId, is_primary: true }]), "t"));
}

async function header(plan: Record<string, unknown>): Promise<HTMLElement> {
  // The shared menu must be in the page before the kebab is used, since the entries are shown
  // inside it and not inside the header.
  document.body.innerHTML = `<main id="ap3"><zu-menu id="ap3-global-menu"></zu-menu></main>`;
  const screen = LayoutScreenQueryElement.instance;
  // The screen query is a single shared instance, and the cleanup after a test takes it out of the
  // body, so it is put back when it is not connected.
  if (!screen.isConnected) document.body.append(screen);
  await frame();
  const element = document.createElement("ap3-plan-header") as HTMLElement & { plan: unknown; updateComplete: Promise<unknown> };
  element.plan = plan;
  document.querySelector("main")!.append(element);
  await element.updateComplete;
  await frame();
  return element;
}

async function openKebab(element: HTMLElement): Promise<HTMLElement[]> {
  // The child combinator passes over the buttons nested inside ap3-plan-header-actions, which a
  // plain descendant search would also find.
  await userEvent.click(element.querySelector<HTMLElement>(".ap3-plan-header-row > zu-button")!);
  await frame();
  return [...document.querySelectorAll<HTMLElement>("#ap3-global-menu zu-pick")];
}
const valueOf = (pick: HTMLElement) => String((pick as { value?: unknown }).value);

// Entries that do not apply arrive as null, so a list of nothing but nulls counts as empty and no
// opener is drawn.
test("an opener without items renders nothing at all", () => {
  const host = document.body.appendChild(document.createElement("div"));
  render(KebabMenuDirective("Plan", [null, null]), host);
  expect(host.children).toHaveLength(0);
});

test("a plan title holding markup stays text in the heading, the opener's label and the menu", async () => {
  as("advisor");
  const element = await header(SENT);
  const title = element.querySelector("zu-title") as HTMLElement & { title: string; updateComplete: Promise<unknown> };
  await title.updateComplete;
  expect(title.title).toBe(HOSTILE);
  // The title may draw in its own shadow root, which a query on the header does not reach, so that
  // root is searched first and the header's own content after it.
  expect(title.shadowRoot?.querySelector("img") ?? element.querySelector("img")).toBeNull();
  expect(element.querySelector(".ap3-plan-header-row > zu-button")?.getAttribute("aria-label")).toBe(`${HOSTILE} menu`);
  await openKebab(element);
  const menu = document.getElementById("ap3-global-menu")!;
  expect(menu.getAttribute("subtitle")).toBe(HOSTILE);
  expect(document.querySelector("img")).toBeNull();
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
});

// Unlike the title, a description is meant to hold markup, so the list has to survive as real
// elements while the script and the onerror handler must be gone.
test("a plan description keeps its list markup and loses anything executable", async () => {
  as("student");
  const element = await header({ ...SENT, status: "", desc: `<ul><li>Core first</li></ul><img src=x onerror="globalThis.__hit=2"><script>globalThis.__hit=3</script>` });
  const reveal = element.querySelector("zu-reveal")!;
  expect(reveal.hasAttribute("disallow-scrolling")).toBe(true);
  expect(reveal.querySelector("li")?.textContent).toBe("Core first");
  expect([reveal.querySelector("script"), reveal.querySelector("[onerror]")]).toEqual([null, null]);
  // The stored 2026-03-02T10:05:00 reads as March 02, 2026 10:05 AM; the pattern allows any
  // whitespace between the two spans.
  expect(element.querySelector(".ap3-plan-header-details")?.textContent).toMatch(/By: Marisol Vega\s+On: March 02, 2026 10:05 AM/);
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
});

// The expected values are compared in order, so moving an entry in menuItems() breaks these cases.
// The student's addAllItems and addUnmatchedItems both come from the single add-items entry, and
// viewComments appears in the one case whose plan has comments.
test.each([
  ["a student's current plan", "student", { status: "" }, ["showHideTerms", "addAllItems", "addUnmatchedItems", "expandCollapseSlot", "print"], false],
  ["an advisor's sent plan with comments", "advisor", { comments: "Take BIO 200" }, ["copyToNewDraftPlan", "viewComments", "showHideTerms", "copyAdvisorLink", "copyStudentLink", "expandCollapseSlot", "print"], true],
  ["an advisor's draft plan", "advisor", { status: "Editing" }, ["editDraft", "showHideTerms", "expandCollapseSlot", "print"], true],
])("the plan kebab of %s", async (_, role, over, values, actions) => {
  as(role);
  const element = await header({ ...SENT, ...over });
  expect(element.querySelector("ap3-plan-header-actions") !== null).toBe(actions);
  expect((await openKebab(element)).map(valueOf)).toEqual(values);
});

// On a phone the action moves entirely into the kebab: the button is absent, yet
// copyToNewDraftPlan is still offered.
test("on a phone an advisor gets no action button, and the print entry is not shown", async () => {
  await page.viewport(375, 700);
  as("advisor");
  const element = await header(SENT);
  expect(element.querySelector("ap3-plan-header-actions")).toBeNull();
  const picks = await openKebab(element);
  expect(picks.map(valueOf)).toContain("copyToNewDraftPlan");
  const print = picks.find((pick) => valueOf(pick) === "print")!;
  // The print entry is in the list but hidden by the stylesheet, so its computed style has to be
  // checked instead of its presence.
  expect(getComputedStyle(print).display).toBe("none");
});

test.each([
  ["the student link without a primary plan", "copyStudentLink", undefined, undefined, { status: "error", title: "Unable to copy Student Link to your clipboard", details: "Student plan and suggestion must be available before copying the link." }],
  ["the staff link, copied", "copyAdvisorLink", 5, undefined, { status: "success", title: "Staff Link successfully copied to your clipboard" }],
  ["the staff link, refused by the clipboard", "copyAdvisorLink", 5, new Error("Write <b>denied</b>"), { status: "error", title: "Unable to copy Staff Link to your clipboard", details: "Write &lt;b&gt;denied&lt;/b&gt;" }],
])("copying %s tells how it went", async (_, value, primaryPlanId, refusal, notice) => {
  const notify = vi.spyOn(ZUP.fn, "notify").mockImplementation(() => undefined as never);
  // With a refusal the clipboard rejects, otherwise it resolves, so both outcomes run without
  // touching the real clipboard.
  const writeText = vi.spyOn(navigator.clipboard, "writeText").mockImplementation((text) => (refusal ? Promise.reject(refusal) : Promise.resolve(void text)));
  as("advisor", { primaryPlanId });
  const element = await header(SENT);
  const pick = (await openKebab(element)).find((entry) => valueOf(entry) === value)!;
  await userEvent.click(pick);
  // The notice follows the clipboard's promise and so comes some time after the click; polling
  // waits for it.
  await expect.poll(() => notify.mock.calls.length).toBe(1);
  expect(notify).toHaveBeenCalledWith(notice);
  // The copied text must be a full address ending in the sent plan's id, 9 from SENT. The
  // refusal's message, in turn, is expected with its angle brackets escaped, because it reaches
  // the notice as details.
  if (value === "copyAdvisorLink") expect(writeText.mock.calls[0]?.[0]).toMatch(/^https?:\/\/[^#]+#.*\/advisor\/mode\/view\/perspective\/advisor\/academic_plan\/sentplan\/9$/);
  else expect(writeText).not.toHaveBeenCalled();
});

// A stored address is used when it is an in-app one; an empty one or a javascript: one gives way
// to the fallback. The last column is the layout's panel: "right" is read from the address's
// active-panel, and null means the attribute was not set.
test.each([
  ["a stored address naming a panel", "#/x/template?active-panel=right", "#/x/template?active-panel=right", "right"],
  ["no stored address", "", "#/fallback", null],
  ["a stored address that is not an in-app address", "javascript:globalThis.__hit=4", "#/fallback", null],
])("Back with %s", async (_, backLink, target, panel) => {
  await page.viewport(375, 700);
  // With goto mocked the test page stays where it is, and the target can be read from the call.
  const goto = vi.spyOn(navigation.location, "goto").mockImplementation(() => undefined as never);
  document.body.innerHTML = `<ku-layout-workflow></ku-layout-workflow>`;
  const screen = LayoutScreenQueryElement.instance;
  if (!screen.isConnected) document.body.append(screen);
  await frame();
  const link = Object.assign(document.createElement("ap3-back-link"), { backLink, fallbackURL: "#/fallback" }) as unknown as HTMLElement & { updateComplete: Promise<unknown> };
  document.body.append(link);
  await link.updateComplete;
  await userEvent.click(link.querySelector("zu-link")!);
  expect(goto).toHaveBeenCalledWith(target);
  expect(document.querySelector("ku-layout-workflow")?.getAttribute("active-panel")).toBe(panel);
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
});
