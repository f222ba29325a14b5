/*
 * Builds the planning tools accordion in two variants, one for students and one for advisors.
 * Store slices feed the elements' reactive fields, each render turns those fields into bar and
 * note pairs through shared template helpers, and clicks leave as navigation. The advisor variant
 * inherits the student's fields and adds local state: the set of bars opened by hand and the
 * naming dialog's type and visibility. A bar's toggle event writes into that set, which the next
 * render reads back together with the address. The create menu either navigates away or sets the
 * state that makes the next render include the dialog.
 */
import navigation from "@tolvek-bup/bu-navigation";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { ADVISOR_BASE_URL, STUDENT_BASE_URL } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView, UserPerspectiveClassifier } from "../../store/store.js";
import { ProgramAdvisingBotAccordionBarMixin } from "../advising/accordion-bar-mixin.js";
import { ap3MenuServant } from "../menus/menu-servant.js";
import { isBarOpen, isAdvisorURL, isEditingDraftPlan, isViewMode, spIdOf, type PlanRow } from "./panel-links.js";
import { planningState } from "./panel-state.js";
import { formatDateAndTime, openInMainPanel, planCreatorName } from "./plans-list.js";

type Row = Record<string, unknown>;
/**
 * Undefined and null become an empty string so they don't show up as words in labels or addresses.
 * Other values go through String, so 0 becomes "0" and false becomes "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const TOOLTIP = "Search for courses, reference Templates, and view advisor suggestions to add courses or placeholders into My Academic Plan terms.";

/**
 * The tooltip names its icon by id, so the icon's id and the tooltip's for value have to change
 * together. The tabindex lets keyboard users focus the icon.
 */
const header = (): TemplateResult => html`<div class="ap3-planning-header">
  <h2>Planning Tools</h2>
  <zu-icon kind="info_circle" id="overview-info" tabindex="0" aria-label="About Planning Tools"></zu-icon>
  <zu-tooltip for="overview-info">${TOOLTIP}</zu-tooltip>
</div>`;

/**
 * The bar and its note are siblings tied by the same data-entry key. The key defaults to the
 * title, so titles that contain a person's name are given a fixed key such as "templates" or
 * "currentplan". Without onOpened the toggle event goes to an empty function and nothing is
 * remembered here.
 */
const entry = (title: string, opened: boolean, body: unknown, key = title, onOpened?: (event: Event) => void): TemplateResult =>
  html`<zu-bar data-entry=${key} ?opened=${opened} @opened-changed=${onOpened ?? (() => undefined)}>${title}</zu-bar><zu-note data-entry=${key}>${body}</zu-note>`;

const searchLink = (uri: string): TemplateResult =>
  html`<zu-link href="#" id="search-courses-link" @trigger-ended=${() => openInMainPanel(uri)}><zu-icon kind="search" mode="presentation"></zu-icon> Search for Courses</zu-link>`;

/** The degree progress and full audit entries of a panel's base address. */
const progressEntry = (base: string) => entry("Progress Overview", false, html`<zu-link href="#" @trigger-ended=${() => openInMainPanel(`${base}/degree_audit_v2`)}>View Degree Progress</zu-link>`);
/**
 * The base must not end in a slash, because the path is joined with one: a base ending in
 * academic_plan/12 gives academic_plan/12/full_audit.
 */
const auditEntry = (base: string) => entry("Degree Audit", false, html`<zu-link href="#" @trigger-ended=${() => openInMainPanel(`${base}/full_audit`)}>View Full Audit</zu-link>`);

/** What the advising entry of both panels reads of the store. */
const advisingState = (state: Ap3State) => ({ appConfigData: state.appConfigs.appConfigData, productDetails: state.programAdvisingBot.productDetails });

/**
 * The keys have to match the reactive fields below, since they are what the panel reads. Sent
 * plans arrive under the name advisorSuggestions. The two spreads come first, so a key listed
 * after them wins if names clash.
 */
const studentPanelState = (state: Ap3State) => ({
  ...planningState(state),
  ...advisingState(state),
  advisorSuggestions: state.studentPlans.sentPlans,
  quickPlanList: state.studentPlans.quickPlans,
});

/**
 * Holds the fields with empty defaults, so a render that happens before data arrives finds arrays
 * and objects to work on. The advisor panel extends this class too, so a change here reaches both
 * panels.
 */
class StudentPanelFields extends ProgramAdvisingBotAccordionBarMixin(LitElement) {
  /**
   * With attribute set to false, Lit reads no HTML attribute for these fields, and values come in
   * by property assignment. Lit compares them by identity, so an array changed in place causes no
   * render; a new array does.
   */
  static override properties = {
    loc: { attribute: false },
    quickPlanOn: { attribute: false },
    activeTemplates: { attribute: false },
    templateIds: { attribute: false },
    isPerspectiveStudent: { attribute: false },
    studentInfo: { attribute: false },
    selectedDraftPlan: { attribute: false },
    advisorSuggestions: { attribute: false },
    quickPlanList: { attribute: false },
  };
  loc: Ap3Location = {};
  quickPlanOn = false;
  activeTemplates: Row[] = [];
  templateIds: string[] = [];
  isPerspectiveStudent = false;
  studentInfo: Row = {};
  selectedDraftPlan: { id?: unknown } = {};
  advisorSuggestions: PlanRow[] = [];
  quickPlanList: PlanRow[] = [];
}

/** The student's "Planning Tools" panel. */
export class StudentOverviewPlanning extends StateToView({ mapState: studentPanelState }, StudentPanelFields) {
  override render(): TemplateResult {
    const spId = spIdOf(this.loc);
    // The plan id is part of the path, so the audit, search and quick plan links below stay within
    // the plan named by the location.
    const base = `${STUDENT_BASE_URL}/academic_plan/${spId}`;
    // View mode drops the Course Catalog entry and the link that creates a quick plan; the plan
    // lists themselves stay.
    const view = isViewMode(this.loc);
    // The same flag is read the other way round in the advisor panel, where it yields the
    // perspective "student". The two strings are therefore not interchangeable.
    const role = this.isPerspectiveStudent ? "advisor" : "student";
    // Decides which of two entries starts open, and exactly one of them does. With two suggestions
    // on a student address, Advisor Plans opens and Templates stays closed; with no suggestions,
    // or on an advisor address, it is the reverse.
    const hasSuggestions = this.advisorSuggestions.length > 0;
    const templates = this.activeTemplates.length > 0
      ? html`<ap3-list-student-plan-templates .loc=${this.loc} .activeTemplates=${this.activeTemplates} .templateIds=${this.templateIds}></ap3-list-student-plan-templates>`
      : html`<p class="ap3-empty-text">No Templates added. Use the "+ Add Templates" link to add Templates to this list.</p>`;
    // Strict comparison with true: a plan without the flag is left out here, while advisorsOwn
    // keeps it.
    const quickPlans = this.quickPlanList.filter((plan) => plan.is_created_by_student === true);
    return html`${header()}
      <zu-accordion>
        ${progressEntry(base)}
        ${entry(this.isPerspectiveStudent ? `${text(this.studentInfo.first_name)}'s Templates` : "Templates", !hasSuggestions || isAdvisorURL(this.loc), html`<ap3-template-link-group .activeTemplates=${this.activeTemplates}></ap3-template-link-group>${templates}`, "templates")}
        ${view ? nothing : entry("Course Catalog", false, searchLink(`${base}/search/courses`))}
        ${this.renderProgramAdvisingBotAccordion(true)}
        ${entry(
          "Advisor Plans",
          !isAdvisorURL(this.loc) && hasSuggestions,
          html`<ap3-advisor-plans-list .loc=${this.loc} .plans=${this.advisorSuggestions} .emptyText=${"Currently, there are no Advisor Plans to view."} .userRole=${role} .isPerspectiveStudent=${this.isPerspectiveStudent}></ap3-advisor-plans-list>`,
        )}
        ${this.quickPlanOn
          ? entry(
              "Quick Plans",
              false,
              html`${view ? nothing : html`<p><zu-link href="#" id="create-quick-plan" @trigger-ended=${() => openInMainPanel(`${base}/quick_plan`)}>+ Create Quick Plan</zu-link></p>`}
                <ap3-advisor-plans-list
                  .loc=${this.loc}
                  .plans=${quickPlans}
                  .emptyText=${this.isPerspectiveStudent ? "Currently, there are no Quick Plans to view." : 'No Quick Plans created. Use the "+ Create Quick Plan" link to make a Quick Plan.'}
                  .userRole=${role}
                  .isPerspectiveStudent=${this.isPerspectiveStudent}
                ></ap3-advisor-plans-list>`,
            )
          : nothing}
        ${auditEntry(base)}
      </zu-accordion>`;
  }
}

/**
 * Identity and preferences are included because the render classifies the user from both. Sent
 * plans keep their own name here, unlike in the student mapping.
 */
const advisorPanelState = (state: Ap3State) => ({
  ...planningState(state),
  ...advisingState(state),
  myPlan: state.studentPlans.myPlan,
  draftPlans: state.studentPlans.draftPlans,
  sentPlans: state.studentPlans.sentPlans,
  quickPlans: state.studentPlans.quickPlans,
  user: state.accountIdentity,
  advisorPreference: state.accountPreferences,
});

/**
 * Inherits the student fields, including the advising mixin beneath them, so both panels share the
 * location, template and perspective inputs.
 */
class AdvisorPanelFields extends StudentPanelFields {
  /**
   * The entries marked as state are internal to the element: changing one triggers a render, but
   * Lit creates no attribute for it.
   */
  static override properties = {
    ...StudentPanelFields.properties,
    myPlan: { attribute: false },
    draftPlans: { attribute: false },
    sentPlans: { attribute: false },
    quickPlans: { attribute: false },
    user: { attribute: false },
    advisorPreference: { attribute: false },
    openedAccordions: { state: true },
    showAddPlanNameDialog: { state: true },
    draftPlanType: { state: true },
  };
  /**
   * Starts without an id, a case the current plan link covers with its fallback of -1.
   */
  myPlan: PlanRow = {};
  draftPlans: PlanRow[] = [];
  sentPlans: PlanRow[] = [];
  quickPlans: PlanRow[] = [];
  override user: Row = {};
  override advisorPreference: Row = {};
  /**
   * Keys of the bars the user has opened. Replace the set instead of changing it in place, because
   * Lit detects the change by identity.
   */
  openedAccordions = new Set<string>();
  showAddPlanNameDialog = false;
  draftPlanType = "newPlan";
}

/**
 * Complements the student panel's quick plan filter. Of three plans flagged true, false and
 * undefined, this keeps the last two and the student panel keeps the first, so no plan falls into
 * both groups.
 */
const advisorsOwn = (plans: PlanRow[]) => plans.filter((plan) => plan.is_created_by_student !== true);

/** The advisor's "Planning Tools" panel. */
export class AdvisorOverviewPlanning extends StateToView({ mapState: advisorPanelState }, AdvisorPanelFields) {
  get #perspective(): string {
    return this.isPerspectiveStudent ? "student" : "advisor";
  }

  /**
   * Returns the path piece without slashes around it, for example editing/12 while a draft is
   * being edited, and an empty string otherwise. Callers add the separators themselves.
   */
  get #editingPart(): string {
    return isEditingDraftPlan(this.loc, this.selectedDraftPlan) ? `editing/${spIdOf(this.loc)}` : "";
  }

  /** A remembered bar: open by the address or by the user's hand; its keys follow its state. */
  #bar(title: string, keys: string[], body: unknown): TemplateResult {
    const opened = isBarOpen(keys, text(this.loc.href), this.openedAccordions);
    const onOpened = (event: Event) => {
      // Read from the element that fired the event, not from the opened value computed above,
      // which describes the moment of rendering. A missing property counts as closed.
      const now = (event.target as HTMLElement & { opened?: boolean }).opened === true;
      // Working on a copy keeps the old set intact for the comparison below and gives Lit a new
      // identity to notice.
      const next = new Set(this.openedAccordions);
      // All keys of one bar move together: opening the Template Library adds both "template" and
      // "search/templates", and closing it removes both.
      for (const key of keys) {
        if (now) next.add(key);
        else next.delete(key);
      }
      // Assigns only on a real difference, so repeated events don't cause needless renders. If the
      // set is empty and the bar reports open, the key is added and a render follows; a second
      // identical event finds the key present and stops here.
      if (keys.some((key) => next.has(key) !== this.openedAccordions.has(key))) this.openedAccordions = next;
    };
    return entry(title, opened, body, keys[0], onOpened);
  }

  /**
   * Passing false for withPerspective hides the student perspective from the rows, which then
   * offer the delete button for deletable plans. Outside view mode the quick plans use this.
   */
  #list(plans: PlanRow[], emptyText: string, withPerspective = true): TemplateResult {
    return html`<ap3-advisor-plans-list
      .loc=${this.loc}
      .plans=${plans}
      .emptyText=${emptyText}
      .isPerspectiveStudent=${withPerspective ? this.isPerspectiveStudent : false}
      .isEditingDraftPlan=${isEditingDraftPlan(this.loc, this.selectedDraftPlan)}
    ></ap3-advisor-plans-list>`;
  }

  /**
   * Values other than the three menu ids are ignored, as is an event without detail, because text
   * turns the missing value into an empty string.
   */
  readonly #onCreatePicked = (event: CustomEvent<{ value?: unknown }>) => {
    const value = text(event.detail?.value);
    if (value === "newPlan" || value === "currentPlan") {
      // Lit batches this and the next assignment into one update, so the dialog first appears with
      // the picked type already set.
      this.draftPlanType = value;
      this.showAddPlanNameDialog = true;
    } else if (value === "copyPlan") navigation.location.goto(`${text(this.loc.href)}/select_sent_plan_to_copy`);
  };

  readonly #openCurrentPlan = () => {
    // Clearing is dispatched before the address changes, and the result is not awaited.
    Ap3Store.dispatch(Ap3Operations.studentPlans.clearPlandata());
    // The perspective is fixed to advisor, whatever the panel's current one. A plan without an id
    // leads to studentplan/-1; an id of 0 is kept, because only null and undefined trigger the
    // fallback.
    navigation.location.goto(`${ADVISOR_BASE_URL}/mode/${text(this.loc.parameters?.mode)}/perspective/advisor/academic_plan/${this.#editingPart}/studentplan/${encodeURIComponent(text(this.myPlan.id ?? -1))}`);
  };

  override render(): TemplateResult {
    const name = text(this.studentInfo.first_name);
    const view = isViewMode(this.loc);
    const editing = isEditingDraftPlan(this.loc, this.selectedDraftPlan);
    // Depends on whether a draft is being edited, not on the view flag, and sets the mode in the
    // address to match.
    const searchURL = editing
      ? `${ADVISOR_BASE_URL}/mode/edit/perspective/advisor/academic_plan/editing/${spIdOf(this.loc)}/search/courses`
      : `${ADVISOR_BASE_URL}/mode/view/perspective/advisor/academic_plan/search/courses`;
    // A missing mode falls back to view. When no draft is being edited the template ends in
    // academic_plan/ and the replace strips that slash, so appending /full_audit gives a single
    // separator.
    const base = `${ADVISOR_BASE_URL}/mode/${text(this.loc.parameters?.mode) || "view"}/perspective/${this.#perspective}/academic_plan/${this.#editingPart}`.replace(/\/$/, "");
    const quickPlanURL = `${ADVISOR_BASE_URL}/mode/edit/perspective/${this.#perspective}/academic_plan/${this.#editingPart}/quick_plan`;
    // The ids given here are the strings that the pick handler tests, so a renamed id must change
    // in both places.
    const menu = [
      ap3MenuServant.generateMenuItem("newPlan", "Create New Plan"),
      ap3MenuServant.generateMenuItem("currentPlan", `Use ${name}'s Current Plan`),
      ap3MenuServant.generateMenuItem("copyPlan", "Use Sent Plan"),
    ];
    // Both this id and the route's plan id pass through routeIdOf before they are compared; the
    // current plan link is disabled when they match.
    const myPlanId = routeIdOf(this.myPlan.id);
    const quick = advisorsOwn(this.quickPlans);
    // The user's own classification, separate from the perspective in the address. It controls the
    // advisor wording of the template links and, together with editing, whether the advising entry
    // appears. The casts switch off type checking of both arguments.
    const classified = UserPerspectiveClassifier({ user: this.user as never, advisorPreference: this.advisorPreference as never });
    return html`${header()}
      <zu-button stretch id="advisor-create-plan-btn">Create Plan for ${name}</zu-button>
      <zu-menu-proxy
        for-control="advisor-create-plan-btn"
        for-menu="ap3-global-menu"
        .input=${menu}
        .menuSettings=${{ placement: "bottom-start", subtitle: `Create Plan for ${name}`, capHeight: true }}
        @selected-ended=${this.#onCreatePicked}
      ></zu-menu-proxy>
      <zu-accordion>
        ${progressEntry(base)}
        ${entry(
          `${name}'s Current Plan`,
          true,
          html`<zu-link href="#" id="student-current-plan-link" ?disabled=${myPlanId === routeIdOf(this.loc.parameters?.planId)} @trigger-ended=${this.#openCurrentPlan}>${name}'s Current Plan</zu-link>
            <div>by ${planCreatorName(this.myPlan)}</div>
            <div>On: ${formatDateAndTime(this.myPlan.created_ts)}</div>`,
          "currentplan",
        )}
        ${this.#bar(
          "Template Library",
          ["template", "search/templates"],
          html`<ap3-template-link-group .activeTemplates=${this.activeTemplates} .isAdvisorView=${classified === "ADVISOR"}></ap3-template-link-group>
            ${this.activeTemplates.length === 0
              ? html`<p class="ap3-empty-text">No Templates have been added.</p>`
              : html`<ap3-advisor-list-student-plan-templates .loc=${this.loc} .activeTemplates=${this.activeTemplates} .templateIds=${this.templateIds} .perspective=${this.#perspective}></ap3-advisor-list-student-plan-templates>`}`,
        )}
        ${view ? nothing : this.#bar("Course Catalog", ["search/courses"], searchLink(searchURL))}
        ${classified === "ADVISOR" && editing ? this.renderProgramAdvisingBotAccordion(false) : nothing}
        ${this.#bar(
          "Sent Advisor Plans",
          ["sentplan"],
          html`<p>Your Sent Plans are visible to students and other advisors. Only you are able to delete your Sent Plans.</p>
            ${this.#list(advisorsOwn(this.sentPlans), "Currently, there are no Sent Advisor Plans to view.")}`,
        )}
        ${this.#bar(
          "Draft Advisor Plans",
          ["draftplan"],
          html`<p>Your Draft Plans can only be seen and deleted by you.</p>
            ${this.#list(advisorsOwn(this.draftPlans), "Currently, there are no Draft Advisor Plans to view.")}`,
        )}
        ${this.quickPlanOn
          ? this.#bar(
              "Quick Plans",
              ["quickplan"],
              view
                ? this.#list(quick, "Currently, there are no Quick Plans to view.")
                : html`<p><zu-link href="#" id="create-quick-plan" @trigger-ended=${() => openInMainPanel(quickPlanURL)}>+ Create Quick Plan</zu-link></p>
                    ${this.#list(quick, 'No Quick Plans created. Use the "+ Create Quick Plan" link to make a Quick Plan.', false)}`,
            )
          : nothing}
        ${auditEntry(base)}
      </zu-accordion>
      ${this.showAddPlanNameDialog
        ? html`<advisor-add-draftplan-name-dialog
            .draftPlanType=${this.draftPlanType}
            .loc=${this.loc}
            .perspective=${this.#perspective}
            .showAddDraftPlanNameDialog=${true}
            .myPlan=${this.myPlan}
            .onAddDraftPlanNameDialogClosed=${() => (this.showAddPlanNameDialog = false)}
          ></advisor-add-draftplan-name-dialog>`
        : nothing}`;
  }
}
