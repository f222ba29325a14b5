const URL_ATTRIBUTES: ReadonlySet<string> = new Set(["href", "src", "action", "formaction", "xlink:href"]);
const SAFE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Browsers skip these characters inside a scheme ("java\tscript:"), so the check must too.
const IGNORED = /[\u0000-\u0020\u007f]/g;

function schemeOf(address: string): string {
  return SCHEME.exec(address.replace(IGNORED, ""))?.[1]?.toLowerCase().concat(":") ?? "";
}

/** Web, mail, phone, relative and hash addresses and the app's own scheme (the page's protocol). */
export function isSafeAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === "" || SAFE_SCHEMES.has(scheme) || scheme === globalThis.location?.protocol;
}

/**
 * Whether markup-driven code may write this attribute with this text: event-handler attributes
 * and `srcdoc` never, address attributes only with a safe address.
 */
export function isWritableAttribute(name: string, text: string): boolean {
  const lowered = name.trim().toLowerCase();
  if (lowered.startsWith("on") || lowered === "srcdoc") return false;
  if (URL_ATTRIBUTES.has(lowered)) return isSafeAddress(text);
  return true;
}

const MARKUP_PROPERTIES: ReadonlySet<string> = new Set(["innerhtml", "outerhtml", "srcdoc"]);

/** The same rule for properties set from a record, which also may not replace markup. */
export function isWritableProperty(name: string, value: unknown): boolean {
  const lowered = name.toLowerCase();
  if (lowered.startsWith("on") || MARKUP_PROPERTIES.has(lowered)) return false;
  return typeof value !== "string" || isWritableAttribute(name, value);
}
