/*
 * Adds a selected flag to a focus item and keeps aria-selected in step with it. A change of the
 * flag runs an observer that sends a bubbling set-item-selected event, from which the set selects
 * or deselects that position. While the set changes the flag itself it raises directMode, and the
 * observer then leaves the event out, so the set is not told about its own work.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorItemFocus } from "@tolvek-gup/zu-behavior-set-focus/zu-behavior-item-focus";

const ITEM_SELECT_API = ["select", "deselect"] as const;

/** The selected flag of a focus item; changes made outside the set's direct mode are reported to the set. */
export const BaseBehaviorItemSelect = <T extends Constructor<KitElement>>(Base: T) => {
  class ItemSelect extends BehaviorItemFocus(Base) {
    static override get properties(): PropertyDeclarations {
      return {
        selected: { type: Boolean, attribute: "selected", reflect: true, reflectToAttribute: true, notify: true, observer: "_selectedChanged" },
      };
    }

    static _apiItemSelect(): string[] {
      // A copy, so callers can change the list they get without touching the shared constant.
      return [...ITEM_SELECT_API];
    }

    declare selected?: boolean;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorItemSelect");
      // The label comes from the text present at the time of connecting, by way of toString below.
      this.setAttribute("aria-label", this.toString());
      this.setAttribute("aria-selected", String(this.selected === true));
    }

    select(): void {
      this.selected = true;
    }

    deselect(): void {
      this.selected = false;
    }

    /**
     * The set calls this, instead of writing the flag, when the item is selected already;
     * deactivate is its counterpart for an item that is not selected.
     */
    activate(): this {
      return this;
    }

    deactivate(): this {
      return this;
    }

    override toString(): string {
      return this.textContent?.trim() ?? "";
    }

    _selectedChanged(selected?: boolean): void {
      // An undefined flag means that nothing was decided yet and is not reported; false is
      // reported and makes the set deselect the item.
      if (this.directMode !== true && selected !== undefined && selected !== null) {
        this._dispatchBubblingEvent("set-item-selected", { index: this.index, item: this, selected });
      }
      // Runs in direct mode too, since the attribute has to follow the flag whoever changed it.
      this.setAttribute("aria-selected", String(selected === true));
    }
  }
  return ZUP.factory.mixin(ItemSelect);
};

export const BehaviorItemSelect = dedupingMixin(BaseBehaviorItemSelect);
ZUP.BehaviorItemSelect = BehaviorItemSelect;
