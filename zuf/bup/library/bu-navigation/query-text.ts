/*
 * Turns parameter records into query text and query text back into records. Writing expands
 * constants in keys and text values before encoding them; reading splits, decodes and gathers
 * repeated keys. The two are not exact inverses: numbers return as text, null returns as an empty
 * text, and a list of one returns as a plain value.
 */
import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";

export type Parameters = Record<string, unknown>;
export type ConstantTable = Record<string, unknown>;

function expand(text: string, constants?: ConstantTable): string {
  return String($up.constants.read(text, constants));
}

function expandValue(value: unknown, constants?: ConstantTable): unknown {
  if (typeof value === "string") return expand(value, constants);
  // Expansion goes one level deep: texts in a list are expanded, records in it pass through
  // unchanged.
  if (Array.isArray(value)) return value.map((item: unknown) => (typeof item === "string" ? expand(item, constants) : item));
  return value;
}

const isNil = f1.is.nil;

function itemPieces(key: string, item: unknown): string[] {
  // Empty list items vanish, unlike a null directly under a key, which still writes "key=".
  if (isNil(item) || item === "") return [];
  if (typeof item === "object") {
    return Object.entries(item).map(([member, value]) => `${key}[${member}]=${encodeURIComponent(isNil(value) ? "" : String(value))}`);
  }
  return [`${key}=${encodeURIComponent(String(item))}`];
}

/** A parameter record as query text: lists repeat their key, records in lists write key[member]. */
export function serializeParameters(record: Parameters, constants?: ConstantTable): string {
  const pieces: string[] = [];
  for (const [rawKey, rawValue] of Object.entries(record ?? {})) {
    const key = encodeURIComponent(expand(rawKey, constants));
    // Expansion always yields text, so a constant read as null arrives as "null"; that is why the
    // branches below also test for the words.
    const value = expandValue(rawValue, constants);
    if (Array.isArray(value)) pieces.push(...value.flatMap((item: unknown) => itemPieces(key, item)));
    else if (isNil(value) || value === "null" || value === "undefined") pieces.push(`${key}=`);
    else pieces.push(`${key}=${encodeURIComponent(String(value))}`);
  }
  return pieces.join("&");
}

/** URI-component decoding that keeps malformed escapes as they are. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Query text as a record; repeated keys collect into lists. Prototype keys are skipped. */
export function deserializeParameters(text: string): Parameters {
  // Only the text between the first and a second "?" is read.
  const part = text.includes("?") ? (text.split("?")[1] ?? "") : text;
  const result: Parameters = {};
  if (part.length <= 1) return result;
  for (const piece of part.split("&")) {
    const [rawKey = "", rawValue = ""] = piece.split("=");
    const key = decodeComponent(rawKey);
    if (key === "" || isUnsafeKey(key)) continue;
    const value = decodeComponent(rawValue);
    // The own-property check keeps a key such as "toString" from finding the inherited function
    // and collecting it into a list.
    const present = Object.hasOwn(result, key) ? result[key] : undefined;
    // For "a=1&a=2&a=3" the value grows from "1" to ["1", "2"], and the third is pushed onto that
    // list.
    if (Array.isArray(present)) present.push(value);
    else if (present !== undefined && present !== "") result[key] = [present, value];
    else result[key] = value;
  }
  return result;
}
