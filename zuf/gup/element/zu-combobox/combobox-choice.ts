import type { SearchOption } from "@tolvek-gup/zu-behavior-auto-complete/zu-behavior-auto-complete";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** What a value is compared and remembered by: its `value` member when it is a record or list with one, else itself, as text. */
export function keyOf(value: unknown): string {
  if (isRecord(value)) {
    const inner = value["value"];
    return inner === undefined || inner === null ? JSON.stringify(value) : String(inner);
  }
  return String(value);
}

export const sameValue = (a: unknown, b: unknown): boolean => keyOf(a) === keyOf(b);

/** Empty as a choice: nothing, the empty text, an empty list or an empty record; 0 is a value. */
export function isEmptyChoice(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/** The values after picking `value`: any equal entry taken out, then it is appended. */
export function including(values: unknown, value: unknown): unknown[] {
  return [...excluding(values, value), value];
}

export function excluding(values: unknown, value: unknown): unknown[] {
  return (Array.isArray(values) ? values : []).filter((entry) => !sameValue(entry, value));
}

/** Every option record met, by the key of its value; a later record replaces an earlier one. */
export class OptionMemory {
  readonly #records = new Map<string, SearchOption>();

  remember(options: readonly SearchOption[]): void {
    for (const option of options) if (option.heading !== true) this.#records.set(keyOf(option.value), option);
  }

  /** The records of the chosen values, each once, in order; values nobody offered have none. */
  selectionsOf(candidates: readonly unknown[]): SearchOption[] {
    const found: SearchOption[] = [];
    for (const candidate of candidates) {
      const record = this.#records.get(keyOf(candidate));
      if (record && !found.includes(record)) found.push(record);
    }
    return found;
  }
}

/** The text an option's value is written with on its element: text as it is, records and lists as JSON. */
export function optionValueText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}
