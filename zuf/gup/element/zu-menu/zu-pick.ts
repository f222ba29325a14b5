import { css, html, LitElement, type TemplateResult } from "lit";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorItemTree } from "@tolvek-gup/zu-behavior-set-tree/zu-behavior-item-tree";
import "@tolvek-gup/zu-icon/zu-icon";
import { valueToAttribute } from "./entry-rules.js";

const stylesPick = css`
  :host {
    display: block;
    list-style: none;
    box-sizing: border-box;
    min-height: 32px;
    line-height: 28px;
    padding: 2px 12px;
    overflow-wrap: anywhere;
    hyphens: auto;
    border-bottom: 1px solid var(--zu-clr--gray-2, #e6e6e6);
    cursor: pointer;
    --zu-clr--theme-1: transparent;
  }
  /* a disabled pick looks disabled and still hears the pointer; a read-only one does not */
  :host([disabled]) {
    pointer-events: auto;
  }
  @media (hover: hover) {
    :host(:hover) {
      background: var(--zu-clr--gray-1, #f2f2f2);
    }
  }
  :host(:focus),
  :host([focused]) {
    outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
    outline-offset: -2px;
  }
  #container {
    display: flex;
    align-items: center;
    gap: 0.5rem;
  }
  #__externalIcon {
    display: none;
    margin-left: auto;
  }
  :host([external]) #__externalIcon {
    display: inline-flex;
  }
  @media (max-width: 40rem) {
    :host {
      display: flex;
      align-items: center;
      min-height: var(--zu-el--height-mobile, 48px);
      border-bottom: 0;
    }
  }
`;

/** A menu entry that is chosen: the menu reports it in `selected-ended` and closes. */
export class PickElement extends BehaviorItemTree(BehaviorBrowserEvents(BehaviorElement(AsZUC(LitElement)))) {
  static is = "zu-pick";
  static browserBindings = { click: "_pick__onClick" };
  static override styles = [stylesTheme, stylesPick];

  static override get properties(): PropertyDeclarations {
    return {
      heading: { type: String },
      value: { type: String, reflect: true, converter: { fromAttribute: (text: string | null) => text, toAttribute: valueToAttribute } },
      external: { type: Boolean, reflect: true },
    };
  }

  declare heading?: string;
  external = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "menuitem");
  }

  override render(): TemplateResult {
    return html`<div id="container">
      <slot id="items">${this.heading}</slot>
      <zu-icon id="__externalIcon" type="material" kind="north_east" aria-label="External link. Opens in a new tab or window."></zu-icon>
    </div>`;
  }

  _pick__onClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.notify();
  }

  /** The tap steps of a leaf: focus it, report it through its menu, close the menu. */
  notify(): void {
    this._itemTree__onTap();
  }
}

ZUP.factory.element(PickElement);
export default PickElement;
