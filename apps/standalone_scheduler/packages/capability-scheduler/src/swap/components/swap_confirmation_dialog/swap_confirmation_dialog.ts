/*
 * Puts the last question before a swap, listing from the plan what is gained and what is dropped,
 * and turns the modal's answer into a boolean. It sends nothing and keeps no state; acting on the
 * answer is the caller's part.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { askInModal } from "../../../components/modal/modal.js";
import type { SwapPlan } from "../../commands/get_swap_command.js";

/**
 * Gives, for example, "BIO 101 Lab (CRN 12345)".
 */
const named = (section: { courseCode: string; sectionType: string; crn: string }) => `${section.courseCode} ${section.sectionType} (CRN ${section.crn})`;

/** Asks before a swap is sent; true only when the student confirms. */
export class SwapConfirmationDialog extends LightElement {
  async confirm({ swap, out }: SwapPlan): Promise<boolean> {
    const body = html`<div class="swap-confirmation">
      <p>You will be registered in:</p>
      <ul class="swap-confirm-to">${swap.to.map((section) => html`<li>${named(section)}</li>`)}</ul>
      <p>and dropped from:</p>
      <ul class="swap-confirm-out">${out.map((section) => html`<li>${named(section)}</li>`)}</ul>
      <p>If any new section cannot be taken, nothing changes and you keep your sections.</p>
    </div>`;
    // Only the value "swap" means yes; "keep" and any other result give false.
    return (await askInModal(this, "Confirm the swap", body, [
      { value: "keep", label: "Keep my sections" },
      { value: "swap", label: "Swap", primary: true },
    ])) === "swap";
  }
}

export const tag = registerComponent("swap_confirmation_dialog", SwapConfirmationDialog);
