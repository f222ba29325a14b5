/*
 * Wraps the player element in a themed component that turns `src` into an address, sizes the
 * player and gives it an accessible name. `render` takes everything from `address`: an empty one
 * draws nothing, any other one draws a player keyed by it. After an update, `updated` reports a
 * refused `src` and fills in a default label. The playback methods pass through to the player
 * currently rendered, if there is one.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { keyed } from "lit/directives/keyed.js";
import ess from "@tolvek-bup/bu-ess";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { sameOriginAddress } from "./animation-address.js";
import "./lottie-player.js";

const ASSET_FOLDER = "@tolvek-gup/assets/zu-lottie/";

/**
 * The methods are optional because the tag has them only once its class is defined.
 */
interface Player extends HTMLElement {
  play?(): void;
  pause?(): void;
  stop?(): void;
  seek?(value: unknown): void;
}

const FILES: Readonly<Record<string, string>> = Object.freeze({
  dashboard: "dashboard.json",
  success: "success.json",
  confetti: "confetti.json",
  loading: "loading.json",
  "loading-dots": "loading-dots.json",
  error: "error.json",
  "burst-error": "burst-error.json",
  empty: "empty.json",
  "empty-box": "empty-box.json",
  no_data: "no_data.json",
  no_result: "no_result.json",
  mail: "mail.json",
  "404": "404.json",
});

/**
 * Takes a number without a unit: "200" becomes "200px".
 */
function size(value: string): string {
  return value === "auto" ? "auto" : `${value}px`;
}

/**
 * A vector animation: `src` names one of the framework's own animations (`lottieFileMap`) or the address
 * of an animation file on the page's own origin; any other address shows nothing.
 */
export class LottiePlayerElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-lottie";
  static override styles = [stylesTheme];
  static readonly lottieFileMap = FILES;

  static override get properties(): PropertyDeclarations {
    return {
      src: { type: String },
      width: { type: String },
      height: { type: String },
      runOnce: { type: Boolean, attribute: "run-once" },
      disallowAutoPlay: { type: Boolean, attribute: "disallow-auto-play" },
    };
  }

  /**
   * `declare` emits no class field; a real field would hide the accessors lit defines on the
   * prototype, and changes would no longer cause a render.
   */
  declare src: string;
  declare width: string;
  declare height: string;
  declare runOnce: boolean;
  declare disallowAutoPlay: boolean;

  constructor() {
    super();
    this.src = "loading";
    this.width = "auto";
    this.height = "auto";
    this.runOnce = false;
    this.disallowAutoPlay = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "img");
  }

  /** The address the player loads: a file of the table, else `src` itself when it is of this origin. */
  get address(): string {
    const src = this.src ?? "";
    // `Object.hasOwn` keeps inherited names out, so a `src` of "constructor" is treated as an
    // address and not as a table entry.
    const file = Object.hasOwn(FILES, src) ? FILES[src] : undefined;
    if (file !== undefined) return $up.path(`${ASSET_FOLDER}${file}`);
    // The empty string stands for "nothing to show", which both `render` and `updated` test for.
    return sameOriginAddress(src) ?? "";
  }

  get player(): Player | null {
    return this.renderRoot.querySelector<Player>("#lottie");
  }

  override render(): TemplateResult {
    const address = this.address;
    if (address === "") return html``;
    const style = `width:${size(this.width)};height:${size(this.height)}`;
    // A new address replaces the player, while a new size only changes the style of the existing
    // one. lit applies the bindings before it inserts a new player, so `autoplay` and `loop` are
    // in place when connecting starts the load.
    return html`${keyed(
      address,
      html`<zu-lottie-player
        id="lottie"
        background="transparent"
        description=${this.label ?? ""}
        speed="1"
        style=${style}
        src=${address}
        .autoplay=${!this.disallowAutoPlay}
        .loop=${!this.runOnce}
      ></zu-lottie-player>`,
    )}`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // An empty `src` shows nothing too, but is not reported.
    if (changed.has("src") && this.src && this.address === "") {
      ess.send({ site: "zu-lottie", source: "zu-lottie", action: "render", data: { reason: "not an address of this origin", src: this.src } }, "warning");
    }
    // A `label` attribute takes precedence. Without one, a `src` of "success" gives "success
    // animation", and a changed `label` property is replaced by this default too.
    if ((changed.has("src") || changed.has("label")) && !this.hasAttribute("label")) {
      dom.write(() => {
        // Checked again because the attribute may have been added before the deferred write runs.
        if (!this.hasAttribute("label")) this.label = `${this.src} animation`;
      });
    }
  }

  play(): void {
    // Does nothing when no player is rendered or its class is not defined yet.
    this.player?.play?.();
  }

  pause(): void {
    this.player?.pause?.();
  }

  stop(): void {
    this.player?.stop?.();
  }

  seek(value: unknown): void {
    this.player?.seek?.(value);
  }
}

export default ZUP.factory.element(LottiePlayerElement);
