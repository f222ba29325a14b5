/*
 * Works out and opens the address that follows the deletion of a draft or quick plan, and opens
 * quick plan overviews. The navigation methods pass a computed address to an injected go function,
 * while the URL methods only compute, so they can be called without moving the page. Deletion
 * addresses are mostly made by replacing the deleted plan's segment in the current address. The
 * static readers at the end take single route parameters from the active location.
 */
import navigation from "@tolvek-bup/bu-navigation";
import { ADVISOR_BASE_URL, STUDENT_BASE_URL } from "../constants.js";
import type { Ap3StoreType } from "../store/create-store.js";
import { Ap3Operations } from "../store/operations.js";
import { routeIdOf } from "../routes/route-id.js";
import { Ap3LocServant } from "./loc-servant.js";
import { Ap3PlanServant } from "./plan-servant.js";
import { activeLocation, parameterOf, type ActiveLocation, type Ap3Location } from "./location.js";

/** The route segment of a plan status; other statuses have none. */
const STATUS_SEGMENT: Record<string, string> = { QUICKPLAN: "quick_plan", Editing: "draftplan", Sent: "sentplan" };

type Go = (uri: string) => unknown;

/** Where the planner goes after a draft or quick plan is deleted, and how it reaches a quick plan. */
export class Ap3NavigationServant {
  private readonly locations: Ap3LocServant;
  private readonly plans: Ap3PlanServant;

  constructor(
    private readonly store: Pick<Ap3StoreType, "dispatch">,
    active: ActiveLocation = activeLocation,
    private readonly go: Go = (uri) => navigation.location.goto(uri),
  ) {
    // Both helpers get the same location source, so their readings cannot come from different
    // addresses.
    this.locations = new Ap3LocServant(active);
    this.plans = new Ap3PlanServant(active);
  }

  deleteSelectedDraftNavigation(location: Ap3Location): void {
    // Both clearing actions are dispatched before the move, so the templates and plan data of the
    // old selection are given up before the next address opens.
    this.store.dispatch(Ap3Operations.templates.clearTemplates());
    this.store.dispatch(Ap3Operations.studentPlans.clearPlandata());
    this.go(this.deleteSelectedDraftURL(location, this.plans.getCenterPanelPlanId()));
  }

  /** The view-mode address without the deleted draft: "emptyall" when the centre shows no plan. */
  deleteSelectedDraftURL(location: Ap3Location, planId: unknown): string {
    const href = String(location.href ?? "").replace("mode/edit", "mode/view");
    const editing = `editing/${String(parameterOf(location, "spId"))}`;
    const at = href.indexOf(editing);
    // When the address does not hold the draft's segment, only the switch from edit to view mode
    // applies.
    if (at < 0) return href;
    // With spId 3 and no centre plan, "…/academic_plan/editing/3" becomes
    // "…/academic_plan/emptyall", and anything after the segment is cut. With a centre plan only
    // the segment is taken out, so the rest of the route survives.
    return planId === -1 ? `${href.slice(0, at)}emptyall` : href.replace(editing, "");
  }

  deleteViewDraftNavigation(location: Ap3Location, status: unknown): void {
    // The id is parsed as a number here because deleteViewDraftURL compares it with -1; a
    // malformed spId is therefore treated like an absent one.
    this.go(this.deleteViewDraftURL(location, routeIdOf(location.parameters?.spId), status));
  }

  /** Where to go once the centre panel's plan is deleted. */
  deleteViewDraftURL(location: Ap3Location, spId: number, status: unknown): string {
    const href = String(location.href ?? "");
    const segment = STATUS_SEGMENT[String(status)];
    // A quick plan is identified by qpId, the other known statuses by planId: "Sent" with planId 9
    // looks for "sentplan/9". An unknown status leaves this undefined, and the replacement below
    // then returns the address unchanged.
    const shown = status === "QUICKPLAN" ? `quick_plan/overview/${String(parameterOf(location, "qpId"))}` : segment ? `${segment}/${String(parameterOf(location, "planId"))}` : undefined;
    const replaced = (by: string) => (shown ? href.replace(shown, by) : href);
    // This comes before the student check, since the student address needs an spId. For "Sent"
    // with planId 9, "…/sentplan/9" turns into "…/emptyall".
    if (spId === -1) return replaced("emptyall");
    // Whether the user is a student, and the spId in the student address, come from the active
    // location, not from the location passed in. Students get a fresh template address, while
    // advisors stay on theirs with the plan's segment replaced by "empty".
    return this.locations.userIsStudentByNav ? `${STUDENT_BASE_URL}/academic_plan/${String(this.locations.getSpIdByNav)}/template` : replaced("empty");
  }

  goToStudentQuickPlanOverview(spId: unknown, qpId: unknown): void {
    this.go(`${STUDENT_BASE_URL}/academic_plan/${String(spId)}/quick_plan/overview/${String(qpId)}`);
  }

  goToAdvisorQuickPlanOverview(spId: unknown, qpId: unknown): void {
    // The mode is fixed to edit here, whatever mode the current address carries.
    this.go(`${ADVISOR_BASE_URL}/mode/edit/perspective/advisor/academic_plan/editing/${String(spId)}/quick_plan/overview/${String(qpId)}`);
  }

  static getPlanId(active: ActiveLocation = activeLocation): string | -1 {
    const planId = parameterOf(active(), "planId");
    // Without a planId the spId is returned in its place, so a result other than -1 may be either
    // id; -1 means that both are absent.
    return planId === -1 ? Ap3NavigationServant.getSPID(active) : planId;
  }
  static getQuickPlanID = (active: ActiveLocation = activeLocation): string | -1 => parameterOf(active(), "qpId");
  static getSPID = (active: ActiveLocation = activeLocation): string | -1 => parameterOf(active(), "spId");
  static getTermID = (active: ActiveLocation = activeLocation): string | -1 => parameterOf(active(), "termId");
  static getSlotID = (active: ActiveLocation = activeLocation): string | -1 => parameterOf(active(), "slotId");
}
