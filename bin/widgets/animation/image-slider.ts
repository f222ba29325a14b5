/*
 * Shows one slide at a time from a list and lets the user step on, skip or finish. The current
 * index is the only state that moves: the buttons change it, and the redraw takes the slide, the
 * progress bar and the button text from it. Each event is sent before the index changes, so
 * listeners learn which slide was left.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import "../segmented-progress-bar.js";
import "./animated-icon.js";
import "./animated-image.js";

export interface SlideRecord {
  id: number | string;
  title: string;
  description: string;
  imageUrl: string;
}

/** A slide show with a progress bar, a skip button and Next/Finish; it returns to the first slide when done. */
export class ImageSlider extends ComponentMixin(LitElement) {
  static override properties = { entities: { attribute: false }, currentSlide: { state: true } };
  entities: SlideRecord[] = [];
  currentSlide = 0;

  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  private __send(name: string): void {
    // The event does not bubble, so listeners must sit on the slider itself.
    this.dispatchEvent(new CustomEvent(name, { detail: { currentSlide: this.currentSlide } }));
  }

  size(): number {
    return this.entities.length;
  }

  isAtEnd(): boolean {
    // An empty list also counts as being at the end, since 0 >= -1, so moving forward through it
    // does nothing.
    return this.currentSlide >= this.size() - 1;
  }

  moveForward(): void {
    if (this.isAtEnd()) return;
    this.__send("next-clicked");
    this.currentSlide += 1;
  }

  moveBackward(): void {
    this.currentSlide = Math.max(0, this.currentSlide - 1);
  }

  /**
   * The index is taken as given, without clamping; `render` draws nothing for an index that has no
   * slide.
   */
  moveTo(index: number): void {
    this.currentSlide = index;
  }

  reset(): void {
    this.moveTo(0);
  }

  private __next__onClick(): void {
    if (!this.isAtEnd()) {
      this.moveForward();
      return;
    }
    // Sent before the reset, so with seven slides the event carries 6 and not 0.
    this.__send("completed");
    this.reset();
  }

  private __skip__onClick(): void {
    this.__send("skip-clicked");
    this.reset();
  }

  override render() {
    const slide = this.entities[this.currentSlide];
    if (!slide) return nothing;
    return html`<div class="image-slider__header">
        <segmented-progress-bar .currentIndex=${this.currentSlide} .length=${this.size()}></segmented-progress-bar>
        <ion-button size="small" fill="clear" aria-label="Skip" @click=${() => this.__skip__onClick()}>
          <animated-icon glyph="close" size="large-xx"></animated-icon>
        </ion-button>
      </div>
      <animated-image src=${slide.imageUrl} alt="Onboarding Image"></animated-image>
      <h2>${slide.title}</h2>
      <p>${slide.description}</p>
      <ion-button expand="block" @click=${() => this.__next__onClick()}>${this.isAtEnd() ? "Finish" : "Next"}</ion-button>`;
  }
}
makeComponent("image-slider")(ImageSlider);
