// Labels of letters (ASCII and everything from U+00A1 up), digits and inner hyphens.
const LETTER = "a-z\\u{a1}-\\u{10ffff}";
const LABEL = `[${LETTER}0-9](?:[${LETTER}0-9\\-]*[${LETTER}0-9])?`;
const DOMAIN = `(?:${LABEL}\\.)+[${LETTER}]{2,}`;
const OCTET = "(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
// Public addresses only: no private, loopback or link-local ranges.
const PUBLIC_IPV4 =
  "(?!(?:10|127)(?:\\.\\d{1,3}){3})(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})(?!172\\.(?:1[6-9]|2\\d|3[01])(?:\\.\\d{1,3}){2})" +
  `(?:22[0-3]|2[01]\\d|1\\d\\d|[1-9]\\d?)(?:\\.${OCTET}){2}\\.(?:25[0-4]|2[0-4]\\d|1\\d\\d|[1-9]\\d?)`;

/**
 * The table of named text patterns; each matches a whole text. Field editors also hand the sources to
 * the browser's `pattern` attribute, which compiles them with the `v` flag: a hyphen or slash inside a
 * character class is escaped there, or the browser drops the pattern with a console error.
 */
export class PDB {
  [name: string]: RegExp;

  // eslint-disable-next-line no-useless-escape -- needed under the attribute's `v` flag
  email = /^[A-Za-z0-9_.\-]+@(?:(?:[A-Za-z0-9\-]+\.)+|\[(?:\d{1,3}\.){3})(?:[A-Za-z]{2,4}|\d{1,3})\]?$/;
  url = new RegExp(`^(?:(?:https?|ftp)://)?(?:${PUBLIC_IPV4}|${DOMAIN})(?::\\d{2,5})?(?:/\\S*)?$`, "iu");
  // eslint-disable-next-line no-useless-escape -- needed under the attribute's `v` flag
  date = /^(?:0?[1-9]|1[0-2])([\/\-])(?:0?[1-9]|[12]\d|3[01])\1(?:\d{2}|\d{4})$/;
  time = /^(?:[01]?\d|2[0-3]):[0-5]?\d:[0-5]?\d$/;
  affirmative = /^(?:1|t|true|y|yes|ok|okay)$/;
  hex_color = /^#?(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
  hexadecimal = /^(?:0x)?[0-9a-fA-F]+$/;
  zip_code = /^\d{5}(?:-\d{4})?$/;
  alpha_numeric = /^[A-Za-z0-9]+$/;
  alpha = /^[A-Za-z]+$/;
  numeric = /^\d+$/;
}

/** Whether the text matches the named pattern of the table; an unknown name is an error. */
export function matchesPattern(table: PDB, name: string, text: unknown): boolean {
  const pattern = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!(pattern instanceof RegExp)) throw new Error(`is.pattern: no pattern named "${name}"`);
  return String(text).search(pattern) >= 0;
}
