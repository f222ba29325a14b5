/*
 * Defines a button-like part that opens a positioned panel of slotted items. Most of the opening,
 * closing and positioning comes from the mixins; this class supplies the template, the key and
 * browser bindings, and the settings they read, such as `options` and `_kindFlyout`. On connection
 * it works out the accessible label from `label`, the anchor content or a default and writes it to
 * the value part. Space and focus loss have handlers of their own here, which call toggle() and
 * close().
 */
import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorA11yKeyboard, BehaviorBrowserEvents, BehaviorCustomizable, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorFlyout, type FlyoutOptions } from "@tolvek-gup/zu-behavior-flyout/zu-behavior-flyout";
import "@tolvek-gup/zu-icon/zu-icon";

/**
 * The template spells out the same word as hidden text, so a change here has to be made there as
 * well.
 */
export const DEFAULT_LABEL = "Actions";

/**
 * The binding wraps the native event. Both levels may be absent, so handlers read it with `?.`.
 */
type KeyHandlerEvent = CustomEvent<{ keyboardEvent?: KeyboardEvent }>;

/** The label of last resort gives way to `label`, then to the text of the anchor content, on one line. */
export function flyoutLabel(label: string | undefined, anchorText: string, fallback: string): string {
  // A label of blanks only counts as none, so the anchor text gets its turn.
  const own = (label ?? "").trim();
  if (own !== "") return own;
  // Line breaks are removed, not turned into spaces: "\n  Options\n" becomes "Options", and in
  // "Sort\n by" the space after the break keeps the words apart.
  const anchor = anchorText.replace(/[\r\n]+/g, "").trim();
  return anchor !== "" ? anchor : fallback;
}

/**
 * A small anchored action panel: a button-like value part (an icon named by `icon` with the hidden text
 * "Actions", or slotted "anchor" content) that opens its items under it. Kind "sticky" by default: after an
 * item reports a value it stays open until Space on the value part, Escape, a focus-out or an outside click;
 * with `kind` "value" or "menu" it closes after a chosen item. `aesthetic`: "chrome" (default), "minimal",
 * "ghost", "text"; `cap-height` caps the container's height.
 */
export class FlyoutElement extends BehaviorCustomizable(
  BehaviorFlyout(BehaviorContainer(BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement)))))),
) {
  static is = "zu-flyout";
  static override api = ["toggle", "open", "close"];
  static autoBinding = { signal: "opened-changed", field: "opened" };
  /**
   * Keys read "key:phase:part" and handlers are named by string, so renaming a method such as
   * _flyout__onKeyUp_spaceOnValue means changing it here too; the compiler won't notice. Space and
   * Enter are bound in both phases, with the toggle of Space on release.
   */
  static keyBindings = {
    "enter:keydown:flyoutValue": "_onKeyAny__preventDefault",
    "space:keydown:flyoutValue": "_flyout_onKeyDown_space",
    "enter:keyup:flyoutValue": "_flyout__onKeyUp_enter",
    "space:keyup:flyoutValue": "_flyout__onKeyUp_spaceOnValue",
    "esc:keyup:flyoutValue": "_flyout__onKeyUp_escape",
    "left:keyup:flyoutValue": "_noop",
  };
  /**
   * The click is bound to the value part, but `focusout` names no part, so losing focus from an
   * item is noticed as well.
   */
  static browserBindings = { "click:flyoutValue": "_flyout__onTap", focusout: "_flyout__onFocusOut" };

  /**
   * `aesthetic` is reflected because the styles select on the host attribute. `kind` goes through
   * _kindChanged, since the behaviour reads `_kindFlyout` instead.
   */
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, observer: "_kindChanged" },
      heading: { type: String, reflectToAttribute: true },
      aesthetic: { type: String, reflectToAttribute: true },
      icon: { type: String },
    };
  }

  static get observers(): string[] {
    return ["_flyout___openedWatcher(opened)"];
  }

  /**
   * The panel stays in the DOM and is shown purely by the host's `opened` attribute. The icon and
   * hidden text are the fallback of the "anchor" slot, so they give way as soon as anchor content
   * is slotted. The ids of the two parts are used by the bindings and `aria-controls`, so they
   * must change together.
   */
  static get template() {
    return html`<style include="zu-theme"></style>
      <style>
        :host {
          display: inline-block;
          position: relative;
          border-radius: 4px;
        }
        :host(:focus-within:not([disabled])) {
          outline: 2px solid var(--zu-clr--theme-3);
          outline-offset: 2px;
        }
        #flyoutValue {
          display: flex;
          align-items: center;
          justify-content: center;
          box-sizing: border-box;
          min-width: var(--zu-flyout--height, var(--zu-element--height, 2.125rem));
          min-height: var(--zu-flyout--height, var(--zu-element--height, 2.125rem));
          border-radius: 4px;
          cursor: pointer;
          outline: none;
        }
        :host([size="small"]) #flyoutValue {
          min-width: var(--zu-flyout--height, var(--zu-element--height-small, 1.5rem));
          min-height: var(--zu-flyout--height, var(--zu-element--height-small, 1.5rem));
        }
        :host([size="large"]) #flyoutValue {
          min-width: var(--zu-flyout--height, var(--zu-element--height-large, 2.5rem));
          min-height: var(--zu-flyout--height, var(--zu-element--height-large, 2.5rem));
        }
        :host(:not([aesthetic])) #flyoutValue,
        :host([aesthetic="chrome"]) #flyoutValue {
          background: var(--zu-clr--white, #fff);
          border: 1px solid var(--zu-clr--theme-3);
          box-shadow: 0 1px 2px rgb(0 0 0 / 20%);
        }
        :host(:not([aesthetic])) #flyoutValue:hover,
        :host([aesthetic="chrome"]) #flyoutValue:hover,
        :host([aesthetic="chrome"][opened]) #flyoutValue {
          background: var(--zu-clr--theme-1);
          box-shadow: 0 2px 6px rgb(0 0 0 / 25%);
        }
        :host([aesthetic="minimal"]) #flyoutValue {
          background: var(--zu-clr--gray-1, #eee);
        }
        :host([aesthetic="minimal"]) #flyoutValue:hover,
        :host([aesthetic="minimal"][opened]) #flyoutValue {
          box-shadow: 0 2px 6px rgb(0 0 0 / 25%);
        }
        :host([aesthetic="minimal"]) #flyoutContainer {
          border-color: var(--zu-clr--gray-3, #ccc);
        }
        @media (hover: hover) {
          :host(:is([aesthetic="ghost"], [aesthetic="text"])) #flyoutValue:hover {
            text-shadow: 0 0 2px rgb(0 0 0 / 30%);
          }
        }
        :host([aesthetic="text"]) ::slotted([slot="anchor"]) {
          text-decoration: underline dashed;
        }
        :host([disabled]) #flyoutValue {
          opacity: 0.5;
        }
        #flyoutContainer {
          display: none;
          position: absolute;
          z-index: var(--zu-depth--hover-window, 1000);
          box-sizing: border-box;
          min-height: 32px;
          min-width: 12em;
          max-height: 30em;
          background: var(--zu-clr--white, #fff);
          border: 1px solid var(--zu-clr--theme-5);
          border-radius: 4px;
          box-shadow: 0 4px 12px rgb(0 0 0 / 20%);
        }
        :host([opened]) #flyoutContainer {
          display: block;
        }
        :host([cap-height]) #flyoutContainer {
          max-height: var(--zu-flyout--container-height, calc(100vh - 10rem));
          overflow-y: auto;
        }
      </style>
      <div id="flyoutValue" role="button" tabindex="0" aria-controls="flyoutContainer">
        <slot name="anchor" id="anchor"><zu-icon kind="[[icon]]" theme="[[theme]]"></zu-icon><span x-style="hidden">Actions</span></slot>
      </div>
      <div id="flyoutContainer"><slot id="items"></slot></div>`;
  }

  declare kind?: string;
  declare heading?: string;
  declare aesthetic: string;
  declare icon?: string;
  defaultLabel = DEFAULT_LABEL;
  /**
   * The pair is the shift along the value part's edge and the distance from it: 0 and 12 px, which
   * leaves a gap under the value part.
   */
  override options: FlyoutOptions = { modifiers: [{ name: "offset", options: { offset: [0, 12] } }] };
  /**
   * Holds until a `kind` is given; _kindChanged then overwrites it.
   */
  override _kindFlyout = "sticky";
  override value: unknown = "gear";

  constructor() {
    super();
    this.aesthetic = "chrome";
    this.opened = false;
  }

  override connectedCallback(): void {
    // Must run first: Polymer stamps the template on the first connection, and before that there
    // is no value part to label.
    super.connectedCallback();
    dom.setAttr(this, "focusable", true);
    // The anchor content is slotted, so it is looked up among the host's own descendants, not in
    // the shadow root. Several anchors are joined without a separator.
    const anchorText = [...this.querySelectorAll('[slot="anchor"]')].map((el) => el.textContent ?? "").join("");
    this._flyoutValueEl?.setAttribute("aria-label", flyoutLabel(this.label, anchorText, this.defaultLabel));
  }

  /** The accessible label is worked out at connection and lives on the value part only. */
  override _labelChanged(): void {}

  /**
   * Public entry that the Space handler shares, so both go through the same toggle.
   */
  toggle(): void {
    this._flyout__toggle();
  }

  _kindChanged(kind?: string): void {
    // An empty or missing kind changes nothing, so the default "sticky" survives an unset
    // property.
    if (kind) this._kindFlyout = kind;
  }

  /** Space on the value part always toggles; Space from an item does not. */
  _flyout__onKeyUp_spaceOnValue(event: KeyHandlerEvent): void {
    const keyboardEvent = event.detail?.keyboardEvent;
    // For a listener on the host, an event from inside the shadow root has the host as its target,
    // while one from a slotted item keeps the item. Comparing with `this` thus picks out the value
    // part; a missing native event also ends here.
    if (keyboardEvent?.target !== this) return;
    event.preventDefault();
    this.toggle();
  }

  /** Focus moving to one of the items keeps the flyout open; anywhere else closes it. */
  _flyout__onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    // `relatedTarget` is null when the focus goes to nothing or leaves the window, and that closes
    // the flyout. Moving back to the value part shows up as the host itself, and contains() is
    // true for the node it is called on, so the flyout stays open.
    if (next instanceof Node && this.contains(next)) return;
    // Focus also leaves a closed flyout, for example when tabbing past it, and close() isn't
    // needed then.
    if (this.opened) this.close();
  }
}

ZUP.factory.element(FlyoutElement);
