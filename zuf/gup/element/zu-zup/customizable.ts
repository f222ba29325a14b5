import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { applyRulesOne, isRuleOff } from "@tolvek-bup/bu-c11n";
import type { Constructor, KitElement, PropertyDeclarations } from "./element-types.js";
import { ZUP } from "./zu-component-base.js";

/** Customization references (`c11n`): their rules apply to the element; rule "allowed" off removes it. */
export const BaseBehaviorCustomizable = <T extends Constructor<KitElement>>(Base: T) => {
  class ZUBehaviorCustomizable extends Base {
    // a getter: an assigned static could not sit over a mixin whose `properties` is a getter
    static get properties(): PropertyDeclarations {
      return { c11n: { type: String, attribute: "c11n", reflect: false, reflectToAttribute: false, observer: "_c11nChanged" } };
    }

    declare c11n?: string | null;

    _c11nChanged(c11n?: string | null, _c11nOld?: string | null): void {
      if (c11n === undefined || c11n === null) return;
      const references = c11n.split(",");
      const removed = isRuleOff("allowed", references);
      applyRulesOne(this, references);
      if (removed) this.remove();
    }
  }
  return ZUP.factory.mixin(ZUBehaviorCustomizable);
};

export const BehaviorCustomizable = dedupingMixin(BaseBehaviorCustomizable);
