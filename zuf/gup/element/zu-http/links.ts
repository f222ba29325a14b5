/**
 * A server link the page may follow: relative, or absolute on the origin of the address the page
 * configured for the request, over http(s). Anything else gives undefined.
 */
export function linkOnOrigin(link: unknown, configured: string, base: string): string | undefined {
  if (typeof link !== "string" || link.trim() === "") return undefined;
  try {
    const home = new URL(configured || base, base);
    const target = new URL(link, home);
    if (target.protocol !== "http:" && target.protocol !== "https:") return undefined;
    return target.origin === home.origin ? link : undefined;
  } catch {
    return undefined;
  }
}
