/** One figure of an info card list; every key optional. */
export interface InfoItem {
  value?: unknown;
  prefix?: unknown;
  suffix?: unknown;
  label?: unknown;
  description?: unknown;
  icon?: unknown;
  trend?: unknown;
  trend_value?: unknown;
}

export interface InfoColors {
  values: string[];
  labels: string[];
  scheme?: string;
}

const GRAY = "var(--zu-clr--gray-9)";
const THEME = "var(--zu-clr--theme-5)";

export const isMissing = (value: unknown): boolean => value === null || value === undefined;

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : []);

/** The colour hints of a type: `render_hints.color` {values, labels, scheme}. */
export function infoColors(type: unknown): InfoColors {
  const hints = (type as { render_hints?: { color?: Record<string, unknown> } } | null | undefined)?.render_hints;
  const color = typeof hints?.color === "object" && hints.color !== null ? hints.color : {};
  const scheme = typeof color.scheme === "string" && color.scheme !== "" ? color.scheme : undefined;
  return { values: texts(color.values), labels: texts(color.labels), ...(scheme ? { scheme } : {}) };
}

/** The colour of item i's value: the theme's darkest shade with a theme, else the hint colours in turn, else grey. */
export function valueColor(theme: string | undefined, colors: InfoColors, i: number): string {
  if (theme) return THEME;
  return colors.values.length > 0 ? colors.values[i % colors.values.length]! : GRAY;
}

/** The colour of item i's label: the label hint colours in turn, else grey; the theme leaves it. */
export function labelColor(colors: InfoColors, i: number): string {
  return colors.labels.length > 0 ? colors.labels[i % colors.labels.length]! : GRAY;
}

export interface Trend {
  glyph?: string;
  spoken: string;
  badgeTheme: "success" | "error" | "blue";
  /** The trend figure shown in a badge; without it a bare mark. */
  text?: string;
  positive: boolean;
  negative: boolean;
}

/** The trend an item shows, or none: an up or down mark, or a badge when it has a trend figure. */
export function trendOf(item: InfoItem): Trend | undefined {
  const positive = item.trend === "positive";
  const negative = item.trend === "negative";
  const withText = !isMissing(item.trend_value);
  if (!positive && !negative && !withText) return undefined;
  const trend: Trend = {
    spoken: positive ? "positive trend" : negative ? "negative trend" : "neutral trend",
    badgeTheme: positive ? "success" : negative ? "error" : "blue",
    positive,
    negative,
  };
  if (positive) trend.glyph = "arrow_upward";
  if (negative) trend.glyph = "arrow_downward";
  if (withText) trend.text = displayText(item.trend_value);
  return trend;
}

/** The text form of a value to show. */
export function displayText(value: unknown): string {
  if (isMissing(value)) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value as string);
}
