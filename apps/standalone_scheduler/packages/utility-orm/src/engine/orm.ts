import { isRecord } from "../../../utility-type/src/core/types.js";

/** How one field of a record is read from a server row. */
export interface FieldMapping<T> {
  /** The row's key; the field's own name when left out. */
  from?: string;
  type: "string" | "number" | "boolean" | "array" | "record";
  default: T;
}

export type Schema<R> = { [K in keyof R]: FieldMapping<R[K]> };

const FITS: Record<FieldMapping<unknown>["type"], (value: unknown) => boolean> = {
  string: (value) => typeof value === "string",
  number: (value) => typeof value === "number" && Number.isFinite(value),
  boolean: (value) => typeof value === "boolean",
  array: Array.isArray,
  record: isRecord,
};

/** A mapping of server rows to records: a value of the wrong type takes its field's default, never the row's. */
export interface Mapping<R> {
  one(row: unknown): R;
  /** Every row of a list; anything but a list maps to none. */
  many(rows: unknown): R[];
}

export function defineMapping<R>(schema: Schema<R>): Mapping<R> {
  const fields = Object.entries(schema) as [keyof R & string, FieldMapping<unknown>][];
  const one = (row: unknown): R => {
    const source = isRecord(row) ? row : {};
    const record = {} as Record<string, unknown>;
    for (const [name, field] of fields) {
      const key = field.from ?? name;
      const value = Object.hasOwn(source, key) ? source[key] : undefined;
      record[name] = FITS[field.type](value) ? value : field.default;
    }
    return record as R;
  };
  return { one, many: (rows) => (Array.isArray(rows) ? rows.map(one) : []) };
}
