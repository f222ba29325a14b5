import { styleMap, type StyleInfo } from "lit/directives/style-map.js";
import { Expression } from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import { setAttributes } from "@tolvek-gup/zu-lit/zu-lit";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { isRecord } from "./field-paths.js";
import type { AnyRecord, FieldRecord } from "./ru-behavior-factory.types.js";

type AttributeValue = string | number | boolean | null | undefined;

/** A name the platform takes as an attribute name; anything else would throw while drawing. */
const ATTRIBUTE_NAME = /^[a-zA-Z_][a-zA-Z0-9_.:-]*$/;

/**
 * Attribute records merged "over" (later ones win) and made fit to write: entries whose name is no
 * attribute name, or whose value is a record or list, are left out. The attribute policy of the
 * setter still refuses handlers and unsafe addresses.
 */
export function attributesOf(...records: unknown[]): Readonly<Record<string, AttributeValue>> {
  const merged: AnyRecord = {};
  for (const record of records) if (isRecord(record)) f1.merge("over", merged, f1.clone(record));
  const out: Record<string, AttributeValue> = {};
  for (const [name, value] of Object.entries(merged)) {
    if (ATTRIBUTE_NAME.test(name) && (value === null || value === undefined || ["string", "number", "boolean"].includes(typeof value))) out[name] = value as AttributeValue;
  }
  return out;
}

/** The `setAttributes` directive over merged attribute records, for a `data-attrs` position. */
export const attrs = (...records: unknown[]) => setAttributes(attributesOf(...records));

/** A field's `style` record (or several, later ones winning) as an inline style. */
export const styleOf = (...records: unknown[]) => {
  const style: StyleInfo = {};
  for (const record of records) {
    if (!isRecord(record)) continue;
    for (const [name, value] of Object.entries(record)) if (typeof value === "string" || typeof value === "number") style[name] = String(value);
  }
  return styleMap(style);
};

/** The value attributes: `attributes` overlaid by `attrs.value`. */
export const valueAttributes = (field: FieldRecord) => attrs(field.attributes, field.attrs?.value);

/** HTML from data as rich text after the sanitiser; as text when the sanitiser cannot run. */
export const sanitized = (html: unknown) => safeHTML(html);

export const textOf = (value: unknown): string => (value === undefined || value === null ? "" : typeof value === "string" ? value : typeof value === "object" ? (JSON.stringify(value) ?? "") : String(value));

/** Given and not the empty text. */
export const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

const PLACEHOLDER = /[&:@]\{[a-z0-9/_-]+[^}]*\}/gi;

/** Characters that give an address its structure (scheme, steps, query, fragment, credentials). */
const ADDRESS_STRUCTURE = /[/\\?#:@&=+$,;%]/g;

/**
 * A filled value as one path segment: the structure characters are dropped and a segment of dots is
 * emptied, so data cannot add path steps, a query or a scheme. (The link encodes its address once
 * when it follows it; a value encoded here would arrive encoded twice.)
 */
export const addressSegment = (value: unknown): string => {
  const segment = textOf(value).replace(ADDRESS_STRUCTURE, "");
  return /^\.+$/.test(segment) ? "" : segment;
};

/**
 * A field with its placeholders filled from the entity, the route and the constants; in
 * `settings.href` each filled value becomes one path segment (`addressSegment`).
 */
export function evaluateField(field: FieldRecord, variables: AnyRecord): FieldRecord {
  const href = field.settings?.href;
  const evaluated = Expression.evaluateAll(field, variables) as FieldRecord;
  if (typeof href === "string") {
    evaluated.settings = {
      ...evaluated.settings,
      href: href.replace(PLACEHOLDER, (placeholder) => addressSegment(Expression.evaluate(placeholder, variables))),
    };
  }
  return evaluated;
}

