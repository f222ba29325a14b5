import f1 from "@tolvek-bup/bu-f1";
import { isPlainRecord, type AnyRecord } from "../records.js";
import { Mutation, fieldEntries } from "./mutation.js";

/** Copies aliased values into a record and returns it without its hidden fields. */
export class EntityMutation extends Mutation<AnyRecord, AnyRecord> {
  readonly id = "mutation-entity";

  invoke(record: AnyRecord): AnyRecord {
    const type = this._type;
    if (!type || !isPlainRecord(record)) return record;
    const fields = fieldEntries(type.fields);
    for (const [key, field] of fields) {
      if (typeof field.alias !== "string") continue;
      const value: unknown = f1.read(f1.path(String(field.name ?? key)), undefined, record);
      if (value === null || value === undefined) continue;
      try {
        f1.write(f1.path(field.alias), value, record);
      } catch {
        // An alias path through a non-record value cannot be written; the record keeps its value.
      }
    }
    const hidden = new Set(fields.filter(([, field]) => field.hidden).map(([key, field]) => String(field.name ?? key)));
    return Object.fromEntries(Object.entries(record).filter(([key]) => !hidden.has(key)));
  }
}
