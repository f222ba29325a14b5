import { Mutation, fieldEntries, type EntityType, type FieldDefinition } from "./mutation.js";
import { PermissionsMutation } from "./permissions-mutation.js";
import { TypeMutation } from "./type-mutation.js";

function fieldId(prefix: string, name: string): string {
  return `field-${prefix}-${name}`.replaceAll("/", "-").replace(/-+/g, "-");
}

/**
 * The visible, permitted fields of a type, completed and in order (option `keepHidden` keeps hidden
 * ones too; option `idScope` goes in front of the ids).
 */
export class FieldsMutation extends Mutation<EntityType | null | undefined, FieldDefinition[] | null | undefined> {
  readonly id = "mutation-fields";

  invoke(type: EntityType | null | undefined): FieldDefinition[] | null | undefined {
    if (!type) return type as null | undefined;
    const permissions = new PermissionsMutation().includeType(type);
    new TypeMutation().invoke(type);
    const prefix = String(this._opts.namePrefix ?? "");
    // a drawing's own scope keeps ids apart when one page draws the same type several times
    const scope = String(this._opts.idScope ?? "");
    const fields = fieldEntries(type.fields).map(([, field]) => {
      const id = fieldId(scope === "" ? prefix : `${scope}-${prefix}`, String(field.name));
      field.id = id;
      field.attributes = { ...field.attributes, gid: id, id };
      return field;
    });
    return permissions
      .invoke(fields)
      .map((field, position) => ({ field, rank: typeof field.order === "number" ? field.order : position }))
      .sort((a, b) => a.rank - b.rank)
      .map(({ field }) => field)
      .filter((field) => this._opts.keepHidden === true || !field.hidden);
  }

  /** Writes the result of `invoke` into the type's `fields`. */
  invokeType(type: EntityType | null | undefined): EntityType | null | undefined {
    if (!type) return type;
    type.fields = this.invoke(type) ?? [];
    return type;
  }
}
