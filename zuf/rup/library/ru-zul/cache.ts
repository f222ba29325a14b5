import { parseUncached, type Parsed, type Rule } from "./parser.js";

/** Parsed texts by (rule, text), oldest dropped first; the trees are frozen, so sharing them is safe. */
const LIMIT = 512;
const cache = new Map<string, Parsed>();

export function parse<R extends Rule>(rule: R, text: unknown): Parsed<R> {
  if (typeof text !== "string") return parseUncached(rule, text);
  const key = `${rule}\u0000${text}`;
  const known = cache.get(key);
  if (known) {
    // refreshed: the most used texts stay
    cache.delete(key);
    cache.set(key, known);
    return known as Parsed<R>;
  }
  const parsed = parseUncached(rule, text);
  cache.set(key, parsed);
  if (cache.size > LIMIT) cache.delete(cache.keys().next().value!);
  return parsed;
}

export const parseCacheSize = (): number => cache.size;
export const PARSE_CACHE_LIMIT = LIMIT;
