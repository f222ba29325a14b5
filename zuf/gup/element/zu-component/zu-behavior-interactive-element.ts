import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { callNextStep, type Constructor, type KernelHost, type PropertyDeclarations } from "./behavior-host.js";

interface Watcher {
  properties: string[];
  method: string;
}

interface WatchingHost extends KernelHost {
  _watchChanges?(changed: Map<PropertyKey, unknown>, watchers: Watcher[]): void;
}

const TAB_ORDER_PROPERTIES = ["disabledFocusable", "disabled", "hidden"];

function leadingInteger(text: string | null): number {
  if (text === null) return 0;
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Keeps the element's place in the tab order in step with whether it can take focus. */
export const BaseBehaviorInteractiveElement = <T extends Constructor<WatchingHost>>(Base: T) => {
  class InteractiveElement extends Base {
    static get properties(): PropertyDeclarations {
      return {
        role: { type: String, reflect: true, reflectToAttribute: true },
        disabledFocusable: { type: Boolean, attribute: "disabled-focusable", reflect: true, reflectToAttribute: true },
      };
    }

    static get observers(): string[] {
      return ["_noTabindexWatcher(disabledFocusable, disabled, hidden)"];
    }

    declare role: string | null;
    declare disabledFocusable: boolean;
    __tabindexInitialValue = 0;

    get tabbable(): boolean {
      return !dom.is.unfocusable(this);
    }

    get isTabbable(): boolean {
      return this.tabbable;
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      this.__initializeTabIndex();
      this.__updateTabindexState();
    }

    protected update(changed: Map<PropertyKey, unknown>): void {
      callNextStep(InteractiveElement, this, "update", changed);
      this._watchChanges?.(changed, [{ properties: TAB_ORDER_PROPERTIES, method: "_noTabindexWatcher" }]);
    }

    forceTabIndex(tabindex: number): void {
      this.__tabindexInitialValue = tabindex;
      this.__updateTabindexState();
    }

    _noTabindexWatcher(): void {
      this.__updateTabindexState();
    }

    __initializeTabIndex(): void {
      this.__tabindexInitialValue = leadingInteger(this.getAttribute("tabindex"));
    }

    __updateTabindexState(): void {
      if (this.tabbable) this.setAttribute("tabindex", String(this.__tabindexInitialValue));
      else this.removeAttribute("tabindex");
    }
  }
  return ZUP.factory.mixin(InteractiveElement);
};

export const BehaviorInteractiveElement = dedupingMixin(BaseBehaviorInteractiveElement);
ZUP.BehaviorInteractiveElement = BehaviorInteractiveElement;
