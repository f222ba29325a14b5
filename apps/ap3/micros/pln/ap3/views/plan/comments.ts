/*
 * Shows and edits the comments attached to a plan, its terms and its items. The comment button
 * dispatches the plan's title and comment and then opens the comments address. Two store-fed views
 * work in a drawer whose heading they set while rendering: one edits a draft comment and saves it
 * to the server, the other displays a sent plan's comment. When the store holds no comment record,
 * the read-only view works out from the route what to show.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import f1 from "@tolvek-bup/bu-f1";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import type { Ap3Location } from "../../servants/location.js";
import { ap3PlanServant, type PlanRecord } from "../../servants/plan-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToComponent, StateToView } from "../../store/store.js";

type Row = Record<string, unknown>;
const { academicPlanAdvisorComments, studentPlans } = Ap3Operations;

/** Sets the heading of the drawer that holds the view. */
export function setDrawerHeading(view: Element, heading: string): void {
  // Outside a drawer closest gives null and the heading is simply not set, so a view can also
  // render on its own.
  const drawer = view.closest("zu-drawer") as (HTMLElement & { heading?: string }) | null;
  if (drawer) drawer.heading = heading;
}

/** The small "View comments" button beside a plan that carries an advisor comment. */
export class ViewCommentButton extends StateToComponent({}, LitElement) {
  /**
   * Declaring title as a Lit property replaces the native accessor, so setting it re-renders the
   * button and writes no title attribute.
   */
  static override properties = { title: { attribute: false }, onViewCommentButtonOpened: { attribute: false } };
  onViewCommentButtonOpened: () => void = () => undefined;

  override render(): TemplateResult {
    // The tooltip finds its button by this id, so both must use the same value. The fallback is
    // the same for each element without an id.
    const button = `${this.id || "view-comments"}-button`;
    return html`<zu-button aesthetic="icon" size="small" id=${button} @trigger-ended=${() => this.onViewCommentButtonOpened()}
        ><zu-icon kind="message" mode="presentation"></zu-icon></zu-button
      ><zu-tooltip for=${button} placement="bottom">View comments<span class="visually-hidden"> for ${this.title}.</span></zu-tooltip>`;
  }
}

/** The plan's comment button: nothing without comments, else the button that opens them. */
export function PlanCommentButtonDirective(plan: PlanRecord, location: Ap3Location = navigation.location.active as Ap3Location): TemplateResult | typeof nothing {
  if (!ap3PlanServant.hasCommentsExistOnPlan(plan)) return nothing;
  const open = () => {
    // Dispatched before the move, so that the record is on its way to the store before the
    // comments view opens.
    Ap3Store.dispatch(academicPlanAdvisorComments.getAdvisorComments({ title: plan.title, comment: plan.comments }));
    navigation.location.goto(`${String(location.href ?? "")}/comments`);
  };
  return html`<ap3-view-comment-button id=${`view-plan-comments-btn-${String(f1.uuid())}`} .title=${ap3PlanServant.getPlanTitle(plan) ?? ""} .onViewCommentButtonOpened=${open}></ap3-view-comment-button>`;
}

/**
 * The keys must match the reactive field names of DraftFields, since the view reads its state
 * through those fields.
 */
const draftState = (state: Ap3State) => ({ plannedEntityComments: state.academicPlanAdvisorComments.advisorComments, loc: state.location });

class DraftFields extends LitElement {
  static override properties = { plannedEntityComments: { state: true }, loc: { state: true }, lockFormControls: { state: true } };
  plannedEntityComments: Row = {};
  loc: Ap3Location = {};
  lockFormControls = false;
}

/** The advisor's editor of a term's or item's comment in a draft. */
export class AdvisorDraftPlanComments extends StateToView({ mapState: draftState }, DraftFields) {
  #description: unknown = undefined;

  get #id(): number {
    // Gives -1 when the record has no usable id.
    return routeIdOf(this.plannedEntityComments.id);
  }

  override render(): TemplateResult {
    const title = String(this.plannedEntityComments.title ?? "");
    setDrawerHeading(this, `Add/Edit Comments for ${title}`);
    const name = String(this.#id);
    // Built at the first render and then kept: toggling the lock renders again, and Lit does not
    // set an unchanged object on the form a second time. The field is named after the id, so a
    // record with id 31 has its text under "31" in the submitted values.
    this.#description ??= { properties: { [name]: { render_type: "textarea", name, initial_value: String(this.plannedEntityComments.comment ?? ""), title: "Comments" } } };
    return html`<zu-form name="advisor_comments" id=${name} aesthetic="invisible" disable-http="true" form="advisor_comments_form" @invoke-ended=${this.#save}>
      <ru-builder-form form="advisor_comments_form" .input=${this.#description}></ru-builder-form>
      <zu-button slot="controls" aesthetic="ghost" type="reset" ?locked=${this.lockFormControls}>Clear</zu-button>
      <zu-button slot="controls" type="submit" ?locked=${this.lockFormControls}>Save</zu-button>
    </zu-form>`;
  }

  readonly #save = async (event: CustomEvent<{ value?: unknown }>): Promise<void> => {
    // Ignores a second submit while a save is running. The lock is set before the first await, so
    // two quick submits cannot both pass.
    if (this.lockFormControls) return;
    this.lockFormControls = true;
    // Id and title are taken before the await, because the store can put another record into the
    // fields while the save runs.
    const id = this.#id;
    const title = String(this.plannedEntityComments.title ?? "");
    const output = (event.detail?.value ?? {}) as Row;
    // The key is the same id text the field was named with; a cleared or absent field is saved as
    // an empty comment.
    const comments = String(output[String(id)] ?? "");
    // Only the type "plan_item" selects the item save; anything else is saved as a term's comment.
    const save = this.plannedEntityComments.type === "plan_item" ? academicPlanAdvisorComments.savePlannedItemComments : academicPlanAdvisorComments.savePlannedTermComments;
    // The dispatched action reports failure in its result instead of throwing, so the outcome has
    // to be tested with fulfilled.match.
    const action = await Ap3Store.dispatch(save({ plannedEntityId: id, comments }));
    // Unlocked before the outcome is checked, so the advisor can try again after a failed save.
    this.lockFormControls = false;
    // A failed save keeps the drawer open with what was typed; the server access has said why.
    if (!save.fulfilled.match(action)) return;
    // The draft is reloaded to pick up the new comment, but only if the route names a usable spId.
    // The reload is not awaited, so the drawer closes without waiting for it.
    const spId = routeIdOf(this.loc.parameters?.spId);
    if (spId !== -1) void Ap3Store.dispatch(studentPlans.getSelectedDraftPlan({ spId }));
    ap3Notification.showSuccessNotification(`Comments updated for ${title}`);
    navigation.location.back();
  };
}

const suggestionState = (state: Ap3State) => ({ advisorComments: state.academicPlanAdvisorComments.advisorComments, planData: state.planData.data, loc: state.location });

class SuggestionFields extends LitElement {
  static override properties = { advisorComments: { state: true }, planData: { state: true }, loc: { state: true } };
  advisorComments: Row = {};
  planData: Row = {};
  loc: Ap3Location = {};
}

/**
 * Turns a missing or malformed list into an empty one, so the searches below work before the plan
 * has loaded.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The comments of a sent plan, a term or an item, read only. */
export class AdvisorSuggestionComments extends StateToView({ mapState: suggestionState }, SuggestionFields) {
  /** The opener's record; entered directly, the route's term or item of the plan shown, else the plan itself. */
  get comments(): Row {
    // A record with at least one key wins over the route, even if its comment is empty.
    if (Object.keys(this.advisorComments).length > 0) return this.advisorComments;
    const { planTermId, planItemId } = this.loc.parameters ?? {};
    const terms = rows(this.planData.plan_terms);
    // Both sides go through routeIdOf, so the route's text "31" matches a stored number 31.
    const term = terms.find((candidate) => routeIdOf(candidate.student_plan_term_id) === routeIdOf(planTermId));
    if (planItemId !== undefined) {
      // An item can sit in a term or directly on the plan. The term's items come first and so win
      // if an id occurs in both lists.
      const items = [...rows(term?.plan_items), ...rows(this.planData.plan_items)];
      // An item that is not found becomes an empty record, giving an empty title and comment
      // instead of falling back to the term's or plan's comment.
      const item = items.find((candidate) => routeIdOf(candidate.id) === routeIdOf(planItemId)) ?? {};
      const course = (item.course ?? {}) as Row;
      const slot = (item.template_slot ?? {}) as Row;
      // A course item is titled by its course, a slot without a course title by the slot's name.
      return { title: course.title ?? slot.name ?? "", comment: item.comments ?? "" };
    }
    if (term) return { title: term.name, comment: term.comments };
    return { title: this.planData.title, comment: this.planData.comments };
  }

  override render(): TemplateResult {
    // A creator of blanks only counts as none. For the title "Fall 2027" and the creator
    // "Advising" the heading reads "Comments for Fall 2027 from Advising".
    const creator = String(this.planData.created_by ?? "").trim();
    const { title, comment } = this.comments;
    setDrawerHeading(this, `Comments for ${String(title ?? "")} ${creator ? `from ${creator}` : ""}`);
    // Lit inserts the comment as text, so markup typed into it is displayed literally.
    return html`<section class="ap3-comment-text">${String(comment ?? "")}</section>`;
  }
}
