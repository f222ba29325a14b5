/*
 * Defines a tree entry that is chosen by click or touch and may carry a pin button. A click
 * reaches _leaf__onClick, which drops it if it belongs to the pin and otherwise hands it to the
 * item behaviour. For touches, the touchend listener first notes whether the touch ended on the
 * pin, and the following click uses up that note. The pin itself reports by a separate path, as a
 * pinned-ended event naming both leaf and button.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorBrowserEvents, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorItemTree } from "@tolvek-gup/zu-behavior-set-tree/zu-behavior-item-tree";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-hint/zu-hint";

/**
 * The transparent start border reserves its width, so the text does not shift when a leaf is
 * selected. The icon depends on the leaf-icon attribute; setting the property alone leaves it
 * hidden.
 */
const stylesLeaf = css`
  :host {
    display: flex;
    align-items: center;
    gap: var(--zu-px-8, 0.5rem);
    min-height: 2rem;
    padding: 0 var(--zu-px-8, 0.5rem);
    border-inline-start: 3px solid transparent;
    cursor: pointer;
  }
  :host([selected]) {
    border-inline-start-color: var(--zu-clr--theme-3, #2f6fb3);
  }
  :host([focused]) {
    outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
    outline-offset: -2px;
  }
  #items {
    display: block;
    flex: 1;
    min-width: 0;
  }
  :host(:not([leaf-icon])) #leafIcon {
    display: none;
  }
`;

/** A pin button, whatever element of its content the event came from. */
const isPinButton = (target: EventTarget): boolean =>
  target instanceof Element && target.localName === "zu-button" && target.getAttribute("purpose") === "Pin";

/** A choosable tree entry, with an optional pin button that asks the owner to pin or unpin it. */
export class LeafElement extends BehaviorItemTree(BehaviorBrowserEvents(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "zu-leaf";
  /**
   * The handler is named as text, so renaming the method means changing it here too.
   */
  static browserBindings = { click: "_leaf__onClick" };
  static override styles = [stylesTheme, stylesLeaf];

  static override get properties(): PropertyDeclarations {
    return {
      heading: { type: String },
      leafIcon: { type: String, attribute: "leaf-icon" },
      allowPin: { type: Boolean, attribute: "allow-pin" },
      pinnedStatus: { type: String, attribute: "pinned-status" },
      value: { type: String, attribute: "value", reflect: true },
    };
  }

  declare heading?: string;
  declare leafIcon?: string;
  declare allowPin?: boolean;
  declare pinnedStatus: string;
  /**
   * True from a touch that ends on the pin until the next click is handled.
   */
  __leaf__touchOnPin = false;
  /** Registered before the touch activation's own listener, so the click it makes knows where the touch ended. */
  readonly __leaf__onTouchEnd = (event: Event): void => {
    // The path is needed because an event from the shadow tree shows the leaf itself as its target
    // out here.
    this.__leaf__touchOnPin = event.composedPath().some(isPinButton);
  };

  constructor() {
    super();
    // Set before attributes are applied, so a pinned-status in the markup replaces this default.
    this.pinnedStatus = "Pin Item";
  }

  override connectedCallback(): void {
    // Must stay before the super call: listeners on one element run in the order they were added.
    this.addEventListener("touchend", this.__leaf__onTouchEnd);
    super.connectedCallback();
    this.setAttribute("role", "treeitem");
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Removal works because the field holds the very function that was added.
    this.removeEventListener("touchend", this.__leaf__onTouchEnd);
  }

  override render(): TemplateResult {
    // The heading is fallback content, shown while the leaf has no default-slot content; even
    // white space between its tags would displace it.
    return html`<slot id="items">${this.heading}</slot>
      <slot name="addendum"></slot>
      <zu-icon id="leafIcon" type="material" glyph=${this.leafIcon ?? nothing} theme=${this.theme ?? nothing} ?disabled=${this.disabled === true}></zu-icon>
      ${this.allowPin ? this.__renderPin() : nothing}`;
  }

  /**
   * isPinButton recognises the button by purpose="Pin"; without that attribute a click on it would
   * also choose the leaf.
   */
  __renderPin(): TemplateResult {
    return html`<zu-button
      purpose="Pin"
      x-style="pin_button"
      aesthetic="icon"
      size="small"
      theme=${this.theme ?? nothing}
      ns=${this.ns ?? nothing}
      ?disabled=${this.disabled === true}
      @trigger-ended=${this.__leaf__onPinTriggered}
      ><zu-icon x-style="pin_icon" glyph="push_pin" size="small" theme=${this.theme ?? nothing}></zu-icon
      ><zu-hint placement="left">${this.pinnedStatus}</zu-hint></zu-button
    >`;
  }

  _leaf__onClick(event: Event): void {
    const onPin = this.__leaf__touchOnPin || event.composedPath().some(isPinButton);
    // Cleared before the early return, so one touch on the pin cannot swallow a later click on the
    // row.
    this.__leaf__touchOnPin = false;
    if (onPin || this.readonly === true) return;
    this._itemTree__onTap(event);
  }

  __leaf__onPinTriggered(event: CustomEvent<Record<string, unknown>>): void {
    event.stopPropagation();
    // The path must be read during dispatch, since it is empty afterwards.
    const button = event.composedPath()[0];
    this._dispatchEvent("pinned-ended", { srcElement: this, detail: { item: this, srcElement: button, srcElementDetails: event.detail } });
  }
}

ZUP.factory.element(LeafElement);
export default LeafElement;
