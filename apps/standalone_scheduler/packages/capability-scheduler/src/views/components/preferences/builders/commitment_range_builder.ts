import { COMMITMENT_RANGE_CREDITS, type CommitmentRanges, type CreditRange } from "../components/commitment_range/types/commitment_ranges_enum.js";

export interface CommitmentRangeRecord {
  range: CreditRange | undefined;
  /** The named load the range is, when it is one. */
  named: CommitmentRanges | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const credits = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0;

/** The commitment preference from the server's answer; a malformed or missing range is none. */
export function commitment_range_builder(data: unknown): CommitmentRangeRecord {
  const raw = isRecord(data) ? data.range : undefined;
  if (!isRecord(raw) || !credits(raw.min) || !credits(raw.max) || raw.min > raw.max) return { range: undefined, named: undefined };
  const range = { min: raw.min, max: raw.max };
  const named = (Object.keys(COMMITMENT_RANGE_CREDITS) as CommitmentRanges[]).find((key) => COMMITMENT_RANGE_CREDITS[key].min === range.min && COMMITMENT_RANGE_CREDITS[key].max === range.max);
  return { range, named };
}
