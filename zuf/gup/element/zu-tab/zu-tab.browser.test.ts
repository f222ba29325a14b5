/*
 * Drives a real tab bar with clicks, key events, property writes and address changes, then
 * compares the order of its events with the resulting selection. The bar() helper mounts a group
 * and records four event types with their values; most tests build on it. Address, viewport,
 * timers and spies are shared by the whole page, so hooks put them back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { TabGroupElement } from "./zu-tab-group.ts";
import type { TabElement } from "./zu-tab.ts";

/**
 * Lets a frame and a task pass, so the bar and its tabs have finished their start-up work.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const EVENTS = ["chosen-ended", "selected-ended", "deselected-ended", "commit-ended"];
const tabs = (bar: Element) => [...bar.querySelectorAll("zu-tab")] as TabElement[];
/**
 * The parameters sit inside the hash, after its question mark: "#/x?one=a" gives "a" for "one". A
 * missing parameter gives null.
 */
const query = (name: string) => new URLSearchParams(location.hash.split("?")[1] ?? "").get(name);

/**
 * The bar acts on keyup but binds keydown too, so a key press is sent as the pair.
 */
function key(target: EventTarget, name: string): void {
  for (const type of ["keydown", "keyup"]) target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, composed: true, cancelable: true }));
}

/**
 * The disabled third tab is there to be skipped or refused. Bars are appended rather than
 * replaced, so a test can hold two at once.
 */
async function bar(attributes = "", inner = `<zu-tab value="a" for="panelA">Alpha</zu-tab><zu-tab value="b">Beta</zu-tab><zu-tab value="c" disabled>Gamma</zu-tab><zu-tab value="d">Delta</zu-tab>`) {
  document.body.insertAdjacentHTML("beforeend", `<zu-tab-group label="Sections" ${attributes}>${inner}</zu-tab-group>`);
  await settle();
  // The newest bar is the last one in the document.
  const el = [...document.querySelectorAll("zu-tab-group")].at(-1) as TabGroupElement;
  const seen: string[] = [];
  // Listening begins after settling, so events from start-up are not recorded.
  for (const name of EVENTS) el.addEventListener(name, (event) => seen.push(`${name} ${JSON.stringify((event as CustomEvent<{ value?: unknown }>).detail.value)}`));
  return { el, seen };
}

let start: string;
beforeEach(() => {
  start = location.href;
});
afterEach(() => {
  document.body.replaceChildren();
  // Restores the address without adding a history entry, so a selection left in the hash cannot
  // preselect a tab in the next test.
  history.replaceState({}, "", start);
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(() => page.viewport(1280, 800));

describe.each([390, 1280])("at %i px", (width) => {
  test("tap, Space and Enter: their events in order, also on the selected tab", async () => {
    await page.viewport(width, 800);
    const { el, seen } = await bar();
    const announce = vi.spyOn(ZUP.fn, "announce");
    tabs(el)[1]!.click();
    expect(seen).toEqual(['selected-ended "b"', 'commit-ended "b"']);
    // Emptied in place, because the listeners keep pushing to this same array.
    seen.length = 0;
    tabs(el)[1]!.click();
    // The tab is already selected, so a second tap commits without another selected-ended; it is
    // still announced, hence two announcements below.
    expect(seen).toEqual(['commit-ended "b"']);
    expect(announce.mock.calls.filter(([text]) => text === "Beta selected")).toHaveLength(2);
    seen.length = 0;
    key(el, "ArrowRight");
    // From the second tab (index 1) the arrow passes the disabled one at 2 and lands on 3. Only
    // the focus moves; the selection stays at 1.
    expect([el.focusedIndex, el.selectedIndex]).toEqual([3, 1]);
    key(el, " ");
    expect(seen).toEqual(['chosen-ended "d"', 'selected-ended "d"', 'commit-ended "d"']);
    seen.length = 0;
    key(el, "Enter");
    // Enter on the tab that Space has just selected reports the choice and the commit, but no new
    // selection.
    expect(seen).toEqual(['chosen-ended "d"', 'commit-ended "d"']);
    expect((await axe.run(el)).violations).toEqual([]);
  });
});

test("a tap on a disabled tab or the bar itself changes nothing; a disabled bar ignores taps and keys", async () => {
  const { el, seen } = await bar();
  tabs(el)[2]!.click();
  el.click();
  // Up to here the bar was enabled, so the two clicks above test the disabled tab and the empty
  // bar area on their own.
  el.disabled = true;
  tabs(el)[0]!.click();
  el.focusIndex(0);
  key(el, "Enter");
  expect([seen, el.selectedIndex]).toEqual([[], undefined]);
});

test("Space with no tab focused selects nothing but commits", async () => {
  const { el, seen } = await bar();
  key(el, " ");
  expect(seen).toEqual(["commit-ended undefined"]);
});

// The two writes end in the same state but differ in events: value reports selected-ended,
// selectedIndex reports nothing.
test.each([
  ["value", (el: TabGroupElement) => (el.value = "b"), ['selected-ended "b"']],
  ["selectedIndex", (el: TabGroupElement) => (el.selectedIndex = 1), []],
])("writing %s from outside selects the second tab", async (_, write, events) => {
  const { el, seen } = await bar();
  write(el);
  expect([el.selectedIndex, el.value, tabs(el)[1]!.selected, seen]).toEqual([1, "b", true, events]);
});

test("a tab's own deselect deselects it; the bar's select takes a value", async () => {
  const { el } = await bar();
  el.select("d");
  expect(el.selectedIndex).toBe(3);
  tabs(el)[3]!.deselect();
  expect([tabs(el)[3]!.selected, el.selectedIndex]).toEqual([false, undefined]);
});

test("a value that is not JSON stays text; one that is becomes a number", async () => {
  const { el } = await bar("", `<zu-tab value="not json {">One</zu-tab><zu-tab value="2">Two</zu-tab>`);
  // Text that fails to parse is kept as it is, while "2" comes back as the number 2.
  expect(el.tabValues()).toEqual(["not json {", 2]);
});

test("a tab names its panel through for; selection marks the relation", async () => {
  document.body.innerHTML = `<section id="panelA" gid="panelA">A</section>`;
  const panel = document.getElementById("panelA")!;
  // The panel must be registered before the bar is mounted, so that the tab can find it by its
  // gid; it is unregistered at the end because the registry outlives the test.
  ZUP.db.gid.registerElementByQuery(panel);
  const { el } = await bar();
  expect([panel.getAttribute("role"), tabs(el)[0]!.getAttribute("aria-controls")]).toEqual(["tabpanel", "panelA"]);
  tabs(el)[0]!.click();
  expect([tabs(el)[0]!.getAttribute("aria-selected"), panel.getAttribute("aria-labelledby")]).toEqual(["true", tabs(el)[0]!.id]);
  ZUP.db.gid.unregisterElementByQuery(panel);
});

test("the close button: labelled after the tab's text, it removes the tab; without allow-close nothing closes", async () => {
  const { el } = await bar("", `<zu-tab allow-close value="x"></zu-tab><zu-tab value="y">Kept</zu-tab>`);
  const [closable, kept] = tabs(el) as [TabElement, TabElement];
  const button = closable.shadowRoot!.getElementById("closeButton")!;
  // The first tab has no text, and its button is labelled just "Remove tab".
  expect([button.getAttribute("aria-label"), getComputedStyle(kept.shadowRoot!.getElementById("closeButton")!).display]).toEqual(["Remove tab", "none"]);
  // The listener is attached before the click so that the event cannot be missed.
  const ended = new Promise<unknown>((resolve) => closable.addEventListener("close-ended", (event) => resolve((event as CustomEvent<{ value?: unknown }>).detail.value)));
  button.click();
  expect(await ended).toBe(true);
  expect(closable.isConnected).toBe(false);
  expect(await kept.close()).toBe(false);
  expect(kept.isConnected).toBe(true);
});

test.each([
  ["stacked", "vertical"],
  ["standard", null],
  ["page", null],
])("aesthetic %s: aria-orientation %s", async (aesthetic, orientation) => {
  // Starting from "stacked" means the other rows test that the attribute is removed, not merely
  // never set.
  const { el } = await bar(`aesthetic="stacked"`);
  el.aesthetic = aesthetic;
  expect(el.getAttribute("aria-orientation")).toBe(orientation);
});

describe("address", () => {
  test("a selection replaces the entry's query; the address's tab is applied at connection", async () => {
    history.replaceState({}, "", "#/courses?sub-region=b");
    const { el } = await bar(`uri-state="sub-region"`);
    expect([el.selectedIndex, query("sub-region")]).toEqual([1, "b"]);
    // An unchanged history length after the click shows that the entry was replaced, not pushed.
    const entries = history.length;
    const hashChanges = vi.fn();
    window.addEventListener("hashchange", hashChanges);
    tabs(el)[3]!.click();
    expect([query("sub-region"), history.length, location.hash.startsWith("#/courses?")]).toEqual(["d", entries, true]);
    await settle();
    window.removeEventListener("hashchange", hashChanges);
    expect(hashChanges).not.toHaveBeenCalled();
  });

  test("hash changes apply after a 32 ms pause; two bars follow their own parameters; a removed parameter clears", async () => {
    history.replaceState({}, "", "#/x?one=a&two=b");
    const first = (await bar(`uri-state="one"`)).el;
    const second = (await bar(`uri-state="two"`)).el;
    expect([first.value, second.value]).toEqual(["a", "b"]);
    // Faked only now, because mounting the bars waits on real timers.
    vi.useFakeTimers();
    history.replaceState({}, "", "#/x?one=d&two=a");
    // replaceState fires no hashchange of its own, so the test sends one.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    vi.advanceTimersByTime(20);
    // The second event comes at 20 ms and restarts the pause. At 51 ms only 31 have passed since
    // then and the old value stands; at 52 ms the pause is complete and both bars change.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    vi.advanceTimersByTime(31);
    expect(first.value).toBe("a");
    vi.advanceTimersByTime(1);
    expect([first.value, second.value]).toEqual(["d", "a"]);
    // Dropping "one" clears the first bar's value and selection, while the second bar keeps "a".
    history.replaceState({}, "", "#/x?two=a");
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    vi.advanceTimersByTime(32);
    expect([first.value, first.selectedIndex, second.value]).toEqual([undefined, undefined, "a"]);
  });
});
