import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { askInModal } from "../modal/modal.js";

export interface WithdrawSection {
  crn: string;
  courseCode: string;
}

/** Asks before a drop or a withdrawal; nothing is sent unless the student confirms. */
export class WithdrawModal extends LightElement {
  /** Resolves true only when the student confirms. */
  async confirm(sections: readonly WithdrawSection[], action: "drop" | "withdraw"): Promise<boolean> {
    const verb = action === "drop" ? "Drop" : "Withdraw from";
    const body = html`<p>${verb} ${sections.length === 1 ? "this section" : `these ${sections.length} sections`}?</p>
      <ul>${sections.map((section) => html`<li>${section.courseCode} (CRN ${section.crn})</li>`)}</ul>
      <p>You may lose your seat.</p>`;
    return (await askInModal(this, `${verb} ${sections.length === 1 ? "section" : "sections"}`, body, [
      { value: "keep", label: "Keep" },
      { value: "confirm", label: verb, primary: true },
    ])) === "confirm";
  }
}

export const tag = registerComponent("withdraw_modal", WithdrawModal);
