/*
 * Draws one button that reads the plan's id from the shared query at the moment of the click, not
 * at render, and hands it to the helper, which posts the planner's address to the shell; a null id
 * leads to the planner's start.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import scheduler_student_plan_query from "../../search_and_add_courses/queries/scheduler_student_plan_query.js";
import { backToPlanner } from "./helpers/back_to_planner_helper.js";

/** Leads back to the student's plan in the planner. */
export class BackToPlanner extends LightElement {
  protected override render() {
    return html`<button type="button" class="back-to-planner" @click=${() => backToPlanner(scheduler_student_plan_query.get().id)}>
      <img src="./resources/left_chevron.svg" alt="" width="16" height="16"> Back to Planner
    </button>`;
  }
}

export const tag = registerComponent("back_to_planner", BackToPlanner);
