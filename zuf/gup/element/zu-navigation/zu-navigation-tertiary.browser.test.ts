/*
 * Exercises the tertiary rail in a real browser page, together with the primary bar and the toggle
 * button that open it. Most tests mount it through one helper that sets the window width and waits
 * until the rail has settled, then act on it and compare events, marks and focus. The tests share
 * one document, so each must be followed by the cleanup below.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { navigation } from "@tolvek-bup/bu-navigation";
import { afterEach, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import "./zu-navigation-primary.ts";
import "./zu-navigation-tertiary-toggle.ts";
import { TertiaryNavigationElement } from "./zu-navigation-tertiary.ts";
import type { TertiaryNavigationToggleElement } from "./zu-navigation-tertiary-toggle.ts";

useScreenBreakpoints();
// The next test needs an empty body, real methods, no hash left by a followed link and the desktop
// width. replaceState drops the hash without loading the page or adding a history entry.
afterEach(async () => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  if (location.hash) history.replaceState(null, "", location.pathname + location.search);
  await page.viewport(1280, 800);
});

/**
 * The entries differ on purpose. Positions 1 and 3 share a title, position 2 is disabled and has
 * neither icon nor image, and the last badge count is the string "1" where the first is the number
 * 1.
 */
const ACTIONS = [
  { title: "Checklist", uri: "#/checklist", icon: "task_alt", key: "checklist", badge_count: 1 },
  { title: "Calendar", uri: "#/calendar", image: "/images/calendar_icon.png", badge_count: 2, release_status: "new_feature" },
  { title: "Resources", uri: "#/resources", disabled: true },
  { title: "Calendar", uri: "#/calendar-2", icon: "event", image: "/images/alt.png", badge_count: "1" },
];

/**
 * Resolves in a timer set from an animation frame, so work queued for that frame has run by then.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

type Log = [string, unknown][];

/**
 * The width is set before mounting so the first render already meets it, and the document listener
 * is added before the markup so no early notice is missed.
 */
async function rail(attributes = "", width = 1280, log?: Log): Promise<TertiaryNavigationElement> {
  await page.viewport(width, 800);
  if (log) document.addEventListener("nav-state-notified", (event) => log.push(["nav-state", (event as CustomEvent).detail.isOpened]));
  document.body.innerHTML = `<main><h1>Page</h1></main><zu-navigation-tertiary navigation-actions='${JSON.stringify(ACTIONS)}' ${attributes}></zu-navigation-tertiary>`;
  const el = document.querySelector("zu-navigation-tertiary") as TertiaryNavigationElement;
  // The element exists only after innerHTML, but Lit renders in a later microtask, so these
  // listeners still catch the first opened-changed.
  if (log) for (const type of ["opened-changed", "open-ended", "close-ended"]) el.addEventListener(type, (event) => log.push([type, (event as CustomEvent).detail.value]));
  // With the widths used here, 390 gives mobile, 800 gives tablet and 1280 gives desktop.
  await vi.waitFor(() => expect(el.screenDevice).toBe(width <= 640 ? "mobile" : width <= 992 ? "tablet" : "desktop"));
  await el.updateComplete;
  await frame();
  return el;
}

/**
 * A plain document lookup works because the rail renders into its own children and not into a
 * shadow root.
 */
const link = (index: number) => document.getElementById(`zu-nav-tertiary-link-${index}`) as HTMLElement & { updateComplete?: Promise<unknown> };
const marked = () => [0, 1, 2, 3].filter((index) => link(index)?.hasAttribute("active"));

test.each([390, 800, 1280])("at %i px the rail passes the audit, collapsed and opened", async (width) => {
  const el = await rail("", width);
  expect((await axe.run(document.body)).violations).toEqual([]);
  el.open();
  await el.updateComplete;
  await frame();
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("the first render reports the closed state; open() notifies at once and again after its render", async () => {
  const log: Log = [];
  const el = await rail("", 1280, log);
  expect(log).toEqual([
    ["nav-state", false],
    ["opened-changed", false],
    ["nav-state", false],
  ]);
  // Emptying the array keeps the same object, which the listeners still push into.
  log.length = 0;
  el.open();
  await el.updateComplete;
  expect(log).toEqual([
    ["nav-state", true],
    ["open-ended", true],
    ["opened-changed", true],
    ["nav-state", true],
  ]);
  log.length = 0;
  el.close();
  await el.updateComplete;
  log.length = 0;
  // Closing a closed rail still sends a notice and close-ended, but opened does not change, so
  // opened-changed and the notice after the render are missing.
  el.close();
  await el.updateComplete;
  expect(log).toEqual([
    ["nav-state", false],
    ["close-ended", false],
  ]);
});

// The last column is the expected opened state: only always-opened on a wide screen withstands
// Escape.
test.each([
  ["a phone", 390, "", false],
  ["a desktop without always-opened", 1280, "", false],
  ["a desktop with always-opened", 1280, "always-opened", true],
])("Escape inside the open rail on %s leaves it open: %j", async (_, width, attribute, stays) => {
  const el = await rail(attribute, width);
  el.open();
  await el.updateComplete;
  // Sent from a link inside the rail, so the event has to bubble to reach it.
  link(0).dispatchEvent(new KeyboardEvent("keyup", { key: "Escape", bubbles: true, composed: true }));
  expect(el.opened).toBe(stays);
});

test("a phone closes the rail even when always opened; back on a desktop it opens again", async () => {
  const el = await rail("always-opened", 1280);
  expect(el.opened).toBe(true);
  await page.viewport(390, 800);
  // The new width reaches the rail through screen events some time after the viewport call, so the
  // test polls instead of reading at once.
  await vi.waitFor(() => expect(el.opened).toBe(false));
  await page.viewport(1280, 800);
  await vi.waitFor(() => expect(el.opened).toBe(true));
  expect(el.querySelector("#navToggleBtn")).toBeNull();
});

test("a choice marks every entry of that title, closes the rail and reports the record with the link as source", async () => {
  const el = await rail();
  el.open();
  const chosen: unknown[] = [];
  el.addEventListener("navigation-action-ended", (event) => {
    const { value, srcElement } = (event as CustomEvent).detail;
    chosen.push([value.title, srcElement === link(1)]);
  });
  // The zero calls expected below show that the rail does not move the page itself on a choice.
  const goTo = vi.spyOn(navigation, "goTo");
  link(1).click();
  await el.updateComplete;
  expect([chosen, marked(), el.opened, goTo.mock.calls.length]).toEqual([[["Calendar", true]], [1, 3], false, 0]);
  link(2).click();
  // A disabled link may swallow its own click, so the event is also sent by hand. The rail must
  // refuse it as well: still one report, and the marks stay on 1 and 3.
  link(2).dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: 2 } }));
  await el.updateComplete;
  expect([chosen.length, marked()]).toEqual([1, [1, 3]]);
});

test("on a phone a choice moves the page once, by the link itself", async () => {
  const el = await rail("", 390);
  el.open();
  await el.updateComplete;
  const moves = [vi.spyOn(navigation, "goTo"), vi.spyOn(navigation, "goToTab")];
  // Clicks the real anchor inside the link's shadow root, so the browser follows the address. The
  // hash changes while both spies stay at zero, which proves there was a single move.
  link(0).shadowRoot?.getElementById("link")?.click();
  await vi.waitFor(() => expect(location.hash).toBe("#/checklist"));
  expect([moves.map((move) => move.mock.calls.length), el.opened]).toEqual([[0, 0], false]);
});

// The entry's uri, "#/nowhere", does not fit the location "#/calendar-2", so its mark can only
// come from active_path "calendar.2".
test("automatic marking follows the location; an entry with no address is never marked", async () => {
  history.replaceState(null, "", "#/calendar-2");
  document.body.innerHTML = `<zu-navigation-tertiary active-mode="automatic" navigation-actions='${JSON.stringify([
    { title: "Plain" },
    { title: "Calendar", uri: "#/nowhere", active_path: "calendar.2" },
  ])}'></zu-navigation-tertiary>`;
  const el = document.querySelector("zu-navigation-tertiary") as TertiaryNavigationElement;
  await el.updateComplete;
  await frame();
  el.updateLinkGroupActivePath();
  await frame();
  expect([link(0).hasAttribute("active"), link(1).hasAttribute("active")]).toEqual([false, true]);
});

test("badges, release tags and pictures follow the entry and the rail's state", async () => {
  const el = await rail();
  const badgeText = (index: number) => link(index).querySelector("zu-badge .show-ax")?.textContent;
  // The number 1 gives the singular, while 2 and the string "1" give the plural. The entry without
  // a count has no badge.
  expect([badgeText(0), badgeText(1), badgeText(3), link(2).querySelector("zu-badge")]).toEqual([" notification", " notifications", " notifications", null]);
  expect([link(1).querySelector("zu-badge")?.getAttribute("theme"), link(1).querySelectorAll("zu-badge").length]).toEqual(["red", 1]);
  // "R" is the first letter of "Resources", which has no icon or image to show. Entry 3 has an
  // icon, so it needs no letter.
  expect([link(2).querySelector('[x-style="menu_letter_icon"]')?.textContent, link(3).querySelector('[x-style="menu_letter_icon"]')]).toEqual(["R", null]);
  expect(link(1).querySelector("zu-image")?.getAttribute("alt")).toBe("Image of Images Calendar Icon Png");
  el.open();
  await el.updateComplete;
  // While collapsed, this entry had just its count badge; opening the rail adds the release tag as
  // the second one.
  const tag = link(1).querySelectorAll("zu-badge")[1];
  expect([tag?.getAttribute("aria-label"), tag?.textContent?.trim(), link(0).querySelector("zu-badge")?.getAttribute("theme")]).toEqual([
    "Menu status is new_feature",
    "New Feature",
    "red",
  ]);
});

test("a script address never reaches an entry's anchor", async () => {
  document.body.innerHTML = `<zu-navigation-tertiary navigation-actions='[{"title":"Trap","uri":"javascript:alert(1)"}]'></zu-navigation-tertiary>`;
  const el = document.querySelector("zu-navigation-tertiary") as TertiaryNavigationElement;
  await el.updateComplete;
  await link(0).updateComplete;
  // If the anchor were missing, the chain would give undefined and fail against false, so this
  // also proves that the anchor was rendered.
  expect(link(0).shadowRoot?.getElementById("link")?.hasAttribute("href")).toBe(false);
});

test("focus() gives the focus to the first enabled entry", async () => {
  document.body.innerHTML = `<zu-navigation-tertiary navigation-actions='[{"title":"Off","uri":"#/off","disabled":true},{"title":"On","uri":"#/on"}]'></zu-navigation-tertiary>`;
  const el = document.querySelector("zu-navigation-tertiary") as TertiaryNavigationElement;
  await el.updateComplete;
  // Both links must have rendered their anchors first, since focus() needs an anchor to land on.
  await Promise.all([link(0).updateComplete, link(1).updateComplete]);
  el.focus();
  // Read from the link's own shadow root, because document.activeElement would name only the host.
  expect(link(1).shadowRoot?.activeElement?.id).toBe("link");
});

test("on a phone the primary bar's button and the toggle element open the rail, and both show it pressed", async () => {
  await page.viewport(390, 800);
  document.body.innerHTML = `<zu-navigation-primary title="Demo"></zu-navigation-primary><zu-navigation-tertiary-toggle></zu-navigation-tertiary-toggle>
    <zu-navigation-tertiary navigation-actions='${JSON.stringify(ACTIONS)}'></zu-navigation-tertiary>`;
  const el = document.querySelector("zu-navigation-tertiary") as TertiaryNavigationElement;
  const primary = document.querySelector("zu-navigation-primary") as HTMLElement & { updateComplete: Promise<unknown> };
  await el.updateComplete;
  await primary.updateComplete;
  const menuButton = primary.shadowRoot?.getElementById("navMenuControlMobile") as HTMLElement;
  menuButton.click();
  await el.updateComplete;
  await primary.updateComplete;
  expect([el.opened, menuButton.getAttribute("aria-label")]).toEqual([true, "Close Navigation Menu"]);
  const toggle = document.querySelector("zu-navigation-tertiary-toggle") as TertiaryNavigationToggleElement;
  const button = toggle.shadowRoot?.getElementById("tertiaryNavigationToggle") as HTMLElement;
  expect(button.getAttribute("aria-pressed")).toBe("true");
  button.click();
  // Nothing is awaited after the click, so this also requires the closing notice to reach the
  // button synchronously.
  expect([el.opened, button.getAttribute("aria-pressed")]).toEqual([false, "false"]);
});

test("a rail leaving the page tells the document, and the body keeps the room while another rail stays", async () => {
  document.body.innerHTML = `<zu-navigation-tertiary id="one" navigation-actions='${JSON.stringify(ACTIONS)}'></zu-navigation-tertiary><zu-navigation-tertiary id="two"></zu-navigation-tertiary>`;
  const notices: unknown[] = [];
  // Nothing is awaited between mounting and removal, so a notice from a first render cannot use up
  // this one-time listener.
  document.addEventListener("nav-state-notified", (event) => notices.push((event as CustomEvent).detail), { once: true });
  document.getElementById("one")?.remove();
  // The notice reports no actions although the removed rail had four. The second rail has none
  // either, yet its presence alone keeps the body attribute.
  expect([notices, document.body.hasAttribute("include-navigation-tertiary")]).toEqual([
    [expect.objectContaining({ showMobileButton: false, hasNavigationActions: false, isOpened: false })],
    true,
  ]);
});
