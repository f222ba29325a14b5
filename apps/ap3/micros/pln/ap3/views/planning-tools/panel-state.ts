/*
 * Derives what the two planning panels show from the store's state, without changing it.
 * `planningState` gathers the values by calling the smaller selectors, which can also be used
 * alone.
 */
import type { Ap3State } from "../../store/create-store.js";
import { getSelectedPlanTemplateIds } from "../commands.js";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});

/** "My Templates": the plan's template links with the titles of the student's templates. */
export function myTemplates(state: Ap3State): Row[] {
  // Keyed by string so that numeric and string ids meet.
  const known = new Map(state.students.templates.map((template) => [String(record(template).id), record(template)]));
  return state.studentPlans.templates.map((link) => {
    // A link `{ id: 9, template: 3 }` stands for template "3"; its own id is used when `template`
    // is absent. A template the student's list lacks keeps its place with an empty title and is
    // not recommended.
    const id = String(link.template ?? link.id);
    const template = known.get(id) ?? {};
    return { id, title: template.title ?? "", _is_recommended: template.is_recommended === true };
  });
}

/** An advisor viewing the planner as the student. */
export const isPerspectiveStudentOf = (state: Ap3State): boolean => state.accountIdentity.role !== "student" && state.accountPreferences.isPerspectiveStudent === true;

/**
 * The flag must be literally true; "true" or 1 reads as off.
 */
export const isMemberFeatureOn = (state: Ap3State, name: string): boolean => record(state.appConfigs.appConfigData.member_features)[name] === true;

/** What both planning panels read of the store. */
export const planningState = (state: Ap3State) => ({
  loc: state.location,
  quickPlanOn: isMemberFeatureOn(state, "ap3-quick_plan"),
  activeTemplates: myTemplates(state),
  templateIds: getSelectedPlanTemplateIds(state.templates.activeTemplates),
  isPerspectiveStudent: isPerspectiveStudentOf(state),
  studentInfo: state.students.studentInfo,
  selectedDraftPlan: state.studentPlans.selectedDraftPlan,
});
