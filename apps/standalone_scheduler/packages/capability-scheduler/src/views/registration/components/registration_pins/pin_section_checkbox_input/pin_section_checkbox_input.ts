/*
 * A password field for one section, bound to the pins model by CRN: it shows the value kept there
 * and passes what is typed to the pins facade.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../runtime/components.js";
import { typeSectionPin } from "../../../facades/registration_section_pins_facade.js";
import { registration_pins_model } from "../../../models/registration_pins_model.js";

/** One PIN section's PIN field: a password field held in memory only. */
export class PinSectionCheckboxInput extends LightElement {
  static override properties = { crn: { type: String }, name: { type: String } };
  crn = "";
  name = "";

  protected override render() {
    const pins = registration_pins_model.get();
    // The input event fires on every edit, so the model may hold a half-typed PIN. A CRN with no
    // entry shows an empty field.
    return html`<label class="section-pin">PIN for ${this.name} (CRN ${this.crn})
      <input type="password" name=${`pin-${this.crn}`} autocomplete="off" maxlength="40" .value=${pins.pins[this.crn] ?? ""}
        @input=${(event: Event) => typeSectionPin(this.crn, (event.target as HTMLInputElement).value)} /></label>`;
  }
}

export const tag = registerComponent("pin_section_checkbox_input", PinSectionCheckboxInput);
