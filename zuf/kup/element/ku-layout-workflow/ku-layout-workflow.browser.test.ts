/*
 * Checks the workflow layout at phone, tablet and desktop widths, together with the controls
 * element that drives it. Tables call the pure functions for layout keys and labels; the other
 * tests mount an element through workflow(), press its corner buttons or strip toggles, and
 * compare attributes, events and the address. The address and the navigation module's state are
 * shared by the whole page, so tests that need a certain address set both before mounting, and the
 * cleanup puts both back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "@vitest/browser/context";
import navigation from "@tolvek-bup/bu-navigation";
import { afterEach, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import type { LayoutWorkflowElement } from "./ku-layout-workflow.ts";
import { layoutAfter, mergedSettings } from "./workflow-keys.ts";
import type { LayoutWorkflowControlsElement } from "../ku-layout-workflow-controls/ku-layout-workflow-controls.ts";
import { layoutInitials, layoutWords } from "../ku-layout-workflow-controls/ku-layout-workflow-controls.ts";
import "./ku-layout-workflow.ts";
import "../ku-layout-workflow-controls/ku-layout-workflow-controls.ts";

const settle = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
/**
 * Taken while the module loads, before a test rewrites the address, so the cleanup has the real
 * starting point.
 */
const startAddress = location.href;

useScreenBreakpoints();
// The body is emptied first, so no mounted layout is left when the address changes back.
// replaceState fires no event, hence the explicit refreshState, without which navigation would
// keep the last test's address for the next one.
afterEach(async () => {
  document.body.replaceChildren();
  history.replaceState(null, "", startAddress);
  navigation.refreshState();
  await page.viewport(1024, 768);
});

/**
 * Merging an empty object yields the complete default settings, which serve both as input for the
 * table and as the expected value for partial settings further down.
 */
const DEFAULTS = mergedSettings({});
const NO_LEFT = mergedSettings({ hidden: { visibility_control_left: true } });

// The last argument is the visibility wanted for the panel. Closing the only open panel falls back
// to a default layout: left_main_right, or main_right when the left control is hidden, or an empty
// key when all three are. Adding main to left_right gives left_main_right, so keys keep the panel
// order instead of appending. An unknown panel changes nothing, and an unknown part such as "odd"
// is dropped from the key.
test.each([
  ["main", DEFAULTS, "main", false, "left_main_right"],
  ["left_main_right", DEFAULTS, "right", false, "left_main"],
  ["left_main", DEFAULTS, "left", false, "main"],
  ["main", DEFAULTS, "left", true, "left_main"],
  ["left_right", DEFAULTS, "main", true, "left_main_right"],
  ["main_right", NO_LEFT, "right", false, "main"],
  ["main", NO_LEFT, "main", false, "main_right"],
  ["main", DEFAULTS, "top", false, "main"],
  ["odd", DEFAULTS, "left", true, "left"],
  ["main", mergedSettings({ hidden: { visibility_control_left: 1, visibility_control_main: 1, visibility_control_right: 1 } }), "main", false, ""],
] as const)("toggleByPanel on %s (settings %#) with %s visible %s gives %j", (layout, settings, panel, visible, result) => {
  expect(layoutAfter(layout, settings, panel, visible)).toBe(result);
});

/**
 * The element is filled and given its attributes while still detached, so its first connection
 * already sees the settings and uri-state. The second wait for updateComplete covers an update
 * started while settling.
 */
async function workflow(width: number, attributes = "", beforeConnect?: (el: LayoutWorkflowElement) => void): Promise<LayoutWorkflowElement> {
  await page.viewport(width, 700);
  document.body.innerHTML = `<main></main>`;
  const el = document.createElement("ku-layout-workflow") as LayoutWorkflowElement;
  el.innerHTML = `<div slot="left">Search form</div><div>Results</div><div slot="right">Selections</div>`;
  // Reads name='value' pairs. The single quotes let JSON with double quotes pass through whole,
  // but a value cannot itself contain a single quote.
  for (const [, name, value] of attributes.matchAll(/([\w-]+)='([^']*)'/g)) el.setAttribute(name!, value!);
  beforeConnect?.(el);
  document.querySelector("main")!.append(el);
  await vi.waitFor(() => expect(el.hasAttribute("screen-device")).toBe(true));
  await el.updateComplete;
  await settle();
  await el.updateComplete;
  return el;
}

/**
 * Compares the whole trimmed text, so asking for "Open Main Panel" would not pick "Open Main Panel
 * Full".
 */
const cornerButton = (el: LayoutWorkflowElement, text: string) =>
  [...el.shadowRoot!.querySelectorAll<HTMLElement>("zu-corner zu-button")].find((b) => b.textContent!.trim() === text);
const cornerTexts = (el: LayoutWorkflowElement) => [...el.shadowRoot!.querySelectorAll("zu-corner zu-button")].map((b) => b.textContent!.trim());
/**
 * Gives entries such as "Left:ghost"; the toggle of the active panel is the one that reads
 * "primary".
 */
const toggles = (el: LayoutWorkflowElement) =>
  [...el.shadowRoot!.querySelectorAll<HTMLElement>("#strip zu-button")].map((b) => `${b.textContent!.trim()}:${b.getAttribute("aesthetic")}`);

test("on a desktop: Close Main Panel on main gives the default layout; Open Main Panel Full reports two panel toggles", async () => {
  const el = await workflow(1200, `layout='main'`);
  expect(el.getAttribute("screen-device")).toBe("desktop");
  cornerButton(el, "Close Main Panel")!.click();
  await el.updateComplete;
  expect(el.getAttribute("layout")).toBe("left_main_right");
  const reports = vi.fn();
  // Attached after the first press, so the count covers the Full button alone: going from
  // left_main_right to main closes left and right, one report each.
  el.addEventListener("toggle-by-panel-ended", reports);
  cornerButton(el, "Open Main Panel Full")!.click();
  await el.updateComplete;
  expect(el.layout).toBe("main");
  expect(reports).toHaveBeenCalledTimes(2);
  // The closed left panel is still in the tree and merely not displayed, unlike a panel whose
  // control is hidden by the settings, which is not rendered at all.
  expect(getComputedStyle(el.shadowRoot!.querySelector("#left")!).display).toBe("none");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("with the left control hidden and layout main_right there is no left panel, button or toggle", async () => {
  const settings = JSON.stringify({ hidden: { visibility_control_left: true } });
  const el = await workflow(1200, `layout='main_right' settings='${settings}'`);
  expect(el.shadowRoot!.querySelector("#left")).toBeNull();
  expect(cornerTexts(el)).not.toContain("Open Left Panel");
  cornerButton(el, "Close Right Panel")!.click();
  await el.updateComplete;
  expect(el.layout).toBe("main");
  // Main is the only panel open at this point, so closing it brings the fallback layout, here
  // main_right because left is not available.
  cornerButton(el, "Close Main Panel")!.click();
  await el.updateComplete;
  expect(el.layout).toBe("main_right");
  await page.viewport(375, 700);
  await vi.waitFor(() => expect(toggles(el)).toEqual(["Main:primary", "Right:ghost"]));
});

test("a toggle press keeps the active panel in the hash route's query, moving the page query there", async () => {
  history.replaceState(null, "", `${location.pathname}?lang=en#/plan/12?tab=terms`);
  navigation.refreshState();
  const recorded = navigation.state().href;
  const el = await workflow(375, `uri-state='active-panel'`);
  const changes: unknown[] = [];
  // The panel name sits one level down: the event's detail is an object that has a detail of its
  // own.
  el.addEventListener("panel-changed", (event) => changes.push((event as CustomEvent).detail.detail));
  expect(toggles(el)).toEqual(["Left:ghost", "Main:primary", "Right:ghost"]);
  el.shadowRoot!.querySelector<HTMLElement>('#strip zu-button[panel="left"]')!.click();
  await el.updateComplete;
  // Drops a trailing slash from the path, so "/app/" becomes "/app", while a bare "/" would become
  // empty and is put back as "/".
  const base = location.pathname.replace(/\/$/, "") || "/";
  // The page query ends up inside the hash route: lang=en comes first, then the route's own
  // tab=terms, then the active panel.
  expect(location.pathname + location.search + location.hash).toBe(`${base}#/plan/12?lang=en&tab=terms&active-panel=left`);
  expect(location.search).toBe("");
  // The address bar has changed, but the href that navigation recorded has not, so the write does
  // not count as a navigation.
  expect(navigation.state().href).toBe(recorded);
  expect(changes).toEqual(["left"]);
  expect(el.getAttribute("active-panel")).toBe("left");
  expect(toggles(el)).toEqual(["Left:primary", "Main:ghost", "Right:ghost"]);
  expect(el.shadowRoot!.querySelector<HTMLSlotElement>(".content slot")!.assignedElements().map((e) => e.textContent)).toEqual(["Search form"]);
  // Pressing the toggle that is already active reports again, yet replaces the value in the
  // address rather than adding a second one.
  el.shadowRoot!.querySelector<HTMLElement>('#strip zu-button[panel="left"]')!.click();
  await el.updateComplete;
  expect(changes).toEqual(["left", "left"]);
  expect(location.hash).toBe("#/plan/12?lang=en&tab=terms&active-panel=left");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// The address value is honoured at 375 and 800 pixels but not at 1200, where main stays active.
// Values that name no panel also give main; "constructor" is in the table because plain objects
// inherit that name, so a careless key lookup would accept it.
test.each([
  [375, "right", "right"],
  [800, "left", "left"],
  [800, "top", "main"],
  [800, "constructor", "main"],
  [1200, "left", "main"],
])("at %i px the address value %j gives the active panel %j", async (width, value, panel) => {
  history.replaceState(null, "", `${location.pathname}#/plan?active-panel=${value}`);
  navigation.refreshState();
  const el = await workflow(width, `uri-state='active-panel'`);
  expect(el.activePanel).toBe(panel);
});

test("without uri-state nothing is read and a toggle leaves the address alone", async () => {
  history.replaceState(null, "", `${location.pathname}#/plan?active-panel=left`);
  navigation.refreshState();
  const el = await workflow(375);
  expect(el.activePanel).toBe("main");
  const changed = vi.fn();
  el.addEventListener("panel-changed", changed);
  el.shadowRoot!.querySelector<HTMLElement>('#strip zu-button[panel="right"]')!.click();
  // Checked without awaiting anything, so the event has to be dispatched during the click itself.
  expect(changed).toHaveBeenCalledOnce();
  expect(location.hash).toBe("#/plan?active-panel=left");
});

// Only a press reports and writes the address. An attribute set by the page switches the content
// slot silently, which keeps a listener that sets it from being called back.
test("setting active-panel from outside switches the panel without an event or an address write", async () => {
  const el = await workflow(375, `uri-state='active-panel'`);
  const before = location.href;
  const changed = vi.fn();
  el.addEventListener("panel-changed", changed);
  el.setAttribute("active-panel", "right");
  await el.updateComplete;
  expect(el.shadowRoot!.querySelector<HTMLSlotElement>(".content slot")!.name).toBe("right");
  expect([changed.mock.calls.length, location.href]).toEqual([0, before]);
});

test("partial titles keep the other defaults; a forced mobile device renders the mobile layout on a desktop", async () => {
  const settings = JSON.stringify({ title: { mobile_toggle_right: "Picks" } });
  const el = await workflow(1200, `forced-screen-device='mobile' settings='${settings}'`);
  // The forced device may take effect after the first render, so the test waits for the strip,
  // which belongs to the mobile layout.
  await vi.waitFor(() => expect(el.shadowRoot!.querySelector("#strip")).not.toBeNull());
  expect(toggles(el)).toEqual(["Left:ghost", "Main:primary", "Picks:ghost"]);
  // Settings are merged group by group and key by key: giving one title leaves the hidden group
  // and the remaining titles at their defaults.
  expect(el.settings.hidden).toEqual(DEFAULTS.hidden);
  expect(el.settings.title.panel_title_left).toBe("");
});

test("the controls element shows initials with hinted words and drives the named layout", async () => {
  const el = await workflow(1200, `gid='plan-layout'`);
  const controls = document.createElement("ku-layout-workflow-controls") as LayoutWorkflowControlsElement;
  controls.setAttribute("options", JSON.stringify(["left_main", "main"]));
  controls.setAttribute("for", "plan-layout");
  document.querySelector("main")!.append(controls);
  await controls.updateComplete;
  await settle();
  const buttons = [...controls.querySelectorAll<HTMLElement>("zu-button")];
  expect(buttons.map((b) => [b.querySelector("b")!.textContent, b.querySelector("zu-hint")!.textContent])).toEqual([
    ["L/M", "Left Main"],
    ["M", "Main"],
  ]);
  // The second button carries "main". The press marks that key on the controls, which disables the
  // button, and reaches the layout through its gid, so both elements end on the same key.
  buttons[1]!.click();
  await controls.updateComplete;
  await el.updateComplete;
  expect(controls.layout).toBe("main");
  expect(buttons[1]!.hasAttribute("disabled")).toBe(true);
  expect(el.getAttribute("layout")).toBe("main");
});

test.each([
  ["left_main_right", "L/M/R", "Left Main Right"],
  ["main", "M", "Main"],
])("%s reads %s, %s", (key, initials, words) => {
  expect([layoutInitials(key), layoutWords(key)]).toEqual([initials, words]);
});

// The title applies whether or not the panel was entered, but active_panel counts only on
// entering: the first row moves from left to main, the second stays on left. A title that is not a
// string becomes empty, and an active_panel that names no panel is ignored.
test.each([
  [{ title: "Add Templates", active_panel: "main" }, true, "Add Templates", "main"],
  [{ title: "Add Templates", active_panel: "main" }, false, "Add Templates", "left"],
  [{ title: 7, active_panel: "top" }, true, "", "left"],
  [undefined, true, "", "left"],
])("a main panel placed with %j (entered %s) heads it %j and shows %j on a phone", async (placement, entered, title, shown) => {
  const el = await workflow(375, `settings='{"title":{"mobile_toggle_left":"Planning Tools"}}'`);
  // Starts on left, so that a switch to main can be told apart from the default.
  el.activePanel = "left";
  el.placePanel("main", placement, entered);
  // A panel name outside left, main and right must leave no trace, neither a switch nor a new
  // title key.
  el.placePanel("sideways", { title: "Odd" }, true);
  await el.updateComplete;
  expect([el.settings.title.panel_title_main, el.activePanel, el.settings.title.mobile_toggle_left]).toEqual([title, shown, "Planning Tools"]);
  expect(Object.keys(el.settings.title)).not.toContain("panel_title_sideways");
});
