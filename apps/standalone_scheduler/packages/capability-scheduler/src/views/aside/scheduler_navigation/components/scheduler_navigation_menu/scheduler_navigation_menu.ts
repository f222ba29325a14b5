/*
 * Lays out the aside's navigation and runs the quick schedule from its button. The outcome takes
 * one of three ways: success is announced here, a schedule that cannot be placed reaches the error
 * dialog through quick_schedule_model, and a thrown error becomes a notification.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../../core-error/src/main.js";
import { notify } from "../../../../../../../ui-notification/src/core/notification_delegate.js";
import { postToShell } from "../../../../../standalone_scheduler/helpers/router_helper.js";
import { standalone_navigation_model } from "../../../../../standalone_scheduler/models/standalone_navigation_model.js";
import get_appointment_schedule_label_command from "../../commands/get_appointment_schedule_label_command.js";
import { quick_schedule_facade } from "../../facades/quick_schedule_facade.js";
import { appointment_schedule_model } from "../../models/appointment_schedule_model.js";
import "../quick_schedule_error_dialog/quick_schedule_error_dialog.js";
import "../scheduler_navigation_items/scheduler_navigation_items.js";

/** The aside's navigation: the views, the quick schedule, the advising appointment and the way back to the planner. */
export class SchedulerNavigationMenu extends LightElement {
  /**
   * As reactive state, placing redraws the button when it changes, which disables it while a run
   * is under way.
   */
  static override properties = { placing: { state: true } };
  placing = false;

  override connectedCallback(): void {
    super.connectedCallback();
    // Nothing here listens to appointment_schedule_model, so the render that shows the link is
    // asked for once the command has filled in the label.
    void get_appointment_schedule_label_command.run(undefined).then(() => this.requestUpdate());
  }

  private async quickSchedule(): Promise<void> {
    this.placing = true;
    try {
      // On false the facade has already recorded the reason and set showError, so the dialog
      // speaks and no notification is sent.
      if (await quick_schedule_facade(standalone_navigation_model.get().termId)) notify("success", "A section of each course is chosen.");
    } catch (error) {
      notify("error", failureText(error));
    } finally {
      this.placing = false;
    }
  }

  protected override render() {
    const appointment = appointment_schedule_model.get();
    // The appointment link's click is kept from following its href; the uri is posted to the shell
    // instead.
    return html`<nav class="scheduler-navigation" aria-label="Scheduler">
      <sch-scheduler-navigation-items></sch-scheduler-navigation-items>
      <button type="button" class="quick-schedule" ?disabled=${this.placing} @click=${() => void this.quickSchedule()}>Quick schedule</button>
      ${appointment.label ? html`<a class="appointment-link" href=${`#${appointment.uri}`} @click=${(event: Event) => (event.preventDefault(), postToShell({ uri: appointment.uri }))}>${appointment.label}</a>` : ""}
      <sch-quick-schedule-error-dialog></sch-quick-schedule-error-dialog>
    </nav>`;
  }
}

export const tag = registerComponent("scheduler_navigation_menu", SchedulerNavigationMenu);
