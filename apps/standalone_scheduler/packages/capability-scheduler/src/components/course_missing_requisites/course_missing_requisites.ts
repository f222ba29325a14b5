/*
 * Works out which of a course's requirements are still missing, given the courses done and those
 * of this term, and draws one list item for each line of the result. It draws nothing when nothing
 * is missing.
 */
import { html } from "lit";
import { addAttr } from "../../../../biz-requisite-tree/src/directives/add_attr.js";
import { courseRequirements, requirementLines } from "../../../../biz-requisite-tree/src/servants/course_requirement_servant.js";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";

/** The requirements of a course the student has not met yet, as an indented list. */
export class CourseMissingRequisites extends LightElement {
  static override properties = { requirements: { attribute: false }, done: { attribute: false }, thisTerm: { attribute: false } };
  requirements: unknown = null;
  done: string[] = [];
  thisTerm: string[] = [];

  protected override render() {
    // Worked out anew on each render, so a change to one of the three properties is enough to
    // bring the list up to date.
    const { missing } = courseRequirements(this.requirements, new Set(this.done), new Set(this.thisTerm));
    if (!missing) return "";
    // A line's depth sets both its attribute and its margin: depth 2 is indented by 2rem.
    return html`<section class="missing-requisites" aria-label="Missing requirements">
      <h4>Requirements not met yet</h4>
      <ul>${requirementLines(missing).map((line) => html`<li ${addAttr("data-depth", line.depth)} style=${`margin-inline-start: ${line.depth}rem`}>${line.text}</li>`)}</ul>
    </section>`;
  }
}

export const tag = registerComponent("course_missing_requisites", CourseMissingRequisites);
