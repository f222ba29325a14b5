/*
 * Drives the real `zu-menu` with its picks and sub-menus in a browser page and checks what a user
 * or a listening page would see: focus, marks, ARIA attributes, events, placement and the phone
 * sheet. A test usually passes markup to `setup`, which returns the first menu once it has
 * rendered, then opens it, acts through `key`, a click or a direct call, and compares the state.
 * Menu state and events are mostly read synchronously after the action; `settle` comes in where
 * rendered output matters. The viewport, the document body and the timers are shared by the tests,
 * so hooks reset them around each one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import "../zu-button/zu-button.ts";
import { LayoutScreenQueryElement } from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
import { MenuElement } from "./zu-menu.ts";
import type { PickElement } from "./zu-pick.ts";
import type { SubMenuElement } from "./zu-sub-menu.ts";

useScreenBreakpoints();
// Tests start at desktop width, where the menu is a pop-out. A phone or tablet test must set its
// own viewport before it opens the menu, because the device is looked up at that moment.
beforeEach(() => page.viewport(1280, 800));
// Real timers come back first, since the next `setup` waits for a frame and a timeout that faked
// timers would hold up. Emptying the body also disconnects the menu, which destroys its pop-out.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The timeout inside the frame callback resolves after that frame's rendering work. Polymer's
 * `afterNextRender` uses the same frame-then-timeout order, so callbacks queued earlier, such as
 * the one that sets `aria-haspopup` on the opener, have run by then.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Picks render asynchronously and expose `updateComplete`, so they are awaited first; the extra
 * frame covers work that is deferred past rendering. Passing a menu as `root` limits the wait to
 * the picks inside it.
 */
async function settle(root: ParentNode = document): Promise<void> {
  const lit = [...root.querySelectorAll("zu-pick")] as PickElement[];
  await Promise.all(lit.map((pick) => pick.updateComplete));
  await nextFrame();
}

/**
 * The markup goes inside `main` so that the axe runs on the whole body find the content within a
 * landmark. The result is the first `zu-menu` in the document; a test with two menus has to query
 * the second itself.
 */
async function setup(markup: string): Promise<MenuElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  // the page's screen query, as the loader starts it on every page
  void LayoutScreenQueryElement.instance;
  // Without this wait a test could open the menu before its picks have rendered.
  await settle();
  return document.querySelector("zu-menu") as MenuElement;
}

/**
 * Both halves of a key press are needed: the menu blocks page scrolling on keydown but moves the
 * mark, chooses and closes on keyup. The events go straight to the target, so the helper works
 * whether or not that target has the focus.
 */
function key(target: EventTarget, name: string): void {
  for (const type of ["keydown", "keyup"]) target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, composed: true, cancelable: true }));
}

/**
 * Returns the label of the marked entry, or undefined when nothing is marked, and fails if two
 * entries are marked at once. A sub-menu is named by its `heading` because its text content would
 * also contain the texts of its nested picks.
 */
async function focusedText(menu: MenuElement): Promise<string | undefined> {
  await settle(menu);
  const marked = [...menu.querySelectorAll("[focused]")];
  expect(marked.length).toBeLessThanOrEqual(1);
  const entry = marked[0];
  return entry?.localName === "zu-sub-menu" ? entry.getAttribute("heading") ?? undefined : entry?.textContent?.trim();
}

/**
 * Four enabled entries at indexes 0 to 3, so One is 0 and Four is 3. The navigation table relies
 * on these positions.
 */
const plainMenu = `<zu-button id="opener">Actions</zu-button>
  <zu-menu for="opener" label="Actions">
    <zu-pick value="one">One</zu-pick><zu-pick value="two">Two</zu-pick><zu-pick value="three">Three</zu-pick><zu-pick value="four">Four</zu-pick>
  </zu-menu>`;

test("opening marks the opener, takes the focus and marks the first entry; Escape closes and gives the focus back", async () => {
  const menu = await setup(plainMenu);
  const opener = document.getElementById("opener") as HTMLElement;
  opener.focus();
  menu.expand();
  await settle(menu);
  // The document focus rests on the menu itself, not on a pick. The current entry is conveyed by
  // the `focused` mark and by `aria-activedescendant`, which must hold that entry's id.
  expect([opener.getAttribute("aria-haspopup"), document.activeElement, menu.getAttribute("role"), menu.getAttribute("aria-orientation")]).toEqual([
    "menu",
    menu,
    "menu",
    "vertical",
  ]);
  expect(await focusedText(menu)).toBe("One");
  expect(menu.getAttribute("aria-activedescendant")).toBe(menu.querySelector("zu-pick")?.id);
  expect((await axe.run(document.body)).violations).toEqual([]);
  const closed: unknown[] = [];
  // The active element is read while the event is being dispatched. The expected pair of false and
  // true therefore proves that the focus is already back on the opener when listeners learn of the
  // closing.
  menu.addEventListener("opened-changed", (event) => closed.push([(event as CustomEvent).detail.value, document.activeElement === opener]));
  key(menu, "Escape");
  await settle(menu);
  expect([menu.opened, menu.hasAttribute("aria-activedescendant"), menu.querySelector("[focused]"), closed]).toEqual([false, false, null, [[false, true]]]);
  expect(getComputedStyle(menu).display).toBe("none");
});

test("Escape closes the open sub-menus with the menu and gives the focus back to the opener", async () => {
  const menu = await setup(`<zu-button id="opener">Plan</zu-button><zu-menu for="opener" label="Plan">
    <zu-sub-menu heading="Terms"><zu-pick>Fall</zu-pick><zu-sub-menu heading="Past"><zu-pick>2025</zu-pick></zu-sub-menu></zu-sub-menu></zu-menu>`);
  menu.expand();
  // `expand` opens nested sub-menus as well: Terms, Fall, Past and 2025 make four entries in the
  // focus order. After Escape only Terms is left, which gives the 1 in the last check.
  expect(menu.slotChildren).toHaveLength(4);
  key(menu, "Escape");
  const subMenus = [...menu.querySelectorAll("zu-sub-menu")] as SubMenuElement[];
  expect([menu.opened, subMenus.map((sub) => sub.opened), menu.slotChildren.length, document.activeElement?.id]).toEqual([false, [false, false], 1, "opener"]);
});

test.each(["ArrowUp", "ArrowDown"])("%s pressed in the menu does not scroll the page", async (name) => {
  const menu = await setup(plainMenu);
  menu.expand();
  // A lone keydown is sent because browsers scroll on keydown; cancelling the later keyup would
  // not stop the page from moving.
  const press = new KeyboardEvent("keydown", { key: name, bubbles: true, composed: true, cancelable: true });
  menu.dispatchEvent(press);
  expect(press.defaultPrevented).toBe(true);
});

test("without an opener the focus goes back to the element that had it", async () => {
  const menu = await setup(`<button id="before">Before</button><zu-menu label="Actions"><zu-pick>One</zu-pick></zu-menu>`);
  const before = document.getElementById("before") as HTMLButtonElement;
  // The focus must be here before the menu opens. With no opener, `__open` remembers the active
  // element just before it focuses the menu, and `__close` returns to that element.
  before.focus();
  menu.opened = true;
  menu.deactivate();
  expect(document.activeElement).toBe(before);
});

// Each row gives a start index, the keys pressed and the entry marked afterwards. Up from index 2,
// Three, ends on Two. The list does not wrap: Down at index 3 stays on Four and Up at index 0
// stays on One.
test.each([
  ["Down", 0, ["ArrowDown"], "Two"],
  ["Right", 0, ["ArrowRight"], "Two"],
  ["Up", 2, ["ArrowUp"], "Two"],
  ["Left", 2, ["ArrowLeft"], "Two"],
  ["Down on the last entry", 3, ["ArrowDown"], "Four"],
  ["Up on the first entry", 0, ["ArrowUp"], "One"],
  ["End", 0, ["End"], "Four"],
  ["Home", 3, ["Home"], "One"],
])("%s moves the mark as the table says", async (_, start, keys, focused) => {
  const menu = await setup(plainMenu);
  menu.expand();
  // This has to follow `expand`, because opening the menu sets the mark itself, to the remembered
  // index or 0.
  menu.focusIndex(start);
  for (const name of keys) key(menu, name);
  expect(await focusedText(menu)).toBe(focused);
});

// Two disabled entries in a row show that the search goes on past the first one: from 1 the mark
// lands on 4. When the search finds no enabled entry, the mark stays on 1 instead of disappearing.
test.each([
  ["steps over disabled entries", `<zu-pick>1</zu-pick><zu-pick disabled>2</zu-pick><zu-pick disabled>3</zu-pick><zu-pick>4</zu-pick>`, "4"],
  ["stays when only disabled entries follow", `<zu-pick>1</zu-pick><zu-pick disabled>2</zu-pick><zu-pick disabled>3</zu-pick>`, "1"],
])("Down from the first entry %s", async (_, entries, focused) => {
  const menu = await setup(`<zu-menu label="Numbers">${entries}</zu-menu>`);
  menu.expand();
  key(menu, "ArrowDown");
  expect(await focusedText(menu)).toBe(focused);
});

// Position 0 is kept although no entry holds it, so `aria-activedescendant` must be absent. Enter
// finds no focused child, which leaves nothing to notify, and the menu stays open.
test("a menu without entries opens with position 0 and nothing marked; Enter does nothing", async () => {
  const menu = await setup(`<zu-menu label="Empty"></zu-menu>`);
  const chosen: unknown[] = [];
  menu.addEventListener("selected-ended", (event) => chosen.push(event));
  menu.expand();
  key(menu, "Enter");
  expect([menu.getAttribute("focused-index"), menu.hasAttribute("aria-activedescendant"), chosen, menu.opened]).toEqual(["0", false, [], true]);
});

// Enter and Space reach the pick through the menu's keyup handler, which calls `notify` on the
// marked entry; the click lands on the pick directly. All three must produce the same log.
test.each([
  ["Enter", (menu: MenuElement) => key(menu, "Enter")],
  ["Space", (menu: MenuElement) => key(menu, " ")],
  ["a click", (menu: MenuElement) => (menu.querySelector("zu-pick[value='fall']") as HTMLElement).click()],
])("%s on a pick in a sub-menu reports it with the sub-menu's heading as parent, closes and gives the focus back", async (_, choose) => {
  const menu = await setup(`<zu-button id="opener">Plan</zu-button><zu-menu for="opener" label="Plan">
    <zu-pick value="print">Print</zu-pick><zu-sub-menu heading="Terms"><zu-pick value="fall">Fall</zu-pick></zu-sub-menu></zu-menu>`);
  const opener = document.getElementById("opener") as HTMLElement;
  const log: unknown[] = [];
  menu.addEventListener("chosen-ended", () => log.push("chosen-ended"));
  menu.addEventListener("selected-ended", (event) => {
    const { value, parent, srcElement, item, id } = (event as CustomEvent).detail;
    log.push(["selected-ended", value, parent, srcElement === menu, item.id === id]);
  });
  // The document outlives the test and emptying the body does not remove its listeners, so `once`
  // keeps this one from logging into later tests.
  document.addEventListener("value-notified", (event) => log.push(["value-notified", (event as CustomEvent).detail.value]), { once: true });
  menu.addEventListener("opened-changed", (event) => log.push(["opened-changed", (event as CustomEvent).detail.value]));
  opener.focus();
  menu.expand();
  // The index counts through the opened sub-menu: Print is 0, Terms is 1 and Fall is 2.
  menu.focusIndex(2);
  // Drops the `opened-changed` entry that opening the menu has just logged, leaving only what the
  // choice causes.
  log.length = 0;
  choose(menu);
  // The order is part of the contract: the choice is reported before the menu announces that it
  // has closed. Nothing is awaited between the choice and this check, so the whole sequence has to
  // run synchronously.
  expect(log).toEqual(["chosen-ended", ["value-notified", "fall"], ["selected-ended", "fall", "Terms", true, true], ["opened-changed", false]]);
  expect(document.activeElement).toBe(opener);
});

test("a top-level pick reports the empty text as its parent; a click on a disabled pick chooses nothing", async () => {
  const menu = await setup(`<zu-menu label="Plan"><zu-pick value="share" disabled>Share</zu-pick><zu-pick value="print">Print</zu-pick></zu-menu>`);
  const [share, print] = [...menu.querySelectorAll("zu-pick")] as HTMLElement[];
  const parents: unknown[] = [];
  menu.addEventListener("selected-ended", (event) => parents.push((event as CustomEvent).detail.parent));
  menu.expand();
  // A click on a disabled pick neither reports nor closes. The later click on Print then gives
  // exactly one parent, the empty text, and closes the menu.
  share?.click();
  expect([parents, menu.opened]).toEqual([[], true]);
  print?.click();
  expect([parents, menu.opened]).toEqual([[""], false]);
});

// The style sheet switches at 40rem, 640 px with a 16 px root font, while the script goes by the
// device name. At 800 px both choose the pop-out and at 390 px both choose the sheet. The second
// column is also the device name that the test waits for.
test.each([
  [1280, "desktop", true],
  [800, "tablet", true],
  [390, "mobile", false],
])("at %i px (%s) the menu pops out: %j; otherwise it is a bottom sheet with a header", async (width, _, popsOut) => {
  await page.viewport(width, 800);
  const menu = await setup(`<zu-button id="opener">Plan</zu-button><zu-menu for="opener" label="Plan" subtitle="Plan actions"><zu-pick>Print</zu-pick></zu-menu>`);
  // The menu reads the device when it is placed, so opening before the page has registered the new
  // width could pick the wrong layout.
  await vi.waitFor(() => expect(document.body.getAttribute("screen-device")).toBe(_));
  menu.expand();
  await settle(menu);
  const container = menu.shadowRoot?.getElementById("menuContainer") as HTMLElement;
  const header = menu.shadowRoot?.getElementById("menuHeader") as HTMLElement;
  // The pop-out and the header exclude each other: a positioning instance exists exactly when the
  // header is hidden.
  expect([menu._popper !== undefined, getComputedStyle(header).display !== "none"]).toEqual([popsOut, !popsOut]);
  if (!popsOut) {
    const box = container.getBoundingClientRect();
    // The sheet's bottom edge must sit at 800, the viewport height, and its width must equal the
    // full 390.
    expect([getComputedStyle(container).position, Math.round(box.bottom), Math.round(box.width)]).toEqual(["fixed", 800, width]);
    // The template binds `title` as a property, which need not show up as an attribute, so the
    // property is read when the attribute is missing.
    expect(menu.shadowRoot?.querySelector("zu-subtitle")?.getAttribute("title") ?? (menu.shadowRoot?.querySelector("zu-subtitle") as { title?: string }).title).toBe("Plan actions");
  }
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// The two taps take different paths to `collapse`: the layer's own click handler, and the
// `close-ended` event that the header's subtitle element sends.
test.each([
  ["the dimmed layer", (menu: MenuElement) => (menu.shadowRoot?.getElementById("menuBackdrop") as HTMLElement).click()],
  ["the header's close control", (menu: MenuElement) => (menu.shadowRoot?.querySelector("zu-subtitle")?.shadowRoot?.querySelector("zu-close") as HTMLElement).click()],
])("on a phone a tap on %s closes the sheet", async (_, tap) => {
  await page.viewport(390, 800);
  const menu = await setup(`<zu-button id="opener">Plan</zu-button><zu-menu for="opener" label="Plan" subtitle="Plan actions"><zu-pick>Print</zu-pick></zu-menu>`);
  await vi.waitFor(() => expect(document.body.getAttribute("screen-device")).toBe("mobile"));
  menu.expand();
  await settle(menu);
  tap(menu);
  expect(menu.opened).toBe(false);
});

test("a tap inside the sheet leaves it open", async () => {
  await page.viewport(390, 800);
  const menu = await setup(`<zu-menu label="Plan" subtitle="Plan actions"><zu-pick>Print</zu-pick></zu-menu>`);
  await vi.waitFor(() => expect(document.body.getAttribute("screen-device")).toBe("mobile"));
  menu.expand();
  // The container lies inside the dimmed layer, so this click bubbles up to the layer's handler.
  // It is ignored there because the first element of the event's path is the container and not the
  // layer.
  (menu.shadowRoot?.getElementById("menuContainer") as HTMLElement).click();
  expect(menu.opened).toBe(true);
});

// A missing attribute and an empty one differ: missing gives `auto`, empty gives `right-start`,
// and a named placement is passed on as written.
test.each([
  ["no placement attribute", "", "auto"],
  ["an empty placement", `placement=""`, "right-start"],
  ["a named placement", `placement="bottom-start"`, "bottom-start"],
])("with %s the pop-out is placed %j, fixed, flipping to the four fallbacks with 16 px padding", async (_, attribute, placement) => {
  const menu = await setup(`<zu-button id="opener">Plan</zu-button><zu-menu for="opener" label="Plan" ${attribute}><zu-pick>Print</zu-pick></zu-menu>`);
  menu.expand();
  const options = menu._popper?.state.options;
  const modifier = (name: string) => options?.modifiers.find((entry) => entry.name === name)?.options;
  expect([options?.placement, options?.strategy]).toEqual([placement, "fixed"]);
  expect(modifier("flip")).toEqual({ flipVariations: false, fallbackPlacements: ["left-start", "right-start", "left-end", "right-end"] });
  expect(modifier("preventOverflow")).toEqual({ padding: 16, altBoundary: true });
  expect(modifier("computeStyles")).toEqual({ gpuAcceleration: true });
  expect(menu._popper?.state.elements.reference).toBe(document.getElementById("opener"));
});

test("a sub-menu that opens or closes moves the pop-out; a disconnected menu keeps none", async () => {
  const menu = await setup(`<zu-button id="opener">Plan</zu-button><zu-menu for="opener" label="Plan"><zu-sub-menu heading="Terms"><zu-pick>Fall</zu-pick></zu-sub-menu></zu-menu>`);
  menu.activate();
  const popout = menu._popper;
  if (!popout) throw new Error("no pop-out on a wide window");
  // The spy is set after the pop-out exists, so the updates made while creating it are not
  // counted. Two clicks toggle the sub-menu twice and must cause exactly two updates.
  const update = vi.spyOn(popout, "update");
  const sub = menu.querySelector("zu-sub-menu") as HTMLElement;
  sub.click();
  sub.click();
  expect(update).toHaveBeenCalledTimes(2);
  menu.remove();
  expect(menu._popper).toBeUndefined();
});

test("a pop-out made on a wide window is destroyed when the menu next opens on a phone", async () => {
  const menu = await setup(`<zu-button id="opener">Plan</zu-button><zu-menu for="opener" label="Plan"><zu-pick>Print</zu-pick></zu-menu>`);
  await vi.waitFor(() => expect(document.body.getAttribute("screen-device")).toBe("desktop"));
  menu.expand();
  expect(menu._popper).toBeDefined();
  menu.collapse();
  // The window shrinks while the menu is closed, so the change of layout has to happen on the next
  // opening, when `__placeAt` finds a phone and destroys the old instance.
  await page.viewport(390, 800);
  await vi.waitFor(() => expect(document.body.getAttribute("screen-device")).toBe("mobile"));
  menu.expand();
  await settle(menu);
  const container = menu.shadowRoot?.getElementById("menuContainer") as HTMLElement;
  expect([menu._popper, Math.round(container.getBoundingClientRect().bottom)]).toEqual([undefined, 800]);
});

test("activate with an event anchors the pop-out to the event's source, not to the opener", async () => {
  const menu = await setup(`<zu-button id="opener">Plan</zu-button><zu-button id="row3">Row 3</zu-button><zu-menu for="opener" label="Rows"><zu-pick>Drop</zu-pick></zu-menu>`);
  const row = document.getElementById("row3") as HTMLElement;
  // A plain object with `detail.srcElement` is enough; a real event is not required. Opening first
  // places the menu at its opener, then `activate` places it again at the row, so the row is the
  // final reference.
  menu.activate(true, { detail: { srcElement: row } });
  expect([menu.opened, document.activeElement, menu._popper?.state.elements.reference]).toEqual([true, menu, row]);
});

test("focus moving to an opener closes the menu, and an activate within 256 ms only clears the guard", async () => {
  const menu = await setup(plainMenu);
  const opener = document.getElementById("opener") as HTMLElement;
  // Timers are faked only after `setup`, which needs real frames and timeouts to finish. From here
  // on the guard's 256 ms pass only when the test advances the clock.
  vi.useFakeTimers();
  menu.activate();
  opener.focus();
  expect(menu.opened).toBe(false);
  // This call stands for the press that moved the focus to the opener. It uses up the guard and
  // leaves the menu closed; otherwise the same press would close the menu and reopen it.
  menu.activate();
  expect(menu.opened).toBe(false);
  opener.focus();
  menu.activate();
  menu.deactivate();
  opener.focus();
  // Once the full 256 ms have passed, a guard that no activation used up has lapsed, so the next
  // `activate` opens the menu at once.
  vi.advanceTimersByTime(256);
  menu.activate();
  expect(menu.opened).toBe(true);
});

// Only texts count. The record yields its two texts joined by a space, with the 3 between them
// skipped, and a bare number yields the empty text.
test.each([
  ["a text", "Ada Lovelace", "Ada Lovelace"],
  ["a record with a number between two texts", { name: "Ada", credits: 3, term: "Fall" }, "Ada Fall"],
  ["a number", 7, ""],
])("contextToString of %s", (_, context, text) => {
  expect(MenuElement.contextToString(context)).toBe(text);
});

test("a context attribute is read as JSON, and a text that is not JSON stays text", async () => {
  const menu = await setup(`<zu-menu label="Rows" context='{"name":"Ada","id":4}'></zu-menu><zu-menu label="Other" context="row {3"></zu-menu>`);
  const other = document.querySelectorAll("zu-menu")[1] as MenuElement;
  // The first context parses to a record whose only text is Ada, as the id is a number. The second
  // cannot be parsed and is kept unchanged, so the value and its string form are equal.
  expect([menu.contextString, other.context, other.contextString]).toEqual(["Ada", "row {3", "row {3"]);
});

// Values that are not texts are reflected in JSON form, so 12 becomes the text 12. Null removes
// the attribute, and `getAttribute` then returns null.
test.each([
  ["a number", 12, "12"],
  ["a record", { id: 4 }, '{"id":4}'],
  ["null", null, null],
])("a pick whose value is %s reflects %j", async (_, value, attribute) => {
  await setup(`<zu-menu label="Plan"><zu-pick>Print</zu-pick></zu-menu>`);
  const pick = document.querySelector("zu-pick") as PickElement;
  pick.value = value;
  // The attribute is written during the pick's asynchronous update, so reading it straight after
  // the assignment would show the old value.
  await pick.updateComplete;
  expect(pick.getAttribute("value")).toBe(attribute);
});

test("a pick shows its heading only without content of its own; external shows the labelled arrow", async () => {
  await setup(`<zu-menu label="Plan"><zu-pick heading="Print plan"></zu-pick><zu-pick heading="Unused" external>Course catalog</zu-pick></zu-menu>`);
  const [bare, external] = [...document.querySelectorAll("zu-pick")] as PickElement[];
  // Returns what the slot displays: the pick's own content when nodes are assigned, otherwise the
  // fallback inside the slot, which holds the heading. That is why the heading Unused must not
  // appear for the second pick.
  const slotText = (pick?: PickElement) => {
    const slot = pick?.shadowRoot?.querySelector("slot") as HTMLSlotElement;
    return slot.assignedNodes().length > 0 ? pick?.textContent?.trim() : slot.textContent?.trim();
  };
  const icon = (pick?: PickElement) => pick?.shadowRoot?.getElementById("__externalIcon") as HTMLElement;
  expect([slotText(bare), slotText(external)]).toEqual(["Print plan", "Course catalog"]);
  // The arrow exists in both picks and is merely hidden in the one that is not external, so the
  // check compares computed display and not presence.
  expect([getComputedStyle(icon(bare)).display, getComputedStyle(icon(external)).display === "none", icon(external).getAttribute("aria-label")]).toEqual([
    "none",
    false,
    "External link. Opens in a new tab or window.",
  ]);
  expect(external?.getAttribute("role")).toBe("menuitem");
});

// Having no entries changes the theme to gray but keeps the chevron; being disabled changes the
// icon to a dash but keeps the blue theme.
test.each([
  ["with entries", `<zu-sub-menu heading="S" theme="blue"><zu-pick>x</zu-pick></zu-sub-menu>`, ["chevron_down", "blue"]],
  ["without entries", `<zu-sub-menu heading="S" theme="blue"></zu-sub-menu>`, ["chevron_down", "gray"]],
  ["disabled", `<zu-sub-menu heading="S" theme="blue" disabled><zu-pick>x</zu-pick></zu-sub-menu>`, ["dash", "blue"]],
])("a sub-menu %s shows the icon %j", async (_, markup, icon) => {
  await setup(`<zu-menu label="Plan">${markup}</zu-menu>`);
  const sub = document.querySelector("zu-sub-menu") as SubMenuElement;
  await nextFrame();
  const el = sub.shadowRoot?.getElementById("icon") as HTMLElement & { kind?: string; theme?: string };
  expect([el.getAttribute("kind") ?? el.kind, el.getAttribute("theme") ?? el.theme]).toEqual(icon);
  expect([sub.getAttribute("aria-haspopup"), sub.getAttribute("aria-expanded"), sub.getAttribute("label"), sub.hasAttribute("aria-label")]).toEqual([
    "true",
    "false",
    "S",
    false,
  ]);
});

test("opening a sub-menu puts its entries into the focus order after it; closing an outer one closes the inner one too", async () => {
  const menu = await setup(`<zu-menu label="Plan"><zu-pick>A</zu-pick>
    <zu-sub-menu heading="Terms"><zu-pick>Fall</zu-pick><zu-sub-menu heading="Past"><zu-pick>2025</zu-pick></zu-sub-menu></zu-sub-menu>
    <zu-pick>Z</zu-pick></zu-menu>`);
  const [terms, past] = [...document.querySelectorAll("zu-sub-menu")] as SubMenuElement[];
  menu.expand();
  // `expand` has opened the sub-menus too, so they are closed again to start from A, Terms and Z.
  menu.collapseChildren();
  const order = () => menu.slotChildren.map((el) => el.getAttribute("heading") ?? el.textContent?.trim());
  expect(order()).toEqual(["A", "Terms", "Z"]);
  (terms as HTMLElement).click();
  expect([order(), terms?.getAttribute("aria-expanded"), menu.opened]).toEqual([["A", "Terms", "Fall", "Past", "Z"], "true", true]);
  // Indexes are renumbered across all open levels without gaps, so Fall and Past take 2 and 3 and
  // Z moves from 2 to 4.
  expect(menu.slotChildren.map((el) => el.getAttribute("index"))).toEqual(["0", "1", "2", "3", "4"]);
  (past as HTMLElement).click();
  expect(order()).toEqual(["A", "Terms", "Fall", "Past", "2025", "Z"]);
  expect((await axe.run(document.body)).violations).toEqual([]);
  // `notify` is what Enter calls on a marked entry; here it closes Terms while Past is still open.
  // Past must close as well, or its 2025 would stay in the focus order under a closed parent.
  terms?.notify();
  expect([order(), past?.opened, past?.getAttribute("aria-hidden")]).toEqual([["A", "Terms", "Z"], false, "true"]);
});

test("a disabled sub-menu does not open on a click, and the arrows pass it by", async () => {
  const menu = await setup(`<zu-menu label="Plan"><zu-pick>A</zu-pick><zu-sub-menu heading="Archived" disabled><zu-pick>x</zu-pick></zu-sub-menu><zu-pick>Z</zu-pick></zu-menu>`);
  const sub = document.querySelector("zu-sub-menu") as SubMenuElement;
  menu.expand();
  menu.collapseChildren();
  (sub as HTMLElement).click();
  // The sub-menu lies between A and Z, so a mark on Z shows that the arrow passed over it.
  key(menu, "ArrowDown");
  expect([sub.opened, await focusedText(menu)]).toEqual([false, "Z"]);
});

test("Enter on a sub-menu without entries opens it and a second Enter closes it; the focus order stays", async () => {
  const menu = await setup(`<zu-menu label="Plan"><zu-sub-menu heading="Nothing"></zu-sub-menu><zu-pick>Z</zu-pick></zu-menu>`);
  const sub = document.querySelector("zu-sub-menu") as SubMenuElement;
  menu.expand();
  menu.collapseChildren();
  // Puts the mark on the empty sub-menu, since Enter acts on the marked entry.
  menu.focusIndex(0);
  key(menu, "Enter");
  // The state is copied before the second Enter changes it. The count is 2 both times because an
  // open sub-menu without entries adds nothing to the focus order.
  const first = [sub.opened, menu.slotChildren.length];
  key(menu, "Enter");
  expect([first, sub.opened, menu.slotChildren.length]).toEqual([[true, 2], false, 2]);
});
