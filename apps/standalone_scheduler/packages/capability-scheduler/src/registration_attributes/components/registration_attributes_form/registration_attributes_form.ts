/*
 * Draws one field for each attribute the model holds for its CRN and stores a value whenever a
 * field changes. The model, read through the query, is the source of what is drawn, while the
 * verdict on a value is put straight on the field. The fieldset also serves as the sign, for the
 * command that waits for the forms, that this one is drawn.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import store_registration_attribute_values_command from "../../commands/store_registration_attribute_values_command.js";
import section_registration_attributes_query from "../../queries/section_registration_attributes_query.js";

/** A section's registration choices as a form; a value out of range is marked and not kept. */
export class RegistrationAttributesForm extends LightElement {
  static override properties = { crn: { type: String }, name: { type: String } };
  crn = "";
  name = "";
  /**
   * Ends the listening to the query when the element leaves the page.
   */
  private stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    // Attributes may arrive after the element is in the page, and this is what draws them then.
    this.stop = section_registration_attributes_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  /**
   * With a range of 1–4, typing 9 is refused: the model keeps its earlier value and the field gets
   * `aria-invalid="true"`. The typed 9 stays visible, since a refusal changes nothing that would
   * redraw it.
   */
  private async store(name: string, target: HTMLInputElement | HTMLSelectElement): Promise<void> {
    const kept = await store_registration_attribute_values_command.run({ crn: this.crn, name, value: target.value });
    target.setAttribute("aria-invalid", String(!kept));
  }

  protected override render() {
    const entry = section_registration_attributes_query.get()[this.crn];
    // A section not loaded yet and one without attributes both draw nothing.
    if (!entry?.attributes.length) return nothing;
    return html`<fieldset class="registration-attributes" data-crn=${this.crn}>
      <legend>Choices for ${this.name}</legend>
      ${entry.attributes.map((attribute) =>
        attribute.type === "number"
          ? html`<label>${attribute.label} (${attribute.min}–${attribute.max})
              <input type="number" name=${attribute.name} min=${attribute.min} max=${attribute.max} step="1" .value=${String(entry.values[attribute.name] ?? attribute.default)}
                @change=${(event: Event) => void this.store(attribute.name, event.target as HTMLInputElement)} /></label>`
          : html`<label>${attribute.label}
              <select name=${attribute.name} @change=${(event: Event) => void this.store(attribute.name, event.target as HTMLSelectElement)}>
                ${attribute.options.map((option) => html`<option value=${option} ?selected=${option === entry.values[attribute.name]}>${option}</option>`)}
              </select></label>`,
      )}
    </fieldset>`;
  }
}

export const tag = registerComponent("registration_attributes_form", RegistrationAttributesForm);
