/*
 * Implements a push button whose clicks and keys end in one method, trigger, which code may also
 * call directly. That method checks the lock, announces the button's context, and then yields an
 * opened address, the result of an inline action, a value or true. Attributes and properties feed
 * it: an update turns a button with an href into a browser link, and connecting fixes the role and
 * stores the action. A separate path decides whether cut-off text gets a tooltip, which buttons
 * with an icon-only look or a hint never do.
 */
import { html, LitElement, type PropertyValues } from "lit";
import $up from "@tolvek-bup/bu-up";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import { dom } from "@tolvek-bup/bu-dom";
import {
  AsLitZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorCustomizable,
  BehaviorElement,
  BehaviorInteractiveElement,
  BehaviorNvdaActivation,
  stylesTheme,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorTouchActivation } from "@tolvek-gup/zu-behavior-touch-activation/zu-behavior-touch-activation";
import { BehaviorEllipsis } from "@tolvek-gup/zu-behavior-ellipsis/zu-behavior-ellipsis";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { stylesButton } from "./zu-button-styles.js";

export const LOCKED_ANNOUNCEMENT = "please wait, button action is currently active";

/** Named windows of the page itself; any other target gets no handle back to this page. */
const OWN_WINDOWS = ["_self", "_parent", "_top"];

/** Children that the button's own text and cut-off test leave out. */
const isIconOrHint = (node: Node): boolean => node instanceof Element && (node.localName === "zu-icon" || node.localName === "zu-hint");

const flag = (attribute: string): PropertyDeclarations[string] => ({ type: Boolean, attribute });
/**
 * Reflected properties show up as attributes, which the stylesheet selects on, as it does for
 * aesthetic, stretched and locked.
 */
const reflected = (type: StringConstructor | BooleanConstructor): PropertyDeclarations[string] => ({
  type,
  reflect: true,
  reflectToAttribute: true,
});

/**
 * This is the payload of the value notice. It is put together anew on each read, so changing a
 * property later does not alter a notice already sent, though an object in value is still shared.
 */
export interface ButtonContext {
  purpose: string | undefined;
  target: string;
  value: unknown;
  href: string | undefined;
}

/**
 * The push button. `trigger` opens a safe `href` (kind "browser"), else runs the app markup's
 * inline `action`, else hands out `value`, else `true`; the kernel reports it as "trigger-ended".
 */
export class ButtonElement extends BehaviorNvdaActivation(
  BehaviorEllipsis(
    BehaviorCustomizable(
      BehaviorA11yKeyboard(BehaviorTouchActivation(BehaviorBrowserEvents(BehaviorInteractiveElement(BehaviorElement(AsLitZUC(LitElement)))))),
    ),
  ),
) {
  static is = "zu-button";
  static override api = ["trigger"];
  /**
   * Handlers are bound by method name, here and in browserBindings, so renaming a method means
   * changing its string too.
   */
  static keyBindings = {
    "space:keydown enter:keydown": "_button__onKeyDown",
    "space:keyup enter:keyup": "_button__onKeyUp",
  };
  static browserBindings = { click: "_button__onClick", mouseenter: "_handleMouseEnter", mouseleave: "_handleMouseLeave" };
  static autoBinding = { signal: "trigger-ended", field: "trigger" };
  static override get properties(): PropertyDeclarations {
    return {
      for: reflected(String),
      kind: reflected(String),
      aesthetic: reflected(String),
      stretched: reflected(Boolean),
      href: reflected(String),
      target: { type: String },
      value: jsonProperty("value", { notify: true }),
      enableSilentValue: flag("enable-silent-value"),
      enableIsolatedEvents: flag("enable-isolated-events"),
      locked: reflected(Boolean),
    };
  }
  static override styles = [stylesTheme, stylesButton];

  /**
   * With declare, no class field is created, so the property stays undefined until an attribute or
   * code sets it.
   */
  declare for: string | undefined;
  kind = "value";
  aesthetic = "primary";
  stretched = false;
  declare href: string | undefined;
  target = "_self";
  declare value: unknown;
  enableSilentValue = false;
  enableIsolatedEvents = false;
  locked = false;
  /**
   * Goes from false to true and is not reset here, so a button that was once icon-only or held a
   * hint stays without a cut-off tooltip.
   */
  __iconOrHint = false;
  /** The markup's inline action, taken at the first connection: an action written later (from data) never runs. */
  __action: string | null | undefined = undefined;

  get context(): ButtonContext {
    return { purpose: this.purpose, target: this.target, value: this.value, href: this.href };
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.__action ??= this.getAttribute("action");
    // The role is chosen at connection from the attribute; an href added afterwards does not
    // change it.
    this.setAttribute("role", this.hasAttribute("href") ? "link" : "button");
    if (this.hasAttribute("layout-icon") || this.getAttribute("aesthetic") === "icon") this.layout = "icon";
    this._includeQAMarker();
    this.__workOutIconOrHint();
  }

  override render() {
    return html`<div id="container"><slot id="content"></slot></div>`;
  }

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    // Runs before rendering, so the new look belongs to the same update. For example, href /a with
    // kind value becomes kind browser and aesthetic link, whereas markup that already says browser
    // keeps its primary aesthetic.
    if ((changed.has("kind") || changed.has("href")) && this.hasAttribute("href") && this.href && this.kind !== "browser") {
      this.aesthetic = "link";
      this.kind = "browser";
    }
    if (changed.has("for") && this.for) this.setAttribute("aria-controls", this.for);
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has("aesthetic") || changed.has("layout")) this.__workOutIconOrHint();
  }

  trigger(): unknown {
    // The lock is checked before anything else, so a locked button sends no value notice.
    if (this.locked) {
      ZUP.fn.announce(LOCKED_ANNOUNCEMENT);
      return undefined;
    }
    // The notice goes out before the outcome is known, so listeners hear it even when the address
    // is then refused or the action throws.
    if (!this.enableSilentValue) this._dispatchBubblingEvent("value-notified", { ...this.context });
    if (this.hasAttribute("href") && this.kind === "browser") return this.__openHref();
    // The attribute decides whether an action runs, but the stored text decides which one:
    // removing the attribute turns it off, and rewriting it has no effect. The newline after the
    // inserted code keeps a trailing line comment from swallowing the closing bracket.
    const action = this.hasAttribute("action") ? this.__action : null;
    // The app's own markup only: the loader's inline runner and its rule apply.
    if (typeof action === "string") return $up.unsafe(`var output = (${action}\n);`);
    // A plain truth test would lose 0, false and the empty string, which are valid results.
    if (this.value !== null && this.value !== undefined) return this.value;
    return true;
  }

  /** Locks the button until the promise settles; the outcome passes through. */
  waitFor<T>(promise: Promise<T>): Promise<T> {
    // One flag serves all waits, so with two running the first to settle unlocks the button.
    this.locked = true;
    return promise.then(
      (value) => {
        this.locked = false;
        return value;
      },
      (reason: unknown) => {
        this.locked = false;
        // Throwing again keeps the returned promise rejected, so the caller still sees the
        // failure.
        throw reason;
      },
    );
  }

  _button__onClick(event: Event): void {
    // Isolation stops the click from bubbling further; the default is prevented either way.
    if (this.enableIsolatedEvents) event.stopPropagation();
    event.preventDefault();
    this.trigger();
    // Comes after the trigger, so trigger-ended precedes tap-ended. It carries the button's value,
    // not the trigger's result.
    this._dispatchProcess("tap", { value: this.value, args: [event] });
  }

  /**
   * Preventing the default stops Space from scrolling the page. The trigger waits for key-up, so a
   * held key that repeats does not fire again and again. Propagation is stopped on the wrapped
   * keyboard event, as that is the one outer listeners would receive.
   */
  _button__onKeyDown(event: CustomEvent<{ keyboardEvent?: KeyboardEvent }>): void {
    event.detail?.keyboardEvent?.stopPropagation();
    event.preventDefault();
  }

  _button__onKeyUp(event: CustomEvent<{ keyboardEvent?: KeyboardEvent }>): void {
    event.detail?.keyboardEvent?.stopPropagation();
    event.preventDefault();
    this.trigger();
  }

  override _isTextCutOff(): boolean {
    if (this.__iconOrHint) return false;
    // The container is measured first, then the child elements, then the host, because the
    // ellipsis can fall on any of these levels.
    const container = this._contentOverflowEl();
    if (dom.is.overflowing(container)) return true;
    // The closest test also drops elements nested inside an icon or hint, whose own overflow says
    // nothing about the label.
    const inner = [...this.querySelectorAll("*")].filter((el) => !isIconOrHint(el) && !el.closest("zu-icon, zu-hint"));
    return inner.some((el) => dom.is.overflowing(el)) || dom.is.overflowing(this);
  }

  override _getText(): string {
    const slot = this.shadowRoot?.querySelector("slot");
    if (!slot) return "";
    return slot
      .assignedNodes({ flatten: true })
      .map((node) => {
        // Only nodes assigned to the slot are visited, so bare text counts beside elements. Pieces
        // are trimmed and empty ones dropped, so line breaks in the markup add no extra spaces.
        if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? "").trim();
        if (!(node instanceof Element) || isIconOrHint(node) || node.hasAttribute("hidden")) return "";
        return (node.textContent ?? "").trim();
      })
      .filter((piece) => piece !== "")
      .join(" ");
  }

  override _shouldSkipEllipsisHandling(): boolean {
    return this.__iconOrHint || this.disallowEllipsis;
  }

  override _contentOverflowEl(): Element | undefined {
    return this.shadowRoot?.getElementById("container") ?? undefined;
  }

  override _getTooltipTargetId(): string {
    return this.id || this.gid || `button_${f1.id()}`;
  }

  __workOutIconOrHint(): void {
    const iconOnly = this.getAttribute("layout") === "icon" || this.getAttribute("aesthetic") === "icon";
    // Returning early leaves the earlier marks in place; this method can set them but does not
    // clear them.
    if (!iconOnly && !this.querySelector("zu-hint")) return;
    this.__iconOrHint = true;
    this.disallowEllipsis = true;
    // A tooltip may already be up when the button turns icon-only, so it is taken down here.
    this._detachTooltip();
  }

  /** Opens only a safe address: a script address is refused and reported. */
  __openHref(): string {
    const address = navigation.safeHref(this.getAttribute("href"));
    // An empty result means the address was refused. The trigger then yields an empty string, and
    // no window is opened.
    if (address === "") {
      ess.ele(this, { action: "trigger", status: "warning", reason: "refused to open an address that is not safe to follow" });
      return "";
    }
    const target = this.target || "_self";
    window.open(address, target, OWN_WINDOWS.includes(target) ? "" : "noopener,noreferrer");
    return address;
  }
}

ZUP.factory.element(ButtonElement);
export default ButtonElement;
