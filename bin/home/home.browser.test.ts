import "../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NativeStorageServant } from "../state/native-storage-servant.ts";
import { $featuresEnabledQuery } from "../state/features-enabled-query.ts";
import type { AccountHomeSettingsView } from "./account-home-settings-view.ts";
import "./account-home-settings-view.ts";
import type { HomeBlockElement } from "./home-block.ts";
import "./home-block.ts";
import { $blocksQuery, $homeBlockModel } from "./home-models.ts";

const store = new Map<string, string>();
NativeStorageServant.device = {
  get: async (key) => store.get(key) ?? null,
  set: async (key, value) => void store.set(key, value),
  remove: async (key) => void store.delete(key),
};
const stored = () => JSON.parse(store.get("plnr-home") ?? "null")?.val as { blocks: { id: string; userEnabled: boolean; userOrder: number }[] } | undefined;

afterEach(() => document.body.replaceChildren());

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

  beforeEach(async () => {
    store.clear();
    await $featuresEnabledQuery.compute();
    await $homeBlockModel.startup();
    await $blocksQuery.compute();
    view = await mount<AccountHomeSettingsView>("account-home-settings-view");
  });

  test("the allowed blocks with their choices; a locked block cannot be switched off", async () => {
    expect(rows().map((row) => [row.textContent?.trim(), row.checked, row.disabled])).toEqual([
      ["Applications Search", false, false],
      ["Tabbed Content", true, true],
      ["My Top Apps", false, false],
      ["Reminders", false, false],
    ]);
    await change(1, false);
    expect(stored()).toBeUndefined();
    await Promise.all([...view.querySelectorAll<HTMLElement & { componentOnReady?(): Promise<unknown> }>("ion-checkbox, ion-item, ion-list")].map((el) => el.componentOnReady?.()));
    // the kit's checkbox keeps its native input inside its own role="checkbox" host
    const audit = await axe.run(view.querySelector(".home-settings__selection")!, { rules: { "nested-interactive": { enabled: false } } });
    expect(audit.violations).toEqual([]);
  });

  test("selecting joins the end of the order and is stored at once; unselecting closes the gap", async () => {
    await change(2, true);
    await change(0, true);
    const order = () => Object.fromEntries(stored()!.blocks.filter((b) => b.userEnabled).map((b) => [b.id, b.userOrder]));
    // the disallowed announcement left a gap before Tabbed Content; it is closed, so each new block lands last
    expect(order()).toEqual({ announcements: 1, "tabbed-content": 0, "top-apps": 1, "applications-search": 2 });
    await tab("Block Ordering");
    expect(ordered()).toEqual(["Tabbed Content", "My Top Apps", "Applications Search"]);
    await tab("Block Selection");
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
    expect(await drag(2, 0)).toHaveBeenCalledWith(false);
    expect(ordered()).toEqual(["Reminders", "Tabbed Content", "My Top Apps"]);
    const before = store.get("plnr-home");
    expect(await drag(1, 1)).toHaveBeenCalledWith(false);
    expect(await drag(0, 7)).toHaveBeenCalledWith(false);
    expect(store.get("plnr-home")).toBe(before);
  });

  test("Reset to Defaults brings back the table's choices and order on both tabs", async () => {
    await change(0, true);
    await tab("Block Ordering");
    view.querySelector<HTMLElement>(".home-settings__reset")!.click();
    await settle();
    expect(ordered()).toEqual(["Tabbed Content"]);
    await tab("Block Selection");
    expect(rows().map((row) => row.checked)).toEqual([false, true, false, false]);
    expect(stored()?.blocks.find((b) => b.id === "applications-search")?.userEnabled).toBe(false);
  });
});

describe("stored block failures", () => {
  test("an unreadable stored list puts the model in error and keeps its value", async () => {
    store.set("plnr-home", "{broken");
    const before = $homeBlockModel.$value();
    await $homeBlockModel.startup();
    expect([$homeBlockModel.state(), $homeBlockModel.$value()]).toEqual(["error", before]);
  });
});
