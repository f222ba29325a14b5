import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page, userEvent } from "vitest/browser";
import { afterEach, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import { NavigationSecondaryElement } from "./zu-navigation-secondary.ts";

useScreenBreakpoints();
afterEach(async () => {
  document.body.replaceChildren();
  document.body.removeAttribute("a11y-reading");
  localStorage.clear();
  if (location.hash) history.replaceState(null, "", location.pathname + location.search);
  await page.viewport(1280, 800);
});

const SECTIONS = [
  { title: "Home", href: "#/home", uri: "#/home" },
  { title: "Academics", href: "#/academics", uri: "#/academics" },
  { title: "Nowhere", uri: "#/nowhere" },
  { title: "Broken", href: "#/broken", uri: "([" },
];
const SITE_MAP = [
  { title: "Students", navigation_items: [{ title: "Checklist", uri: "#/checklist" }, { title: "Calendar", uri: "#/calendar" }] },
  { title: "Help" },
];
const TOP_LEVEL = [{ title: "Messages", href: "#/messages", icon: "mail" }, { title: "Trap", href: "javascript:alert(1)" }];
const ACCOUNT = [{ title: "Profile", href: "#/profile", icon: "person" }, { title: "Sign out", href: "#/logout" }];

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const device = (width: number) => (width <= 640 ? "mobile" : width <= 992 ? "tablet" : "desktop");
const all = `accessibility-tools section-actions='${JSON.stringify(SECTIONS)}' site-map='${JSON.stringify(SITE_MAP)}' top-level-actions='${JSON.stringify(
  TOP_LEVEL,
)}' account-actions='${JSON.stringify(ACCOUNT)}'`;

async function bar(attributes = all, width = 1280, slotted = ""): Promise<NavigationSecondaryElement> {
  await page.viewport(width, 800);
  document.body.innerHTML = `<header><zu-navigation-secondary ${attributes}>${slotted}</zu-navigation-secondary></header><main><h1>Page</h1><button id="outside">Outside</button></main>`;
  const el = document.querySelector("zu-navigation-secondary") as NavigationSecondaryElement;
  await vi.waitFor(() => expect(el.screenDevice).toBe(device(width)));
  await settle(el);
  return el;
}

async function settle(el: NavigationSecondaryElement): Promise<void> {
  await el.updateComplete;
  await frame();
  const parts = [...(el.shadowRoot?.querySelectorAll("*") ?? [])] as (Element & { updateComplete?: Promise<unknown> })[];
  await Promise.all(parts.map((part) => part.updateComplete));
}

const $ = (el: NavigationSecondaryElement, selector: string) => el.shadowRoot?.querySelector(selector) as HTMLElement;
const anchorOf = (link: Element) => link.shadowRoot?.querySelector("a") as HTMLAnchorElement;
const panelShown = (el: NavigationSecondaryElement) => !$(el, "#siteMap").hasAttribute("hidden");
const activeElement = (el: NavigationSecondaryElement) => el.shadowRoot?.activeElement;

async function openSiteMap(el: NavigationSecondaryElement): Promise<void> {
  $(el, "#siteMapTab").click();
  await settle(el);
}

test.each([390, 800, 1280])("at %i px the bar keeps its room, shows the logo by device and passes the audit", async (width) => {
  const el = await bar(all, width, `<span slot="logo">Our logo</span>`);
  expect([el.getAttribute("role"), el.getAttribute("aria-label"), document.body.hasAttribute("include-navigation-secondary")]).toEqual([
    "navigation",
    "Main Menu",
    true,
  ]);
  const logoSlot = $(el, 'slot[name="logo"]');
  expect([!!$(el, "zu-tolvek"), !!logoSlot]).toEqual([true, width === 1280]);
  expect(Math.round(el.getBoundingClientRect().height)).toBe(48);
  expect((await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations).toEqual([]);
  await openSiteMap(el);
  expect((await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations).toEqual([]);
  el.remove();
  expect(document.body.hasAttribute("include-navigation-secondary")).toBe(false);
});

test("empty lists show only the logo, the skip link and the slots; an avatar needs account actions", async () => {
  const el = await bar(`account-avatar='{"initials":"AB"}'`);
  expect([...(el.shadowRoot?.querySelectorAll("zu-link-group, zu-tab-group, zu-flyout, zu-button, zu-avatar") ?? [])]).toEqual([]);
  expect($(el, "#skip").textContent).toBe("Skip To Main");
});

test("an avatar record without fields shows ?, a blue border and the label Help Menu", async () => {
  const el = await bar(`account-actions='${JSON.stringify(ACCOUNT)}' account-avatar='{}'`);
  const avatar = $(el, "zu-avatar");
  expect([avatar.getAttribute("initials"), avatar.getAttribute("theme"), avatar.hasAttribute("image"), avatar.getAttribute("aria-label")]).toEqual([
    "?",
    "blue",
    false,
    "Help Menu",
  ]);
});

test("a chosen link reports the very record of its list; a link without an address or with a script address reports nothing", async () => {
  const el = await bar();
  const reports: unknown[] = [];
  for (const type of ["section-action-ended", "top-level-action-ended", "account-action-ended"])
    el.addEventListener(type, (event) => reports.push([type, (event as CustomEvent).detail.value, (event as CustomEvent).detail.selectedIndex]));
  const sections = [...el.shadowRoot!.querySelectorAll("#sectionActions__tabGroup zu-link")];
  anchorOf(sections[1]!).click();
  anchorOf(sections[2]!).click();
  const topLevel = [...el.shadowRoot!.querySelectorAll("#topLevelActions__flyout zu-link")];
  expect(topLevel.map((link) => anchorOf(link).getAttribute("href"))).toEqual(["#/messages", null]);
  anchorOf(topLevel[1]!).click();
  anchorOf(el.shadowRoot!.querySelectorAll("#accountActions__flyout zu-link")[0]!).click();
  expect(reports).toEqual([
    ["section-action-ended", el.sectionActions && (el.sectionActions as unknown[])[1], 1],
    ["account-action-ended", (el.accountActions as unknown[])[0], 0],
  ]);
  expect((reports[0] as unknown[])[1]).toBe((el.sectionActions as unknown[])[1]);
});

test("after a change of address the section link whose path matches is marked; a broken path marks nothing", async () => {
  const el = await bar();
  history.replaceState(null, "", "#/academics");
  el.updateLinkGroupActivePath();
  const marked = [...el.shadowRoot!.querySelectorAll("#sectionActions__tabGroup zu-link")].map((link) => link.hasAttribute("active"));
  expect(marked).toEqual([false, true, false, false]);
});

test("Menu opens the site map onto its first link; a second press, Escape, a link or the close control hide it and focus the tab", async () => {
  const el = await bar();
  await openSiteMap(el);
  expect([panelShown(el), $(el, "#siteMapTab").hasAttribute("active"), el.activeIndex, el.index]).toEqual([true, true, 0, 0]);
  expect(activeElement(el)?.textContent?.trim()).toBe("Checklist");
  await openSiteMap(el);
  expect([panelShown(el), $(el, "#siteMapTab").hasAttribute("active"), activeElement(el)?.id]).toEqual([false, false, "siteMapTabs"]);
  await userEvent.keyboard("{Escape}");
  expect(panelShown(el)).toBe(false);
  await openSiteMap(el);
  await userEvent.keyboard("{Escape}");
  expect([panelShown(el), activeElement(el)?.id]).toEqual([false, "siteMapTabs"]);
  await openSiteMap(el);
  ($(el, "#siteMap zu-close") as HTMLElement).click();
  expect([panelShown(el), activeElement(el)?.id]).toEqual([false, "siteMapTabs"]);
  await openSiteMap(el);
  anchorOf($(el, "#siteMap zu-link")).click();
  expect([panelShown(el), location.hash]).toEqual([false, "#/checklist"]);
});

test("the site map closes when the focus or the pointer leaves it, but not for the bar's own slotted controls", async () => {
  const el = await bar(all, 1280, `<button slot="left-controls" id="mine">Mine</button>`);
  await openSiteMap(el);
  const panel = $(el, "#siteMap");
  panel.dispatchEvent(new MouseEvent("mouseleave", { relatedTarget: document.getElementById("mine") }));
  expect(panelShown(el)).toBe(true);
  panel.dispatchEvent(new MouseEvent("mouseleave", { relatedTarget: $(el, "#siteMapTab") }));
  expect([panelShown(el), activeElement(el)?.id]).toEqual([false, "siteMapTabs"]);
  await openSiteMap(el);
  document.getElementById("outside")!.focus();
  expect([panelShown(el), document.activeElement?.id]).toEqual([false, "outside"]);
});

test("the stored accessibility settings are applied at the first render, also without the button", async () => {
  localStorage.setItem("zu-state:zu-a11y-tools:a11y-tools", JSON.stringify({ version: 1, memento: { owner: "zu-a11y-tools", state: { settings: { textSpacing: true } } } }));
  await bar("");
  await vi.waitFor(() => expect(document.body.getAttribute("a11y-reading")).toBe("1.4.12"));
});

test("disabled disables the section links, the site map, both flyouts, the avatar and the button", async () => {
  const el = await bar(`${all} disabled`);
  await settle(el);
  const disabled = ["#sectionActions__tab_0", "#siteMapTabs", "#siteMap zu-link", "#siteMap zu-close", "#topLevelActions__flyout", "#accountActions__flyout", "zu-avatar", "#accessibilityTools__button"].map(
    (selector) => $(el, selector)?.hasAttribute("disabled"),
  );
  expect(disabled).toEqual(Array(8).fill(true));
  expect($(el, "#topLevelActions__flyout zu-link").hasAttribute("disabled")).toBe(false);
});

test("the skip link moves the focus to the main region without leaving the page", async () => {
  const el = await bar();
  $(el, "#skip").click();
  expect([document.activeElement?.localName, location.hash]).toEqual(["main", ""]);
});

test("list attributes that are not JSON count as absent", async () => {
  const el = await bar(`section-actions="[{" site-map="nope"`);
  expect([el.sectionActions, el.siteMap, $(el, "zu-link-group"), $(el, "zu-tab-group")]).toEqual([undefined, undefined, null, null]);
});
