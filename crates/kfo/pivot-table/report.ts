/** One group of the report: a field's value and how many rows hold it. */
export interface PivotGroup {
  value: string;
  count: number;
}

/** What the editor keeps under the state's `report`: the field grouped by and its groups. */
export interface PivotReport {
  group_by: string;
  groups: PivotGroup[];
}

type Row = Record<string, unknown>;

const shown = (value: unknown): string => (value === undefined || value === null || value === "" ? "(empty)" : typeof value === "object" ? JSON.stringify(value) : String(value));

/** The rows grouped by one member: each distinct value once, in order of first appearance, with its count. */
export function groupRows(rows: readonly unknown[], groupBy: string): PivotReport {
  const counts = new Map<string, number>();
  for (const row of rows) {
    if (typeof row !== "object" || row === null) continue;
    const key = shown(Object.hasOwn(row, groupBy) ? (row as Row)[groupBy] : undefined);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return { group_by: groupBy, groups: [...counts].map(([value, count]) => ({ value, count })) };
}
