import f1 from "@tolvek-bup/bu-f1";
import type { AnyRecord } from "./records.js";

/** Plain text of a value for display: texts, numbers and booleans as written, anything else empty. */
function plainText(value: unknown): string {
  return value === null || typeof value === "object" || typeof value === "undefined" ? "" : String(value);
}

/**
 * The value's display form through the converter registered under the type. A value the converter
 * cannot take (a number in an "html" field, a bad currency code) shows as its plain text, so one odd
 * row never fails the whole list or export.
 */
export function displayForm(type: string, settings: AnyRecord, value: unknown): unknown {
  try {
    return f1.format(type, settings, value);
  } catch {
    return plainText(value);
  }
}
