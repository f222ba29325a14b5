import { resetMouseCanceller } from "@polymer/polymer/lib/utils/gestures.js";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { Constructor, KernelHost } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

/** A touch that ends on the element activates it at once, as exactly one click. */
export const BaseBehaviorTouchActivation = <T extends Constructor<KernelHost>>(Base: T) => {
  class TouchActivation extends Base {
    readonly __onTouchEnd = (event: TouchEvent): void => {
      if (this.hasAttribute("disabled") || this.disabled === true) return;
      if (!dom.is.touchWithin(this, event)) return;
      // no emulated mouse events or click of the browser's own after this touch
      event.preventDefault();
      resetMouseCanceller();
      this.click();
    };

    override connectedCallback(): void {
      super.connectedCallback?.();
      this.addEventListener("touchend", this.__onTouchEnd);
    }

    override disconnectedCallback(): void {
      this.removeEventListener("touchend", this.__onTouchEnd);
      super.disconnectedCallback?.();
    }
  }
  return ZUP.factory.mixin(TouchActivation);
};

export const BehaviorTouchActivation = dedupingMixin(BaseBehaviorTouchActivation);
