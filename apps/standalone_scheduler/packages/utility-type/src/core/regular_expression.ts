/** A text with every character that has a meaning in a pattern escaped. */
export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

/** A test whether a text contains what was typed, case aside; typed pattern characters match only themselves. */
export function containsText(typed: string): (text: string) => boolean {
  const pattern = new RegExp(escapeRegExp(typed.trim()), "i");
  return (text) => pattern.test(text);
}
