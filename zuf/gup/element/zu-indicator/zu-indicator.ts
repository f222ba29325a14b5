/*
 * Draws three dots from a single element by giving it two box shadows and animating the colours of
 * all three together. It has no properties and no state: connecting it sets its role, and the rest
 * is styling.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";

/** Three pulsing dots beside content that is loading; decorative, so the page says in words what loads. */
export class IndicatorElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-indicator";
  /**
   * The shadows sit 24px and 48px to the right of a 16px dot, so the row ends at 48 + 16 = 64px,
   * the container's width. Forced colours suppress box shadows, so there the second and third dots
   * become pseudo-elements that pulse 0.16s and 0.32s later. Their offsets of 23px and 47px allow
   * for the 1px border, since absolute positions count from inside it.
   */
  static override styles = [
    stylesTheme,
    css`
      .container {
        display: inline-flex;
        align-items: center;
        width: 64px;
        margin: 0 5px;
        background: transparent;
      }
      .loader {
        width: 16px;
        height: 16px;
        border-radius: 50%;
        animation: typing 1s linear infinite alternate;
      }
      @keyframes typing {
        0% {
          background-color: var(--zu-clr--theme-5);
          box-shadow: 24px 0 0 0 var(--zu-clr--theme-1), 48px 0 0 0 var(--zu-clr--theme-1);
        }
        25% {
          background-color: var(--zu-clr--theme-3);
          box-shadow: 24px 0 0 0 var(--zu-clr--theme-5), 48px 0 0 0 var(--zu-clr--theme-1);
        }
        75% {
          background-color: var(--zu-clr--theme-3);
          box-shadow: 24px 0 0 0 var(--zu-clr--theme-1), 48px 0 0 0 var(--zu-clr--theme-5);
        }
      }
      @media (forced-colors: active) {
        .loader,
        .loader::before,
        .loader::after {
          box-shadow: none;
          border: 1px solid CanvasText;
          animation: pulse 1.4s ease-in-out infinite;
        }
        .loader {
          position: relative;
        }
        .loader::before,
        .loader::after {
          content: "";
          position: absolute;
          top: -1px;
          width: 16px;
          height: 16px;
          border-radius: 50%;
        }
        .loader::before {
          left: 23px;
          animation-delay: 0.16s;
        }
        .loader::after {
          left: 47px;
          animation-delay: 0.32s;
        }
        @keyframes pulse {
          0%,
          80%,
          100% {
            opacity: 0.5;
          }
          40% {
            opacity: 1;
          }
        }
      }
    `,
  ];

  /**
   * The role is written on each connection, so it replaces a role the page has set.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "presentation");
  }

  override render(): TemplateResult {
    return html`<div class="container"><div class="loader"></div></div>`;
  }
}

export default ZUP.factory.element(IndicatorElement);
