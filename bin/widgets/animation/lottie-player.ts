import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import type { LottiePlayer } from "@tolvek-gup/zu-lottie/lottie-player";
import "@tolvek-gup/zu-lottie/lottie-player";
import { html, LitElement, nothing } from "lit";

/** How fast the first, unseen run goes: it only brings the animation to its last frame. */
const FAST_RUN_SPEED = "999";

/**
 * One animation of the shell's assets. The player first runs it unseen to its last frame; after that
 * run an autoplaying animation plays once at its own speed, any other rests on its last frame. A run
 * never loops. "ready" follows every finished run.
 */
export class ShellLottiePlayer extends ComponentMixin(LitElement) {
  static override properties = {
    src: { type: String },
    size: { type: String },
    speed: { type: Number },
    autoplay: { type: Boolean },
  };
  src = "";
  size = "auto";
  speed = 1;
  autoplay = true;
  private __autoPlayed = false;

  /** The inner player, once drawn. */
  get player(): LottiePlayer | null {
    return this.querySelector<LottiePlayer>("zu-lottie-player");
  }

  restart(): void {
    this.player?.seek(0);
    this.player?.play();
  }

  play(): void {
    this.player?.play();
  }

  stop(): void {
    this.player?.stop();
  }

  private __onLoaded(): void {
    this.player?.animation?.addEventListener("complete", () => this.__onComplete());
  }

  private __onComplete(): void {
    this.player?.animation?.setSpeed(this.speed);
    if (this.autoplay && !this.__autoPlayed) {
      this.__autoPlayed = true;
      this.restart();
    }
    this.dispatchEvent(new Event("ready", { bubbles: true, composed: true }));
  }

  protected override firstUpdated(): void {
    this.stop();
  }

  override render() {
    if (!this.src) return nothing;
    return html`<zu-lottie-player
      style="width: ${this.size}; height: ${this.size}"
      background="transparent"
      speed=${FAST_RUN_SPEED}
      src=${this.src}
      .autoplay=${true}
      .loop=${false}
      @ready=${() => this.__onLoaded()}
    ></zu-lottie-player>`;
  }
}
makeComponent("lottie-player")(ShellLottiePlayer);
