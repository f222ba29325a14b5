/*
 * Defines and registers one option of a list: a block that shows its slotted content and takes
 * part in the list's focus marking through a mixin. Appearance follows the host's attributes, with
 * hover styling limited to devices that can hover and a taller, centred row on narrow screens.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorItemFocus } from "@tolvek-gup/zu-behavior-set-focus/zu-behavior-item-focus";

const stylesItem = css`
  :host {
    display: block;
    box-sizing: border-box;
    padding: 0.375rem 0.75rem;
    min-height: 2rem;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    cursor: pointer;
  }
  :host([fit-width]) {
    white-space: normal;
    overflow-wrap: anywhere;
  }
  /* a disabled item still hears clicks, so they reach the list, which ignores them */
  :host([disabled]) {
    pointer-events: auto;
    cursor: default;
  }
  @media (hover: hover) {
    :host(:not([disabled]):hover) {
      background: var(--zu-clr--theme-1);
    }
  }
  :host(:not([disabled]):active) {
    background: var(--zu-clr--theme-1);
    box-shadow: inset 0 1px 3px rgb(0 0 0 / 20%);
  }
  @media (max-width: 40rem) {
    :host {
      display: flex;
      align-items: center;
      min-height: var(--zu-el--height-mobile, 48px);
    }
  }
`;

/** One option of a focus list; it carries the list's focus mark and never takes the document focus. */
export class ItemElement extends BehaviorItemFocus(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-item";
  static override api = ["focus"];
  static autoBinding = { signal: "focused-changed", field: "focused" };
  static override styles = [stylesTheme, stylesItem];

  override connectedCallback(): void {
    super.connectedCallback();
    // Set on each connection, replacing a role given in the markup. The surrounding list has the
    // role listbox, which needs its children to be options.
    this.setAttribute("role", "option");
  }

  override render(): TemplateResult {
    // The content stays in the light DOM, so the item's textContent still gives its text.
    return html`<slot></slot>`;
  }
}

ZUP.factory.element(ItemElement);
export default ItemElement;
