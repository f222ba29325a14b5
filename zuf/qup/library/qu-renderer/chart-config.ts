import f1 from "@tolvek-bup/bu-f1";
import { cellText, type ChartColors, type ChartColumn, type ChartTable, type Row } from "./chart-modes.js";
import type { KindSpec } from "./chart-kinds.js";
import { toNumber } from "./numbers.js";

/** Colours used when the type gives none. */
export const PALETTE = ["#1f6fd1", "#e87a00", "#1e8a46", "#7a3fc9", "#d42e2e", "#0e97b0", "#c42a93", "#6b7280"];

/** One data series: a value column read over every row. */
export interface Series {
  label: string;
  values: (number | null)[];
}

/** The chart's reading of a table: a label per row (the "x" column) and a series per value column. */
export interface ChartSeries {
  labels: string[];
  series: Series[];
  /** The "r" column of bubbles, when there is one. */
  radii?: (number | null)[];
  rows: Row[];
}

const valueAt = (row: Row, column: ChartColumn): unknown => f1.read("/" + column.key, undefined, row);

/**
 * The labels and series of a table: the "x" column labels the rows (the first column when none is
 * marked); "y" columns are the series (else every other column holding a number). No value when no
 * series is left.
 */
export function chartSeries(table: ChartTable): ChartSeries | undefined {
  const { columns, rows } = table;
  const x = columns.find((c) => c.axis === "x") ?? columns[0];
  if (!x) return undefined;
  const marked = columns.filter((c) => c.axis === "y");
  const numeric = (c: ChartColumn) => rows.some((row) => toNumber(valueAt(row, c)) !== null);
  const ys = marked.length > 0 ? marked : columns.filter((c) => c !== x && c.axis !== "r" && numeric(c));
  if (ys.length === 0) return undefined;
  const radius = columns.find((c) => c.axis === "r");
  return {
    labels: rows.map((row) => cellText(valueAt(row, x))),
    series: ys.map((c) => ({ label: c.title, values: rows.map((row) => toNumber(valueAt(row, c))) })),
    ...(radius ? { radii: rows.map((row) => toNumber(valueAt(row, radius))) } : {}),
    rows,
  };
}

/** The positions of the labels from the largest first value down; a copy, the series stay in their order. */
export function descendingOrder(series: ChartSeries): number[] {
  const first = series.series[0]?.values ?? [];
  return series.labels.map((_, i) => i).sort((a, b) => (first[b] ?? -Infinity) - (first[a] ?? -Infinity));
}

function reorder(series: ChartSeries, order: number[]): ChartSeries {
  const pick = <T>(list: T[]): T[] => order.map((i) => list[i]!);
  return {
    labels: pick(series.labels),
    series: series.series.map((s) => ({ label: s.label, values: pick(s.values) })),
    ...(series.radii ? { radii: pick(series.radii) } : {}),
    rows: pick(series.rows),
  };
}

const cycle = (colors: string[], i: number): string => colors[i % colors.length]!;

export interface ChartConfig {
  type: KindSpec["type"];
  data: { labels?: string[]; datasets: Record<string, unknown>[] };
  options: Record<string, unknown>;
  /** The rows in drawing order, for the events a chart raises. */
  rows: Row[];
}

function datasets(spec: KindSpec, s: ChartSeries, colors: string[]): Record<string, unknown>[] {
  const pointColors = s.labels.map((_, i) => cycle(colors, i));
  return s.series.map((one, d) => {
    const color = spec.colorPerPoint ? pointColors : cycle(colors, d);
    const base = { label: one.label, backgroundColor: color, borderColor: spec.colorPerPoint ? "#ffffff" : color };
    if (spec.type === "scatter" || spec.type === "bubble") {
      const data = one.values.map((y, i) => ({ x: toNumber(s.labels[i]) ?? i, y, ...(spec.type === "bubble" ? { r: s.radii?.[i] ?? 6 } : {}) }));
      return { ...base, data };
    }
    return { ...base, data: one.values, ...(spec.type === "line" ? { fill: spec.fill, tension: 0.3 } : {}) };
  });
}

/** A cell of the matrix: one row's value of one series. */
function matrixConfig(s: ChartSeries, colors: string[]): Pick<ChartConfig, "data" | "options"> {
  const cells = s.series.flatMap((one) => one.values.map((v, i) => ({ x: s.labels[i]!, y: one.label, v: v ?? 0 })));
  const largest = Math.max(0, ...cells.map((c) => c.v));
  const color = cycle(colors, 0);
  const size = (count: number, side: "width" | "height") => (ctx: { chart: { chartArea?: Record<string, number> } }) =>
    Math.max(1, (ctx.chart.chartArea?.[side] ?? 0) / Math.max(1, count) - 2);
  return {
    data: {
      datasets: [
        {
          label: s.series.map((one) => one.label).join(", "),
          data: cells,
          backgroundColor: (ctx: { raw?: { v: number } }) => alpha(color, largest > 0 ? (ctx.raw?.v ?? 0) / largest : 0),
          width: size(s.labels.length, "width"),
          height: size(s.series.length, "height"),
        },
      ],
    },
    options: {
      scales: {
        x: { type: "category", labels: [...new Set(s.labels)], offset: true, grid: { display: false } },
        y: { type: "category", labels: s.series.map((one) => one.label), offset: true, grid: { display: false } },
      },
    },
  };
}

/** A colour at an opacity from 0.1 (smallest) to 1: a hex colour gets its alpha, others stay. */
export function alpha(color: string, share: number): string {
  const a = Math.round((0.1 + 0.9 * Math.min(1, Math.max(0, share))) * 255);
  return /^#[0-9a-f]{6}$/i.test(color) ? color + a.toString(16).padStart(2, "0") : color;
}

function sankeyConfig(s: ChartSeries, colors: string[]): Pick<ChartConfig, "data" | "options"> {
  const flows = s.series.flatMap((one) =>
    one.values.flatMap((flow, i) => (flow !== null && flow > 0 ? [{ from: s.labels[i]!, to: one.label, flow }] : [])),
  );
  const nodes = [...new Set(flows.flatMap((f) => [f.from, f.to]))];
  const colorOf = (node: string) => cycle(colors, Math.max(0, nodes.indexOf(node)));
  return {
    data: {
      datasets: [
        {
          label: s.series.map((one) => one.label).join(", "),
          data: flows,
          colorFrom: (ctx: { raw?: { from: string } }) => colorOf(ctx.raw?.from ?? ""),
          colorTo: (ctx: { raw?: { to: string } }) => colorOf(ctx.raw?.to ?? ""),
        },
      ],
    },
    options: {},
  };
}

const CARTESIAN = new Set<KindSpec["type"]>(["bar", "line", "scatter", "bubble", "matrix"]);

/** The chart library's configuration for a kind over the series; callbacks are added by the broker. */
export function chartConfig(spec: KindSpec, input: ChartSeries, palette: ChartColors): ChartConfig {
  const s = spec.sorted ? reorder(input, descendingOrder(input)) : input;
  const colors = palette.values.length > 0 ? palette.values : PALETTE;
  const special = spec.type === "matrix" ? matrixConfig(s, colors) : spec.type === "sankey" ? sankeyConfig(s, colors) : undefined;
  const data = special?.data ?? { labels: s.labels, datasets: datasets(spec, s, colors) };
  const scales: Record<string, Record<string, unknown>> = (special?.options.scales as typeof scales | undefined) ?? {};
  if (CARTESIAN.has(spec.type)) {
    for (const axis of ["x", "y"]) {
      scales[axis] = { ...scales[axis], display: !spec.minimal, ...(spec.stacked ? { stacked: true } : {}) };
      if (palette.labels.length > 0) scales[axis].ticks = { color: palette.labels[0] };
    }
  }
  const legendLabels = palette.labels.length > 0 ? { labels: { color: palette.labels[0] } } : {};
  const options: Record<string, unknown> = {
    responsive: true,
    maintainAspectRatio: false,
    ...(spec.horizontal ? { indexAxis: "y" } : {}),
    ...(CARTESIAN.has(spec.type) ? { scales } : {}),
    plugins: {
      legend: { display: !spec.minimal && spec.type !== "matrix", ...legendLabels },
      tooltip: { enabled: true },
    },
  };
  return { type: spec.type, data, options, rows: s.rows };
}
