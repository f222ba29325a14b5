/** One option of a search list; other fields pass through. */
export interface SearchOption {
  title?: unknown;
  value?: unknown;
  heading?: unknown;
  order?: unknown;
  [field: string]: unknown;
}

export interface NormalizedOptions {
  list: SearchOption[];
  /** The number of matches the source knows of, when it says so. */
  count?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

const isPresent = (entry: unknown): boolean => entry !== null && entry !== undefined;

function entriesOf(input: unknown): unknown[] {
  if (input === null || input === undefined) return [];
  if (Array.isArray(input)) return input;
  if (isRecord(input) && Object.getPrototypeOf(input) === Object.prototype) return Object.values(input);
  if (typeof input === "object" && Symbol.iterator in input) return [...(input as Iterable<unknown>)];
  return [input];
}

/** The options in any of their shapes: `{properties, metadata}`, a list, a record, an iterable, nothing or one value; null entries go. */
export function normalizeOptions(input: unknown): NormalizedOptions {
  if (isRecord(input) && Array.isArray(input["properties"])) {
    const metadata = input["metadata"];
    const count = isRecord(metadata) && typeof metadata["count"] === "number" ? metadata["count"] : undefined;
    return { list: (input["properties"] as unknown[]).filter(isPresent) as SearchOption[], ...(count === undefined ? {} : { count }) };
  }
  return { list: entriesOf(input).filter(isPresent) as SearchOption[] };
}

export const isHeading = (option: SearchOption): boolean => option.heading === true;

/** The search text as compared: trimmed and lower-cased. */
export const searchForm = (text: unknown): string => String(text ?? "").trim().toLowerCase();

function sortedByOrder(list: SearchOption[]): SearchOption[] {
  if (list.length === 0 || !("order" in (list[0] as object))) return list;
  const key = (option: SearchOption): number | undefined => (typeof option.order === "number" ? option.order : undefined);
  return [...list].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x === undefined || y === undefined ? 0 : x - y;
  });
}

export interface SearchResults {
  shown: SearchOption[];
  matched: number;
  total: number;
  header: string;
}

/**
 * Headings and the options whose trimmed, lower-cased title contains the search text (every entry when
 * `passThrough`); the header counts the matches before the list is capped at `maxResults`.
 */
export function computeResults(input: unknown, search: string, passThrough: boolean, maxResults: number): SearchResults {
  const { list, count } = normalizeOptions(input);
  const ordered = sortedByOrder(list);
  const passing = passThrough ? ordered : ordered.filter((option) => isHeading(option) || searchForm(option.title).includes(search));
  const matched = passing.filter((option) => !isHeading(option)).length;
  const total = count ?? list.filter((option) => !isHeading(option)).length;
  const header = search === "" ? "" : total < 0 ? `Showing ${matched} of ${total} matched option(s)` : `Showing ${matched} matched option(s)`;
  return { shown: passing.slice(0, Math.max(0, maxResults)), matched, total, header };
}
