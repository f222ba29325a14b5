const SAFE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Browsers ignore these characters inside a scheme ("java\tscript:"), so the check must too.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const IGNORED = /[\u0000-\u0020\u007f]/g;

/** The scheme of an address as the browser reads it ("" for relative and hash addresses). */
export function schemeOf(address: string): string {
  return SCHEME.exec(address.replace(IGNORED, ""))?.[1]?.toLowerCase().concat(":") ?? "";
}

/** Web, mail, phone, relative and hash addresses and the app's own scheme (the page's protocol). */
export function isSafeAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === "" || SAFE_SCHEMES.has(scheme) || scheme === globalThis.location?.protocol;
}
