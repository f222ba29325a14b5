/** How one chart kind is drawn with the chart library. */
export interface KindSpec {
  /** The chart library's chart type. */
  type: "bar" | "line" | "pie" | "doughnut" | "scatter" | "bubble" | "matrix" | "sankey";
  /** No axes and no legend ("min-" kinds). */
  minimal: boolean;
  stacked: boolean;
  /** The area under a line is filled. */
  fill: boolean;
  /** Bars lie along the vertical axis. */
  horizontal: boolean;
  /** Points sorted from the largest value down. */
  sorted: boolean;
  /** Each data point takes its own colour (slices, funnel steps). */
  colorPerPoint: boolean;
}

const BASE: KindSpec = {
  type: "bar",
  minimal: false,
  stacked: false,
  fill: false,
  horizontal: false,
  sorted: false,
  colorPerPoint: false,
};

const KINDS: Readonly<Record<string, Partial<KindSpec>>> = {
  bar: {},
  stacked: { stacked: true },
  pie: { type: "pie", colorPerPoint: true },
  doughnut: { type: "doughnut", colorPerPoint: true },
  area: { type: "line", fill: true },
  line: { type: "line" },
  scatter: { type: "scatter" },
  // No funnel type in the library: its nearest is a horizontal bar chart, largest step first.
  funnel: { horizontal: true, sorted: true, colorPerPoint: true },
  bubble: { type: "bubble" },
  matrix: { type: "matrix" },
  sankey: { type: "sankey" },
};

/** Libraries that carry the flow-diagram plugin. */
const SANKEY_LIBRARIES = new Set(["chart_extended"]);

/**
 * The drawing of a chart kind for a charting library: "min-" kinds without axes and legend, "hc-"
 * kinds as their plain kind, and a kind the library cannot draw (unknown, or "sankey" without the
 * flow plugin) as a bar chart.
 */
export function kindSpec(kind: unknown, library: unknown): KindSpec {
  let name = typeof kind === "string" ? kind : "";
  const minimal = name.startsWith("min-");
  name = name.replace(/^(min|hc)-/, "");
  const known = Object.hasOwn(KINDS, name) ? KINDS[name]! : {};
  const spec: KindSpec = { ...BASE, ...known, minimal };
  if (spec.type === "sankey" && !SANKEY_LIBRARIES.has(String(library))) return { ...BASE, minimal };
  return spec;
}
