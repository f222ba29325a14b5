import type { DueRow } from "../../../../repositories/checklist.ts";

export type ListedStatus = "ACTIVE" | "COMPLETED" | "OVERDUE";

/** "OVERDUE" for an item not completed whose due moment has passed. */
export function listedStatus(row: Pick<DueRow, "status" | "due_dt" | "due_tm">, now: Date): ListedStatus {
  if (row.status === "COMPLETED") return "COMPLETED";
  if (!row.due_dt) return "ACTIVE";
  const due = new Date(`${row.due_dt}T${row.due_tm || "23:59:59"}`);
  return due.getTime() < now.getTime() ? "OVERDUE" : "ACTIVE";
}

/** The list record of one due item. */
export function dueItemRecord(row: DueRow, now: Date) {
  return {
    id: row.id,
    item_id: row.item_id,
    repeated_by_id: row.repeated_by_id,
    category: row.category,
    title: row.title,
    description: row.description,
    due_dt: row.due_dt,
    due_tm: row.due_tm,
    start_dt: row.start_dt,
    start_tm: row.start_tm,
    status: listedStatus(row, now),
    completed_on: row.completed_on,
    flagged: row.flagged === 1,
    has_staff_comment: row.has_staff_comment === 1,
    sent_by: row.sent_by,
  };
}

type Record_ = ReturnType<typeof dueItemRecord>;

const ORDER_FIELDS = new Set(["flagged", "title", "due_dt"]);

export interface OrderKey {
  field: "flagged" | "title" | "due_dt";
  descending: boolean;
}

/** The keys of an `ordering` text such as "-flagged, title"; undefined when a field is not one the list sorts by. */
export function orderKeys(ordering: string): OrderKey[] | undefined {
  const keys = ordering
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => ({ field: part.replace(/^-/, ""), descending: part.startsWith("-") }));
  if (keys.length === 0 || keys.some((key) => !ORDER_FIELDS.has(key.field))) return undefined;
  return keys as OrderKey[];
}

const dueMoment = (item: Record_) => (item.due_dt ? `${item.due_dt}T${item.due_tm || "00:00:00"}` : "");

function compareBy(key: OrderKey, a: Record_, b: Record_): number {
  if (key.field === "due_dt") {
    const [x, y] = [dueMoment(a), dueMoment(b)];
    // undated items come last whichever way the dates run
    if (!x || !y) return x === y ? 0 : x ? -1 : 1;
    return key.descending ? y.localeCompare(x) : x.localeCompare(y);
  }
  const [x, y] = key.field === "flagged" ? [Number(a.flagged), Number(b.flagged)] : [a.title.toLowerCase(), b.title.toLowerCase()];
  const order = x < y ? -1 : x > y ? 1 : 0;
  return key.descending ? -order : order;
}

/** Dated items first, newest first, then flagged ones, then the rest. */
const DEFAULT_ORDER: OrderKey[] = [
  { field: "due_dt", descending: true },
  { field: "flagged", descending: true },
  { field: "title", descending: false },
];

export function sortedItems(items: Record_[], keys: OrderKey[] = DEFAULT_ORDER): Record_[] {
  return [...items].sort((a, b) => {
    for (const key of keys) {
      const order = compareBy(key, a, b);
      if (order !== 0) return order;
    }
    return a.id - b.id;
  });
}
