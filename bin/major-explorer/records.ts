/** Server answers hold their records as lists or as records keyed by id; both read as a list in the given order. */
export type Raw = Record<string, unknown>;

export const isRecord = (value: unknown): value is Raw => typeof value === "object" && value !== null && !Array.isArray(value);

export function sequence(value: unknown): Raw[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries.filter(isRecord);
}

export const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A whole number read from text, as `parseInt` reads it: not a number when there is none. */
export const wholeNumber = (value: unknown): number => Number.parseInt(text(value), 10);
