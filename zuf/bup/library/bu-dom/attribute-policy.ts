import { isSafeAddress } from "@tolvek-bup/bu-f1";

const URL_ATTRIBUTES: ReadonlySet<string> = new Set(["href", "src", "action", "formaction", "xlink:href"]);
// Markup never names where a form's data goes from one of its buttons, whatever the address.
const NEVER_WRITTEN: ReadonlySet<string> = new Set(["srcdoc", "formaction"]);

/**
 * Whether markup-driven code may write this attribute with this text: event-handler attributes,
 * `srcdoc` and `formaction` never, address attributes only with a safe address.
 */
export function isWritableAttribute(name: string, text: string): boolean {
  const lowered = name.trim().toLowerCase();
  // Handler attributes are "on" plus an event name; an attribute called just "on" (a toggle's state) is data.
  if ((lowered.startsWith("on") && lowered !== "on") || NEVER_WRITTEN.has(lowered)) return false;
  if (URL_ATTRIBUTES.has(lowered)) return isSafeAddress(text);
  return true;
}

const MARKUP_PROPERTIES: ReadonlySet<string> = new Set(["innerhtml", "outerhtml", "srcdoc"]);

/** The same rule for properties set from a record, which also may not replace markup. */
export function isWritableProperty(name: string, value: unknown): boolean {
  const lowered = name.toLowerCase();
  // Handler properties are "on" plus an event name; a property called just "on" (a toggle's state) is data.
  if ((lowered.startsWith("on") && lowered !== "on") || MARKUP_PROPERTIES.has(lowered)) return false;
  // An address property turns any value into text (a list of one script address too): only texts are checked and let through.
  if (URL_ATTRIBUTES.has(lowered) && value !== undefined && value !== null && typeof value !== "string") return false;
  return typeof value !== "string" || isWritableAttribute(name, value);
}
