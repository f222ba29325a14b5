/** The credit loads a student can choose, each a range of credits. */
export const CommitmentRanges = {
  PartTime: "part_time",
  FullTime: "full_time",
  Heavy: "heavy",
} as const;
export type CommitmentRanges = (typeof CommitmentRanges)[keyof typeof CommitmentRanges];

export interface CreditRange {
  min: number;
  max: number;
}

export const COMMITMENT_RANGE_CREDITS: Record<CommitmentRanges, CreditRange & { label: string }> = {
  part_time: { min: 1, max: 11, label: "Part time (1–11 credits)" },
  full_time: { min: 12, max: 18, label: "Full time (12–18 credits)" },
  heavy: { min: 19, max: 24, label: "Heavy load (19–24 credits)" },
};
