/*
 * Draws an icon as a Lottie animation when one exists for its glyph, and as a plain font icon
 * otherwise. The click listener sits on the enclosing ion-button, so a press anywhere on the
 * button plays the icon, and a timer stops it. Colours are painted onto the animation's SVG paths
 * once the player is ready and again when the theme changes.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement, type PropertyValues } from "lit";
import type { ShellLottiePlayer } from "./lottie-player.js";
import "./lottie-player.js";
import { fontGlyphOf, ICON_ANIMATIONS } from "./icon-animations.js";

/**
 * Also the basis of PLAY_MS, so a change alters both the playback and its limit.
 */
const SPEED = 3;
/** One play lasts at most this long: the speed in seconds. */
const PLAY_MS = SPEED * 1000;


/** An icon animation in the theme's colour that plays each time its enclosing button is pressed. */
export class AnimatedIcon extends ComponentMixin(LitElement) {
  static override properties = {
    glyph: { type: String },
    size: { type: String, reflect: true },
    theme: { type: String, reflect: true },
    ready: { type: Boolean, reflect: true },
  };
  glyph = "alert";
  size = "medium";
  theme = "blue";
  ready = false;
  /**
   * Remembered so that disconnecting removes the listener from the same button.
   */
  private __button: Element | null = null;
  private __stopTimer?: ReturnType<typeof setTimeout>;
  /**
   * One function object, since removeEventListener needs the reference that was added.
   */
  private readonly __onButtonClick = () => this.play();

  /** The computed style of the document's root element, where the theme colours are set. */
  static documentStyle(): CSSStyleDeclaration {
    return getComputedStyle(document.documentElement);
  }

  private get __player(): ShellLottiePlayer | null {
    return this.querySelector<ShellLottiePlayer>("lottie-player");
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.__button = this.parentElement?.closest("ion-button") ?? null;
    this.__button?.addEventListener("click", this.__onButtonClick);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__button?.removeEventListener("click", this.__onButtonClick);
    this.__button = null;
    clearTimeout(this.__stopTimer);
  }

  /** Plays the animation once from its start; a new press starts the three seconds over. */
  play(): void {
    const player = this.__player;
    player?.stop();
    player?.play();
    clearTimeout(this.__stopTimer);
    // Presses at 0 and 2 seconds stop the animation at 5, because the first timer was cleared.
    this.__stopTimer = setTimeout(() => this.__player?.stop(), PLAY_MS);
  }

  private __applyTheme(): void {
    const variable = `--zu-clr--${this.theme}-3`;
    const colour = AnimatedIcon.documentStyle().getPropertyValue(variable).trim();
    for (const path of this.__player?.player?.querySelectorAll<SVGPathElement>("svg path") ?? []) {
      path.setAttribute("fill", colour);
      path.setAttribute("stroke", colour);
      // The inline style overrides the attribute and follows later changes of the variable.
      path.style.fill = `var(${variable})`;
      path.style.stroke = `var(${variable})`;
    }
  }

  private __onReady(): void {
    this.__applyTheme();
    this.ready = true;
  }

  protected override firstUpdated(): void {
    this.__player?.stop();
  }

  protected override updated(changed: PropertyValues<this>): void {
    // The first update has no previous theme; __onReady does that first painting.
    if (changed.has("theme") && changed.get("theme") !== undefined && this.__player) this.__applyTheme();
  }

  override render() {
    if (!ICON_ANIMATIONS.has(this.glyph)) return html`<zu-icon glyph=${fontGlyphOf(this.glyph)} theme=${this.theme} aria-hidden="true"></zu-icon>`;
    const src = globalThis.$up.constants.read(`@micro-internal-resources-pln_native/icons/${this.glyph}.json`);
    return html`<lottie-player src=${src} .speed=${SPEED} aria-hidden="true" @ready=${() => this.__onReady()}></lottie-player>`;
  }
}
makeComponent("animated-icon")(AnimatedIcon);
