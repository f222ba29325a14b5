import { isRecord, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

export type Row = Record<string, unknown>;

export interface ReorderColumn {
  name: string;
  title: string;
  format_type?: string;
  rank?: boolean;
}

/** The list reorder's own default script. */
export const LIST_REORDER_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  action: { reorder: {}, swap: {}, drop: {}, drag: {} },
  bucket: { records: {}, activeRecord: {}, orderedRecords: {} },
  type: { records_type: {} },
};

/** "rank" once a list's first record has that key, and from then on; else the key held so far. */
export function rankKeyOf(list: readonly Row[], current: string): string {
  return current === "rank" || (isRecord(list[0]) && Object.hasOwn(list[0], "rank")) ? "rank" : current;
}

const rankOf = (record: Row, key: string): number => {
  const value = Number(record[key]);
  return Number.isFinite(value) ? value : 0;
};

/** The columns of a type: its visible properties in ascending `order`, ties in the type's own order. */
export function reorderColumns(type: unknown): ReorderColumn[] {
  const properties = isRecord(type) && isRecord(type.properties) ? Object.values(type.properties) : [];
  return properties
    .filter((field): field is Row => isRecord(field) && field.hidden !== true && typeof field.name === "string")
    .map((field, index) => ({ field, index, order: Number(field.order) || 0 }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ field }) => ({
      name: field.name as string,
      title: typeof field.title === "string" ? field.title : "",
      ...(typeof field.format_type === "string" && { format_type: field.format_type }),
      ...(field.rank === true && { rank: true }),
    }));
}

/** The list sorted by rank into a new list (stable; a missing rank counts as 0). */
export function sortedByRank(list: readonly Row[], key: string): Row[] {
  return list
    .map((record, index) => ({ record, index }))
    .sort((a, b) => rankOf(a.record, key) - rankOf(b.record, key) || a.index - b.index)
    .map(({ record }) => record);
}

/** Copies of the records with their rank set to their position counted from 1. */
export function renumbered(list: readonly Row[], key: string): Row[] {
  return list.map((record, index) => ({ ...record, [key]: index + 1 }));
}

/** A button move: the ranks of the records at `from` and `to` change places in place; the swap record, the moved one first. */
export function swapRanks(list: Row[], from: number, to: number, key: string): Row[] | undefined {
  const moved = list[from];
  const other = list[to];
  if (!moved || !other) return undefined;
  const rank = moved[key];
  moved[key] = other[key];
  other[key] = rank;
  return [
    { id: moved.id, [key]: moved[key] },
    { id: other.id, [key]: other[key] },
  ];
}

/**
 * A drop: the record whose id, as text, is the dropped row's id takes the new position (counted from
 * 1) and the list is numbered again; undefined when no record has that id.
 */
export function droppedList(list: readonly Row[], id: string, position: number, key: string): Row[] | undefined {
  const at = list.findIndex((record) => String(record.id) === id);
  if (at < 0) return undefined;
  const rest = list.filter((_, index) => index !== at);
  rest.splice(Math.max(0, position - 1), 0, { ...list[at]!, [key]: position });
  return renumbered(rest, key);
}
