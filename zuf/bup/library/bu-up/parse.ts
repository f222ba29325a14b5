/** Trimmed JSON text parsed; an absent text or one that does not parse gives `fallback`. */
export function parseJSON(text: unknown, fallback: unknown = {}): unknown {
  if (text === undefined || text === null) return fallback;
  if (typeof text !== "string") return text;
  try {
    return JSON.parse(text.trim());
  } catch {
    return fallback;
  }
}

// A comment's text never runs past its first "*/", so code between two comments is never taken for one.
const LEADING_DOC_COMMENTS = /^(?:\/\*\*(?:[^*]|\*(?!\/))*\*\/\s*)+(?=\{[\s\S]*\}$)/;

/** Removes documentation comments in front of a braced body that runs to the end. */
export function stripLeadingComments(text: string): string {
  return text.trim().replace(LEADING_DOC_COMMENTS, "");
}

export const parse = Object.freeze({ json: parseJSON, comments: stripLeadingComments });
