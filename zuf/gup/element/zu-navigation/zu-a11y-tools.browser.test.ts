/*
 * Drives the accessibility dialog in a browser by clicking its switches and sending field events,
 * then reads the effects where they land: root styles, body attributes, the notice-time flag and
 * localStorage. open() builds a page and shows the dialog, and rendered() waits for its updates to
 * settle. A stored record has to be written before open(), because the element recovers its
 * settings on its first update.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { afterEach, expect, test, vi } from "vitest";
import { ADJUST_TIMER_FLAG } from "../zu-notification-group/zu-notification-group.ts";
import { A11yToolsElement } from "./zu-a11y-tools.ts";

/**
 * The last part is the element's state-store-key; a change there has to be made here too.
 */
const STORAGE_KEY = "zu-state:zu-a11y-tools:a11y-tools";

// The adjustments outlive the dialog, so removing the element is not enough: attributes, root
// styles, stored settings and the flag each need their own reset.
afterEach(async () => {
  document.body.replaceChildren();
  document.body.removeAttribute("a11y-reading");
  document.body.removeAttribute("a11y-font");
  document.documentElement.removeAttribute("style");
  localStorage.clear();
  $up.flags.register(ADJUST_TIMER_FLAG, "");
  await page.viewport(1280, 800);
});

/**
 * The first update starts the recovery, which can replace the settings and so ask for a second
 * update. The frame and timeout then let work queued around the next paint finish.
 */
const rendered = async (tools: A11yToolsElement) => {
  await tools.updateComplete;
  await tools.updateComplete;
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
};

/**
 * Undefined means that nothing has been stored under the key.
 */
function storedSettings(): Record<string, unknown> | undefined {
  const text = localStorage.getItem(STORAGE_KEY);
  return text ? (JSON.parse(text) as { memento: { state: { settings: Record<string, unknown> } } }).memento.state.settings : undefined;
}

/**
 * Writes the same nesting that storedSettings() reads, with settings of any shape so that broken
 * records can be tried as well.
 */
function store(settings: unknown): void {
  localStorage.setItem(STORAGE_KEY, JSON.stringify({ version: 1, memento: { owner: "zu-a11y-tools", state: { settings } } }));
}

const root = (name: string) => document.documentElement.style.getPropertyValue(name);
const switchOf = (id: string) => document.getElementById(id) as HTMLElement & { on?: boolean };

async function open(): Promise<A11yToolsElement> {
  document.body.innerHTML = `<main><h1>Page</h1><h2>Settings</h2></main>`;
  const tools = A11yToolsElement.showA11yTools();
  await rendered(tools);
  return tools;
}

// At each width every switch must be present and start unchecked, as storage is empty; axe then
// checks the whole body, headings included.
test.each([390, 800, 1280])("at %i px the dialog shows the four switches, each named and described", async (width) => {
  await page.viewport(width, 800);
  await open();
  const ids = ["a11yTextSpacing", "a11yDyslexicFont", "a11yZoomLevel", "a11yContentTimerToggle"];
  expect(ids.map((id) => [switchOf(id)?.getAttribute("role"), switchOf(id)?.getAttribute("aria-checked")])).toEqual(ids.map(() => ["checkbox", "false"]));
  expect(document.querySelector("zu-a11y-tools h3")?.textContent).toBe("Accessibility Adjustments");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("text spacing and the dyslexic font go onto the page, and off again without leftovers", async () => {
  await open();
  switchOf("a11yTextSpacing").click();
  switchOf("a11yDyslexicFont").click();
  await rendered(A11yToolsElement.instance);
  expect([root("--a11y-letter-spacing"), root("--a11y-word-spacing"), root("--a11y-line-height"), root("--a11y-font-family")]).toEqual([
    "0.12em",
    "0.16em",
    "1.5",
    "OpenDyslexic",
  ]);
  expect([document.body.getAttribute("a11y-reading"), document.body.getAttribute("a11y-font")]).toEqual(["1.4.12", "dyslexia"]);
  switchOf("a11yTextSpacing").click();
  switchOf("a11yDyslexicFont").click();
  await rendered(A11yToolsElement.instance);
  // Searching the whole style text finds any leftover property with the prefix, not just the four
  // read above. The style is not expected to be empty, because the zoom scale stays set.
  const style = document.documentElement.getAttribute("style") ?? "";
  expect([style.includes("--a11y-"), document.body.hasAttribute("a11y-reading"), document.body.hasAttribute("a11y-font")]).toEqual([false, false, false]);
  expect(storedSettings()).toMatchObject({ textSpacing: false, dyslexicFont: false });
});

test("the zoom switch sets the scale at once and back to 1, never removing it; every update reports the zoom", async () => {
  const tools = await open();
  const zooms: unknown[] = [];
  document.addEventListener("a11y-zoom-changed", (event) => zooms.push((event as CustomEvent).detail.zoomLevel));
  switchOf("a11yZoomLevel").click();
  // Nothing is awaited after the click, so this holds only while the switch handler applies and
  // announces the zoom itself instead of leaving it to the next update.
  expect([root("--zu-font--zoom-scale"), zooms]).toEqual(["2", [2]]);
  await rendered(tools);
  switchOf("a11yZoomLevel").click();
  await rendered(tools);
  tools.hide();
  await rendered(tools);
  // Each of the two clicks announces once directly and once from its update, which makes at least
  // 4; hiding causes a further update.
  expect([root("--zu-font--zoom-scale"), zooms.slice(-1), zooms.length >= 4]).toEqual(["1", [1], true]);
});

test("the timer switch sets 20 hours and shows the field; entries are held to 1…72000 s; off gives notices their own times", async () => {
  const tools = await open();
  switchOf("a11yContentTimerToggle").click();
  await rendered(tools);
  const field = document.getElementById("a11yContentTimer") as HTMLElement & { value?: unknown };
  expect([$up.flags.of(ADJUST_TIMER_FLAG), field?.value, storedSettings()?.["timerEnabled"]]).toEqual(["72000", 72000, true]);
  const enter = (value: unknown) => field.dispatchEvent(new CustomEvent("value-changed", { detail: { value } }));
  // The flag is read right after each entry, as the handler registers it synchronously. 300
  // passes, 100000 is lowered to 72000 and 0 is raised to 1. "soon" is no number, so the handler
  // returns early and the "1" from the entry before it stays.
  const flags = [300, 100000, 0, "soon"].map((value) => {
    enter(value);
    return $up.flags.of(ADJUST_TIMER_FLAG);
  });
  expect(flags).toEqual(["300", "72000", "1", "1"]);
  switchOf("a11yContentTimerToggle").click();
  await rendered(tools);
  // Switching off drops the last entered time and puts the default of 21 back.
  expect([$up.flags.of(ADJUST_TIMER_FLAG), document.getElementById("a11yContentTimer"), storedSettings()?.["contentTimer"]]).toEqual(["", null, 21]);
});

// The level counts as zoomed when its text begins with "2", so 20 gives scale "2" while 1.5 gives
// "1". The stored number itself is kept, not rewritten to 1 or 2.
test.each([
  ["a zoom level of 20", { zoomLevel: 20 }, "2", true],
  ["a zoom level of 1.5", { zoomLevel: 1.5 }, "1", false],
])("a stored record with %s is restored over the defaults", async (_, stored, scale, on) => {
  store(stored);
  await open();
  expect([root("--zu-font--zoom-scale"), switchOf("a11yZoomLevel").on, storedSettings()]).toEqual([
    scale,
    on,
    { contentTimer: 21, textSpacing: false, dyslexicFont: false, timerEnabled: false, ...stored },
  ]);
});

test("a restored timer choice governs notices at once", async () => {
  store({ timerEnabled: true, contentTimer: 600 });
  await open();
  expect([$up.flags.of(ADJUST_TIMER_FLAG), (document.getElementById("a11yContentTimer") as HTMLElement & { value?: unknown })?.value]).toEqual(["600", 600]);
});

// The cases fail at different depths: the text cannot be parsed, the state has no settings, and
// the settings are a string instead of an object.
test.each([
  ["text that is not JSON", () => localStorage.setItem(STORAGE_KEY, "{not json")],
  ["a memento with an empty state", () => localStorage.setItem(STORAGE_KEY, JSON.stringify({ version: 1, memento: { owner: "zu-a11y-tools", state: {} } }))],
  ["settings that are no record", () => store("dark")],
])("%s in storage leaves the defaults", async (_, write) => {
  write();
  const tools = await open();
  expect(tools.settings).toEqual({ contentTimer: 21, textSpacing: false, dyslexicFont: false, zoomLevel: 1, timerEnabled: false });
});

test("closing with Escape takes the dialog away but keeps the choices in force; opening again shows them", async () => {
  const tools = await open();
  switchOf("a11yTextSpacing").click();
  await rendered(tools);
  const dialog = tools.querySelector("zu-dialog") as HTMLElement;
  dialog.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true, composed: true }));
  // Removal follows the dialog's close event and goes through dom.write, so it has to be waited
  // for.
  await vi.waitFor(() => expect(tools.isConnected).toBe(false));
  expect(document.body.getAttribute("a11y-reading")).toBe("1.4.12");
  const again = A11yToolsElement.showA11yTools();
  await rendered(again);
  // The second dialog is a new element, so its switch can only be on because the choice was
  // recovered from storage.
  expect([again === tools, switchOf("a11yTextSpacing").on, document.querySelectorAll("zu-a11y-tools").length]).toEqual([false, true, 1]);
});

test("opening while open keeps the one instance open", async () => {
  const tools = await open();
  expect([A11yToolsElement.showA11yTools() === tools, tools.opened, document.querySelectorAll("zu-a11y-tools").length]).toEqual([true, true, 1]);
});
