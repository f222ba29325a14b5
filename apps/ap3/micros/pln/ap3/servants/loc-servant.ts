/*
 * Reads planner route parameters and builds advisor addresses from them. The arrow-function fields
 * work on a location the caller passes, while the getters ask the active location on each access,
 * so their answers follow navigation and nothing is cached. Both rest on the same parameter
 * readers, where -1 marks an absent id and undefined an absent mode. The address builders combine
 * the active mode and spId with flags from the caller.
 */
import { ADVISOR_BASE_URL } from "../constants.js";
import { activeLocation, idParameterOf, parameterOf, textParameterOf, type ActiveLocation, type Ap3Location } from "./location.js";

/** Route parameters of planner locations and the advisor's planner addresses. */
export class Ap3LocServant {
  /**
   * A function is taken instead of a location, so a long-lived servant such as the shared instance
   * below sees each later address.
   */
  constructor(private readonly active: ActiveLocation = activeLocation) {}

  getStudentPlanId = (location: Ap3Location): number => idParameterOf(location, "spId");
  getspId = (location: Ap3Location): string | -1 => parameterOf(location, "spId");
  getPlanId = (location: Ap3Location): number => idParameterOf(location, "planId");
  /**
   * Reads the same parameter as getPlanId, so a suggestion and a plan cannot be told apart by
   * these two ids.
   */
  getSuggestionId = (location: Ap3Location): number => idParameterOf(location, "planId");
  getQuickPlanId = (location: Ap3Location): number => idParameterOf(location, "qpId");
  getSentPlanId = (location: Ap3Location): string | -1 => parameterOf(location, "sentPlanId");
  /**
   * Takes what follows the last slash: "#/a/3" gives "3", and an absent parent_hash or a trailing
   * slash gives "".
   */
  getParentRoute = (location: Ap3Location): string => String(location.parent_hash ?? "").split("/").at(-1) ?? "";
  getAP3Mode = (location: Ap3Location): string | undefined => textParameterOf(location, "mode");
  /**
   * An absent or empty mode counts as edit here, unlike in isEditModeByNav, which requires the
   * address to say "edit".
   */
  isEditMode = (location: Ap3Location): boolean => (this.getAP3Mode(location) ?? "edit") === "edit";
  isViewMode = (location: Ap3Location): boolean => (this.getAP3Mode(location) ?? "edit") === "view";

  get getSpIdByNav(): string | -1 {
    return parameterOf(this.active(), "spId");
  }
  get getPlanIdByNav(): string | -1 {
    return parameterOf(this.active(), "planId");
  }
  get getQPIdByNav(): string | -1 {
    return parameterOf(this.active(), "qpId");
  }
  get slotIdByNav(): string | -1 {
    return parameterOf(this.active(), "slotId");
  }
  get aP3ModeByNav(): string | undefined {
    return textParameterOf(this.active(), "mode");
  }
  get isEditModeByNav(): boolean {
    return this.aP3ModeByNav === "edit";
  }
  get getHrefByNav(): string {
    return String(this.active().href ?? "");
  }
  /** Student addresses carry no mode, whoever is signed in. */
  get userIsStudentByNav(): boolean {
    return this.aP3ModeByNav === undefined;
  }
  get userIsAdvisorByNav(): boolean {
    return !this.userIsStudentByNav;
  }
  get isViewingPlanDetails(): boolean {
    // Compares with the number -1, so a parameter that is present but empty still counts as
    // present.
    return this.getPlanIdByNav !== -1 || this.getQPIdByNav !== -1;
  }
  get isViewingTemplateDetails(): boolean {
    // Plan details take precedence: spId 3 with planId 9 is a plan view, spId 3 alone a template
    // view.
    return !this.isViewingPlanDetails && this.getSpIdByNav !== -1;
  }

  getEditingDraftPlanUrl(isEditingDraft: boolean): string {
    return isEditingDraft ? `editing/${String(this.getSpIdByNav)}` : "";
  }

  getAdvisorBaseURLModePerspective(isStudentPerspective: boolean): string {
    return `${ADVISOR_BASE_URL}/mode/${String(this.aP3ModeByNav)}/perspective/${isStudentPerspective ? "student" : "advisor"}`;
  }

  getAdvisorBaseURLDefaultView(isStudentPerspective: boolean, isEditingDraft: boolean): string {
    const base = `${ADVISOR_BASE_URL}/mode/${String(this.aP3ModeByNav)}/perspective`;
    // The draft flag matters only for the advisor perspective. With spId 3 and a draft being
    // edited, the advisor address ends in "editing/3"; without a draft that part is empty.
    return isStudentPerspective
      ? `${base}/student/academic_plan/primaryplan/${String(this.getSpIdByNav)}/template`
      : `${base}/advisor/academic_plan/${this.getEditingDraftPlanUrl(isEditingDraft)}`;
  }

  /** The "active-panel" query parameter of an address; nothing without a query. */
  static getActivePanel(url: string): string | undefined {
    // Everything after the first question mark is parsed, which also works for a query inside a
    // hash; without one the result is undefined.
    const at = url.indexOf("?");
    return at < 0 ? undefined : (new URLSearchParams(url.slice(at + 1)).get("active-panel") ?? undefined);
  }
}

export const ap3LocServant = new Ap3LocServant();
