export const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** A number from a server value: a finite number, or a text that is wholly one; else `fallback`. */
export function toNumber(value: unknown, fallback: number): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value !== "string" || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return fallback;
  return Number(value);
}
