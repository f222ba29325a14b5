/*
 * Filters a list down to the items that hold something, by way of `_modify`; a change of `field`
 * calls `_settingsChanged`.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, fieldOf, isNil } from "@tolvek-tup/tu-fn/tu-fn";

/** Drops the items that are absent or null (with `field`: whose field is). */
export class FnCompactElement extends FnModifier {
  static is = "tu-fn-compact";
  static override purposeName = "compact";
  static override get properties(): PropertyDeclarations {
    return { field: { type: String, reflectToAttribute: true, observer: "_settingsChanged" } };
  }
  declare field?: string;

  override _modify(value: unknown): unknown {
    if (!Array.isArray(value)) return value;
    // The filter builds a new list holding the same item objects, so the incoming list keeps its
    // length.
    return value.filter((item) => !isNil(fieldOf(item, this.field)));
  }
}
ZUP.factory.element(FnCompactElement);
