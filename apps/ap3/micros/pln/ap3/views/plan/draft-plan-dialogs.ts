/*
 * Defines the dialogs with which an advisor creates, renames, opens, sends and copies draft plans,
 * plus the draftPlanServant they share. Apart from the copy form, visibility belongs to the
 * parent: it passes in a show flag and a close callback, and the dialog calls back instead of
 * hiding itself. Store-backed handlers dispatch to Ap3Store, test the outcome with
 * fulfilled.match, and then navigate or notify. Ids travel as numbers, with -1 standing for no
 * usable id. The create, send and copy handlers hold a busy flag across their awaits, so a second
 * submit meanwhile is ignored.
 */
import navigation from "@tolvek-bup/bu-navigation";
import dayjs from "dayjs";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { ADVISOR_BASE_URL } from "../../constants.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { AP3Refresh } from "../../servants/refresh.js";
import type { Ap3Location } from "../../servants/location.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView } from "../../store/store.js";
import { DraftPlanServant } from "./draft-plan-servant.js";

const { studentPlans, planData } = Ap3Operations;

type Row = Record<string, unknown>;
type Close = () => void;
/**
 * Only undefined and null become an empty string; 0 gives "0" and false gives "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const valueOf = (event: Event): string => text((event as CustomEvent<{ value?: unknown }>).detail?.value);
/**
 * A missing or non-object detail value yields an empty row, so callers can read fields without a
 * check and get undefined.
 */
const formValue = (event: Event): Row => {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value && typeof value === "object" ? (value as Row) : {};
};

/** The default name of a new plan: the date and time the form was opened. */
export const currentDateAndTime = (): string => dayjs().format("MM/DD/YYYY hh:mm A");

/**
 * One instance bound to the global store, used by the create and copy dialogs here and by the
 * draft plan menu.
 */
export const draftPlanServant = new DraftPlanServant(Ap3Store);

const go = (uri: string) => navigation.location.goto(uri);
/**
 * For perspective "advisor" and id 8 the path after the base is
 * /mode/edit/perspective/advisor/academic_plan/editing/8. Callers must rule out -1 first.
 */
const editingAddress = (perspective: string, id: number) => `${ADVISOR_BASE_URL}/mode/edit/perspective/${perspective}/academic_plan/editing/${id}`;

class LocatedDialog extends LitElement {
  /**
   * Rendering into the element itself instead of a shadow root is what lets the subclasses find
   * their inputs and forms with this.querySelector; in a shadow root those lookups would return
   * null.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}

/** "Create Draft Plan Name": an empty draft, or a copy of the student's current plan. */
export class AdvisorAddDraftPlanNameDialog extends LocatedDialog {
  static override properties = {
    showAddDraftPlanNameDialog: { attribute: false },
    onAddDraftPlanNameDialogClosed: { attribute: false },
    draftPlanType: { attribute: false },
    myPlan: { attribute: false },
    perspective: { attribute: false },
    loc: { attribute: false },
    isCreatingNewPlan: { state: true },
  };
  showAddDraftPlanNameDialog = false;
  onAddDraftPlanNameDialogClosed: Close = () => undefined;
  /**
   * Exactly "newPlan" creates an empty draft; a different value copies myPlan.
   */
  draftPlanType = "newPlan";
  myPlan: Row = {};
  perspective = "advisor";
  loc: Ap3Location = {};
  isCreatingNewPlan = false;
  /**
   * Taken once at construction, so re-rendering doesn't move the suggested time. It must stay
   * above draftPlanTitle, whose initializer reads it.
   */
  readonly defaultPlanTitle = currentDateAndTime();
  draftPlanTitle = this.defaultPlanTitle;

  /**
   * Typing updates draftPlanTitle, and clearing the field brings back the default: "Fall" is kept
   * as "Fall", while an empty value becomes defaultPlanTitle. The title handed to the store is
   * therefore not empty.
   */
  override render(): TemplateResult {
    return html`<zu-dialog heading="Create Draft Plan Name" id="add-plan-title" aesthetic="prompt" ?opened=${this.showAddDraftPlanNameDialog} @close-ended=${() => this.onAddDraftPlanNameDialogClosed()}>
      <p>Before you start suggesting courses, would you like to create a name for your Draft Plan?</p>
      <p>You can change the draft name at any time before you send it.</p>
      <zu-form id="draft-plan-creation-form" disable-http="true" @invoke-ended=${this.#create}>
        <zu-input-group>
          <zu-label for="draft-plan-name-input">Create Plan Name</zu-label>
          <zu-input type="text" id="draft-plan-name-input" name="draft_plan_name_input" required .value=${this.defaultPlanTitle} @value-changed=${(event: Event) => (this.draftPlanTitle = valueOf(event) || this.defaultPlanTitle)}></zu-input>
        </zu-input-group>
        <zu-button slot="controls" type="submit" aesthetic="primary" ?locked=${this.isCreatingNewPlan}>Continue</zu-button>
      </zu-form>
    </zu-dialog>`;
  }

  // The copy is awaited too, so the lock holds until the draft exists and a second press makes no second draft.
  readonly #create = async (): Promise<void> => {
    // Lit renders the button's lock asynchronously, so a second submit can arrive before it shows;
    // this check stops it.
    if (this.isCreatingNewPlan) return;
    this.isCreatingNewPlan = true;
    try {
      const id = this.draftPlanType === "newPlan" ? await this.#createEmpty() : await draftPlanServant.copyPlan(this.myPlan.id, this.draftPlanTitle);
      // An id of -1 means no draft was made, so the address stays as it is. The dialog still
      // closes, because the finally block runs either way.
      if (id !== -1) go(editingAddress(this.perspective, id));
    } finally {
      this.isCreatingNewPlan = false;
      this.onAddDraftPlanNameDialogClosed();
    }
  };

  /**
   * Creates the draft, then selects it before returning, so the caller navigates only after the
   * selection request has settled. Resolves to -1 when the creation is refused or its answer has
   * no usable id.
   */
  async #createEmpty(): Promise<number> {
    const action = await Ap3Store.dispatch(studentPlans.createNewPlan({ planTitle: this.draftPlanTitle }));
    if (!studentPlans.createNewPlan.fulfilled.match(action)) return -1;
    const id = routeIdOf((action.payload.data as Row | null)?.id);
    if (id !== -1) await Ap3Store.dispatch(studentPlans.getSelectedDraftPlan({ spId: id }));
    return id;
  }
}

/** "Edit Draft Plan Name": renames the selected draft. */
export class AdvisorEditDraftPlanNameDialog extends LocatedDialog {
  static override properties = {
    showEditDraftPlanNameDialog: { attribute: false },
    planTitle: { attribute: false },
    onEditDraftPlanNameDialogClosed: { attribute: false },
    loc: { attribute: false },
  };
  showEditDraftPlanNameDialog = false;
  planTitle = "";
  onEditDraftPlanNameDialogClosed: Close = () => undefined;
  loc: Ap3Location = {};
  /**
   * Undefined means the field has not been touched. It is not a reactive property, so typing
   * causes no re-render.
   */
  #working: string | undefined;

  get workingTitle(): string {
    // The ?? keeps an emptied field as "" and falls back to planTitle only while nothing has been
    // typed.
    return this.#working ?? this.planTitle;
  }

  /**
   * Drops the typed title and writes the field back by hand. Lit skips a binding whose value
   * hasn't changed, so with the same planTitle a re-render alone would leave the typed text in the
   * input.
   */
  #close = () => {
    this.#working = undefined;
    const input = this.querySelector<HTMLElement & { value: string }>("#planTitleInput");
    if (input) input.value = this.planTitle;
    this.onEditDraftPlanNameDialogClosed();
  };

  override render(): TemplateResult {
    return html`<zu-dialog heading="Edit Draft Plan Name" id="edit-plan-title" aesthetic="prompt" ?opened=${this.showEditDraftPlanNameDialog} @close-ended=${this.#close}>
      <p>You can change the draft name at any time before you send it.</p>
      <zu-label>Edit Plan Name <zu-input type="text" id="planTitleInput" .value=${this.planTitle} @value-changed=${(event: Event) => (this.#working = valueOf(event))}></zu-input></zu-label>
      <zu-button aesthetic="icon" @trigger-ended=${this.#close}>Cancel</zu-button>
      <zu-button aesthetic="primary" id="save-plan-title" @trigger-ended=${this.#save}>Save</zu-button>
    </zu-dialog>`;
  }

  /**
   * The draft is the one named by spId in the location, not a property of the dialog. The success
   * notice needs a fulfilled action, but the close callback runs for a refused rename as well.
   */
  readonly #save = async (): Promise<void> => {
    const spId = routeIdOf(this.loc.parameters?.spId);
    const action = await Ap3Store.dispatch(studentPlans.updateDraftPlanTitle({ spId, planTitle: this.workingTitle }));
    if (studentPlans.updateDraftPlanTitle.fulfilled.match(action)) ap3Notification.showSuccessNotification("Draft plan name successfully updated");
    this.onEditDraftPlanNameDialogClosed();
  };
}

/** "Edit Draft Plans": selects a draft and opens it for editing. */
export class AdvisorEditDraftDialog extends LocatedDialog {
  static override properties = { loc: { attribute: false }, plan: { attribute: false }, showEditDraftDialog: { attribute: false }, onEditDraftDialogClosed: { attribute: false }, onClose: { attribute: false } };
  loc: Ap3Location = {};
  plan: Row = {};
  showEditDraftDialog = false;
  onEditDraftDialogClosed: Close | undefined;
  /** The plan header's name for the close callback. */
  onClose: Close | undefined;

  /**
   * The dialog accepts its callback under either name; onEditDraftDialogClosed wins if both are
   * set, and with neither set closing does nothing.
   */
  #close = () => (this.onEditDraftDialogClosed ?? this.onClose)?.();

  override render(): TemplateResult {
    return html`<zu-dialog heading="Edit Draft Plans" id="edit-plan-title" aesthetic="prompt" ?opened=${this.showEditDraftDialog} @close-ended=${this.#close}>
      <p>Are you sure you would like to edit the Draft Plan: <strong>${text(this.plan.title)}</strong>? Your current Draft Plan will be available in the left navigation.</p>
      <zu-button aesthetic="icon" @trigger-ended=${this.#close}>Cancel</zu-button>
      <zu-button aesthetic="primary" id="confirm-edit-draft" @trigger-ended=${this.#edit}>Yes, Edit Draft Plans</zu-button>
    </zu-dialog>`;
  }

  /**
   * Starts the refresh of the advisor's right side for the plan, then moves to its editing address
   * without waiting for a result. The finally block closes the dialog even if either step throws.
   */
  readonly #edit = () => {
    const id = routeIdOf(this.plan.id);
    try {
      new AP3Refresh(Ap3Store).refreshAdvisorRight(id);
      go(`${ADVISOR_BASE_URL}/mode/edit/perspective/advisor/academic_plan/editing/${id}`);
    } finally {
      this.#close();
    }
  };
}

/** "Send Suggestions to Student": turns the draft into a sent plan. */
export class AdvisorSendSuggestionsConfirmation extends LocatedDialog {
  static override properties = {
    loc: { attribute: false },
    planTitle: { attribute: false },
    planComments: { attribute: false },
    showConfirmation: { attribute: false },
    studentName: { attribute: false },
    onConfirmClosed: { attribute: false },
    isRequestProcessing: { state: true },
  };
  loc: Ap3Location = {};
  /**
   * planTitle and planComments come from the parent but also hold what is typed. Lit reassigns a
   * bound property only when the bound value changes, so a parent re-render with the same title
   * keeps the typed one.
   */
  planTitle = "";
  planComments = "";
  showConfirmation = false;
  studentName = "";
  onConfirmClosed: Close = () => undefined;
  isRequestProcessing = false;

  /**
   * Resets the form before telling the parent, which may remove the dialog in response. The
   * optional calls cover a form that is not rendered or has no reset method.
   */
  #close = () => {
    this.querySelector<HTMLElement & { reset?: () => void }>("#suggestions_form")?.reset?.();
    this.onConfirmClosed();
  };

  override render(): TemplateResult {
    return html`<zu-dialog heading="Send Suggestions to Student" ?opened=${this.showConfirmation} @close-ended=${this.#close}>
      <p>Student and other advisors will see this plan under Advisor Plans menu option.</p>
      <p>Once student has viewed the plan, it will be acknowledged.</p>
      <zu-form id="suggestions_form" aesthetic="invisible" flush disable-http="true" @invoke-ended=${this.#send}>
        <zu-label for="suggested-plan-title">Plan Title</zu-label>
        <zu-input type="text" id="suggested-plan-title" name="planTitle" required .value=${this.planTitle} @value-changed=${(event: Event) => (this.planTitle = valueOf(event))}></zu-input>
        <zu-label for="suggested-plan-comments">Add Overall Comments or Suggestions to Plan</zu-label>
        <zu-textarea id="suggested-plan-comments" name="comments" .value=${this.planComments} @value-changed=${(event: Event) => (this.planComments = valueOf(event))}></zu-textarea>
        <zu-button slot="controls" type="submit" ?locked=${this.isRequestProcessing}>Send</zu-button>
        <zu-button slot="controls" type="reset" aesthetic="secondary" ?locked=${this.isRequestProcessing}>Clear</zu-button>
      </zu-form>
    </zu-dialog>`;
  }

  // A refused send keeps the dialog open with what was typed; only a sent plan closes and resets it.
  readonly #send = async (): Promise<void> => {
    // Covers the gap between setting the flag and the rendered lock, so one draft isn't sent
    // twice.
    if (this.isRequestProcessing) return;
    this.isRequestProcessing = true;
    const spId = routeIdOf(this.loc.parameters?.spId);
    // Captured before the await because planTitle follows the input: an edit made during the
    // request would otherwise put a title in the notice that was not the one sent.
    const title = this.planTitle;
    try {
      const action = await Ap3Store.dispatch(studentPlans.commitNewPlan({ spId, planTitle: title, comments: this.planComments }));
      // Returning here skips the clearing, navigation and closing, yet still passes through
      // finally, which unlocks the buttons for another try.
      if (!studentPlans.commitNewPlan.fulfilled.match(action)) return;
      // From here the draft no longer exists as a draft, so the plan data, the selections and the
      // selected draft are emptied before the plan list is reloaded. The reload is awaited so that
      // navigation follows it.
      Ap3Store.dispatch(studentPlans.clearPlandata());
      Ap3Store.dispatch(planData.clearSelections());
      Ap3Store.dispatch(studentPlans.clearSelectedDraftPlan());
      await Ap3Store.dispatch(studentPlans.myStudentPlans());
      // The sent plan is addressed by the id the draft had: draft 8 opens at
      // academic_plan/sentplan/8.
      go(`${ADVISOR_BASE_URL}/mode/view/perspective/advisor/academic_plan/sentplan/${spId}`);
      ap3Notification.showSuccessNotification(`${title} sucessfully sent to ${this.studentName}`);
      this.#close();
    } finally {
      this.isRequestProcessing = false;
    }
  };
}

/** The send dialog of a draft, for a view that offers "Send to Student". */
export function renderSendPlanToStudentDialog(view: { loc: Ap3Location; planTitle: string; planComments: string; studentName: string; showSendPlanToStudentConfirmation: boolean; onSendClosed: Close }): TemplateResult | typeof nothing {
  // Both the flag and edit mode are required. Returning nothing takes the dialog out of the page,
  // so the next opening builds a new one from the draft's title and comments instead of earlier
  // typing.
  if (!view.showSendPlanToStudentConfirmation || view.loc.parameters?.mode !== "edit") return nothing;
  return html`<ap3-advisor-send-suggestions-confirmation
    .loc=${view.loc}
    .planTitle=${view.planTitle}
    .planComments=${view.planComments}
    .studentName=${view.studentName}
    .showConfirmation=${true}
    .onConfirmClosed=${view.onSendClosed}
  ></ap3-advisor-send-suggestions-confirmation>`;
}

/** The address of a draft made from a sent plan: the current screen in edit mode on the new draft. */
export function copiedDraftAddress(loc: Ap3Location, newId: number): string {
  const sentPlanId = loc.parameters?.sentPlanId;
  // The trailing part of the address that opened the copy form: with sentPlanId 3 it is
  // /copy_sent_plan/3, and without one it is /select_sent_plan_to_copy.
  const subRoute = sentPlanId === undefined || sentPlanId === null ? "/select_sent_plan_to_copy" : `/copy_sent_plan/${text(sentPlanId)}`;
  const href = text(loc.href);
  if (loc.parameters?.mode === "view") {
    // True when none of the three ids is in the address, meaning no plan is open and the path
    // holds the emptyall placeholder that has to be replaced.
    const centreEmpty = ["planId", "spId", "qpId"].every((name) => routeIdOf(loc.parameters?.[name]) === -1);
    const edited = href.replace("mode/view", "mode/edit");
    // With newId 12, academic_plan/emptyall/select_sent_plan_to_copy becomes
    // academic_plan/editing/12/select_sent_plan_to_copy. With a plan open,
    // academic_plan/sentplan/5/copy_sent_plan/3 becomes
    // academic_plan/editing/12/sentplan/5/copy_sent_plan/3, so the open plan stays in the address.
    const moved = centreEmpty ? edited.replace("academic_plan/emptyall/", `academic_plan/editing/${newId}/`) : edited.replace("academic_plan/", `academic_plan/editing/${newId}/`);
    // The sub-route must go last: the searches above end in a slash, which an address ending in
    // emptyall would no longer contain.
    return moved.replace(subRoute, "");
  }
  // In edit mode the new draft takes the old one's place: with spId 8 and newId 12,
  // academic_plan/editing/8/copy_sent_plan/3 becomes academic_plan/editing/12. The closing slash
  // keeps editing/8 from matching editing/80.
  return href.replace(`academic_plan/editing/${text(loc.parameters?.spId)}/`, `academic_plan/editing/${newId}/`).replace(subRoute, "");
}

/**
 * The keys must match the property names declared in CopyFields, since the view reads them as its
 * own fields.
 */
const copyState = (state: Ap3State) => ({ loc: state.location, sentPlans: state.studentPlans.sentPlans, studentInfo: state.students.studentInfo });

class CopyFields extends LitElement {
  static override properties = { loc: { attribute: false }, sentPlans: { attribute: false }, studentInfo: { attribute: false }, isCopying: { state: true } };
  loc: Ap3Location = {};
  sentPlans: Row[] = [];
  studentInfo: Row = {};
  isCopying = false;
}

/** "Create Plan for <name> Using Sent Plan": a new draft from a sent plan. */
export class AdvisorCopyDraftDialog extends StateToView({ mapState: copyState }, CopyFields) {
  readonly defaultPlanTitle = currentDateAndTime();

  /**
   * A sent plan named in the address is preselected; without one the combobox starts with no
   * value. The title is read from the submitted form, so typing is not tracked here.
   */
  override render(): TemplateResult {
    const choices = this.sentPlans.map((plan) => ({ title: text(plan.display_title), value: plan.id }));
    const sentPlanId = this.loc.parameters?.sentPlanId;
    return html`<zu-form id="copy-sent-plan-form" form="copy-sent-plan-form" kind="submit" disable-http="true" name="copy_sent_plan_form" @invoke-ended=${this.#copy}>
      <h2>Create Plan for ${text(this.studentInfo.first_name)} Using Sent Plan</h2>
      <zu-label for="from-plan-id">Select Which Sent Plan to Use</zu-label>
      <zu-combobox required form="copy-sent-plan-form" name="fromPlanId" id="from-plan-id" aesthetic="tight" .input=${choices} .value=${sentPlanId === undefined ? undefined : routeIdOf(sentPlanId)}></zu-combobox>
      <p>Before you start suggesting courses, would you like to create a name for your Draft Plan?</p>
      <p>You can change the name any time before you send it.</p>
      <zu-label for="planTitleInput">Create Plan Name</zu-label>
      <zu-input type="text" id="planTitleInput" form="copy-sent-plan-form" name="planTitle" .value=${this.defaultPlanTitle}></zu-input>
      <zu-button slot="controls" type="submit" aesthetic="primary" ?locked=${this.isCopying}>Create Plan</zu-button>
    </zu-form>`;
  }

  readonly #copy = async (event: Event): Promise<void> => {
    if (this.isCopying) return;
    const value = formValue(event);
    const fromPlanId = routeIdOf(value.fromPlanId);
    // Stops before the busy flag is set, so the form stays usable after the error notice.
    if (fromPlanId === -1) return ap3Notification.showErrorNotification("Please select a Sent Plan to copy");
    // Kept from before the await, because loc is fed from the store and may change during the
    // copy; the new address must be built from the screen where the copy began.
    const loc = this.loc;
    this.isCopying = true;
    try {
      // The title field is not required, so a blank one falls back to the date and time of
      // submission.
      const id = await draftPlanServant.copyPlan(fromPlanId, text(value.planTitle) || currentDateAndTime());
      // Without a new draft there is neither a success notice nor navigation; the form stays open
      // and finally unlocks it.
      if (id === -1) return;
      ap3Notification.showSuccessNotification("Plan successfully copied");
      go(copiedDraftAddress(loc, id));
    } finally {
      this.isCopying = false;
    }
  };
}
