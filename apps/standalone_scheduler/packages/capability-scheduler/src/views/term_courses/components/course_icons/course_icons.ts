/*
 * Turns a course into icon and label pairs and draws them as a list, with the label as both
 * tooltip and alternative text.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { TermCourse } from "../../builders/term_course_builder.js";

/** What a course's icons say: planned or added, several section types, corequisites. */
export function courseIcons(course: TermCourse, hasCoreqs: boolean): { icon: string; label: string }[] {
  // The order is fixed: a planned course of two section types with corequisites gives path, link,
  // exclamation_box.
  return [
    course.planned ? { icon: "path", label: "In your plan" } : { icon: "plus", label: "Added this session" },
    ...(course.sectionTypes.length > 1 ? [{ icon: "link", label: `Takes ${course.sectionTypes.join(" and ")}` }] : []),
    ...(hasCoreqs ? [{ icon: "exclamation_box", label: "Has corequisites" }] : []),
  ];
}

export class CourseIcons extends LightElement {
  /**
   * Corequisites are not part of the course; the course tile passes this flag once its details are
   * loaded.
   */
  static override properties = { course: { attribute: false }, hasCoreqs: { type: Boolean } };
  course: TermCourse | undefined;
  hasCoreqs = false;

  protected override render() {
    if (!this.course) return "";
    return html`<ul class="course-icons">
      ${courseIcons(this.course, this.hasCoreqs).map(({ icon, label }) => html`<li data-icon=${icon} data-sch-tooltip=${label}><img src=${`./resources/${icon}.svg`} alt=${label} width="16" height="16"></li>`)}
    </ul>`;
  }
}

export const tag = registerComponent("course_icons", CourseIcons);
