/*
 * Checks how table rows become a chart configuration, without drawing a chart. `kindSpec` settles
 * the drawing of a kind, `readMode` and `chartSeries` turn rows into labels and series, and
 * `chartConfig` joins both with a palette. The results are plain objects, so the tests compare
 * them directly and call the colour function themselves.
 */
import "../../../../test/support/page-globals.ts";
import { expect, test } from "vitest";
import { kindSpec } from "./chart-kinds.ts";
import { alpha, chartConfig, chartSeries, PALETTE } from "./chart-config.ts";
import { readMode } from "./chart-modes.ts";

// The last two values are the expected chart type and minimal flag. "sankey" needs the
// chart_extended library and otherwise becomes a bar chart, as do an unknown kind and a missing
// one; the "hc-" prefix is simply dropped.
test.each([
  ["bar", "chart", "bar", false],
  ["stacked", "chart", "bar", false],
  ["pie", "chart", "pie", false],
  ["doughnut", "chart", "doughnut", false],
  ["area", "chart", "line", false],
  ["line", "chart", "line", false],
  ["scatter", "chart", "scatter", false],
  ["funnel", "chart", "bar", false],
  ["bubble", "chart", "bubble", false],
  ["min-bar", "chart", "bar", true],
  ["min-line", "chart", "line", true],
  ["min-area", "chart", "line", true],
  ["min-doughnut", "chart", "doughnut", true],
  ["min-pie", "chart", "pie", true],
  ["matrix", "chart", "matrix", false],
  ["sankey", "chart_extended", "sankey", false],
  ["sankey", "chart", "bar", false],
  ["hc-bar", "highcharts", "bar", false],
  ["radar-ish", "chart", "bar", false],
  [undefined, "chart", "bar", false],
])("kind %s with library %s draws a %s chart (minimal %s)", (kind, library, type, minimal) => {
  const spec = kindSpec(kind, library);
  expect([spec.type, spec.minimal]).toEqual([type, minimal]);
});

test("stacked, area and funnel carry their drawing marks", () => {
  expect(kindSpec("stacked", "chart").stacked).toBe(true);
  expect(kindSpec("area", "chart").fill).toBe(true);
  // A funnel has no chart type of its own: these marks turn the default bar chart into one.
  expect(kindSpec("funnel", "chart")).toMatchObject({ horizontal: true, sorted: true, colorPerPoint: true });
});

/**
 * `courses` holds texts on purpose: "2" and "4" read as numbers, "x" does not.
 */
const ROWS = [
  { dept: "Arts", credits: 10, courses: "2" },
  { dept: "Math", credits: 30, courses: "4" },
  { dept: "Law", credits: 20, courses: "x" },
];
/**
 * With `credits` marked as "y", the unmarked `courses` column is left out of the chart.
 */
const TYPE = { fields: { dept: { axis: "x" }, credits: { axis: "y", title: "Credits" } } };

test("the x column labels the rows and y columns are the series; without marks the numeric columns are", () => {
  const marked = chartSeries(readMode("zul", TYPE, ROWS)!)!;
  expect(marked.labels).toEqual(["Arts", "Math", "Law"]);
  expect(marked.series).toEqual([{ label: "Credits", values: [10, 30, 20] }]);
  // Without marks the first column labels the rows. `courses` still counts as numeric because one
  // readable value is enough; its "x" becomes null, so the later values would keep their
  // positions.
  const unmarked = chartSeries(readMode("zul", { fields: { dept: {}, credits: {}, courses: {} } }, ROWS)!)!;
  expect(unmarked.series.map((s) => [s.label, s.values])).toEqual([
    ["Credits", [10, 30, 20]],
    ["Courses", [2, 4, null]],
  ]);
});

// The only column serves as the labels, which leaves none for a series.
test("a table without any number column gives no series", () => {
  expect(chartSeries(readMode("zul", { fields: { dept: {} } }, ROWS)!)).toBeUndefined();
});

test("a funnel draws its steps largest first and leaves the rows of the host in their order", () => {
  // A copy, so that a change to the rows would show against the untouched ROWS at the end.
  const rows = structuredClone(ROWS);
  const config = chartConfig(kindSpec("funnel", "chart"), chartSeries(readMode("zul", TYPE, rows)!)!, { values: [], labels: [] });
  // The values 10, 30, 20 give the order 1, 2, 0, and labels and values are both picked by it.
  expect(config.data.labels).toEqual(["Math", "Law", "Arts"]);
  expect(config.data.datasets[0]!.data).toEqual([30, 20, 10]);
  expect(config.options.indexAxis).toBe("y");
  expect(rows).toEqual(ROWS);
});

test("min- kinds hide axes and legend; colours per point for slices, per series otherwise, the palette when none is given", () => {
  const series = chartSeries(readMode("zul", TYPE, ROWS)!)!;
  const minBar = chartConfig(kindSpec("min-bar", "chart"), series, { values: [], labels: [] });
  expect(minBar.options).toMatchObject({ scales: { x: { display: false }, y: { display: false } }, plugins: { legend: { display: false } } });
  expect(minBar.data.datasets[0]!.backgroundColor).toBe(PALETTE[0]);
  const pie = chartConfig(kindSpec("pie", "chart"), series, { values: ["#aaaaaa", "#bbbbbb"], labels: [] });
  // Three slices share two colours, so the third starts over: index 2 modulo 2 is 0.
  expect(pie.data.datasets[0]!.backgroundColor).toEqual(["#aaaaaa", "#bbbbbb", "#aaaaaa"]);
  // Scales are set only for kinds drawn on axes, and a pie is not one of them.
  expect(pie.options.scales).toBeUndefined();
});

test("a sankey flows from each label to its series and leaves out empty flows", () => {
  // A flow must be above zero to be kept, so this row yields no link.
  const rows = [...ROWS, { dept: "Empty", credits: 0 }];
  const config = chartConfig(kindSpec("sankey", "chart_extended"), chartSeries(readMode("zul", TYPE, rows)!)!, { values: [], labels: [] });
  expect(config.data.datasets[0]!.data).toEqual([
    { from: "Arts", to: "Credits", flow: 10 },
    { from: "Math", to: "Credits", flow: 30 },
    { from: "Law", to: "Credits", flow: 20 },
  ]);
});

test("a matrix has a cell per row and series, shaded by its share of the largest", () => {
  const config = chartConfig(kindSpec("matrix", "chart"), chartSeries(readMode("zul", TYPE, ROWS)!)!, { values: ["#102030"], labels: [] });
  const dataset = config.data.datasets[0]!;
  expect(dataset.data).toEqual([
    { x: "Arts", y: "Credits", v: 10 },
    { x: "Math", y: "Credits", v: 30 },
    { x: "Law", y: "Credits", v: 20 },
  ]);
  // The shade is worked out per cell when asked for. The largest value is 30, so 30 has share 1
  // and alpha ff; 0 has share 0, and the floor of 0.1 gives 25.5, rounded to 26, which is 1a.
  const shade = dataset.backgroundColor as (ctx: { raw?: { v: number } }) => string;
  expect([shade({ raw: { v: 30 } }), shade({ raw: { v: 0 } })]).toEqual(["#102030ff", "#1020301a"]);
});

// A share above 1 is cut to 1, so 7 gives ff. A colour that is not six-digit hex comes back
// unchanged, whatever the share.
test.each([
  ["#123456", 1, "#123456ff"],
  ["#123456", 0, "#1234561a"],
  ["#123456", 7, "#123456ff"],
  ["red", 0.5, "red"],
])("alpha(%s, %d) is %s", (color, share, result) => {
  expect(alpha(color, share)).toBe(result);
});
