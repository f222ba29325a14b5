/** The page address's query: the text after the first "?" of the hash; none when the hash has no "?". */
export function hashQuery(location: Pick<Location, "hash"> | undefined = globalThis.location): URLSearchParams {
  const hash = location?.hash ?? "";
  const at = hash.indexOf("?");
  return new URLSearchParams(at < 0 ? "" : hash.slice(at + 1));
}

/** The feedback token's query: the hash's query when the hash is set, else the search part. */
export function pageQuery(location: Pick<Location, "hash" | "search"> | undefined = globalThis.location): URLSearchParams {
  if (location?.hash) return hashQuery(location);
  return new URLSearchParams(location?.search ?? "");
}
