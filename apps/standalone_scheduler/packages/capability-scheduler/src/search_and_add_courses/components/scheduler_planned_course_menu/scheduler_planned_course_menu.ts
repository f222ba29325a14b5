import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import "../../../../../ui-dropdown/src/lib/dropdown.js";
import type { TermCourse } from "../../../views/term_courses/builders/term_course_builder.js";

/** The menu of a planned course; "Remove from this term" fires `remove-planned` with `{courseId}` (its tile may ask about corequisites first). */
export class SchedulerPlannedCourseMenu extends LightElement {
  static override properties = { course: { attribute: false }, termId: { type: String } };
  course: TermCourse | undefined;
  termId = "";

  protected override render() {
    if (!this.course) return "";
    return html`<sch-dropdown
      .label=${`Actions for ${this.course.code}`}
      .items=${[{ id: "remove", label: "Remove from this term" }]}
      @choose=${() => this.dispatchEvent(new CustomEvent("remove-planned", { detail: { courseId: this.course!.id }, bubbles: true }))}
    ></sch-dropdown>`;
  }
}

export const tag = registerComponent("scheduler_planned_course_menu", SchedulerPlannedCourseMenu);
