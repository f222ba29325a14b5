/*
 * Draws one PIN field for each section it is given. It does not filter, so the caller must pass
 * just the sections that need a PIN.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../runtime/components.js";
import type { ScheduledSection } from "../../../../course_scheduler/models/scheduler_model.js";
import { sectionName } from "../../../facades/registration_section_facade.js";
import "../pin_section_checkbox_input/pin_section_checkbox_input.js";

/** The scheduled sections that need a PIN, each with its field. */
export class PinsScheduledSections extends LightElement {
  static override properties = { sections: { attribute: false } };
  sections: ScheduledSection[] = [];

  protected override render() {
    // Each field gets its CRN, the key its PIN is kept under, and a readable name for its label;
    // the PINs themselves do not pass through here.
    return html`<ul class="pin-sections">${this.sections.map((section) => html`<li><sch-pin-section-checkbox-input .crn=${section.crn} .name=${sectionName(section)}></sch-pin-section-checkbox-input></li>`)}</ul>`;
  }
}

export const tag = registerComponent("pins_scheduled_sections", PinsScheduledSections);
