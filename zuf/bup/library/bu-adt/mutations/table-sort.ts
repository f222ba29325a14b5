import f1, { reader } from "@tolvek-bup/bu-f1";
import { asText } from "../comparator-values.js";
import type { AnyRecord } from "../records.js";
import { rememberByValue } from "./memo.js";
import type { FieldDefinition, SortEntry } from "./mutation.js";
import { definitionAt, fieldReading, overrideValue } from "./row-values.js";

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
      const overridden = (row: unknown): unknown => {
        const result = overrideValue(reading, row, route);
        return typeof result === "string" ? display(result) : result;
      };
      return {
        value: reading.override ? overridden : read,
        numeric: definition.data_type === "number" || definition.data_type === "boolean",
        descending: entry.order !== "asc",
      };
    });
}

/** When the page reaches further than this share of the rows, sorting them all is as quick. */
const SELECTION_SHARE = 0.25;

/** One key's values, row by row: numbers with their empty values marked, or texts with nothing for an empty value. */
type KeyColumn = { numbers: Float64Array; empty: Uint8Array } | { texts: (string | undefined)[] };

/** How two rows compare on one key: below 0 when row a comes first, 0 for a tie. */
type KeyOrder = (a: number, b: number) => number;

/**
 * Rows in the order of their sort keys: rankable fields ascending first, then the requested keys;
 * empty values last in both directions; ties keep their input order. Each row's key values are read
 * once; the whole order is only worked out when it is asked for, so one page needs no full sort.
 */
export class SortedRows<Row> {
  readonly #rows: Row[];
  readonly #keys: SortKey[];
  readonly #columns: KeyColumn[];
  /** One collator per invocation, made when a text key first needs it (making one costs more than many comparisons). */
  #collator: Intl.Collator | undefined;
  /** A numeric key holds a value that is no number: its comparisons tie with everything, so only a full sort defines the order. */
  readonly #selectable: boolean;
  #all: Row[] | undefined;

  constructor(rows: Row[], fields: Record<string, FieldDefinition>, sortBy: unknown, route: AnyRecord) {
    this.#rows = rows;
    this.#keys = sortKeys(fields, sortBy, route);
    this.#columns = this.#keys.map((key) => (key.numeric ? numberColumn(rows, key) : textColumn(rows, key)));
    this.#selectable = this.#columns.every((column) => !("numbers" in column) || !column.numbers.some(Number.isNaN));
  }

  get length(): number {
    return this.#rows.length;
  }

  /** Every row in order, a new list (worked out once). */
  all(): Row[] {
    if (this.#all) return this.#all;
    const indices = Array.from(this.#rows.keys());
    if (this.#keys.length > 0) {
      const ranked = this.#columns.map((column) => ("texts" in column ? collationRanks(column.texts, this.#collatorNow()) : column));
      indices.sort(this.#comparison(ranked));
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

  #collatorNow(): Intl.Collator {
    return (this.#collator ??= new Intl.Collator());
  }

  /** The keys in turn, then the input order. */
  #comparison(columns: KeyColumn[]): (a: number, b: number) => number {
    const orders = columns.map((column, k) => {
      const { descending } = this.#keys[k]!;
      return "numbers" in column ? numberOrder(column, descending) : textOrder(column.texts, this.#collatorNow(), descending);
    });
    if (orders.length === 1) {
      const order = orders[0]!;
      return (a, b) => order(a, b) || a - b;
    }
    return (a, b) => {
      for (const order of orders) {
        const difference = order(a, b);
        if (difference !== 0) return difference;
      }
      return a - b;
    };
  }
}

function numberColumn(rows: readonly unknown[], key: SortKey): KeyColumn {
  const numbers = new Float64Array(rows.length);
  const empty = new Uint8Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const value = key.value(rows[i]);
    if (isEmptyValue(value)) empty[i] = 1;
    else numbers[i] = Number(value);
  }
  return { numbers, empty };
}

function textColumn(rows: readonly unknown[], key: SortKey): KeyColumn {
  const texts = new Array<string | undefined>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const value = key.value(rows[i]);
    texts[i] = isEmptyValue(value) ? undefined : asText(value);
  }
  return { texts };
}

/** Empty values last either way; values that are no number tie with everything. */
function numberOrder({ numbers, empty }: { numbers: Float64Array; empty: Uint8Array }, descending: boolean): KeyOrder {
  const sign = descending ? -1 : 1;
  return (a, b) => {
    const emptyA = empty[a]!;
    if (emptyA !== empty[b]) return emptyA === 1 ? 1 : -1;
    if (emptyA === 1) return 0;
    const difference = numbers[a]! - numbers[b]!;
    return difference !== 0 && difference === difference ? sign * difference : 0;
  };
}

function textOrder(texts: (string | undefined)[], collator: Intl.Collator, descending: boolean): KeyOrder {
  return (a, b) => {
    const x = texts[a];
    const y = texts[b];
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    const difference = collator.compare(x, y);
    return descending ? -difference : difference;
  };
}

/** Each text's rank among the distinct texts in collation order (texts the collator finds equal share one), as a number column. */
function collationRanks(texts: (string | undefined)[], collator: Intl.Collator): KeyColumn {
  const distinct = [...new Set(texts.filter((text): text is string => text !== undefined))].sort(collator.compare);
  const rank = new Map<string, number>();
  distinct.forEach((text, index) => rank.set(text, index > 0 && collator.compare(distinct[index - 1]!, text) === 0 ? rank.get(distinct[index - 1]!)! : index));
  const numbers = new Float64Array(texts.length);
  const empty = new Uint8Array(texts.length);
  texts.forEach((text, i) => {
    if (text === undefined) empty[i] = 1;
    else numbers[i] = rank.get(text)!;
  });
  return { numbers, empty };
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
