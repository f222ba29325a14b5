/*
 * Draws a decorative SVG logo that starts transparent and fades in. The styles are published under
 * a name that the Polymer template includes, and connectedCallback sets the x-fouc-done attribute
 * that starts the fade.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";

// Has to run before the element is first set up, since the template's style include looks the
// module up by this name. The disllow-animation rule has the same specificity as the x-fouc-done
// rule and wins by coming later, so the logo then shows without a transition.
publishStyleModule(
  "zu-tolvek",
  css`
    :host {
      display: block;
      width: var(--zu-px-34, 34px);
      height: var(--zu-px-34, 34px);
      opacity: 0;
    }
    :host([x-fouc-done="true"]) {
      opacity: 1;
      transition: opacity 0.25s ease-in;
    }
    :host([disllow-animation]) {
      opacity: 1;
      transition: none;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      max-width: 100%;
      max-height: 100%;
    }
    .fill-theme { fill: var(--zu-clr--theme-3); }
    .fill-text { fill: var(--zu-clr--theme-text-3, #fff); }
    .fill-white { fill: var(--zu-clr--white, #fff); }
  `,
);

/** The maker's mark, faded in after its first render so it never shows before the page's styles. */
export class TolvekElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-tolvek";

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-tolvek"></style>
      <svg viewBox="0 0 96 96" aria-hidden="true" focusable="false">
        <circle class="fill-theme" cx="48" cy="48" r="46"></circle>
        <path class="fill-white" d="M22 26h52v12H54v36H42V38H22z"></path>
        <circle class="fill-text" cx="72" cy="70" r="6"></circle>
      </svg>
    `;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "presentation");
    // Set only after a render: a transition needs an earlier computed opacity of 0 to start from.
    // The attribute stays on the element, so a logo moved elsewhere in the page shows at once.
    ZUP.PropertyKit.afterRender(this, () => this.setAttribute("x-fouc-done", "true"));
  }
}

ZUP.factory.element(TolvekElement);
export default TolvekElement;
