/*
 * Draws real Chart.js charts in a browser page and checks what the broker leaves behind after each
 * draw. The tests read both the value a draw resolves with and Chart.js's own registry of live
 * charts, which is shared by the whole page. That registry has to be emptied after each test, or
 * the counts of one would include charts of another.
 */
import "../../../../test/support/page-globals.ts";
import { Chart } from "chart.js";
import { afterEach, expect, test, vi } from "vitest";
import renderer, { type ChartBroker } from "./qu-renderer.ts";

const TYPE = { fields: { name: { axis: "x" }, amount: { axis: "y", title: "Amount" } } };
const ROWS = [
  { name: "Tuition", amount: 100 },
  { name: "Housing", amount: 60 },
];

// Charts are destroyed while their canvases are still in the page; the spy on console.error is
// undone last.
afterEach(() => {
  for (const chart of Object.values(Chart.instances)) chart.destroy();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function box<K extends "canvas" | "div">(tag: K): HTMLElementTagNameMap[K] {
  const host = document.createElement("qu-chart-host");
  const parent = document.createElement("div");
  // Chart.js sizes a responsive chart from its parent element, so the parent gets definite
  // dimensions.
  parent.style.cssText = "width: 300px; height: 200px";
  const container = document.createElement(tag);
  parent.append(container);
  host.append(parent);
  document.body.append(host);
  return container;
}

const broker = (library = "chart") => renderer.createBroker(library) as Promise<ChartBroker>;

test("drawing into a container again replaces its chart: one chart, no 'already in use' error", async () => {
  const errors = vi.spyOn(console, "error");
  const b = await broker();
  const canvas = box("canvas");
  const first = await b.render(canvas, "bar", TYPE, ROWS, "zul", "chart");
  const second = await b.render(canvas, "line", TYPE, ROWS, "zul", "chart");
  // Destroying a chart clears its ctx, so null proves that the first chart was torn down and not
  // just hidden behind the second.
  expect([Object.values(Chart.instances).length, Chart.getChart(canvas) === second?.chart, first?.chart.ctx]).toEqual([1, true, null]);
  expect(errors).not.toHaveBeenCalled();
});

test("of two flow-diagram draws under way at once only the later one draws", async () => {
  const b = await broker("chart_extended");
  const canvas = box("canvas");
  // Both calls note their draw number before either waits for the plugin. The first then finds
  // number 2 where it stored 1 and resolves with null.
  const [older, newer] = await Promise.all([
    b.render(canvas, "bar", TYPE, ROWS, "zul", "chart_extended"),
    b.render(canvas, "sankey", TYPE, ROWS, "zul", "chart_extended"),
  ]);
  expect([older, newer?.kind, (Chart.getChart(canvas)?.config as { type?: string }).type, Object.values(Chart.instances).length]).toEqual([
    null,
    "sankey",
    "sankey",
    1,
  ]);
});

// The second draw must find the canvas placed by the first; destroy ends the chart but does not
// remove that canvas.
test("a box container gets one canvas of its own, hidden from assistive technology, kept across draws", async () => {
  const b = await broker("highcharts");
  const container = box("div");
  await b.render(container, "hc-bar", TYPE, ROWS, "zul", "highcharts");
  const canvas = container.querySelector("canvas");
  await b.render(container, "hc-line", TYPE, ROWS, "zul", "highcharts");
  expect([container.children.length, container.querySelector("canvas") === canvas, canvas?.getAttribute("aria-hidden")]).toEqual([1, true, "true"]);
  b.destroy(container);
  expect(Object.values(Chart.instances)).toHaveLength(0);
});

// The three cases stop at different points: the library check, readMode, and the search for a
// series in a table that was read well.
test.each([
  ["an unknown library", "bar", TYPE, ROWS, "zul", "plotter"],
  ["rows given in mode zrf", "bar", undefined, ROWS, "zrf", "chart"],
  ["a type without numbers", "bar", { fields: { name: {} } }, ROWS, "zul", "chart"],
])("%s draws nothing", async (_label, kind, type, input, mode, library) => {
  const b = await broker(library);
  const canvas = box("canvas");
  expect(await b.render(canvas, kind, type, input, mode, library)).toBeNull();
  expect(Chart.getChart(canvas)).toBeUndefined();
});

test("hostile labels reach the chart only as texts on the canvas", async () => {
  const b = await broker();
  const canvas = box("canvas");
  // Parsed as markup, this label would create an image whose error handler sets a window flag; the
  // last check looks for both traces.
  const label = `<img src=x onerror="window.__rendererPwned=1">`;
  const drawn = await b.render(canvas, "bar", TYPE, [{ name: label, amount: 1 }], "zul", "chart");
  expect(drawn?.chart.data.labels).toEqual([label]);
  expect([document.body.querySelector("img"), Reflect.get(window, "__rendererPwned")]).toEqual([null, undefined]);
});
