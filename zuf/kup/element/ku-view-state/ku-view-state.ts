/*
 * Renders a centred placeholder made of a picture, a heading, a text and a slot for controls.
 * Everything shown comes from properties with defaults set in the constructor, and a change to one
 * of them renders the element again.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-lottie/zu-lottie";
import "@tolvek-gup/zu-title/zu-title";

/** An empty, loading or error state filling its area: an icon or an animation, a heading, a text, controls. */
export class ViewStateElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "ku-view-state";

  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String },
      animation: { type: String },
      icon: { type: String },
      title: { type: String },
      description: { type: String },
    };
  }

  /**
   * The host takes the full height of its parent, so centring has a visible effect only where the
   * parent has height to spare.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        width: 100%;
        height: 100%;
        text-align: center;
      }
      #icon {
        font-size: 4rem;
      }
      #controls {
        display: flex;
        flex-direction: row;
        align-items: center;
        gap: 0.5rem;
      }
    `,
  ];

  declare kind: string;
  declare animation: string;
  declare icon: string;
  declare title: string;
  declare description: string;

  constructor() {
    super();
    // With these defaults an element without attributes shows the stop icon and empty texts
    // instead of undefined values.
    this.kind = "icon";
    this.animation = "loading";
    this.icon = "stop";
    this.title = "";
    this.description = "";
  }

  override render(): TemplateResult {
    // Only the exact value "animation" selects the animation; a kind such as "error" falls through
    // to the icon.
    const picture =
      this.kind === "animation"
        ? html`<zu-lottie id="animation" .src=${this.animation}></zu-lottie>`
        : html`<zu-icon id="icon" size="large" type="material" glyph=${this.icon} theme="gray"></zu-icon>`;
    // The description is a plain text binding, so Lit escapes it and markup in it appears
    // literally.
    return html`${picture}<zu-title .heading=${this.title}></zu-title>
      <p>${this.description}</p>
      <div id="controls"><slot name="controls"></slot></div>`;
  }
}

ZUP.factory.element(ViewStateElement);
