import { toNumber } from "../../library/qu-renderer/numbers.js";

/** One block of the bar: a unit with its share of the total and where it starts, both in percent. */
export interface ColumnShare {
  title: string;
  value: unknown;
  color: string;
  share: number;
  start: number;
}

const record = (value: unknown): Record<string, unknown> => (typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {});


/** The units: the input's `data` when it has that key, else the input itself when it is a list. */
export function columnUnits(input: unknown): Record<string, unknown>[] {
  const units = input !== null && typeof input === "object" && !Array.isArray(input) && "data" in input ? (input as { data: unknown }).data : input;
  return Array.isArray(units) ? units.map(record) : [];
}

/**
 * Each unit's share of the total value, and its start (the shares before it). A missing, zero or
 * non-numeric total, or a unit value that is not a number, gives a 0 % share, never NaN.
 */
export function columnShares(input: unknown, total: unknown): ColumnShare[] {
  const whole = toNumber(record(total).value) ?? 0;
  let start = 0;
  return columnUnits(input).map((unit) => {
    const value = toNumber(unit.value);
    const share = whole > 0 && value !== null ? (value / whole) * 100 : 0;
    const block = {
      title: typeof unit.title === "string" ? unit.title : "",
      value: unit.value,
      color: typeof unit.color === "string" ? unit.color : "",
      share,
      start,
    };
    start += share;
    return block;
  });
}
