import { Mutation, type FieldDefinition } from "./mutation.js";

/**
 * Narrows the fields shown to those the type allows. Unknown settings show every field: this only
 * shapes the display and is no access check; the server enforces which fields a user may read or write.
 */
export class PermissionsMutation extends Mutation<FieldDefinition[], FieldDefinition[]> {
  readonly id = "mutation-permissions";

  invoke(fields: FieldDefinition[]): FieldDefinition[] {
    const allowed = this._type?.permissions?.allowed_fields;
    if (allowed === false) return [];
    if (!Array.isArray(allowed)) return fields;
    return fields.filter((field) => allowed.includes(field.name));
  }
}
