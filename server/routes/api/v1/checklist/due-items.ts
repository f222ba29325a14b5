import { DUE_ORDERS, type DueOrder, type DueRow } from "../../../../repositories/checklist.ts";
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
