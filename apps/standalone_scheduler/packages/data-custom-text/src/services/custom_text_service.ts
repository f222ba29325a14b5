import { isRecord } from "../../../utility-type/src/core/types.js";
import type { CustomText } from "../custom_text_interface.js";
import { custom_text_model } from "../models/custom_text_model.js";

/** Custom texts from server data: entries with a text key only; words of any other type read as "". */
export function customTextsOf(data: unknown): CustomText[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).flatMap((entry) => (typeof entry.nk === "string" ? [{ nk: entry.nk, text: typeof entry.text === "string" ? entry.text : "" }] : []));
}

/** A text by key from a list, `fallback` when the institution has none (or an empty one). */
export const textIn = (texts: readonly CustomText[], nk: string, fallback = ""): string => texts.find((entry) => entry.nk === nk)?.text || fallback;

export const custom_text_service = {
  text: (nk: string, fallback = ""): string => textIn(custom_text_model.get(), nk, fallback),
};
