/*
 * Measures the room that the page's style tokens keep for navigation bars, without rendering a
 * bar. The tests call the two services as a connecting bar would, then lay out a probe sized by
 * the tokens. Bars switched on through connect() are recorded and switched off after each test,
 * since their body attributes would otherwise add room to the next one.
 */
import "../../../../test/support/page-globals.ts";
import "../../../core/dev.css";
import "../../../ds/dev.css";
import { afterEach, expect, test } from "vitest";
import { NavService } from "@tolvek-gup/zu-nav/zu-service-nav";
import { NavigationService } from "./zu-service-navigation.ts";

/**
 * The first entry picks the service, the second is the type it is called with.
 */
type Bar = ["nav" | "navigation", string];

const servantOf = (family: Bar[0]) => (family === "nav" ? NavService : NavigationService);
let connected: Bar[] = [];

afterEach(() => {
  for (const [family, type] of connected) servantOf(family).toggleNavigationStyling(type, false);
  connected = [];
  document.documentElement.style.removeProperty("--zu-screen--nav-side");
});

function connect(bars: readonly Bar[]): void {
  for (const [family, type] of bars) servantOf(family).toggleNavigationStyling(type, true);
  connected.push(...bars);
}

/** The room as a page lays it out, in px (1rem is 16 px). */
function room(): { top: number; left: number } {
  // Laying out an element resolves the tokens to px whatever lengths or sums they hold; absolute
  // positioning keeps the probe out of the page's flow.
  const probe = document.createElement("div");
  probe.style.cssText = "position: absolute; height: var(--zu-screen--top); width: var(--zu-screen--left)";
  document.body.append(probe);
  const box = probe.getBoundingClientRect();
  probe.remove();
  return { top: box.height, left: box.width };
}

// The heights add up: 38 for primary and 48 for secondary make 86, and the hierarchy brings 32
// more for 118, but adds nothing in the rows where either of the two is absent. The top bar gives
// 56 beside a lone primary bar and leaves 86 unchanged beside both.
test.each<[string, Bar[], { top: number; left: number }]>([
  ["no bar", [], { top: 0, left: 0 }],
  ["the primary bar", [["navigation", "primary"]], { top: 38, left: 0 }],
  ["the secondary bar", [["navigation", "secondary"]], { top: 48, left: 0 }],
  ["primary and secondary", [["navigation", "primary"], ["navigation", "secondary"]], { top: 86, left: 0 }],
  ["primary, secondary and hierarchy", [["navigation", "primary"], ["navigation", "secondary"], ["navigation", "hierarchy"]], { top: 118, left: 0 }],
  ["the hierarchy with the primary bar only", [["navigation", "primary"], ["navigation", "hierarchy"]], { top: 38, left: 0 }],
  ["the hierarchy alone", [["navigation", "hierarchy"]], { top: 0, left: 0 }],
  ["the top bar with a lone primary bar", [["navigation", "primary"], ["nav", "top"]], { top: 56, left: 0 }],
  ["the top bar with primary and secondary", [["nav", "top"], ["navigation", "primary"], ["navigation", "secondary"]], { top: 86, left: 0 }],
  ["the tertiary rail", [["navigation", "tertiary"]], { top: 0, left: 64 }],
  ["the tertiary rail with a closed side bar", [["navigation", "tertiary"], ["nav", "side"]], { top: 0, left: 0 }],
])("with %s the room is %j", (_, bars, expected) => {
  connect(bars);
  expect(room()).toEqual(expected);
});

test("the side bar's room follows its width token at once", () => {
  connect([["nav", "side"]]);
  document.documentElement.style.setProperty("--zu-screen--nav-side", "18rem");
  // 18rem at 16 px each is 288 px.
  expect(room().left).toBe(288);
});

test("a second bar of a type leaving keeps the room of the one that stays; the last one takes it", () => {
  NavService.toggleNavigationStyling("top", true);
  NavService.toggleNavigationStyling("top", true);
  // Two bars on and one off leaves one, so the attribute and its 56 px must stay.
  NavService.toggleNavigationStyling("top", false);
  expect([document.body.hasAttribute("include-nav-top"), room().top]).toEqual([true, 56]);
  NavService.toggleNavigationStyling("top", false);
  expect([document.body.hasAttribute("include-nav-top"), room().top]).toEqual([false, 0]);
  // a stray removal cannot leave a later bar without its room
  NavService.toggleNavigationStyling("top", false);
  // If the stray removal counted down to -1, this connection would only bring the count back to 0
  // and the attribute would be absent.
  connect([["nav", "top"]]);
  expect(document.body.hasAttribute("include-nav-top")).toBe(true);
});
