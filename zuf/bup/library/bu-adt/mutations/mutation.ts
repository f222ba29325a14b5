/*
 * Defines the shapes of types, fields and requests that the mutations exchange, and the base class
 * they extend. A caller sets the type and options first, then calls `invoke`, as in
 * `adt.mutation("tree").includeType(type).invoke(nodes)`. `fieldEntries` lets a mutation walk a
 * type's fields without caring whether they are a record or a list.
 */
import { asRecord } from "@tolvek-bup/bu-f1";
import { type AnyRecord } from "../records.js";

export interface FilterEntry {
  field?: unknown;
  comparator?: unknown;
  value?: unknown;
}

export interface QueryGroup {
  operator?: unknown;
  conditions?: unknown;
}

export interface SortEntry {
  field?: unknown;
  order?: unknown;
}

/** The request vocabulary shared by grids, worker messages and worker metadata. */
export interface MutationRequest {
  filter_by?: FilterEntry[] | null;
  query_by?: QueryGroup | unknown[] | null;
  sort_by?: SortEntry[] | null;
  page_index?: number | null;
  page_size?: number | null;
  total_size?: number | null;
  [key: string]: unknown;
}

export interface FieldDefinition {
  name?: string;
  title?: string;
  model_path?: string;
  field_path?: string;
  order?: number;
  hidden?: unknown;
  searchable?: unknown;
  rankable?: unknown;
  data_type?: string | null;
  settings?: AnyRecord;
  value_override?: unknown;
  search_value_override?: unknown;
  substitution?: { missing?: unknown; empty?: unknown; null?: unknown };
  alias?: string;
  fields?: FieldList;
  field_defaults?: AnyRecord;
  attributes?: AnyRecord;
  id?: string;
  tags?: unknown[];
  [key: string]: unknown;
}

/**
 * Record keys can stand in for a missing `name`, whereas a list offers only its indexes. Lists may
 * hold null entries, so read either form through `fieldEntries`.
 */
export type FieldList = Record<string, FieldDefinition> | (FieldDefinition | null)[];

export interface EntityType {
  fields?: FieldList;
  mutations?: MutationRequest;
  field_defaults?: AnyRecord;
  permissions?: { allowed_fields?: unknown };
  groups?: unknown[];
  [key: string]: unknown;
}

/** Base of every mutation: configured by `includeType` and `options`, run by `invoke`. */
export abstract class Mutation<Input = unknown, Output = unknown> {
  abstract readonly id: string;
  /**
   * Stays set between calls, so an instance used again still works with its last type and options.
   */
  _type: EntityType | undefined;
  _opts: AnyRecord = {};

  includeType(type: EntityType | null | undefined): this {
    // Null becomes undefined, which leaves subclasses one form of absence to handle.
    this._type = type ?? undefined;
    return this;
  }

  options(record: unknown): this {
    // Replaces the earlier options rather than merging: after a second call, the settings of the
    // first are gone.
    this._opts = asRecord(record);
    return this;
  }

  abstract invoke(input: Input): Output;
}

/** The fields of a type as [key, field] pairs, lists keyed by index; null entries left out. */
export function fieldEntries(fields: FieldList | undefined | null): [string, FieldDefinition][] {
  if (!fields) return [];
  // Indexes are given before null entries are dropped, so [a, null, b] yields the keys "0" and
  // "2".
  const pairs: [string, FieldDefinition | null | undefined][] = Array.isArray(fields)
    ? fields.map((field, index) => [String(index), field])
    : Object.entries(fields);
  // The pairs hold the type's own field objects, not copies, so a write to one changes the type.
  return pairs.filter((pair): pair is [string, FieldDefinition] => typeof pair[1] === "object" && pair[1] !== null);
}
