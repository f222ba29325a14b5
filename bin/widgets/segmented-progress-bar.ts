/*
 * Draws progress through numbered steps as a row of spans, and tells assistive technology the same
 * position.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";

/** A bar of `length` segments, those up to `currentIndex` filled. */
export class SegmentedProgressBar extends ComponentMixin(LitElement) {
  static override properties = { currentIndex: { type: Number }, length: { type: Number } };
  /**
   * Counts from 0, while the aria values count from 1. With length 5 and index 1, two segments are
   * filled and `aria-valuenow` is 2.
   */
  currentIndex = 0;
  length = 0;

  override render() {
    // A negative length is treated as 0 and gives no segments.
    const segments = Array.from({ length: Math.max(0, this.length) }, (_, i) => i);
    return html`<div class="segmented-progress-bar" role="progressbar" aria-label="Progress"
      aria-valuemin="1" aria-valuemax=${this.length} aria-valuenow=${this.currentIndex + 1}>
      ${segments.map((i) => html`<span class=${i <= this.currentIndex ? "segmented-progress-bar__done" : ""}></span>`)}
    </div>`;
  }
}
makeComponent("segmented-progress-bar")(SegmentedProgressBar);
