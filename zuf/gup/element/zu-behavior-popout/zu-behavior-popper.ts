import { createPopper, type Instance, type Modifier, type Placement, type PositioningStrategy } from "@popperjs/core";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

/** A positioning-engine modifier record, handed to the engine unchanged. */
export type PopoutModifier = Partial<Modifier<string, Record<string, unknown>>>;

/** What a caller may ask of a popout; the element's own `placement` wins over the one given here. */
export interface PopoutConfig {
  placement?: string | null;
  strategy?: string | null;
  modifiers?: readonly PopoutModifier[] | null;
}

const nonEmpty = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/** The engine options of a popout: element placement, then the asked one, then "auto"; "fixed" unless asked otherwise. */
export function popoutOptions(elementPlacement: string | null | undefined, config: PopoutConfig = {}) {
  const placement = nonEmpty(elementPlacement) ? elementPlacement : nonEmpty(config.placement) ? config.placement : "auto";
  const strategy = nonEmpty(config.strategy) ? config.strategy : "fixed";
  return {
    placement: placement as Placement,
    strategy: strategy as PositioningStrategy,
    modifiers: [...(config.modifiers ?? [])],
  };
}

/**
 * Places a holder element next to a reference through the positioning engine; at most one engine
 * instance per element, kept in `_popper` (other elements may ask it for an update).
 */
export const BaseBehaviorPopper = <T extends BehaviorBase>(Base: T) => {
  class Popper extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return { placement: { type: String, attribute: "placement" } };
    }

    placement: string | null = "auto";
    _popper: Instance | undefined = undefined;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorPopper");
    }

    _popper__createPopout(reference: Element | null | undefined, holder: HTMLElement, config: PopoutConfig = {}): void {
      this._popper__destroyPopout();
      if (!reference) return;
      dom.ensureAttr(this, "id");
      this._popper = createPopper(reference, holder, popoutOptions(this.placement, config));
      // placed now rather than at the engine's first scheduled update
      this._popper.forceUpdate();
    }

    _popper__destroyPopout(): void {
      const instance = this._popper;
      this._popper = undefined;
      if (typeof instance?.destroy === "function") instance.destroy();
    }
  }
  return ZUP.factory.mixin(Popper);
};

export const BehaviorPopper = dedupingMixin(BaseBehaviorPopper);
ZUP.BehaviorPopper = BehaviorPopper;
