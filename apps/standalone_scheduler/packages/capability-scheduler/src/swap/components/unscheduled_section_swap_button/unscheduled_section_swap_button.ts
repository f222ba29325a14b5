/*
 * Offers to trade a section the student holds for the one shown, when `registeredPartner` finds a
 * match in the active term. The press hands both CRNs to `startSwap`, and the preview opens only
 * if no failure text comes back. The partner is not stored but looked up at each render, so the
 * button follows the schedule.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { scheduler_model } from "../../../views/course_scheduler/models/scheduler_model.js";
import type { Section } from "../../../views/sections/builders/section_builder.js";
import { standalone_navigation_model } from "../../../standalone_scheduler/models/standalone_navigation_model.js";
import { registeredPartner, startSwap } from "../../facades/swap_facade.js";
import { showSwapPreview } from "../section_swap_preview/section_swap_preview.js";

/** On a chosen section whose course and type the student holds another section of: swap that one for this. */
export class UnscheduledSectionSwapButton extends LightElement {
  static override properties = { section: { attribute: false }, failure: { state: true } };
  section: Section | undefined;
  failure = "";
  #stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    // The partner depends on what is registered, so a changed schedule has to trigger a new
    // render.
    this.#stop = scheduler_model.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stop?.();
  }

  private async start(fromCrn: string, toCrn: string): Promise<void> {
    // An empty answer also clears the failure of an earlier try.
    this.failure = await startSwap(fromCrn, toCrn);
    if (!this.failure) await showSwapPreview();
  }

  protected override render() {
    const section = this.section;
    // An inactive section is never offered as a target, and without a section there is nothing to
    // match, so the lookup is skipped in both cases.
    const partner = section && section.status !== "inactive" ? registeredPartner(standalone_navigation_model.get().termId, section) : undefined;
    if (!section || !partner) return nothing;
    // The CRNs are fixed when the button is drawn, so the press swaps the very pair its label
    // belongs to.
    return html`<button type="button" class="swap-for-section" @click=${() => void this.start(partner.crn, section.crn)}>Swap CRN ${partner.crn} for this section</button>
      ${this.failure ? html`<p class="swap-start-failure" role="alert">${this.failure}</p>` : nothing}`;
  }
}

export const tag = registerComponent("unscheduled_section_swap_button", UnscheduledSectionSwapButton);
