/*
 * Renders one fixed paragraph; it takes no properties and checks no schedule, so whoever places it
 * decides when it shows.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";

export class EmptyCourseListMessage extends LightElement {
  protected override render() {
    return html`<p class="empty-course-list">There are no courses on your schedule for this term. Add sections under My schedule, then register them here.</p>`;
  }
}

export const tag = registerComponent("empty_course_list_message", EmptyCourseListMessage);
