/*
 * Drives the split view in a real browser through a hosted script and reads the outcome from the
 * DOM, the computed styles and the template's own mode. Most steps dispatch the components' events
 * on the drawn elements instead of working the controls, then wait for a draw or a short pause.
 * Filter runs stay pending in filterRuns until a test resolves or rejects them, which makes the
 * time between submit and answer observable. The viewport is reset before each test, since its
 * width decides which zones are visible.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page as browserPage } from "vitest/browser";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import glarn from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { drawn, hostScript, loadedTemplates, runs } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-split-view.ts";

type AnyRecord = Record<string, unknown>;

/**
 * The leading quote and bracket would close an attribute before the image tag, so one string
 * probes attribute and text positions alike.
 */
const HOSTILE = `"><img src=x onerror="window.__hit=1">`;
/**
 * The first row fills the fields a card reads, while the second has just an id and a title, to
 * show which parts are left out. The number 3 is there to be dropped from the badges.
 */
const ROWS = [
  { id: 1, title: "Biology", full_name: "Ada Byron", description: "Cells", badges: ["new", 3], link: "bio" },
  { id: 2, title: "Chemistry" },
];
/**
 * The placeholder is filled from the row, so the row with id 1 links to "#/courses/1".
 */
const LIST_TYPE = { fields: { title: { name: "title", settings: { href: "#/courses/&{id}" } }, actions: { fields: {} } } };

/**
 * The given tasks are spread last: a test replaces a default task by using its name, such as list,
 * or adds one. There is no submit_filter by default, which is a case of its own.
 */
function script(tasks: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: "@tolvek-rup/ru-template-split-view/ru-template-split-view" },
    runtime: {
      id: "courses",
      tasks: {
        list: { $is: "task", initial_value: ROWS, type: LIST_TYPE },
        filter_form: { $is: "task", initial_value: { q: "" }, type: { fields: { q: { render_type: "text", title: "Search" } } } },
        view: { $is: "task", initial_value: { list_zone: { header: "Courses", description: "<b>All</b> courses" } } },
        ...tasks,
      },
      startup: [],
    },
  };
}

const inTemplate = (el: ScriptElement, selector: string) => el.templateEl!.querySelector<HTMLElement>(selector);
/**
 * The cast opens up the template's internal mode, which tests read and in places set directly to
 * reach the form without the toggle.
 */
const template = (el: ScriptElement) => el.templateEl as unknown as HTMLElement & { listRegionViewMode: string };
/**
 * Both zones stay in the DOM at every width and CSS hides one, so visibility has to be read from
 * the computed style.
 */
const zoneShown = (el: ScriptElement, zone: string) => getComputedStyle(inTemplate(el, `.zone-${zone}`)!).display !== "none";
/**
 * Gives a chain of promises and the redraw after it 40 ms to settle, for steps that a single
 * awaited draw would not cover.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 40));
/**
 * The template flips its own mode on this event and does not read the detail, so an empty one is
 * enough.
 */
const toggle = async (el: ScriptElement) => {
  inTemplate(el, "zu-toggle")!.dispatchEvent(new CustomEvent("toggle-ended", { detail: {} }));
  await drawn(el);
};

/** A stand-in filter service whose answers the tests release. */
const filterRuns: { model: unknown; resolve(value: unknown): void; reject(error: Error): void }[] = [];
// The promise's own resolve and reject are stored beside the model, so a run ends only when a test
// calls one of them. The method is registered once for the whole module; between tests just the
// array is emptied.
glarn.methods.write({ id: "test_filter", invoke: (model) => new Promise((resolve, reject) => void filterRuns.push({ model, resolve, reject })) });

// The arrays are emptied in place: the registered method keeps pushing to the same filterRuns, and
// runs is an imported binding that cannot be reassigned.
beforeEach(async () => {
  runs.length = 0;
  filterRuns.length = 0;
  loadedTemplates("@tolvek-rup/ru-template-split-view/");
  await browserPage.viewport(1280, 800);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("split view", () => {
  test("rows: avatar, a safe title link, description and text badges; a bare row only its link and actions", async () => {
    const el = await hostScript(script());
    await drawn(el);
    const cards = [...el.templateEl!.querySelectorAll("article.split-view-card")];
    // Optional chaining turns a missing avatar or description into undefined, which is what the
    // bare second row must give.
    expect(cards.map((card) => [card.querySelector("zu-avatar")?.getAttribute("full-name"), card.querySelector("zu-link")!.getAttribute("href"), card.querySelector("p")?.textContent, [...card.querySelectorAll("zu-badge")].map((b) => b.textContent)])).toEqual([
      ["Ada Byron", "#/courses/1", "Cells", ["new"]],
      [undefined, "#/courses/2", undefined, []],
    ]);
    // The panel ids come from the row index, not the record id, so ids 1 and 2 give ctr-0 and
    // ctr-1.
    expect(cards.map((card) => card.querySelector("zu-panel")!.getAttribute("gid"))).toEqual(["ctr-0", "ctr-1"]);
  });

  // The script address has to collapse to "#". The hostile id may stay in the address in some
  // encoded form, but without quotes, angle brackets or a further slash.
  test.each([
    ["a script address", "javascript:window.__hit=1", "#"],
    ["an address with a hostile id", "#/courses/&{id}", expect.stringMatching(/^#\/courses\/[^"<>/]*$/)],
  ])("hostile rows: %s becomes a safe link; titles stay text", async (_name, href, expected) => {
    const type = { fields: { title: { name: "title", settings: { href } } } };
    const el = await hostScript(script({ list: { $is: "task", initial_value: [{ id: HOSTILE, title: HOSTILE, description: HOSTILE }], type } }));
    await drawn(el);
    const link = inTemplate(el, "zu-link")!;
    expect([link.getAttribute("href"), link.textContent!.trim()]).toEqual([expected, HOSTILE]);
    expect([document.querySelector("img[onerror]"), (window as unknown as AnyRecord).__hit]).toEqual([null, undefined]);
  });

  test("the zone description is sanitised markup; no record shows only the prompt", async () => {
    const el = await hostScript(script({ view: { $is: "task", initial_value: { list_zone: { header: "Courses", description: `<b>All</b>${HOSTILE}` } } } }));
    await drawn(el);
    // The text of the whole zone is compared, so a stray header or control label beside the prompt
    // would fail here too.
    expect(inTemplate(el, ".zone-right")!.textContent!.trim()).toBe("Select an item from the left panel to get started.");
    expect(inTemplate(el, ".zone-right ku-view-header")).toBeNull();
    expect([document.querySelector("img[onerror]"), (window as unknown as AnyRecord).__hit]).toEqual([null, undefined]);
  });

  test("a row's title link hands the title field and the link's value to the script", async () => {
    // The chosen task declares a title field, and that is how a trigger of the title field reaches
    // it: it runs with the model { title: "bio" }.
    const el = await hostScript(script({ chosen: { $is: "test_record", type: { fields: { title: {} } } } }));
    await drawn(el);
    // Drops whatever hosting and drawing may have recorded, so the assertion sees the click alone.
    runs.length = 0;
    inTemplate(el, "zu-link")!.dispatchEvent(new CustomEvent("trigger-ended", { detail: { value: "bio" } }));
    await pause();
    expect(runs).toEqual([["chosen", { title: "bio" }]]);
  });

  test("the toggle twice returns to the list without running a task", async () => {
    const el = await hostScript(script({ submit_filter: { $is: "test_filter" } }));
    await toggle(el);
    expect([inTemplate(el, "zu-form")?.getAttribute("gid"), inTemplate(el, "qu-list")]).toEqual(["filter-editor-form", null]);
    // The name is made of the runtime id "courses" and "-filter".
    expect(inTemplate(el, "zu-form")!.getAttribute("form")).toBe("courses-filter");
    await toggle(el);
    expect([inTemplate(el, "qu-list") !== null, filterRuns.length]).toEqual([true, 0]);
  });

  // A submit passes on the value in its detail; a reset carries none and still runs the task, with
  // an empty model.
  test.each([
    ["submit", "submit-ended", { value: { q: "bio" } }, { q: "bio" }],
    ["reset", "reset-ended", {}, {}],
  ])("a %s runs submit_filter, keeps the form until it fulfils, then shows the list", async (_name, event, detail, model) => {
    const el = await hostScript(script({ submit_filter: { $is: "test_filter" } }));
    await toggle(el);
    inTemplate(el, "zu-form")!.dispatchEvent(new CustomEvent(event, { detail }));
    await pause();
    // Read while the run is pending: the model has arrived, yet the form is still shown.
    expect([filterRuns.map((run) => run.model), template(el).listRegionViewMode]).toEqual([[model], "form"]);
    filterRuns[0]!.resolve({});
    await pause();
    expect(template(el).listRegionViewMode).toBe("list");
  });

  test("a failed submit_filter keeps the form open and says so; an invalid form or a cancel returns at once", async () => {
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    const el = await hostScript(script({ submit_filter: { $is: "test_filter" } }));
    await toggle(el);
    inTemplate(el, "zu-form")!.dispatchEvent(new CustomEvent("submit-ended", { detail: { value: { q: "x" } } }));
    await pause();
    filterRuns[0]!.reject(new Error("filter service down"));
    await pause();
    expect([template(el).listRegionViewMode, notify.mock.calls[0]?.[0]]).toEqual(["form", expect.objectContaining({ status: "error" })]);
    // Neither event starts a run, so the list is back before any await, and the count below stays
    // at the one rejected run.
    for (const name of ["submit-failed", "cancel-ended"]) {
      template(el).listRegionViewMode = "form";
      await drawn(el);
      inTemplate(el, "zu-form")!.dispatchEvent(new CustomEvent(name, { detail: {} }));
      expect(template(el).listRegionViewMode).toBe("list");
    }
    expect(filterRuns).toHaveLength(1);
  });

  test("filter tags changed without submit_filter return to the list at once", async () => {
    const el = await hostScript(script());
    template(el).listRegionViewMode = "form";
    await drawn(el);
    await toggle(el);
    // With no submit_filter task the handler finishes before its first await, so the mode can be
    // read without a pause.
    inTemplate(el, "ru-factory-viewer")!.dispatchEvent(new CustomEvent("model-update-ended", { detail: { value: {} } }));
    expect(template(el).listRegionViewMode).toBe("list");
  });

  test("narrow screens show one zone: show_right the detail, show_left the list; wide screens both", async () => {
    // The detail task has a value, so the right zone holds a record and not just the prompt.
    const el = await hostScript(script({ detail: { $is: "task", initial_value: { title: "Biology" }, type: { fields: { title: { render_type: "text", title: "Title" } } } } }));
    await drawn(el);
    expect([zoneShown(el, "left"), zoneShown(el, "right")]).toEqual([true, true]);
    // 390 pixels lies below the 40rem break, which is 640 pixels at the default font size, and
    // 1280 lies above it. No draw is awaited, because a media query alone makes the change.
    await browserPage.viewport(390, 800);
    expect([zoneShown(el, "left"), zoneShown(el, "right")]).toEqual([true, false]);
    await el.invokeTask("show_right", undefined);
    await drawn(el);
    expect([inTemplate(el, "[x-layout-rule=split-view]")!.getAttribute("x-layout-mode"), zoneShown(el, "left"), zoneShown(el, "right")]).toEqual(["right", false, true]);
    await el.invokeTask("show_left", undefined);
    await drawn(el);
    expect([zoneShown(el, "left"), zoneShown(el, "right")]).toEqual([true, false]);
    await browserPage.viewport(1280, 800);
    // The mode still changes on a wide screen, but the rules that read it sit inside the media
    // query, so both zones stay visible.
    await el.invokeTask("show_right", undefined);
    await drawn(el);
    expect([zoneShown(el, "left"), zoneShown(el, "right")]).toEqual([true, true]);
  });

  test("no axe violations in list and form modes", async () => {
    const el = await hostScript(script());
    await drawn(el);
    // Violations are reduced to the rule id and the first 90 characters of each node, so a failing
    // comparison names the culprit briefly.
    const audit = async () =>
      (await axe.run(el.templateEl!, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))]);
    expect(await audit()).toEqual([]);
    // The form replaces the list in the DOM, so the first audit has not covered it.
    await toggle(el);
    expect(await audit()).toEqual([]);
  });
});
