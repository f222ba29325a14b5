/** The micro's root once the page has given it (the shell's own prefix for this app). */
export const ROOT = "/native/my/apps/events_check_in";

const EVENT_ROUTE = /^#!?\/native\/my\/apps\/events_check_in\/event\/([^/?]+)\/checkin(?=\/|\?|$)/;

/** The `event_token` of the page's active route, or "". */
export function activeEventToken(hash: string = globalThis.location?.hash ?? ""): string {
  const token = EVENT_ROUTE.exec(hash)?.[1] ?? "";
  try {
    return decodeURIComponent(token);
  } catch {
    return "";
  }
}

export const checkInHash = (token: string): string => `#${ROOT}/event/${encodeURIComponent(token)}/checkin`;
export const rsvpHash = (token: string): string => `${checkInHash(token)}/prospect/rsvp`;
export const additionalInfoHash = (token: string): string => `${rsvpHash(token)}/additional-info`;

export function goTo(hash: string): void {
  if (globalThis.location.hash !== hash) globalThis.location.hash = hash;
}
