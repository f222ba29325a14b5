import f1 from "@tolvek-bup/bu-f1";

/** What filling needs of a request instance (`zu-http`). */
export interface RelatedInstance {
  manual?: boolean;
  parameters?: unknown;
  uri?: string | null;
  invoke(): Promise<unknown>;
}

export interface FillContext {
  /** The first instance registered under the name in the namespace. */
  find(name: string): RelatedInstance | undefined;
  /** "auto", "collection" or anything else ("object"). */
  kind: string;
}

type Field = Record<string, unknown>;
type Params = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

function fieldList(fields: unknown): Field[] {
  if (Array.isArray(fields)) return fields.filter(isRecord);
  return isRecord(fields) ? Object.values(fields).filter(isRecord) : [];
}

function instanceName(field: Field): string | undefined {
  const configure = field.$configure;
  const relationship = isRecord(configure) ? configure.relationship : undefined;
  const instance = isRecord(relationship) ? relationship.instance : undefined;
  return typeof instance === "string" && instance !== "" ? instance : undefined;
}

function itemsOf(value: unknown, kind: string): unknown[] {
  const collection = kind === "collection" || (kind === "auto" && Array.isArray(value) && isRecord(value[0]));
  return collection && Array.isArray(value) ? value : [value];
}

/**
 * Fills the relationship fields of the value, one request at a time in field and item order: each
 * request's result goes into its item under the field's name, nested relationships follow on it.
 * A failed request rejects at once; an item whose request address comes out empty is skipped.
 */
export async function fillRelationships(fields: unknown, value: unknown, parent: { key: string; params: Params }, context: FillContext): Promise<void> {
  for (const field of fieldList(fields)) {
    const name = instanceName(field);
    const instance = name ? context.find(name) : undefined;
    if (!instance || typeof field.name !== "string") continue;
    for (const item of itemsOf(value, context.kind)) {
      const params: Params = { [parent.key]: parent.params, ...(isRecord(item) ? item : {}), __last_field_name: field.name };
      instance.manual = true;
      instance.parameters = params;
      if (!instance.uri || instance.uri === "/") continue;
      const result = await instance.invoke();
      if (isRecord(item) || Array.isArray(item)) f1.write(f1.path(field.name), result, item);
      if (field.properties !== undefined) await fillRelationships(field.properties, result, { key: `__${field.name}`, params }, context);
      instance.uri = "";
    }
  }
}
