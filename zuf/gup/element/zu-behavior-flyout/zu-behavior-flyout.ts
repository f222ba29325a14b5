/*
 * Adds an anchored popup to an element: opening, closing, positioning, keyboard and tap rules, and
 * closing on activity outside. Taps and keys pass through the `_flyout…` steps to `open` and
 * `close`, which only set `opened`; its observer then updates `aria-expanded` and the window
 * listeners, while the using element's call to `_flyout___openedWatcher` creates or destroys the
 * Popper instance. A child's value report is adopted first and may close the popup a frame later.
 * `__hasChangedValue` ties the paths together: it records a choice made during the current opening
 * and alters what the next tap does.
 */
import { createPopper, type Instance } from "@popperjs/core";
import { animationFrame, idlePeriod } from "@polymer/polymer/lib/utils/async.js";
import { Debouncer } from "@polymer/polymer/lib/utils/debounce.js";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { AsyncInterface } from "@polymer/polymer/interfaces.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { defaultFlyoutModifiers, flyoutPopperConfig, type FlyoutModifier, type FlyoutOptions } from "./flyout-placement.js";

export { defaultFlyoutModifiers, flyoutPopperConfig, placementOfAlignment, type FlyoutModifier, type FlyoutOptions } from "./flyout-placement.js";

/**
 * While this flag is on, an empty string reported by a child is not adopted as the value; while it
 * is off, "" is adopted like any other value.
 */
export const STOP_EMPTY_VALUE_FLAG = "/gup/zu-behavior-flyout/quillet-stop-dropdown-value";

/** Kinds whose flyout closes after a child reports a value. */
const CLOSING_KINDS = ["value", "menu"];

type KeyHandlerEvent = CustomEvent<{ keyboardEvent?: KeyboardEvent }>;

interface ValueNotification {
  value?: unknown;
  srcElement?: unknown;
}

/** What the flyout uses of the element behaviour beneath it. */
interface FlyoutNeeds {
  updateComplete?: Promise<unknown>;
  _getParentsOnEvent(event: Event): EventTarget[];
}

/** The anchor's `aria-haspopup`: the first item's role, "true" for none or a group. */
export function popupRoleOf(first: Element | undefined): string {
  // A list with role "listbox" gives "listbox". "group" is not a value `aria-haspopup` allows, so
  // it falls back to "true".
  const role = first?.getAttribute("role");
  return !role || role === "group" ? "true" : role;
}

/** Where a typed space belongs: an input element of the framework or a native text field. */
function takesTypedSpace(target: EventTarget): boolean {
  if (ZUP.util.doesExtend(target, "BehaviorInput")) return true;
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || (target instanceof HTMLElement && target.isContentEditable);
}

/**
 * A key binding may deliver a wrapper with the native event in its detail; a plain event such as a
 * click is returned as it is.
 */
function keyboardEventOf(event: Event): Event {
  return (event as KeyHandlerEvent).detail?.keyboardEvent ?? event;
}

/** The node and its ancestors inside its own tree (no crossing out of a shadow root). */
function ownTreeAncestors(node: Node | null): Node[] {
  const nodes: Node[] = [];
  // The parent of a shadow root is null, so the walk ends there with the root as last entry. A
  // null node gives an empty list.
  for (let current = node; current; current = current.parentNode) nodes.push(current);
  return nodes;
}

interface OutsideEvent {
  target: Node | null;
  relatedTarget: Node | null;
  path: readonly EventTarget[];
}

/**
 * An anchored flyout: the anchor part `flyoutValue`, the popup part `flyoutContainer` holding the
 * items slot `items`. Owns the open/close rules, the positioning instance and the outside watch.
 * The using element wires its template, styles, key and click bindings to the `_flyout…` steps and
 * calls `_flyout___openedWatcher` from its own observer of `opened`.
 */
export const BaseBehaviorFlyout = <T extends BehaviorBase<FlyoutNeeds>>(Base: T) => {
  class Flyout extends BehaviorContainer(Base) {
    static override get properties(): PropertyDeclarations {
      return {
        opened: { type: Boolean, reflect: true, reflectToAttribute: true, notify: true, observer: "__flyout__openedChanged" },
        manual: { type: Boolean },
        alignment: { type: String, reflect: true, reflectToAttribute: true },
        options: { type: Object },
        mode: { type: String, reflect: true, reflectToAttribute: true },
      };
    }

    declare opened: boolean;
    /** The using element's value, written when a child's value is adopted. */
    declare value: unknown;
    /**
     * When true, taps, Enter, Space and Escape change nothing; `open`, `close`, value reports and
     * the outside watch still work.
     */
    manual = false;
    alignment = "left";
    options: FlyoutOptions = { modifiers: [] };
    mode = "";
    /**
     * Decides whether a tap after a choice leaves the popup open. It is separate from the
     * element's `kind`, which decides about closing after a value report.
     */
    _kindFlyout = "value";
    /**
     * True once a child's value was adopted during this opening; closing resets it.
     */
    __hasChangedValue = false;
    __mouseIsDown = false;
    /**
     * Built anew for each element, so changing one element's list does not touch another's.
     */
    _flyout__popper_modifiers_defaults: FlyoutModifier[] = defaultFlyoutModifiers();
    _flyout__popper: Instance | undefined = undefined;
    /**
     * A using element can replace this to derive `aria-haspopup` differently.
     */
    childRoleAlg: (first: Element | undefined) => string = popupRoleOf;
    __flyoutWindowListening = false;
    __outsideCheck: Debouncer | null = null;
    __closeAfterValue: Debouncer | null = null;
    /**
     * Arrow fields keep one function identity per element, which `removeEventListener` needs to
     * find them again.
     */
    readonly __flyout__onWindowMouseDown = (event: Event): void => {
      this.__mouseIsDown = event.composedPath().includes(this);
    };
    readonly __flyout__onWindowFocusOutOrMouseUp = (event: Event): void => {
      // The flag is used up by whichever comes first, a focusout or a mouse-up. That one event is
      // stopped at the window, before listeners further down see it, so a press begun inside and
      // released outside does not close the popup.
      if (this.__mouseIsDown) {
        event.stopImmediatePropagation();
        this.__mouseIsDown = false;
        return;
      }
      // read now: after the dispatch the event's path is gone and its targets are retargeted
      const seen: OutsideEvent = {
        target: event.target as Node | null,
        relatedTarget: ((event as FocusEvent).relatedTarget as Node | null) ?? null,
        path: (event as Event & { path?: EventTarget[] }).path ?? [],
      };
      // A newer event replaces a pending check, so a focusout followed quickly by a mouse-up leads
      // to one check, made with the mouse-up's data.
      this.__outsideCheck = Debouncer.debounce(this.__outsideCheck, idlePeriod as unknown as AsyncInterface, () =>
        this.__flyout__checkOutside(seen),
      );
    };

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorFlyout");
      this.setAttribute("touch-action", "none");
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      // The window outlives the element, so listeners left on it would keep the element reachable
      // and reacting after removal.
      this.__flyout__listenWindow(false);
      this.__flyout__destroyPopper();
    }

    get _flyoutValueEl(): HTMLElement | undefined {
      return this.__flyout__part("flyoutValue");
    }

    get _flyoutContainerEl(): HTMLElement | undefined {
      return this.__flyout__part("flyoutContainer");
    }

    open(): void {
      this.opened = true;
    }

    close(): void {
      this.opened = false;
    }

    alignFlyout(): void {
      void this._flyout__popper?.update();
    }

    /** Creates the positioning instance on true, destroys it on false. */
    _flyout___openedWatcher(opened: boolean): void {
      // Destroying first keeps a repeated call with true from leaving an earlier instance running.
      // The alignment and options are read only at creation, so later changes to them wait for the
      // next instance.
      this.__flyout__destroyPopper();
      const anchor = this._flyoutValueEl;
      const container = this._flyoutContainerEl;
      if (!opened || !anchor || !container) return;
      this._flyout__popper = createPopper(anchor, container, this._popperConfig());
    }

    _popperConfig(): ReturnType<typeof flyoutPopperConfig> {
      return flyoutPopperConfig(this.alignment, this.options, this._flyout__popper_modifiers_defaults);
    }

    override _onValueNotified(event: CustomEvent<ValueNotification>): void {
      this._flyout___onValueNotified(event);
    }

    override _onSlotChanged(): void {
      this._flyout__onSlotChanged();
    }

    /**
     * Adopts the container's `firstSlotChildValue`, not the value in the event. Null and undefined
     * are never adopted, and the empty string only while the flag is off.
     */
    _flyout___onValueNotified(event: CustomEvent<ValueNotification>): void {
      const sender = event.detail?.srcElement;
      // the element's own report is no child's choice
      if (sender === this) return;
      // Calls the base version directly; going through `this` would reach the override above and
      // recurse.
      super._onValueNotified(event);
      const value = this.firstSlotChildValue;
      const stopEmpty = $up.flags.is(STOP_EMPTY_VALUE_FLAG);
      if (value !== null && value !== undefined && !(stopEmpty && value === "")) {
        this.value = value;
        this.__hasChangedValue = true;
      }
      // Senders that take several choices or a typed search must stay usable after a report, so no
      // close is scheduled for them.
      if (sender instanceof Element && (sender.hasAttribute("multiple") || sender.hasAttribute("allow-key-search"))) return;
      // Reports within one frame are merged into one close. The kind is read when the frame runs,
      // and any kind other than "value" or "menu" leaves the popup open.
      this.__closeAfterValue = Debouncer.debounce(this.__closeAfterValue, animationFrame as unknown as AsyncInterface, () => {
        if (CLOSING_KINDS.includes(String(Reflect.get(this, "kind")))) this.close();
      });
    }

    _flyout__onSlotChanged(): void {
      this.refreshContainer();
      this._flyoutValueEl?.setAttribute("aria-haspopup", this.childRoleAlg(this.firstSlotChild));
    }

    _flyout__toggle(): void {
      if (this.disabled) return;
      if (!this.opened) {
        this.open();
        // shown at once, so that the focus can land inside
        this.toggleAttribute("opened", true);
        ZUP.browser.setFocusOnFirstOfRoot(this);
        return;
      }
      this.close();
      this._flyoutValueEl?.focus();
    }

    _flyout__toggleUI(event: Event): void {
      if (this.manual) return;
      // Acts when the event came from the element itself, from a direct child, or along a path
      // that includes it.
      const target = keyboardEventOf(event).target;
      const onPath = this._getParentsOnEvent(keyboardEventOf(event)).includes(this);
      if (target === this || (target instanceof Node && target.parentNode === this) || onPath) this._flyout__toggle();
    }

    _flyout__waitsForUser(): boolean {
      if (this._kindFlyout === "sticky") return true;
      return this._kindFlyout === "value" && this.firstSlotChild?.hasAttribute("multiple") === true;
    }

    /**
     * Three outcomes when open: without a choice it closes; with a choice and a sticky or multiple
     * flyout it stays; otherwise it toggles shut. When closed, it goes on to the toggle.
     */
    _flyout__onKeyUp_spaceOrEnterOrTap(event: Event): void {
      if (this.manual) return;
      if (this.opened && !this.__hasChangedValue) {
        this.close();
        this._flyoutValueEl?.focus();
        return;
      }
      if (this.opened && this._flyout__waitsForUser()) return;
      this._flyout__toggleUI(event);
    }

    _flyout__onTap(event: Event): void {
      const container = this._flyoutContainerEl;
      // The tap binding covers the popup too, so without this line a tap on plain content would
      // close it before anything was chosen.
      if (this.opened && !this.__hasChangedValue && container && event.composedPath().includes(container)) return;
      this._flyout__onKeyUp_spaceOrEnterOrTap(event);
    }

    /**
     * Enter opens a closed flyout. On an open one the native event is stopped, so that listeners
     * further out, such as a surrounding form's, do not act on it.
     */
    _flyout__onKeyUp_enter(event: KeyHandlerEvent): void {
      if (!this.opened) {
        this._flyout__onKeyUp_spaceOrEnterOrTap(event);
        return;
      }
      const keyboardEvent = keyboardEventOf(event);
      keyboardEvent.stopPropagation();
      keyboardEvent.preventDefault();
    }

    _flyout__onKeyUp_space(event: KeyHandlerEvent): void {
      this._flyout__onKeyUp_spaceOrEnterOrTap(event);
    }

    /**
     * Also focuses the anchor when the flyout was already closed.
     */
    _flyout__onKeyUp_escape(): void {
      if (this.manual) return;
      this.close();
      this._flyoutValueEl?.focus();
    }

    _flyout_onKeyDown_space(event: KeyHandlerEvent): void {
      const target = keyboardEventOf(event).target;
      if (!target) return;
      // Tested before the text-field check, so a target that is itself a flyout always loses the
      // default action, even in mode "input".
      if (ZUP.util.doesExtend(target, "BehaviorFlyout")) event.preventDefault();
      else if (takesTypedSpace(target) || this.mode === "input") return;
      else event.preventDefault();
    }

    /**
     * Opening while disabled is undone here: `opened` goes back to false, the listeners come off
     * again and `aria-expanded` is written as "false".
     */
    __flyout__openedChanged(opened: boolean): void {
      this.__flyout__listenWindow(Boolean(opened));
      let value = Boolean(opened);
      if (this.disabled && value) {
        this.opened = false;
        this.__flyout__listenWindow(false);
        value = false;
      }
      this._flyoutValueEl?.setAttribute("aria-expanded", String(value));
      if (!value) this.__hasChangedValue = false;
    }

    __flyout__listenWindow(on: boolean): void {
      // Keeps adding and removing paired, however often the observer or a disconnect calls this.
      if (on === this.__flyoutWindowListening) return;
      this.__flyoutWindowListening = on;
      const method = on ? "addEventListener" : "removeEventListener";
      window[method]("mousedown", this.__flyout__onWindowMouseDown, true);
      window[method]("focusout", this.__flyout__onWindowFocusOutOrMouseUp, true);
      window[method]("mouseup", this.__flyout__onWindowFocusOutOrMouseUp, true);
      // A press whose release was never seen must not swallow the first mouse-up of the next
      // opening.
      if (!on) this.__mouseIsDown = false;
    }

    __flyout__checkOutside({ target, relatedTarget, path }: OutsideEvent): void {
      // The check runs at idle time, when the flyout may already have been closed another way.
      if (!this.opened) return;
      // A target that directly contains the flyout, in its children or its shadow root, counts as
      // near, so a click on the flyout's parent does not close it.
      const near: unknown[] = [
        ...(target instanceof Element ? Array.from(target.children) : []),
        ...(target instanceof Element && target.shadowRoot ? Array.from(target.shadowRoot.children) : []),
        ...ownTreeAncestors(target),
      ];
      if (near.includes(this)) return;
      const active = dom.activeElement();
      // For a focusout the element gaining focus decides, so moving focus from one item to another
      // stays inside. The focused element counts too, unless it carries the opt-out attribute.
      const around: unknown[] = [
        ...dom.parentsOf(relatedTarget ?? target),
        ...path,
        ...(active && !active.hasAttribute("disallowed-shadow-active-element") ? dom.parentsOf(active) : []),
      ];
      if (!around.includes(this)) this.close();
    }

    __flyout__destroyPopper(): void {
      this._flyout__popper?.destroy();
      this._flyout__popper = undefined;
    }

    __flyout__part(id: string): HTMLElement | undefined {
      // Looks in the `$` map first, then in the shadow root; a part that is not an HTML element
      // counts as absent.
      const part = this.$?.[id] ?? this.shadowRoot?.getElementById(id) ?? undefined;
      return part instanceof HTMLElement ? part : undefined;
    }
  }
  return ZUP.factory.mixin(Flyout);
};

/**
 * Applying the mixin again further along a class chain that already has it adds nothing.
 */
export const BehaviorFlyout = dedupingMixin(BaseBehaviorFlyout);
ZUP.BehaviorFlyout = BehaviorFlyout;
