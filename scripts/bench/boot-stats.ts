import { count, kib, mib, ms, times, type Budgeted } from "./budget.ts";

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

/** The start-up budgets, against the reference page measured in the same run. */
export const BOOT_BUDGETS = {
  throttledRatio: 1.2,
  unthrottledRatio: 1.5,
  scriptGzipBytes: 95 * 1024,
  requests: 30,
  heapBytes: 3.5 * 1024 * 1024,
  longestTaskMs: 50,
};

const appMedian = (rounds: BootRound[], key: Exclude<keyof BootRun, "paintedMs">) => median(rounds.map((r) => r.app[key]));
const referenceMedian = (rounds: BootRound[], key: Exclude<keyof BootRun, "paintedMs">) => median(rounds.map((r) => r.reference[key]));

/**
 * Every start-up figure beside its budget. The paint ratio is the median of the paired rounds
 * (each round's app run over its own reference run), so load that comes and goes weighs on both.
 */
export function bootFigures(throttled: BootRound[], unthrottled: BootRound[], cpuRate: number): Budgeted[] {
  const paint = (rounds: BootRound[], rate: number, limit: number): Budgeted => {
    const s = paintSummary(rounds);
    return {
      label: `list painted, ${rate}x CPU (app / starter)`,
      value: s.pairedMedian,
      limit,
      format: times,
      note: `app ${ms(s.appMs)}, starter ${ms(s.referenceMs)}; worst pair ${times(s.pairedMax)} (${rounds.length} rounds)`,
    };
  };
  const longest = Math.max(...unthrottled.map((r) => r.app.longestTaskMs));
  return [
    paint(throttled, cpuRate, BOOT_BUDGETS.throttledRatio),
    paint(unthrottled, 1, BOOT_BUDGETS.unthrottledRatio),
    {
      label: "JavaScript before the paint, gzip",
      value: appMedian(throttled, "scriptGzipBytes"),
      limit: BOOT_BUDGETS.scriptGzipBytes,
      format: kib,
      note: `starter ${kib(referenceMedian(throttled, "scriptGzipBytes"))}; raw ${kib(appMedian(throttled, "scriptBytes"))}, as sent ${kib(appMedian(throttled, "scriptSentBytes"))}`,
    },
    {
      label: "requests before the paint",
      value: appMedian(throttled, "requests"),
      limit: BOOT_BUDGETS.requests,
      format: count,
      note: `starter ${count(referenceMedian(throttled, "requests"))}`,
    },
    {
      label: "heap after GC",
      value: appMedian(throttled, "heapBytes"),
      limit: BOOT_BUDGETS.heapBytes,
      format: mib,
      note: `starter ${mib(referenceMedian(throttled, "heapBytes"))}`,
    },
    {
      label: "longest task before the paint, 1x",
      value: longest,
      limit: BOOT_BUDGETS.longestTaskMs,
      format: ms,
      note: `0 when none over 50 ms; starter ${ms(Math.max(...unthrottled.map((r) => r.reference.longestTaskMs)))}`,
    },
  ];
}
