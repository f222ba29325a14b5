/*
 * Checks in a real view that the graph's block holds at most one report element and that it fits
 * the current mode. One test goes through the screen's `mode-ended` event, the others call
 * `createPrefabGraph` directly. The settings and rows come from the script's bucket, as they would
 * on a page.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-analysis-graph.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

async function run(prefab: string, script: AnyRecord): Promise<El> {
  loadedTemplates("@tolvek-rup/ru-prefab-analysis-");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // Waiting starts before the script is set, and an `invoke-ended` from a nested element does not
  // count as the view's own.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  view.script = { ...script, system: { ...(script.system as AnyRecord), prefab: `@zup/${prefab}`, title: "Analysis" } };
  await ended;
  return view.querySelector<El>(`ru-prefab-${prefab}`)!;
}

const hostile = '<img src=x onerror="window.__pwned=1">';

describe("analysis graph", () => {
  const ROWS = [{ label: "Fall", value: 12 }, { label: hostile, value: 3 }];
  // Direct children only, so elements a report builds inside itself are not counted.
  const hosted = (prefab: El) => [...prefab.querySelectorAll<El>("#_analysis_graph__block > *")];

  test("a mode change replaces the report element, which gets the rows, the namespace and only its own display properties", async () => {
    const prefab = await run("analysis-graph", { bucket: { records: { initial_value: ROWS }, display: { initial_value: { header: "Students", mode: "zul", onclick: "window.__pwned=1", innerHTML: hostile } } } });
    await eventually(() => expect(prefab._isReady).toBe(true));
    const screen = prefab.instance("_screen") as El;
    screen.mode("metric");
    await eventually(() => expect(hosted(prefab).map((el) => el.localName)).toEqual(["qu-metric"]));
    const metric = hosted(prefab)[0]!;
    // These values let the rest of the view find the report: the `records` binding names
    // `_analysis_graph` as its sink, so a replacement must carry the same gid.
    expect([metric.id, metric.getAttribute("gid"), metric.getAttribute("ns"), metric.getAttribute("for"), metric.header]).toEqual(["_analysis_graph", "_analysis_graph", prefab.viewNs, "_records_grid", "Students"]);
    // `onclick` exists on any HTML element, so copying by mere presence would set it; copying
    // declared properties leaves it null.
    expect(metric.onclick).toBeNull();
    screen.mode("table");
    await eventually(() => expect(hosted(prefab).map((el) => el.localName)).toEqual(["qu-table"]));
    expect(hosted(prefab)[0]!.input).toEqual(ROWS);
    // This `mode` comes from `display` and belongs to the table; the screen's mode `table` merely
    // chose the tag.
    expect(hosted(prefab)[0]!.mode).toBe("zul");
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test.each([["grid"], ["binding"], [hostile], ["not a tag"], [""]])("mode %s names no report element: the block is emptied and stays empty", async (mode) => {
    const prefab = await run("analysis-graph", {});
    // A metric is placed first so the emptying can be seen: the old child is removed before the
    // new mode is judged.
    prefab.createPrefabGraph("metric");
    expect(hosted(prefab).map((el) => el.localName)).toEqual(["qu-metric"]);
    prefab.createPrefabGraph(mode);
    expect(hosted(prefab)).toEqual([]);
  });

  test("createPrefabGraph with a name makes the element without any event", async () => {
    const prefab = await run("analysis-graph", {});
    prefab.createPrefabGraph("info");
    // No waiting is needed, since the element is appended before `createPrefabGraph` returns.
    expect(hosted(prefab).map((el) => el.localName)).toEqual(["qu-info"]);
  });
});
