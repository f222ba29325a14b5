/** How a trend shows in a metric's badge. */
export interface MetricTrend {
  theme: "green" | "red" | "blue";
  arrow?: string;
  spoken?: string;
}

const TRENDS: Readonly<Record<string, MetricTrend>> = {
  positive: { theme: "green", arrow: "\u2191", spoken: "positive trend" },
  negative: { theme: "red", arrow: "\u2193", spoken: "negative trend" },
  fallback: { theme: "blue" },
};

/** The badge of a trend; any value but "positive" and "negative" is neutral. */
export function metricTrend(trend: unknown): MetricTrend {
  const key = typeof trend === "string" && trend !== "fallback" && Object.hasOwn(TRENDS, trend) ? trend : "fallback";
  return TRENDS[key]!;
}
