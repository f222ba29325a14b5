import type { SearchResult } from "./search-types.js";

/** What a query needs of its engine. */
export interface SearchSource {
  search(text: string): Promise<SearchResult[]>;
  getAll(): SearchResult[];
}

type Predicate = (result: SearchResult) => boolean;

const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === "";

/** Absent values last whatever the direction; numbers by value, the rest as text by locale. */
export function compareField(field: string, direction: string): (a: SearchResult, b: SearchResult) => number {
  const sign = direction === "asc" ? 1 : -1;
  return (a, b) => {
    const left = a[field];
    const right = b[field];
    if (isAbsent(left) || isAbsent(right)) return Number(isAbsent(left)) - Number(isAbsent(right));
    if (typeof left === "number" && typeof right === "number") return sign * (left - right);
    return sign * String(left).localeCompare(String(right));
  };
}

/** Filter, sort and limit over an engine's results. */
export class SearchQuery {
  private readonly predicates: Predicate[] = [];
  private order = compareField("match_score", "desc");
  private max: number | undefined;

  constructor(private readonly engine: SearchSource) {}

  filter(predicate: Predicate): this {
    this.predicates.push(predicate);
    return this;
  }

  sort(field: string, direction = "desc"): this {
    this.order = compareField(field, direction);
    return this;
  }

  limit(n: number): this {
    this.max = n;
    return this;
  }

  async search(text: string): Promise<SearchResult[]> {
    return this.apply(await this.engine.search(text));
  }

  all(): SearchResult[] {
    return this.apply(this.engine.getAll());
  }

  // Array sort is stable, so equal results keep the engine's order.
  private apply(results: SearchResult[]): SearchResult[] {
    const kept = results.filter((result) => this.predicates.every((accepts) => accepts(result))).sort(this.order);
    return this.max === undefined ? kept : kept.slice(0, Math.max(0, this.max));
  }
}
