/**
 * The data grid (paginated, one page of every row, selections off) against a plain template-literal table keyed by id, over the same 1,000 rows of six text columns, in Chromium: the
 * rows created, every tenth row updated, two rows swapped, all cleared. Each operation is timed from
 * the change to the frame after the table shows it (script, layout and paint), in alternating
 * rounds; the medians are printed with their ratio. Targets: 1.25x for create, update and swap,
 * 1.5x for clear.
 */
import { runTableBenchmark, TABLE_OPERATIONS } from "./table-versus-plain.ts";

export default async function quGridBenchmark(): Promise<void> {
  await runTableBenchmark({ page: new URL("./qu-grid-page.ts", import.meta.url), global: "__quGridBench", label: "qu-grid", operations: TABLE_OPERATIONS, enforce: true });
}
