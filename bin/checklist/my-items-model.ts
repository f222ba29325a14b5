import { createModel, notification } from "@tolvek-dql/arch";
import { checklistApi, type Envelope } from "./checklist-api.js";
import { CHECKLIST_SORT_OPTIONS, CHECKLIST_STATUS_OPTIONS, type FilterOption } from "./checklist-categories.js";
import { ChecklistItemServant, type DueItem, type FilterQuery, type ShapedDueItem } from "./checklist-item-servant.js";

export const DUE_ITEMS_PATH = "/api/v1/core/dueitem/";

export interface MyItemsValue {
  items: ShapedDueItem[];
  allItems: ShapedDueItem[];
  metadata: Record<string, unknown> | null;
  activeFilters: FilterQuery;
}

export const LIST_UPDATED = "Successfully updated My Items list.";
export const LIST_EMPTY = "Update your filters to see My Items.";

/** The list value of an answer: every entry shaped for `allItems`, past personal to-dos left out of `items`. */
export function shapeLoad(answer: Envelope<DueItem[]>, activeFilters: FilterQuery, now = new Date()): MyItemsValue {
  const data = Array.isArray(answer.data) ? answer.data : [];
  return {
    items: ChecklistItemServant.filterPersonalTodoItemsBeforeCurrentTime(data, now).map((item) => ChecklistItemServant.shape(item)),
    allItems: data.map((item) => ChecklistItemServant.shape(item)),
    metadata: answer.metadata ?? null,
    activeFilters,
  };
}

/** Empty only while no status or category filter explains the empty list. */
export const isEmptyList = (value: MyItemsValue): boolean =>
  value.items.length === 0 && !("status" in value.activeFilters) && !("category" in value.activeFilters);

const emptyValue = (): MyItemsValue => ({ items: [], allItems: [], metadata: null, activeFilters: {} });

/** The student's due items. */
export const $myItemsModel = createModel({
  id: "my-items",
  type: "model",
  initialize: emptyValue,
  isEmpty: isEmptyList,
  async startup(): Promise<MyItemsValue> {
    return shapeLoad(await checklistApi.get<DueItem[]>(DUE_ITEMS_PATH, { limit: 25 }), {});
  },
  api: {
    // a full replacement: filters that the load dropped must not survive a merge
    async startupLargerDataLimit(): Promise<(value: MyItemsValue) => MyItemsValue> {
      // the route's load, the screen's first load and the filter options are one need within a visit
      const next = shapeLoad(await checklistApi.get<DueItem[]>(DUE_ITEMS_PATH, { limit: 1000 }, { reuse: true }), {});
      return () => next;
    },
    async getMyItemsLargerDataLimit(value: MyItemsValue, { params }: { params: FilterQuery }): Promise<(value: MyItemsValue) => MyItemsValue> {
      const query = ChecklistItemServant.computeQueryParams(value.activeFilters, { params });
      const answer = await checklistApi.get<DueItem[]>(DUE_ITEMS_PATH, { limit: 1000, ...query });
      const found = Array.isArray(answer.data) && answer.data.length > 0;
      notification.invoke(found ? LIST_UPDATED : LIST_EMPTY, found ? "success" : "error");
      const next = shapeLoad(answer, query);
      return () => next;
    },
  },
});

export interface ChecklistFilters {
  category: FilterOption[];
  status: FilterOption[];
  sortBy: FilterOption[];
}

/** The distinct categories of a list, in order of first appearance. */
export function categoryOptions(data: unknown): FilterOption[] {
  if (!Array.isArray(data)) return [];
  const seen = [...new Set(data.map((item: DueItem) => item?.category).filter((c): c is string => typeof c === "string" && c !== ""))];
  return seen.map((category) => ({ value: category, title: category }));
}

/** The options of the checklist's filter and sort controls. */
export const $checklistFiltersModel = createModel({
  id: "checklist-filters",
  type: "model",
  initialize: (): ChecklistFilters => ({ category: [], status: [...CHECKLIST_STATUS_OPTIONS], sortBy: [...CHECKLIST_SORT_OPTIONS] }),
  async startup(value: ChecklistFilters): Promise<ChecklistFilters> {
    // the same read as the unfiltered list: a load of both at once sends one request
    const answer = await checklistApi.get<DueItem[]>(DUE_ITEMS_PATH, { limit: 1000 }, { reuse: true });
    if (answer?.response?.ok === false) throw new Error("checklist filters: the list did not load");
    return { ...value, category: categoryOptions(answer.data) };
  },
});
