import type { IFuseOptions } from "fuse.js";

/** A record the engine indexes; providers give at least these fields. */
export interface SearchRecord {
  id: string;
  title?: string;
  description?: string;
  keywords?: string[];
  uri?: string;
  icon?: string;
  meta?: Record<string, unknown>;
  [field: string]: unknown;
}

/** An indexed record as a hit: where it came from, how well it matched (0-100) and what matched. */
export interface SearchResult extends SearchRecord {
  source: string;
  match_score: number;
  match_highlights: string[];
}

export interface SearchProvider {
  name: string;
  read(): SearchRecord[];
  options?(): IFuseOptions<SearchRecord>;
}

/** Gives the lower-case terms one query word stands for. */
export interface TermInterceptor {
  generateTerms(term: string): Promise<string[]>;
}
