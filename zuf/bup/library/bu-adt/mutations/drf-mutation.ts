/*
 * Converts a server's description of its fields into the shape the views use. `invoke` finds the
 * list of fields and the groups, then passes a copy of each field through four steps that change
 * it in place: group tag, render type, options and renamed properties. The finished copies are
 * gathered in a record under their names.
 */
import { asRecord, isUnsafeKey } from "@tolvek-bup/bu-f1";
import { isNil, isPlainRecord, type AnyRecord } from "../records.js";
import { Mutation, type FieldDefinition } from "./mutation.js";

const RENDER_TYPES: Readonly<Record<string, string>> = { string: "text", dropdown: "select", checkbox: "boolean", time_dropdown: "time" };

/**
 * Pairs of view name and server name, in that order.
 */
const VIEW_PROPERTIES: [string, string][] = [
  ["hint", "help_text"],
  ["title", "label"],
  ["maximum", "max_value"],
  ["minimum", "min_value"],
  ["maximum_length", "max_length"],
  ["minimum_length", "min_length"],
];

function addGroupingInfo(field: FieldDefinition, groups: unknown[]): void {
  if (isNil(field.group)) return;
  // Compared strictly, so a group id of 1 does not match a field whose group is "1".
  const group = groups.find((candidate) => isPlainRecord(candidate) && candidate.id === field.group);
  if (!group) return;
  const tags = Array.isArray(field.tags) ? field.tags : [];
  // The group goes in front because `GroupingMutation` gathers by the first tag. A field already
  // tagged with this id keeps its tags as they are.
  if (!tags.some((tag) => isPlainRecord(tag) && tag.id === field.group)) field.tags = [group, ...tags];
}

function convertRenderTypes(field: FieldDefinition): void {
  // The server's `type` wins over a `render_type` already present, and is then renamed where the
  // table has an entry: "dropdown" becomes "select".
  if ("type" in field) field.render_type = field.type;
  const renderType = String(field.render_type);
  if (Object.hasOwn(RENDER_TYPES, renderType)) field.render_type = RENDER_TYPES[renderType];
}

function buildOptionsList(field: FieldDefinition): void {
  // `choices` come before `options`, but an empty list is passed over.
  const list = [field.choices, field.options].find((candidate) => Array.isArray(candidate) && candidate.length > 0);
  if (!Array.isArray(list)) return;
  const out = list.map((entry: unknown) => {
    if (!isPlainRecord(entry)) return { value: entry, title: entry };
    // The first title that is not empty wins: { value: 1, display_name: "One" } gives { value: 1,
    // title: "One" }.
    return { value: entry.value, title: entry.title || entry.default_title || entry.text || entry.display_name };
  });
  field.source = { ...asRecord(field.source), out };
}

function mapProperties(field: FieldDefinition): void {
  for (const [view, server] of VIEW_PROPERTIES) {
    if (isNil(field[view]) && !isNil(field[server])) field[view] = field[server];
  }
}

/** Turns a server's field description into view field definitions keyed by name. */
export class DRFMutation extends Mutation<unknown, Record<string, FieldDefinition>> {
  readonly id = "mutation-drf";

  invoke(description: unknown): Record<string, FieldDefinition> {
    const record = asRecord(description);
    // Accepts a bare list, a record with `fields`, or a record whose own values are the fields.
    const source = Array.isArray(description) ? description : (record.fields ?? description);
    const fields = Array.isArray(source) ? source : Object.values(asRecord(source));
    const groups = Array.isArray(record.groups) ? record.groups : [];
    const result: Record<string, FieldDefinition> = {};
    for (const entry of fields) {
      if (!isPlainRecord(entry)) continue;
      // A shallow copy, so the steps below can assign members without changing the description.
      const field: FieldDefinition = { ...(entry as AnyRecord) };
      addGroupingInfo(field, groups);
      convertRenderTypes(field);
      buildOptionsList(field);
      mapProperties(field);
      const name = String(field.name);
      if (!isUnsafeKey(name)) result[name] = field;
    }
    return result;
  }
}
