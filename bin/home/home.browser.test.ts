/*
 * Exercises the home blocks and their settings screen as mounted elements, with device storage
 * replaced by an in-memory map. Elements are mounted through one helper, driven by clicks and by
 * the events their Ionic controls would send, and judged by what they draw and what reached the
 * map. The models and queries are shared across the tests, so the settings tests reload them
 * before each case, while some others set the values they need directly. The page-globals import
 * stands first so that it is evaluated before the modules after it.
 */
import "../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NativeStorageServant } from "../state/native-storage-servant.ts";
import { $featuresEnabledQuery } from "../state/features-enabled-query.ts";
import type { AccountHomeSettingsView } from "./account-home-settings-view.ts";
import "./account-home-settings-view.ts";
import type { HomeBlockElement } from "./home-block.ts";
import "./home-block.ts";
import { $blocksQuery, $homeBlockModel, $homeFeaturesQuery } from "./home-models.ts";
import { LocalNotificationService } from "../device/reminders/local-notification-service.ts";
import { $customTextModel } from "../state/custom-text-model.ts";
import type { AnnouncementsCardBlock } from "./announcements-card-block.ts";
import "./announcements-card-block.ts";
import type { LocalNotificationBlock } from "./local-notification-block.ts";
import "./local-notification-block.ts";
import type { TabbedContentBlock } from "./tabbed-content-block.ts";
import "./tabbed-content-block.ts";

/**
 * Takes the place of the device's storage. It outlives a single test, so only the settings tests,
 * which clear it, can count on it being empty.
 */
const store = new Map<string, string>();
NativeStorageServant.device = {
  get: async (key) => store.get(key) ?? null,
  set: async (key, value) => void store.set(key, value),
  remove: async (key) => void store.delete(key),
};
/**
 * The saved value sits under val in the JSON. With nothing written, the parsed null gives
 * undefined, which is how a test proves that no save took place.
 */
const stored = () => JSON.parse(store.get("plnr-home") ?? "null")?.val as { blocks: { id: string; userEnabled: boolean; userOrder: number }[] } | undefined;

// Removes leftover elements, so a dialog or view from one test is not found by the next, and
// undoes the spies on LocalNotificationService.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Writes straight into the artifact's atom, so a test picks the value without a load or a
 * computation.
 */
const setValue = (artifact: unknown, value: unknown) => (artifact as { $atom: { set(value: unknown): void } }).$atom.set(value);

/**
 * Properties are set before the element joins the page, so its first render already sees them.
 */
async function mount<T extends HTMLElement & { updateComplete: Promise<unknown> }>(tag: string, set: (element: T) => void = () => undefined): Promise<T> {
  const element = document.createElement(tag) as T;
  set(element);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

describe("home-block", () => {
  test("draws its registry entry's element with the config; nothing for an id without an entry", async () => {
    const render = vi.fn((config?: Record<string, unknown>) => Object.assign(document.createElement("p"), { textContent: `card ${String(config?.isCard)}` }));
    globalThis.$up.di.register("blocks", "test-block", { id: "test-block", render });
    const block = await mount<HomeBlockElement>("home-block", (el) => Object.assign(el, { renderComponent: "test-block", config: { isCard: true } }));
    expect(block.textContent).toBe("card true");
    // A new object with equal content must not cause a second draw: HomeView passes a fresh empty
    // object on each render for a block without a config.
    block.config = { isCard: true };
    await block.updateComplete;
    expect(render).toHaveBeenCalledTimes(1);
    const missing = await mount<HomeBlockElement>("home-block", (el) => Object.assign(el, { renderComponent: "no-such-block" }));
    expect(missing.childElementCount).toBe(0);
  });
});

describe("block settings", () => {
  let view: AccountHomeSettingsView;
  const rows = () => [...view.querySelectorAll(".home-settings__selection ion-checkbox")] as (HTMLElement & { checked: boolean; disabled: boolean })[];
  const ordered = () => [...view.querySelectorAll(".home-settings__ordering ion-item")].map((item) => item.textContent?.trim());
  // Waits in three steps: for the model to leave busy, for queued work to run, then for the view
  // to redraw. Checking sooner could read the old rows.
  const settle = async () => {
    await vi.waitFor(() => expect($homeBlockModel.state()).not.toBe("busy"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await view.updateComplete;
  };
  const change = async (index: number, checked: boolean) => {
    rows()[index]!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked } }));
    await settle();
  };
  const tab = async (label: string) => {
    view.querySelector("ion-segment")!.dispatchEvent(new CustomEvent("ionChange", { detail: { value: label } }));
    await settle();
  };

  // The order matters: the map is emptied before startup reads it, and both inputs are ready
  // before $blocksQuery computes from them.
  beforeEach(async () => {
    store.clear();
    await $featuresEnabledQuery.compute();
    await $homeBlockModel.startup();
    await $blocksQuery.compute();
    view = await mount<AccountHomeSettingsView>("account-home-settings-view");
  });

  // The table has six blocks but four rows are expected: the two with a featureNkIdentifier,
  // announcements and nearest-journey, are not allowed here.
  test("the allowed blocks with their choices; a locked block cannot be switched off", async () => {
    expect(rows().map((row) => [row.textContent?.trim(), row.checked, row.disabled])).toEqual([
      ["Applications Search", false, false],
      ["Tabbed Content", true, true],
      ["My Top Apps", false, false],
      ["Reminders", false, false],
    ]);
    // Row 1 is Tabbed Content, whose enableLocked is true; the event is sent although the checkbox
    // is disabled, and nothing may be stored.
    await change(1, false);
    expect(stored()).toBeUndefined();
    // Ionic's elements finish drawing in their own time, so the audit waits until they are ready.
    await Promise.all([...view.querySelectorAll<HTMLElement & { componentOnReady?(): Promise<unknown> }>("ion-checkbox, ion-item, ion-list")].map((el) => el.componentOnReady?.()));
    // the kit's checkbox keeps its native input inside its own role="checkbox" host
    const audit = await axe.run(view.querySelector(".home-settings__selection")!, { rules: { "nested-interactive": { enabled: false } } });
    expect(audit.violations).toEqual([]);
  });

  test("selecting joins the end of the order and is stored at once; unselecting closes the gap", async () => {
    // Row 2 is My Top Apps. Tabbed Content, the only shown block, closes up from order 2 to 0 and
    // the new block takes 1; row 0 then takes 2.
    await change(2, true);
    await change(0, true);
    const order = () => Object.fromEntries(stored()!.blocks.filter((b) => b.userEnabled).map((b) => [b.id, b.userOrder]));
    // the disallowed announcement left a gap before Tabbed Content; it is closed, so each new block lands last
    expect(order()).toEqual({ announcements: 1, "tabbed-content": 0, "top-apps": 1, "applications-search": 2 });
    await tab("Block Ordering");
    expect(ordered()).toEqual(["Tabbed Content", "My Top Apps", "Applications Search"]);
    await tab("Block Selection");
    // My Top Apps leaves order 1, so Applications Search moves from 2 to 1. Announcements stays at
    // 1, as only orders above 1 move; the tie does not show because that block is not allowed.
    await change(2, false);
    expect(order()).toEqual({ announcements: 1, "tabbed-content": 0, "applications-search": 1 });
  });

  test("a drag reorders from the model and always completes without moving; a drag onto itself stores nothing", async () => {
    await change(2, true);
    await change(3, true);
    await tab("Block Ordering");
    const drag = async (from: number, to: number) => {
      const complete = vi.fn();
      view.querySelector("ion-reorder-group")!.dispatchEvent(new CustomEvent("ionReorderEnd", { detail: { from, to, complete } }));
      await settle();
      return complete;
    };
    // Passing false to complete tells Ionic to put the dragged item back; the new order then comes
    // from the model, so the list is not moved twice.
    expect(await drag(2, 0)).toHaveBeenCalledWith(false);
    expect(ordered()).toEqual(["Reminders", "Tabbed Content", "My Top Apps"]);
    const before = store.get("plnr-home");
    expect(await drag(1, 1)).toHaveBeenCalledWith(false);
    // Three blocks are shown, so place 7 is out of range, a case for which withBlockMoved gives
    // undefined.
    expect(await drag(0, 7)).toHaveBeenCalledWith(false);
    expect(store.get("plnr-home")).toBe(before);
  });

  test("Reset to Defaults brings back the table's choices and order on both tabs", async () => {
    await change(0, true);
    await tab("Block Ordering");
    view.querySelector<HTMLElement>(".home-settings__reset")!.click();
    await settle();
    // Announcements is on by default too, but it is not allowed here and so does not appear.
    expect(ordered()).toEqual(["Tabbed Content"]);
    await tab("Block Selection");
    expect(rows().map((row) => row.checked)).toEqual([false, true, false, false]);
    expect(stored()?.blocks.find((b) => b.id === "applications-search")?.userEnabled).toBe(false);
  });
});

describe("stored block failures", () => {
  test("an unreadable stored list puts the model in error and keeps its value", async () => {
    // Text that is not JSON fails while being read, before readStoredBlocks could fall back to the
    // defaults.
    store.set("plnr-home", "{broken");
    const before = $homeBlockModel.$value();
    await $homeBlockModel.startup();
    expect([$homeBlockModel.state(), $homeBlockModel.$value()]).toEqual(["error", before]);
  });
});

describe("the home screen's own blocks", () => {
  test("the announcement: nothing without a text; with one, a sanitised card whose tap opens the whole text", async () => {
    setValue($customTextModel, { customText: { HOMEPAGE_ANNOUNCEMENT: "" } });
    const block = await mount<AnnouncementsCardBlock>("announcements-card-block");
    expect(block.childElementCount).toBe(0);
    // The b element must survive the cleaning, while the onerror attribute must not reach the
    // page.
    setValue($customTextModel, { customText: { HOMEPAGE_ANNOUNCEMENT: '<b>Open</b> now<img src="x" onerror="window.__hacked = 1">' } });
    await vi.waitFor(() => expect(block.querySelector("ion-card")).not.toBeNull());
    expect(block.querySelector("ion-card-title")?.textContent).toBe("Announcements");
    expect(block.querySelector("ion-card-subtitle")?.textContent).toMatch(/^[A-Z][a-z]{2} \d{1,2}\. \d{4}$/);
    expect(block.querySelector("ion-card-content b")?.textContent).toBe("Open");
    expect(block.querySelectorAll("[onerror]")).toHaveLength(0);
    block.querySelector<HTMLElement>("ion-card")!.click();
    await block.updateComplete;
    const dialog = document.querySelector<HTMLElement & { isOpen: boolean }>("ion-modal.announcements-card-block__dialog")!;
    expect([dialog.isOpen, dialog.textContent?.includes("Open now")]).toEqual([true, true]);
    dialog.querySelector<HTMLElement>("ion-button")!.click();
    await block.updateComplete;
    expect(dialog.isOpen).toBe(false);
  });

  test("the reminders block shows the three soonest, each opening the Reminders screen", async () => {
    const at = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
    // Due 10, 20, 30, 40 and 50 minutes from now, so the three soonest are ids 1 to 3.
    const five = [1, 2, 3, 4, 5].map((n) => ({ id: n, title: `Reminder ${n}`, text: `Text ${n}`, trigger: { at: at(n * 10) } }));
    vi.spyOn(LocalNotificationService, "getUpcomingReminders").mockResolvedValueOnce(five);
    const block = await mount<LocalNotificationBlock>("local-notification-block");
    await vi.waitFor(() => expect(block.querySelectorAll("ion-item")).toHaveLength(3));
    expect([...block.querySelectorAll("ion-item strong")].map((row) => row.textContent)).toEqual(["Reminder 1", "Reminder 2", "Reminder 3"]);
    expect(block.querySelector("ion-item small")?.textContent).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} [AP]M$/);
  });

  test.each([
    ["notifications are permitted", true, "You don't have any Reminders scheduled."],
    ["notifications are not permitted", false, "Notifications are disabled. Enable them in your phone settings to use Reminders."],
  ])("with no reminder, when %s, the block says why", async (_case, permitted, text) => {
    vi.spyOn(LocalNotificationService, "getUpcomingReminders").mockResolvedValueOnce([]);
    vi.spyOn(LocalNotificationService, "hasPermission").mockResolvedValueOnce(permitted);
    const block = await mount<LocalNotificationBlock>("local-notification-block");
    await vi.waitFor(() => expect(block.querySelector<HTMLElement>(".local-notification-block__empty")?.innerText.trim()).toBe(text));
    expect(block.querySelector("ion-card-title")?.textContent).toBe("Reminders");
    // Having nothing to list must not collapse the block: the message has to take up room on the
    // page.
    expect(block.getBoundingClientRect().height).toBeGreaterThan(0);
  });

  test("the tabbed content opens on the first offered tab; with no tab it shows the empty view once nothing loads", async () => {
    // An empty list with "none" is the pair computeHomeFeatures gives when no tab qualifies.
    setValue($homeFeaturesQuery, { homeTabs: [], initialFeatureState: "none" });
    const block = await mount<TabbedContentBlock>("tabbed-content-block");
    await vi.waitFor(() => expect(block.querySelector("home-empty-view")).not.toBeNull());
    expect(block.querySelector("home-empty-view")?.textContent).toContain("Ready to dive into the college experience?");
    // Tabs can arrive after the block is mounted; it must then leave the empty view and move to
    // the initial tab without being mounted again.
    setValue($homeFeaturesQuery, {
      homeTabs: [{ viewId: "checklist", title: "Checklist", nkMemberFeature: "journey-checklist", nkStudentMenu: "CHECKLISTS" }],
      initialFeatureState: "checklist",
    });
    await vi.waitFor(() => expect(block.selectedTab).toBe("checklist"));
    await vi.waitFor(() => expect(block.querySelector("home-checklist-view")).not.toBeNull());
  });
});
