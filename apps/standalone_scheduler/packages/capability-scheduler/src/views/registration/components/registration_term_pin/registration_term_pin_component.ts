/*
 * Wraps the `sch-term-pin` element in a labelled section and hands it the term as a property. The
 * import without a binding must stay: it loads the module behind that element. What is typed is
 * not handled here.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../components/term_pin/term_pin.js";

/** The term PIN the check asks for, in the view. */
export class RegistrationTermPinComponent extends LightElement {
  static override properties = { termId: { type: String } };
  termId = "";

  protected override render() {
    return html`<section class="registration-term-pin" aria-label="Term PIN"><p>This term asks for its registration PIN.</p><sch-term-pin .termId=${this.termId}></sch-term-pin></section>`;
  }
}

export const tag = registerComponent("registration_term_pin_component", RegistrationTermPinComponent);
