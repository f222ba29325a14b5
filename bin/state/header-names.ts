/** Header names compare without regard to case. */
export function dropHeader(headers: Record<string, string>, name: string): void {
  // Object.keys lists the names before the loop starts, so "authorization" and "Authorization" are
  // both removed in one pass.
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
}

export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  dropHeader(headers, name);
  headers[name] = value;
}

export function originOf(address: string, base = globalThis.location?.href ?? "http://invalid.invalid"): string {
  try {
    // A relative address takes the origin of the base.
    return new URL(address, base).origin;
  } catch {
    return "";
  }
}
