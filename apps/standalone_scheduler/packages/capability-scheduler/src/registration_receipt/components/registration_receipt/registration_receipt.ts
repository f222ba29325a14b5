/*
 * Renders a receipt handed in by the parent: a summary count, one line of text per result and,
 * when `waitlists` is not empty, a button to join them. The wording of each line comes from
 * registration_activity_text_strategy, given the course name that `courseOf` finds for the CRN.
 * The component sends no request itself; the button only fires an event that bubbles to whoever
 * holds the receipt.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { registration_activity_text_strategy } from "../../../registration_errors/strategies/registration_activity_text_strategy.js";
import type { RegistrationReceipt } from "../../../views/course_scheduler/servants/section_registration_servant.js";

/** The outcome of each course of a receipt; `courseOf` names a CRN's course; fires `join-waitlists` for the full sections that have a wait list. */
export class RegistrationReceiptComponent extends LightElement {
  static override properties = { receipt: { attribute: false }, courseOf: { attribute: false }, waitlists: { attribute: false }, joinDisabled: { type: Boolean } };
  receipt: RegistrationReceipt | undefined;
  /**
   * An empty name is allowed: the result's line then begins with "The section".
   */
  courseOf: (crn: string) => string = () => "";
  /** The failed sections whose wait lists can be joined instead. */
  waitlists: string[] = [];
  joinDisabled = false;

  protected override render() {
    const receipt = this.receipt;
    if (!receipt) return nothing;
    // Registered, wait-listed and dropped results all count as done. With three results of which
    // one failed, `done` is 2 and the summary reads "2 of 3 requests went through."
    const done = receipt.results.filter((result) => result.outcome !== "failed").length;
    // The wait-list block follows `waitlists` alone and is not checked against the receipt's
    // failed results, so the parent has to keep the two in step.
    return html`<section class="registration-receipt" aria-labelledby="registration-receipt-title" data-receipt=${receipt.id}>
      <h3 id="registration-receipt-title">Registration receipt</h3>
      <p class="receipt-summary" role="status">${done === receipt.results.length ? "Every request went through." : `${done} of ${receipt.results.length} requests went through.`}</p>
      <ul>${receipt.results.map((result) => html`<li class="receipt-result receipt-result--${result.outcome}" data-crn=${result.crn}>${registration_activity_text_strategy(result, this.courseOf(result.crn))}</li>`)}</ul>
      ${this.waitlists.length
        ? html`<div class="receipt-waitlists">
            <p>${this.waitlists.map((crn) => `${this.courseOf(crn)} (CRN ${crn})`).join(", ")} ${this.waitlists.length === 1 ? "has" : "have"} no seat left but a wait-list place.</p>
            <button type="button" class="join-waitlists" ?disabled=${this.joinDisabled} @click=${() => this.dispatchEvent(new CustomEvent("join-waitlists", { bubbles: true }))}>${this.waitlists.length === 1 ? "Join the wait list" : `Join the ${this.waitlists.length} wait lists`}</button>
          </div>`
        : nothing}
    </section>`;
  }
}

export const tag = registerComponent("registration_receipt", RegistrationReceiptComponent);
