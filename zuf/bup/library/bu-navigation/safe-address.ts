import ess from "@tolvek-bup/bu-ess";

const SAFE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Browsers ignore these characters inside a scheme ("java\tscript:"), so the check must too.
const IGNORED = /[\u0000-\u0020\u007f]/g;

/** The scheme of an address as the browser reads it ("" for relative and hash addresses). */
export function schemeOf(address: string): string {
  return SCHEME.exec(address.replace(IGNORED, ""))?.[1]?.toLowerCase().concat(":") ?? "";
}

/** Only web, mail, phone, relative and hash addresses and the app's own scheme may be followed. */
export function isFollowable(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === "" || SAFE_SCHEMES.has(scheme) || scheme === globalThis.location?.protocol;
}

/**
 * Whether an address may be followed, judged on the caller's text and on the written address;
 * a refused one is reported as a warning packet.
 */
export function guardAddress(action: string, ...addresses: string[]): boolean {
  const refused = addresses.find((address) => !isFollowable(address));
  if (refused === undefined) return true;
  ess.send(
    {
      site: "bu-navigation",
      source: "location",
      action,
      reason: `refused to open an address with the scheme "${schemeOf(refused)}"`,
      data: { scheme: schemeOf(refused) },
    },
    "warning",
  );
  return false;
}
