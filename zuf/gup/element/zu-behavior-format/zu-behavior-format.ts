/*
 * Gives elements a formatter and a rule, and turns values into text with them. Loading the module
 * files a visitor for the converters, and applying the mixin puts formatValue in ZUP.fn.format. An
 * element's call then runs through ZUP.fn to the visitor and on to f1.format. A rule that is not
 * accepted is cleared by its observer.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import f1 from "@tolvek-bup/bu-f1";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { acceptedRule, convertThrough, registerConverterVisitors } from "./converter-visitors.js";
import { jsonProperty } from "./json-attribute.js";

const ENTITY = "format";

/** The value as text through the formatter's visitor; without a formatter the value as it is. */
export function formatValue(value: unknown, formatter?: unknown, rule: unknown = {}): unknown {
  return convertThrough(ENTITY, value, formatter, rule ?? {});
}

// The visitor receives value and rule, while f1.format expects the converter's id, then the rule,
// then the value.
registerConverterVisitors(ENTITY, (id) => (value, rule) => f1.format(id, rule, value));

/** `formatter` and `formatter-rule`: the converter that turns the element's value into text. */
export const BaseBehaviorFormat = <T extends BehaviorBase>(Base: T) => {
  // Assigned when the mixin is applied and not when the module loads, so the kernel's placeholder
  // answers until then.
  ZUP.fn.format = formatValue;
  class Format extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return {
        formatter: { type: String, attribute: "formatter", reflect: true, reflectToAttribute: true },
        formatterRule: jsonProperty("formatter-rule", { observer: "_format__ruleChanged" }),
      };
    }

    declare formatter?: string;
    declare formatterRule?: unknown;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorFormat");
    }

    /**
     * The defaults stand in for undefined only. A null formatter is passed on as no formatter, and
     * a null rule becomes an empty record in formatValue.
     */
    _format__applyFormatter(value: unknown, formatter: unknown = this.formatter, rule: unknown = this.formatterRule): unknown {
      return ZUP.fn.format(value, formatter, rule);
    }

    _format__ruleChanged(rule: unknown): void {
      // Clearing the property makes later conversions use the empty rule.
      if (!acceptedRule(this, "formatter-rule", rule)) this.formatterRule = undefined;
    }
  }
  return ZUP.factory.mixin(Format);
};

export const BehaviorFormat = dedupingMixin(BaseBehaviorFormat);
ZUP.BehaviorFormat = BehaviorFormat;
