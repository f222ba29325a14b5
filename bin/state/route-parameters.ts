/**
 * The named segments of the page's hash route under a pattern such as
 * "/native/my/features/calendar/events/:date_sk"; empty when the route does not match.
 */
export function hashParameters(pattern: string, hash: string = globalThis.location?.hash ?? ""): Record<string, string> {
  const path = hash.replace(/^#!?/, "").split("?")[0]!.replace(/\/+$/, "");
  const want = pattern.split("/");
  const have = path.split("/");
  if (want.length !== have.length) return {};
  const found: Record<string, string> = {};
  for (const [index, part] of want.entries()) {
    const segment = have[index]!;
    if (part.startsWith(":")) {
      try {
        found[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return {};
      }
    } else if (part !== segment) return {};
  }
  return found;
}
