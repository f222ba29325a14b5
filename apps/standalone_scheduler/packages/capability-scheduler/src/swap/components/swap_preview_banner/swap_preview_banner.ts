/*
 * Shows the status text and, when there is one, the failure below it; the parent supplies both,
 * along with the stage.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { SwapStage } from "../../models/course_section_swap_model.js";

/** Where the swap stands, and the server's reason when it did not go through. */
export class SwapPreviewBanner extends LightElement {
  static override properties = { text: { type: String }, failure: { type: String }, stage: { type: String } };
  text = "";
  failure = "";
  stage: SwapStage = "choosing";

  protected override render() {
    // The stage ends the class name, so "saving" gives `swap-preview-banner--saving`. Screen
    // readers announce a status politely, while an alert interrupts.
    return html`<div class=${`swap-preview-banner swap-preview-banner--${this.stage}`}>
      <p class="swap-banner-text" role="status">${this.text}</p>
      ${this.failure ? html`<p class="swap-banner-failure" role="alert">${this.failure}</p>` : nothing}
    </div>`;
  }
}

export const tag = registerComponent("swap_preview_banner", SwapPreviewBanner);
