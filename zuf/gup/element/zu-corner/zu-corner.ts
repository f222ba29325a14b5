import { css, html, LitElement } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { stylesDock } from "@tolvek-gup/zu-behavior-dock/zu-behavior-dock";

/** Groups its children on one corner of its positioned container (`dock`, `inside-edge`). */
export class CornerElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-corner";
  static override styles = [
    stylesTheme,
    stylesDock,
    css`
      :host { display: block; }
    `,
  ];

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
  }

  override render() {
    return html`<slot></slot>`;
  }
}

ZUP.factory.element(CornerElement);
export default CornerElement;
