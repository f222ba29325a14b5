/*
 * Shows a form that builds a plan from a starting term, a name and a set of templates, then opens
 * the result. The outer element takes its data from the store and hands it unchanged to the inner
 * form element, which keeps the user's choices in its own fields. Field events update those
 * choices, and a submit sends them to the store as one creation request. Only when that succeeds
 * does the form announce the plan, navigate by role and reload the student's plans. A lock covers
 * the whole submit, so presses do not overlap.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3NavigationServant } from "../../servants/navigation-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView } from "../../store/store.js";
import { currentDateAndTime } from "../plan/draft-plan-dialogs.js";
import { myTemplates } from "./panel-state.js";

type Row = Record<string, unknown>;
/**
 * Null and undefined become an empty string; other values keep their string form, so 0 gives "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const valueOf = (event: Event): unknown => (event as CustomEvent<{ value?: unknown }>).detail?.value;
const { quickPlan, studentPlans } = Ap3Operations;

/**
 * The keys match the properties declared in `QuickPlanFields`, so a rename has to be made in both
 * places.
 */
const quickPlanState = (state: Ap3State) => ({
  templates: myTemplates(state),
  availableTerms: state.quickPlan.availableTerms as Row[],
  quickPlanData: state.quickPlan.data,
  loc: state.location,
  userRole: state.accountIdentity.role,
});

/**
 * Base for both elements below, so the wrapper and the form accept the same five properties. The
 * defaults let `render` map over empty lists before any data arrives.
 */
class QuickPlanFields extends LitElement {
  static override properties = { templates: { attribute: false }, availableTerms: { attribute: false }, quickPlanData: { attribute: false }, loc: { attribute: false }, userRole: { attribute: false } };
  templates: Row[] = [];
  availableTerms: Row[] = [];
  quickPlanData: Row = {};
  loc: Ap3Location = {};
  userRole = "student";

  /**
   * Renders into the element itself instead of a shadow root, which is why `this.querySelector` in
   * `#onToggle` finds the checkbox group.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}

/** "Quick Plan from Template(s)": the heading and the form. */
export class AcademicPlanQuickPlan extends StateToView({ mapState: quickPlanState }, QuickPlanFields) {
  override render(): TemplateResult {
    return html`<h2>Quick Plan from Template(s)</h2>
      <ap3-quick-plan-criteria-accordion
        .templates=${this.templates}
        .availableTerms=${this.availableTerms}
        .quickPlanData=${this.quickPlanData}
        .loc=${this.loc}
        .userRole=${this.userRole}
      ></ap3-quick-plan-criteria-accordion>`;
  }
}

/** The quick-plan form: starting term, name and templates; creates the plan and opens it. */
export class QuickPlanCriteriaAccordion extends QuickPlanFields {
  /**
   * `locked` is reactive, so setting it redraws the button. The selections and the title below are
   * plain fields, and changing them causes no redraw.
   */
  static override properties = { ...QuickPlanFields.properties, locked: { state: true } };
  /**
   * -1 means no term is chosen; the select's handler returns to it when an event carries no value.
   */
  selectedTermId: unknown = -1;
  selectedTemplateIds: string[] = [];
  /**
   * Computed once per element. The input is bound to this constant and not to `planTitle`, so a
   * redraw, such as the one from the lock, does not overwrite what the user typed. It is also the
   * title used when the name is emptied.
   */
  readonly defaultPlanTitle = currentDateAndTime();
  planTitle = this.defaultPlanTitle;
  locked = false;

  override render(): TemplateResult {
    return html`<zu-form id="quick-plan-form" name="quick_plan_form" disable-http="true" @invoke-ended=${this.#create}>
      <zu-input-group>
        <zu-label for="starting-term-dropdown">Starting Term</zu-label>
        <p slot="help">Choose which term you would like your Quick Plan to start.</p>
        <zu-dropdown id="starting-term-dropdown" name="starting_term_dropdown" subtitle="Starting Term" placeholder="Choose starting term" required>
          <zu-select id="starting-term-select" name="starting_term_select" allow-key-search aesthetic="dropdown" required @value-changed=${(event: Event) => (this.selectedTermId = valueOf(event) ?? -1)}>
            ${this.availableTerms.map((term) => html`<zu-option .value=${term.id}>${text(term.name)}</zu-option>`)}
          </zu-select>
        </zu-dropdown>
      </zu-input-group>
      <zu-input-group>
        <zu-label for="quick-plan-name">Quick Plan Name</zu-label>
        <p slot="help">Create a name for your Quick Plan so you can reference it later.</p>
        <zu-input type="text" id="quick-plan-name" name="quick_plan_name" placeholder="Enter Quick Plan name" required .value=${this.defaultPlanTitle} @value-changed=${(event: Event) => (this.planTitle = text(valueOf(event)) || this.defaultPlanTitle)}></zu-input>
      </zu-input-group>
      <zu-input-group>
        <zu-label for="quick-plan-template-checkbox-group">Templates to Plan</zu-label>
        <p slot="help">Choose which Templates you would like your Quick Plan to plan from.</p>
        <zu-checkbox-group id="quick-plan-template-checkbox-group" name="quick_plan_template_checkbox_group" group="quick-plan-templates" multiple required></zu-checkbox-group>
        ${this.templates.map(
          (template) => html`<zu-label class="ap3-quick-plan-template"
            ><zu-checkbox id=${`quick-plan-checkbox-${text(template.id)}`} group="quick-plan-templates" value=${text(template.id)} @toggle-ended=${this.#onToggle}></zu-checkbox> ${text(template.title)}</zu-label
          >`,
        )}
      </zu-input-group>
      <zu-button slot="controls" type="submit" id="create-quick-plan-btn" ?locked=${this.locked}>Create Quick Plan</zu-button>
      <zu-button slot="controls" type="reset" aesthetic="secondary">Reset</zu-button>
    </zu-form>`;
  }

  /**
   * Reads the whole group instead of tracking single toggles, so the list follows the group's own
   * order: values "2" and "1" give ["2", "1"]. A missing group or a non-array value gives an empty
   * list.
   */
  readonly #onToggle = () => {
    const group = this.querySelector<HTMLElement & { values?: unknown }>("#quick-plan-template-checkbox-group");
    this.selectedTemplateIds = Array.isArray(group?.values) ? group.values.map(text) : [];
  };

  readonly #create = async (): Promise<void> => {
    // The check and the assignment run before the first await, so a second submit event in the
    // same tick already finds the lock set.
    if (this.locked) return;
    this.locked = true;
    // Captured before the request, so the notice names the title that was sent even if the user
    // edits the field meanwhile.
    const title = this.planTitle;
    try {
      const action = await Ap3Store.dispatch(quickPlan.createQuickPlan({ selectedTemplateIds: this.selectedTemplateIds, selectedTermId: this.selectedTermId, planTitle: title }));
      // A failed creation comes back as an action that does not match, not as an exception.
      // Returning here skips the notice and navigation but still passes through `finally`.
      if (!quickPlan.createQuickPlan.fulfilled.match(action)) return;
      ap3Notification.showSuccessNotification(`${title} has been generated`);
      // The id is read from the store after the creation has settled; read earlier, it would not
      // be this plan's.
      const planId = encodeURIComponent(text(Ap3Store.getState().quickPlan.data.plan_id));
      const navigation = new Ap3NavigationServant(Ap3Store);
      if (this.userRole === "advisor") navigation.goToAdvisorQuickPlanOverview(routeIdOf(this.loc.parameters?.spId), planId);
      else navigation.goToStudentQuickPlanOverview(encodeURIComponent(text(this.loc.parameters?.spId)), planId);
      // Not awaited, so the button unlocks without waiting for the list to reload.
      void Ap3Store.dispatch(studentPlans.myStudentPlans());
    } finally {
      this.locked = false;
    }
  };
}
