/*
 * Defines a custom element that fetches an animation file and draws it inside itself with
 * lottie-web. Connecting the element or changing `src` starts `__load`, which drops the old
 * animation, checks the address, fetches the data and the library, and creates the new animation.
 * Because loading is asynchronous, `__loadedFrom` records which `src` is wanted now, so a late
 * result can be recognised. The playback methods act on the current animation and do nothing while
 * there is none.
 */
import type { AnimationItem, LottiePlayer as Lottie } from "lottie-web";
import ess from "@tolvek-bup/bu-ess";
import { sameOriginAddress } from "./animation-address.js";

const TAG = "zu-lottie-player";

function reportFailure(address: string, reason: string): void {
  ess.send({ site: "zu-lottie", source: TAG, action: "load", data: { reason, src: address } }, "warning");
}

let library: Promise<Lottie> | undefined;

/** The renderer library, loaded with the first animation a page shows. */
function lottieLibrary(): Promise<Lottie> {
  // The promise itself is kept, so players that start together share one import.
  library ??= import("lottie-web/build/player/lottie_light.js").then(
    (module) => module.default,
    (error: unknown) => {
      // Forgetting the failed import lets the next load try again; the rethrow still brings the
      // error to the caller's `catch`.
      library = undefined;
      throw error;
    },
  );
  return library;
}

/**
 * Checks only that a `layers` array is there, enough to turn away other JSON such as `null` or an
 * error object.
 */
function isAnimation(data: unknown): data is Record<string, unknown> {
  return typeof data === "object" && data !== null && Array.isArray((data as { layers?: unknown }).layers);
}

/**
 * Plays one animation file in the Lottie JSON format with the light SVG renderer, which has no expression
 * engine: nothing in a file is ever run as code. Only files on the page's own origin are loaded.
 */
export class LottiePlayer extends HTMLElement {
  static get observedAttributes(): string[] {
    return ["src", "speed"];
  }

  /**
   * Read when the animation is created, so `autoplay` and `loop` must be set before loading
   * finishes; a later change does not reach a running animation.
   */
  autoplay = true;
  loop = true;
  private __animation?: AnimationItem;
  private __loadedFrom = "";

  connectedCallback(): void {
    void this.__load();
  }

  disconnectedCallback(): void {
    this.__destroy();
  }

  /**
   * A `src` set before the element is connected loads nothing yet; `connectedCallback` picks it
   * up.
   */
  attributeChangedCallback(name: string): void {
    if (name === "speed") this.__animation?.setSpeed(this.__speed());
    else if (this.isConnected) void this.__load();
  }

  get animation(): AnimationItem | undefined {
    return this.__animation;
  }

  play(): void {
    this.__animation?.play();
  }

  pause(): void {
    this.__animation?.pause();
  }

  stop(): void {
    this.__animation?.stop();
  }

  seek(value: number | string): void {
    const frame = typeof value === "number" ? value : Number.parseFloat(String(value));
    // A text such as "30" is parsed to 30, and one without a leading number is ignored. The `true`
    // makes the value a frame number rather than a time.
    if (Number.isFinite(frame)) this.__animation?.goToAndStop(frame, true);
  }

  private __speed(): number {
    const speed = Number(this.getAttribute("speed") ?? "1");
    // A missing, zero, negative or non-numeric `speed` falls back to 1, while "0.5" is kept.
    return Number.isFinite(speed) && speed > 0 ? speed : 1;
  }

  private async __load(): Promise<void> {
    const src = this.getAttribute("src") ?? "";
    // The same `src` is skipped only while its animation exists, so a reconnected element, whose
    // animation was destroyed, loads again.
    if (src === this.__loadedFrom && this.__animation) return;
    this.__destroy();
    this.__loadedFrom = src;
    const address = sameOriginAddress(src);
    if (!address) {
      if (src !== "") reportFailure(src, "not an address of this origin");
      return;
    }
    let data: unknown;
    let lottie: Lottie;
    try {
      const response = await fetch(address, { credentials: "same-origin" });
      if (!response.ok) throw new Error(`status ${response.status}`);
      data = await response.json();
      lottie = await lottieLibrary();
    } catch (error) {
      reportFailure(src, error instanceof Error ? error.message : "unreadable");
      return;
    }
    if (!isAnimation(data)) {
      reportFailure(src, "not an animation file");
      return;
    }
    // Things may have changed during the awaits: if `src` went from a.json to b.json, the load of
    // a.json finds b.json in `__loadedFrom` and stops before drawing.
    if (this.__loadedFrom !== src || !this.isConnected) return;
    this.__animation = lottie.loadAnimation({
      container: this,
      renderer: "svg",
      loop: this.loop,
      autoplay: this.autoplay,
      animationData: data,
      rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
    });
    this.__animation.setSpeed(this.__speed());
    // Sent after the animation is stored and its speed set, so a listener can use `animation` at
    // once.
    this.dispatchEvent(new Event("ready"));
  }

  private __destroy(): void {
    this.__animation?.destroy();
    this.__animation = undefined;
    this.replaceChildren();
  }
}

// Defining a tag twice throws, hence the check.
if (!customElements.get(TAG)) customElements.define(TAG, LottiePlayer);
