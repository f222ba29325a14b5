/*
 * Defines the shared state of the credit-load preference, with the same status values as the
 * campus one.
 */
import { defineModel } from "../../../../../../utility-orm/src/types/model.js";
import type { CommitmentRangeRecord } from "../builders/commitment_range_builder.js";
import type { PreferenceStatus } from "./preferences_campus_model.js";

export interface PreferencesCommitment extends CommitmentRangeRecord {
  termId: string;
  status: PreferenceStatus;
  error: string;
}

/**
 * A range can be set while named is undefined, as with 3–9 credits, which equals no named load.
 */
export const preferences_commitment_model = defineModel<PreferencesCommitment>({ termId: "", range: undefined, named: undefined, status: "idle", error: "" });
