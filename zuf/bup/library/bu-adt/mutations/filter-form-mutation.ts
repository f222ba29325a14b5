/*
 * Turns a record of form values into filter entries, writing each key as a pointer: { "user.name":
 * "ann" } gives an entry for "/user/name".
 */
import f1 from "@tolvek-bup/bu-f1";
import { isPlainRecord, type AnyRecord } from "../records.js";
import { Mutation, type FilterEntry } from "./mutation.js";

/** One "alike" filter entry per form value. */
export class FilterFormMutation extends Mutation<AnyRecord | null | undefined, FilterEntry[] | AnyRecord | null | undefined> {
  readonly id = "mutation-filter-form";

  invoke(values: AnyRecord | null | undefined): FilterEntry[] | AnyRecord | null | undefined {
    // Anything that is not a plain record is returned unchanged.
    if (!isPlainRecord(values)) return values;
    return Object.entries(values).map(([key, value]) => ({ field: f1.path(key), comparator: "alike", value }));
  }
}
