/*
 * Turns text into a value through a converter picked by the element's `parser` and tuned by its
 * `parserRule`. Loading the module registers how a converter id becomes a function, and applying
 * the mixin puts `parseValue` on `ZUP.fn`, through which the element's own method then goes.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import f1 from "@tolvek-bup/bu-f1";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { acceptedRule, convertThrough, registerConverterVisitors } from "@tolvek-gup/zu-behavior-format/converter-visitors";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";

const ENTITY = "parse";

/** The value a text stands for through the parser's visitor; without a parser the text as it is. */
export function parseValue(value: unknown, parser?: unknown, rule?: unknown): unknown {
  return convertThrough(ENTITY, value, parser, rule);
}

// The visitor is called with the value before the rule, while `f1.parse` takes the rule before the
// value, so the swapped order must stay.
registerConverterVisitors(ENTITY, (id) => (value, rule) => f1.parse(id, rule, value));

/** `parser` and `parser-rule`: the converter that turns the element's shown text back into a value. */
export const BaseBehaviorParse = <T extends BehaviorBase>(Base: T) => {
  ZUP.fn.parse = parseValue;
  class Parse extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return {
        parser: { type: String, attribute: "parser", reflect: true, reflectToAttribute: true },
        parserRule: jsonProperty("parser-rule", { observer: "_parse__ruleChanged" }),
      };
    }

    declare parser?: string;
    declare parserRule?: unknown;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorParse");
    }

    /**
     * An omitted or undefined argument falls back to the element's property; null is passed on as
     * given.
     */
    _parse__applyParser(value: unknown, parser: unknown = this.parser, rule: unknown = this.parserRule): unknown {
      return ZUP.fn.parse(value, parser, rule);
    }

    _parse__ruleChanged(rule: unknown): void {
      // A refused rule is dropped, so later conversions run without one.
      if (!acceptedRule(this, "parser-rule", rule)) this.parserRule = undefined;
    }
  }
  return ZUP.factory.mixin(Parse);
};

export const BehaviorParse = dedupingMixin(BaseBehaviorParse);
ZUP.BehaviorParse = BehaviorParse;
