/*
 * Draws a loading animation and an Ionic image next to each other and swaps their class names once
 * the image reports that it has loaded. That event sets one reactive flag, and the redraw it
 * causes updates both classes.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineImg } from "@ionic/core/components/ion-img.js";
import { html, LitElement } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import "./lottie-player.js";

/** A picture that shows a loading animation in its place until it has arrived. */
export class AnimatedImage extends ComponentMixin(LitElement) {
  /**
   * `__loaded` is declared as state, so setting it redraws the element although no attribute
   * stands for it.
   */
  static override properties = { src: { type: String }, alt: { type: String }, __loaded: { state: true } };
  src = "";
  alt = "";
  private __loaded = false;

  override connectedCallback(): void {
    defineKit(defineImg);
    super.connectedCallback();
  }

  override render() {
    const loading = globalThis.$up.constants.read("@micro-internal-resources-pln_native/animations/loading-files.json");
    return html`<lottie-player size="auto" aria-hidden="true" class="animated-image${this.__loaded ? "--loaded" : ""}" src=${loading}></lottie-player>
      <ion-img class="animated-image${this.__loaded ? "" : "--hidden"}" src=${this.src} alt=${this.alt}
        @ionImgDidLoad=${() => (this.__loaded = true)}></ion-img>`;
  }
}
makeComponent("animated-image")(AnimatedImage);
