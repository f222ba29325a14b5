/*
 * Draws a single failed result and reports a click on its button as an event; it removes nothing
 * itself, so the error stays until its owner reacts.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { RegistrationResult } from "../../../views/course_scheduler/servants/section_registration_servant.js";

/** One failed result: the course, the CRN and the server's reason, with a dismiss button (fires `dismiss`). */
export class RegistrationErrorDetails extends LightElement {
  /**
   * `attribute: false` because the result is an object, which can only be handed over as a
   * property.
   */
  static override properties = { error: { attribute: false }, course: { type: String } };
  error: RegistrationResult | undefined;
  course = "";

  protected override render() {
    const error = this.error;
    if (!error) return nothing;
    // The event carries the result object itself and not just its CRN, which suits the dismiss
    // command, as that matches by identity.
    return html`<div class="registration-error" data-crn=${error.crn}>
      <p><strong>${this.course || "A section"}</strong> (CRN ${error.crn}): ${error.message || "The request did not go through."}</p>
      <button type="button" class="dismiss-error" aria-label=${`Dismiss the error of CRN ${error.crn}`} @click=${() => this.dispatchEvent(new CustomEvent("dismiss", { detail: { error }, bubbles: true }))}>Dismiss</button>
    </div>`;
  }
}

export const tag = registerComponent("registration_error_details", RegistrationErrorDetails);
