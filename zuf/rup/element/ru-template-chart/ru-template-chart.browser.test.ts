/*
 * Runs both chart templates in a browser page against one shared set of cases, which holds the two
 * tags to the same behaviour. `page` builds a script, `hostScript` mounts it, and the checks read
 * the drawn section, the chart's attributes and the task calls collected in `runs`. Module loading
 * through `$up.require` is replaced before each test, and the document is emptied after it.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../core/dev.ts";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import renderer from "../../../qup/library/qu-renderer/qu-renderer.ts";
import { QU_RENDERER } from "../../../qup/element/qu-chart/qu-chart.ts";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, ref, runs } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-chart.ts";
import "./ru-template-entity-chart.ts";

type AnyRecord = Record<string, unknown>;
type Chart = HTMLElement & { kind: string; input: unknown; toggleView: string; updateComplete: Promise<unknown> };

const ROOT = "@tolvek-rup/ru-template-chart/";
/**
 * Put into markup as raw text, this would close an attribute and add an image whose handler sets
 * `__hit`.
 */
const HOSTILE = `"><img src=x onerror="window.__hit=1">`;
const TYPE = { fields: { department: { axis: "x", title: "Department" }, credits: { axis: "y", title: "Credits" } } };
const ROWS = [
  { department: "Arts", credits: 30 },
  { department: "Math", credits: 45 },
];
const TAGS = ["ru-template-chart", "ru-template-entity-chart"];

/**
 * A marker is needed because passing `undefined` for a defaulted parameter would bring in `ROWS`.
 */
const NO_VALUE = Symbol("no value");

function page(tag: string, chart: AnyRecord | undefined, tasks: AnyRecord = {}, value: unknown = ROWS) {
  // Keys that are not given are left out rather than set to `undefined`, as in a script that never
  // mentions them.
  const entities = { $is: "task", type: TYPE, ...(value === NO_VALUE ? {} : { initial_value: value }), ...(chart ? { settings: { chart } } : {}) };
  return { zul: 3, render: { view_template: `${ROOT}${tag}` }, runtime: { id: "credits", tasks: { entities, ...tasks }, startup: [ref("view"), ref("entities")] } };
}

const chartOf = (el: ScriptElement) => el.templateEl!.querySelector("qu-chart") as Chart;
/**
 * The `!` has no effect at run time, so a section that was not drawn still comes back as `null`.
 */
const sectionOf = (el: ScriptElement) => el.templateEl!.querySelector<HTMLElement>("#templateChartContainer")!;

beforeEach(() => {
  // The list is imported and shared, so it is emptied in place.
  runs.length = 0;
  // The bound original is taken before the spy is installed; calling `$up.require` inside the mock
  // would run the mock again.
  const real = $up.require.bind($up);
  vi.spyOn($up, "require").mockImplementation(async (specifier: string, ...rest: unknown[]) => {
    // The imports above have already loaded both templates, so an empty module is enough here.
    if (specifier.startsWith(ROOT)) return {};
    if (specifier === QU_RENDERER) return renderer;
    return (real as (...a: unknown[]) => Promise<unknown>)(specifier, ...rest);
  });
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe.each(TAGS)("%s", (tag) => {
  test("defaults: a bar chart with no switch or row action, a 600px box, the title \"Chart Title\", only the base command", async () => {
    const el = await hostScript(page(tag, undefined));
    const chart = chartOf(el);
    expect([chart.getAttribute("kind"), chart.hasAttribute("allow-toggle"), chart.hasAttribute("allow-table-action"), chart.getAttribute("gid"), chart.getAttribute("library"), chart.getAttribute("mode")]).toEqual(["bar", false, false, "template-chart", "chart", "zul"]);
    expect([sectionOf(el).style.maxWidth, sectionOf(el).style.maxHeight, chart.input]).toEqual(["600px", "600px", ROWS]);
    expect((el.runtime()!.workspace.queryInstance("view")!.value() as AnyRecord).title).toBe("Chart Title");
    // `toEqual` compares the whole record, so one more command would fail the test.
    expect(el.getCapabilities()).toEqual({ ver: 1, commands: { configure_view: { actions: ["view"] } } });
  });

  test.each([
    ["no text keeps \"Details\"", { allow_toggle: true, allow_table_action: true }, "Details"],
    ["the script's text wins", { allow_toggle: true, allow_table_action: true, table_action_text: HOSTILE }, HOSTILE],
  ])("switch and row action: %s; settings not given keep their defaults", async (_name, chart, text) => {
    // Only the width is given here, so the height must still come from the defaults: 400px beside
    // 600px.
    const el = await hostScript(page(tag, { ...chart, width: "400px" }));
    const drawnChart = chartOf(el);
    expect([drawnChart.hasAttribute("allow-toggle"), drawnChart.hasAttribute("allow-table-action"), drawnChart.getAttribute("table-action-text"), drawnChart.getAttribute("kind")]).toEqual([true, true, text, "bar"]);
    expect([sectionOf(el).style.maxWidth, sectionOf(el).style.maxHeight]).toEqual(["400px", "600px"]);
    // The attribute holds the text unchanged, so these two checks show that it made no element and
    // ran no handler.
    expect([document.querySelector("img[onerror]"), (window as unknown as AnyRecord).__hit]).toEqual([null, undefined]);
  });

  test("a size that is no CSS length sets no style of its own", async () => {
    // The first text starts with a valid length, but `CSS.supports` judges the whole text, and
    // what follows "1px" makes it no value of `max-width`.
    const el = await hostScript(page(tag, { width: "1px; background: url(javascript:alert(1))", height: HOSTILE }));
    expect([sectionOf(el).style.maxWidth, sectionOf(el).style.maxHeight, sectionOf(el).style.background]).toEqual(["", "", ""]);
  });

  test("an entities task without a value draws the box and an empty chart", async () => {
    const el = await hostScript(page(tag, undefined, {}, NO_VALUE));
    // Either `undefined` or `null` passes as an empty input.
    expect([sectionOf(el) !== null, chartOf(el).input ?? null]).toEqual([true, null]);
  });

  test.each(["row-action-ended", "trigger-ended"])("%s hands its detail unchanged to entity_details", async (event) => {
    const el = await hostScript(page(tag, undefined, { entity_details: { $is: "test_record" } }));
    // The event's detail has a `detail` key of its own, so a handler that unwrapped one level too
    // many would pass the bare row and fail.
    chartOf(el).dispatchEvent(new CustomEvent(event, { detail: { detail: ROWS[1] } }));
    // A length of 0 is turned into `undefined`, so an empty list reads as not ready yet.
    await waitFor(() => runs.length || undefined);
    expect(runs).toEqual([["entity_details", { detail: ROWS[1] }]]);
  });

  test("no axe violations with the chart and the table switch", async () => {
    const el = await hostScript(page(tag, { allow_toggle: true, allow_table_action: true }));
    await drawn(el);
    // the switch's icon ligature reads as text to this one rule
    const found = await axe.run(el.templateEl!, { rules: { "label-content-name-mismatch": { enabled: false } } });
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 90))])).toEqual([]);
  });
});
