/*
 * Gives an element a focused mark and tells the surrounding set about it through bubbling events.
 * Setting focused runs an observer that sends set-focus-item-focused, while a tap goes through
 * trigger, which marks the item and then sends set-focus-item-tapped. Both events carry index,
 * which the set takes as a position in its own list, so the two have to agree.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { f1 } from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorElement, ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { BehaviorTouchActivation } from "@tolvek-gup/zu-behavior-touch-activation/zu-behavior-touch-activation";

/** An item of a focus set: it carries the focused mark and reports its focusing and taps to the set. */
export const BaseBehaviorItemFocus = <T extends Constructor<KitElement>>(Base: T) => {
  class ItemFocus extends BehaviorBehavior(BehaviorTouchActivation(BehaviorElement(Base))) {
    static override get properties(): PropertyDeclarations {
      return {
        index: { type: Number, attribute: "index" },
        value: { type: String, attribute: "value" },
        focused: { type: Boolean, attribute: "focused", reflect: true, reflectToAttribute: true, notify: true, observer: "__focusedChanged" },
        directMode: { type: Boolean, attribute: "direct-mode" },
      };
    }

    declare index?: number;
    declare value?: unknown;
    declare focused?: boolean;
    declare directMode?: boolean;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorItemFocus");
      // The set points aria-activedescendant at the item's id, so an item without one gets a
      // generated id; an id given in markup is kept.
      if (!this.hasAttribute("id")) this.id = `zu-item--${f1.id()}`;
    }

    /**
     * Replaces the native focus without calling it: the mark moves, the document focus does not.
     */
    override focus(): void {
      this.focused = true;
    }

    trigger(): void {
      this.focus();
      this._dispatchBubblingEvent("set-focus-item-tapped", { index: this.index, item: this });
    }

    _itemFocus__onTap(): void {
      this.trigger();
    }

    _itemFocus__onMouseEnter(): void {
      // followed only by items that track the pointer
    }

    __focusedChanged(focused?: boolean, focusedOld?: boolean): void {
      // Reports the change to true alone. Losing the mark stays silent, so when the set moves the
      // mark from one item to another, the item left behind sends nothing.
      if (focused === true && focusedOld !== true) {
        this._dispatchBubblingEvent("set-focus-item-focused", { index: this.index, focused: true, item: this });
      }
    }
  }
  return ZUP.factory.mixin(ItemFocus);
};

export const BehaviorItemFocus = dedupingMixin(BaseBehaviorItemFocus);
ZUP.BehaviorItemFocus = BehaviorItemFocus;
