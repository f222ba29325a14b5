/*
 * Draws a divider from a single optional input, `value`, which Lit renders again when it changes.
 * The rule and the label are placed separately, and both sit 1rem below the top, the middle of the
 * default height of 2rem. A new default height therefore needs both offsets changed with it.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

/** A horizontal rule across its container, with an optional short label centred on the line. */
export class SeparatorElement extends BehaviorElement(AsZUC(LitElement)) {
  static is = "zu-separator";
  static override get properties(): PropertyDeclarations {
    // The value is written back to the attribute, so markup and selectors see what code has set.
    return { value: { type: String, reflect: true, reflectToAttribute: true } };
  }
  /**
   * The label is shifted back by half its own size, which centres it for any text length, and its
   * solid background covers the rule behind it.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-separator--height: var(--zu-px-32, 2rem);
        display: block;
        position: relative;
        width: 100%;
        min-width: 100%;
        height: var(--zu-separator--height);
      }
      hr {
        height: var(--zu-px-1, 0.0625rem);
        margin: 0;
        border: none;
        transform: translateY(var(--zu-px-16, 1rem));
        background: linear-gradient(to right, transparent, var(--zu-clr--gray-4, #ccc) 2%, var(--zu-clr--gray-4, #ccc) 98%, transparent);
      }
      #label {
        position: absolute;
        top: var(--zu-px-16, 1rem);
        left: 50%;
        transform: translate(-50%, -50%);
        padding: 0 8px;
        background: var(--zu-clr--white, #fff);
        color: var(--zu-clr--gray-8, #444);
        font-variant: small-caps;
        border: 1px solid var(--zu-clr--gray-4, #ccc);
        border-radius: 4px;
      }
    `,
  ];

  declare value?: string;

  override render(): TemplateResult {
    // The test is for truth, so an empty string draws no label, just like undefined, and leaves no
    // empty bordered box on the line.
    return html`<hr />${this.value ? html`<span id="label">${this.value}</span>` : nothing}`;
  }
}

ZUP.factory.element(SeparatorElement);
export default SeparatorElement;
