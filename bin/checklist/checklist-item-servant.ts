/*
 * Turns due items from the server into what the checklist shows, and builds the queries and
 * addresses around them. `shape` does the main work: it formats the start and due dates first,
 * then picks the end-date text and its label from the lower-cased status. The subtitle is built
 * from those two results, so it needs an item that has been through `shape`. The query helper
 * compares the filters asked for with those of the last load to decide where paging starts.
 */
import { categoryDate, localMoment } from "./checklist-dates.js";
import { hasSubtitlePrefix, isStepCategory } from "./checklist-categories.js";

/** A due item as the server sends it. */
export interface DueItem {
  id: number | string;
  item_id: number | string;
  repeated_by_id?: number | string | null;
  category?: string;
  title?: string;
  description?: string;
  due_dt?: string | null;
  due_tm?: string | null;
  start_dt?: string | null;
  start_tm?: string | null;
  status?: string | null;
  completed_on?: string | null;
  flagged?: boolean;
  has_staff_comment?: boolean;
  sent_by?: string;
  [field: string]: unknown;
}

/** A due item with its dates in display form and its end-date texts. */
export interface ShapedDueItem extends DueItem {
  due_dt: string;
  start_dt: string;
  end_dt: string;
  end_dt_label: string;
  status: string;
}

export type FilterKey = "category" | "status" | "ordering";
export type FilterQuery = Partial<Record<FilterKey | "offset", string | number>>;

const FILTER_KEYS: FilterKey[] = ["category", "status", "ordering"];
/**
 * A missing, empty or non-string category counts as "To-Do", so dates and links have a category to
 * work with.
 */
const categoryOf = (item: { category?: unknown }) => (typeof item.category === "string" && item.category ? item.category : "To-Do");
const isBlank = (value: unknown) => value === undefined || value === null || value === "";

export const ChecklistItemServant = {
  getFormattedDateTime(item: DueItem, prefix: "due" | "start" = "due"): string {
    return categoryDate(localMoment(item[`${prefix}_dt`], item[`${prefix}_tm`]), categoryOf(item));
  },

  isStepCategory,

  // Expects a lower-case status and dates already in display form: an active item from 05/01 to
  // 05/03 gives "05/01 to 05/03", and without a start date just "05/03". Only completed_on is
  // formatted here, because `shape` leaves it as sent.
  getEndDt(status: string | undefined, item: DueItem): string {
    if (status === "active") return item.start_dt ? `${item.start_dt} to ${item.due_dt ?? ""}` : String(item.due_dt ?? "");
    if (status === "completed") return categoryDate(item.completed_on, categoryOf(item));
    if (status === "overdue") return String(item.due_dt ?? "");
    return "--";
  },

  getEndDtText(status: string | undefined, item: DueItem): string {
    if (status === "active") return item.start_dt ? "Date" : "Due Date";
    if (status === "completed") return "Completed on";
    if (status === "overdue") return "Overdue on";
    return "";
  },

  /** Personal to-dos whose due time has passed (to the second) leave the list; those without a time stay. */
  filterPersonalTodoItemsBeforeCurrentTime<T extends DueItem>(list: T[], now = new Date()): T[] {
    return list.filter((item) => {
      if (item.category !== "Personal To-Do" || isBlank(item.due_tm)) return true;
      const due = localMoment(item.due_dt, item.due_tm);
      // Both times are cut to whole seconds, so an item due at 10:00:00 is still kept at
      // 10:00:00.900 and goes at 10:00:01. A date that gives no moment keeps the item as well.
      return due === undefined || Math.floor(due.getTime() / 1000) >= Math.floor(now.getTime() / 1000);
    });
  },

  /** The query of a filtered load: `offset` 0 whenever the filters differ from the last load's. */
  computeQueryParams(active: FilterQuery, { params }: { params: FilterQuery }): FilterQuery {
    const last = { ...active };
    const next = { ...params };
    let changed = false;
    for (const key of FILTER_KEYS) {
      if (key in next && next[key] !== last[key]) changed = true;
      // A filter that the new params omit is cleared, not carried over: after { category: "Event",
      // offset: 20 }, params of {} give { offset: 0 }.
      if (key in last && isBlank(next[key])) {
        delete last[key];
        changed = true;
      }
    }
    // An offset given by the caller wins even when the filters changed. With unchanged filters and
    // no offset given, the last one carries over through the merge below.
    if (!("offset" in next) && changed) next.offset = 0;
    const merged: FilterQuery = { ...last, ...next };
    // a cleared filter is left out rather than sent empty
    for (const key of FILTER_KEYS) if (isBlank(merged[key])) delete merged[key];
    return merged;
  },

  shape(item: DueItem): ShapedDueItem {
    const shaped = { ...item } as ShapedDueItem;
    shaped.due_dt = ChecklistItemServant.getFormattedDateTime(item, "due");
    shaped.start_dt = ChecklistItemServant.getFormattedDateTime(item, "start");
    const status = typeof item.status === "string" ? item.status.toLowerCase() : undefined;
    // Reads from `shaped`, so the two dates above must be set first or the text would hold the raw
    // server values.
    shaped.end_dt = ChecklistItemServant.getEndDt(status, shaped);
    shaped.end_dt_label = ChecklistItemServant.getEndDtText(status, shaped);
    shaped.status = status ?? "";
    return shaped;
  },
};

export const ChecklistSubtitleServant = {
  getSubtitle(item: ShapedDueItem): string {
    const text = `${item.end_dt_label}: ${item.end_dt}`;
    return hasSubtitlePrefix(categoryOf(item)) ? `${item.category} | ${text}` : text;
  },
};

export const ChecklistLinkServant = {
  getDetailURL(item: Pick<DueItem, "category" | "item_id" | "repeated_by_id">, absolute = false): string {
    const segment = isStepCategory(categoryOf(item)) ? "Step" : categoryOf(item);
    const base = absolute ? "#/native/my/features/checklist/item" : "@uri-my/features/checklist/item";
    // Only undefined and null drop the parameter, so an id of 0 still yields ?repeated_by=0.
    const repeated = item.repeated_by_id === undefined || item.repeated_by_id === null ? "" : `?repeated_by=${item.repeated_by_id}`;
    return `${base}/${segment}/${item.item_id}${repeated}`;
  },
};
