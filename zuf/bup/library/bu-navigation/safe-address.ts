import ess from "@tolvek-bup/bu-ess";
import { isSafeAddress, schemeOf } from "@tolvek-bup/bu-f1";

/** Only web, mail, phone, relative and hash addresses and the app's own scheme may be followed. */
export const isFollowable = isSafeAddress;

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
