/** A record of the output: a non-empty entry. */
export type GridRecord = object;

/** One rendered row: the record (none for an empty entry) and its position among the records. */
export interface GridRow {
  record: GridRecord | undefined;
  position: number;
}

const isRecord = (entry: unknown): entry is GridRecord => typeof entry === "object" && entry !== null;

/**
 * The rows of an output: every entry of a list, the records numbered in order; anything that is not a
 * list gives no rows. Positions live here, never in the caller's records.
 */
export function gridRows(output: unknown): GridRow[] {
  if (!Array.isArray(output)) return [];
  let position = 0;
  return output.map((entry: unknown) => (isRecord(entry) ? { record: entry, position: position++ } : { record: undefined, position: -1 }));
}

/**
 * Row selection kept by record identity: after a re-sort or a new input the same records stay selected,
 * and a record that leaves the output is selected again when it comes back.
 */
export class RecordSelection {
  private readonly __selected = new Set<GridRecord>();

  set(record: GridRecord, selected: boolean): boolean {
    const had = this.__selected.has(record);
    if (selected) this.__selected.add(record);
    else this.__selected.delete(record);
    return had !== selected;
  }

  has(record: GridRecord | undefined): boolean {
    return record !== undefined && this.__selected.has(record);
  }

  clear(): void {
    this.__selected.clear();
  }

  /** Positions of the selected rows, as texts, ascending. */
  indices(rows: readonly GridRow[]): string[] {
    return rows.filter((row) => this.has(row.record)).map((row) => String(row.position));
  }

  values(rows: readonly GridRow[]): GridRecord[] {
    return rows.filter((row) => this.has(row.record)).map((row) => row.record as GridRecord);
  }
}
