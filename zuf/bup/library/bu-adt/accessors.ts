/*
 * Picks the type name that a field uses when it is filtered, formatted, viewed or edited. An
 * accessor reads the field's own property first, then falls back to the render type and passes
 * that through a substitution map held in `$up.di`.
 */
import f1, { asRecord } from "@tolvek-bup/bu-f1";
import { isNil } from "./records.js";

export const SUBSTITUTION_GROUP = "substitution";

export interface SubstitutionMap {
  id: string;
  mapping: Record<string, string>;
}

export type PropertyAccessor = (field: unknown) => string;

/** An accessor: the field's own property wins, else its render type, remapped by the substitution map. */
export function createPropertyAccessor(ownPath: string, renderPath: string, fallback: string, substitutionId: string): PropertyAccessor {
  return (field) => {
    const own: unknown = f1.read(ownPath, undefined, field);
    // An own value skips the map: filter_type "link" stays "link", while render_type "link"
    // becomes "text" for filtering.
    if (!isNil(own)) return String(own);
    const renderType = String(f1.read(renderPath, fallback, field));
    // Looked up on each call because the accessors below are built at module load, before the maps
    // are registered.
    const mapping = asRecord($up.di.inject<SubstitutionMap>(SUBSTITUTION_GROUP, substitutionId)?.mapping);
    // The own-key check keeps a render type such as "constructor" from matching an inherited
    // member.
    const substitute = Object.hasOwn(mapping, renderType) ? mapping[renderType] : undefined;
    return isNil(substitute) ? renderType : String(substitute);
  };
}

export const accessors = Object.freeze({
  filterType: createPropertyAccessor("/filter_type", "/render_type", "unknown", "accessor_property_filter_type"),
  formatType: createPropertyAccessor("/format_type", "/render_type", "text", "accessor_property_format_type"),
  renderViewType: createPropertyAccessor("/render_view_type", "/render_type", "unknown", "accessor_property_render_view_type"),
  renderEditType: createPropertyAccessor("/render_edit_type", "/render_type", "unknown", "accessor_property_render_edit_type"),
});

export function registerSubstitutionMaps(): void {
  const maps: SubstitutionMap[] = [
    { id: "accessor_property_filter_type", mapping: { link: "text" } },
    { id: "accessor_property_format_type", mapping: {} },
    { id: "accessor_property_render_view_type", mapping: {} },
    { id: "accessor_property_render_edit_type", mapping: {} },
  ];
  for (const map of maps) $up.di.register(SUBSTITUTION_GROUP, map.id, map);
}
