/*
 * Runs the top bar in a real browser page and checks what it shows, which events it sends and how
 * it keeps in step with the side bar. Tests mount through bar(), which sets the viewport, replaces
 * the body and returns once the bar has recognised the device and rendered. Most then click or
 * commit on child elements and compare the details collected by listeners. The afterEach hook
 * empties the page and restores the desktop width, so a test starts without the previous one's
 * elements.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { afterEach, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import { A11yToolsElement } from "../zu-navigation/zu-a11y-tools.ts";
import "./zu-nav-side.ts";
import { TopNavElement } from "./zu-nav-top.ts";
import type { SideNavElement } from "./zu-nav-side.ts";

useScreenBreakpoints();
afterEach(async () => {
  // Emptying the body also disconnects the bars, which makes them drop their listeners on the
  // document.
  document.body.replaceChildren();
  localStorage.clear();
  await page.viewport(1280, 800);
});

/**
 * Five records give the badge its "5". The first three have a value and the last two do not, so
 * both ways of filling an item's value are rendered.
 */
const NOTIFICATIONS = [
  { title: "Advising tomorrow", value: "n-1" },
  { title: "Registration opens", value: "n-2" },
  { title: "Grades posted", value: "n-3" },
  { title: "Hold removed" },
  { title: "Library fine" },
];
/**
 * The first two carry an address the link keeps. The script address and the missing one must both
 * end up as an anchor without href.
 */
const ACCOUNT = [
  { title: "Profile", href: "#profile", icon: "person" },
  { title: "Sign out", href: "#logout" },
  { title: "Trap", href: "javascript:alert(1)" },
  { title: "Nowhere" },
];

/**
 * The timer is started inside the frame callback, so the promise resolves in a later task, after
 * work queued for that frame.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * The upper bounds are inclusive: 640 is still mobile and 992 still tablet, so the widths 390, 800
 * and 1280 give one device each.
 */
const device = (width: number) => (width <= 640 ? "mobile" : width <= 992 ? "tablet" : "desktop");

async function bar(attributes = "", width = 1280, extra = ""): Promise<TopNavElement> {
  // The width is set before the markup exists, so the bar starts out at the size under test.
  await page.viewport(width, 800);
  document.body.innerHTML = `<header><zu-nav-top ${attributes}></zu-nav-top></header>${extra}<main><h1>Page</h1></main>`;
  const el = document.querySelector("zu-nav-top") as TopNavElement;
  // The device has to be known first: waiting for updateComplete alone could settle on a render
  // made for another device, with the wrong titles.
  await vi.waitFor(() => expect(el.screenDevice).toBe(device(width)));
  await el.updateComplete;
  await frame();
  return el;
}

/**
 * The template puts line breaks around the spans; collapsing and trimming them leaves
 * "Tolvek|Plenara" to compare.
 */
const title = (el: TopNavElement) => el.querySelector('[x-style="nav-top-title"]')?.textContent?.replace(/\s+/g, " ").trim();
const toggleButton = () => document.getElementById("toggleSidebarButton") as HTMLElement;
/**
 * The attributes use single quotes because JSON is full of double ones; an apostrophe in a record
 * would end the attribute early.
 */
const full = `allow-global-search allow-notifications accessibility-tools notification-actions='${JSON.stringify(NOTIFICATIONS)}' account-actions='${JSON.stringify(ACCOUNT)}'`;

test.each([390, 800, 1280])("at %i px the bar shows its parts, the second title only on a desktop, and passes the audit", async (width) => {
  const el = await bar(full, width);
  expect(title(el)).toBe(width === 1280 ? "Tolvek|Plenara" : "Tolvek");
  expect(document.body.hasAttribute("include-nav-top")).toBe(true);
  expect(el.querySelector("zu-badge")?.textContent?.trim()).toBe("5");
  expect([...el.querySelectorAll("#navTopNotificationFlyout zu-item")].map((item) => item.textContent?.trim())).toHaveLength(5);
  expect(el.querySelector('#navTopFilterAll')?.getAttribute("placeholder")).toBe("Search");
  const bottom = el.querySelector('[x-style="nav-top-container"]')!.getBoundingClientRect().height;
  // The stylesheet's fallback height of 3.5rem is 56 px at a 16 px root font, with the bottom
  // border included through border-box.
  expect(Math.round(bottom)).toBe(56);
  expect((await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations).toEqual([]);
});

test("a bar without attributes shows the titles and the toggle, and nothing at its right", async () => {
  const el = await bar();
  expect([title(el), !!toggleButton(), el.querySelector('[x-style="nav-top-right"]')?.querySelector("zu-flyout, zu-form, zu-button")]).toEqual([
    "Tolvek|Plenara",
    true,
    null,
  ]);
  // An empty second title must take its separator away too, or a lone bar would trail the first
  // title.
  el.secondaryTitle = "";
  await el.updateComplete;
  expect(title(el)).toBe("Tolvek");
  // Removal runs disconnectedCallback synchronously, so the body attribute can be checked on the
  // next line.
  el.remove();
  expect(document.body.hasAttribute("include-nav-top")).toBe(false);
});

test("the toggle asks the side bar to open and close, and its labels follow the side bar, also when it closes by itself", async () => {
  const side = `<zu-nav-side input='[{"title":"Home","uri":"#/home"}]'></zu-nav-side>`;
  const el = await bar("", 1280, side);
  const sideBar = document.querySelector("zu-nav-side") as SideNavElement;
  const notices: unknown[] = [];
  // Compares the source while the event is live and stores a boolean, which proves that the notice
  // names this very bar.
  document.addEventListener("nav-side-toggle-notified", (event) => notices.push((event as CustomEvent).detail.src === el));
  const state = () => [toggleButton().getAttribute("aria-pressed"), toggleButton().getAttribute("aria-expanded"), toggleButton().textContent?.trim()];
  expect(state()).toEqual(["false", "false", "Open Side Navigation"]);
  toggleButton().click();
  await vi.waitFor(() => expect(sideBar.opened).toBe(true));
  await el.updateComplete;
  expect(state()).toEqual(["true", "true", "Close Side Navigation"]);
  // Closes without the toggle. The side bar must update first, since that sends the state notice,
  // and only then has the top bar something to render.
  sideBar.close();
  await sideBar.updateComplete;
  await el.updateComplete;
  expect(state()).toEqual(["false", "false", "Open Side Navigation"]);
  toggleButton().click();
  await vi.waitFor(() => expect(sideBar.opened).toBe(true));
  // Two clicks give two notices; the side bar's own close() in between adds none.
  expect(notices).toEqual([true, true]);
});

test("a search reports the field's text as filter-by-ended, and an empty value once cleared", async () => {
  const el = await bar("allow-global-search");
  const reports: unknown[] = [];
  el.addEventListener("filter-by-ended", (event) => reports.push((event as CustomEvent).detail.value));
  const field = el.querySelector("#navTopFilterAll") as HTMLElement & { value: unknown; commit(): unknown; clear(): unknown; updateComplete: Promise<unknown> };
  await field.updateComplete;
  field.value = "bio ";
  field.commit();
  field.clear();
  // The trailing space survives because the bar does not trim, and a cleared field arrives as
  // null.
  expect(reports).toEqual(["bio ", null]);
});

test("choices carry the very record: the notification at the chosen position, the account action behind the link", async () => {
  const el = await bar(full);
  const notices: unknown[] = [];
  el.addEventListener("notification-action-ended", (event) => notices.push((event as CustomEvent).detail.value));
  const accounts: unknown[] = [];
  el.addEventListener("account-action-ended", (event) => accounts.push([(event as CustomEvent).detail.value, (event as CustomEvent).detail.selectedIndex]));
  const items = [...el.querySelectorAll("#navTopNotificationFlyout zu-item")] as HTMLElement[];
  // Position 2 has the value "n-3" and position 4 has none, so the two clicks show that the record
  // is found by position either way.
  items[2]!.click();
  items[4]!.click();
  expect(notices).toEqual([el.notificationActions && (el.notificationActions as unknown[])[2], (el.notificationActions as unknown[])[4]]);
  const links = [...el.querySelectorAll("#navTopAccountFlyout zu-link")] as (HTMLElement & { updateComplete: Promise<unknown> })[];
  // The anchors sit in the links' own shadow roots and exist only after those have rendered.
  await Promise.all(links.map((link) => link.updateComplete));
  const anchors = links.map((link) => link.shadowRoot?.querySelector("a"));
  expect(anchors.map((anchor) => anchor?.getAttribute("href") ?? null)).toEqual(["#profile", "#logout", null, null]);
  anchors[1]!.click();
  anchors[2]!.click();
  // Two links were clicked but one report is expected: the third link's click leads to no action
  // event.
  expect(accounts).toEqual([[(el.accountActions as unknown[])[1], 1]]);
  expect(location.hash).toBe("#logout");
  // Following "#logout" changed the page's address, which afterEach does not reset.
  history.replaceState(null, "", location.pathname);
});

test("the accessibility button shows the page's one accessibility dialog", async () => {
  const el = await bar("accessibility-tools");
  (el.querySelector("#accessibilityTools__button") as HTMLElement).click();
  // The count guards against a second dialog being added beside the shared instance.
  expect([document.querySelectorAll("zu-a11y-tools").length, A11yToolsElement.instance.opened]).toEqual([1, true]);
});

test("disabled greys the bar and its controls while the toggle still works", async () => {
  const el = await bar(`${full} disabled`);
  const controls = ["zu-form", "#accessibilityTools__button", "zu-badge", "#navTopNotificationFlyout", "#navTopAccountFlyout"].map((selector) =>
    el.querySelector(selector)?.hasAttribute("disabled"),
  );
  // The toggle is left out of the disabled state on purpose of the markup, so it must lack the
  // attribute while the other five controls have it.
  expect([controls, toggleButton().hasAttribute("disabled")]).toEqual([[true, true, true, true, true], false]);
  const notices: unknown[] = [];
  document.addEventListener("nav-side-toggle-notified", (event) => notices.push(event.type));
  toggleButton().click();
  expect(notices).toEqual(["nav-side-toggle-notified"]);
});

test("list attributes that are not JSON count as absent", async () => {
  const el = await bar(`allow-notifications account-actions="[{title: x}" notification-actions="nope"`);
  // allow-notifications is set, so the missing badge comes from the empty list and not from a
  // hidden bell.
  expect([el.querySelector("#navTopAccountFlyout"), el.querySelector("zu-badge"), el.querySelectorAll("zu-item").length]).toEqual([null, null, 0]);
});
