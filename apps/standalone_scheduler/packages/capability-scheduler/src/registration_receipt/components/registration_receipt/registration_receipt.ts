import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { registration_activity_text_strategy } from "../../../registration_errors/strategies/registration_activity_text_strategy.js";
import type { RegistrationReceipt } from "../../../views/course_scheduler/servants/section_registration_servant.js";

/** The outcome of each course of a receipt; `courseOf` names a CRN's course. */
export class RegistrationReceiptComponent extends LightElement {
  static override properties = { receipt: { attribute: false }, courseOf: { attribute: false } };
  receipt: RegistrationReceipt | undefined;
  courseOf: (crn: string) => string = () => "";

  protected override render() {
    const receipt = this.receipt;
    if (!receipt) return nothing;
    const done = receipt.results.filter((result) => result.outcome !== "failed").length;
    return html`<section class="registration-receipt" aria-labelledby="registration-receipt-title" data-receipt=${receipt.id}>
      <h3 id="registration-receipt-title">Registration receipt</h3>
      <p class="receipt-summary" role="status">${done === receipt.results.length ? "Every request went through." : `${done} of ${receipt.results.length} requests went through.`}</p>
      <ul>${receipt.results.map((result) => html`<li class="receipt-result receipt-result--${result.outcome}" data-crn=${result.crn}>${registration_activity_text_strategy(result, this.courseOf(result.crn))}</li>`)}</ul>
    </section>`;
  }
}

export const tag = registerComponent("registration_receipt", RegistrationReceiptComponent);
