/** The terms a placeholder's matches fall in, as one text. */
export class Ap3PlaceholderMatchesServant {
  getMatchedTerms = (matches: unknown): string =>
    (Array.isArray(matches) ? matches : [])
      .map((match) => (typeof match === "object" && match !== null ? String((match as { title?: unknown }).title ?? "") : ""))
      .filter(Boolean)
      .join(", ");
}

export const ap3PlaceholderMatchesServant = new Ap3PlaceholderMatchesServant();
