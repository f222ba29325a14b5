import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";
import type { Row } from "@tolvek-qup/qu-list/list-model";

export type GridSettings = Record<string, unknown> & {
  frozen_column?: boolean;
  attributes?: Record<string, unknown>;
  allow?: Record<string, unknown>;
  rules?: Record<string, unknown>;
  hidden?: Record<string, unknown>;
  export?: Record<string, unknown>;
  messages?: Record<string, { title?: unknown; description?: unknown } | undefined>;
};

export interface GridState extends Record<string, unknown> {
  focused_row: number;
  focused_column: string;
  render_mode: string;
  view_mode: string;
  user_mode: string;
}

export const stateDefaults = (): GridState => ({ focused_row: 0, focused_column: "", render_mode: "empty", view_mode: "list", user_mode: "view" });

/** The grid's settings before a preset or the host's settings are laid over them. */
export const settingsDefaults = (): GridSettings => ({
  frozen_column: false,
  subtitle: "-not-used-in-grid-",
  attributes: {},
  mobile: {},
  allow: {
    cell_edit: false,
    table_sort: true,
    table_filter: true,
    remote_export: false,
    row_selections: true,
    table_pagination: true,
    bulk_actions_require_selections: false,
  },
  rules: { row_rendering: "paginated", height_sizing: "fixed", freeze_columns: 0 },
  export: {
    include_bom: true,
    accepts_preprocessed_table: false,
    skip_empty_lines: false,
    use_name_header: false,
    filename: "report.csv",
    quote_char: '"',
    delimiter: ",",
    escapeFormulae: true,
  },
  hidden: {
    export: false,
    add_row: true,
    grid_table: false,
    pivot_table: true,
    sort_manager: false,
    column_manager: false,
    settings_manager: false,
    clear_all_limits: false,
    global_search: false,
    selection_toggle: false,
    pagination_row_message: false,
    pagination_controls: false,
    pagination_row_size: false,
    auto_fit_column_width: false,
    footer: false,
    header: false,
  },
  labels: { global_search: "Search in Results", row_action_header: "Row Action" },
  messages: {
    bulk_actions: { title: "Actions", description: "Perform action on selected row(s)" },
    state_error: { title: "Failed to load", description: "There was an error loading the data. Please try again." },
    state_empty: { title: "", description: "" },
  },
});

/** The presets a grid's `mode` selects; any other name selects the empty fallback. */
export const settingsMode: Record<string, () => GridSettings> = {
  data_set: () => ({
    allow: { cell_edit: false, table_sort: true, table_filter: true },
    hidden: { export: false, add_row: true, sort_manager: false, column_manager: false, clear_all_limits: false, global_search: false },
  }),
  record_set: () => ({
    allow: { cell_edit: true, table_sort: true, table_filter: false },
    hidden: { export: true, add_row: true, sort_manager: false, column_manager: true, clear_all_limits: true, global_search: true },
  }),
  fallback: () => ({}),
};

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** Defaults, then the preset of `mode`, then the host's settings; nothing given is changed. */
export function mergedSettings(mode: unknown, settings: unknown): GridSettings {
  const preset = (typeof mode === "string" && Object.hasOwn(settingsMode, mode) ? settingsMode[mode]! : settingsMode.fallback!)();
  const given = isPlainRecord(settings) ? settings : {};
  return f1.merge("over", f1.merge("over", settingsDefaults(), preset), given) as GridSettings;
}

/** The panels the grid draws by `render_mode`; a name it lacks draws the table. */
export const RENDER_MODES = ["empty", "error", "columns", "settings", "sort", "filter", "presentation"] as const;
export type RenderMode = (typeof RENDER_MODES)[number];

export const panelOf = (mode: unknown): RenderMode =>
  (RENDER_MODES as readonly unknown[]).includes(mode) ? (mode as RenderMode) : "presentation";

/** "empty" and "presentation" follow whether the view has rows; every other mode is the host's. */
export function correctedRenderMode(mode: string, rowCount: number): string {
  if (rowCount > 0 && mode === "empty") return "presentation";
  if (rowCount === 0 && mode === "presentation") return "empty";
  return mode;
}

const idKey = (row: Row): string | undefined => (row?.id === undefined || row.id === null ? undefined : String(row.id));

/**
 * The selection as a record keyed by row id and as that record's values: one entry per id, a later
 * row replacing an earlier one, whole-number ids first in rising order (the record's key order).
 */
export function selectionOf(rows: readonly Row[]): { db: Record<string, Row>; list: Row[] } {
  const db: Record<string, Row> = {};
  for (const row of rows) {
    const key = idKey(row);
    if (key !== undefined && !isUnsafeKey(key)) db[key] = row;
  }
  return { db, list: Object.values(db) };
}

/** The selection operations; each answers the new list, before it is keyed by id. */
export const selectionOps = {
  selectAllOnPage: (selections: readonly Row[], page: readonly Row[]): Row[] => [...page, ...selections],
  deselectAllOnPage: (selections: readonly Row[], page: readonly Row[]): Row[] => selections.filter((row) => !page.includes(row)),
  selectRow: (selections: readonly Row[], row: Row): Row[] => [...selections, row],
  deselectRow: (selections: readonly Row[], row: Row): Row[] => selections.filter((kept) => idKey(kept) !== idKey(row)),
};

/** The text announced for a page: "rendering rows <first> to <last>". */
export function announcement(pageIndex: unknown, pageSize: unknown): string {
  const size = Number(pageSize) || 1;
  const first = (Number(pageIndex) || 0) * size;
  return `rendering rows ${first} to ${first + size}`;
}

export interface RowSizing {
  heightSizing: unknown;
  rowHeightRem: number;
  rootFontPx: number;
  gridHeightPx: number;
  headerRem: number;
  footerRem: number;
  columnHeaderRem: number;
  windowHeightPx: number;
}

/** How many rows fit the body: placeholders fill up to it; never more than the window holds. */
export function visibleRowCount(sizing: RowSizing): number {
  if (sizing.heightSizing === "content") return 0;
  const rowPx = sizing.rowHeightRem * sizing.rootFontPx;
  if (!(rowPx > 0)) return 0;
  const bars = (sizing.headerRem + sizing.footerRem + sizing.columnHeaderRem) * sizing.rootFontPx;
  const content = Math.round(sizing.gridHeightPx - bars);
  const count = Math.min(Math.ceil(content / rowPx), Math.ceil(sizing.windowHeightPx / rowPx));
  return Math.max(0, count);
}

/** Left and Right: the next or previous visible column; the first when the cursor's is not shown. */
export function columnAfterMove(columns: readonly string[], current: string, direction: unknown): string | undefined {
  const at = columns.indexOf(current);
  if (at < 0) return columns[0];
  const target = Math.min(Math.max(at + (direction === "left" ? -1 : direction === "right" ? 1 : 0), 0), columns.length);
  return columns[target];
}

/** Up and Down: the row above or below, only while it is on the page. */
export function rowAfterMove(row: number, rowsPerPage: number, direction: unknown): number | undefined {
  const target = row + (direction === "up" ? -1 : direction === "down" ? 1 : 0);
  return target >= 0 && target < rowsPerPage ? target : undefined;
}

/** The operations each notice may run; any other `commandName` is refused. */
export const NOTICE_COMMANDS: Record<string, readonly string[]> = {
  "data-action-notified": ["sortBy", "pageTo", "export", "addRow", "pivotTable", "forceColumnsAutoWidth", "clearAllLimits"],
  "column-action-notified": [
    "hideColumn",
    "showColumn",
    "setColumnVisibility",
    "toggleColumnVisibility",
    "reorderFieldToLeft",
    "reorderFieldToRight",
    "reorderFieldToLeftmost",
    "reorderFieldToRightmost",
    "setColumnAutoWidth",
  ],
  "cell-action-notified": ["moveFocusOnRow", "moveFocusOnColumn", "moveFocusOnClicked"],
};

const COERCED_TYPES = ["string", "number", "boolean"];

function coerced(type: string | undefined, value: unknown): { value: unknown } | undefined {
  if (type === "number") {
    if (typeof value === "number") return Number.isFinite(value) ? { value } : undefined;
    const text = typeof value === "string" ? value.trim() : "";
    const number = text === "" ? Number.NaN : Number(text);
    return Number.isFinite(number) ? { value: number } : undefined;
  }
  if (type === "boolean") {
    if (typeof value === "boolean") return { value };
    return value === "true" || value === "false" ? { value: value === "true" } : undefined;
  }
  if (type === "string") return typeof value === "string" || typeof value === "number" || typeof value === "boolean" ? { value: String(value) } : undefined;
  return value === null || typeof value !== "object" ? { value } : undefined;
}

/**
 * What an edited cell commits: the new value in the field's data type (else the old value's type),
 * or nothing when it cannot be read as that type or equals the old value. A cell without a value
 * takes the new value in the field's type, or as it came when the field names none.
 */
export function committedValue(dataType: unknown, oldValue: unknown, newValue: unknown): { value: unknown } | undefined {
  const own = typeof dataType === "string" && COERCED_TYPES.includes(dataType) ? dataType : undefined;
  const oldType = COERCED_TYPES.includes(typeof oldValue) ? typeof oldValue : undefined;
  const next = coerced(own ?? oldType, newValue);
  return next === undefined || next.value === oldValue ? undefined : next;
}
