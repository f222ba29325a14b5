/*
 * Opens and closes a host element in response to pointer, focus and Escape. `_attach` wires the
 * listeners and the label, the handlers set `opened` directly or through one shared debouncer, and
 * `_detach` takes the wiring down from the recorded list. Each application of the mixin creates
 * one broker, whose set holds the connected instances. Showing something is left to the two
 * tooltip hooks, which run from `_openedChanged`.
 */
import { Debouncer } from "@polymer/polymer/lib/utils/debounce.js";
import { timeOut } from "@polymer/polymer/lib/utils/async.js";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { WindowPopupEventBroker } from "./window-popup-event-broker.js";

export { WindowPopupEventBroker } from "./window-popup-event-broker.js";
export { stylesPopup } from "./styles-popup.js";

export const POPUP_OPEN_DELAY_MS = 250;
/**
 * The wait gives the pointer time to cross from the anchor into the popup, whose own mouseenter
 * then cancels the close.
 */
export const POPUP_CLOSE_DELAY_MS = 300;

/**
 * The capture flag is kept because `removeEventListener` finds a listener only with the same flag
 * and function.
 */
type Listeners = [EventTarget, string, EventListener, boolean][];

/**
 * A popup with the "tooltip" role attached to an anchor: opens 250 ms after the pointer enters the
 * anchor or at once on its focus, closes 300 ms after the pointer leaves, at once when the focus
 * goes elsewhere, and on Escape. The using element calls `_openedChanged` after each change of
 * `opened` and fills `_createTooltip` / `_destroyTooltip`.
 */
export const BaseBehaviorPopup = <T extends BehaviorBase>(Base: T) => {
  const broker = new WindowPopupEventBroker<Element & { opened: boolean }>((popup) => {
    popup.opened = false;
  });

  class Popup extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return { opened: { type: Boolean, reflect: true, reflectToAttribute: true, notify: true } };
    }

    static get _popupBroker(): WindowPopupEventBroker<Element & { opened: boolean }> {
      return broker;
    }

    opened = false;
    _attachedTo: HTMLElement | undefined = undefined;
    __isHovered = false;
    /**
     * One debouncer serves both directions, so the latest request, open or close, replaces the
     * pending one.
     */
    __delayedVisibilityDebouncer: Debouncer | null = null;
    __existingLabelledBy = "";
    __listeners: Listeners = [];

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorPopup");
      dom.ensureAttr(this, "id");
      this.setAttribute("role", "tooltip");
      // The broker keeps a set, so connecting again does not lead to a second entry.
      broker.popups.add(this);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      broker.popups.delete(this);
    }

    open(): this {
      this.opened = true;
      return this;
    }

    close(): this {
      this.opened = false;
      return this;
    }

    destroy(): void {
      this._detach();
    }

    /**
     * Holds one anchor at a time. The popup should be connected first, since `connectedCallback`
     * ensures the id that goes into the anchor's label. An empty target, or one that resolves to
     * no HTML element, changes nothing.
     */
    _attach(target: unknown): this {
      if (!target) return this;
      const found = ZUP.browser.queryOne(target, this.ns, this);
      if (!(found instanceof HTMLElement)) return this;
      this._attachedTo = found;
      dom.ensureAttr(found, "id");
      // Makes the anchor reachable by keyboard, without which its focus listener could not serve
      // keyboard users.
      found.setAttribute("tabindex", "0");
      found.removeAttribute("aria-hidden");
      this.__listen(found, "mouseenter", () => this.__delayedOpen(), false);
      this.__listen(found, "mouseleave", () => this.__delayedClose(), false);
      this.__listen(found, "focus", () => (this.opened = true), false);
      this.__listen(found, "blur", (event) => this.__onAnchorBlur(event as FocusEvent), false);
      this.__listen(this, "mouseenter", () => this.__delayedOpen(), true);
      this.__listen(this, "mouseleave", () => this.__delayedClose(), true);
      this.__listen(this, "focusout", () => (this.opened = false), true);
      // Must be read before the next line overwrites the attribute, as `_detach` restores from it.
      this.__existingLabelledBy = found.getAttribute("aria-labelledby") ?? "";
      found.setAttribute("aria-labelledby", [this.__existingLabelledBy, found.id, this.id].join(" ").trim());
      return this;
    }

    /**
     * Without an anchor it returns early, so a repeated call does not run `_destroyTooltip` again.
     */
    _detach(): this {
      const anchor = this._attachedTo;
      if (!anchor) return this;
      for (const [target, type, listener, capture] of this.__listeners) target.removeEventListener(type, listener, capture);
      this.__listeners = [];
      if (this.__existingLabelledBy) anchor.setAttribute("aria-labelledby", this.__existingLabelledBy);
      else anchor.removeAttribute("aria-labelledby");
      this._attachedTo = undefined;
      this._destroyTooltip();
      return this;
    }

    _openedChanged(opened: boolean): void {
      if (opened) this._createTooltip();
      else this._destroyTooltip();
      dom.setAttr(this, "aria-hidden", opened ? null : "true");
    }

    _createTooltip(): void {}

    _destroyTooltip(): void {}

    /**
     * Listeners added any other way would be missed by `_detach`.
     */
    __listen(target: EventTarget, type: string, listener: EventListener, capture: boolean): void {
      target.addEventListener(type, listener, capture);
      this.__listeners.push([target, type, listener, capture]);
    }

    __delayedOpen(): void {
      // Set before the delay starts, so a blur during the 250 ms already counts as hovered.
      this.__isHovered = true;
      this.__delayVisibility(true, POPUP_OPEN_DELAY_MS);
    }

    __delayedClose(): void {
      this.__isHovered = false;
      this.__delayVisibility(false, POPUP_CLOSE_DELAY_MS);
    }

    __delayVisibility(opened: boolean, delay: number): void {
      // Cancels the job still waiting in the debouncer passed in: a close asked for 249 ms after
      // an open means the open never happens.
      this.__delayedVisibilityDebouncer = Debouncer.debounce(this.__delayedVisibilityDebouncer, timeOut.after(delay), () => {
        this.opened = opened;
      });
    }

    __onAnchorBlur(event: FocusEvent): void {
      // While the pointer is over anchor or popup, closing is left to the delayed close; focus
      // moving into the popup also keeps it open.
      if (this.__isHovered || dom.existsIn(this, event.relatedTarget as Node | null)) return;
      this.opened = false;
    }
  }
  return ZUP.factory.mixin(Popup);
};

export const BehaviorPopup = dedupingMixin(BaseBehaviorPopup);
ZUP.BehaviorPopup = BehaviorPopup;
