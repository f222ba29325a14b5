/*
 * Wraps a list in an object under a type name. Other input, or a missing name, passes through
 * unchanged.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier } from "@tolvek-tup/tu-fn/tu-fn";

/** A list promoted to `{type: {<name>: list}}`. */
export class FnTypeElement extends FnModifier {
  static is = "tu-fn-type";
  static override purposeName = "type";
  static override get properties(): PropertyDeclarations {
    return { typePromotion: { type: String, observer: "_settingsChanged" } };
  }
  declare typePromotion?: string;

  override _modify(value: unknown): unknown {
    if (!this.typePromotion || !Array.isArray(value)) return value;
    // "#/type/course" loses its prefix, so [1] becomes {type: {course: [1]}}. A bare name is used
    // as it stands.
    return { type: { [this.typePromotion.replace("#/type/", "")]: value } };
  }
}
ZUP.factory.element(FnTypeElement);
