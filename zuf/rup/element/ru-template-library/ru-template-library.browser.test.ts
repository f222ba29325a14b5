/*
 * Exercises the resource library in a real browser, from a hosted script to the drawn tabs,
 * accordion and alert. Each test builds a runtime with script, mounts it with hostScript, acts
 * through commitTab, submit or press, and then reads the DOM and the element's state. The two
 * suites split on whether the runtime has a filter task, because that decides which groups are
 * shown before anyone acts.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { drawn, hostScript, loadedTemplates, ref } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-library.ts";

type AnyRecord = Record<string, unknown>;
type Library = HTMLElement & { activeTab: string; drilledIn: boolean };

/**
 * The image would set window.__hit if its handler ran, and the bold text should survive. Together
 * they tell sanitising apart from dropping all markup.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1"><b>kept</b>`;
/**
 * The uneven counts, three resources and one, make the badge numbers and the "1 of 3" labels
 * distinguishable between groups.
 */
const GROUPS = [
  {
    name: "Advising",
    campus: 1,
    resources: [
      { title: "Drop-in hours", description: `<p>Mondays</p>${HOSTILE}`, contact: "<a href='javascript:window.__hit=2'>Call</a>" },
      { title: "Degree audit", description: "<p>Online</p>", contact: "<p>Room 4</p>" },
      { title: "Transfer help", description: "<p>By email</p>", contact: "" },
    ],
  },
  { name: "Wellness", campus: 2, resources: [{ title: "Counselling", description: "<p>Free</p>", contact: "<p>Ext 12</p>" }] },
];
/**
 * The key names the group field that is compared with the submitted option: 2 leaves Wellness.
 * Online has the value 3, which no group carries, so it serves as the choice without a match.
 */
const FILTER = {
  name: "Campus",
  tooltip: { heading: "Campus", body: "Where the service is." },
  options: [
    { title: "Main", value: 1 },
    { title: "City", value: 2 },
    { title: "Online", value: 3 },
  ],
  placeholder: { optionsExist: "Choose a campus", optionsDoNotExist: "No campuses" },
  key: "campus",
};

/**
 * The filter task and its startup entry are added together or not at all, so leaving out the
 * argument gives a runtime without any filter.
 */
const script = (groups: unknown, filter?: unknown) => ({
  zul: 3,
  render: { view_template: "@tolvek-rup/ru-template-library/ru-template-library" },
  runtime: {
    id: "library",
    tasks: { resourceGroups: { $is: "task", initial_value: groups }, ...(filter === undefined ? {} : { filter: { $is: "task", initial_value: filter } }) },
    startup: [ref("view"), ref("resourceGroups"), ...(filter === undefined ? [] : [ref("filter")])],
  },
});

const t = (el: ScriptElement) => el.templateEl as unknown as Library;
const q = <E extends HTMLElement = HTMLElement>(el: ScriptElement, selector: string) => el.templateEl!.querySelector<E>(selector);
const qa = (el: ScriptElement, selector: string) => [...el.templateEl!.querySelectorAll<HTMLElement>(selector)];
const press = (button: Element | null | undefined) => button!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true, composed: true }));
/**
 * Runs of whitespace are collapsed so that the name and its badge compare as one string, such as
 * "Advising 3".
 */
const tabNames = (el: ScriptElement) => qa(el, "zu-tab").map((tab) => tab.textContent!.replace(/\s+/g, " ").trim());

async function commitTab(el: ScriptElement, index: number): Promise<void> {
  // The index counts the tabs now drawn, not GROUPS: after a submit of 2, index 0 is Wellness.
  qa(el, "zu-tab")[index]!.click();
  await drawn(el);
}

async function submit(el: ScriptElement, value: unknown): Promise<void> {
  // The value has to be set before the button is pressed, because the template asks for the filter
  // value while it handles the submit.
  (q(el, "zu-combobox[data-qa=filter]") as HTMLElement & { value: unknown }).value = value;
  press(q(el, "[data-qa=filter-submit]"));
  await drawn(el);
}

beforeEach(() => {
  // The marker lives on window and would outlast a test, so it is removed before each one.
  delete (window as unknown as AnyRecord).__hit;
  loadedTemplates("@tolvek-rup/ru-template-library/");
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("library without a filter", () => {
  test("groups are stacked tabs with their resource counts; the right panel waits with its placeholder", async () => {
    // The groups are passed here as a record instead of a list. The template reads its values in
    // order, so the tabs come out the same.
    const el = await hostScript(script({ a: GROUPS[0], b: GROUPS[1] }));
    expect(tabNames(el)).toEqual(["Advising 3", "Wellness 1"]);
    expect(q(el, "zu-tab-group")!.getAttribute("aesthetic")).toBe("stacked");
    expect(q(el, "[data-qa=placeholder]")).not.toBeNull();
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("committing a tab shows its resources as numbered bars with sanitised notes and drills in", async () => {
    const el = await hostScript(script(GROUPS));
    await commitTab(el, 0);
    expect([t(el).activeTab, t(el).drilledIn, q(el, "ku-layout-split-2")!.getAttribute("panel-to-show")]).toEqual(["Advising", true, "right"]);
    expect(qa(el, "zu-bar[data-qa=resource]").map((bar) => bar.textContent!.replace(/\s+/g, " ").trim())).toEqual([
      "Drop-in hours | 1 of 3 Resources",
      "Degree audit | 2 of 3 Resources",
      "Transfer help | 3 of 3 Resources",
    ]);
    expect(q(el, "zu-note [data-qa=description] b")!.textContent).toBe("kept");
    expect(el.templateEl!.querySelector("img[onerror]")).toBeNull();
    // The sanitiser may drop the whole link or only its address. The empty fallback accepts both,
    // and only a surviving javascript address fails.
    expect(q(el, "zu-note [data-qa=contact] a")?.getAttribute("href") ?? "").not.toMatch(/javascript/i);
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("no groups: the 'No Resources Found' alert", async () => {
    const el = await hostScript(script([]));
    expect(q(el, "zu-alert")!.textContent).toContain("No Resources Found");
    expect(q(el, "zu-alert")!.textContent).toContain("There are currently no resources for you to review.");
  });
});

describe("library with a filter", () => {
  test("nothing submitted, or a Submit matching nothing: no tabs and no alert", async () => {
    const el = await hostScript(script(GROUPS, FILTER));
    // Groups exist but none has been asked for yet, so the alert about missing resources would be
    // untrue here.
    expect(qa(el, "zu-tab, zu-alert")).toEqual([]);
    await submit(el, 3);
    expect(qa(el, "zu-tab, zu-alert")).toEqual([]);
  });

  test("Submit keeps the matching groups; Submit and Clear empty the right panel and drill out", async () => {
    const el = await hostScript(script(GROUPS, FILTER));
    await submit(el, 2);
    expect(tabNames(el)).toEqual(["Wellness 1"]);
    await commitTab(el, 0);
    expect(qa(el, "zu-bar[data-qa=resource]")).toHaveLength(1);
    // The same value is submitted again on purpose: Wellness still matches, yet the open tab must
    // close, since a submit resets the selection whatever it finds.
    await submit(el, 2);
    expect([t(el).activeTab, t(el).drilledIn]).toEqual(["", false]);
    expect(q(el, "[data-qa=placeholder]")).not.toBeNull();
    // A cleared tab group may report undefined or null, and the ?? lets both count as no
    // selection.
    expect(q<HTMLElement & { selectedIndex?: unknown }>(el, "zu-tab-group")!.selectedIndex ?? null).toBeNull();
    press(q(el, "[data-qa=filter-clear]"));
    await drawn(el);
    // Clear returns to the state before the first submit, with neither tabs nor alert, and does
    // not fall back to showing every group.
    expect(qa(el, "zu-tab")).toEqual([]);
    expect(q(el, "zu-alert")).toBeNull();
  });

  test("without groups even a filter shows the alert", async () => {
    const el = await hostScript(script([], FILTER));
    expect(q(el, "zu-alert")).not.toBeNull();
  });
});
