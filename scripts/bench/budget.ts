/** A measured figure and the most it may be. */
export interface Budgeted {
  label: string;
  value: number;
  limit: number;
  /** How the value and the limit are printed. */
  format: (value: number) => string;
  /** Further text after the verdict (the reference's figure, the runs). */
  note?: string;
}

export const isOver = (figure: Budgeted): boolean => !(figure.value <= figure.limit);

/** One aligned line: the figure, its budget and "ok" or "OVER". */
export function budgetLine(figure: Budgeted): string {
  const verdict = isOver(figure) ? "OVER budget" : "ok";
  const line = `${figure.label.padEnd(34)} ${figure.format(figure.value).padStart(12)}   budget ≤ ${figure.format(figure.limit).padEnd(10)} ${verdict}`;
  return figure.note ? `${line}   ${figure.note}` : line;
}

/** Prints the lines and marks the process failed when a figure is over its budget. */
export function reportBudgets(figures: Budgeted[]): void {
  for (const figure of figures) console.log(budgetLine(figure));
  const over = figures.filter(isOver);
  if (over.length > 0) {
    console.log(`over budget: ${over.map((figure) => figure.label).join(", ")}`);
    process.exitCode = 1;
  }
}

export const times = (value: number): string => `${value.toFixed(2)}x`;
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const ms = (value: number): string => `${value.toFixed(0)} ms`;
export const count = (value: number): string => value.toFixed(0);
