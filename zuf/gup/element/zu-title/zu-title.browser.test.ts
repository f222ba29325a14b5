/*
 * Checks the heading level, the scroll to the top and the skip link against the real page, with
 * `window.scrollTo` replaced by a recorder. Scrolling depends on state outside the element: a
 * page-wide flag, a shared memory entry holding the last address, and the current address itself.
 * The hooks put these back around each test, so the outcome does not depend on the order in which
 * tests run.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import memory from "@tolvek-bup/bu-memory";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { LAST_URI_KEY, SCROLL_TO_TOP_FLAG, type TitleElement } from "./zu-title.ts";
import "./zu-title.ts";

async function render(markup: string): Promise<TitleElement[]> {
  document.body.innerHTML = markup;
  const titles = [...document.querySelectorAll<TitleElement>("zu-title")];
  for (const title of titles) {
    await title.updateComplete;
    // The first promise covers the pending update; the second covers an update requested while
    // that one ran.
    await title.updateComplete;
  }
  return titles;
}

let scroll: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Null clears the entry. An address left by an earlier test would otherwise pass for one that
  // has already been scrolled, and no scroll would happen.
  memory.shared("", LAST_URI_KEY, null);
  scroll = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  $up.flags.unregister(SCROLL_TO_TOP_FLAG);
  document.body.replaceChildren();
  // Drops the hash that the scroll test puts into the address.
  history.replaceState(null, "", location.pathname + location.search);
});

// Levels of 1 and below share the h1 and count as screen titles. From 7 on, a span carries the
// level, while 2.5 and "abc", which becomes NaN, match no branch and render no element.
test.each([
  ["0", "H1", true],
  ["-1", "H1", true],
  ["1", "H1", true],
  ["3", "H3", false],
  ["6", "H6", false],
  ["7", "SPAN", false],
  ["2.5", undefined, false],
  ["abc", undefined, false],
])("level %s renders %s; screen title %s", async (level, tag, screen) => {
  const [el] = await render(`<main><zu-title level="${level}" title="Grades"></zu-title></main>`);
  const rendered = el!.firstElementChild;
  expect(rendered?.tagName).toBe(tag);
  if (tag === "SPAN") expect(rendered?.getAttribute("aria-level")).toBe("7");
  if (tag) expect(rendered?.textContent).toBe("Grades");
  // The return value tells whether this is a screen title, not whether the page moved; it is true
  // here although the flag is off.
  expect(el!.scrollToTop()).toBe(screen);
  expect(el!.isScreenTitle()).toBe(screen);
});

test("a heading set to the empty text wins over the title; the element lays out as a centred row", async () => {
  const [el] = await render(`<main><zu-title level="2" heading="" title="Grades"></zu-title></main>`);
  expect(el!.querySelector("h2")?.textContent).toBe("");
  expect([el!.style.display, el!.style.alignItems]).toEqual(["flex", "center"]);
});

test("with the flag off a screen title never scrolls and never writes the shared entry", async () => {
  await render(`<zu-title title="Home"></zu-title>`);
  expect(scroll).not.toHaveBeenCalled();
  // The first argument is the fallback for a missing entry, so getting "unset" back proves that
  // nothing was written.
  expect(memory.shared("unset", LAST_URI_KEY)).toBe("unset");
});

test("with the flag on: two screen titles at one address scroll once; a new address scrolls again; level 2 never", async () => {
  $up.flags.register(SCROLL_TO_TOP_FLAG, true);
  const ended = vi.fn();
  document.addEventListener("scroll-to-top-ended", ended, true);
  // The first title stores the address and scrolls, the second finds that same address stored, and
  // the third is turned away by its level.
  const [first] = await render(`<zu-title title="Home"></zu-title><zu-title title="Also home"></zu-title><zu-title level="2" title="Part"></zu-title>`);
  expect(scroll).toHaveBeenCalledOnce();
  expect(scroll).toHaveBeenCalledWith({ top: 0, left: 0, behavior: "smooth" });
  expect(memory.shared("", LAST_URI_KEY)).toBe(location.href);
  // `replaceState` changes the address without loading a page. Nothing reacts to that by itself;
  // the new title below triggers the next attempt, which then sees a different address.
  history.replaceState(null, "", "#/native/my/grades");
  first!.title = "Grades";
  await first!.updateComplete;
  expect(scroll).toHaveBeenCalledTimes(2);
  document.removeEventListener("scroll-to-top-ended", ended, true);
  expect(ended).toHaveBeenCalled();
});

test("the skip link focuses the first element after the navigation region, skipping text nodes", async () => {
  // The bare "text" between the region and the div is a sibling node too, and must be stepped over
  // because it cannot take the focus.
  const [el] = await render(
    `<main><section role="navigation" aria-label="Locations"><zu-title level="4" title="North campus" skip-to="Skip to next available Location"></zu-title></section>text<div id="next">Next</div></main>`,
  );
  const link = el!.querySelector("a")!;
  expect(link.classList.contains("show-on-focus")).toBe(true);
  expect(link.hasAttribute("disallow-zup-styling")).toBe(true);
  expect(link.querySelector(".show-ax")?.textContent).toBe("Skip to next available Location");
  expect(link.querySelector("zu-icon")?.getAttribute("kind")).toBe("redo");
  const before = location.href;
  link.click();
  expect(document.activeElement?.id).toBe("next");
  // The link's target is "#", so an unchanged address shows that the click's default action was
  // prevented.
  expect(location.href).toBe(before);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// In the first case no enclosing region is found; in the second the only sibling after the region
// is a text node, so the search runs out.
test.each([
  ["outside any navigation region", `<main><zu-title title="T" skip-to="Skip"></zu-title><div>after</div></main>`],
  ["with nothing after the region", `<main><nav role="navigation"><zu-title title="T" skip-to="Skip"></zu-title></nav>text</main>`],
])("a skip request %s changes nothing", async (_case, markup) => {
  const [el] = await render(markup);
  const active = document.activeElement;
  expect(el!.skipToNextBlock()).toBeUndefined();
  expect(document.activeElement).toBe(active);
});
