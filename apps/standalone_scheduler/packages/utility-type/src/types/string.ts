/** A text with runs of white space as one space, trimmed. */
export const normalizeSpaces = (text: string): string => text.replace(/\s+/g, " ").trim();

const collator = new Intl.Collator(undefined, { sensitivity: "base", numeric: true });

/** Orders texts as people read them: case and accents aside, numbers by value ("MAT 2" before "MAT 10"). */
export const compareText = (a: string, b: string): number => collator.compare(a, b);

/** The first letters of the first and last words ("Ana María Ruiz" → "AR"). */
export function initials(name: string): string {
  const words = normalizeSpaces(name).split(" ").filter(Boolean);
  const first = words[0]?.[0] ?? "";
  const last = words.length > 1 ? (words.at(-1)?.[0] ?? "") : "";
  return `${first}${last}`.toUpperCase();
}
