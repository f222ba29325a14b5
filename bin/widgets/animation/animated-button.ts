import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import type { ShellLottiePlayer } from "./lottie-player.js";
import "./lottie-player.js";

/** A button drawn as an animation: presses alternate between playing it and resetting it. */
export class AnimatedButton extends ComponentMixin(LitElement) {
  static override properties = {
    animationClass: { type: String, attribute: "animation-class" },
    disabled: { type: Boolean },
    src: { type: String },
    __hasAnimated: { state: true },
  };
  animationClass = "";
  disabled = false;
  /** The constant key of the animation file. */
  src = "";
  private __hasAnimated = false;

  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  private get __player(): ShellLottiePlayer | null {
    return this.querySelector<ShellLottiePlayer>("lottie-player");
  }

  resetAnimation(): void {
    this.__player?.stop();
    this.__hasAnimated = false;
  }

  private __onClick(): void {
    if (this.disabled) return;
    if (this.__hasAnimated) this.resetAnimation();
    else {
      // The animation rests on its last frame after the unseen first run, so a press plays it from the start.
      this.__player?.restart();
      this.__hasAnimated = true;
    }
    this.dispatchEvent(new CustomEvent("button-clicked"));
  }

  override render() {
    const src = this.src ? globalThis.$up.constants.read(this.src) : "";
    return html`<ion-button fill="clear" ?disabled=${this.disabled} @click=${() => this.__onClick()}>
      <lottie-player size="32px" class=${this.animationClass} src=${src} .autoplay=${false}></lottie-player>
    </ion-button>`;
  }
}
makeComponent("animated-button")(AnimatedButton);
