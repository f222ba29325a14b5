/*
 * Shows a checkbox whose state comes from the shared alerts model: a tick runs the save command,
 * the model's change reaches the subscription, and that sets `on` again, so other switches for the
 * same course and term follow too.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import save_course_alerts_command from "./commands/save_course_alerts_command.js";
import { course_alerts_query, hasCourseAlert } from "./queries/course_alerts_query.js";

/** A switch asking to be told when a seat of the course opens. */
export class CourseAlerts extends LightElement {
  static override properties = { termId: { attribute: false }, courseId: { attribute: false }, on: { state: true } };
  termId = "";
  courseId = "";
  on = false;
  #stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // The ids are read when the handler runs, not when it is set up, so it goes by the values the
    // element has then.
    this.#stop = course_alerts_query.subscribe(() => void (this.on = hasCourseAlert(this.termId, this.courseId)));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this the shared model would keep calling a removed element.
    this.#stop?.();
  }

  protected override render() {
    return html`<label class="course-alerts"><input type="checkbox" .checked=${this.on} @change=${(event: Event) => void save_course_alerts_command.run({ termId: this.termId, courseId: this.courseId, on: (event.target as HTMLInputElement).checked })}> Alert me when a seat opens</label>`;
  }
}

export const tag = registerComponent("course_alerts", CourseAlerts);
