/*
 * Shows slotted buttons as a row, a column or one joined bar, and copies the group's look onto
 * them. Layout of the bar itself is done in CSS from the host's layout attribute. The look travels
 * differently: when the slot's content changes, the group writes attributes on its children, and
 * the buttons style themselves from those.
 */
import { css, html, LitElement } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

/** A row of buttons with one look; "tight" joins them into one segmented bar. */
export class ButtonGroupElement extends BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-button-group";
  static override get properties(): PropertyDeclarations {
    return {
      aesthetic: { type: String, reflect: true, reflectToAttribute: true },
      layout: { type: String, reflect: true, reflectToAttribute: true },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host { display: inline-block; }
      #container { display: flex; flex-direction: row; align-items: center; justify-content: center; }
      :host(:is([layout="tight"], [layout="icon"])) ::slotted(*) { border-radius: 0 !important; margin-right: -1px; }
      :host(:is([layout="tight"], [layout="icon"])) ::slotted(zu-button:first-child) {
        border-top-left-radius: var(--zu-border--radius, 4px) !important;
        border-bottom-left-radius: var(--zu-border--radius, 4px) !important;
      }
      :host(:is([layout="tight"], [layout="icon"])) ::slotted(zu-button:last-child) {
        border-top-right-radius: var(--zu-border--radius, 4px) !important;
        border-bottom-right-radius: var(--zu-border--radius, 4px) !important;
        margin-right: 0;
      }
      :host([layout="inline"]) #container { gap: 4px; }
      :host([layout="stacked"]) #container { flex-direction: column; gap: 4px; }
    `,
  ];

  aesthetic = "secondary";
  /**
   * These defaults are why a bare group turns its buttons secondary and joins them.
   */
  override layout = "tight";

  override render() {
    return html`<div id="container"><slot id="items"></slot></div>`;
  }

  /** Hands the group's look to every child; nothing is taken back later. */
  override _onSlotChanged(): void {
    for (const child of this.refreshContainer()) {
      // The value none opts out, so each button keeps the aesthetic it came with.
      if (this.aesthetic !== "none") child.setAttribute("aesthetic", this.aesthetic);
      // Only icon is handed down, as it changes the buttons themselves. The other layouts arrange
      // the row, so a child with layout wide keeps it.
      if (this.getAttribute("layout") === "icon") child.setAttribute("layout", "icon");
    }
  }
}

ZUP.factory.element(ButtonGroupElement);
export default ButtonGroupElement;
