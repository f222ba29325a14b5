import { ADVISOR_BASE_URL, STUDENT_BASE_URL } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";

export type PlanRow = Record<string, unknown> & { id?: unknown; status?: unknown; display_title?: unknown };

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The route's spId as written, -1 when absent. */
export const spIdOf = (loc: Ap3Location): string => (loc.parameters?.spId === undefined || loc.parameters?.spId === null ? "-1" : text(loc.parameters.spId));

/** Edit mode is "edit" or no mode; view mode is "view". */
export const isViewMode = (loc: Ap3Location): boolean => loc.parameters?.mode === "view";
export const isAdvisorURL = (loc: Ap3Location): boolean => text(loc.parameters?.mode) !== "";

/** A draft is being edited when the route's spId names the selected draft. */
export function isEditingDraftPlan(loc: Ap3Location, selectedDraftPlan: { id?: unknown } | undefined): boolean {
  const spId = routeIdOf(loc.parameters?.spId);
  return spId !== -1 && selectedDraftPlan?.id !== undefined && routeIdOf(selectedDraftPlan.id) === spId;
}

const ITEM_SEGMENT: Record<string, string> = { QUICKPLAN: "quick_plan/overview", Editing: "draftplan", Sent: "sentplan" };

export interface PlanLinkContext {
  loc: Ap3Location;
  userRole?: string;
  isPerspectiveStudent: boolean;
  isEditingDraftPlan: boolean;
}

/** Where a plan of a list leads: the student's own pages, or the advisor's by mode and perspective. */
export function planEntryURL(plan: PlanRow, { loc, userRole, isPerspectiveStudent, isEditingDraftPlan }: PlanLinkContext): string {
  const spId = spIdOf(loc);
  const id = encodeURIComponent(text(plan.id));
  const status = text(plan.status);
  if (userRole === "student") return `${STUDENT_BASE_URL}/academic_plan/${spId}/${status === "QUICKPLAN" ? "quick_plan/overview" : "suggestions"}/${id}`;
  const mode = isEditingDraftPlan ? "edit" : "view";
  const perspective = isPerspectiveStudent ? "student" : "advisor";
  const context = isPerspectiveStudent ? `primaryplan/${spId}` : isEditingDraftPlan ? `editing/${spId}` : "";
  return `${ADVISOR_BASE_URL}/mode/${mode}/perspective/${perspective}/academic_plan/${context}/${ITEM_SEGMENT[status] ?? "sentplan"}/${id}`;
}

/** The notice after a plan of a list is deleted. */
export function removedPlanMessage(plan: PlanRow): string {
  const kind = plan.status === "QUICKPLAN" ? "Quick" : plan.status === "Editing" ? "Draft" : "Sent";
  return `${text(plan.display_title)} removed from ${kind} Plans`;
}

/** The templates links' base by who is looking. */
export function templateBaseURL(classified: string, loc: Ap3Location, editingDraft: boolean): string {
  const spId = spIdOf(loc);
  if (classified === "ADVISOR") return `${ADVISOR_BASE_URL}/mode/edit/perspective/advisor/academic_plan${editingDraft ? `/editing/${spId}` : ""}`;
  if (classified === "STUDENT_PERSPECTIVE") return `${ADVISOR_BASE_URL}/mode/view/perspective/student/academic_plan/primaryplan/${spId}`;
  return `${STUDENT_BASE_URL}/academic_plan/${spId}`;
}

/** An entry of the advisor panel is open when the address holds one of its keys, or the user left it open. */
export const isBarOpen = (keys: string[], href: string, opened: ReadonlySet<string>): boolean => keys.some((key) => href.includes(key) || opened.has(key));
