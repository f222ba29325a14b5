/** The query pieces of an address before and after its hash, each piece once. */
export interface QuerySets {
  frontPath: string;
  hashPath: string;
  pre: Set<string>;
  post: Set<string>;
}

export function pageUrl(): string {
  // The fallback is absolute, so `new URL` can parse it where there is no page.
  return globalThis.location?.href ?? "http://localhost/";
}

function afterQuestionMark(text: string): string {
  const index = text.indexOf("?");
  return index < 0 ? "" : text.slice(index + 1);
}

function beforeQuestionMark(text: string): string {
  const index = text.indexOf("?");
  return index < 0 ? text : text.slice(0, index);
}

function pieces(...queries: string[]): Set<string> {
  // The set drops exact repeats only: "a=1&a=1" leaves one piece, "a=1&a=2" keeps both.
  return new Set(queries.flatMap((query) => query.split("&")).filter((piece) => piece !== ""));
}

function baseParts(base: string): { origin: string; query: string } {
  try {
    const url = new URL(base);
    return { origin: url.origin, query: url.search.slice(1) };
  } catch {
    // A base that does not parse adds no query, and the empty origin turns off the stripping of
    // `frontPath`.
    return { origin: "", query: "" };
  }
}

export function parseQueryParametersSet(uri: string, base: string = pageUrl()): QuerySets {
  // The hash is cut off first, so a "?" behind it belongs to the hash's query. On a page without a
  // query, "/a?x=1#/route?tab=2" gives "/a", "/route", pre "x=1" and post "tab=2".
  const hashAt = uri.indexOf("#");
  const front = hashAt < 0 ? uri : uri.slice(0, hashAt);
  const hash = hashAt < 0 ? "" : uri.slice(hashAt + 1);
  const { origin, query } = baseParts(base);
  let frontPath = beforeQuestionMark(front);
  // Only the base's own origin is removed; an address on another origin keeps it in `frontPath`.
  if (origin && frontPath.startsWith(origin)) frontPath = frontPath.slice(origin.length);
  return {
    frontPath,
    hashPath: beforeQuestionMark(hash),
    pre: pieces(query, afterQuestionMark(front)),
    post: pieces(afterQuestionMark(hash)),
  };
}

export interface ParsedQuery {
  frontPath: string;
  query: string;
  hashPath: string;
  preQuery: string;
  postQuery: string;
}

export function parseQueryParameters(uri: string, base: string = pageUrl()): ParsedQuery {
  // Each set is free of repeats, but `query` joins the two, so a piece on both sides of the hash
  // appears twice.
  const sets = parseQueryParametersSet(uri, base);
  return {
    frontPath: sets.frontPath,
    query: [...sets.pre, ...sets.post].join("&"),
    hashPath: sets.hashPath,
    preQuery: [...sets.pre].join("&"),
    postQuery: [...sets.post].join("&"),
  };
}
