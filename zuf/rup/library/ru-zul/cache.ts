import { parseUncached, type Parsed, type Rule } from "./parser.js";

/** Parsed texts by (rule, text), oldest dropped first; the trees are frozen, so sharing them is safe. */
const LIMIT = 512;
const cache = new Map<string, Parsed>();

/** Shared by every caller: nobody may change what another one reads. */
function frozen<R extends Rule>(parsed: Parsed<R>): Parsed<R> {
  for (const found of parsed.issues) Object.freeze(Object.freeze(found).context);
  Object.freeze(parsed.issues);
  return Object.freeze(parsed);
}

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
  const parsed = frozen(parseUncached(rule, text));
  cache.set(key, parsed);
  if (cache.size > LIMIT) cache.delete(cache.keys().next().value!);
  return parsed;
}

export const parseCacheSize = (): number => cache.size;
export const PARSE_CACHE_LIMIT = LIMIT;
