import f1, { asRecord, isUnsafeKey } from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import { isNil, isPlainRecord, type AnyRecord } from "../records.js";
import { entryHolds, prepareEntry, type PreparedEntry } from "./filter-entries.js";
import { Mutation, fieldEntries, type EntityType, type FieldDefinition, type FilterEntry, type MutationRequest } from "./mutation.js";
import { definitionAt } from "./row-values.js";
import { sortRows } from "./table-sort.js";

type Row = AnyRecord;

interface PreparedGroup {
  all: boolean;
  conditions: (PreparedGroup | PreparedEntry)[];
}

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

function typeName(value: unknown): string {
  if (Array.isArray(value)) return "array";
  if (value instanceof Date) return "date";
  if (isPlainRecord(value)) return "object";
  if (typeof value === "object" && value !== null) return String(value.constructor?.name ?? "object").toLowerCase();
  return typeof value;
}

function isPreparedGroup(condition: PreparedGroup | PreparedEntry): condition is PreparedGroup {
  return "all" in condition;
}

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
  filteredTable: Row[] = [];

  invoke(rows: Row[]): Row[] {
    const type = this._type;
    if (!type || !Array.isArray(rows)) return rows;
    const { fields, request } = normalizeType(type);
    const route = asRecord(navigation.location.active.parameters);

    this.total_size = Math.max(rows.length, Number(request.total_size) || 0);
    this.substitute(rows, fields);
    this.assignIds(rows);
    this.detectDataTypes(rows, fields);
    if (this._opts.accepts_preprocessed_table === true) {
      this.size = this.total_size;
      this.filteredTable = rows;
      return rows;
    }
    const filtered = this.filterRows(rows, fields, request, route);
    const sorted = sortRows(filtered, fields, request.sort_by, route);
    this.size = sorted.length;
    this.filteredTable = sorted;
    return this.page(sorted, request);
  }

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
      if (isPlainRecord(row) && isNil(row.id)) row.id = f1.id();
    }
  }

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
    const search = filterBy
      .filter((entry) => entry.field === "*")
      .flatMap((entry) =>
        Object.entries(fields)
          .filter(([, field]) => field && field.searchable !== false)
          .map(([key, field]) => prepareEntry({ ...entry, field: key }, field, f1.path(key))),
      );
    const searched = filterBy.some((entry) => entry.field === "*");
    const filters = filterBy
      .filter((entry) => entry.field !== "*")
      .map((entry) => prepareEntry(entry, definitionAt(fields, entry.field), f1.path(String(entry.field ?? ""))));
    const query = isEmptyQuery(request.query_by) ? undefined : this.prepareGroup(request.query_by, fields);
    if (!searched && filters.length === 0 && !query) return rows;
    return rows.filter(
      (row) =>
        (!searched || search.some((entry) => entryHolds(entry, row, route, true))) &&
        filters.every((entry) => entryHolds(entry, row, route, true)) &&
        (!query || this.groupHolds(query, row, route)),
    );
  }

  private prepareGroup(group: unknown, fields: Record<string, FieldDefinition>): PreparedGroup {
    const record = Array.isArray(group) ? { conditions: group } : asRecord(group);
    const operator = isNil(record.operator) ? "or" : record.operator;
    const conditions = Array.isArray(record.conditions) ? record.conditions.filter(isPlainRecord) : [];
    return {
      all: operator === "and",
      conditions: conditions.map((condition) =>
        "operator" in condition
          ? this.prepareGroup(condition, fields)
          : prepareEntry(condition, definitionAt(fields, condition.field), f1.path(String(condition.field ?? ""))),
      ),
    };
  }

  private groupHolds(group: PreparedGroup, row: Row, route: AnyRecord): boolean {
    const holds = (condition: PreparedGroup | PreparedEntry): boolean =>
      isPreparedGroup(condition) ? this.groupHolds(condition, row, route) : entryHolds(condition, row, route, false);
    return group.all ? group.conditions.every(holds) : group.conditions.some(holds);
  }

  private page(rows: Row[], request: MutationRequest): Row[] {
    if (isNil(request.page_size)) return rows;
    const size = Number(request.page_size);
    const start = (Number(request.page_index) || 0) * size;
    return rows.slice(Math.max(0, start), Math.max(0, start + size));
  }
}
