import type { TermInterceptor } from "./search-types.js";

/** The thesaurus module, loaded at run time under its bare name. */
export const SYNONYMS_MODULE = "@tolvek-pln/synonyms";

type SynonymsFn = (word: string) => unknown;

const MAX_TERMS = 10;
const MIN_TERM = 3;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The module when it is a function, else its default export; anything else is no thesaurus. */
function synonymsFnOf(loaded: unknown): SynonymsFn {
  if (typeof loaded === "function") return loaded as SynonymsFn;
  const fallback = isRecord(loaded) ? loaded.default : undefined;
  if (typeof fallback === "function") return fallback as SynonymsFn;
  throw new Error(`${SYNONYMS_MODULE} exports no function`);
}

/** Expands a query word with its synonyms; one load of the thesaurus per interceptor, never retried. */
export class SynonymTermInterceptor implements TermInterceptor {
  private pending: Promise<SynonymsFn> | undefined;

  constructor(private readonly load: (specifier: string) => Promise<unknown> = (specifier) => globalThis.$up.require(specifier)) {}

  getSynonymsFn(): Promise<SynonymsFn> {
    this.pending ??= Promise.resolve()
      .then(() => this.load(SYNONYMS_MODULE))
      .then(synonymsFnOf);
    return this.pending;
  }

  generateTerms(term: string): Promise<string[]> {
    return this.words(term);
  }

  async words(term: string): Promise<string[]> {
    const own = term.toLowerCase();
    if (term.length < MIN_TERM) return [own];
    let answer: unknown;
    try {
      answer = (await this.getSynonymsFn())(term);
    } catch {
      return [own];
    }
    if (!isRecord(answer)) return [own];
    const found = Object.values(answer)
      .filter((value): value is unknown[] => Array.isArray(value))
      .flat()
      .filter((value): value is string => typeof value === "string" && value.length >= MIN_TERM)
      .map((value) => value.toLowerCase());
    return [...new Set([own, ...found])].slice(0, MAX_TERMS);
  }
}
