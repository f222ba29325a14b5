import type { Options } from "../types.js";

function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? origin : undefined;
}

/**
 * Credentials go only to the page's own origin and the origins the app trusts
 * (`authorization.trusted_origins`: its API and campus hosts), never to an address a reply named.
 */
export function mayCarryCredentials(uri: string, options: Options): boolean {
  const own = pageOrigin();
  let origin: string;
  try {
    origin = new URL(uri, own ?? "http://invalid.invalid").origin;
  } catch {
    return false;
  }
  if (origin === own) return true;
  const authorization = options.authorization;
  const trusted = typeof authorization === "object" && authorization !== null ? (authorization as Options).trusted_origins : undefined;
  return Array.isArray(trusted) && trusted.includes(origin);
}
