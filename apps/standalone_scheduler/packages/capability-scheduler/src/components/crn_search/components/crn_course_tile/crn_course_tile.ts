/*
 * Draws one found course as a tile and leaves opening it to whoever listens: the button fires an
 * event and changes nothing itself.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { creditsText, type TermCourse } from "../../../../views/term_courses/builders/term_course_builder.js";

/** A course found by its CRN; "View sections" fires `open-course` with `{course, crn}`. */
export class CrnCourseTile extends LightElement {
  static override properties = { course: { attribute: false }, crn: { type: String } };
  course: TermCourse | undefined;
  crn = "";

  protected override render() {
    const course = this.course;
    if (!course) return "";
    // The event bubbles, so an ancestor can listen once for a whole list of tiles; it carries the
    // CRN beside the course, so the listener knows which CRN led there.
    return html`<article class="crn-course-tile" data-course=${course.code}>
      <h3><span class="course-code">${course.code}</span> <span class="course-title">${course.title}</span></h3>
      <p>CRN ${this.crn} · ${creditsText(course.credits)}</p>
      <button type="button" class="open-course" @click=${() => this.dispatchEvent(new CustomEvent("open-course", { detail: { course, crn: this.crn }, bubbles: true }))}>View sections</button>
    </article>`;
  }
}

export const tag = registerComponent("crn_course_tile", CrnCourseTile);
