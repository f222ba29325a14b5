import { f1 } from "@tolvek-bup/bu-f1";

/** One option of a dual picklist; the same record moves between the two lists. */
export interface PickOption {
  title: string;
  value: unknown;
  selected: boolean;
}

const field = (entry: unknown, name: string): unknown => (f1.is.record(entry) ? entry[name] : undefined);
const firstTruthy = (...values: unknown[]): unknown => values.find(Boolean) ?? "";

/** The entries of an input: its `properties` list when it has one; a record gives its values, one value a list of one. */
export function inputEntries(input: unknown): unknown[] {
  const source = f1.is.record(input) && "properties" in input ? input["properties"] : input;
  if (source === undefined || source === null) return [];
  if (Array.isArray(source)) return source;
  if (f1.is.record(source)) return Object.values(source);
  return [source];
}

/** Option records, unmarked: title from `title` or `label`, value from `value` or `id`, each falling back when false-like. */
export function optionsOf(input: unknown): PickOption[] {
  return inputEntries(input).map((entry) => ({
    title: String(firstTruthy(field(entry, "title"), field(entry, "label"))),
    value: firstTruthy(field(entry, "value"), field(entry, "id")),
    selected: false,
  }));
}

/** The options split by a value list: those named in it go second, both parts in input order. */
export function placeOptions(options: readonly PickOption[], value: unknown): [PickOption[], PickOption[]] {
  const chosen = Array.isArray(value) ? value : [];
  return [options.filter((option) => !chosen.includes(option.value)), options.filter((option) => chosen.includes(option.value))];
}

/** The marked options of the source appended to the destination, whose marks are all cleared. */
export function moveMarked(source: readonly PickOption[], destination: readonly PickOption[]): [PickOption[], PickOption[]] {
  const moved = source.filter((option) => option.selected);
  const next = [...destination, ...moved];
  for (const option of next) option.selected = false;
  return [source.filter((option) => !option.selected && !moved.includes(option)), next];
}
