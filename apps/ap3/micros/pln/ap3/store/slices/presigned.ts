const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Whether an address may carry a presigned request or a token: https, or http on the loopback only. */
export function isSecureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
}

/** A request to a presigned storage address: no cookies, no planner headers; refused off https. */
export async function presignedRequest(http: typeof fetch, address: string, init: RequestInit): Promise<Response> {
  if (!isSecureAddress(address)) throw new Error("The storage address is not secure.");
  return http(address, { ...init, credentials: "omit", redirect: "error", referrerPolicy: "no-referrer" });
}
