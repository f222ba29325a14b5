/*
 * Draws the routed event, either as a plain calendar event or with an RSVP form, and the page of
 * thanks that follows an RSVP. EventDetailView picks the inner view from the loaded record's
 * category, and the inner views read that same record from eventDetailQuery. In the RSVP view the
 * record fills the form once, the student's edits stay in local state, and confirming checks them,
 * sends them through $eventsDetailsModel and moves on to the confirmation page, which reads its
 * texts from that model.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { defineCustomElement as defineSelect } from "@ionic/core/components/ion-select.js";
import { defineCustomElement as defineSelectOption } from "@ionic/core/components/ion-select-option.js";
import dayjs from "dayjs";
import { html, LitElement, nothing } from "lit";
import "@tolvek-gup/zu-badge/zu-badge";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/details-renderer.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import "../widgets/animation/lottie-player.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { hasRsvp, rsvpNotice, rsvpSubmission, type RsvpEventDetail } from "./event-detail.js";
import { $eventsDetailsModel, eventDetailQuery } from "./event-detail-query.js";
import { $rsvpEventsModel } from "./rsvp-events-model.js";

type Dict = Record<string, unknown>;
const detailOf = (): Dict => eventDetailQuery.$value().detail ?? {};
/**
 * Empty text is caught first because dayjs would format it as "Invalid Date".
 */
const dateTime = (text: string): string => (text ? dayjs(text).format("MM/DD/YYYY h:mm A") : "");

/** A plain calendar event, read only. */
export class EventView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, eventDetailQuery);
  override viewMessage: ViewMessage = { feature: "Calendar" };

  override _render() {
    const detail = detailOf() as { title?: string; description?: string; start?: string; end?: string; allDay?: boolean; topic?: { name?: string } | null };
    const start = dayjs(detail.start);
    // A missing end stays undefined and leaves the End Date row blank; dayjs(undefined) would give
    // the current time instead.
    const end = detail.end ? dayjs(detail.end) : undefined;
    const day = start.format("MMMM D");
    const endDay = end?.format("MMMM D");
    // All-day events drop the clock time from the start and end rows.
    const long = detail.allDay ? "dddd, MMMM D, YYYY" : "dddd, MMMM D, YYYY h:mm A";
    // An event from March 3 to March 5 gets a Dates row reading "March 3 to March 5". One that
    // starts and ends on March 3, or has no end, gets a Date row reading "March 3".
    const items = [
      ...(detail.allDay ? [{ type: "item", label: "All Day Event", value: "" }] : []),
      endDay && endDay !== day ? { type: "item", label: "Dates", value: `${day} to ${endDay}` } : { type: "item", label: "Date", value: day },
      { type: "item", label: "Start Date", value: start.format(long) },
      { type: "item", label: "End Date", value: end ? end.format(long) : "" },
      { type: "content", label: "Description", value: detail.description ?? "" },
    ];
    return html`<section class="event-view ion-padding">
      <h1>${detail.title ?? ""}</h1>
      <zu-badge>${detail.topic?.name ?? ""}</zu-badge>
      <details-list .items=${items}></details-list>
    </section>`;
  }
}
// The tag must match the one EventDetailView writes in its template.
makeView("event-view")(EventView);

/** An event that takes an RSVP: its details, a notice when the RSVP is closed, and the form. */
export class EventsRsvpDetailView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    // These are internal reactive properties: assigning one schedules a new render, and none is
    // exposed as an attribute. Lit compares by identity, so formValues has to be replaced with a
    // new object, since changing a key in place would not redraw the form.
    return { formValues: { state: true }, showGuestsDropdown: { state: true }, sending: { state: true } };
  }
  viewModel = createViewModel(this, eventDetailQuery);
  override viewMessage: ViewMessage = { feature: "Events" };
  formValues: { rsvp?: string | undefined; guests?: string | undefined } = {};
  showGuestsDropdown = false;
  /**
   * Set once the record has filled the form. It is not reactive, as nothing drawn depends on it.
   */
  formInitialized = false;
  sending = false;

  override connectedCallback(): void {
    // The Ionic elements used by the template and by the alert are registered before the view
    // connects.
    defineKit(defineButton, defineCard, defineCardContent, defineModal, defineSelect, defineSelectOption, defineAlert);
    super.connectedCallback();
  }

  private __rsvp__prefill(detail: RsvpEventDetail): void {
    // The && binds tighter than the ||, so this waits while the record has neither name nor token,
    // as with the query's initial empty detail. After the first fill it returns at once, or a
    // later render would overwrite what the student has picked.
    if (this.formInitialized || !detail.name && !detail.sta_event_token) return;
    this.formInitialized = true;
    // The flag is already set here, so an unanswered event keeps a blank form, and rsvpSubmission
    // asks for an answer if it is sent that way.
    if (!hasRsvp(detail)) return;
    const guests = detail.event_rsvp.guests;
    // The select options hold text, so a stored count of 2 becomes "2", and a missing or null
    // count becomes "0".
    this.formValues = { rsvp: detail.event_rsvp.status ?? "no", guests: guests === undefined || guests === null ? "0" : String(guests) };
    this.showGuestsDropdown = this.formValues.rsvp === "yes";
  }

  private async __rsvp__confirm(detail: RsvpEventDetail): Promise<void> {
    const check = rsvpSubmission(detail, this.formValues);
    // The two results of rsvpSubmission are told apart by this key. An alert ends the attempt
    // before anything is sent, and the form keeps its values.
    if ("alert" in check) {
      const alert = await alertController.create({ header: check.alert.header, message: check.alert.message, buttons: ["Ok"] });
      await alert.present();
      // Returning before sending is set leaves the button enabled for another try.
      return;
    }
    // the confirmation opens only once the answer is stored; a refused answer keeps the form
    this.sending = true;
    // The finally block enables the button again on failure too, and any error still passes on to
    // the caller.
    try {
      await $eventsDetailsModel.updateRSVP({ rsvpData: check.rsvpData });
    } finally {
      this.sending = false;
    }
    // Catches a failure that shows only in the model's state and not as a thrown error.
    if ($eventsDetailsModel.state() === "error") return;
    // The events list model is started without waiting, and its failure is dropped, so neither can
    // hold up or stop the move to the confirmation page.
    void $rsvpEventsModel.startup().catch(() => undefined);
    NavigationStateService.goTo("@uri-my/features/events/confirm");
  }

  private __rsvp__openDetails(): void {
    // The tag in the selector matters because the button that opens the modal carries the same
    // event-details class. If the modal is not found, nothing happens.
    const modal = this.querySelector<HTMLElement & { present(): Promise<void> }>("ion-modal.event-details");
    void modal?.present();
  }

  private __rsvp__closeDetails(): void {
    const modal = this.querySelector<HTMLElement & { dismiss(): Promise<boolean> }>("ion-modal.event-details");
    void modal?.dismiss();
  }

  private __rsvp__notice(notice: string | undefined) {
    // Lit's nothing leaves no element behind, so an event without a notice gets no empty card.
    return notice ? html`<ion-card color="warning" class="rsvp-notice"><ion-card-content>${notice}</ion-card-content></ion-card>` : nothing;
  }

  private __rsvp__form(detail: RsvpEventDetail) {
    const answered = hasRsvp(detail);
    // The count runs from 0 up to and including the maximum: a maximum of 3 gives "0", "1", "2"
    // and "3", hence the + 1.
    const guests = Array.from({ length: detail.maximum_guests + 1 }, (_, n) => String(n));
    // The guest select appears only when the event allows guests and the answer is yes, the same
    // condition under which rsvpSubmission demands a number. Both change handlers build a new
    // formValues object so that Lit redraws. The confirm button is disabled while a request runs,
    // which keeps a second tap from sending the RSVP twice.
    return html`<ion-card class="rsvp-form"><ion-card-content>
      <h2>${answered ? "Update RSVP" : "RSVP to Event"}</h2>
      <p>${answered
        ? "Need to update your RSVP? You can fill out the form below to update your answer. You will receive an email confirmation."
        : "Thank you for your interest in this event! Please fill out the information below to RSVP."}</p>
      <ion-select class="rsvp-answer" label="Will you attend this event?" label-placement="stacked" interface="popover" .value=${this.formValues.rsvp}
        @ionChange=${(evt: CustomEvent<{ value?: string }>) => {
          const rsvp = evt.detail.value || "no";
          this.formValues = { ...this.formValues, rsvp };
          this.showGuestsDropdown = rsvp === "yes";
        }}>
        <span slot="label">Will you attend this event? <span class="required" style="color: red">*</span></span>
        <ion-select-option value="yes">Yes</ion-select-option>
        <ion-select-option value="no">No</ion-select-option>
      </ion-select>
      ${detail.maximum_guests > 0 && this.showGuestsDropdown
        ? html`<ion-select class="rsvp-guests" label-placement="stacked" interface="popover" .value=${this.formValues.guests}
            @ionChange=${(evt: CustomEvent<{ value?: string }>) => (this.formValues = { ...this.formValues, guests: evt.detail.value ?? "0" })}>
            <span slot="label">Number of Additional Guests (Enter 0 if Attending Alone) <span class="required" style="color: red">*</span></span>
            ${guests.map((n) => html`<ion-select-option value=${n}>${n}</ion-select-option>`)}
          </ion-select>`
        : nothing}
      <ion-button class="confirm-attendance" ?disabled=${this.sending} @click=${() => void this.__rsvp__confirm(detail)}>Confirm Attendance</ion-button>
      <ion-button class="close-form" fill="clear" aria-label="Close" @click=${() => NavigationStateService.goBack()}>
        <zu-icon glyph="close" aria-hidden="true"></zu-icon></ion-button>
    </ion-card-content></ion-card>`;
  }

  override _render() {
    const detail = detailOf() as unknown as RsvpEventDetail;
    // Runs before the template is built so that the stored answer is already in the form on this
    // render.
    this.__rsvp__prefill(detail);
    const { notice, showForm } = rsvpNotice(detail);
    const status = detail.event_rsvp?.status;
    // An RSVP that is missing or "not_answered" shows as "--", and so do an empty location name
    // and an empty email.
    const items = [
      { type: "content", label: "Start Date & Time", value: dateTime(detail.begin_at) },
      { type: "content", label: "End Date & Time", value: dateTime(detail.end_at) },
      { type: "content", label: "Location", value: detail.location?.name || "--" },
      { type: "content", label: "Registered Email", value: detail.event_rsvp?.user_email || "--" },
      { type: "content", label: "RSVP", value: !status || status === "not_answered" ? "--" : status },
    ];
    // The notice is drawn twice, on the page and inside the modal, because the open modal covers
    // the page. The form is left out altogether when rsvpNotice closes it, while the details and
    // the modal stay available.
    return html`<section class="rsvp-detail">
      <view-header .title=${detail.name || "Event Invitation"}></view-header>
      ${this.__rsvp__notice(notice)}
      <details-list .items=${items}></details-list>
      <ion-button expand="block" class="event-details" @click=${() => this.__rsvp__openDetails()}>Event Details</ion-button>
      ${showForm ? this.__rsvp__form(detail) : nothing}
      <ion-modal class="event-details">
        <div class="ion-padding">
          <h2>Event Details</h2>
          <h3>Event Invitation</h3>
          ${HtmlContentHelper.html(detail.event_header)}${this.__rsvp__notice(notice)}
          ${HtmlContentHelper.html(detail.description)}${HtmlContentHelper.html(detail.event_footer)}
          <ion-button class="close-details" @click=${() => this.__rsvp__closeDetails()}>Close</ion-button>
        </div>
      </ion-modal>
    </section>`;
  }
}
makeView("events-rsvp-detail-view")(EventsRsvpDetailView);

/** The routed event: plain or RSVP. */
export class EventDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, eventDetailQuery);
  override viewMessage: ViewMessage = { feature: "Calendar" };

  override _render() {
    const detail = detailOf();
    // The detail is empty before the record has loaded and after a failed load, so nothing is
    // drawn in either case.
    if (Object.keys(detail).length === 0) return nothing;
    // The category here is the one in the shaped record. For an RSVP event the server's own value
    // wins over the route's, and any value other than these two draws nothing.
    if (detail.category === "calendar_event") return html`<event-view></event-view>`;
    if (detail.category === "event_rsvp") return html`<events-rsvp-detail-view></events-rsvp-detail-view>`;
    return nothing;
  }
}
makeView("event-detail-view")(EventDetailView);

/** Thanks for the RSVP, with what it said. */
export class EventsRsvpConfirmationView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $eventsDetailsModel);
  override viewMessage: ViewMessage = { feature: "Events", disableEmpty: true };

  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  override _render() {
    // Until an RSVP has been stored the detail is empty, so opening this page directly shows the
    // heading with no answer text.
    const detail = $eventsDetailsModel.$value().detail;
    // With loop off, the envelope animation plays once and stops.
    return html`<section class="rsvp-confirmation ion-padding">
      <h1>Event Invitation</h1>
      <lottie-player .src=${globalThis.$up.constants.read("@micro-internal-resources-pln_native/animations/email-envelope.json")} .loop=${false}></lottie-player>
      <h2>Thanks For Your RSVP!</h2>
      <p class="rsvp-answer"><strong>RSVP:</strong> ${detail.confirmation_message ?? ""}</p>
      ${(detail.additional_message ?? []).map((text) => html`<p>${text}</p>`)}
      <ion-button class="back-to-events" @click=${() => NavigationStateService.goTo("@uri-my/features/events")}>Back to Events</ion-button>
    </section>`;
  }
}
makeView("events-rsvp-confirmation-view")(EventsRsvpConfirmationView);
