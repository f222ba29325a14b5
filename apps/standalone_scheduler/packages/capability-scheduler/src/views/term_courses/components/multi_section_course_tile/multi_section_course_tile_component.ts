import { html } from "lit";
import { registerComponent } from "../../../../../../../runtime/components.js";
import { missingSectionTypes } from "../../../course_scheduler/servants/multi_section_servant.js";
import { CourseTile } from "../course_tile/course_tile.js";

/** The tile of a course taken as several section types: it says which types are still to choose. */
export class MultiSectionCourseTileComponent extends CourseTile {
  protected override render() {
    const course = this.course;
    if (!course) return "";
    const missing = missingSectionTypes(course.sectionTypes, this.chosen.filter((section) => section.courseId === course.id));
    return html`${super.render()}
      <p class="multi-section-message" role="status">${missing.length ? `Choose one section of each: ${missing.join(", ")}.` : "Every section type is chosen."}</p>`;
  }
}

export const tag = registerComponent("multi_section_course_tile_component", MultiSectionCourseTileComponent);
