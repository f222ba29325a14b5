import adt from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import type { EntityType, FieldDefinition } from "@tolvek-bup/bu-adt";

export type AnyRecord = Record<string, unknown>;

/** An and/or group of the query value: `operator` "and" or "or", `conditions` groups or operands. */
export interface QueryGroup {
  operator?: unknown;
  conditions?: unknown[];
  [key: string]: unknown;
}

/** A condition on one field: a comparator id and the value the field's editor produced. */
export interface QueryOperand {
  field?: unknown;
  comparator?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

export interface ComparatorRecord {
  id: string;
  title?: string;
  value?: unknown;
}

/** A field of the type as the builder offers it: `id` its name, `comparator` its filter type. */
export interface SourceField extends FieldDefinition {
  id?: string;
  comparator?: string;
  render_type?: string;
  render_edit_type?: string;
  default_active_filter?: unknown;
}

export interface QueryType extends EntityType {
  comparators?: Record<string, ComparatorRecord[]>;
}

/** What the builder knows of an operand's field: its source field, filter type, comparators and every field. */
export interface OperandSupport {
  sourceField: SourceField;
  filterType: string;
  comparators: readonly ComparatorRecord[];
  fields: SourceField[];
}

export interface QueryContext {
  type: QueryType | undefined;
  sourceFields: Record<string, SourceField>;
}

const DOT_OPERATOR = " \u22C5 ";

export const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** Any record with the key `operator`, whatever its value, is a nested group. */
export const isGroup = (condition: unknown): condition is QueryGroup => isRecord(condition) && Object.hasOwn(condition, "operator");

export const conditionsOf = (group: QueryGroup): unknown[] => (Array.isArray(group.conditions) ? group.conditions : []);

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/**
 * The fields the fields mutation yields for the type (defaults, permissions, order, no hidden ones),
 * each as an own copy with `id` its name and `comparator` its filter type, keyed by name in that order.
 */
export function sourceFieldsOf(type: QueryType | undefined): Record<string, SourceField> {
  const fields = type ? (adt.mutation("fields").invoke(type) ?? []) : [];
  const out: Record<string, SourceField> = {};
  for (const field of fields) {
    const name = String(field.name);
    out[name] = { ...field, id: name, comparator: adt.accessors.filterType(field) };
  }
  return out;
}

/** The source field, filter type and comparators of an operand, and all source fields for the Field options. */
export function lookupOperandSupport(operand: QueryOperand, context: QueryContext): OperandSupport {
  const fields = Object.values(context.sourceFields);
  const name = filled(operand.field) ? String(operand.field) : undefined;
  const sourceField =
    name === undefined ? {} : (context.sourceFields[name] ?? context.sourceFields[name.replace("field-", "")] ?? {});
  const filterType = typeof sourceField.comparator === "string" ? sourceField.comparator : "";
  const own = context.type?.comparators;
  const comparators = isRecord(own) && Array.isArray(own[filterType]) ? own[filterType] : (adt.filterComparators(filterType) as readonly ComparatorRecord[]);
  return { sourceField, filterType, comparators, fields };
}

function fieldRecord(type: QueryType | undefined, name: string): AnyRecord | undefined {
  const fields = type?.fields;
  if (Array.isArray(fields)) return fields.find((field) => isRecord(field) && field.name === name) ?? undefined;
  const entry = isRecord(fields) ? fields[name] : undefined;
  return isRecord(entry) ? entry : undefined;
}

/** An operand as text: "?" until it has a field and a comparator, then field, comparator and value texts. */
export function writeOperand(operand: QueryOperand, context: QueryContext): string {
  if (!filled(operand.field) || !filled(operand.comparator)) return "?";
  const name = String(operand.field);
  const comparatorId = String(operand.comparator);
  const support = lookupOperandSupport(operand, context);
  const fieldText = context.sourceFields[name] ? String(context.sourceFields[name].title ?? name) : name;
  const comparatorText = support.comparators.find((comparator) => comparator.id === comparatorId)?.title ?? comparatorId;
  const hasValue = operand.value !== undefined && operand.value !== null;
  const renderType = fieldRecord(context.type, name)?.render_type;
  const valueText = hasValue ? String(f1.format(typeof renderType === "string" ? renderType : "text", {}, operand.value)) : "?";
  return `${fieldText} ${comparatorText} ${valueText}`;
}

/** A group as one line: its conditions' texts joined by its operator; nested groups in parentheses. */
export function writeQuery(group: QueryGroup, depth: number, context: QueryContext): string {
  const conditions = conditionsOf(group);
  if (conditions.length === 0) return "";
  const texts = conditions.map((condition) =>
    isGroup(condition) ? writeQuery(condition, depth + 1, context) : writeOperand(isRecord(condition) ? condition : {}, context),
  );
  const joiner = filled(group.operator) ? ` ${String(group.operator)} ` : DOT_OPERATOR;
  const joined = texts.join(joiner);
  return depth > 0 ? `(${joined})` : joined;
}

// ---- editing: each rule changes the query in place

/** A field chosen: its first comparator (or its default filter), and no value. */
export function chooseField(operand: QueryOperand, name: string, context: QueryContext): void {
  operand.field = name;
  const support = lookupOperandSupport(operand, context);
  const first = support.comparators[0];
  const candidates = [first?.value, support.sourceField.default_active_filter, first?.id];
  const comparator = candidates.find(filled);
  operand.comparator = comparator === undefined ? "" : comparator;
  delete operand.value;
}

/** A comparator chosen: the value no longer applies. */
export function chooseComparator(operand: QueryOperand, id: string): void {
  operand.comparator = id;
  delete operand.value;
}

export function addOperand(group: QueryGroup): QueryOperand {
  const operand: QueryOperand = {};
  group.conditions = [...conditionsOf(group), operand];
  return operand;
}

export function addGroup(group: QueryGroup): QueryGroup {
  const nested: QueryGroup = { operator: "and", conditions: [] };
  group.conditions = [...conditionsOf(group), nested];
  return nested;
}

/** Takes the very entry out of its parent's conditions. */
export function removeCondition(parent: QueryGroup, entry: unknown): void {
  const conditions = conditionsOf(parent);
  const index = conditions.indexOf(entry);
  if (index >= 0) conditions.splice(index, 1);
}

/** The record at a model path of the query ("" the top group, "/conditions/1/conditions/0" deeper). */
export function readAt(query: QueryGroup, path: string): unknown {
  return path === "" ? query : f1.read(path, undefined, query);
}

/** The parent path of a condition path, or undefined for the top group. */
export function parentPath(path: string): string | undefined {
  const match = /^(.*)\/conditions\/\d+$/.exec(path);
  return match ? match[1] : undefined;
}
