/*
 * Shows the appointment held by the item details model and a form with a reason and comments for
 * cancelling it. The button runs `__cancel`, which checks the reason, sends the request through
 * the cancellation model, reloads the list and goes to it. The details and the list of reasons are
 * only read here, so both models have to be loaded by someone else, such as the route hook for the
 * cancellation screen. Once a request has been sent, `render` draws the form directly and no
 * longer asks the mixin what to show.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineSelectOption } from "@ionic/core/components/ion-select-option.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/animation/animated-icon.js";
import "../widgets/details-renderer.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { checklistRoute } from "./checklist-route.js";
import { showAlert } from "./dialogs.js";
import { $itemDetailsModel } from "./item-details-model.js";
import { $appointmentCancellationModel } from "./item-level-models.js";
import { $myItemsModel } from "./my-items-model.js";

export const REASON_FIELD = "checklist_item_appointment_cancellation__cancellation-reason";
export const COMMENTS_FIELD = "checklist_item_appointment_cancellation__comments";

/**
 * Only undefined, null and the empty text become "--"; a zero or false is still printed, as "0" or
 * "false".
 */
const dash = (value: unknown): string => (value === undefined || value === null || value === "" ? "--" : String(value));

/** Cancels the appointment the item screen showed; a failed cancellation keeps the form and its values. */
export class AppointmentCancellationView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    return { reasonId: { state: true }, comments: { state: true }, sending: { state: true } };
  }
  reasonId: unknown = undefined;
  comments = "";
  sending = false;
  /**
   * Not a reactive property: it is set together with `sending`, whose change brings the new
   * render. Nothing here sets it back, so the form stays for the rest of the element's life.
   */
  private __sent = false;
  viewModel = createViewModel(this, [$itemDetailsModel, $appointmentCancellationModel]);
  override viewMessage = { feature: "Checklist" };

  override connectedCallback(): void {
    defineKit(defineContent, defineSelect, defineSelectOption, defineTextarea, defineButton);
    super.connectedCallback();
  }

  override render(): unknown {
    // Skipping `super.render` keeps the typed comments and the chosen reason on screen while the
    // model is busy or in error.
    return this.__sent ? this._render() : super.render();
  }

  private async __cancel(): Promise<void> {
    // Compared value by value instead of by truthiness, so a reason whose id is 0 counts as
    // chosen.
    if (this.reasonId === undefined || this.reasonId === null || this.reasonId === "") {
      await showAlert("Reason is required", "Please provide a reason.");
      return;
    }
    // The item numbers are taken before the first wait of the request, so a later navigation
    // cannot change which appointment is cancelled.
    const route = checklistRoute();
    this.__sent = true;
    this.sending = true;
    try {
      await $appointmentCancellationModel.cancelAppointment({ itemId: route.item_id, repeatedById: route.repeated_by, reasonId: this.reasonId, comments: this.comments });
    } finally {
      // Runs on failure too, so the button is enabled again for another try.
      this.sending = false;
    }
    // A failed cancellation can also end without throwing, so the model's state decides whether to
    // go on to the list.
    if ($appointmentCancellationModel.state() === "error") return;
    // Waited for before leaving, so the list screen opens after the reload has finished.
    await $myItemsModel.getMyItemsLargerDataLimit({ params: {} });
    NavigationStateService.goTo("@uri-my/features/checklist/items");
  }

  override _render() {
    // Without loaded details the empty object stands in, and both rows show "--".
    const appointment = $itemDetailsModel.$value().details?.appointment_event ?? {};
    const accordions = [
      { title: "Cancel Appointment", items: [{ type: "item", label: "When", value: dash(appointment.start_ts) }, { type: "item", label: "Sent By", value: dash(appointment.staff_name) }] },
    ];
    return html`<ion-content class="ion-padding">
      <details-accordion-group .accordions=${accordions}></details-accordion-group>
      <ion-select id=${REASON_FIELD} label="Cancellation Reason" label-placement="floating" placeholder="Select a Reason" .value=${this.reasonId}
        @ionChange=${(evt: CustomEvent<{ value: unknown }>) => (this.reasonId = evt.detail.value)}>
        ${$appointmentCancellationModel.$value().reasons.map((reason) => html`<ion-select-option .value=${reason.value}>${reason.title}</ion-select-option>`)}
      </ion-select>
      <ion-textarea id=${COMMENTS_FIELD} label="Comments" label-placement="floating" placeholder="Add comments here" maxlength="2000" minlength="4" auto-grow required
        .value=${this.comments} @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => (this.comments = evt.detail.value ?? "")}></ion-textarea>
      <ion-button class="cancel-appointment" expand="block" ?disabled=${this.sending} @click=${() => void this.__cancel()}>Cancel Appointment</ion-button>
      <ion-button class="cancel-close" fill="clear" aria-label="Close" @click=${() => NavigationStateService.goBack()}>
        <animated-icon glyph="close" size="large-xx"></animated-icon></ion-button>
    </ion-content>`;
  }
}
makeView("appointment-cancellation-view")(AppointmentCancellationView);
