import f1, { reader } from "@tolvek-bup/bu-f1";
import { asText } from "../comparator-values.js";
import type { AnyRecord } from "../records.js";
import { rememberByValue } from "./memo.js";
import type { FieldDefinition, SortEntry } from "./mutation.js";
import { definitionAt, fieldReading, overrideValue } from "./row-values.js";

/** A key value: a number, a text to collate, or nothing for an empty value (the empty text, null, missing). */
type KeyValue = number | string | undefined;

interface SortKey {
  value(row: unknown): unknown;
  numeric: boolean;
  descending: boolean;
}

const isEmptyValue = (value: unknown): boolean => value === "" || value === null || value === undefined;

function sortKeys(fields: Record<string, FieldDefinition>, sortBy: unknown, route: AnyRecord): SortKey[] {
  const rankable: SortEntry[] = Object.entries(fields)
    .filter(([, field]) => field?.rankable === true)
    .map(([name]) => ({ field: name, order: "asc" }));
  const requested = Array.isArray(sortBy) ? (sortBy as SortEntry[]) : [];
  return [...rankable, ...requested]
    .filter((entry) => typeof entry === "object" && entry !== null)
    .map((entry) => {
      const definition = definitionAt(fields, entry.field);
      const reading = fieldReading(definition);
      const read = reader(f1.path(String(entry.field ?? "")), undefined);
      const display = rememberByValue(reading.display);
      const value = (row: unknown): unknown => {
        if (!reading.override) return read(row);
        const result = overrideValue(reading, row, route);
        return typeof result === "string" ? display(result) : result;
      };
      return {
        value,
        numeric: definition.data_type === "number" || definition.data_type === "boolean",
        descending: entry.order !== "asc",
      };
    });
}

/** When the page reaches further than this share of the rows, sorting them all is as quick. */
const SELECTION_SHARE = 0.25;

/**
 * Rows in the order of their sort keys: rankable fields ascending first, then the requested keys;
 * empty values last in both directions; ties keep their input order. Each row's key values are read
 * once; the whole order is only worked out when it is asked for, so one page needs no full sort.
 */
export class SortedRows<Row> {
  readonly #rows: Row[];
  readonly #keys: SortKey[];
  readonly #columns: KeyValue[][];
  /** One collator per invocation, made when a text key first needs it (making one costs more than many comparisons). */
  #collator: Intl.Collator | undefined;
  /** A numeric key holds a value that is no number: its comparisons tie with everything, so only a full sort defines the order. */
  readonly #selectable: boolean;
  #all: Row[] | undefined;

  constructor(rows: Row[], fields: Record<string, FieldDefinition>, sortBy: unknown, route: AnyRecord) {
    this.#rows = rows;
    this.#keys = sortKeys(fields, sortBy, route);
    let selectable = true;
    this.#columns = this.#keys.map((key) =>
      rows.map((row) => {
        const value = key.value(row);
        if (isEmptyValue(value)) return undefined;
        if (!key.numeric) return asText(value);
        const number = Number(value);
        if (Number.isNaN(number)) selectable = false;
        return number;
      }),
    );
    this.#selectable = selectable;
  }

  get length(): number {
    return this.#rows.length;
  }

  /** Every row in order, a new list (worked out once). */
  all(): Row[] {
    if (this.#all) return this.#all;
    const indices = Array.from(this.#rows.keys());
    if (this.#keys.length > 0) {
      const compare = this.#comparison(this.#ranked());
      indices.sort(compare);
    }
    this.#all = indices.map((index) => this.#rows[index]!);
    return this.#all;
  }

  /** The first `count` rows in order: the same rows as the start of `all()`, found without sorting the rest. */
  first(count: number): Row[] {
    const size = this.#rows.length;
    if (this.#all || count >= size * SELECTION_SHARE || !this.#selectable) return this.all().slice(0, count);
    if (this.#keys.length === 0) return this.#rows.slice(0, count);
    return selectFirst(size, count, this.#comparison(this.#columns)).map((index) => this.#rows[index]!);
  }

  /** Text keys as collation ranks, so that a full sort compares numbers; each distinct text is collated once. */
  #ranked(): KeyValue[][] {
    return this.#columns.map((column, k) => (this.#keys[k]!.numeric ? column : collationRanks(column, this.#collatorNow())));
  }

  #collatorNow(): Intl.Collator {
    return (this.#collator ??= new Intl.Collator());
  }

  #comparison(columns: KeyValue[][]): (a: number, b: number) => number {
    const keys = this.#keys;
    const collator = keys.every((key) => key.numeric) ? undefined : this.#collatorNow();
    return (a, b) => {
      for (let k = 0; k < keys.length; k++) {
        const column = columns[k]!;
        const x = column[a];
        const y = column[b];
        if (x === undefined || y === undefined) {
          if (x === y) continue;
          return x === undefined ? 1 : -1;
        }
        const difference = typeof x === "number" ? x - (y as number) : collator!.compare(x, y as string);
        if (difference !== 0 && !Number.isNaN(difference)) return keys[k]!.descending ? -difference : difference;
      }
      return a - b;
    };
  }
}

/** Each text's rank among the distinct texts in collation order; texts the collator finds equal share one. */
function collationRanks(column: KeyValue[], collator: Intl.Collator): KeyValue[] {
  const distinct = [...new Set(column.filter((value): value is string => value !== undefined))].sort(collator.compare);
  const rank = new Map<string, number>();
  distinct.forEach((text, index) => rank.set(text, index > 0 && collator.compare(distinct[index - 1]!, text) === 0 ? rank.get(distinct[index - 1]!)! : index));
  return column.map((value) => (value === undefined ? undefined : rank.get(value as string)));
}

/**
 * The `count` smallest of the indices 0 to size - 1 by a total order, in that order: a bounded
 * max-heap keeps the best seen so far, so most rows cost one comparison with its top.
 */
function selectFirst(size: number, count: number, compare: (a: number, b: number) => number): number[] {
  if (count <= 0) return [];
  const heap: number[] = [];
  const siftUp = (at: number): void => {
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (compare(heap[at]!, heap[parent]!) < 0) return;
      [heap[at], heap[parent]] = [heap[parent]!, heap[at]!];
      at = parent;
    }
  };
  const siftDown = (at: number): void => {
    for (;;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let largest = at;
      if (left < heap.length && compare(heap[left]!, heap[largest]!) > 0) largest = left;
      if (right < heap.length && compare(heap[right]!, heap[largest]!) > 0) largest = right;
      if (largest === at) return;
      [heap[at], heap[largest]] = [heap[largest]!, heap[at]!];
      at = largest;
    }
  };
  for (let index = 0; index < size; index++) {
    if (heap.length < count) {
      heap.push(index);
      siftUp(heap.length - 1);
    } else if (compare(index, heap[0]!) < 0) {
      heap[0] = index;
      siftDown(0);
    }
  }
  return heap.sort(compare);
}
