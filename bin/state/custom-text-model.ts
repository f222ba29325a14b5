/*
 * Holds the institution's wording: built-in defaults at first, then the defaults overlaid with the
 * texts fetched at startup.
 */
import { createModel } from "@tolvek-dql/arch";
import { nativeServer } from "./native-server.js";

const DEFAULT_TEXTS = {
  HOMEPAGE_ANNOUNCEMENT: "",
  INSTITUTION_NAME: "UNIVERSITY",
  WELCOME_PREFIX: "Hi",
  PAY_TUITION_URL: "",
  INTAKE_SURVEY_BUTTON: "Retake Intake Survey",
};

export interface CustomTextRecord {
  customText: Record<string, string>;
}

/** The defaults with each fetched `{nk, text}` laid over them in list order. */
export function customTexts(entries: unknown): Record<string, string> {
  const texts: Record<string, string> = { ...DEFAULT_TEXTS };
  for (const entry of Array.isArray(entries) ? entries : []) {
    // For a repeated nk the last entry wins, and a key unknown to the defaults is added. Entries
    // without two strings are skipped.
    if (typeof entry?.nk === "string" && typeof entry.text === "string") texts[entry.nk] = entry.text;
  }
  return texts;
}

/** The institution's custom texts. */
export const $customTextModel = createModel({
  id: "$customTextModel",
  type: "model",
  // A copy, so a change to the record cannot alter the shared defaults.
  initialize: (): CustomTextRecord => ({ customText: { ...DEFAULT_TEXTS } }),
  async startup(): Promise<CustomTextRecord> {
    return { customText: customTexts(await nativeServer.data("/api/v1/config/customtext/")) };
  },
});
