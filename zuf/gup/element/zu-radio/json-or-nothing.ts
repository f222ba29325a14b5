/** Whether an attribute's text is JSON; a text that is not is left unread. */
export function isJsonText(text: string | null): boolean {
  if (text === null) return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Reads a JSON attribute; only called for texts `isJsonText` let through. */
export const jsonConverter = {
  fromAttribute: (text: string | null): unknown => (text === null ? undefined : (JSON.parse(text) as unknown)),
  toAttribute: (value: unknown): string | null => (value === undefined || value === null ? null : JSON.stringify(value)),
};
