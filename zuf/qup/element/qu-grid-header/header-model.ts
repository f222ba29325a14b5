import type { FilterEntry } from "@tolvek-bup/bu-adt";

export interface MenuEntry {
  value: string;
  title: string;
}

type Section = Record<string, unknown>;

const ENTRIES: readonly [string, string, string][] = [
  ["export", "Export", "export"],
  ["addRow", "Add Row", "add_row"],
  ["pivotTable", "Load Pivot Table", "pivot_table"],
  ["presentation", "View Grid Table", "grid_table"],
  ["columns", "View Column Manager", "column_manager"],
  ["settings", "View Grid Settings", "settings_manager"],
  ["clearAllLimits", "Clear All Filters & Sorts", "clear_all_limits"],
  ["sort", "View Sort Manager", "sort_manager"],
  ["forceColumnsAutoWidth", "Auto Fit Column Width", "auto_fit_column_width"],
];

/** The action menu's entries, in menu order, each left out when its `hidden` flag is true. */
export function actionMenuEntries(hidden: Section = {}, allow: Section = {}): MenuEntry[] {
  return ENTRIES.filter(([value, , flag]) => hidden[flag] !== true && (value !== "sort" || allow.table_sort === true)).map(([value, title]) => ({ value, title }));
}

/** The commands the header hands to the grid, and the panels it opens. */
export const MENU_COMMANDS = ["export", "addRow", "pivotTable", "forceColumnsAutoWidth"];
export const MENU_PANELS = ["sort", "columns", "settings", "presentation"];

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The bulk control's label: the action's title, else the messages' title, else their description. */
export function bulkLabel(messages: { title?: unknown; description?: unknown } | undefined, action?: { title?: unknown }): string {
  const own = text(action?.title);
  if (action && own !== "") return own;
  return text(messages?.title) || text(messages?.description);
}

/** Whether the bulk control shows: actions exist, the table shows, and rows are selected unless that is waived. */
export const showsBulk = (actions: number, renderMode: unknown, selected: number, waived: unknown): boolean =>
  actions > 0 && renderMode === "presentation" && (selected > 0 || waived === true);

/** The global search text: the value of the first "*" entry of the filters. */
export function globalSearchText(filterBy: unknown): string {
  const entry = (Array.isArray(filterBy) ? (filterBy as FilterEntry[]) : []).find((rule) => rule?.field === "*");
  return text(entry?.value);
}
