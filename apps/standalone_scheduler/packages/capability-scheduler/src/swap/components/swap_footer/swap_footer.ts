/*
 * Draws the swap's buttons from the stage and readiness its parent sets, and reports presses as
 * events without changing the swap itself.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { SwapStage } from "../../models/course_section_swap_model.js";

/** The swap's actions: review and swap once ready (`swap-review`), or close (`swap-cancel`). */
export class SwapFooter extends LightElement {
  static override properties = { ready: { type: Boolean }, stage: { type: String } };
  ready = false;
  stage: SwapStage = "choosing";

  private fire(name: string): void {
    // Bubbling lets an ancestor listen too; the name alone carries the meaning, so there is no
    // detail.
    this.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  }

  protected override render() {
    // After a swap the review button goes and "Cancel" reads "Close", though it still fires
    // `swap-cancel`.
    const done = this.stage === "swapped";
    // The stage sets only the label; whether review can be pressed depends on `ready`.
    return html`<div class="swap-footer">
      <button type="button" class="swap-cancel button-secondary" @click=${() => this.fire("swap-cancel")}>${done ? "Close" : "Cancel"}</button>
      ${done ? "" : html`<button type="button" class="swap-review button-primary" ?disabled=${!this.ready} @click=${() => this.fire("swap-review")}>${this.stage === "saving" ? "Swapping…" : "Review swap"}</button>`}
    </div>`;
  }
}

export const tag = registerComponent("swap_footer", SwapFooter);
