/*
 * Makes an element a selectable tab and passes its state on to a panel through ARIA actions.
 * Setting `for` connects the two; activation, deactivation and changes of `selected` then notify
 * the panel before the inherited step runs. The panel is looked up anew each time, so no reference
 * to it is held, and without one the tab still works as a plain selectable item.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorItemSelect } from "@tolvek-gup/zu-behavior-set-select/zu-behavior-item-select";

/** A selectable tab tied to its panel, named by `for`, which it tells when it is selected or not. */
export const BaseBehaviorTab = <T extends Constructor<KitElement>>(Base: T) => {
  class Tab extends BehaviorItemSelect(Base) {
    static override get properties(): PropertyDeclarations {
      return { for: { type: String, attribute: "for", reflect: true, reflectToAttribute: true, observer: "_tab__forChanged" } };
    }

    declare for?: string | null;

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorTab");
    }

    override activate(): this {
      this.__tab__tellPanel(true);
      return super.activate();
    }

    override deactivate(): this {
      this.__tab__tellPanel(false);
      return super.deactivate();
    }

    /** Assistive technology hears a disabled tab as unavailable. */
    override _disabledChanged(disabled?: boolean, disabledOld?: boolean): void {
      super._disabledChanged(disabled, disabledOld);
      if (disabled === true) this.setAttribute("aria-disabled", "true");
      else this.removeAttribute("aria-disabled");
    }

    hasDistinctPanels(): boolean {
      const parent = this.parentElement;
      // A parent with no `panelMode` counts as having distinct panels; a tab without a parent does
      // not.
      return parent !== null && Reflect.get(parent, "panelMode") !== "shared";
    }

    override _selectedChanged(selected?: boolean): void {
      // An undefined `selected` deactivates the panel, just as false does.
      this.__tab__tellPanel(selected === true);
      super._selectedChanged(selected);
    }

    _tab__forChanged(): void {
      // This runs only when `for` changes, so the panel has to be findable by then for the
      // connection to be made.
      const panel = this.__tab__panel();
      if (panel) dom.aria("tab-to-tab-panel", "connect", this, panel);
    }

    __tab__tellPanel(selected: boolean): void {
      const panel = this.__tab__panel();
      if (panel) dom.aria("tab-to-tab-panel", selected ? "activate" : "deactivate", this, panel);
    }

    __tab__panel(): Element | undefined {
      const query = this.for ?? "";
      if (query === "") return undefined;
      const found: unknown = ZUP.browser.queryOne(query, this.ns, this);
      // The query result is untyped, so whatever is not an element counts as no panel.
      return found instanceof Element ? found : undefined;
    }
  }
  return ZUP.factory.mixin(Tab);
};

export const BehaviorTab = dedupingMixin(BaseBehaviorTab);
ZUP.BehaviorTab = BehaviorTab;
