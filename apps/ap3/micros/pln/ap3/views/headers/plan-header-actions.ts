/*
 * Puts the one action button beside a plan's title that suits the plan's status.
 * Ap3PlanHeaderActions classifies the plan and hands it to the edit or the copy button; both take
 * the location, user and preferences from the store through their shared base. Either button draws
 * nothing while the student's view is active, so the choice by status and the choice by viewer are
 * made in separate places. Editing opens a dialog in place, while copying goes to a route.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { StateToView } from "../../store/store.js";
import type { Ap3State } from "../../store/create-store.js";
import { PlanStatusClassifier } from "../../store/classifiers.js";
import { idParameterOf, type Ap3Location } from "../../servants/location.js";
import { ap3UserServant } from "../../servants/user-servant.js";
import type { PlanRecord } from "../../servants/plan-servant.js";

/** "<loc href>/copy_sent_plan/<planId>": the route that opens the copy dialog. */
export const copySentPlanHref = (location: Ap3Location): string => `${String(location.href ?? "")}/copy_sent_plan/${idParameterOf(location, "planId")}`;

/**
 * The keys are the names of the reactive fields in PlanActionFields; a key renamed here has to be
 * renamed there too.
 */
const mapState = (state: Ap3State) => ({ loc: state.location, user: state.accountIdentity, advisorPreference: state.accountPreferences });

/** A header action button's inputs. */
class PlanActionFields extends LitElement {
  /**
   * The plan and the lock come from the owning element, while the three state entries are internal
   * and have no attribute.
   */
  static override properties = { plan: { attribute: false }, loc: { state: true }, user: { state: true }, advisorPreference: { state: true }, locked: { type: Boolean } };
  plan: PlanRecord = {};
  loc: Ap3Location = {};
  user: Record<string, unknown> = {};
  advisorPreference: Record<string, unknown> = {};
  locked = false;

  /**
   * This is the negation of the advisor check, so a viewer who is not in the advisor view counts
   * as a student here, whatever their role.
   */
  get studentViewActive(): boolean {
    return !ap3UserServant.isAdvisorViewActive({ user: this.user, advisorPreference: this.advisorPreference });
  }
}

const PlanActionView = StateToView({ mapState }, PlanActionFields);

/** "Edit Draft" on a draft plan, for the advisor's own view. */
export class Ap3PlanEditDraftButton extends PlanActionView {
  /**
   * Declaring the flag as reactive state is what makes a click or a close redraw the button.
   */
  static override properties = { ...PlanActionView.properties, showEditDraftDialog: { state: true } };
  showEditDraftDialog = false;

  override render(): TemplateResult | typeof nothing {
    if (this.studentViewActive) return nothing;
    const close = () => (this.showEditDraftDialog = false);
    // The dialog is in the page just while the flag is set, which is why its own flag can be a
    // constant true; closing clears the field and the next render removes the element.
    return html`${this.showEditDraftDialog
        ? html`<advisor-edit-draft-dialog .loc=${this.loc} .plan=${this.plan} .showEditDraftDialog=${true} .onClose=${close}></advisor-edit-draft-dialog>`
        : nothing}<zu-button id="edit-draft-button" ?locked=${this.locked} @trigger-ended=${() => (this.showEditDraftDialog = true)}>Edit Draft</zu-button>`;
  }
}

/** "Copy to New Draft Plan" on a sent plan, for the advisor's own view. */
export class Ap3PlanCopyDraftButton extends PlanActionView {
  override render(): TemplateResult | typeof nothing {
    if (this.studentViewActive) return nothing;
    return html`<zu-button id="copy-draft-button" ?locked=${this.locked} @trigger-ended=${() => navigation.location.goto(copySentPlanHref(this.loc))}>Copy to New Draft Plan</zu-button>`;
  }
}

/** The action button the plan's status calls for; none for current and quick plans. */
export class Ap3PlanHeaderActions extends LitElement {
  static override properties = { plan: { attribute: false } };
  plan: PlanRecord = {};

  protected override createRenderRoot(): HTMLElement {
    // Rendering into the element itself, without a shadow root, leaves the buttons open to the
    // page's styles and to queries from outside.
    return this;
  }

  override render(): TemplateResult | typeof nothing {
    const kind = PlanStatusClassifier(this.plan);
    if (kind === "DRAFT_PLAN") return html`<ap3-plan-edit-draft-button .plan=${this.plan}></ap3-plan-edit-draft-button>`;
    if (kind === "SENT_PLAN") return html`<ap3-plan-copy-draft-button .plan=${this.plan}></ap3-plan-copy-draft-button>`;
    return nothing;
  }
}
