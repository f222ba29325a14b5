import { ap3FeatureToggle } from "../store/store.js";
import { formatDateAndTime } from "./planner-date.js";

type Row = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The member feature that switches the advising chat and its documents on. */
export const PAB_FEATURE = "ap3-program_advising_bot";

/** The categories a document is filed under, in the order the form offers them (keys as the server stores them). */
export const DOCUMENT_CATEGORIES: Readonly<Record<string, string>> = Object.freeze({
  transcript: "Transcript",
  degree_audit: "Degree Audit",
  advising_notes: "Advising Notes",
  other: "Other",
});

/** Readings of the advising feature, its product and its documents. */
export const ProgramAdvisingBotServant = {
  isPABEnabled: (): boolean => ap3FeatureToggle.isFeatureEnabled(PAB_FEATURE),
  getProductName: (details: Row | undefined): string => text(details?.productName),
  getAddedDate: (document: Row): string => formatDateAndTime(document.created_ts),
  getCategoryText: (document: Row): string => DOCUMENT_CATEGORIES[text(document.category)] ?? text(document.category),
};

/** Whether the advising routes are included; read when the route sets are chosen. */
export const isPABEnabled = (): boolean => ProgramAdvisingBotServant.isPABEnabled();
