/*
 * Runs tab groups and tabs in a real page, with real history entries and panels. The address is
 * set before `group` builds the markup, because connecting reads it, and `group` then waits for
 * the elements to settle. Tests change the selection by click, by value or by index and compare
 * the group's state with the `p` parameter in the hash. Each test ends with the page emptied and
 * the starting address restored, so none inherits another's parameter.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  AsZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import { BehaviorTabGroup } from "./zu-behavior-tab-group.ts";
import { BehaviorTab } from "./zu-behavior-tab.ts";

class TestTabs extends BehaviorTabGroup(BehaviorBrowserEvents(BehaviorA11yKeyboard(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement)))))) {
  static is = "test-tabs";
  /**
   * A click on a tab bubbles to the group, where this binding turns it into a selection.
   */
  static browserBindings = { click: "_setSelect__onTap" };
  static get template() {
    return polymerHtml`<div id="container"><slot id="items"></slot></div>`;
  }
}
ZUP.factory.element(TestTabs);

class TestTab extends BehaviorTab(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-tab";
  static get template() {
    return polymerHtml`<slot></slot>`;
  }
}
ZUP.factory.element(TestTab);

/**
 * Resolves in a timer started from the next animation frame, by which time pending microtasks and
 * that frame's callbacks have run.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const $ = <E extends Element>(selector: string) => document.querySelector(selector) as E;
const tabs = () => [...document.querySelectorAll("test-tab")] as TestTab[];
/**
 * The query sits inside the hash, out of reach of `location.search`: "#/courses?p=b" splits into
 * "#/courses" and "p=b", giving "b". Without a query the result is null.
 */
const param = () => new URLSearchParams(location.hash.split("?")[1] ?? "").get("p");

async function group(attributes = `uri-state="p"`): Promise<TestTabs> {
  document.body.innerHTML = `<div id="panel-a" gid="panel-a">Panel A</div><div id="panel-b" gid="panel-b">Panel B</div><div id="panel-c" gid="panel-c">Panel C</div>`;
  // Panels are registered before the tabs exist, because a tab looks its panel up as soon as `for`
  // is set.
  for (const panel of document.querySelectorAll("[gid]")) ZUP.db.gid.registerElementByQuery(panel);
  // The fourth tab has an empty value and no `for`, for the cases where nothing may be written and
  // no panel is tied.
  document.body.insertAdjacentHTML(
    "afterbegin",
    `<test-tabs role="tablist" aria-label="Sections" ${attributes}>
      <test-tab value="a" for="panel-a">A</test-tab><test-tab value="b" for="panel-b">B</test-tab><test-tab value="c" for="panel-c">C</test-tab><test-tab value="" role="tab">Empty</test-tab>
    </test-tabs>`,
  );
  await settle();
  return $<TestTabs>("test-tabs");
}

let start: string;
beforeEach(() => {
  start = location.href;
});
afterEach(() => {
  // Must come before the body is emptied, since the selector finds only panels still in the
  // document.
  for (const panel of document.querySelectorAll("[gid^=panel]")) ZUP.db.gid.unregisterElementByQuery(panel);
  document.body.replaceChildren();
  history.replaceState({}, "", start);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("address state", () => {
  test("the address's tab is selected and the first selection keeps it", async () => {
    history.replaceState({}, "", "#/courses?p=b");
    const el = await group();
    expect([el.selectedIndex, el.value, param()]).toEqual([1, "b", "b"]);
    tabs()[2]?.click();
    expect(param()).toBe("c");
    // a later check reads the address as written, not the tab it replaced
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    // Waits longer than the 32 ms debounce, so the check has really run before the assertion.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect([el.value, el.selectedIndex]).toEqual(["c", 2]);
  });

  test("a selection rewrites the address in place: no new history entry, no hash change", async () => {
    history.replaceState({}, "", "#/courses");
    const el = await group();
    // Counted after the group has settled, so only the clicks below could add an entry.
    const entries = history.length;
    const hashChanges = vi.fn();
    window.addEventListener("hashchange", hashChanges);
    tabs()[2]?.click();
    await settle();
    tabs()[0]?.click();
    await settle();
    window.removeEventListener("hashchange", hashChanges);
    expect([param(), history.length, hashChanges.mock.calls.length, el.value]).toEqual(["a", entries, 0, "a"]);
    expect(location.hash.startsWith("#/courses")).toBe(true);
    // Index 3 is the tab with the empty value: the selection moves there while the address keeps
    // "a".
    tabs()[3]?.click();
    expect([el.selectedIndex, param()]).toEqual([3, "a"]);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("hash changes 10 ms apart lead to one check 32 ms after the last, per group", async () => {
    history.replaceState({}, "", "#/courses");
    const first = await group();
    const second = document.createElement("test-tabs") as TestTabs;
    second.setAttribute("uri-state", "q");
    document.body.append(second);
    await settle();
    // Timers are faked only now because `settle` needs the real ones. Both groups create their
    // debounce timers after this point.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Spying on the instances works because the timer callback looks the method up when it fires.
    const checks = [vi.spyOn(first, "_applyURIToValue"), vi.spyOn(second, "_applyURIToValue")];
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new HashChangeEvent("hashchange"));
      vi.advanceTimersByTime(10);
    }
    // The last event came at 20 ms and the loop ended at 30 ms, so this reaches 31 ms after that
    // event, and the single millisecond further down completes the 32.
    vi.advanceTimersByTime(21);
    expect(checks.map((check) => check.mock.calls.length)).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect(checks.map((check) => check.mock.calls.length)).toEqual([1, 1]);
  });

  test("a hash change selects the tab the address names", async () => {
    history.replaceState({}, "", "#/courses");
    const el = await group();
    history.replaceState({}, "", "#/courses?p=c");
    // `replaceState` changes the hash without firing this event, so it is sent by hand.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(el.selectedIndex).toBe(2);
  });

  test("uri-state set after connecting writes on selection but does not follow hash changes", async () => {
    history.replaceState({}, "", "#/courses");
    const el = await group("");
    // The group connected without a name and so added no listener, but the write on selection
    // reads the name at that moment.
    el.uriState = "p";
    tabs()[1]?.click();
    expect(param()).toBe("b");
    const check = vi.spyOn(el, "_applyURIToValue");
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(check).not.toHaveBeenCalled();
  });

  test("selecting by value reports the selection", async () => {
    const el = await group("");
    const announce = vi.spyOn(ZUP.fn, "announce");
    const selected = vi.fn();
    el.addEventListener("selected-ended", selected);
    el.value = "c";
    // Value "c" belongs to the third tab, index 2, and setting it gives one event, not one per tab
    // passed.
    expect([el.selectedIndex, selected.mock.calls.length]).toEqual([2, 1]);
    expect(announce).toHaveBeenCalledWith("C selected", "assertive");
  });
});

describe("tabs and panels", () => {
  test("a tab connects to its panel, activates it when selected and deactivates it when another is", async () => {
    // Without `uri-state` the address plays no part in these selections.
    const el = await group("");
    const [a, b] = tabs();
    expect([a?.getAttribute("role"), $("#panel-a").getAttribute("role"), a?.getAttribute("aria-controls")]).toEqual(["tab", "tabpanel", "panel-a"]);
    el.selectIndex(0);
    expect([a?.getAttribute("aria-selected"), $("#panel-a").getAttribute("aria-labelledby")]).toEqual(["true", a?.id]);
    el.selectIndex(1);
    expect([a?.getAttribute("aria-selected"), b?.getAttribute("aria-selected")]).toEqual(["false", "true"]);
    // The parent sets no shared `panelMode`, so panels count as distinct; the tab without `for`
    // never gains `aria-controls`.
    expect([a?.hasDistinctPanels(), tabs()[3]?.getAttribute("aria-controls")]).toEqual([true, null]);
  });
});
