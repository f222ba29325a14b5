import { formatter } from "@tolvek-bup/bu-f1";
import type { AnyRecord } from "./records.js";

/** Plain text of a value for display: texts, numbers and booleans as written, anything else empty. */
function plainText(value: unknown): string {
  return value === null || typeof value === "object" || typeof value === "undefined" ? "" : String(value);
}

/**
 * Display forms through the converter registered under the type, the converter looked up once. A
 * value the converter cannot take (a number in an "html" field, a bad currency code) shows as its
 * plain text, so one odd row never fails the whole list or export.
 */
export function displayFormatter(type: string, settings: AnyRecord): (value: unknown) => unknown {
  const format = formatter(type, settings);
  return (value) => {
    try {
      return format(value);
    } catch {
      return plainText(value);
    }
  };
}

/** One value's display form (see `displayFormatter`). */
export function displayForm(type: string, settings: AnyRecord, value: unknown): unknown {
  return displayFormatter(type, settings)(value);
}
