/** Figures of one cold start of a page. */
export interface BootRun {
  /** From navigation to the frame after the twenty list items were laid out. */
  paintedMs: number;
  /** JavaScript the page fetched before that frame: decoded, gzip-compressed here, and as sent. */
  scriptBytes: number;
  scriptGzipBytes: number;
  scriptSentBytes: number;
  /** Requests started before that frame, the page itself included. */
  requests: number;
  heapBytes: number;
  /** The longest main-thread task before that frame (0 when none took over 50 ms). */
  longestTaskMs: number;
}

/** One round: the app and the reference page, started one after the other at the same CPU rate. */
export interface BootRound {
  app: BootRun;
  reference: BootRun;
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface PaintSummary {
  appMs: number;
  referenceMs: number;
  /** Ratio of the two medians. */
  ratioOfMedians: number;
  /** Median and largest of the per-round ratios app / reference. */
  pairedMedian: number;
  pairedMax: number;
}

export function paintSummary(rounds: BootRound[]): PaintSummary {
  const appMs = median(rounds.map((r) => r.app.paintedMs));
  const referenceMs = median(rounds.map((r) => r.reference.paintedMs));
  const pairs = rounds.map((r) => r.app.paintedMs / r.reference.paintedMs);
  return { appMs, referenceMs, ratioOfMedians: appMs / referenceMs, pairedMedian: median(pairs), pairedMax: Math.max(...pairs) };
}

type Figure = Exclude<keyof BootRun, "paintedMs">;

const FIGURES: { key: Figure; label: string; unit: "KB" | "MB" | "" | "ms" }[] = [
  { key: "scriptBytes", label: "JavaScript raw", unit: "KB" },
  { key: "scriptGzipBytes", label: "JavaScript gzip", unit: "KB" },
  { key: "scriptSentBytes", label: "JavaScript as sent", unit: "KB" },
  { key: "requests", label: "requests before paint", unit: "" },
  { key: "heapBytes", label: "heap after GC", unit: "MB" },
];

function shown(value: number, unit: string): string {
  if (unit === "KB") return `${(value / 1024).toFixed(1)} KB`;
  if (unit === "MB") return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === "ms") return `${value.toFixed(0)} ms`;
  return value.toFixed(0);
}

function row(label: string, app: string, reference: string, ratio: string): string {
  return `${label.padEnd(26)} ${app.padStart(12)} ${reference.padStart(12)}   ${ratio}`;
}

/** The printed table: medians of each figure for both pages and their ratios. */
export function bootTable(throttled: BootRound[], unthrottled: BootRound[], cpuRate: number): string[] {
  const lines = [row("", "app", "reference", "app / reference")];
  for (const [rounds, rate] of [
    [throttled, cpuRate],
    [unthrottled, 1],
  ] as const) {
    const s = paintSummary(rounds);
    lines.push(
      row(
        `list painted, ${rate}x CPU`,
        shown(s.appMs, "ms"),
        shown(s.referenceMs, "ms"),
        `${s.ratioOfMedians.toFixed(2)}x of medians, pairs ${s.pairedMedian.toFixed(2)}x median / ${s.pairedMax.toFixed(2)}x worst (${rounds.length} rounds)`,
      ),
    );
  }
  for (const { key, label, unit } of FIGURES) {
    const app = median(throttled.map((r) => r.app[key]));
    const reference = median(throttled.map((r) => r.reference[key]));
    lines.push(row(label, shown(app, unit), shown(reference, unit), `${(app / reference).toFixed(2)}x`));
  }
  const longest = (rounds: BootRound[], page: keyof BootRound) => Math.max(...rounds.map((r) => r[page].longestTaskMs));
  lines.push(
    row("longest task, 1x CPU", shown(longest(unthrottled, "app"), "ms"), shown(longest(unthrottled, "reference"), "ms"), "(0: none over 50 ms)"),
  );
  return lines;
}
