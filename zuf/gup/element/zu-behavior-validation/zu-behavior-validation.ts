/*
 * Lets a child element contribute one rule to its parent input. On connecting, the child first
 * offers the parent a placeholder and then registers itself, provided the parent has a
 * registerValidation method; on disconnecting it unregisters from that same parent. The value step
 * here passes input through unchanged, so a subclass overrides it to shape text. The custom name
 * is derived from the tag, and the message sets the refused value beside the placeholder or rule.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { Mask } from "./mask.js";
import type { ValidationChild } from "./zu-behavior-validated.js";

/** The parent input as a validation child reaches it. */
export interface ValidatedParent extends HTMLElement {
  placeholder?: string | null;
  registerValidation?(validation: ValidationChild): void;
  unregisterValidation?(validation: ValidationChild): void;
}

const PREFIX = "zu-validation-";

/** "zu-validation-mask" is "customMask", "zu-validation-post-code" "customPostCode". */
export function validationName(tag: string): string {
  // The prefix test ignores case, but the slice keeps the tag's own case. A tag without the prefix
  // is used whole, so "my-rule" gives "customMyRule".
  const rest = tag.toLowerCase().startsWith(PREFIX) ? tag.slice(PREFIX.length) : tag;
  return `custom${rest
    .split("-")
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join("")}`;
}

/**
 * Zero and false count as blank too, so validationMessage shows its blank marker for them instead
 * of "0" or "false".
 */
const isBlank = (value: unknown): boolean => value === undefined || value === null || value === "" || value === 0 || value === false;

/** A child element that adds one rule to its parent input's validity. */
export const BaseBehaviorValidation = <T extends BehaviorBase>(Base: T) => {
  class Validation extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return {
        reason: { type: String, attribute: "reason" },
        placeholder: { type: String, attribute: "placeholder", observer: "_validation__ruleChanged" },
        rule: { type: String, attribute: "rule", notify: true, observer: "_validation__ruleChanged" },
      };
    }

    declare reason?: string;
    placeholder = "";
    declare rule?: string | null;
    __registeredWith: ValidatedParent | undefined = undefined;

    get name(): string {
      return validationName(this.localName);
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorValidation");
      this._validation__ruleChanged();
      const parent = this.parentElement as ValidatedParent | null;
      if (parent && typeof parent.registerValidation === "function") {
        parent.registerValidation(this);
        // Remembered because parentElement may no longer point at this parent when
        // disconnectedCallback runs.
        this.__registeredWith = parent;
      }
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.__registeredWith?.unregisterValidation?.(this);
      this.__registeredWith = undefined;
    }

    value(value: unknown): unknown {
      return value;
    }

    validationMessage(value: unknown): string {
      const shown = isBlank(value) ? "<blank>" : String(value);
      return `${shown} does not coincide with ${this.placeholder ? this.placeholder : (this.rule ?? "")}`;
    }

    /** The parent keeps its own placeholder; else it takes this child's, else the rule with its places as underscores. */
    _validation__ruleChanged(): void {
      const parent = this.parentElement as ValidatedParent | null;
      // The observers can fire before the element has a parent; connectedCallback calls this
      // method again once it is attached.
      if (!parent) return;
      // Text taken from one child also counts as the parent's placeholder, so with several
      // children the first non-empty text stays.
      if (parent.placeholder) return;
      parent.placeholder = this.placeholder ? this.placeholder : Mask.placeholderOf(this.rule ?? "");
    }
  }
  return ZUP.factory.mixin(Validation);
};

export const BehaviorValidation = dedupingMixin(BaseBehaviorValidation);
ZUP.BehaviorValidation = BehaviorValidation;
