import { DUE_ORDERS, type DueOrder, type DueRow, type ListedRow } from "../../../../repositories/checklist.ts";
import { dayText } from "../../../../seed/checklist.ts";

export const LISTED_STATUSES = ["ACTIVE", "COMPLETED", "OVERDUE"] as const;
export type ListedStatus = (typeof LISTED_STATUSES)[number];

/** "OVERDUE" for an item not completed whose due moment has passed. */
export function listedStatus(row: Pick<DueRow, "status" | "due_dt" | "due_tm">, now: Date): ListedStatus {
  if (row.status === "COMPLETED") return "COMPLETED";
  if (!row.due_dt) return "ACTIVE";
  const due = new Date(`${row.due_dt}T${row.due_tm || "23:59:59"}`);
  return due.getTime() < now.getTime() ? "OVERDUE" : "ACTIVE";
}

/** The list record of one due item. */
export function dueItemRecord(row: ListedRow, now: Date) {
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

/** The orderings a list takes, as the app writes them. */
export const ORDERINGS = (Object.keys(DUE_ORDERS) as DueOrder[]).filter((order) => order !== "default");

/** The order of an `ordering` text such as "-flagged,title"; undefined for one no index serves. */
export function dueOrder(ordering: string): DueOrder | undefined {
  const text = ordering
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean)
    .join(", ");
  return (ORDERINGS as string[]).includes(text) ? (text as DueOrder) : undefined;
}

/** The local wall-clock moment of `now`, as due dates and times are stored. */
export const localMoment = (now: Date): string => `${dayText(now, 0)}T${now.toTimeString().slice(0, 8)}`;
