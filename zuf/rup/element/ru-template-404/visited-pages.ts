/** The session-storage key of the pages visited earlier in this browser session. */
export const HISTORY_KEY = "vhk-history";

export interface VisitedPage {
  uri?: unknown;
  title?: unknown;
  time?: unknown;
}

/** The stored list of visited pages; a missing key, unreadable storage or text that is no JSON list gives none. */
export function readVisitedPages(storage: Pick<Storage, "getItem"> | undefined = globalThis.sessionStorage): VisitedPage[] {
  try {
    const text = storage?.getItem(HISTORY_KEY);
    const list: unknown = text === null || text === undefined ? [] : JSON.parse(text);
    return Array.isArray(list) ? list.filter((entry): entry is VisitedPage => typeof entry === "object" && entry !== null && !Array.isArray(entry)) : [];
  } catch {
    return [];
  }
}
