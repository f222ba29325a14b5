/*
 * Carries out the draft plan operations shared by the menu and the dialogs: deleting, leaving a
 * deleted plan, adding a term and copying. Methods dispatch to the store and report refusal
 * through their result, false or -1, or by omitting the success notice. clearPlanModels is a
 * separate step that callers run after deleteDraftPlan has resolved to true.
 */
import { ap3Notification, type AP3Notification } from "../../servants/ap3-notification.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { Ap3NavigationServant } from "../../servants/navigation-servant.js";
import { activeLocation, type ActiveLocation, type Ap3Location } from "../../servants/location.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3StoreType } from "../../store/create-store.js";
import { Ap3Operations } from "../../store/operations.js";
import { confirmAction, type Prompt } from "../../store/confirm-action.js";

const { studentPlans, planData, terms } = Ap3Operations;

type Store = Pick<Ap3StoreType, "dispatch" | "getState">;

/**
 * Reads data.id from an answer and tolerates a missing payload or null data, which leaves
 * routeIdOf to turn undefined into an id.
 */
const idOfAnswer = (payload: unknown): number => {
  const data = (payload as { data?: { id?: unknown } } | undefined)?.data;
  return routeIdOf(data?.id);
};

/** The shared operations of an advisor's draft plans. */
export class DraftPlanServant {
  constructor(
    private readonly store: Store,
    private readonly notices: AP3Notification = ap3Notification,
    private readonly active: ActiveLocation = activeLocation,
    private readonly prompt?: Prompt,
  ) {}

  /** Asks first; resolves true only when the plan was deleted. */
  async deleteDraftPlan(spId: unknown, message: string): Promise<boolean> {
    const answer = await confirmAction({ heading: "Delete Plan", text: "Are you sure you want to delete this plan?" }, this.prompt);
    // Only an explicit true goes on to delete; a missing answer counts as a no.
    if (answer?.value !== true) return false;
    const action = await this.store.dispatch(studentPlans.deleteDraft({ spId: routeIdOf(spId) }));
    if (!studentPlans.deleteDraft.fulfilled.match(action)) return false;
    this.notices.showNotification(message);
    return true;
  }

  /** Leaves what showed the deleted plan. */
  clearPlanModels(planId: unknown, loc: Ap3Location, status: unknown): void {
    const deleted = routeIdOf(planId);
    const navigation = new Ap3NavigationServant(this.store, this.active);
    const selected = routeIdOf(loc.parameters?.spId);
    // The plan open in the centre is found under qpId for a quick plan and under planId for other
    // statuses.
    const centre = routeIdOf(status === "QUICKPLAN" ? loc.parameters?.qpId : loc.parameters?.planId);
    // Must come before the comparisons: an id missing from the location is -1 too, so an unusable
    // planId would otherwise match it and clear the screen.
    if (deleted === -1) return;
    if (deleted === centre) {
      this.store.dispatch(planData.clearSelections());
      navigation.deleteViewDraftNavigation(loc, status);
    }
    // Not an else: a plan that is both open in the centre and selected needs both clean-ups.
    if (deleted === selected) {
      this.store.dispatch(studentPlans.clearSelectedDraftPlan());
      navigation.deleteSelectedDraftNavigation(loc);
    }
  }

  async addTermToPlan(loc: Ap3Location, termId: unknown, termName: string, planTitle: string): Promise<void> {
    const planId = routeIdOf(loc.parameters?.spId);
    const action = await this.store.dispatch(studentPlans.addTermToPlan({ planId, termId }));
    if (studentPlans.addTermToPlan.fulfilled.match(action)) this.notices.showSuccessNotification(`${termName} added to ${planTitle}`);
    // The two term lists and the right panel are refreshed whether or not the term was added, and
    // the method resolves without waiting for the lists.
    void this.store.dispatch(terms.browseUsedTerm({ spId: planId }));
    void this.store.dispatch(terms.browseUnusedTerm({ spId: planId }));
    new AP3Refresh(this.store, this.active).refreshRightPanel(planId);
  }

  /** Resolves with the new draft's id once it is selected, or -1. */
  async copyPlan(fromPlanId: unknown, planTitle: string): Promise<number> {
    const action = await this.store.dispatch(studentPlans.copyPlan({ fromPlanId: routeIdOf(fromPlanId), planTitle }));
    if (!studentPlans.copyPlan.fulfilled.match(action)) return -1;
    const id = idOfAnswer(action.payload);
    if (id === -1) return -1;
    // Awaited so that the selection request has settled before a caller navigates to the draft.
    // Its outcome is not checked: the id is returned because the copy itself exists.
    await this.store.dispatch(studentPlans.getSelectedDraftPlan({ spId: id }));
    return id;
  }
}
