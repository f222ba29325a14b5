/** Rounds halves away from zero, so that a step left and a step right behave alike. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The number of decimals a step is written with: 1 gives 0, 0.5 gives 1, 0.25 gives 2. */
export function stepDecimals(step: number): number {
  const text = String(step);
  const point = text.indexOf(".");
  return point < 0 ? 0 : text.length - point - 1;
}

export interface Bounds {
  min: number;
  max: number;
  step: number;
}

/** Clamped into the range and rounded to the step's decimals; not snapped to the step grid. */
export function bound(n: number, { min, max, step }: Bounds): number {
  const clamped = Math.min(Math.max(n, min), max);
  const factor = 10 ** stepDecimals(step);
  return roundHalfAway(clamped * factor) / factor;
}

/** The value as drawn: a value that is no number at the middle of the range, a missing one at `min`. */
export function boundedValueOf(value: unknown, bounds: Bounds): number {
  if (value === null || value === undefined) return bound(bounds.min, bounds);
  const n = typeof value === "number" ? value : Number.NaN;
  return bound(Number.isNaN(n) ? (bounds.min + bounds.max) / 2 : n, bounds);
}

/** The thumb's share of the track in percent; none when the range is empty. */
export function thumbPercent(boundedValue: number, { min, max }: Bounds): number | undefined {
  const share = ((boundedValue - min) / (max - min)) * 100;
  return Number.isFinite(share) ? share : undefined;
}
