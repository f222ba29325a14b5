import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-breadcrumb/zu-breadcrumb";
import "@tolvek-gup/zu-link/zu-link";
import { keptSteps } from "./hierarchy-steps.js";
import { NavigationService } from "./zu-service-navigation.js";

const stylesHierarchy = css`
  :host {
    display: flex;
    align-items: center;
    box-sizing: border-box;
    min-height: var(--zu-screen--nav-hierarchy, 2rem);
    padding: 0 16px 0 calc(var(--zu-screen--nav-tertiary, 4rem) + 16px);
    border-bottom: 1px solid var(--zu-clr--gray-3, #ccc);
    background: var(--zu-clr--white, #fff);
  }
  :host([allow-nav-side]) {
    min-height: var(--zu-screen--nav-side-hierarchy, 2.5rem);
    padding: 8px 16px;
  }
  @media (max-width: 40rem) {
    :host(:not([allow-nav-side])) {
      padding: 4px;
    }
  }
`;

/** The breadcrumb bar of a page: the trail of `steps` from the top of the site, the current page last. */
export class HierarchyNavigationElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-navigation-hierarchy";
  static override styles = [stylesTheme, stylesHierarchy];

  static override get properties(): PropertyDeclarations {
    return {
      steps: strictJsonProperty("steps"),
      allowNavSide: { type: Boolean, attribute: "allow-nav-side", reflect: true },
    };
  }

  declare steps: unknown;
  declare allowNavSide: boolean;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "region");
    NavigationService.toggleNavigationStyling("hierarchy", true);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    NavigationService.toggleNavigationStyling("hierarchy", false);
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["steps"]);
  }

  /** The last step that is shown is the current page, also when empty steps were left out. */
  override render(): TemplateResult {
    const steps = keptSteps(this.steps);
    const disabled = this.disabled === true;
    return html`<zu-breadcrumb ?disabled=${disabled}>
      ${steps.map(
        (step, position) =>
          html`<zu-crumb ?disabled=${disabled} ?selected=${position === steps.length - 1}
            ><zu-link href=${String(step.uri)}>${String(step.title)}</zu-link></zu-crumb
          >`,
      )}
    </zu-breadcrumb>`;
  }
}

ZUP.factory.element(HierarchyNavigationElement);
export default HierarchyNavigationElement;
