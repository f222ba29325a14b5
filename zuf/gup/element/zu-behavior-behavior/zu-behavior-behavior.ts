/*
 * Gives an element class one method that notes a behaviour's name in a `behaviors` record on the
 * class itself, so instances of that class share it. Deduping lets several behaviours wrap one
 * base while this layer is applied once.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { Constructor, KernelHost } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

interface WithBehaviors {
  behaviors?: Record<string, true>;
}

/** Root of the behaviour mixins: records on the element's class which behaviours it carries. */
export const BaseBehaviorBehavior = <T extends Constructor<KernelHost>>(Base: T) => {
  class Behavior extends Base {
    _registerBehavior(behavior: string | { name: string }): void {
      const name = typeof behavior === "string" ? behavior : behavior.name;
      const elementClass = this.constructor as WithBehaviors;
      // Created on first use; registering a name again leaves the record unchanged.
      elementClass.behaviors ??= {};
      elementClass.behaviors[name] = true;
    }
  }
  return ZUP.factory.mixin(Behavior);
};

export const BehaviorBehavior = dedupingMixin(BaseBehaviorBehavior);
ZUP.BehaviorBehavior = BehaviorBehavior;
