import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorValidationMask } from "@tolvek-gup/zu-behavior-validation/zu-behavior-validation-mask";

/** The input a mask sits in: the fields the mask writes. */
interface MaskedInput extends HTMLElement {
  maxlength?: number | null;
  mask?: string | null;
  value?: unknown;
}

/** A childless rule inside a text input: limits, shapes and checks what is typed by a mask rule. */
export class ValidationMask extends BehaviorValidationMask(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-validation-mask";
  static autoBinding = { signal: "rule-changed", field: "rule" };

  checkValidity(value: unknown): boolean {
    const rule = this.rule ?? "";
    return rule === "" || this._maskValidate(value === undefined || value === null ? "" : String(value), rule);
  }

  override _validation__ruleChanged(): void {
    super._validation__ruleChanged();
    const parent = this.parentElement as MaskedInput | null;
    const rule = this.rule ?? "";
    if (!parent || rule === "") return;
    parent.maxlength = [...rule].length;
    parent.mask = rule;
    if (parent.value !== undefined && parent.value !== null && parent.value !== "") parent.value = this.value(parent.value);
  }
}

ZUP.factory.element(ValidationMask);
export default ValidationMask;
