/*
 * Lays slotted children out in a row, overlapping them for the kinds "collapse" and "stack" and
 * wrapping them for "grid". Whenever the slot content changes, the stacking order is numbered
 * afresh from the current children.
 */
import { css, html, LitElement } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import "@tolvek-gup/zu-avatar/zu-avatar";

/** Several avatars as one overlapping row, the first on top. */
export class AvatarGroupElement extends BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-avatar-group";
  static override get properties(): PropertyDeclarations {
    return { kind: { type: String, reflect: true, reflectToAttribute: true } };
  }
  static override styles = [
    stylesTheme,
    css`
      #container { display: flex; flex-direction: row; flex-wrap: nowrap; }
      :host(:is([kind="collapse"], [kind="stack"])) ::slotted(*:not(:last-child)) { margin-right: -1.25ch; }
      :host([kind="grid"]) #container { flex-wrap: wrap; }
    `,
  ];

  /**
   * The default overlaps its children; the style rules give "grid" no negative margin.
   */
  kind = "collapse";

  override render() {
    return html`<div id="container"><slot id="items"></slot></div>`;
  }

  override _onSlotChanged(): void {
    const children = this.refreshContainer();
    dom.write(() => {
      children.forEach((child, position) => {
        // Counts down so that earlier children lie above later ones: three children get 3, 2 and
        // 1. A child that is not an HTML element is skipped but still uses up its number.
        if (child instanceof HTMLElement) child.style.zIndex = String(children.length - position);
      });
    });
  }
}

ZUP.factory.element(AvatarGroupElement);
export default AvatarGroupElement;
