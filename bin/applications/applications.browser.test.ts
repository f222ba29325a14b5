/*
 * Mounts the top apps block and the applications grid in a real page and checks their tiles,
 * badges and accessibility. Each test starts from the same five menu links and badge counts,
 * written directly into the models, and adds the usage record it needs. The links go in before the
 * link query is computed, and an element is mounted only once its data is in place.
 */
import "../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { $botProductModel } from "../kbi/bot-product.ts";
import { $externalLinkQuery } from "../kbi/external-link-query.ts";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.ts";
import { LinkService } from "../services/link-service.ts";
import { $externalLinksModel, type StudentMenu } from "../state/external-links-model.ts";
import type { MenuItem } from "../state/student-menu.ts";
import type { ExternalView } from "./external-view.ts";
import "./external-view.ts";
import { createFeatureUsage } from "./feature-usage.ts";
import { $featureUsageModel } from "./feature-usage-model.ts";
import { $priorityFeaturesQuery } from "./priority-features-query.ts";
import type { TopAppsBlock } from "./top-apps-block.ts";
import "./top-apps-block.ts";

/**
 * Exposes the parts of an artifact that the tests write to directly, so a value or a state can be
 * set without a load.
 */
type Settable<V> = { $atom: { set(value: V): void }; updateState(state: string): unknown };
const set = <V>(artifact: unknown, value: V) => (artifact as Settable<V>).$atom.set(value);

const link = (nk: string, name: string, extra: Partial<MenuItem> = {}): MenuItem => ({
  nk, name, uri: `@uri-my/features/${nk.toLowerCase()}`, icon: "star", icon_color: "blue", display_in_menu: true, hidden: false, ...extra,
});
const LINKS = [link("HOLDS", "Holds"), link("CALENDAR", "Calendar"), link("NOTIFICATIONS", "Notifications"), link("EVENTS", "Events"), link("SURVEYS", "Surveys")];

async function mount<T extends HTMLElement & { updateComplete: Promise<unknown> }>(tag: string, setUp: (element: T) => void = () => undefined): Promise<T> {
  const element = document.createElement(tag) as T;
  // Runs before the element is attached, so a config set here is already present at the first
  // render.
  setUp(element);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

/**
 * Reduces each tile to its name and badge value. A tile without a badge element gives null, which
 * keeps it distinct from a badge showing "0".
 */
const tiles = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((tile) => [tile.querySelector(".app-tile__name")?.textContent, tile.querySelector("zu-badge")?.getAttribute("value") ?? null]);

beforeEach(async () => {
  set<StudentMenu>($externalLinksModel, { links: LINKS, groups: [], applicationsMetadata: [] });
  await $externalLinkQuery.compute();
  // HOLDS is present with 0 to cover a known count that must show no badge; CALENDAR and EVENTS
  // have no count at all.
  set($priorityFeaturesQuery, { NOTIFICATIONS: 3, HOLDS: 0, SURVEYS: 1 });
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("top apps", () => {
  test("the last used application first and set apart, then the three most used; badges above 0 only", async () => {
    // SURVEYS has no count of its own here and still comes first, because it was used last. The
    // other three follow by count: 5, 4, 3.
    set($featureUsageModel, { ...createFeatureUsage(), featureCounts: { ...createFeatureUsage().featureCounts, HOLDS: 5, NOTIFICATIONS: 4, EVENTS: 3 }, lastUsedFeature: "SURVEYS" });
    const block = await mount<TopAppsBlock>("top-apps-block");
    expect(tiles(block, ".app-tile")).toEqual([["Surveys", "1"], ["Holds", null], ["Notifications", "3"], ["Events", null]]);
    expect([...block.querySelectorAll(".app-tile")].map((tile) => tile.classList.contains("separator-line"))).toEqual([true, false, false, false]);
    expect(block.querySelector("h2")?.textContent).toBe("My Top Apps");
    expect((await axe.run(block)).violations).toEqual([]);
  });

  test("in the card layout, keys not on the menu drop out and three tiles carry no separator", async () => {
    // PLANNER ranks first with 9 but has no entry among the links, so its tile is dropped. Its
    // place is not filled, which leaves two tiles. No last used application is set, so nothing is
    // set apart.
    set($featureUsageModel, { ...createFeatureUsage(), featureCounts: { ...createFeatureUsage().featureCounts, PLANNER: 9, HOLDS: 2, CALENDAR: 1 } });
    const block = await mount<TopAppsBlock>("top-apps-block", (el) => (el.config = { isCard: true }));
    expect(block.querySelector("ion-card-title")?.textContent).toBe("My Top Apps");
    expect(tiles(block, ".app-tile")).toEqual([["Holds", null], ["Calendar", null]]);
    expect(block.querySelector(".separator-line")).toBeNull();
  });
});

describe("applications grid", () => {
  test("one labelled tile per link with its badge; a tap follows the link", async () => {
    for (const artifact of [$priorityFeaturesQuery, $externalLinksModel, $externalLinkQuery, $wrbAppConfigModel, $botProductModel]) (artifact as unknown as Settable<unknown>).updateState("success");
    const follow = vi.spyOn(LinkService, "followURL").mockImplementation(() => undefined);
    const view = await mount<ExternalView>("external-view");
    // mount waits only for the view's own update; the grid nested inside it may appear later, so
    // it is polled for.
    await vi.waitFor(() => expect(view.querySelector(".app-grid > .app-tile")).not.toBeNull());
    // The grid keeps the order of the menu links, not the order of use. The child selectors limit
    // the check to tiles directly inside this pane's grid.
    expect(tiles(view, ".external-view__pane > empty-view-hoc > .app-grid > .app-tile")).toEqual([
      ["Holds", null], ["Calendar", null], ["Notifications", "3"], ["Events", null], ["Surveys", "1"],
    ]);
    // The template's line breaks are part of textContent, so whitespace is collapsed before
    // comparing with the name and its unseen suffix.
    const holds = [...view.querySelectorAll<HTMLElement>("button.app-tile__button")].find((button) => button.textContent?.replace(/\s+/g, " ").trim() === "Holds App Button")!;
    holds.click();
    expect(follow).toHaveBeenCalledWith("@uri-my/features/holds");
    // the whole tile is the button: its name takes the tap too
    follow.mockClear();
    // The click starts on the name inside the button and has to bubble up to the button's handler.
    view.querySelector<HTMLElement>('button[data-app="NOTIFICATIONS"] .app-tile__name')!.click();
    expect(follow).toHaveBeenCalledTimes(1);
    expect(view.querySelector("ion-searchbar")).not.toBeNull();
    expect((await axe.run(view.querySelector(".app-grid")!)).violations).toEqual([]);
  });
});
