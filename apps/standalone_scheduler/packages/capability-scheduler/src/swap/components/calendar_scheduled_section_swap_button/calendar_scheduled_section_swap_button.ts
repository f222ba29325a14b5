/*
 * Offers a swap on a scheduled section while the active term's schedule lists its CRN as
 * registered. Pressing the button runs `startSwap`, whose empty answer opens the preview and whose
 * text otherwise appears below the button.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { scheduler_model } from "../../../views/course_scheduler/models/scheduler_model.js";
import { standalone_navigation_model } from "../../../standalone_scheduler/models/standalone_navigation_model.js";
import { startSwap } from "../../facades/swap_facade.js";
import { showSwapPreview } from "../section_swap_preview/section_swap_preview.js";

/** "Swap section" on a registered section of the schedule: opens the swap from it. */
export class CalendarScheduledSectionSwapButton extends LightElement {
  static override properties = { crn: { type: String }, failure: { state: true } };
  crn = "";
  failure = "";
  #stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    // Redraws when the schedule changes, so the button comes and goes with the registration; the
    // active term is read afresh at each render.
    this.#stop = scheduler_model.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this the model would go on calling a button that has left the page.
    this.#stop?.();
  }

  private async start(): Promise<void> {
    this.failure = await startSwap(this.crn);
    if (!this.failure) await showSwapPreview();
  }

  protected override render() {
    // A term without a schedule yields undefined, which becomes false and hides the button.
    const registered = scheduler_model.get()[standalone_navigation_model.get().termId]?.registered.includes(this.crn) ?? false;
    if (!registered) return nothing;
    return html`<button type="button" class="swap-section" @click=${() => void this.start()}>Swap section</button>
      ${this.failure ? html`<p class="swap-start-failure" role="alert">${this.failure}</p>` : nothing}`;
  }
}

export const tag = registerComponent("calendar_scheduled_section_swap_button", CalendarScheduledSectionSwapButton);
