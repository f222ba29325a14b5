/*
 * Lays slotted crumbs out in a single row and exposes the host as a list to assistive technology.
 * The row comes entirely from the host's flex styles, while render supplies just the slot.
 */
import { css, html, LitElement } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import "@tolvek-gup/zu-crumb/zu-crumb";

/** A trail of crumbs in one row that scrolls sideways, never wraps. */
export class BreadcrumbElement extends BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-breadcrumb";
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: flex;
        flex-direction: row;
        flex-wrap: nowrap;
        align-items: center;
        justify-content: flex-start;
        width: 100%;
        overflow-x: auto;
        overflow-y: hidden;
      }
    `,
  ];

  override connectedCallback(): void {
    super.connectedCallback();
    // The crumbs carry the role listitem, which needs a parent with the role list to be valid.
    this.setAttribute("role", "list");
  }

  override render() {
    return html`<slot id="items"></slot>`;
  }
}

ZUP.factory.element(BreadcrumbElement);
export default BreadcrumbElement;
