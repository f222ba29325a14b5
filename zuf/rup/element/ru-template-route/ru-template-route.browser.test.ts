/*
 * Hosts a page with four regions under the tabbed and the workflow template and checks which entry
 * the hash selects, how controls change the entries and where a click leads. A test sets the
 * address first and hosts the page after it, because the first draw already reads the hash.
 * Navigation itself is mocked: the addresses asked for are gathered in moves and the browser stays
 * where it is.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import navigation from "@tolvek-bup/bu-navigation";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { drawn, hostScript, loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-route-tabbed.ts";
import "./ru-template-route-workflow.ts";

type AnyRecord = Record<string, unknown>;

const ROOT = "@tolvek-rup/ru-template-route/";
/**
 * Would set window.__hit if it were parsed as markup; used as a title it has to come out as plain
 * text.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1">`;
/**
 * Only details has a title, so the labels History and Secret expected below have to be made from
 * the ids.
 */
const REGIONS = { details: { title: "Details", settings: { decoration: "box" } }, history: { icon: "home" }, pro: {}, secret: {} };

/**
 * The given keys are spread into the controls task, so a test adds initial_value or settings
 * without rebuilding the page. The runtime id "route" is also the sub-region expected when no
 * sub_region_name is set.
 */
function page(tag: string, controls: AnyRecord = {}) {
  return { zul: 3, render: { view_template: `${ROOT}${tag}`, regions: REGIONS }, runtime: { id: "route", tasks: { controls: { $is: "task", ...controls } }, startup: [] } };
}

/**
 * Matches tabs and steps alike, so the same assertions serve both templates. The result is in
 * document order, which the clicks by index depend on.
 */
const entries = (el: ScriptElement) => [...el.templateEl!.querySelectorAll<HTMLElement>("zu-tab, zu-step")];
const section = (el: ScriptElement) => el.templateEl!.querySelector<HTMLElement>(":scope > section")!;

async function at(hash: string): Promise<void> {
  history.replaceState({}, "", hash);
  navigation.refreshState();
}

let start: string;
let moves: string[];
beforeEach(() => {
  start = location.href;
  moves = [];
  loadedTemplates(ROOT);
  vi.spyOn(navigation, "goTo").mockImplementation((uri: string) => (moves.push(uri), uri));
});

// The navigation state is refreshed after the address is put back, so the next test does not begin
// with this test's hash.
afterEach(() => {
  document.body.replaceChildren();
  history.replaceState({}, "", start);
  navigation.refreshState();
  vi.restoreAllMocks();
});

describe.each(["ru-template-route-tabbed", "ru-template-route-workflow"])("%s", (tag) => {
  test("the entry whose id is a whole segment of the hash is selected, and the last segment's region decorates the section", async () => {
    await at("#/app/profile/details");
    const el = await hostScript(page(tag));
    expect(entries(el).map((entry) => [entry.getAttribute("value"), entry.hasAttribute("selected")])).toEqual([
      ["details", true],
      ["history", false],
      ["pro", false],
      ["secret", false],
    ]);
    // The box decoration of details appears as x-area "zone" and class "mt-5"; both are gone
    // below, where the last segment names no region.
    expect([section(el).getAttribute("x-area"), section(el).className, section(el).getAttribute("sub-region"), section(el).getAttribute("level")]).toEqual(["zone", "mt-5", "route", "2"]);
    await at("#/app/profile/elsewhere");
    // replaceState raises no hashchange, so the event is sent by hand to make the page that is
    // already drawn follow the new address.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    await drawn(el);
    expect(entries(el).filter((entry) => entry.hasAttribute("selected"))).toEqual([]);
    expect([section(el).hasAttribute("x-area"), section(el).className]).toEqual([false, ""]);
  });

  test("hidden regions keep an entry, hidden and left out; labels come from controls, titles and ids", async () => {
    await at("#/app");
    const controls = { initial_value: { secret: { hidden: true }, pro: { title: HOSTILE, disabled: true, attributes: { onclick: "window.__hit=1", "data-x": "y" } } }, settings: { sub_region_name: "pane" } };
    const el = await hostScript(page(tag, controls));
    const shown = entries(el).map((entry) => [entry.textContent!.trim(), entry.hasAttribute("hidden"), entry.hasAttribute("exclude"), entry.hasAttribute("disabled")]);
    expect(shown).toEqual([
      ["Details", false, false, false],
      ["History", false, false, false],
      [HOSTILE, false, false, true],
      ["Secret", true, true, false],
    ]);
    // Of the two attributes given to pro, data-x reaches the entry and onclick is dropped.
    expect([entries(el)[2]!.getAttribute("data-x"), entries(el)[2]!.hasAttribute("onclick"), document.querySelector("img[onerror]")]).toEqual(["y", false, null]);
    expect(section(el).getAttribute("sub-region")).toBe("pane");
    expect(entries(el)[1]!.querySelector("zu-icon") !== null).toBe(tag.endsWith("tabbed"));
  });

  // With a prefix, what follows it is replaced, or History is appended if nothing does. Without
  // one the last segment is swapped, except under "#/app", which gives "/history". The last row
  // has "routes" before "route", so a prefix matched inside a longer segment would give a wrong
  // address.
  test.each([
    ["#/app/profile/route/details", "/route", "#/app/profile/route/history"],
    ["#/app/profile/route", "/route", "#/app/profile/route/history"],
    ["#/app/profile/details", undefined, "#/app/profile/history"],
    ["#/app", undefined, "/history"],
    ["#/app/profile/routes/route/details", "/route", "#/app/profile/routes/route/history"],
  ])("choosing History under %s (prefix %s) moves to %s", async (hash, prefix, expected) => {
    await at(hash);
    const el = await hostScript(page(tag, prefix === undefined ? {} : { settings: { route_prefix: prefix } }));
    entries(el)[1]!.click();
    expect(moves).toEqual([expected]);
  });

  test("a choice of a value that is no region moves nowhere; the bar passes an accessibility audit", async () => {
    await at("#/app/history");
    const el = await hostScript(page(tag));
    el.templateEl!.querySelector(tag.endsWith("tabbed") ? "zu-tab-group" : "zu-step-group")!.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: "javascript:alert(1)" } }));
    expect(moves).toEqual([]);
    const found = await axe.run(el.templateEl!, { rules: { "label-content-name-mismatch": { enabled: false } } });
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});

// "pro" is the beginning of "profile", so this fails if an id is matched as part of a segment.
test("the region pro is not selected under #/app/profile", async () => {
  await at("#/app/profile");
  const el = await hostScript(page("ru-template-route-tabbed"));
  expect(entries(el).filter((entry) => entry.hasAttribute("selected"))).toEqual([]);
});
