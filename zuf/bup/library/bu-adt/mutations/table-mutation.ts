/*
 * Turns a list of rows into the page to show, following the fields and the request held in the
 * type. An invocation normalizes the type, then substitutes values, assigns ids and detects data
 * types in place, and after that filters, sorts and pages. The order matters: detection and
 * filters must see substituted values, and the sort reads the detected types. Filters are prepared
 * once and run column by column, while query groups are evaluated row by row. Sorting is left to
 * `SortedRows`, which is kept so that the full order can be read later.
 */
import f1, { asRecord, isUnsafeKey } from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import { isNil, isPlainRecord, type AnyRecord } from "../records.js";
import { entryHolds, prepareEntry, type PreparedEntry } from "./filter-entries.js";
import { Mutation, fieldEntries, type EntityType, type FieldDefinition, type FilterEntry, type MutationRequest } from "./mutation.js";
import { definitionAt } from "./row-values.js";
import { SortedRows } from "./table-sort.js";

type Row = AnyRecord;

/**
 * A query tree ready to run: `all` is true for "and" and false for "or", and groups may nest to
 * any depth.
 */
interface PreparedGroup {
  all: boolean;
  conditions: (PreparedGroup | PreparedEntry)[];
}

/**
 * Brings the type to one shape by writing to it: missing or malformed `mutations` and `fields`
 * become empty records, and a field list becomes a record by name. Names that are unsafe as object
 * keys are dropped.
 */
function normalizeType(type: EntityType): { fields: Record<string, FieldDefinition>; request: MutationRequest } {
  if (!isPlainRecord(type.mutations)) type.mutations = {};
  if (Array.isArray(type.fields)) {
    const byName: Record<string, FieldDefinition> = {};
    for (const [, field] of fieldEntries(type.fields)) {
      const name = String(field.name);
      if (!isUnsafeKey(name)) byName[name] = field;
    }
    type.fields = byName;
  } else if (!isPlainRecord(type.fields)) {
    type.fields = {};
  }
  return { fields: type.fields as Record<string, FieldDefinition>, request: type.mutations };
}

/**
 * Tests run from special to general, because `typeof` says "object" for arrays and dates too.
 * Other class instances give their constructor's name in lower case, so a Map gives "map".
 */
function typeName(value: unknown): string {
  if (Array.isArray(value)) return "array";
  if (value instanceof Date) return "date";
  if (isPlainRecord(value)) return "object";
  if (typeof value === "object" && value !== null) return String(value.constructor?.name ?? "object").toLowerCase();
  return typeof value;
}

/**
 * The rows that pass any of the entries, in their order. One column at a time, each over the rows
 * no earlier column let through: a pass calls one test over many rows, which the engine compiles far
 * better than several tests taken in turn for each row.
 */
function passAny(entries: PreparedEntry[], rows: Row[]): Row[] {
  // One unregistered comparator switches the whole search off. With no entries at all nothing gets
  // marked, so no row passes.
  if (entries.some((entry) => !entry.comparator)) return rows;
  const marks = new Uint8Array(rows.length);
  // Counts the rows not yet let through; once it reaches 0 the remaining columns are skipped.
  let pending = rows.length;
  for (const entry of entries) if (pending > 0) pending -= entry.mark(rows, marks);
  return marked(rows, marks, 1);
}

/** The rows that pass every entry, in their order, one column at a time. */
function passAll(entries: PreparedEntry[], rows: Row[]): Row[] {
  let kept = rows;
  for (const entry of entries) {
    if (!entry.comparator) continue;
    // Marks are indexed by position in `kept`, which shrinks with each entry, so every pass needs
    // a new array of the current length.
    const marks = new Uint8Array(kept.length);
    entry.mark(kept, marks);
    kept = marked(kept, marks, 1);
  }
  return kept;
}

function marked(rows: Row[], marks: Uint8Array, mark: number): Row[] {
  const kept: Row[] = [];
  for (let i = 0; i < rows.length; i++) if (marks[i] === mark) kept.push(rows[i]!);
  return kept;
}

/**
 * Tells the two apart by the `all` key, so a prepared entry must not gain a property of that name.
 */
function isPreparedGroup(condition: PreparedGroup | PreparedEntry): condition is PreparedGroup {
  return "all" in condition;
}

/**
 * An empty query means no restriction, unlike a group with an empty `conditions` list, which is
 * still evaluated. Values that are not objects, such as a string, count as empty too.
 */
function isEmptyQuery(query: unknown): boolean {
  if (isNil(query)) return true;
  if (Array.isArray(query)) return query.length === 0;
  return typeof query !== "object" || Object.keys(query).length === 0;
}

/** Filters, queries, sorts and pages a list of rows; leaves `total_size`, `size` and `filteredTable`. */
export class TableMutation extends Mutation<Row[], Row[]> {
  readonly id = "mutation-table";
  total_size = 0;
  size = 0;
  /**
   * Holds the given array after a preprocessed run and the lazily sorted rows after a normal one.
   */
  #filtered: SortedRows<Row> | Row[] = [];

  /** The rows that passed, in order, before paging; sorted in full only when read. */
  get filteredTable(): Row[] {
    return Array.isArray(this.#filtered) ? this.#filtered : this.#filtered.all();
  }

  invoke(rows: Row[]): Row[] {
    const type = this._type;
    if (!type || !Array.isArray(rows)) return rows;
    const { fields, request } = normalizeType(type);
    const route = asRecord(navigation.location.active.parameters);

    // A caller holding only part of the data can report a larger total: 20 rows with a
    // `total_size` of 500 give 500. A smaller or non-numeric total falls back to the row count.
    this.total_size = Math.max(rows.length, Number(request.total_size) || 0);
    this.substitute(rows, fields);
    this.assignIds(rows);
    this.detectDataTypes(rows, fields);
    if (this._opts.accepts_preprocessed_table === true) {
      this.size = this.total_size;
      this.#filtered = rows;
      return rows;
    }
    const filtered = this.filterRows(rows, fields, request, route);
    // The caller's list may grow after this call (a worker streaming pages): the order is of the rows now.
    const sorted = new SortedRows(filtered === rows ? rows.slice() : filtered, fields, request.sort_by, route);
    // Counted after the filters and before paging, so it can serve to work out the number of
    // pages.
    this.size = sorted.length;
    this.#filtered = sorted;
    return this.page(sorted, request);
  }

  /**
   * Changes the caller's rows. Null and "" stay as they are when no replacement is set, and an
   * absent key is created only when `missing` is defined.
   */
  private substitute(rows: Row[], fields: Record<string, FieldDefinition>): void {
    for (const [key, field] of Object.entries(fields)) {
      const substitution = field?.substitution;
      if (!isPlainRecord(substitution)) continue;
      for (const row of rows) {
        if (!isPlainRecord(row)) continue;
        const value = row[key];
        if (value === "") row[key] = substitution.empty ?? "";
        else if (value === null) row[key] = substitution.null ?? null;
        else if (value === undefined && substitution.missing !== undefined) row[key] = substitution.missing;
      }
    }
  }

  private assignIds(rows: Row[]): void {
    for (const row of rows) {
      // Rows mostly have their id: that test comes first.
      if (isNil((row as Row | null)?.id) && isPlainRecord(row)) row.id = f1.id();
    }
  }

  /**
   * A type already set is kept, including one detected in an earlier run with the same type
   * object. A column without any value stays undetected, so a later run can still settle it.
   */
  private detectDataTypes(rows: Row[], fields: Record<string, FieldDefinition>): void {
    for (const [key, field] of Object.entries(fields)) {
      if (!field || !isNil(field.data_type)) continue;
      const name = typeof field.name === "string" ? field.name : key;
      const first = rows.find((row) => isPlainRecord(row) && !isNil(row[name]));
      if (first) field.data_type = typeName(first[name]);
    }
  }

  private filterRows(rows: Row[], fields: Record<string, FieldDefinition>, request: MutationRequest, route: AnyRecord): Row[] {
    const filterBy: FilterEntry[] = Array.isArray(request.filter_by) ? request.filter_by.filter(isPlainRecord) : [];
    // Each "*" entry becomes one entry per searchable field, all in a single list: a row passes if
    // any field matches any of the searches.
    const search = filterBy
      .filter((entry) => entry.field === "*")
      .flatMap((entry) =>
        Object.entries(fields)
          .filter(([, field]) => field && field.searchable !== false)
          .map(([key, field]) => prepareEntry({ ...entry, field: key }, field, f1.path(key), route)),
      );
    // Kept apart from the length of `search`: when no field is searchable the list is empty, and
    // the search must then leave no rows instead of being skipped.
    const searched = filterBy.some((entry) => entry.field === "*");
    const filters = filterBy
      .filter((entry) => entry.field !== "*")
      .map((entry) => prepareEntry(entry, definitionAt(fields, entry.field), f1.path(String(entry.field ?? "")), route));
    const query = isEmptyQuery(request.query_by) ? undefined : this.prepareGroup(request.query_by, fields, route);
    // Returns the caller's array itself; `invoke` recognizes this by identity and copies it before
    // sorting.
    if (!searched && filters.length === 0 && !query) return rows;
    const searchedRows = searched ? passAny(search, rows) : rows;
    const filteredRows = passAll(filters, searchedRows);
    return query ? filteredRows.filter((row) => this.groupHolds(query, row)) : filteredRows;
  }

  /**
   * A bare list is read as an "or" group, as is any operator other than "and". A condition is
   * taken for a nested group when it has an `operator` key, otherwise for a comparison on one
   * field.
   */
  private prepareGroup(group: unknown, fields: Record<string, FieldDefinition>, route: AnyRecord): PreparedGroup {
    const record = Array.isArray(group) ? { conditions: group } : asRecord(group);
    const operator = isNil(record.operator) ? "or" : record.operator;
    const conditions = Array.isArray(record.conditions) ? record.conditions.filter(isPlainRecord) : [];
    return {
      all: operator === "and",
      conditions: conditions.map((condition) =>
        "operator" in condition
          ? this.prepareGroup(condition, fields, route)
          : prepareEntry(condition, definitionAt(fields, condition.field), f1.path(String(condition.field ?? "")), route),
      ),
    };
  }

  private groupHolds(group: PreparedGroup, row: Row): boolean {
    const holds = (condition: PreparedGroup | PreparedEntry): boolean =>
      isPreparedGroup(condition) ? this.groupHolds(condition, row) : entryHolds(condition, row, false);
    // Without conditions, `every` gives true and `some` gives false, so an empty "and" keeps the
    // row and an empty "or" removes it.
    return group.all ? group.conditions.every(holds) : group.conditions.some(holds);
  }

  /** One page; only the rows up to its end are put in order. */
  private page(rows: SortedRows<Row>, request: MutationRequest): Row[] {
    if (isNil(request.page_size)) return rows.all();
    const size = Number(request.page_size);
    const start = (Number(request.page_index) || 0) * size;
    // Clamping keeps `slice` from counting back from the end: size 10 with index -1 gives -10 to
    // 0, which becomes 0 to 0, an empty page.
    const from = Math.max(0, start);
    const to = Math.max(0, start + size);
    // `slice` reads its bounds as whole numbers: the page lies within the first `reach` rows.
    const reach = Number.isNaN(to) ? 0 : Math.min(rows.length, Math.trunc(to));
    return rows.first(reach).slice(from, to);
  }
}
