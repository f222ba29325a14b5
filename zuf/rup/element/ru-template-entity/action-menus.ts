import f1 from "@tolvek-bup/bu-f1";
import { FieldsMutation, type EntityType, type FieldDefinition } from "@tolvek-bup/bu-adt";

type AnyRecord = Record<string, unknown>;

export interface ActionEntry {
  value: unknown;
  title: unknown;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** Every field of a type, hidden ones too, completed (names filled in); the type itself is left as it was. */
export function allFields(type: unknown): FieldDefinition[] {
  if (!isRecord(type)) return [];
  return new FieldsMutation().options({ keepHidden: true }).invoke(f1.clone(type) as EntityType) ?? [];
}

/** The field of that name, when the type has one. */
export const fieldNamed = (type: unknown, name: string): FieldDefinition | undefined => allFields(type).find((field) => field.name === name);

/** A menu from an action task's type: its `action_list` field's source list as it is, else one entry per visible field in order. */
export function actionMenu(type: unknown, mutation: FieldsMutation): ActionEntry[] {
  if (!isRecord(type)) return [];
  const listed = fieldNamed(type, "action_list") as AnyRecord | undefined;
  const source = isRecord(listed?.source) && isRecord(listed.source.out) ? listed.source.out.value : undefined;
  if (Array.isArray(source)) return source as ActionEntry[];
  return (mutation.invoke(f1.clone(type) as EntityType) ?? []).map((field) => ({ value: field.name, title: field.title }));
}

interface FieldRouter {
  interlink: { proxyFieldValueIn(detail: unknown): Promise<unknown> };
}

/** A chosen action reaches the action task's field of that name (the selections) and its `action_list` field (both), each when it exists. */
export async function handActionToFields(runtime: FieldRouter | undefined, type: unknown, action: unknown, selections: unknown): Promise<void> {
  const named = typeof action === "string" ? fieldNamed(type, action) : undefined;
  if (named) await runtime?.interlink.proxyFieldValueIn({ field: named, value: selections });
  const listed = fieldNamed(type, "action_list");
  if (listed) await runtime?.interlink.proxyFieldValueIn({ field: listed, value: { action, selections } });
}
