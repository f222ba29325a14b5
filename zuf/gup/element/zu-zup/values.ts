// Optional sign, digits with an optional fraction, optional exponent, or Infinity.
const LEADING_NUMBER = /^\s*([+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?))/;

/** The decimal number the text begins with, or not-a-number. */
export function leadingNumber(value: unknown): number {
  const match = LEADING_NUMBER.exec(String(value));
  return match ? Number(match[1]) : Number.NaN;
}

/** "true", "false", "undefined" and "null" as themselves; a text that begins with a number as that number. */
export function attributeToValue(text: unknown): unknown {
  if (text === "true") return true;
  if (text === "false") return false;
  if (text === "undefined") return undefined;
  if (text === "null") return null;
  const number = leadingNumber(text);
  return Number.isNaN(number) ? text : number;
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
