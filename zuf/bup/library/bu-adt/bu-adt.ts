/*
 * Joins the data-type parts into one shared `adt` object and re-exports the pieces that callers
 * use directly. Loading the module also registers the comparators and substitution maps, so
 * `$up.di` has to exist before this import runs. Comparators, accessors and schemas are shared by
 * all users of an instance, whereas a mutation is built anew on each request.
 */
import { accessors, registerSubstitutionMaps } from "./accessors.js";
import { Cast } from "./cast.js";
import { comparators, registerComparators } from "./comparators.js";
import { Expression } from "./expression.js";
import { filterComparators } from "./filter-comparators.js";
import { DRFMutation } from "./mutations/drf-mutation.js";
import { EntityMutation } from "./mutations/entity-mutation.js";
import { FieldsMutation } from "./mutations/fields-mutation.js";
import { FilterFormMutation } from "./mutations/filter-form-mutation.js";
import { GroupingMutation } from "./mutations/grouping-mutation.js";
import { PermissionsMutation } from "./mutations/permissions-mutation.js";
import { TableMutation } from "./mutations/table-mutation.js";
import { TreeMutation } from "./mutations/tree-mutation.js";
import { TypeMutation } from "./mutations/type-mutation.js";
import { SchemaCSV } from "./schema-csv.js";
import { SchemaJSON } from "./schema-json.js";

/**
 * The keys are the names `ADT.mutation` accepts. `MutationName` is derived from them, so a new
 * entry extends both the type and the runtime check.
 */
const MUTATIONS = {
  drf: DRFMutation,
  tree: TreeMutation,
  type: TypeMutation,
  table: TableMutation,
  entity: EntityMutation,
  fields: FieldsMutation,
  grouping: GroupingMutation,
  filter_form: FilterFormMutation,
  permissions: PermissionsMutation,
} as const;

export type MutationName = keyof typeof MUTATIONS;
export type MutationOf<Name extends MutationName> = InstanceType<(typeof MUTATIONS)[Name]>;

/** The data-type registry: expressions, casts, comparators, accessors, mutations and schemas. */
export class ADT {
  readonly expression = Expression;
  readonly cast = Cast;
  readonly comparators = comparators;
  readonly accessors = accessors;
  /**
   * The freeze is shallow: neither schema can be replaced, but the two instances themselves are
   * not frozen.
   */
  readonly schemas = Object.freeze({ json: new SchemaJSON(), csv: new SchemaCSV() });
  readonly filterComparators = filterComparators;

  /** A new mutation of the named kind; an unknown name is a programming error. */
  mutation<Name extends MutationName>(name: Name): MutationOf<Name>;
  /**
   * For names known only at run time; the result is then the union of the mutation classes.
   */
  mutation(name: string): MutationOf<MutationName>;
  mutation(name: string): MutationOf<MutationName> {
    // The own-key check makes "toString" fail here instead of finding an inherited function.
    if (!Object.hasOwn(MUTATIONS, name)) throw new Error(`adt.mutation: no mutation named "${name}"`);
    return new MUTATIONS[name as MutationName]();
  }
}

registerComparators();
registerSubstitutionMaps();

export const adt = new ADT();
export default adt;

export { Cast, Expression, filterComparators, SchemaCSV, SchemaJSON };
export { createPropertyAccessor } from "./accessors.js";
export { looselyEqual } from "./comparator-values.js";
export type { Comparator } from "./comparators.js";
export { Mutation } from "./mutations/mutation.js";
export type { EntityType, FieldDefinition, FilterEntry, MutationRequest, QueryGroup, SortEntry } from "./mutations/mutation.js";
export { DRFMutation, EntityMutation, FieldsMutation, FilterFormMutation, GroupingMutation, PermissionsMutation, TableMutation, TreeMutation, TypeMutation };
