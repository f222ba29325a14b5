/*
 * A checkbox that shows the pins model's same flag and hands each change to the pins facade.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../runtime/components.js";
import { useOnePinForAll } from "../../../facades/registration_section_pins_facade.js";
import { registration_pins_model } from "../../../models/registration_pins_model.js";

/** "One PIN for every section": the first typed PIN then goes with each PIN section. */
export class MultiSectionPinCheckboxInput extends LightElement {
  protected override render() {
    // The state is read from the model at render and not kept in the element, so the model remains
    // the one place that decides whether a PIN is shared.
    return html`<label class="same-pin"><input type="checkbox" .checked=${registration_pins_model.get().same}
      @change=${(event: Event) => useOnePinForAll((event.target as HTMLInputElement).checked)} /> One PIN for every section</label>`;
  }
}

export const tag = registerComponent("multi_section_pin_checkbox_input", MultiSectionPinCheckboxInput);
