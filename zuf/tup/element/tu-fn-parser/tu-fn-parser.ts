/*
 * Turns the raw field values of records into parsed ones, changing the records in place. _modify
 * first works out the field types for the owner, from the source's entry or from the type group,
 * then hands each record to parseRecord. That function walks the record's keys, goes down into
 * nested types, and asks a "parse" visitor to build each declared value.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, countsAsFalse } from "@tolvek-tup/tu-fn/tu-fn";

interface FieldType {
  type?: string;
  parse_type?: string;
  properties?: FieldTypes;
}
type FieldTypes = Record<string, FieldType | undefined>;
interface TypeEntry {
  /** Either a type id or the type itself. */
  $type?: { $ref?: string; properties?: { properties?: FieldTypes } };
}
interface Referencing {
  reference?: Record<string, unknown>;
}

function parseRecord(record: unknown, fieldTypes: FieldTypes): void {
  if (typeof record !== "object" || record === null) return;
  const fields = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    // The own-property test keeps a record key such as "constructor" from picking up an inherited
    // member as its type.
    const fieldType = Object.hasOwn(fieldTypes, key) ? fieldTypes[key] : undefined;
    if (!fieldType) continue;
    const nested = fieldType.properties;
    // Inner records are parsed before the field itself, so a visitor for the outer field receives
    // contents that are already parsed.
    if (nested) {
      const inner = fields[key];
      if (Array.isArray(inner)) inner.forEach((item) => parseRecord(item, nested));
      else parseRecord(inner, nested);
    }
    const parseType = fieldType.parse_type ?? fieldType.type;
    if (!parseType) continue;
    const visitor = ZUP.visitor.query({ visitor_type: parseType }, "parse") as { build?(value: unknown): unknown } | undefined;
    // Without a visitor that can build, the field keeps its raw value.
    if (typeof visitor?.build === "function") fields[key] = visitor.build(fields[key]);
  }
}

/** Parses the owner's records field by field, by the field types its source or type group declares. */
export class FnParserElement extends FnModifier {
  static is = "tu-fn-parser";
  static override purposeName = "parser";
  static override get properties(): PropertyDeclarations {
    return { kind: { type: String, value: "collection", reflectToAttribute: true }, $type: { type: Object } };
  }
  declare kind: string;
  declare $type?: { $ref?: string };

  override _modify(value: unknown, owner?: unknown): unknown {
    if (countsAsFalse(value)) return value;
    const fieldTypes = this.__fieldTypes(owner);
    if (this.kind === "collection" && Array.isArray(value)) value.forEach((item) => parseRecord(item, fieldTypes));
    else if (this.kind === "object") parseRecord(value, fieldTypes);
    return value;
  }

  private __fieldTypes(owner: unknown): FieldTypes {
    const source = this._ensureSource() as Referencing | undefined;
    const group = this._ensureTypeGroup() as Referencing | undefined;
    const ownerId = (owner as { id?: unknown } | null | undefined)?.id;
    const entry = typeof ownerId === "string" ? (source?.reference?.[ownerId] as TypeEntry | undefined) : undefined;
    // A type written out in the source's entry wins over any reference. If it lists no fields,
    // nothing is parsed.
    if (entry?.$type?.properties) return entry.$type.properties.properties ?? {};
    // The entry's reference goes ahead of this element's own $type, which serves when the source
    // knows nothing about the owner.
    const ref = entry?.$type?.$ref ?? this.$type?.$ref;
    const type = ref ? (group?.reference?.[ref] as { properties?: FieldTypes } | undefined) : undefined;
    return type?.properties ?? {};
  }
}
ZUP.factory.element(FnParserElement);
