import { isWritableAttribute, isWritableProperty } from "@tolvek-bup/bu-dom";
import { schemeOf } from "@tolvek-bup/bu-f1";

type AnyRecord = Record<string, unknown>;

/** Only the framework's own element families may be hosted from data. */
const FRAMEWORK_PREFIX = /^(?:zu|qu|ru|ku|ju)-[a-z0-9-]+$/;
const ATTRIBUTE_NAME = /^[A-Za-z][A-Za-z0-9-]*$/;
/** Schemes that run code or carry a whole document, in any attribute. */
const CODE_SCHEMES = new Set(["javascript:", "vbscript:", "data:"]);
/** Attributes whose text an element runs as code. */
const CODE_ATTRIBUTES: Readonly<Record<string, string>> = { "zu-button": "action" };

/** A tag the bridge may host: a framework element this page has defined. */
export function isHostableTag(name: unknown): name is string {
  return typeof name === "string" && FRAMEWORK_PREFIX.test(name) && customElements.get(name) !== undefined;
}

/** Every text a value carries, as a writer would turn it into text: itself and its members. */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value !== "object") return [String(value)];
  if (seen.has(value)) return [];
  seen.add(value);
  return Object.values(value as AnyRecord).flatMap((item) => textsOf(item, seen));
}

/** Whether one attribute entry of data may be written onto the hosted element of that tag. */
export function isAllowedEntry(tag: string, name: string, value: unknown): boolean {
  if (!ATTRIBUTE_NAME.test(name) || CODE_ATTRIBUTES[tag] === name.toLowerCase()) return false;
  if (textsOf(value).some((text) => CODE_SCHEMES.has(schemeOf(text)))) return false;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return isWritableAttribute(name, String(value));
  return isWritableProperty(name, value);
}

/** The entries of an attribute record that may be written; everything else is dropped. */
export function allowedAttributes(tag: string, attributes: unknown): AnyRecord {
  if (typeof attributes !== "object" || attributes === null || Array.isArray(attributes)) return {};
  return Object.fromEntries(Object.entries(attributes as AnyRecord).filter(([name, value]) => isAllowedEntry(tag, name, value)));
}
