/*
 * Draws the steps as an ordered list, each one's state following from its place relative to the
 * current step.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { CRED_STEPS, type CredStep } from "../../constants/transient_access_cred_constants.js";

/** The steps of giving the code, the current one marked. */
export class TransientAccessCredStepsComponent extends LightElement {
  static override properties = { step: { type: String } };
  step: CredStep = "explain";

  protected override render() {
    // With "enter" the index is 1, so "explain" at 0 is done, "enter" is current and "done" at 2
    // is still to do.
    const at = CRED_STEPS.findIndex((step) => step.id === this.step);
    return html`<ol class="cred-steps">
      ${CRED_STEPS.map((step, index) => html`<li data-step=${step.id} data-state=${index < at ? "done" : index === at ? "current" : "to-do"} aria-current=${index === at ? "step" : "false"}>${step.label}</li>`)}
    </ol>`;
  }
}

export const tag = registerComponent("transient_access_cred_steps_component", TransientAccessCredStepsComponent);
