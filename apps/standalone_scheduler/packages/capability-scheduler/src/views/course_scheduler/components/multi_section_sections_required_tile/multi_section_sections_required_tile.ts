/*
 * Shows which section type a course still needs, with one button leading to the term's courses
 * view at that course. Nothing is fetched or chosen here: the strings come in as properties, and a
 * press only changes the route.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { goTo } from "../../../../standalone_scheduler/helpers/router_helper.js";

/** The place of a section type a scheduled course still needs, with the way to its sections. */
export class MultiSectionSectionsRequiredTile extends LightElement {
  static override properties = { termId: { type: String }, courseId: { type: String }, courseCode: { type: String }, sectionType: { type: String } };
  termId = "";
  courseId = "";
  courseCode = "";
  sectionType = "";

  protected override render() {
    // The course code goes into the accessible name alone, so cards for the same type in two
    // courses stay distinguishable to a screen reader.
    return html`<article class="sections-required-tile" data-section-type=${this.sectionType} aria-label=${`${this.courseCode} ${this.sectionType} section required`}>
      <h4>${this.sectionType} section required</h4>
      <button type="button" class="choose-required-section" @click=${() => void goTo("courses", this.termId, { course: this.courseId })}>Choose a ${this.sectionType} section</button>
    </article>`;
  }
}

export const tag = registerComponent("multi_section_sections_required_tile", MultiSectionSectionsRequiredTile);
