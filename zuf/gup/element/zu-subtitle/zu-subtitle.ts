/*
 * Renders a title beside a close button and turns the button's trigger-ended into a close on the
 * subtitle itself. The title also drives a has-title attribute on the host, which the
 * narrow-screen styles use.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-close/zu-close";

/**
 * The button is positioned absolutely, so the right padding keeps the title from running under it.
 * On narrow screens a present title halves the vertical padding from 1rem to 0.5rem.
 */
const stylesSubtitle = css`
  :host {
    display: block;
    position: relative;
    padding: 0.5rem 2.5rem 0.5rem 0;
  }
  #headerTitle {
    margin: 0;
    font-weight: 600;
  }
  #closeButton {
    position: absolute;
    top: 0;
    right: 0;
    z-index: 1;
  }
  @media (max-width: 40rem) {
    :host {
      background: var(--zu-clr--white, #fff);
      border-radius: 1rem 1rem 0 0;
      border-bottom: 1px solid var(--zu-clr--gray-3, #ccc);
      padding: 1rem 3rem 1rem 1rem;
    }
    :host([has-title]) {
      padding-top: 0.5rem;
      padding-bottom: 0.5rem;
    }
  }
`;

/** A one-line header with a close button; the close button's activation is reported as "close-ended". */
export class SubtitleElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-subtitle";
  static override styles = [stylesTheme, stylesSubtitle];
  static override api = ["close"];
  static autoBinding = { signal: "close-ended", field: "close" };

  static override get properties(): PropertyDeclarations {
    return { title: { type: String } };
  }

  declare title: string;

  override render(): TemplateResult {
    return html`<p id="headerTitle" aria-hidden="true">${this.title}</p>
      <zu-close id="closeButton" size="small" device="mobile" @trigger-ended=${this.__closeButton__onTriggerEnded}></zu-close>`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // An empty or missing title removes the attribute, and with it the tighter padding.
    if (changed.has("title")) this.toggleAttribute("has-title", Boolean(this.title));
  }

  /** Reported only; the element that holds the subtitle closes itself. */
  close(): void {}

  /**
   * An arrow function keeps `this` bound to the subtitle when the button calls it.
   */
  private readonly __closeButton__onTriggerEnded = (event: Event): void => {
    // Without this, listeners outside would receive the button's trigger-ended as well as
    // close-ended.
    event.stopPropagation();
    event.preventDefault();
    this.close();
  };
}

ZUP.factory.element(SubtitleElement);
