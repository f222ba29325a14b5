/*
 * Browser tests for the single-record viewer and the viewer list, each run inside a real
 * `ru-script` element. A test builds a script object, hosts it, and then inspects the elements
 * drawn under `templateEl` or the values collected in `runs`. `runs` and the replaced module
 * loader are shared by the tests, so they are set up before each one, and the page is emptied
 * afterwards. Accessibility is checked with axe on the drawn template.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { TemplateBotDriver, type BotHost } from "../../../../test/support/template-bot.ts";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "./template-test-support.ts";
import "./ru-template-entity-viewer.ts";
import "./ru-template-entity-viewer-list.ts";

type AnyRecord = Record<string, unknown>;
type Zone = HTMLElement & { collapsed: boolean; level: number };

const ROOT = "@tolvek-rup/ru-template-entity/";
const HOSTILE = `<img src=x onerror="window.__hit=1">`;
const type = { fields: { title: { render_type: "text", title: "Title" }, room: { render_type: "text", title: "Room" } } };

/**
 * `state` becomes part of the main task, which is started after the view. Tasks passed in `tasks`
 * are added but not started, so a "test_record" task there adds to `runs` when something invokes
 * it, not at startup.
 */
function script(tag: string, task: string, state: AnyRecord, tasks: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: `${ROOT}${tag}` },
    runtime: { id: "course", tasks: { [task]: { $is: "task", ...state }, ...tasks }, startup: [ref("view"), ref(task)] },
  };
}

const inTemplate = (el: ScriptElement, selector: string) => el.templateEl!.querySelector<HTMLElement>(selector);

// `runs` is an imported array, so it is emptied in place. The loader has to be replaced again for
// each test because `afterEach` restores the mocks, and it must be in place before a script is
// hosted.
beforeEach(() => {
  runs.length = 0;
  loadedTemplates(ROOT);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("viewer", () => {
  // The title holds markup, and it must come back word for word as the panel's label without
  // turning into an element. A missing `zu-input` is the sign that the record is not editable.
  test("draws the record read-only in its panel; an empty type draws nothing even with a value", async () => {
    const el = await hostScript(script("ru-template-entity-viewer", "entity", { initial_value: { title: HOSTILE, room: "A-1" }, type }));
    expect(inTemplate(el, "zu-panel")!.getAttribute("gid")).toBe("entity-viewer-form");
    expect(inTemplate(el, "ru-factory-viewer")!.getAttribute("for")).toBe("entity-viewer-form");
    expect(inTemplate(el, "zu-panel")!.getAttribute("aria-label")).toBe(HOSTILE);
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
    expect(el.templateEl!.querySelector("zu-input")).toBeNull();
    // The first script is taken off the page before the second is hosted. With type `{}` the
    // template draws `nothing`, and `children` counts elements, so marker comments left by Lit do
    // not matter.
    document.body.replaceChildren();
    const bare = await hostScript(script("ru-template-entity-viewer", "entity", { initial_value: { title: "x" }, type: {} }));
    expect(bare.templateEl!.children).toHaveLength(0);
  });

  // The two events carry their payload under different keys: the first row's run receives
  // `action`, the second row's receives `_action` and not the string "Copy".
  test.each([
    ["field-action-trigger-ended", { action: { name: "open" } }, "action_button_field", { name: "open" }],
    ["field-icon-button-trigger-ended", { action: "Copy", _action: { title: "Copy" } }, "icon_button_field", { title: "Copy" }],
  ])("%s reaches the script's %s only when the script has it", async (event, detail, task, expected) => {
    // Without the task the event must pass quietly. The single entry expected in `runs` at the end
    // also shows that this first dispatch recorded nothing.
    const without = await hostScript(script("ru-template-entity-viewer", "entity", { initial_value: {}, type }));
    inTemplate(without, "ru-factory-viewer")!.dispatchEvent(new CustomEvent(event, { detail }));
    document.body.replaceChildren();
    const el = await hostScript(script("ru-template-entity-viewer", "entity", { initial_value: {}, type }, { [task]: { $is: "test_record" } }));
    inTemplate(el, "ru-factory-viewer")!.dispatchEvent(new CustomEvent(event, { detail }));
    // The callback gives undefined until a run has been recorded, so the wait ends on the first
    // entry.
    await waitFor(() => runs.length > 0 || undefined);
    expect(runs).toEqual([[task, expected]]);
  });

  test("the bot reads initialize and fill, and filling draws the record; the viewer passes an accessibility audit", async () => {
    // The task starts with neither value nor type, so there is no panel yet; `fill` later brings
    // both the record and its type.
    const el = await hostScript(script("ru-template-entity-viewer", "entity", {}));
    // The template declares `initialize` and `fill` itself; `configure_view` is in the published
    // set without being named there.
    expect(el.getCapabilities()!.commands).toEqual({ configure_view: { actions: ["view"] }, initialize: { actions: ["entity"] }, fill: { actions: ["entity"] } });
    expect(inTemplate(el, "zu-panel")).toBeNull();
    const bot = new TemplateBotDriver(el as unknown as BotHost);
    await bot.run("fill", { title: "Biology", room: "B-2" }, type);
    await drawn(el);
    expect(el.templateEl!.textContent).toContain("Biology");
    expect(bot.reports).toEqual([]);
    const found = await axe.run(el.templateEl!);
    // Each violation is reduced to its rule id and the markup concerned, so a failure message
    // shows what to look at.
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});

describe("viewer list", () => {
  // A lone object counts as a list of one. The heading is "Form" although the record has a
  // `title`, because the zone's heading comes from `entity_form_title`.
  test("a bare record is one open zone headed 'Form' at level 3", async () => {
    const el = await hostScript(script("ru-template-entity-viewer-list", "entities", { initial_value: { title: "Biology" }, type }));
    const zones = [...el.templateEl!.querySelectorAll<Zone>("zu-zone")];
    expect(zones.map((zone) => [zone.getAttribute("heading"), zone.level, zone.collapsed])).toEqual([["Form", 3, false]]);
  });

  // A falsy `entity_form_opened` folds the zone, be it false, 0 or an empty string. Leaving the
  // field out keeps the zone open, as the test above shows.
  test.each([
    [false, true],
    [0, true],
    ["", true],
    [true, false],
  ])("entity_form_opened %j folds the zone: %s", async (opened, collapsed) => {
    const el = await hostScript(script("ru-template-entity-viewer-list", "entities", { initial_value: [{ entity_form_title: `Contact ${String(opened)}`, entity_form_level: 2, entity_form_opened: opened }], type }));
    const zone = inTemplate(el, "zu-zone") as Zone;
    expect([zone.getAttribute("heading"), zone.level, zone.collapsed]).toEqual([`Contact ${String(opened)}`, 2, collapsed]);
  });

  // Equal lists in the same order prove that each viewer points at its own panel; the set of size
  // 2 proves that the two records do not share one.
  test("each record gets its own panel target; the list passes an accessibility audit", async () => {
    const el = await hostScript(script("ru-template-entity-viewer-list", "entities", { initial_value: [{ entity_form_title: "First", title: "a" }, { entity_form_title: "Second", title: "b" }], type }));
    const panels = [...el.templateEl!.querySelectorAll("zu-panel")].map((panel) => panel.getAttribute("gid"));
    const viewers = [...el.templateEl!.querySelectorAll("ru-factory-viewer")].map((viewer) => viewer.getAttribute("for"));
    expect(viewers).toEqual(panels);
    expect(new Set(panels).size).toBe(2);
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});
