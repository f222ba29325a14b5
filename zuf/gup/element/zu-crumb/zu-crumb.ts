import { css, html, LitElement, type PropertyValues } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

/** One entry of a breadcrumb trail; a selected crumb marks its link as the current page. */
export class CrumbElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-crumb";
  static autoBinding = { signal: "selected-changed", field: "selected" };
  static override get properties(): PropertyDeclarations {
    return { selected: { type: Boolean, reflect: true, reflectToAttribute: true, notify: true } };
  }
  static override styles = [
    stylesTheme,
    css`
      :host { --show-arrow: block; display: flex; flex-direction: row; align-items: center; flex: none; line-height: 1; }
      :host(:last-child) { --show-arrow: none; }
      #arrow {
        display: var(--show-arrow);
        margin: 0 8px;
        position: relative;
        top: -2px;
        font-size: 1.5rem;
        color: var(--zu-clr--gray-9, #767676);
        user-select: none;
        pointer-events: none;
      }
      :host([selected]) ::slotted(zu-link) { --zu-link--text-decoration: none; }
    `,
  ];

  declare selected: boolean;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "listitem");
  }

  override render() {
    return html`<slot></slot><span id="arrow" aria-hidden="true">›</span>`;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (!changed.has("selected")) return;
    dom.write(() => {
      const link = this.firstElementChild;
      if (!link) return;
      dom.setAttrs(link, this.selected ? { "aria-current": "page", disabled: "disabled" } : { "aria-current": null, disabled: null });
    });
  }
}

ZUP.factory.element(CrumbElement);
export default CrumbElement;
