import f1 from "@tolvek-bup/bu-f1";
import { maskSecrets } from "@tolvek-bup/bu-ess";
import { fieldModelPath, isRecord, isSecretField } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FieldRecord, TypeRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

const MASK = "********";

const subFieldsOf = (record: AnyRecord): AnyRecord => (isRecord(record.fields) ? record.fields : isRecord(record.source) && isRecord(record.source.out) ? record.source.out : {});

/** Where the secret fields of a type keep their values in the model: sub-forms share the prefix, list items add theirs. */
function secretPaths(fields: AnyRecord, prefix: string, model: AnyRecord, out: string[]): string[] {
  for (const field of Object.values(fields)) {
    if (!isRecord(field)) continue;
    const path = fieldModelPath(prefix, field as FieldRecord);
    if (isSecretField(field)) out.push(path);
    const nested = subFieldsOf(field);
    if (field.render_type === "list-form") {
      const items = f1.read(path, undefined, model);
      if (Array.isArray(items)) items.forEach((_, index) => secretPaths(nested, `${path}/${index}/`, model, out));
      continue;
    }
    secretPaths(nested, prefix, model, out);
    // choice entries hold the fields of their sub-forms
    for (const entry of Object.values(nested)) if (isRecord(entry)) secretPaths(subFieldsOf(entry), prefix, model, out);
  }
  return out;
}

/** The model with the values of its secret fields masked; none when it holds no secret value. */
function maskedModelOf(type: TypeRecord | undefined, model: AnyRecord, prefix: string): AnyRecord | undefined {
  const paths = secretPaths(isRecord(type?.fields) ? type.fields : {}, prefix, model, []).filter((path) => f1.read(path, undefined, model) !== undefined);
  if (paths.length === 0) return undefined;
  const copy = maskSecrets(model) as AnyRecord;
  for (const path of paths) f1.write(path, MASK, copy);
  return copy;
}

/**
 * A log packet of a field event with the secret values of nested fields masked: the value a list
 * item's field reported, the list the outer field carries, and a model the packet carries.
 */
export function maskedNestedDetail(packet: AnyRecord, type: TypeRecord | undefined, model: AnyRecord, prefix: string): AnyRecord {
  const action = typeof packet.action === "string" ? packet.action : "";
  const data = packet.data;
  if (!(action.startsWith("field-") || action === "model-update-ended") || !isRecord(data)) return packet;
  const masked: AnyRecord = { ...data };
  if (isSecretField(data.sourceField)) {
    masked.sourceField = { ...(data.sourceField as AnyRecord), value: { out: MASK }, state: undefined };
    if ("value" in data && data.value !== model) masked.value = MASK;
  }
  const maskedModel = maskedModelOf(type, model, prefix);
  if (maskedModel) {
    if (data.value === model) masked.value = maskedModel;
    const field = data.field;
    if (isRecord(field) && isRecord(field.value) && "out" in field.value) {
      masked.field = { ...field, value: { ...field.value, out: f1.read(fieldModelPath(prefix, field as FieldRecord), undefined, maskedModel) } };
    }
  }
  return { ...packet, data: masked };
}
