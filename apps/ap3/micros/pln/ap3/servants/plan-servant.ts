/*
 * Reads titles, comments, dates and status from plan records and works out which plan a location
 * or panel refers to. When records are matched to an address, both ids are brought to one form
 * first, and -1 stands for no id. The selection methods take the location and plan list as
 * arguments, while the two panel methods ask the location reader given to the constructor at each
 * call.
 */
import { formatPlannerDate } from "./planner-date.js";
import { PlanStatusClassifier } from "../store/classifiers.js";
import { routeIdOf } from "../routes/route-id.js";
import { activeLocation, idParameterOf, type ActiveLocation, type Ap3Location } from "./location.js";

/** A plan record as the servants read it. */
export type PlanRecord = Record<string, unknown> & { id?: unknown; title?: unknown; display_title?: unknown; status?: unknown };

const INVALID = -1;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** Readings of plan records and the plan ids the panels show. */
export class Ap3PlanServant {
  constructor(private readonly active: ActiveLocation = activeLocation) {}

  planId = (plan: PlanRecord): unknown => plan.id ?? INVALID;
  studentPlanId = (plan: PlanRecord): unknown => plan.id ?? INVALID;
  /**
   * Only the number -1 fails this strict comparison, so an id that may be null has to go through
   * planId or studentPlanId first.
   */
  static isValidPlanId = (id: unknown): boolean => id !== INVALID;

  isEditingDraftPlan(location: Ap3Location, draftPlan: PlanRecord | undefined): boolean {
    const spId = idParameterOf(location, "spId");
    // The first test stops a location without a usable spId from matching a draft whose id also
    // reads as -1. With spId "5", a draft id of 5 or "5" matches; an empty object is no draft.
    return spId !== INVALID && !!draftPlan && Object.keys(draftPlan).length > 0 && routeIdOf(draftPlan.id) === spId;
  }

  getSelectedPlan(location: Ap3Location, plans: PlanRecord[]): PlanRecord | undefined {
    const spId = idParameterOf(location, "spId");
    return spId === INVALID ? undefined : plans.find((plan) => routeIdOf(plan.id) === spId);
  }

  planDisplayTitle = (location: Ap3Location, plans: PlanRecord[]): string => text(this.getSelectedPlan(location, plans)?.display_title);
  planTitle = (location: Ap3Location, plans: PlanRecord[]): string => text(this.getSelectedPlan(location, plans)?.title);
  /**
   * The key's presence decides, so a plan whose display_title is "" still counts as a student
   * plan.
   */
  isStudentPlan = (plan: PlanRecord): boolean => "display_title" in plan;

  /** A student plan's display title, else its title; other plans' title. */
  getPlanTitle(plan: PlanRecord): string | undefined {
    if (!this.isStudentPlan(plan)) return text(plan.title);
    // An empty display title falls through: "" with the title "Plan" gives "Plan", and two empty
    // texts give undefined.
    return text(plan.display_title) || text(plan.title) || undefined;
  }

  getPlanTitleOfSelectedPlan(location: Ap3Location, plans: PlanRecord[]): string | undefined {
    const plan = this.getSelectedPlan(location, plans);
    return plan ? this.getPlanTitle(plan) : undefined;
  }

  getPlanCommentOfSelectedPlan(location: Ap3Location, plans: PlanRecord[]): string | undefined {
    const plan = this.getSelectedPlan(location, plans);
    // undefined means no plan is selected; "" means the selected plan has no comments.
    return plan ? this.getPlanComments(plan) : undefined;
  }

  getPlanDescription = (plan: PlanRecord): string => text(plan.desc);
  getPlanCreatedBy = (plan: PlanRecord): string => text(plan.created_by);
  getPlanComments = (plan: PlanRecord): string => text(plan.comments);
  hasCommentsExistOnPlan = (plan: PlanRecord): boolean => this.getPlanComments(plan) !== "";
  getPlanFormattedUpdatedDate = (plan: PlanRecord): string => formatPlannerDate(text(plan.updated_ts), "MMMM DD, YYYY hh:mm A");
  getPlanStatus = (plan: PlanRecord): unknown => plan.status ?? undefined;
  isPlanEditingStatus = (plan: PlanRecord): boolean => plan.status === "Editing";
  isStudentCurrentPlan = (plan: PlanRecord): boolean => PlanStatusClassifier(plan) === "CURRENT_PLAN";
  isQuickPlan = (plan: PlanRecord): boolean => PlanStatusClassifier(plan) === "QUICK_PLAN";

  /** The location's plan, else the student's primary plan. */
  getLargeCourseOverviewPlanId(state: { studentPlans: { myPlan: PlanRecord } }): unknown {
    const spId = this.active().parameters?.spId;
    // The address value is returned unconverted, so "8" stays text.
    if (spId !== undefined && spId !== null) return spId;
    return state.studentPlans.myPlan.id ?? INVALID;
  }

  /** The plan the centre panel shows: the quick plan, else the plan; -1 when neither. */
  getCenterPanelPlanId(): unknown {
    const { qpId, planId } = this.active().parameters ?? {};
    // An id of -1 counts as no quick plan, so planId is tried next.
    if (qpId !== undefined && qpId !== null && qpId !== INVALID) return qpId;
    return planId ?? INVALID;
  }
}

export const ap3PlanServant = new Ap3PlanServant();
