import { $userStateModel } from "../state/user-state-model.js";

/** Where a marker such as "tolvektoken=" starts a parameter: at the very start or after "?", "&" or "#"; -1 when it never does. */
function markerStart(address: string, marker: string): number {
  for (let at = address.indexOf(marker); at >= 0; at = address.indexOf(marker, at + 1)) {
    if (at === 0 || "?&#".includes(address[at - 1]!)) return at;
  }
  return -1;
}

/** Whether a parameter of the address is the marker's (not a name that merely ends with it). */
export function hasMarker(address: string, marker: string): boolean {
  return markerStart(address, marker) >= 0;
}

/** The value of the marker's parameter, up to the next "&" or "#", percent-decoded; "" when absent. */
export function markerValue(address: string, marker: string): string {
  const at = markerStart(address, marker);
  if (at < 0) return "";
  const raw = address.slice(at + marker.length).split(/[&#]/, 1)[0] ?? "";
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

export const TOKEN_MARKER = "tolvektoken=";
export const ERROR_MARKER = "tolvekerror=";
export const STATE_MARKER = "state=";

let pending: string | undefined;

/** Starts a central login: a one-time nonce that the returning address must carry as `state`. */
export function beginCentralLogin(): string {
  pending = crypto.randomUUID();
  return pending;
}

/** Whether a central login this app started still waits for its answer. */
export function centralLoginPending(): boolean {
  return pending !== undefined;
}

export function endCentralLogin(): void {
  pending = undefined;
}

/**
 * The token of a returning address, only while a central login this app started is pending, its
 * nonce comes back as `state` and no session exists; anything else gives nothing. The nonce is
 * used up by the check.
 */
export function acceptedToken(address: string): string | undefined {
  const token = markerValue(address, TOKEN_MARKER);
  if (!token || !pending) return undefined;
  const state = markerValue(address, STATE_MARKER);
  const expected = pending;
  pending = undefined;
  if (state !== expected || $userStateModel.$value().server.token) return undefined;
  return token;
}
