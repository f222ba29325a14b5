/*
 * Hosts a course search that is described by a script and run inside a `ru-view`. The
 * configuration picks one of two scripts, and after the first render the element invokes it once.
 * When the view has settled, the catalogue variant gets its term choices and the other gets
 * listeners that lead its add button back to this element. Later changes to the terms are pushed
 * into the running view instead of restarting it. Adds go through the store and end in notices
 * that name the term.
 */
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { html, LitElement, type PropertyValues, type TemplateResult } from "lit";
import "@tolvek-rup/ru-view/ru-view";
import { server } from "../../server/server.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3BulkAddServant } from "../../servants/bulk-add-servant.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView } from "../../store/store.js";
import { ZULConnectorMixin } from "../mixins.js";
import { acsSearch, catalogTermChoices, catalogTermTypes, dbSearch, isCatalogSearch, keywordAddRecords, keywordTermChoices, withServerAddresses } from "./course-search-scripts.js";

type Row = Record<string, unknown>;
/**
 * These types describe just the parts of the view runtime used here. Many members are optional, so
 * callers have to allow for an instance or method that is absent.
 */
type Instance = HTMLElement & { invoke?(value: unknown): unknown; output?: unknown };
type Task = { invoke(value?: unknown): unknown; typeInjection(type: unknown): unknown };
type Workspace = { queryInstance(id: string): Task | undefined };
type View = HTMLElement & { invoke?(script: unknown): Promise<unknown>; runtime?(): { workspace?: Workspace } | undefined; ns?: string };
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Arrays, null and primitives all become an empty record, so a field can be read from the result
 * without a further check.
 */
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});

const searchState = (state: Ap3State) => ({ terms: state.terms.upcoming as Row[], userRole: state.accountIdentity.role, appConfigs: state.appConfigs, spId: state.location.parameters?.spId });

class SearchFields extends LitElement {
  static override properties = { terms: { attribute: false }, userRole: { attribute: false }, appConfigs: { attribute: false }, spId: { attribute: false } };
  terms: Row[] = [];
  userRole = "student";
  appConfigs: unknown = {};
  spId: unknown;
}

/** The course catalogue search: one of the two search scripts in a view, its adds into the plan. */
export class SearchCourses extends ZULConnectorMixin(StateToView({ mapState: searchState }, SearchFields)) {
  /**
   * Set once the view has been asked to run its script; until then `updated` leaves the view
   * alone.
   */
  #started = false;

  override render(): TemplateResult {
    return html`<section class="ap3-search-courses"><ru-view id="view" level="2"></ru-view></section>`;
  }

  /** The script this element runs, with the planner's addresses. */
  script(): { catalog: boolean; script: Record<string, unknown> } {
    const host = String(f1.read("/host/server", "", server.configuration));
    const catalog = isCatalogSearch(this.appConfigs);
    // The catalogue script depends on role and plan id, the other on the terms. Both receive the
    // host read from the server configuration, or an empty string when none is set.
    return { catalog, script: catalog ? withServerAddresses(dbSearch(this.userRole), host, this.spId) : acsSearch(this.terms, host) };
  }

  protected override firstUpdated(): void {
    const view = this.ruView as View | null;
    if (!view?.invoke) return;
    // Lit calls `firstUpdated` before `updated` in the same cycle, so `updated` can already run
    // with this set while the view is still undrawn. Its check for the workflow element covers
    // that case.
    this.#started = true;
    const { catalog, script } = this.script();
    view
      .invoke(script)
      .then(() => {
        // This waits for the script to settle because the filling and the listeners look up
        // instances inside the view.
        if (catalog) this.#fillCatalogTerms(view.runtime?.()?.workspace);
        else this.#connect(view);
        view.classList.remove("pll", "prl");
      })
      .catch(() => undefined);
  }

  protected override updated(changed: PropertyValues): void {
    super.updated?.(changed);
    // Other property changes need no work here; only new terms have to reach the running view.
    if (!this.#started || !changed.has("terms")) return;
    const view = this.ruView as View | null;
    const workflow = view?.querySelector("ku-layout-workflow");
    if (!view || !workflow) return;
    for (const combobox of view.querySelectorAll("zu-combobox")) combobox.setAttribute("allow-tile-wrap", "true");
    workflow.setAttribute("active-panel", "left");
    view.querySelector("zu-grid")?.removeAttribute("sticky-header");
    // Hands the new choices to the term source directly, so the script, and with it the user's
    // search, is not started again.
    (this.#instance(view, "term_dropdown_source") as Instance | null)?.invoke?.(keywordTermChoices(this.terms));
  }

  /** The catalogue's term choices: the `term_list` task, and the types of the rows' menus and the bulk action. */
  #fillCatalogTerms(workspace: Workspace | undefined): void {
    const termList = workspace?.queryInstance("term_list");
    if (!workspace || !termList) return;
    const choices = catalogTermChoices(this.terms);
    void termList.invoke(choices);
    // The same choices become a type for each listed instance. Ids that the workspace does not
    // know are skipped.
    for (const [id, type] of Object.entries(catalogTermTypes(choices))) workspace.queryInstance(id)?.typeInjection(type);
  }

  /**
   * Looks an instance up by its `gid` within the view's namespace. Without a namespace the answer
   * is null, which callers pass over with optional chaining.
   */
  #instance(view: View, gid: string): Instance | null {
    return view.ns ? (ZUP.browser.queryOne(`[gid="${gid}"]`, view.ns) as Instance | null) : null;
  }

  #connect(view: View): void {
    if (!view.ns) return;
    this.#instance(view, "search_query")?.addEventListener("invoke-ended", () => view.querySelector("zu-grid")?.removeAttribute("sticky-header"));
    // The term is read when the button fires, not when the listener is attached, so the add uses
    // the latest choice.
    this.#instance(view, "add_courses_to_term")?.addEventListener("invoke-ended", (event) => void this.addFromKeywordSearch((event as CustomEvent).detail?.value, this.#instance(view, "term_dropdown_sink")?.output));
  }

  /** Adds the keyword search's selected courses to the chosen term. */
  async addFromKeywordSearch(selected: unknown, chosenTerm: unknown): Promise<void> {
    const rows = Array.isArray(selected) ? selected : [];
    // Accepts a choice object or a bare id: `{ value: 3 }` and `3` both give 3.
    const termId = typeof chosenTerm === "object" && chosenTerm !== null ? record(chosenTerm).value : chosenTerm;
    // Checked before the rows, so a press with neither term nor courses asks for the term. The
    // comparison is explicit so that an id of 0 still counts as chosen.
    if (termId === undefined || termId === null || termId === "") return ap3Notification.showErrorNotification("Please choose a term to add course(s) to your Planner");
    if (rows.length === 0) return;
    // Ids are compared as text, so 3 matches "3". A term that is not in the list leaves the name
    // empty.
    const termName = text(this.terms.find((term) => text(term.id) === text(termId))?.name);
    const spId = routeIdOf(this.spId);
    const { addPlannedExternalCourse } = Ap3Operations.studentPlans;
    const action = await Ap3Store.dispatch(addPlannedExternalCourse({ spId, coursesDetails: keywordAddRecords(rows, termId) }));
    // Runs before the result is examined, so an advisor's panel is refreshed after a failed add
    // too.
    if (this.userRole === "advisor") new AP3Refresh(Ap3Store).refreshAdvisorRight(spId);
    if (!addPlannedExternalCourse.fulfilled.match(action)) return ap3Notification.showErrorNotification(text(action.payload));
    // One answer can hold both added and failed courses; a missing list counts as empty.
    const data = record(action.payload.data);
    new Ap3BulkAddServant(Ap3Store).showBulkAddNotifications({ successNotificationData: (data.success ?? []) as never, failuresNotificationData: (data.failures ?? []) as never }, termName, this.userRole);
  }
}
