import { Ap3Operations } from "../../store/operations.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import { plannerBase } from "../plan/plan-links.js";
import { ap3MenuServant, type MenuItem } from "./menu-servant.js";

/** What the providers use of the planner store. */
export interface ProviderStore {
  dispatch(action: unknown): unknown;
  getState(): { accountPreferences: Record<string, unknown> };
}

type SentPlan = { sentPlanId: unknown };

/** Shows or hides the completed terms: the plan details' flag when given, else the account preference. */
export class ShowHideTermsMenuItem {
  constructor(private readonly store: ProviderStore) {}

  #shown = (current?: boolean): boolean => current ?? this.store.getState().accountPreferences.showCompletedTerms === true;

  list = (current?: boolean): MenuItem => ap3MenuServant.generateMenuItem("showHideTerms", this.#shown(current) ? "Hide Completed Terms" : "Show Completed Terms");

  toggleShowCompletedTerms = (current?: boolean): void => {
    if (current !== undefined) this.store.dispatch(Ap3Operations.planData.toggleCompletedTerm(!current));
    else this.store.dispatch(Ap3Operations.accountPreferences.refresh({ showCompletedTerms: !this.#shown() }));
  };
}

/** Expands or collapses every slot of the plan details. */
export class ExpandSlotsMenuItem {
  constructor(private readonly store: ProviderStore) {}

  list = (expanded: boolean): MenuItem => ap3MenuServant.generateMenuItem("expandCollapseSlot", expanded ? "Collapse All Slots" : "Expand All Slots");

  toggleExpandSlot = (expanded: boolean): void => void this.store.dispatch(Ap3Operations.planData.toggleExpandSlot(!expanded));
}

export const PRINT_UNAVAILABLE_TEXT = "Printing is not available here. Please open the planner in a browser to print your plan.";

/** What printing uses of the page: moving, whether the web view can print, and notices. */
export interface PrintPage {
  goto(href: string): void;
  canPrint(): boolean;
  notify(text: string): void;
}

/** The print view's address for a plan under the location's tree. */
export function printHref(location: Ap3Location, planId: unknown): string {
  const base = plannerBase(location);
  const id = routeIdOf(planId);
  const student = location.parameters?.mode === undefined || location.parameters?.mode === null || location.parameters?.mode === "";
  return student ? `${base}/academic_plan/${routeIdOf(location.parameters?.spId)}/print/${id}` : `${base}/academic_plan/print/${id}`;
}

/** The printable view's entry; a web view that cannot print gets a notice instead of a view that never prints. */
export class PrintMenuItem {
  constructor(private readonly page: PrintPage) {}

  list = (): MenuItem => ap3MenuServant.generateMenuItem("print", "Print");

  printPlan = (planId: unknown, location: Ap3Location): void => {
    if (!this.page.canPrint()) return this.page.notify(PRINT_UNAVAILABLE_TEXT);
    if (routeIdOf(planId) === -1) return;
    this.page.goto(printHref(location, planId));
  };
}

/** The two sub-entries that add a quick plan's items to the plan being edited. */
export class AddItemsMenuItem<P = unknown> {
  constructor(readonly addItemsToPlan: (params: P, onlyUnmatched: boolean) => Promise<void>) {}

  list = (): MenuItem =>
    ap3MenuServant.generateMenuWithSubmenu("addItems", "Add Items", [
      ap3MenuServant.generateMenuItem("addAllItems", "Add All Items to Plan"),
      ap3MenuServant.generateMenuItem("addUnmatchedItems", "Add Only Unmatched Items to Plan"),
    ]);
}

/** One entry per term not yet on the plan, the term id as its value; an empty submenu without terms. */
export class AddTermMenuItem {
  list = (terms: { id?: unknown; name?: unknown }[]): MenuItem =>
    ap3MenuServant.generateMenuWithSubmenu(
      "addTerm",
      "Add a Term",
      terms.map((term) => ap3MenuServant.generateMenuItem(String(term.id ?? ""), String(term.name ?? ""))),
    );
}

interface CopyLinks {
  copyAdvisorSentPlanUrl(plan: SentPlan): Promise<void>;
  copyStudentSuggestionsUrlForPlan(plan: SentPlan): Promise<void>;
}

/** Copies the staff link of a sent plan. */
export class CopyAdvisorLinkMenuItem {
  constructor(private readonly links: CopyLinks) {}
  list = (): MenuItem => ap3MenuServant.generateMenuItem("copyAdvisorLink", "Copy Staff Link");
  copy = (plan: SentPlan): Promise<void> => this.links.copyAdvisorSentPlanUrl(plan);
}

/** Copies the student link of a sent plan. */
export class CopyStudentLinkMenuItem {
  constructor(private readonly links: CopyLinks) {}
  list = (): MenuItem => ap3MenuServant.generateMenuItem("copyStudentLink", "Copy Student Link");
  copy = (plan: SentPlan): Promise<void> => this.links.copyStudentSuggestionsUrlForPlan(plan);
}

type NamedTerm = { id?: unknown; name?: unknown };

/** The one provider of term submenus: one "addToTerm-<id>" entry per term, then "Additional Terms" when asked. */
export class AddToTermMenuItem {
  #entry = (term: NamedTerm): MenuItem => ap3MenuServant.generateMenuItem(`addToTerm-${String(term.id ?? "")}`, String(term.name ?? ""));

  list = ({ heading, terms, availableTerms = [], hasSubmenu = false }: { heading: string; terms: NamedTerm[]; availableTerms?: NamedTerm[]; hasSubmenu?: boolean }): MenuItem => {
    const children = terms.map(this.#entry);
    if (hasSubmenu) children.push(ap3MenuServant.generateMenuWithSubmenu("additionalTerms", "Additional Terms", availableTerms.map(this.#entry)));
    return ap3MenuServant.generateMenuWithSubmenu("addToTerm", heading, children);
  };
}
