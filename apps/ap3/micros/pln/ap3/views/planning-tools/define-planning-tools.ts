/*
 * Registers the two template list elements, skipping tags already registered, because
 * `customElements.define` throws on a repeated name.
 */
import { Ap3AdvisorListStudentPlanTemplates, Ap3ListStudentPlanTemplates } from "./template-lists.js";

const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-list-student-plan-templates", Ap3ListStudentPlanTemplates],
  ["ap3-advisor-list-student-plan-templates", Ap3AdvisorListStudentPlanTemplates],
];

for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
