/** The cookie names the product-analytics service sets for a page: "mp_" and then its project. */
const ANALYTICS_COOKIE = /^mp_[\w-]+$/;

/** Expires the page's product-analytics cookies (on the page's path and the root); others stay. Returns the names cleared. */
export function clear_mix_panel_cookies(doc: Pick<Document, "cookie"> = document): string[] {
  const names = doc.cookie
    .split(";")
    .map((pair) => pair.split("=")[0]!.trim())
    .filter((name) => ANALYTICS_COOKIE.test(name));
  for (const name of names) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; SameSite=Lax`;
  return names;
}
