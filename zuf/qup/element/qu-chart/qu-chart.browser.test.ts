/*
 * Mounts qu-chart in a real browser and checks what it draws through Chart.js, what its table
 * shows and which events it sends. The chart helper sets type and input and waits one update and
 * one frame; drawing can finish later, so tests that need the chart poll with until. The other
 * helpers search the element's light DOM, while charts reads Chart.js's page-wide registry, so a
 * chart that was not destroyed is counted even after its canvas is gone. The afterEach hook
 * empties the page so that the next test starts with no chart.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { Chart } from "chart.js";
import { userEvent } from "vitest/browser";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import renderer from "../../library/qu-renderer/qu-renderer.ts";
import { QU_RENDERER, type ChartElement } from "./qu-chart.ts";
import type { TableElement } from "./qu-table.ts";

/**
 * The x field supplies the labels and the y field the values; there is one colour for each of the
 * three rows.
 */
const TYPE = {
  fields: { department: { axis: "x", title: "Department" }, credits: { axis: "y", title: "Credits" } },
  render_hints: { color: { values: ["#1f6fd1", "#e87a00", "#1e8a46"] } },
};
const ROWS = [
  { department: "Arts", credits: 30 },
  { department: "Math", credits: 45 },
  { department: "Law", credits: 12 },
];

beforeEach(() => {
  // Resolves the one module name the chart needs to the renderer imported above and rejects other
  // names, so an unexpected request fails instead of loading something.
  vi.spyOn($up, "require").mockImplementation((name) => (name === QU_RENDERER ? Promise.resolve(renderer) : Promise.reject(new Error(name))));
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const charts = () => Object.values(Chart.instances);

async function until(check: () => boolean, what: string): Promise<void> {
  // Waits at most 100 frames. The condition is tested once more after the loop, so one that turns
  // true on the last frame still passes.
  for (let i = 0; i < 100 && !check(); i += 1) await frame();
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

/**
 * Default parameters also apply to an explicit undefined, so a call that passes undefined as type
 * still sets TYPE.
 */
async function chart(attributes: string, input: unknown = ROWS, type: unknown = TYPE): Promise<ChartElement> {
  document.body.innerHTML = `<main><h1>Credits</h1><qu-chart ${attributes}></qu-chart></main>`;
  const el = document.querySelector("qu-chart") as ChartElement;
  el.type = type;
  el.input = input;
  await el.updateComplete;
  await frame();
  return el;
}

/**
 * The container's id joins the element's uuid and its library, so the lookup follows the library
 * currently set on the element.
 */
const container = (el: ChartElement) => el.querySelector(`[id="${CSS.escape(`${el.__uuid}_${el.library}_container`)}"]`);
const canvasOf = (el: ChartElement) => el.querySelector("canvas");
/**
 * Undefined means either that there is no canvas or that no chart has been created on it yet,
 * which is why tests poll this value.
 */
const drawn = (el: ChartElement) => {
  const canvas = canvasOf(el);
  return canvas ? Chart.getChart(canvas) : undefined;
};
const typeOf = (el: ChartElement) => (drawn(el)?.config as { type?: string } | undefined)?.type;
const table = (el: ChartElement) => el.querySelector("qu-table") as TableElement;
const toggle = (el: ChartElement) => el.querySelector<HTMLElement>(".qu-chart-toggle");
// The icon buttons' visible text is their icon ligature, which the name-mismatch rule cannot tell from words.
const audit = async () =>
  (await axe.run(document.body, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html)]);

// Each row gives the library, the requested kind and the Chart.js type expected. Kinds are mapped,
// not passed through: min-doughnut becomes doughnut and hc-bar becomes bar.
test.each([
  ["chart", "bar", "bar"],
  ["chart", "min-doughnut", "doughnut"],
  ["chart", "matrix", "matrix"],
  ["chart_extended", "sankey", "sankey"],
  ["highcharts", "hc-bar", "bar"],
])("library %s draws a %s chart as %s on a canvas, and passes the audit", async (library, kind, type) => {
  const el = await chart(`library="${library}" kind="${kind}" mode="zul" allow-toggle`);
  await until(() => drawn(el) !== undefined, "the chart");
  expect(typeOf(el)).toBe(type);
  const box = container(el)!;
  // For highcharts the container is a div around a canvas that carries the img role; for the other
  // two the container is the canvas itself, hidden from assistive technology.
  if (library === "highcharts") {
    expect([box.localName, box.firstElementChild?.localName, canvasOf(el)?.getAttribute("role")]).toEqual(["div", "canvas", "img"]);
  } else {
    expect([box.localName, box.parentElement?.id, box.getAttribute("aria-hidden")]).toEqual(["canvas", "parent", "true"]);
  }
  // The table is already in the page while the chart shows, and only a class hides its content.
  expect(table(el).classList.contains("hide-content")).toBe(true);
  expect(await audit()).toEqual([]);
});

test("mode zrf (a record of fields, render hints and rows) draws a 352px doughnut in the hint colours", async () => {
  const input = {
    fields: [
      { axis: "x", name: "name" },
      { axis: "y", name: "amount" },
    ],
    render: { render_hints: { color: { values: ["#0d3b73", "#7a4000"], labels: ["#222222"] } } },
    data: [
      { name: "Tuition", amount: 9000 },
      { name: "Housing", amount: 4000 },
    ],
  };
  const el = await chart(`kind="doughnut"`, input, undefined);
  await until(() => drawn(el) !== undefined, "the chart");
  const instance = drawn(el)!;
  // The labels come from the x field, name, and the slice colours from the hint's values list.
  expect([typeOf(el), instance.data.labels, instance.data.datasets[0]?.backgroundColor]).toEqual(["doughnut", ["Tuition", "Housing"], ["#0d3b73", "#7a4000"]]);
  expect([canvasOf(el)!.clientWidth, canvasOf(el)!.clientHeight]).toEqual([352, 352]);
  expect(await audit()).toEqual([]);
});

test("a library outside the three gives a bare box: no toggle, no table, no chart", async () => {
  const el = await chart(`library="plotter" kind="bar" mode="zul" allow-toggle`);
  await frame();
  // The container is still found because its id is built from whatever library name was given,
  // here ending in plotter_container.
  expect([container(el)?.localName, container(el)?.children.length, toggle(el), el.querySelector("qu-table"), charts().length]).toEqual([
    "div",
    0,
    null,
    null,
    0,
  ]);
});

// Without a usable size the box is 352px square, and each dimension falls back on its own: a
// rejected width leaves the height at its default too.
test.each([
  ["", { width: "352px", height: "352px" }],
  [`width="200px" height="120px"`, { width: "200px", height: "120px" }],
  [`auto-size`, { width: "92%", height: "92%" }],
  // A style text smuggled into a size is not a size: the box takes the default and no other property.
  [`width="10px; background-image: url(https://example.invalid/x.png)"`, { width: "352px", height: "352px" }],
  [`height="javascript:alert(1)"`, { width: "352px", height: "352px" }],
])("chart box with %s", async (attributes, size) => {
  const el = await chart(`kind="bar" mode="zul" ${attributes}`);
  const box = el.querySelector<HTMLElement>("#parent")!;
  expect({ width: box.style.width, height: box.style.height }).toEqual(size);
  expect(box.style.backgroundImage).toBe("");
});

test("the toggle swaps the chart for its table and back, each time with a new canvas and one chart", async () => {
  const el = await chart(`kind="bar" mode="zul" allow-toggle`);
  await until(() => drawn(el) !== undefined, "the chart");
  const first = canvasOf(el);
  // The glyph shows the view a click leads to, not the current one: table_chart over the chart,
  // graphic_eq over the table.
  expect(toggle(el)?.querySelector("zu-icon")?.getAttribute("glyph")).toBe("table_chart");
  toggle(el)!.click();
  await el.updateComplete;
  await frame();
  // Switching to the table removes the canvas and also destroys the chart, so the registry is
  // empty.
  expect([el.toggleView, canvasOf(el), table(el).classList.contains("hide-content"), charts().length]).toEqual(["table", null, false, 0]);
  expect(table(el).querySelectorAll("tbody tr")).toHaveLength(3);
  expect(toggle(el)?.querySelector("zu-icon")?.getAttribute("glyph")).toBe("graphic_eq");
  expect(el.querySelector("zu-tooltip")?.textContent?.trim()).toBe("Show Chart");
  expect(await audit()).toEqual([]);
  toggle(el)!.click();
  await el.updateComplete;
  await until(() => drawn(el) !== undefined, "the chart again");
  // The first value compares canvas identity: false means the chart came back on a new canvas and
  // did not reuse the old one.
  expect([canvasOf(el) === first, charts().length, table(el).classList.contains("hide-content")]).toEqual([false, 1, true]);
});

test("a table row action is re-sent once as row-action-ended with the row, only after switching to the table", async () => {
  const el = await chart(`kind="bar" mode="zul" allow-toggle allow-table-action table-action-text="Details"`);
  const sent: unknown[] = [];
  el.addEventListener("row-action-ended", (event) => sent.push((event as CustomEvent).detail.detail));
  expect(el.__tableListened).toBeUndefined();
  toggle(el)!.click();
  await el.updateComplete;
  await table(el).updateComplete;
  // The id starts with the row's index, so 1 is the second row, Math. An attribute selector is
  // used because a # selector cannot start with an unescaped digit.
  const button = table(el).querySelector<HTMLElement>('[id="1_actionTriggerer"]')!;
  expect(button.getAttribute("aria-label")).toBe("Details button for extra information");
  button.click();
  await frame();
  expect(sent).toEqual([ROWS[1]]);
  expect(await audit()).toEqual([]);
});

test("hover indexes 2, 2, -1, 2, 3 send hover-end-ended three times", async () => {
  const el = await chart(`kind="bar" mode="zul"`);
  const sent: unknown[] = [];
  el.addEventListener("hover-end-ended", (event) => sent.push((event as CustomEvent).detail.detail.index));
  for (const index of [2, 2, -1, 2, 3]) el.dispatchEvent(new CustomEvent("hover-start-ended", { detail: { index } }));
  // The repeated 2 is dropped and -1 sends nothing, but -1 also ends the current hover, so the 2
  // after it counts as new: 2, 2, 3.
  expect(sent).toEqual([2, 2, 3]);
});

test("a pointer over a bar raises hover-start-ended from the broker with that bar's index", async () => {
  const el = await chart(`kind="bar" mode="zul"`);
  await until(() => drawn(el) !== undefined, "the chart");
  const instance = drawn(el)!;
  // The bars grow in; the pointer aims at where they end.
  instance.stop();
  // Mode none updates without animation, so the bars sit at their final positions before the
  // pointer moves.
  instance.update("none");
  const hovered: number[] = [];
  el.addEventListener("hover-end-ended", (event) => hovered.push((event as CustomEvent).detail.detail.index));
  const bar = instance.getDatasetMeta(0).data[1]!.getProps(["x", "y"], true) as { x: number; y: number };
  // Canvas y grows downwards and a bar's y is its top edge, so adding 5 puts the pointer inside
  // the bar even after rounding.
  await userEvent.hover(canvasOf(el)!, { position: { x: Math.round(bar.x), y: Math.round(bar.y) + 5 } });
  await until(() => hovered.length > 0, "a hover");
  expect(hovered).toEqual([1]);
  const triggered: unknown[] = [];
  el.addEventListener("trigger-ended", (event) => triggered.push((event as CustomEvent).detail.value));
  await userEvent.click(canvasOf(el)!, { position: { x: Math.round(bar.x), y: Math.round(bar.y) + 5 } });
  await until(() => triggered.length > 0, "a trigger");
  // Index 1 ties the parts together: the second label, its credits of 45 and the original input
  // row.
  expect(triggered).toEqual([{ index: 1, label: "Math", value: 45, row: ROWS[1] }]);
  expect(await audit()).toEqual([]);
});

test("repeated property changes leave one chart on the canvas, the latest, and no error", async () => {
  const errors = vi.spyOn(console, "error");
  const el = await chart(`kind="bar" mode="zul" library="chart_extended"`);
  for (const kind of ["line", "pie", "sankey", "doughnut", "bar", "line"]) {
    el.kind = kind;
    // The copy gives input a new identity on each pass, so it registers as a change although the
    // rows are the same. Only the update is awaited, not the draw, so a new change can arrive
    // while an earlier draw is still pending.
    el.input = [...ROWS];
    await el.updateComplete;
  }
  await until(() => typeOf(el) === "line", "the last draw");
  // One more frame gives a late draw from an earlier kind the chance to show up before the count.
  await frame();
  expect([charts().length, typeOf(el)]).toEqual([1, "line"]);
  expect(errors).not.toHaveBeenCalled();
  expect(await audit()).toEqual([]);
});

test("disconnecting destroys the chart; no input draws none", async () => {
  const el = await chart(`kind="bar" mode="zul"`);
  await until(() => drawn(el) !== undefined, "the chart");
  el.input = null;
  await el.updateComplete;
  await frame();
  expect(charts()).toHaveLength(0);
  el.input = ROWS;
  await el.updateComplete;
  await until(() => drawn(el) !== undefined, "the chart");
  el.remove();
  // Nothing is awaited after the removal, so the chart has to be destroyed synchronously on
  // disconnect.
  expect(charts()).toHaveLength(0);
});

test("an input that does not fit the mode draws no chart and an empty table, with one warning however often it updates", async () => {
  const warnings: unknown[] = [];
  const listener = ess.on({ site: "qu-chart", status: "warning" }, (packet: { reason?: unknown }) => warnings.push(packet.reason));
  try {
    // No mode is set and the input is a bare array, whereas the doughnut test without a mode
    // passes a record with fields, render and data.
    const el = await chart(`kind="bar" allow-toggle`, ROWS, undefined);
    // Forces a second update with the same unfit input; the warning count must stay at one.
    el.kind = "line";
    await el.updateComplete;
    await frame();
    expect([charts().length, table(el).querySelectorAll("th").length, table(el).querySelectorAll("tbody tr").length]).toEqual([0, 0, 0]);
    expect(warnings).toHaveLength(1);
    expect(await audit()).toEqual([]);
  } finally {
    // The listener belongs to the shared ess module, not to the element, so it is removed even
    // when an assertion fails.
    ess.off(listener);
  }
});

test("type and input attributes whose JSON does not parse count as absent", async () => {
  // Written as markup because the chart helper would overwrite both properties. Neither text is
  // valid JSON: the first has unquoted names and no closing bracket, the second is cut off.
  document.body.innerHTML = `<qu-chart kind="bar" mode="zul" input="[{department: Arts}" type="{fields"></qu-chart>`;
  const bad = document.querySelector("qu-chart") as ChartElement;
  await bad.updateComplete;
  await frame();
  expect([bad.input, bad.type, charts().length]).toEqual([undefined, undefined, 0]);
});

test("hostile labels and values stay text in the table and the chart's labels", async () => {
  const hostile = `<img src=x onerror="window.__quChartPwned=1">`;
  const rows = [{ department: hostile, credits: 5, note: `"><script>window.__quChartPwned=2</script>` }];
  // The extra field has no axis, so it plays no part in the chart but still becomes a table
  // column, with markup as its title.
  const type = { fields: { ...TYPE.fields, note: { title: hostile } } };
  const el = await chart(`kind="bar" mode="zul" allow-toggle`, rows, type);
  await until(() => drawn(el) !== undefined, "the chart");
  toggle(el)!.click();
  await el.updateComplete;
  await table(el).updateComplete;
  await frame();
  const cells = [...table(el).querySelectorAll("td")].map((cell) => cell.textContent);
  // The cells follow the order of the type's fields, and textContent equals the raw strings only
  // if no markup was parsed.
  expect(cells).toEqual([hostile, "5", rows[0]!.note]);
  expect([document.body.querySelector("img, script"), Reflect.get(window, "__quChartPwned")]).toEqual([null, undefined]);
});
