import { isUnsafeKey } from "@tolvek-bup/bu-f1";

type AnyRecord = Record<string, unknown>;
export interface Option {
  value: string;
  title: string;
}
export interface JoinRecord extends AnyRecord {
  right_table?: string;
}
export interface QueryRecord extends AnyRecord {
  base_table?: string;
  joins: JoinRecord[];
  tables: string[];
  report: { fields: string[] } & AnyRecord;
  limit: { filters: AnyRecord[]; algebra: string } & AnyRecord;
}
export type TableFields = Record<string, { title: string; fields: Option[] }>;
type Steppable = HTMLElement & { model?: unknown; tableDef?: unknown; activate?(model: unknown): unknown; deactivate?(model: unknown): unknown };

/** What the model needs of its prefab: its instances by gid and the step activation. */
export interface QueryBuilderPrefab {
  instances(gid: string): (Element & AnyRecord)[];
  activateView(): void;
}

export const STEP_IDS = ["view_review_summary", "view_pick_sources", "view_write_report", "view_add_filters"] as const;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Catalogue tables with a usable name, in catalogue order. */
function catalogueTables(catalogue: unknown): { name: string; fields: string[] }[] {
  if (!Array.isArray(catalogue)) return [];
  return catalogue
    .filter((table): table is AnyRecord => isRecord(table) && text(table.name) !== "" && !isUnsafeKey(text(table.name)))
    .map((table) => {
      const metadata = isRecord(table.metadata) ? table.metadata : {};
      const fields = Array.isArray(metadata.fields) ? metadata.fields : [];
      return { name: text(table.name), fields: fields.map((field) => (isRecord(field) ? text(field.name) : "")).filter((name) => name !== "") };
    });
}

/** A fresh query: no base table, no joins, no fields, no filters. */
export function freshQuery(): QueryRecord {
  return { joins: [], tables: [], report: { fields: [] }, limit: { filters: [], algebra: "" } };
}

/** The record laid over a fresh query, so a partial saved query still has every list. */
function completeQuery(record: AnyRecord): QueryRecord {
  const fresh = freshQuery();
  const report = isRecord(record.report) ? record.report : {};
  const limit = isRecord(record.limit) ? record.limit : {};
  return {
    ...fresh,
    ...record,
    joins: Array.isArray(record.joins) ? (record.joins as JoinRecord[]) : [],
    tables: Array.isArray(record.tables) ? (record.tables as string[]) : [],
    report: { ...report, fields: Array.isArray(report.fields) ? (report.fields as string[]) : [] },
    limit: { ...limit, filters: Array.isArray(limit.filters) ? (limit.filters as AnyRecord[]) : [], algebra: text(limit.algebra) },
  };
}

const READY_CHECK_MS = 100;
const READY_CHECKS = 100;

/** The query of a saved record: its `query_builder_json` when that is a record, else nothing to load. */
export function savedQueryOf(saved: unknown): AnyRecord {
  return isRecord(saved) && isRecord(saved.query_builder_json) ? saved.query_builder_json : {};
}

/** The query being edited and the option lists the step elements show, computed from the table catalogue. */
export class QueryBuilderModel {
  query: QueryRecord = freshQuery();
  tableDef: Option[] | undefined;
  fieldsDef: Record<string, Option[]> | undefined;
  tableFields: TableFields | undefined;
  availableFields: Option[] = [];
  indicies = { filter: 0, join: 0 };
  wasLoaded = false;
  private __pending: AnyRecord | undefined;
  private __timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly ns: string,
    readonly elements: Map<string, HTMLElement>,
    readonly prefab: QueryBuilderPrefab,
  ) {}

  private __one(gid: string): (Element & AnyRecord) | undefined {
    return this.prefab.instances(gid)[0];
  }

  private __catalogue(): unknown {
    return this.__one("database")?.output;
  }

  newIndex(name: "filter" | "join"): number {
    this.indicies[name] += 1;
    return this.indicies[name];
  }

  createTableDef(): Option[] {
    const catalogue = this.__catalogue();
    if (!Array.isArray(catalogue)) return [];
    const options = catalogueTables(catalogue).map(({ name }) => ({ value: name, title: name }));
    // case-insensitive; a stable sort keeps catalogue order for ties
    options.sort((a, b) => a.value.toLowerCase().localeCompare(b.value.toLowerCase()));
    this.tableDef = options;
    return options;
  }

  createFieldsDef(): Record<string, Option[]> | [] {
    const catalogue = this.__catalogue();
    if (!Array.isArray(catalogue)) return [];
    const map: Record<string, Option[]> = {};
    for (const { name, fields } of catalogueTables(catalogue)) map[name] = fields.map((field) => ({ value: `${name}.${field}`, title: `${name}.${field}` }));
    this.fieldsDef = map;
    return map;
  }

  createTableFields(): TableFields | [] {
    const catalogue = this.__catalogue();
    if (!Array.isArray(catalogue)) return [];
    const map: TableFields = {};
    for (const { name, fields } of catalogueTables(catalogue)) {
      if (!this.query.tables.includes(name)) continue;
      map[name] = { title: name, fields: fields.map((field) => ({ value: `${name}.${field}`, title: field })) };
    }
    this.tableFields = map;
    return map;
  }

  createAvailableFields(tables?: string[] | AnyRecord): Option[] {
    const wanted = tables === undefined ? this.tablesInUse() : Array.isArray(tables) ? tables : Object.values(tables);
    const fields = this.fieldsDef ?? {};
    const order = catalogueTables(this.__catalogue()).map(({ name }) => name);
    this.availableFields = order.filter((name) => wanted.includes(name)).flatMap((name) => fields[name] ?? []);
    return this.availableFields;
  }

  joinTables(): JoinRecord[] {
    return this.query.joins.filter((join) => isRecord(join) && Object.keys(join).length > 0);
  }

  /** The base table as chosen in the select, then each join's right table, each once. */
  tablesInUse(): string[] {
    const names: string[] = [];
    const base = text(this.__one("_base_table__select")?.value);
    if (base !== "") names.push(base);
    for (const join of this.joinTables()) {
      const right = text(join.right_table);
      if (right !== "" && !names.includes(right)) names.push(right);
    }
    return names;
  }

  uniqueJoinTables(): Record<string, string> {
    return Object.fromEntries(this.tablesInUse().map((name) => [name, name]));
  }

  updateQueryTables(): void {
    this.query.tables = this.tablesInUse();
  }

  updateTableDef(): TableFields | undefined {
    if (!this.tableDef) return undefined;
    const pick = this.__one("view_pick_sources") ?? this.elements.get("view_pick_sources");
    if (pick) (pick as Steppable).tableDef = this.tableDef;
    this.query.tables = this.tablesInUse();
    const limited = this.tableDef.filter((option) => this.query.tables.includes(option.value));
    for (const builder of this.prefab.instances("_source__build_query_filter")) builder.tableDef = limited;
    const fields = Object.fromEntries(Object.entries(this.tableFields ?? {}).filter(([name]) => this.query.tables.includes(name)));
    const repeat = this.__one("_report_fields__repeat");
    if (repeat) repeat.input = fields;
    return fields;
  }

  updateFieldsDef(): void {
    for (const gid of ["_source__build_query_join", "_source__build_query_filter"]) for (const builder of this.prefab.instances(gid)) builder.fieldsDef = this.fieldsDef;
  }

  updateDefinitions(): void {
    this.createTableDef();
    this.createFieldsDef();
    this.updateQueryTables();
    this.createTableFields();
    this.updateTableDef();
    this.updateFieldsDef();
  }

  resetQuery(): void {
    this.query = freshQuery();
    this.reconcilePermissions();
    this.disseminateQuery();
  }

  writeQuery(): QueryRecord | AnyRecord {
    return this.query ?? {};
  }

  /** "Write Report" opens for good once a base table is known; "Add Filters" follows the chosen report fields. */
  reconcilePermissions(): void {
    const write = this.elements.get("view_selector__write_report") as (HTMLElement & { locked?: boolean }) | undefined;
    const filters = this.elements.get("view_selector__add_filters") as (HTMLElement & { locked?: boolean }) | undefined;
    const base = text(this.__one("_base_table__select")?.value);
    if (write && (base !== "" || text(this.query.base_table) !== "")) write.locked = false;
    if (filters) {
      const values = this.__one("_report_fields__checkbox_group")?.values;
      const chosen = Array.isArray(values) ? values : this.query.report.fields;
      filters.locked = chosen.length === 0;
    }
  }

  /** Each step element gets an empty record, then the model, so it redraws even when it held the model already. */
  disseminateQuery(): void {
    for (const id of STEP_IDS) {
      const step = this.elements.get(id) as Steppable | undefined;
      if (!step) continue;
      step.model = {};
      step.model = this;
    }
  }

  readQuery(query: AnyRecord): void {
    this.wasLoaded = true;
    this.query = completeQuery({ ...query });
    this.updateDefinitions();
    this.disseminateQuery();
    this.reconcilePermissions();
    this.prefab.activateView();
  }

  /**
   * Applies a saved query once, as soon as the catalogue and the step elements are there: a query
   * applied again later would overwrite what the user has edited meanwhile.
   */
  loadQuery(query: unknown): void {
    if (!isRecord(query) || Object.keys(query).length === 0) return;
    this.stopLoading();
    this.__pending = JSON.parse(JSON.stringify(query)) as AnyRecord;
    if (this.applyPendingQuery()) return;
    let checks = 0;
    this.__timer = setInterval(() => {
      checks += 1;
      if (!this.applyPendingQuery() && checks >= READY_CHECKS) this.stopLoading();
    }, READY_CHECK_MS);
  }

  /** Whether a saved query can be applied: the catalogue is read and every step element is defined. */
  isReady(): boolean {
    if (!Array.isArray(this.__catalogue())) return false;
    return STEP_IDS.every((id) => {
      const step = this.elements.get(id);
      return step !== undefined && customElements.get(step.localName) !== undefined;
    });
  }

  /** The waiting saved query, applied when ready; false while it still waits. */
  applyPendingQuery(): boolean {
    const query = this.__pending;
    if (!query || !this.isReady()) return false;
    this.stopLoading();
    const group = this.elements.get("view_selector__tab_group") as (HTMLElement & { value?: unknown }) | undefined;
    if (group) group.value = "pick_sources";
    this.readQuery(query);
    return true;
  }

  /** A waiting saved query is dropped: on user input and when the prefab leaves the page. */
  stopLoading(): void {
    if (this.__timer !== undefined) clearInterval(this.__timer);
    this.__timer = undefined;
    this.__pending = undefined;
  }

  /** On the next macrotask, every dropdown in the prefab's own tree refreshes. */
  refreshDropdowns(): void {
    setTimeout(() => {
      for (const dropdown of this.prefab.instances("zu-dropdown")) (dropdown as { refresh?(): unknown }).refresh?.();
    });
  }
}
