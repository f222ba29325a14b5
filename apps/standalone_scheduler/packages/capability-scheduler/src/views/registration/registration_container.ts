/*
 * Draws the registration screen from shared stores and turns the events of its child components
 * into facade calls. Data flows in a circle: a facade or command changes a store, a listener asks
 * for a redraw, and render() reads the stores afresh and passes the results down as properties.
 * The component itself keeps little: the failure text, the section last taken off, the listeners
 * to stop and the term it has entered. Entry has a fixed order, schedule, then choices, then
 * pre-check, because each step needs the one before it.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { app_config_model } from "../../../../capability-spd-core/src/core/app_config_model.js";
import { failureText } from "../../../../core-error/src/main.js";
import term_pin_query from "../../components/term_pin/queries/term_pin_query.js";
import "../../components/withdraw_modal/withdraw_modal.js";
import type { WithdrawModal } from "../../components/withdraw_modal/withdraw_modal.js";
import { loadAttributesFor } from "../../registration_attributes/facades/registration_attributes_facade.js";
import "../../registration_errors/components/registration_errors/registration_errors.js";
import "../../registration_receipt/components/registration_receipt/registration_receipt.js";
import { registration_reciept_model } from "../../registration_receipt/models/registration_reciept_model.js";
import { request_state_model } from "../../request_state/models/request_state_model.js";
import scheduler_available_terms_query from "../../search_and_add_courses/queries/scheduler_available_terms_query.js";
import { standalone_navigation_model } from "../../standalone_scheduler/models/standalone_navigation_model.js";
import get_course_scheduler_command from "../course_scheduler/commands/get_course_scheduler_command.js";
import { EMPTY_SCHEDULE, scheduler_model } from "../course_scheduler/models/scheduler_model.js";
import "../registration_transactions/components/registration_transactions/registration_transactions.js";
import "./components/empty_course_list_message/empty_course_list_message.js";
import "./components/registration_actions/registration_actions_component.js";
import "./components/registration_controls/registration_controls.js";
import "./components/registration_friendly_reminder_dialog/registration_friendly_reminder_dialog.js";
import "./components/registration_header/registration_header.js";
import "./components/registration_pins/registration_pins_component.js";
import "./components/registration_pre_check/registration_pre_check.js";
import { registration_pre_check_alert_model } from "./components/registration_pre_check/models/registration_pre_check_alert_model.js";
import "./components/registration_term_pin/registration_term_pin_component.js";
import toggle_registration_friendly_reminder_prompt_command from "./commands/toggle_registration_friendly_reminder_prompt_command.js";
import { pay_tuition_facade, paymentAddress } from "./facades/pay_tuition_facade.js";
import { dropCourse, heldCourses } from "./facades/drop_course_facade.js";
import { currentWaitlistAlternatives, joinWaitlists, registerButtonState, registerInOneClick, registerSelected } from "./facades/registration_facade.js";
import { currentNeeds } from "./facades/registration_pins_permission_facade.js";
import { checkRegistration, unselectSection } from "./facades/registration_section_facade.js";
import { forgetPins, sectionsWithPins } from "./facades/registration_section_pins_facade.js";
import { scheduleSection } from "./facades/schedule_section_facade.js";
import { unscheduleSection, type Unscheduled } from "./facades/unschedule_section_facade.js";
import { registration_pins_model } from "./models/registration_pins_model.js";
import { registration_model } from "./models/registration_model.js";
import registration_no_selected_sections_query from "./queries/registration_no_selected_sections_query.js";
import registration_one_click_query from "./queries/registration_one_click_query.js";
import registration_selected_sections_query from "./queries/registration_selected_sections_query.js";

/**
 * The registration view: the selected sections with their choices, the pre-check, section and term
 * PINs, the register button, the receipt and its errors, and the term's registration activity.
 */
export class RegistrationContainer extends LightElement {
  /**
   * params is set as a property, not an attribute, because it is an object. The two state entries
   * redraw the view when they change; stops and entered are not listed, so writing to them causes
   * no redraw.
   */
  static override properties = { params: { attribute: false }, failure: { state: true }, unscheduled: { state: true } };
  params: { termId?: string } = {};
  failure = "";
  /** The section last taken off the schedule here, which can be put back. */
  unscheduled: Unscheduled | undefined;
  /**
   * Filled on connect with the functions that end the store listeners, and run on disconnect.
   */
  private stops: (() => void)[] = [];
  /**
   * The term last entered, or empty text for none. It prevents a second entry for the same term
   * and tells the disconnect step whose PINs to forget.
   */
  private entered = "";

  /**
   * The navigation store wins over the params, and an empty id falls through to the next source.
   * The result is empty when neither has a term.
   */
  get termId(): string {
    return standalone_navigation_model.get().termId || this.params.termId || "";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const redraw = () => this.requestUpdate();
    // Lit gathers several redraw requests into one update, so a command that changes many stores
    // at once still costs a single render. A store newly read in render() has to be added here if
    // its change alone should redraw the view.
    this.stops = [scheduler_model, registration_selected_sections_query, registration_one_click_query, registration_pins_model, registration_pre_check_alert_model, registration_model, term_pin_query, registration_reciept_model, request_state_model, app_config_model].map((store) => store.listen(redraw));
  }

  /**
   * Runs before each render, so it cannot wait for the entry. Dropping the promise is fine because
   * enter() catches its own failures. Without a term the id equals the empty start value and
   * nothing is entered.
   */
  protected override willUpdate(changed: Map<string, unknown>): void {
    if (changed.has("params") && this.termId !== this.entered) void this.enter();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.stops) stop();
    // Leaving the view forgets every typed PIN.
    void forgetPins(this.entered);
    // Has to come after the call above, which still needs the old term.
    this.entered = "";
  }

  /** Reads the schedule, loads the selected sections' choices and checks the selection. */
  async enter(): Promise<void> {
    const termId = this.termId;
    // Set before the first await, so another update during loading does not start the same entry
    // again.
    this.entered = termId;
    this.unscheduled = undefined;
    try {
      // The schedule is loaded before the selection is read, because a marked section counts as
      // selected only while it is on the schedule.
      await get_course_scheduler_command.run(termId);
      const selected = registration_selected_sections_query.get();
      // Without a selection there are no choices to load and nothing to check.
      if (!selected.length) return;
      await loadAttributesFor(termId, selected.map((entry) => entry.section));
      await checkRegistration(termId);
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  /** Runs a step of the view; a failure shows its text and keeps what was selected and typed. */
  private async attempt(step: () => Promise<unknown>): Promise<void> {
    try {
      // Errors end in this try block, so event handlers can drop the returned promise without an
      // unhandled rejection. An earlier failure text stays until a step succeeds.
      await step();
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  private selectedSection(crn: string) {
    return registration_selected_sections_query.get().find((entry) => entry.section.crn === crn);
  }

  private unschedule(crn: string): Promise<void> {
    // Looked up before the step runs, because a section off the schedule is no longer part of the
    // selection. If it is not selected, nothing happens.
    const entry = this.selectedSection(crn);
    return this.attempt(async () => {
      if (entry) this.unscheduled = await unscheduleSection(this.termId, entry);
    });
  }

  private putBack(removed: Unscheduled): Promise<void> {
    return this.attempt(async () => {
      // The notice is cleared only after this succeeds, so on a failure the button to put the
      // section back stays for another try.
      await scheduleSection(this.termId, removed.crn);
      this.unscheduled = undefined;
    });
  }

  private drop(courseCode: string): Promise<void> {
    const modal = this.querySelector<WithdrawModal>("sch-withdraw-modal");
    // dropCourse receives a function through which it can ask for confirmation. If the modal is
    // not found the answer is false, so a missing dialog never counts as consent.
    return this.attempt(() => dropCourse(this.termId, courseCode, (sections) => modal?.confirm(sections, "drop") ?? Promise.resolve(false)));
  }

  protected override render() {
    const termId = this.termId;
    // A term that is not loaded yet gets the empty schedule, so the code below needs no checks for
    // undefined.
    const schedule = scheduler_model.get()[termId] ?? EMPTY_SCHEDULE;
    const termName = scheduler_available_terms_query.get().find((term) => term.id === termId)?.name ?? "";
    // Lets the receipt and the errors name a course by its CRN; a section that is not on the
    // schedule gives empty text.
    const courseOf = (crn: string) => schedule.sections.find((section) => section.crn === crn)?.courseCode ?? "";
    const selected = registration_selected_sections_query.get();
    const alert = registration_pre_check_alert_model.get();
    const flags = registration_model.get();
    const needs = currentNeeds();
    // The query tells whether a PIN is typed, not what it is; a term without an entry counts as
    // not typed.
    const termPinTyped = term_pin_query.get()[termId] === true;
    // Either the view's own pending flag or a busy registration request disables the button, so a
    // second press during a request sends nothing.
    const button = registerButtonState({ alert, shown: flags.registerButton, pending: flags.pending || request_state_model.get().registration === "busy", needs, typedPins: sectionsWithPins(registration_pins_model.get(), needs), termPinTyped });
    const receipt = registration_reciept_model.get().receipt;
    const waitlists = currentWaitlistAlternatives(termId, receipt);
    // Joining wait lists is a request kind of its own with its own busy state, and it needs the
    // term PIN whenever the check asked for one.
    const joinDisabled = request_state_model.get().multi_sections_waitlist === "busy" || (alert.termPinRequired && !termPinTyped);
    const oneClick = registration_one_click_query.get();
    // Built once for two of the branches below, so that sections can still be unscheduled and held
    // courses dropped when nothing is selected.
    const controls = html`<sch-registration-controls .selected=${selected} .held=${heldCourses(schedule)}
      @unselect=${(event: CustomEvent<{ crn: string }>) => void this.attempt(() => unselectSection(termId, event.detail.crn))}
      @unschedule=${(event: CustomEvent<{ crn: string }>) => void this.unschedule(event.detail.crn)}
      @drop-course=${(event: CustomEvent<{ courseCode: string }>) => void this.drop(event.detail.courseCode)}></sch-registration-controls>`;
    // Payment needs a usable address and at least one registered result on the receipt; without a
    // receipt it is not offered.
    const canPay = Boolean(paymentAddress(app_config_model.get().paymentUrl)) && (receipt?.results.some((result) => result.outcome === "registered") ?? false);
    // The order of the cases matters: an empty schedule also has no selection, so it must be
    // tested first. The PIN inputs appear only after a passed check that still matches the
    // selection; once the alert asks for a refresh they go, and the user has to check again.
    const body = !schedule.sections.length
      ? html`<sch-empty-course-list-message></sch-empty-course-list-message>`
      : registration_no_selected_sections_query.get()
        ? html`<p class="no-selected-sections">No sections are selected to register. Select them under My schedule.</p>${controls}`
        : html`${controls}
            <sch-registration-pre-check .alert=${alert} @check-again=${() => void checkRegistration(termId)}></sch-registration-pre-check>
            ${alert.ok && !alert.refresh ? html`<sch-registration-pins-component .sections=${selected.map((entry) => entry.section).filter((section) => needs.sectionPins.includes(section.crn))}></sch-registration-pins-component>` : nothing}
            ${alert.ok && !alert.refresh && needs.termPin ? html`<sch-registration-term-pin-component .termId=${termId}></sch-registration-term-pin-component>` : nothing}`;
    // The parts outside the body are drawn in every case, so a receipt stays visible after its
    // registered sections have left the selection. The term PIN field for wait lists needs
    // alert.refresh to be set, while the one in the body needs it unset, so the two never show
    // together. When the reminder is answered, the prompt is closed first and registerSelected is
    // told that it was given, so it does not ask again.
    return html`<div class="registration-container">
      <sch-registration-header .termName=${termName}></sch-registration-header>
      ${this.failure ? html`<p class="registration-failure" role="alert">${this.failure}</p>` : nothing}
      ${this.unscheduled
        ? html`<p class="registration-notice" role="status">${this.unscheduled.name} is off your schedule.
            <button type="button" class="put-back" @click=${() => this.unscheduled && void this.putBack(this.unscheduled)}>Put it back</button></p>`
        : nothing}
      ${body}
      <sch-registration-actions-component .button=${button} .oneClick=${oneClick.offered} .canPay=${canPay}
        @register=${() => void this.attempt(() => registerSelected(termId, this))}
        @one-click=${() => void this.attempt(() => registerInOneClick(termId, this, oneClick.offered))}
        @pay=${() => pay_tuition_facade()}></sch-registration-actions-component>
      <sch-registration-receipt .receipt=${receipt} .courseOf=${courseOf} .waitlists=${waitlists} .joinDisabled=${joinDisabled}
        @join-waitlists=${() => void this.attempt(() => joinWaitlists(termId, waitlists))}></sch-registration-receipt>
      ${waitlists.length && alert.termPinRequired && alert.refresh ? html`<sch-registration-term-pin-component .termId=${termId}></sch-registration-term-pin-component>` : nothing}
      <sch-registration-errors .courseOf=${courseOf}></sch-registration-errors>
      <sch-registration-friendly-reminder-dialog .open=${flags.reminderPrompt} .termName=${termName}
        @reminder=${(event: CustomEvent<{ go: boolean }>) => {
          void toggle_registration_friendly_reminder_prompt_command.run(false);
          if (event.detail.go) void this.attempt(() => registerSelected(termId, this, { reminded: true }));
        }}></sch-registration-friendly-reminder-dialog>
      <sch-registration-transactions .termId=${termId}></sch-registration-transactions>
      <sch-withdraw-modal></sch-withdraw-modal>
    </div>`;
  }
}

/**
 * Runs on import, so importing this module for its side effect is enough to make the element
 * usable.
 */
export const tag = registerComponent("registration_container", RegistrationContainer);
