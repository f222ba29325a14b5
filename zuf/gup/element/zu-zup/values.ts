// Optional sign, digits with an optional fraction, optional exponent, or Infinity.
const LEADING_NUMBER = /^\s*([+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?))/;

/** The decimal number the text begins with, or not-a-number. */
export function leadingNumber(value: unknown): number {
  const match = LEADING_NUMBER.exec(String(value));
  return match ? Number(match[1]) : Number.NaN;
}

// A number written the way numbers are written: no leading zeros, no unit, nothing after it.
const CANONICAL_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * "true", "false", "undefined" and "null" as themselves; a text that is a whole number as that number.
 * Codes, dates, times and lengths ("007", "2024-05-01", "10:30:00", "12px") stay texts.
 */
export function attributeToValue(text: unknown): unknown {
  if (text === "true") return true;
  if (text === "false") return false;
  if (text === "undefined") return undefined;
  if (text === "null") return null;
  if (typeof text !== "string") return text;
  const trimmed = text.trim();
  return CANONICAL_NUMBER.test(trimmed) ? Number(trimmed) : text;
}

/** Nothing and null join as the empty text; records and lists as JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** goToPage gives go-to-page. */
export function toKebab(name: string): string {
  return name.replace(/(?!^)([A-Z])/g, "-$1").toLowerCase();
}

/** total-count gives totalCount; the first letter is lowered. */
export function toCamel(name: string): string {
  const joined = name.replace(/-+([a-zA-Z0-9])/g, (_, letter: string) => letter.toUpperCase()).replace(/-/g, "");
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}
