import { COMMITMENT_RANGE_CREDITS } from "../components/preferences/components/commitment_range/types/commitment_ranges_enum.js";
import type { PreferencesCommitment } from "../components/preferences/models/preferences_commitment_model.js";

/** The credit range in a few words: its named load when it is one. */
export function commitmentSummary({ range, named }: Pick<PreferencesCommitment, "range" | "named">): string {
  if (!range) return "No credit range";
  if (named) return COMMITMENT_RANGE_CREDITS[named].label;
  return range.min === range.max ? `${range.min} credits` : `${range.min}–${range.max} credits`;
}
