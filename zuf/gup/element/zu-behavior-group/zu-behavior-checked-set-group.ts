/*
 * Adds focus handling to a group set whose members can be checked. Members come from the group
 * registry through the inherited lookup, so they need not be children of the set.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorSetGroup } from "./zu-behavior-set-group.js";

interface Checkable extends HTMLElement {
  checked?: boolean;
}

/** A set of checkable members takes focus on its checked member, else on its first. */
export const BaseBehaviorCheckedSetGroup = <T extends Constructor<KitElement>>(Base: T) => {
  class CheckedSetGroup extends BehaviorSetGroup(Base) {
    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorCheckedSetGroup");
    }

    /**
     * Only a checked value of exactly true counts, and the first such member in registry order
     * wins. Without members nothing happens and focus stays where it was.
     */
    override focus(options?: FocusOptions): void {
      const members = this._group__groupSet() as Checkable[];
      const target = members.find((member) => member.checked === true) ?? members[0];
      target?.focus(options);
    }
  }
  return ZUP.factory.mixin(CheckedSetGroup);
};

export const BehaviorCheckedSetGroup = dedupingMixin(BaseBehaviorCheckedSetGroup);
ZUP.BehaviorCheckedSetGroup = BehaviorCheckedSetGroup;
