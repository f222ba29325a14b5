/*
 * Lists the sections about to be registered and, below them, the courses already held. Both lists
 * come from the host as properties, and each button only reports which section or course was
 * meant. The host makes the change and passes new lists back, which redraws the element.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../registration_attributes/components/registration_attributes_form/registration_attributes_form.js";
import type { HeldCourse } from "../../facades/drop_course_facade.js";
import { sectionName } from "../../facades/registration_section_facade.js";
import type { SelectedSection } from "../../interfaces/registration_interfaces.js";

/**
 * The sections to register, each as a seat or a wait-list place, with its choices, and the courses
 * already held; fires `unselect` and `unschedule` with `{crn}`, `drop-course` with `{courseCode}`.
 */
export class RegistrationControls extends LightElement {
  /**
   * With attribute set to false, the lists can be given only as properties. Lit compares them by
   * identity, so pass a new array for a change: pushing onto the old one does not redraw.
   */
  static override properties = { selected: { attribute: false }, held: { attribute: false } };
  selected: SelectedSection[] = [];
  held: HeldCourse[] = [];

  /**
   * The detail carries just the identifier, {crn} or {courseCode}, so the listener has to look up
   * the section or course itself.
   */
  private fire(name: string, detail: Record<string, string>): void {
    this.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
  }

  protected override render() {
    // An action of "waitlist" reads "Wait list" and any other reads "Seat". The attributes form
    // appears just for sections that have attributes. Held courses are dropped whole: one with
    // CRNs 10234 and 10235 is a single row, "CRN 10234, CRN 10235", with one Drop button that
    // sends the course code. Without held courses that block is left out, while the upper list is
    // drawn even when empty.
    return html`<ul class="registration-sections">
        ${this.selected.map(({ section, action }) => {
          const name = sectionName(section);
          return html`<li class="registration-section" data-crn=${section.crn}>
            <span class="registration-section-name">${name} · CRN ${section.crn}</span>
            <span class="registration-section-action">${action === "waitlist" ? "Wait list" : "Seat"}</span>
            <button type="button" class="unselect-section" aria-label=${`Do not register ${name}`} @click=${() => this.fire("unselect", { crn: section.crn })}>Remove</button>
            <button type="button" class="unschedule-section" aria-label=${`Take ${name} off the schedule`} @click=${() => this.fire("unschedule", { crn: section.crn })}>Off schedule</button>
            ${section.hasAttributes ? html`<sch-registration-attributes-form .crn=${section.crn} .name=${name}></sch-registration-attributes-form>` : ""}
          </li>`;
        })}
      </ul>
      ${this.held.length
        ? html`<section class="held-courses" aria-label="Registered courses">
            <h3>Registered and wait-listed</h3>
            <ul>
              ${this.held.map(
                (course) => html`<li class="held-course" data-course=${course.courseCode}>
                  <span>${course.courseCode} · ${course.sections.map((section) => `CRN ${section.crn}`).join(", ")}</span>
                  <button type="button" class="drop-course" aria-label=${`Drop ${course.courseCode}`} @click=${() => this.fire("drop-course", { courseCode: course.courseCode })}>Drop</button>
                </li>`,
              )}
            </ul>
          </section>`
        : nothing}`;
  }
}

export const tag = registerComponent("registration_controls", RegistrationControls);
