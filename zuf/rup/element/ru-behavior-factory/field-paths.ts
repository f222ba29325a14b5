import adt, { type EntityType } from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import { maskSecrets } from "@tolvek-bup/bu-ess";
import type { AnyRecord, FieldRecord, TypeRecord } from "./ru-behavior-factory.types.js";

export const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** Absent, null, an empty record or an empty list. */
export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || (Array.isArray(value) && value.length === 0) || (isRecord(value) && Object.keys(value).length === 0);

/**
 * Where a field's value lives: the name prefix placed in front of its model path. Reads and writes
 * both use this text, so a prefix without a leading slash is ignored by both alike and a value
 * written through a nested viewer reads back from the same place.
 */
export const fieldModelPath = (prefix: string, field: FieldRecord): string => `${prefix}${String(field.model_path ?? f1.path(String(field.name ?? "")))}`;

/** The completed, permitted fields of a type in drawing order; hidden ones dropped unless kept; ids under `idScope`. */
export function fieldList(type: TypeRecord | undefined, namePrefix: string, keepHidden = false, idScope = ""): FieldRecord[] {
  const fields = adt
    .mutation("fields")
    .options({ namePrefix, keepHidden, idScope })
    .invoke((type ?? {}) as EntityType);
  return (fields ?? []) as FieldRecord[];
}

/** A value as a list: absent gives none, a list itself, a record its member values, anything else one entry. */
export function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return [value];
}

const SECRET_RENDER_TYPES: ReadonlySet<string> = new Set(["password"]);

/** A field whose value must not be copied or logged: marked secure, or drawn as a password. */
export function isSecretField(field: unknown): boolean {
  if (!isRecord(field)) return false;
  const attrs = isRecord(field.attrs) ? field.attrs : {};
  if (field.secure === true || (isRecord(field.attributes) && field.attributes.secure === true) || (isRecord(attrs.value) && attrs.value.secure === true)) return true;
  return ["render_type", "render_edit_type", "render_view_type"].some((key) => typeof field[key] === "string" && SECRET_RENDER_TYPES.has(field[key]));
}

const MASK = "********";

/**
 * The detail of a field event as a log may show it: for a secret field its value, its field's
 * `value.out` and state value masked, and, where the value is the whole model, the field's entry in a copy.
 */
export function maskedDetail(detail: unknown, prefix: string, valueIsModel: boolean): unknown {
  if (!isRecord(detail) || !isSecretField(detail.field)) return detail;
  const field = detail.field as FieldRecord;
  const maskField = (record: FieldRecord): FieldRecord => ({ ...record, value: { out: MASK }, state: undefined });
  const masked: AnyRecord = { ...detail, field: maskField(field) };
  if (isRecord(detail.sourceField)) masked.sourceField = maskField(detail.sourceField);
  if (valueIsModel && isRecord(detail.value)) {
    const copy = maskSecrets(detail.value) as AnyRecord;
    f1.write(fieldModelPath(prefix, field), MASK, copy);
    masked.value = copy;
  } else if ("value" in detail) masked.value = MASK;
  if (isRecord(detail.state)) masked.state = { ...detail.state, value: MASK };
  return masked;
}

/** A deep copy through JSON; a record JSON cannot copy is used itself; nothing gives an empty record. */
export const modelCopy = (value: unknown): AnyRecord => {
  const copy = f1.clone(value);
  return isRecord(copy) ? copy : {};
};

/** The entity a drawing sees: a copy of the value overlaid by the model (the model's entries win). */
export const entityOf = (value: unknown, model: AnyRecord): AnyRecord => f1.merge("over", modelCopy(value), model) as AnyRecord;

/** The same data: equal JSON forms (absent and null alike). */
export const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
