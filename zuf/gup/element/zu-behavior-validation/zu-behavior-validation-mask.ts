/*
 * Adds a mask step to the general validation behaviour: input text is first reduced against the
 * rule and the result is then laid out by that same rule. The mask work is delegated to Mask, and
 * the mixin holds no state of its own, since the rule comes from the inherited property. The small
 * underscore methods are the single points where a subclass can swap one stage.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { BehaviorBase } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { Mask } from "./mask.js";
import { BehaviorValidation } from "./zu-behavior-validation.js";

/**
 * Null and undefined become an empty string, while 0 and false keep their text, "0" and "false".
 */
const asText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** A validation child over a mask rule: typed text takes the rule's shape and must fit it. */
export const BaseBehaviorValidationMask = <T extends BehaviorBase>(Base: T) => {
  class ValidationMask extends BehaviorValidation(Base) {
    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorValidationMask");
    }

    override value(input: unknown): unknown {
      return this._mask(asText(input), asText(this.rule));
    }

    _mask(input = "", rule = ""): string {
      return this._maskFormat(this._maskValue(input, rule), rule);
    }

    _maskValue(input = "", rule = ""): string {
      return Mask.maskValue(input, rule);
    }

    _maskFormat(value = "", rule = ""): string {
      return Mask.maskFormat(value, rule);
    }

    _maskValidate(input = "", rule = ""): boolean {
      return Mask.maskValidate(input, rule);
    }
  }
  return ZUP.factory.mixin(ValidationMask);
};

export const BehaviorValidationMask = dedupingMixin(BaseBehaviorValidationMask);
ZUP.BehaviorValidationMask = BehaviorValidationMask;
export { Mask };
