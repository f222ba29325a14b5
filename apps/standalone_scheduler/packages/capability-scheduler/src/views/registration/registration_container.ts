import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { app_config_model } from "../../../../capability-spd-core/src/core/app_config_model.js";
import { failureText } from "../../../../core-error/src/main.js";
import term_pin_query from "../../components/term_pin/queries/term_pin_query.js";
import load_all_registration_attributes_for_sections_command from "../../registration_attributes/commands/load_all_registration_attributes_for_sections_command.js";
import "../../registration_errors/components/registration_errors/registration_errors.js";
import "../../registration_receipt/components/registration_receipt/registration_receipt.js";
import { registration_reciept_model } from "../../registration_receipt/models/registration_reciept_model.js";
import { request_state_model } from "../../request_state/models/request_state_model.js";
import scheduler_available_terms_query from "../../search_and_add_courses/queries/scheduler_available_terms_query.js";
import { standalone_navigation_model } from "../../standalone_scheduler/models/standalone_navigation_model.js";
import get_course_scheduler_command from "../course_scheduler/commands/get_course_scheduler_command.js";
import remove_from_register_sections_command from "../course_scheduler/commands/remove_from_register_sections_command.js";
import { EMPTY_SCHEDULE, scheduler_model } from "../course_scheduler/models/scheduler_model.js";
import "../registration_transactions/components/registration_transactions/registration_transactions.js";
import "./components/empty_course_list_message/empty_course_list_message.js";
import "./components/registration_actions/registration_actions_component.js";
import "./components/registration_controls/registration_controls.js";
import "./components/registration_friendly_reminder_dialog/registration_friendly_reminder_dialog.js";
import "./components/registration_header/registration_header.js";
import "./components/registration_pins/registration_pins_component.js";
import registration_pins_query from "./components/registration_pins/queries/registration_pins_query.js";
import "./components/registration_pre_check/registration_pre_check.js";
import { registration_pre_check_alert_model } from "./components/registration_pre_check/models/registration_pre_check_alert_model.js";
import "./components/registration_term_pin/registration_term_pin_component.js";
import toggle_registration_friendly_reminder_prompt_command from "./commands/toggle_registration_friendly_reminder_prompt_command.js";
import { pay_tuition_facade, paymentAddress } from "./facades/pay_tuition_facade.js";
import { checkRegistration, currentNeeds, forgetPins, oneClickAllowed, registerButtonState, registerSelected } from "./facades/registration_facade.js";
import { registration_model } from "./models/registration_model.js";
import registration_no_selected_sections_query from "./queries/registration_no_selected_sections_query.js";
import registration_one_click_query from "./queries/registration_one_click_query.js";
import registration_selected_sections_query from "./queries/registration_selected_sections_query.js";

/**
 * The registration view: the selected sections with their choices, the pre-check, section and term
 * PINs, the register button, the receipt and its errors, and the term's registration activity.
 */
export class RegistrationContainer extends LightElement {
  static override properties = { params: { attribute: false }, failure: { state: true } };
  params: { termId?: string } = {};
  failure = "";
  private stops: (() => void)[] = [];
  private entered = "";

  get termId(): string {
    return standalone_navigation_model.get().termId || this.params.termId || "";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const redraw = () => this.requestUpdate();
    this.stops = [scheduler_model, registration_selected_sections_query, registration_pre_check_alert_model, registration_model, registration_pins_query, term_pin_query, registration_reciept_model, request_state_model, app_config_model].map((store) => store.listen(redraw));
  }

  protected override willUpdate(changed: Map<string, unknown>): void {
    if (changed.has("params") && this.termId !== this.entered) void this.enter();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.stops) stop();
    // Leaving the view forgets every typed PIN.
    void forgetPins(this.entered);
    this.entered = "";
  }

  /** Reads the schedule, loads the selected sections' choices and checks the selection. */
  async enter(): Promise<void> {
    const termId = this.termId;
    this.entered = termId;
    try {
      await get_course_scheduler_command.run(termId);
      const selected = registration_selected_sections_query.get();
      if (!selected.length) return;
      await load_all_registration_attributes_for_sections_command.run({ termId, crns: selected.filter((entry) => entry.section.hasAttributes).map((entry) => entry.section.crn) });
      await checkRegistration(termId);
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  private async register(options: { reminded?: boolean } = {}): Promise<void> {
    try {
      await registerSelected(this.termId, options);
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  private async oneClick(): Promise<void> {
    const alert = await checkRegistration(this.termId);
    if (oneClickAllowed(registration_one_click_query.get(), alert, currentNeeds())) await this.register({ reminded: true });
  }

  private async unselect(crn: string): Promise<void> {
    await remove_from_register_sections_command.run({ termId: this.termId, crns: [crn] });
    if (!registration_no_selected_sections_query.get()) await checkRegistration(this.termId);
  }

  protected override render() {
    const termId = this.termId;
    const schedule = scheduler_model.get()[termId] ?? EMPTY_SCHEDULE;
    const termName = scheduler_available_terms_query.get().find((term) => term.id === termId)?.name ?? "";
    const courseOf = (crn: string) => schedule.sections.find((section) => section.crn === crn)?.courseCode ?? "";
    const selected = registration_selected_sections_query.get();
    const alert = registration_pre_check_alert_model.get();
    const flags = registration_model.get();
    const needs = currentNeeds();
    const pins = registration_pins_query.get();
    const typedPins = pins.same && pins.any ? needs.sectionPins : pins.typed;
    const button = registerButtonState({ alert, shown: flags.registerButton, pending: flags.pending || request_state_model.get().registration === "busy", needs, typedPins, termPinTyped: term_pin_query.get()[termId] === true });
    const receipt = registration_reciept_model.get().receipt;
    const canPay = Boolean(paymentAddress(app_config_model.get().paymentUrl)) && (receipt?.results.some((result) => result.outcome === "registered") ?? false);
    const body = !schedule.sections.length
      ? html`<sch-empty-course-list-message></sch-empty-course-list-message>`
      : registration_no_selected_sections_query.get()
        ? html`<p class="no-selected-sections">No sections are selected to register. Select them under My schedule.</p>`
        : html`<sch-registration-controls .selected=${selected} @unselect=${(event: CustomEvent<{ crn: string }>) => void this.unselect(event.detail.crn)}></sch-registration-controls>
            <sch-registration-pre-check .alert=${alert} @check-again=${() => void checkRegistration(termId)}></sch-registration-pre-check>
            ${alert.ok && !alert.refresh ? html`<sch-registration-pins-component .sections=${selected.map((entry) => entry.section).filter((section) => needs.sectionPins.includes(section.crn))}></sch-registration-pins-component>` : nothing}
            ${alert.ok && !alert.refresh && needs.termPin ? html`<sch-registration-term-pin-component .termId=${termId}></sch-registration-term-pin-component>` : nothing}`;
    return html`<div class="registration-container">
      <sch-registration-header .termName=${termName}></sch-registration-header>
      ${this.failure ? html`<p class="registration-failure" role="alert">${this.failure}</p>` : nothing}
      ${body}
      <sch-registration-actions-component .button=${button} .oneClick=${registration_one_click_query.get() && selected.length > 0} .canPay=${canPay}
        @register=${() => void this.register()} @one-click=${() => void this.oneClick()} @pay=${() => pay_tuition_facade()}></sch-registration-actions-component>
      <sch-registration-receipt .receipt=${receipt} .courseOf=${courseOf}></sch-registration-receipt>
      <sch-registration-errors .courseOf=${courseOf}></sch-registration-errors>
      <sch-registration-friendly-reminder-dialog .open=${flags.reminderPrompt} .termName=${termName}
        @reminder=${(event: CustomEvent<{ go: boolean }>) => {
          void toggle_registration_friendly_reminder_prompt_command.run(false);
          if (event.detail.go) void this.register({ reminded: true });
        }}></sch-registration-friendly-reminder-dialog>
      <sch-registration-transactions .termId=${termId}></sch-registration-transactions>
    </div>`;
  }
}

export const tag = registerComponent("registration_container", RegistrationContainer);
