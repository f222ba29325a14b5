/*
 * Two mixins that register a behaviour name on an element each time it connects, after the base
 * class has done its own connecting. One only marks the element; the other also declares `form`
 * and `novalidate`, and passing them on to inputs is not done here.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

/** Marks an element as a form input for the input service and the field builders. */
export const BaseBehaviorForm = <T extends BehaviorBase>(Base: T) => {
  class Form extends BehaviorBehavior(Base) {
    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorForm");
    }
  }
  return ZUP.factory.mixin(Form);
};

/** Marks a container whose inputs take its `form` and `novalidate`. */
export const BaseBehaviorInputContainer = <T extends BehaviorBase>(Base: T) => {
  class InputContainer extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      // Only `novalidate` is reflected back to its attribute; a `form` set from code leaves the
      // markup unchanged.
      return {
        form: { type: String, attribute: "form" },
        novalidate: { type: Boolean, attribute: "novalidate", reflect: true, reflectToAttribute: true },
      };
    }

    /**
     * `declare` adds the types without initial values, so both stay undefined until set.
     */
    declare form?: string | null;
    declare novalidate?: boolean | null;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorInputContainer");
    }
  }
  return ZUP.factory.mixin(InputContainer);
};

/**
 * Deduping keeps a class chain that applies the mixin twice from getting it twice.
 */
export const BehaviorForm = dedupingMixin(BaseBehaviorForm);
export const BehaviorInputContainer = dedupingMixin(BaseBehaviorInputContainer);
ZUP.BehaviorForm = BehaviorForm;
ZUP.BehaviorInputContainer = BehaviorInputContainer;
