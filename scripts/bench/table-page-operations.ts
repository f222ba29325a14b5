/**
 * The page side shared by the table benchmarks: the same four operations over 1,000 rows, applied
 * to the element and to the plain reference table, each timed from the change to the frame after
 * the table shows it, layout included.
 */
export type Subject = "grid" | "plain";
export type Operation = "create" | "update" | "swap" | "clear";

export const ROW_COUNT = 1000;

export interface TableSubject<Row> {
  el: HTMLElement;
  rows: Row[];
  /** Hands the rows to the table. */
  show(rows: Row[]): void;
}

export interface TablePage<Row> {
  subjects: Record<Subject, TableSubject<Row>>;
  freshRows(): Row[];
  /** The text field that "update" marks and the checks read back. */
  field: keyof Row & string;
  /** The drawn rows of a table, in order. */
  drawnRows(subject: Subject): Element[];
  /** The marked field's text in a drawn row. */
  textOf(row: Element): string | undefined;
}

export const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** `time(subject, operation)`: the milliseconds until the table shows the change. */
export function tableTimer<Row extends object>(page: TablePage<Row>): (subject: Subject, operation: Operation) => Promise<number> {
  const text = (row: Row) => String(row[page.field]);
  const textAt = (subject: Subject, at: number) => {
    const row = page.drawnRows(subject)[at];
    return row ? page.textOf(row) : undefined;
  };
  const set = (subject: Subject, rows: Row[]) => {
    page.subjects[subject].rows = rows;
    page.subjects[subject].show(rows);
  };

  function change(subject: Subject, operation: Operation): () => boolean {
    const rows = page.subjects[subject].rows;
    if (operation === "create") {
      const fresh = page.freshRows();
      set(subject, fresh);
      const last = text(fresh[ROW_COUNT - 1]!);
      return () => page.drawnRows(subject).length === ROW_COUNT && textAt(subject, ROW_COUNT - 1) === last;
    }
    if (operation === "update") {
      const updated = rows.map((row, i) => (i % 10 === 0 ? { ...row, [page.field]: `${text(row)} !` } : row));
      set(subject, updated);
      const expected = text(updated[ROW_COUNT - 10]!);
      return () => textAt(subject, ROW_COUNT - 10) === expected;
    }
    if (operation === "swap") {
      const swapped = [...rows];
      [swapped[1], swapped[ROW_COUNT - 2]] = [swapped[ROW_COUNT - 2]!, swapped[1]!];
      set(subject, swapped);
      const expected = text(swapped[1]!);
      return () => textAt(subject, 1) === expected;
    }
    set(subject, []);
    return () => page.drawnRows(subject).length === 0;
  }

  return async (subject, operation) => {
    const started = performance.now();
    const shown = change(subject, operation);
    while (!shown()) await frame();
    page.subjects[subject].el.getBoundingClientRect();
    await frame();
    return performance.now() - started;
  };
}
