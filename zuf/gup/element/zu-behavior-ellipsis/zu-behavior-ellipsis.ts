/*
 * Creates a tooltip when the mouse enters a label whose text is cut off, and removes it when the
 * mouse leaves or the element is disconnected. Elements supply the facts through overridable
 * hooks: whether the text is cut off, what it says and which element holds the overflow. At most
 * one tooltip per element is tracked, in `__tooltip`.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import f1 from "@tolvek-bup/bu-f1";
import { dom } from "@tolvek-bup/bu-dom";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorElement, ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

interface Tooltip extends HTMLElement {
  opened?: boolean;
}

/** Shows the full text in a tooltip while the mouse is over a label that is cut off. */
export const BaseBehaviorEllipsis = <T extends Constructor<KitElement>>(Base: T) => {
  class Ellipsis extends BehaviorBehavior(BehaviorElement(Base)) {
    static override get properties(): PropertyDeclarations {
      return {
        popupPlacement: { type: String, attribute: "popup-placement" },
        disallowEllipsis: { type: Boolean, attribute: "disallow-ellipsis", reflect: true, reflectToAttribute: true },
        appendTooltipToContainer: { type: Boolean, attribute: "append-tooltip-to-container" },
      };
    }

    popupPlacement = "auto";
    disallowEllipsis = false;
    appendTooltipToContainer = false;
    __mouseOver = false;
    __tooltip: Tooltip | undefined = undefined;

    /**
     * With this default no tooltip appears; an element has to override it, and `_getText` too,
     * since empty text also prevents one.
     */
    _isTextCutOff(): boolean {
      return false;
    }

    _getText(): string {
      return "";
    }

    _contentOverflowEl(): Element | undefined {
      return undefined;
    }

    _shouldSkipEllipsisHandling(): boolean {
      return this.disallowEllipsis;
    }

    _getTooltipTargetId(): string {
      if (this.id) return this.id;
      // An element without an id is given one for the tooltip to refer to, and keeps it for later
      // calls.
      const id = `ellipsis_${f1.ascending()}`;
      this.id = id;
      this.gid = id;
      return id;
    }

    _hasTooltip(): boolean {
      return this.__tooltip !== undefined;
    }

    _handleMouseEnter(): void {
      this.__mouseOver = true;
      this._attachTooltip();
    }

    _handleMouseLeave(): void {
      this.__mouseOver = false;
      this._detachTooltip();
    }

    override disconnectedCallback(): void {
      // The tooltip is placed outside the element by default, so it would stay in the page if it
      // were not removed here.
      super.disconnectedCallback?.();
      this._detachTooltip();
    }

    _attachTooltip(): void {
      // Calling this again re-checks the conditions, so a tooltip that no longer applies is taken
      // away.
      if (!this.__mouseOver || this._shouldSkipEllipsisHandling() || !this._isTextCutOff()) {
        this._detachTooltip();
        return;
      }
      if (this.__tooltip) {
        // A tooltip already shown only gets its text renewed, which avoids a second one.
        this.__tooltip.textContent = this._getText();
        return;
      }
      const text = this._getText();
      if (!text) return;
      const container = this._contentOverflowEl();
      const target = this._getTooltipTargetId();
      const tooltip = dom.create(null, "zu-tooltip", {
        placement: this.popupPlacement || "auto",
        for: target,
        multiline: true,
        ns: this.ns,
      }) as Tooltip;
      tooltip.textContent = text;
      // A plain id is matched by the element's gid, while a "#" selector points elsewhere and
      // leaves the gid as it is.
      if (!target.startsWith("#")) this.gid = target;
      if (container && this.appendTooltipToContainer) container.append(tooltip);
      else this.after(tooltip);
      this.__tooltip = tooltip;
      requestAnimationFrame(() => {
        // If the tooltip was detached or replaced before this frame, the references differ and the
        // old one stays closed.
        if (this.__tooltip === tooltip) tooltip.opened = true;
      });
    }

    _detachTooltip(): void {
      const tooltip = this.__tooltip;
      if (!tooltip) return;
      // Cleared first, so a frame callback still pending finds no match.
      this.__tooltip = undefined;
      const container = this._contentOverflowEl();
      // The hook is asked again and may name another element by now, so the parent is checked;
      // otherwise the tooltip is removed from wherever it sits.
      if (container && tooltip.parentNode === container) container.removeChild(tooltip);
      else tooltip.remove();
    }
  }
  return ZUP.factory.mixin(Ellipsis);
};

export const BehaviorEllipsis = dedupingMixin(BaseBehaviorEllipsis);
