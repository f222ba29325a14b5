import { asRecord } from "@tolvek-bup/bu-f1";
import adt, { type EntityType, type MutationRequest } from "@tolvek-bup/bu-adt";
import io, { HOSTING_PROFILE } from "@tolvek-bup/bu-io";
import { DataWorker, type AnyRecord } from "./data-worker.js";

/** Rows per page when a request gives none (or 0). */
export const DEFAULT_PAGE_SIZE = 100;

export interface ListRequest {
  uri?: string;
  request?: { type?: EntityType };
}

export interface ListAnswer {
  metadata: MutationRequest & { total_size: number };
  data: AnyRecord[];
}

function hasEntries(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return Object.keys(asRecord(value)).length > 0;
}

/** The records of a reply's row list; anything else in it cannot be filtered or shown. */
export function rowsOf(value: unknown): AnyRecord[] {
  return Array.isArray(value) ? value.filter((row): row is AnyRecord => typeof row === "object" && row !== null && !Array.isArray(row)) : [];
}

export function filtersOrQuery(mutations: MutationRequest): boolean {
  return hasEntries(mutations.filter_by) || hasEntries(mutations.query_by);
}

/** A worker that holds a record list and answers filter, sort and page requests against it. */
export abstract class ListWorker extends DataWorker {
  list: AnyRecord[] = [];
  readonly tableMutation = adt.mutation("table");

  constructor() {
    super(io.create("api").include(HOSTING_PROFILE));
  }

  /** The list size reported with a page; the table mutation has just run over the list. */
  protected abstract totalSize(mutations: MutationRequest): number;

  async invoke(arg: ListRequest): Promise<ListAnswer> {
    const type: EntityType = { ...asRecord(asRecord(asRecord(arg).request).type) };
    const mutations: MutationRequest = { ...asRecord(type.mutations) };
    mutations.page_size = mutations.page_size || DEFAULT_PAGE_SIZE;
    type.mutations = mutations;
    const data = this.tableMutation.includeType(type).options({}).invoke(this.list);
    return { metadata: { ...mutations, total_size: this.totalSize(mutations) }, data };
  }
}
