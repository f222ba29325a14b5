import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../registration_attributes/components/registration_attributes_form/registration_attributes_form.js";
import type { SelectedSection } from "../../queries/registration_selected_sections_query.js";

/** The sections to register, each as a seat or a wait-list place, with its choices; fires `unselect` with `{crn}`. */
export class RegistrationControls extends LightElement {
  static override properties = { selected: { attribute: false } };
  selected: SelectedSection[] = [];

  protected override render() {
    return html`<ul class="registration-sections">
      ${this.selected.map(({ section, action }) => {
        const name = `${section.courseCode} ${section.sectionType}`;
        return html`<li class="registration-section" data-crn=${section.crn}>
          <span class="registration-section-name">${name} · CRN ${section.crn}</span>
          <span class="registration-section-action">${action === "waitlist" ? "Wait list" : "Seat"}</span>
          <button type="button" class="unselect-section" aria-label=${`Do not register ${name}`} @click=${() => this.dispatchEvent(new CustomEvent("unselect", { detail: { crn: section.crn }, bubbles: true }))}>Remove</button>
          ${section.hasAttributes ? html`<sch-registration-attributes-form .crn=${section.crn} .name=${name}></sch-registration-attributes-form>` : ""}
        </li>`;
      })}
    </ul>`;
  }
}

export const tag = registerComponent("registration_controls", RegistrationControls);
