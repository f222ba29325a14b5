/*
 * Completes the field definitions of an entity type in place, walking down through nested fields.
 * Each level continues its own order numbers and hands its merged defaults to the level below. A
 * missing type is returned as it came.
 */
import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { isPlainRecord, type AnyRecord } from "../records.js";
import { Mutation, fieldEntries, type EntityType, type FieldDefinition, type FieldList } from "./mutation.js";

/**
 * Continues after the highest number in use: orders 0 and 4 give 5, and a level without numbers
 * starts at 0.
 */
function nextOrder(fields: [string, FieldDefinition][]): number {
  const orders = fields.map(([, field]) => field.order).filter((order): order is number => typeof order === "number");
  return (orders.length > 0 ? Math.max(...orders) : -1) + 1;
}

function completeFields(fields: FieldList | undefined, defaults: AnyRecord | undefined, parentKey: string | undefined): void {
  const entries = fieldEntries(fields);
  let order = nextOrder(entries);
  for (const [key, field] of entries) {
    // The name comes first because the title and the model path fall back to it.
    field.name ??= key;
    field.title ??= f1.word(String(field.name));
    field.model_path = f1.path(String(field.model_path ?? field.name));
    field.field_path = parentKey === undefined ? "" : `/${parentKey}/fields/${key}`;
    if (typeof field.order !== "number") field.order = order++;
    if (defaults) {
      for (const [name, value] of Object.entries(defaults)) {
        // Defaults fill only absent keys, and they run last, so they cannot replace the name,
        // title, paths or order set above.
        if (!Object.hasOwn(field, name) && !isUnsafeKey(name)) field[name] = value;
      }
    }
    if (field.fields) {
      // The field's own defaults are spread last and win over the inherited ones.
      field.field_defaults = { ...defaults, ...(isPlainRecord(field.field_defaults) ? field.field_defaults : {}) };
      completeFields(field.fields, field.field_defaults, key);
    }
  }
}

/** Completes every field of a type in place: name, title, paths, order and defaults. */
export class TypeMutation extends Mutation<EntityType | null | undefined, EntityType | null | undefined> {
  readonly id = "mutation-type";

  invoke(type: EntityType | null | undefined): EntityType | null | undefined {
    if (!type) return type;
    completeFields(type.fields, isPlainRecord(type.field_defaults) ? type.field_defaults : undefined, undefined);
    return type;
  }
}
