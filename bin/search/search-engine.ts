/*
 * Runs a text query over the fuzzy index of each registered provider and returns scored hits. The
 * search() path trims the text, drops stop words, collects related terms from the interceptors,
 * builds Fuse branches from them and hands both to queryProviders(). Records are read and indexed
 * at registration, so later changes in a provider's data show only after registering again. Hits
 * come back grouped by provider, not merged by score; ordering across providers is left to
 * SearchQuery.
 */
import Fuse, { type Expression, type FuseResultMatch, type IFuseOptions } from "fuse.js";
import { SearchQuery } from "./search-query.js";
import type { SearchProvider, SearchRecord, SearchResult, TermInterceptor } from "./search-types.js";
import { SynonymTermInterceptor } from "./synonym-term-interceptor.js";

/** The engine's fuzzy-search options; a provider's `keys` replace these keys whole. */
export const SEARCH_DEFAULTS: IFuseOptions<SearchRecord> = {
  keys: [
    { name: "title", weight: 0.4 },
    { name: "keywords", weight: 0.4 },
    { name: "description", weight: 0.2 },
  ],
  threshold: 0.35,
  includeScore: true,
  includeMatches: true,
  minMatchCharLength: 3,
  findAllMatches: true,
  useExtendedSearch: true,
  shouldSort: true,
};

/**
 * Applied twice in search(), before and after stop words are dropped: "is ab" passes with five
 * characters, shrinks to "ab" and then finds nothing.
 */
const MIN_QUERY = 3;
const MAX_HIGHLIGHTS = 5;
const MIN_HIGHLIGHT = 2;

const STOP_WORDS = new Set(
  ("a am an and are at be but by can could did do does for from had has have how i if in is it its me my no not of on or our out so the " +
    "to up us was we were what when where which who will with would you your access bring display find get go list look plenara open " +
    "pick see show take view").split(" "),
);

interface IndexedProvider {
  provider: SearchProvider;
  index: Fuse<SearchRecord>;
  records: SearchRecord[];
}

const words = (text: string): string[] => text.split(/\s+/).filter((word) => word !== "");

/** Holds the search providers, each with its fuzzy index, and runs a query over all of them. */
export class SearchEngine {
  static readonly stopWords: ReadonlySet<string> = STOP_WORDS;
  /**
   * Keyed by provider name, so registering a second provider under the same name replaces the
   * first one and its index.
   */
  readonly providers = new Map<string, IndexedProvider>();
  readonly termInterceptors: TermInterceptor[] = [new SynonymTermInterceptor()];

  register(provider: SearchProvider): this {
    const records = provider.read();
    // The spread is shallow and the provider's values win. Scores and highlights in
    // queryProviders() depend on includeScore and includeMatches staying on, which holds unless a
    // provider overrides them.
    const options: IFuseOptions<SearchRecord> = { ...SEARCH_DEFAULTS, ...(provider.options?.() ?? {}) };
    this.providers.set(provider.name, { provider, index: new Fuse(records, options), records });
    return this;
  }

  createQuery(): SearchQuery {
    return new SearchQuery(this);
  }

  async search(text: string | undefined | null): Promise<SearchResult[]> {
    const trimmed = (text ?? "").trim();
    if (trimmed.length < MIN_QUERY) return [];
    const remaining = this.removeStopWords(trimmed);
    if (remaining.length < MIN_QUERY) return [];
    const terms = await this.collectExpansionTerms(remaining);
    return this.queryProviders(remaining, this.buildSearchBranches(remaining, terms));
  }

  getAll(): SearchResult[] {
    return [...this.providers.values()].flatMap(({ provider, records }) =>
      records.map((record) => this.buildResultItem(record, provider.name, 100, [])),
    );
  }

  /** The text without stop words; when every word is one, the text as it is. */
  removeStopWords(text: string): string {
    // The comparison ignores case, but kept words retain theirs, and runs of whitespace shrink to
    // one space.
    const kept = words(text).filter((word) => !STOP_WORDS.has(word.toLowerCase()));
    return kept.length === 0 ? text : kept.join(" ");
  }

  /** Every interceptor's terms for every word, pooled, without the query's own words. */
  async collectExpansionTerms(text: string): Promise<string[]> {
    const own = words(text);
    // Each request catches its own rejection, so a failing interceptor costs only its terms for
    // that one word; without this, Promise.all would reject the whole search.
    const asked = own.flatMap((word) =>
      this.termInterceptors.map((interceptor) => interceptor.generateTerms(word).catch((): string[] => [])),
    );
    const ownWords = new Set(own.map((word) => word.toLowerCase()));
    // Only the query's words are lower-cased here, so the filter relies on interceptors answering
    // in lower case.
    return [...new Set((await Promise.all(asked)).flat())].filter((term) => !ownWords.has(term));
  }

  /** The text against each key, then each term as an exact substring of the keywords; none without terms. */
  buildSearchBranches(text: string, terms: readonly string[]): Expression[] {
    // An empty list makes queryProviders() send the plain text, which Fuse then matches against
    // the configured keys by itself.
    if (terms.length === 0) return [];
    // The leading quote means "contains exactly" only while useExtendedSearch is on.
    return [{ title: text }, { keywords: text }, { description: text }, ...terms.map((term) => ({ keywords: `'${term}` }))];
  }

  queryProviders(text: string, branches: readonly Expression[]): SearchResult[] {
    const query: string | Expression = branches.length > 0 ? { $or: [...branches] } : text;
    // Fuse scores run from 0 for the best match to 1 for the worst, so they are turned round: 0.25
    // becomes 75. A hit without a score counts as 0 and becomes 100.
    return [...this.providers.values()].flatMap(({ provider, index }) =>
      index
        .search(query)
        .map((hit) =>
          this.buildResultItem(hit.item, provider.name, (1 - (hit.score ?? 0)) * 100, this.extractHighlights(hit.matches)),
        ),
    );
  }

  /** The matched substrings (ends included) of two or more characters, distinct, at most five. */
  extractHighlights(matches: readonly FuseResultMatch[] | undefined): string[] {
    const found: string[] = [];
    for (const match of matches ?? []) {
      if (!match.value || !match.indices) continue;
      for (const [start, end] of match.indices) {
        const part = match.value.slice(start, end + 1);
        if (part.length >= MIN_HIGHLIGHT && !found.includes(part)) found.push(part);
      }
    }
    return found.slice(0, MAX_HIGHLIGHTS);
  }

  buildResultItem(record: SearchRecord, source: string, score: number, highlights: string[]): SearchResult {
    // The computed fields follow the spread, so a record field named source or match_score cannot
    // displace them.
    return { ...record, source, match_score: score, match_highlights: highlights };
  }
}
