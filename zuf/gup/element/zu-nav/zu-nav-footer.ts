import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-link-group/zu-link-group";
import "@tolvek-gup/zu-icon/zu-icon";
import { navigationActions, textField, type NavigationAction } from "./navigation-action.js";

const stylesFooter = css`
  [x-style="nav-footer-container"] {
    position: fixed;
    bottom: 0;
    left: 0;
    right: 0;
    height: var(--zu-screen--nav-footer, 5rem);
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    background: var(--zu-clr--white, #fff);
    border-top: 1px solid var(--zu-clr--gray-3, #ccc);
  }
  [x-style="nav-footer-actions"] {
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    margin-bottom: 0.625rem;
  }
  [x-style="nav-footer-subtext"] p {
    margin: 0;
    font-size: var(--zu-font-size--small, 0.875rem);
  }
`;

/** A bar of links fixed to the bottom of the window, with a line of text under them. */
export class FooterNavElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-nav-footer";
  static override styles = [stylesTheme, stylesFooter];

  static override get properties(): PropertyDeclarations {
    return {
      navigation: strictJsonProperty("navigation"),
      description: { type: String },
    };
  }

  declare navigation: unknown;
  declare description: string | undefined;

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["navigation"]);
  }

  override render(): TemplateResult {
    return html`<section x-style="nav-footer-container">
      <div x-style="nav-footer-actions">
        <zu-link-group>${navigationActions(this.navigation).map((action) => this.__link(action))}</zu-link-group>
      </div>
      <div x-style="nav-footer-subtext">${this.description ? html`<p>${this.description}</p>` : nothing}</div>
    </section>`;
  }

  __link(action: NavigationAction): TemplateResult {
    const icon = textField(action.icon);
    return html`<zu-link href=${textField(action.href) ?? nothing} target=${textField(action.target) ?? nothing} ?external=${action.external === true}
      >${icon ? html`<zu-icon kind=${icon} type="material"></zu-icon>` : nothing}<span>${textField(action.title) ?? ""}</span></zu-link
    >`;
  }
}

ZUP.factory.element(FooterNavElement);
export default FooterNavElement;
