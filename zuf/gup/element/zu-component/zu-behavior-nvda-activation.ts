import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { callNextStep, type Constructor, type KernelHost } from "./behavior-host.js";

const noop = (): void => undefined;

/** Screen readers activate only parts that have a click handler; roots holding icons or images get empty ones. */
function giveClickHandlers(root: ParentNode): void {
  if (!root.querySelector("zu-icon, zu-image")) return;
  for (const el of root.querySelectorAll<HTMLElement>("*")) if (!el.onclick) el.onclick = noop;
}

export const BaseBehaviorNvdaActivation = <T extends Constructor<KernelHost>>(Base: T) => {
  class NvdaActivation extends Base {
    protected updated(changed: Map<PropertyKey, unknown>): void {
      callNextStep(NvdaActivation, this, "updated", changed);
      giveClickHandlers(this);
      if (this.shadowRoot) giveClickHandlers(this.shadowRoot);
    }
  }
  return ZUP.factory.mixin(NvdaActivation);
};

export const BehaviorNvdaActivation = dedupingMixin(BaseBehaviorNvdaActivation);
ZUP.BehaviorNvdaActivation = BehaviorNvdaActivation;
