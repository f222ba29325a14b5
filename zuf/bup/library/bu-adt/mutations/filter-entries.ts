import f1, { reader } from "@tolvek-bup/bu-f1";
import { comparatorById, isPureComparator, testAgainst, type Comparator } from "../comparators.js";
import type { AnyRecord } from "../records.js";
import { rememberByValue } from "./memo.js";
import type { FieldDefinition, FilterEntry } from "./mutation.js";
import { fieldReading, overrideValue } from "./row-values.js";

/** A filter or query leaf made ready to test rows: comparator looked up, reading and operand prepared once. */
export interface PreparedEntry {
  comparator: Comparator | undefined;
  /** Whether a row passes, for an entry whose comparator was found. */
  test(row: unknown): boolean;
  /** Marks every unmarked row that passes and says how many it marked: one loop over a column. */
  mark(rows: readonly unknown[], marks: Uint8Array): number;
}

/** `mark` for a row test. */
function marking(test: (row: unknown) => boolean): PreparedEntry["mark"] {
  return (rows, marks) => {
    let marked = 0;
    for (let i = 0; i < rows.length; i++) {
      if (marks[i] === 0 && test(rows[i])) {
        marks[i] = 1;
        marked++;
      }
    }
    return marked;
  };
}

function entryOf(comparator: Comparator | undefined, test: (row: unknown) => boolean): PreparedEntry {
  return { comparator, test, mark: marking(test) };
}

export function prepareEntry(entry: FilterEntry, definition: FieldDefinition, fieldPath: string, route: AnyRecord): PreparedEntry {
  const comparator = comparatorById(entry.comparator);
  const reading = fieldReading(definition);
  const operand = typeof entry.value === "string" ? entry.value : reading.display(entry.value);
  const modelPath = definition.model_path;
  if (!comparator) return entryOf(comparator, () => false);
  const test = testAgainst(comparator, operand);
  const display = rememberByValue(reading.display);
  const holds = (value: unknown): boolean => test(display(value));
  if (reading.override) return entryOf(comparator, (row) => holds(overrideValue(reading, row, route)));
  const read = reader(typeof modelPath === "string" && modelPath !== "" ? f1.path(modelPath) : fieldPath, "");
  if (!isPureComparator(comparator)) return entryOf(comparator, (row) => holds(read(row)));
  // A row's outcome depends on its value alone: each distinct value is formatted and compared once.
  const outcome = rememberByValue((value) => test(reading.display(value)));
  return entryOf(comparator, (row) => outcome(read(row)));
}

/** Whether a row passes the entry; `whenUnknown` answers for a comparator id that finds nothing. */
export function entryHolds(entry: PreparedEntry, row: unknown, whenUnknown: boolean): boolean {
  return entry.comparator ? entry.test(row) : whenUnknown;
}
