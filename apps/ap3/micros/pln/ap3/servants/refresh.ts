/*
 * Reloads planner panels by dispatching store operations, after routeIdOf has turned a loosely
 * typed id into a number; a negative number means no request. Two servants built over one active
 * location supply the viewer's role and the plan and slot ids from navigation. Dispatches are
 * started without waiting, except the student plan reload, which a caller can await.
 */
import type { Ap3StoreType } from "../store/create-store.js";
import { Ap3Operations } from "../store/operations.js";
import { routeIdOf } from "../routes/route-id.js";
import { Ap3LocServant } from "./loc-servant.js";
import { Ap3PlanServant } from "./plan-servant.js";
import { activeLocation, type ActiveLocation } from "./location.js";

const { studentPlans, planData, templateSlots } = Ap3Operations;

/** Reloads of the plan panels after a change; an id that is not a whole number sends nothing. */
export class AP3Refresh {
  private readonly locations: Ap3LocServant;
  private readonly plans: Ap3PlanServant;

  constructor(
    private readonly store: Pick<Ap3StoreType, "dispatch" | "getState">,
    active: ActiveLocation = activeLocation,
  ) {
    this.locations = new Ap3LocServant(active);
    this.plans = new Ap3PlanServant(active);
  }

  refreshRightPanel(spId: unknown): void {
    if (this.locations.userIsAdvisorByNav) this.refreshAdvisorRight(spId);
    else this.refreshStudentRight(spId);
  }

  refreshAdvisorRight(spId: unknown): void {
    const id = routeIdOf(spId);
    if (id >= 0) void this.store.dispatch(studentPlans.getSelectedDraftPlan({ spId: id }));
  }

  refreshStudentRight(spId: unknown): void {
    const id = routeIdOf(spId);
    if (id >= 0) void this.store.dispatch(studentPlans.getStudentCourseMap({ spId: id }));
  }

  refreshAdvisorCenter(planId: unknown): void {
    const id = routeIdOf(planId);
    if (id >= 0) void this.store.dispatch(planData.getPlanOverview({ planId: id }));
  }

  /** Only the student's own plan reloads; an advisor's view sends nothing. */
  async refreshStudentPlan(spId: unknown, state = this.store.getState()): Promise<void> {
    const id = routeIdOf(spId);
    // The role comes from the store state here, whereas refreshRightPanel decides by navigation.
    // The default state is read at call time, so a role change since construction counts.
    if (state.accountIdentity.role === "student" && id >= 0) await this.store.dispatch(studentPlans.getStudentCourseMap({ spId: id }));
  }

  refreshStudentPlanDetail(): void {
    // One id other than -1 is enough to go on, yet the id dispatched is the centre panel's plan
    // id, which has its own check below.
    if (this.locations.getQPIdByNav === -1 && this.locations.getPlanIdByNav === -1) return;
    const id = routeIdOf(this.plans.getCenterPanelPlanId());
    if (id >= 0) void this.store.dispatch(planData.getPlanOverview({ planId: id }));
  }

  refreshLargeCourseGroupCoursesOnly(): void {
    const slotId = this.locations.slotIdByNav;
    // routeIdOf serves just as a guard here; the slot id is sent as navigation gave it.
    if (slotId !== -1 && routeIdOf(slotId) >= 0) void this.store.dispatch(templateSlots.fetchSelectedSlotCoursesDetails({ slotId }));
  }
}

