import { isWritableAttribute, isWritableProperty } from "@tolvek-bup/bu-dom";
import { refusal } from "@tolvek-gup/zu-stamp/markup-policy";

type AnyRecord = Record<string, unknown>;

/** Only the framework's own element families may be hosted from data. */
const FRAMEWORK_PREFIX = /^(?:zu|qu|ru|ku|ju)-[a-z0-9-]+$/;

/** A tag the bridge may host: a framework element this page has defined, nothing that runs or loads code. */
export function isHostableTag(name: unknown): name is string {
  if (typeof name !== "string" || !FRAMEWORK_PREFIX.test(name)) return false;
  if (customElements.get(name) === undefined) return false;
  return refusal({ tagName: name }) === undefined;
}

/** Whether one attribute entry of data may be written onto the hosted element of that tag. */
export function isAllowedEntry(tag: string, name: string, value: unknown): boolean {
  if (refusal({ tagName: tag, attributes: { [name]: value } }) !== undefined) return false;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") return isWritableAttribute(name, String(value));
  return isWritableProperty(name, value);
}

/** The entries of an attribute record that may be written; everything else is dropped. */
export function allowedAttributes(tag: string, attributes: unknown): AnyRecord {
  if (typeof attributes !== "object" || attributes === null || Array.isArray(attributes)) return {};
  return Object.fromEntries(Object.entries(attributes as AnyRecord).filter(([name, value]) => isAllowedEntry(tag, name, value)));
}
