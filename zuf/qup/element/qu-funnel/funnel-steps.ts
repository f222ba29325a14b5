import { toNumber } from "../../library/qu-renderer/numbers.js";

/** One bar of the funnel: its item, its position from 1 and its percentage of the largest value ("50.00"). */
export interface FunnelStep {
  title: string;
  value: unknown;
  position: number;
  percentage: string;
}

const rank = (value: unknown): number => toNumber(value) ?? -Infinity;

/**
 * The items of the input's `data`, largest value first (values compared as numbers, numeric texts
 * included), each with its percentage of the largest. The sort works on a copy: the host's list keeps
 * its order. A largest value of zero or not a number gives "0.00" for every step.
 */
export function funnelSteps(input: unknown): FunnelStep[] {
  const data = input !== null && typeof input === "object" ? (input as { data?: unknown }).data : undefined;
  const items = (Array.isArray(data) ? [...data] : []).map((item: unknown) => (typeof item === "object" && item !== null ? (item as Record<string, unknown>) : {}));
  // Two items without a number compare equal (-Infinity minus itself is NaN).
  items.sort((a, b) => rank(b.value) - rank(a.value) || 0);
  const largest = items.length > 0 ? (toNumber(items[0]!.value) ?? 0) : 0;
  return items.map((item, i) => {
    const n = toNumber(item.value);
    const percentage = largest !== 0 && n !== null ? (n * 100) / largest : 0;
    return { title: typeof item.title === "string" ? item.title : "", value: item.value, position: i + 1, percentage: percentage.toFixed(2) };
  });
}
